import { log } from '../log';
import { localStore } from '../store/LocalStore';
import { appController, type AppController } from './AppController';
import { appEventBus } from './AppEventBus';
import { pushService } from './PushService';
import { appUi } from './uiHooks';

/** Steps of sign-out that later subsystems provide. */
export interface SignOutHooks {
  /** Subscribes (true) or unsubscribes (false) the signed-in user's WebSocket topic. */
  subscribeUserTopic(subscribe: boolean): void;
  /** Unregisters the device from push for the user who leaves. */
  unregisterPush(): void | Promise<unknown>;
  /** Reloads the app configuration, now as a guest. */
  refreshAppConfig(app: AppController): Promise<unknown>;
  /** Forgets the push state of the user who leaves: not ready for notification targets, no kept payload. */
  resetPushState(): void;
}

/** How a sign-out runs. */
export interface SignOutOptions {
  /** Open "/router_login" afterwards (default false). */
  openLogin?: boolean;
  /**
   * Reload the app configuration afterwards (default true). The configuration refresh itself signs out
   * with false: it fetches the configuration again on its own.
   */
  reloadConfig?: boolean;
}

const tag = '[SignOut]';

function resetAppPushState(): void {
  const push = pushService();
  push.userReady = false;
  push.pendingNotification = undefined;
}

const noHooks: SignOutHooks = {
  subscribeUserTopic: () => undefined,
  unregisterPush: () => undefined,
  refreshAppConfig: async () => undefined,
  resetPushState: resetAppPushState,
};

let hooks: SignOutHooks = noHooks;

/** Installs some or all of the sign-out steps of later subsystems. */
export function setSignOutHooks(next: Partial<SignOutHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Forgets every installed sign-out step (tests). */
export function resetSignOutHooks(): void {
  hooks = noHooks;
}

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

async function settle(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

/**
 * Signs the user out: unsubscribes the user topic, clears the stored sign-in, announces the sign-out,
 * resets the signed-in state (flags, awaited payments, user record), optionally opens the login page,
 * forgets the last active time, reloads the configuration as a guest, unregisters push and resets the
 * push state. The local state is cleared before this returns; the
 * promise settles when the reload and the unregistration are done. Never rejects. Signing out when
 * nobody is signed in clears again but announces, reloads and unregisters nothing, so several failing
 * calls that each sign out do the work once.
 */
export function signOut(app: AppController = appController(), options: SignOutOptions = {}): Promise<void> {
  const { openLogin = false, reloadConfig = true } = options;
  const wasSignedIn = app.isSignedIn || Boolean(localStore.getAccessToken()) || Boolean(localStore.getUserId());
  if (wasSignedIn) step('subscribeUserTopic', () => hooks.subscribeUserTopic(false));
  step('clearSignIn', () => localStore.clearSignIn());
  if (wasSignedIn) step('post', () => appEventBus().post({ kind: 'signedOut' }));
  step('resetSignedInState', () => app.resetSignedInState());
  if (openLogin) step('openLogin', () => appUi().openRoute('/router_login'));
  step('setLastActiveTime', () => localStore.setLastActiveTime(undefined));
  if (!wasSignedIn) return Promise.resolve();
  const tails: Promise<void>[] = [];
  if (reloadConfig) tails.push(settle('refreshAppConfig', () => hooks.refreshAppConfig(app)));
  tails.push(settle('unregisterPush', () => hooks.unregisterPush()));
  step('resetPushState', () => hooks.resetPushState());
  return Promise.all(tails).then(() => undefined);
}
