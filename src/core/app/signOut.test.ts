/*
 * Tests signing out, the push reset it triggers and the login gate, using the app's shared store
 * with the UI and the feature steps replaced by recorders. Before each test a user is signed in
 * with tokens, minor mode and pending payments. The recorders append to one `steps` list, often
 * with the token they saw, so a comparison of that list proves both the order of the steps and
 * whether the sign-in data was still there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { recordLog, recordUi, type UiRecord } from '../../../test/netTestbed';
import { AppController } from './AppController';
import { appEventBus } from './AppEventBus';
import { PushService, setPushService } from './PushService';
import { requireLogin } from './requireLogin';
import { appServices, composeAppServices, installAppServices, type FeatureSteps } from './AppServices';
import { signOut } from './signOut';
import { markFirstDataDrawn } from '../startup/firstPage';

let ui: UiRecord;
let app: AppController;
let steps: string[];
let stopListening: () => void;

// The store is shared by all tests and opened once; the set-up below then writes the sign-in
// values again for each test.
beforeAll(() => localStore.open());
beforeEach(() => {
  recordLog();
  steps = [];
  localStore.setAccessToken('token-1234');
  localStore.setUserId('10001');
  localStore.setRefreshToken('refresh-1234');
  localStore.setLastActiveTime(new Date());
  // Not a sign-in value: it is here to show that signing out clears selected keys, not the whole
  // store.
  localStore.write(_Key.language, 'en_US');
  app = new AppController(localStore);
  app.setUser({ id: 10001 });
  app.setMinorModeOn(true);
  app.setPayingOrderId('order-1');
  app.setPayingRechargeId('recharge-1');
  ui = recordUi({
    steps: {
      // The topic is left while the token is still there to send with.
      subscribeUserTopic: (on) => void steps.push(`topic ${on} ${localStore.getAccessToken() ?? 'none'}`),
      // Recording the token at the moment of the call shows on which side of the clearing the
      // reload falls: "guest" means the token was already gone.
      refreshAppConfig: async () => void steps.push(`refresh ${localStore.getAccessToken() ?? 'guest'}`),
      unregisterPush: () => void steps.push('unregisterPush'),
      resetPushState: () => void steps.push('resetPushState'),
    },
  });
  // The listener reads the variables `steps` and `app`, which are reassigned for each test. One
  // left subscribed would therefore add a second event entry to the next test's list, so
  // `afterEach` has to unsubscribe it.
  stopListening = appEventBus().subscribe('signedOut', () => void steps.push(`event signedIn=${app.isSignedIn}`));
});
afterEach(() => stopListening());

describe('signOut', () => {
  it('runs every step in order and leaves the other stored values alone', async () => {
    expect(app.isSignedIn).toBe(true);
    await signOut(app, { openLogin: true });
    // The topic step still sees the token and the event still finds the user signed in, while the
    // configuration is reloaded as a guest. Moving the clearing of the token earlier or later
    // changes these texts.
    expect(steps).toEqual(['topic false token-1234', 'event signedIn=true', 'refresh guest', 'unregisterPush', 'resetPushState']);
    expect(ui.navigation).toEqual(['open /router_login']);
    expect(app.isSignedIn).toBe(false);
    expect([app.minorModeOn, app.payingOrderId, app.payingRechargeId]).toEqual([false, undefined, undefined]);
    expect(app.user).toBeUndefined();
    for (const key of [_Key.accessToken, _Key.userId, _Key.refreshToken, _Key.lastActiveTime]) {
      expect(localStore.read(key)).toBeUndefined();
    }
    expect(localStore.read(_Key.language)).toBe('en_US');
  });

  it('the quiet form neither opens the login page nor reloads the configuration', async () => {
    await signOut(app, { reloadConfig: false });
    expect(steps).toEqual(['topic false token-1234', 'event signedIn=true', 'unregisterPush', 'resetPushState']);
    expect(ui.navigation).toEqual([]);
  });

  it('a second sign-out announces, reloads and unregisters nothing more', async () => {
    // Two calls overlap and a third comes after the sign-out is complete, yet each step appears
    // once. The third still opens the login page, so `openLogin` is honoured even when nobody is
    // signed in.
    await Promise.all([signOut(app), signOut(app)]);
    await signOut(app, { openLogin: true });
    expect(steps).toEqual(['topic false token-1234', 'event signedIn=true', 'refresh guest', 'unregisterPush', 'resetPushState']);
    expect(ui.navigation).toEqual(['open /router_login']);
  });

  it('never fails outward: a failing step is logged and the rest still runs', async () => {
    // One step throws at once and the other returns a rejected promise, because a guard for one
    // kind of failure would not necessarily catch the other.
    const failing: Partial<FeatureSteps> = {
      subscribeUserTopic: () => {
        throw new Error('socket gone');
      },
      refreshAppConfig: () => Promise.reject(new Error('offline')),
    };
    // The failing steps are laid over the services already installed, so the push recorders from
    // the set-up stay active and can show that the later steps still ran.
    installAppServices(composeAppServices({ steps: failing }, appServices()));
    await expect(signOut(app, { openLogin: true })).resolves.toBeUndefined();
    expect(localStore.getAccessToken()).toBeUndefined();
    expect(app.isSignedIn).toBe(false);
    expect(steps).toEqual(['event signedIn=true', 'unregisterPush', 'resetPushState']);
    expect(ui.navigation).toEqual(['open /router_login']);
  });
});

describe('the default push reset', () => {
  it('forgets that the user was ready and any kept payload', async () => {
    // Installed again without step recorders; with the ones from the set-up, the reset would only
    // add a text to `steps` and never reach the push service.
    ui = recordUi();
    const push = new PushService(() => ({ readLaunchNotification: () => undefined }));
    push.userReady = true;
    push.pendingNotification = { id: 1 };
    setPushService(push);
    try {
      // The push service's code comes once the first screen's data is drawn, and the reset lands then.
      markFirstDataDrawn();
      await signOut(app);
      // The reset goes through code that is loaded asynchronously, so it may land after `signOut`
      // has resolved; an immediate check could fail.
      await vi.waitFor(() => expect([push.userReady, push.pendingNotification]).toEqual([false, undefined]));
    } finally {
      // In `finally`, so a failed expectation does not leave this push service in place for later
      // tests.
      setPushService(undefined);
    }
  });
});

describe('requireLogin', () => {
  it('runs the action at once for a signed-in user', () => {
    let ran = 0;
    // The result says whether the action ran, not what it returned: the action gives 1, the gate
    // gives true.
    expect(requireLogin(() => (ran += 1))).toBe(true);
    expect(ran).toBe(1);
    expect(ui.navigation).toEqual([]);
  });

  it('counts an empty stored token as signed out', () => {
    localStore.setAccessToken('');
    let ran = 0;
    expect(requireLogin(() => (ran += 1))).toBe(false);
    expect([ran, ui.navigation]).toEqual([0, ['open /router_login']]);
  });

  it('opens the login page and drops the action without a token', () => {
    // `app` still holds its user here. The gate looks at the stored access token alone, so
    // clearing the store is enough to close it.
    localStore.clearSignIn();
    let ran = 0;
    expect(requireLogin(() => (ran += 1))).toBe(false);
    expect(ran).toBe(0);
    expect(ui.navigation).toEqual(['open /router_login']);
  });
});
