/*
 * Checks the settings rows as a pure function of state, then the settings controller against fake
 * dependencies. The layout cases override one base state and compare a short text form of the
 * result. The controller cases share a helper that records opened routes as strings and lets a
 * test sign the player out.
 */
import { describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { _Key } from '../../core/store/keys';
import { SettingsController, type SettingsDeps } from './SettingsController';
import { settingsLayout, type SettingsLayout, type SettingsState } from './settingsRows';
import { FakeKeyStore } from '../../../test/FakeKeyStore';

/**
 * The starting point of the layout cases: a case lists just the fields that differ, and an
 * override given as undefined replaces the base value too.
 */
const base: SettingsState = { signedIn: true, user: readUserRecord({ password_status: true }), appConfig: { del_account_switch: true }, marqueeAllowed: true, minorModeOn: false, rightHanded: false };

/** The layout written short: each section's rows as "action=value", then the sign-out button and the deletion entry. */
function describeLayout(layout: SettingsLayout): string[] {
  // A row with a value becomes action=key/tone, as in "minorMode=minor_mode_off/grey"; a row
  // without one is its bare action. Title keys are left out, so these cases do not check them.
  return [
    ...layout.sections.map((section) => `${section.id}: ${section.rows.map((row) => (row.value ? `${row.action}=${row.value.key}/${row.value.tone}` : row.action)).join(' ')}`),
    `signOut ${layout.showSignOut}`,
    `deletion ${layout.showDeletion}`,
  ];
}

describe('settings rows by state', () => {
  it.each<[string, Partial<SettingsState>, string[]]>([
    [
      'signed in with everything on',
      {},
      [
        'preferences: marquee handedness=setting_handedness_left/accent',
        'account: password=change/accent minorMode=minor_mode_off/grey',
        'notification: notification',
        'about: language about',
        'signOut true',
        'deletion true',
      ],
    ],
    [
      'signed out: no handedness, no sign-out, no deletion',
      { signedIn: false, user: undefined },
      ['preferences: marquee', 'account: password=no_set/accent minorMode=minor_mode_off/grey', 'notification: notification', 'about: language about', 'signOut false', 'deletion false'],
    ],
    [
      'the deletion switch off',
      { appConfig: { del_account_switch: false } },
      [
        'preferences: marquee handedness=setting_handedness_left/accent',
        'account: password=change/accent minorMode=minor_mode_off/grey',
        'notification: notification',
        'about: language about',
        'signOut true',
        'deletion false',
      ],
    ],
    [
      'no configuration yet: no marquee, no deletion; right-handed, minor mode on, no password',
      { appConfig: undefined, marqueeAllowed: false, rightHanded: true, minorModeOn: true, user: readUserRecord({}) },
      [
        'preferences: handedness=setting_handedness_right/accent',
        'account: password=no_set/accent minorMode=minor_mode_on/accent',
        'notification: notification',
        'about: language about',
        'signOut true',
        'deletion false',
      ],
    ],
    [
      'signed out without the marquee: the preferences section is not drawn',
      { signedIn: false, marqueeAllowed: false },
      ['account: password=change/accent minorMode=minor_mode_off/grey', 'notification: notification', 'about: language about', 'signOut false', 'deletion false'],
    ],
  ])('%s', (_name, state, expected) => {
    // In the last case the base user is kept although signedIn is false, so the password row still
    // reads "change": that row follows the user record and not the sign-in flag. With preferences
    // left empty, the expected list starts at the account section.
    expect(describeLayout(settingsLayout({ ...base, ...state }))).toEqual(expected);
  });
});

/**
 * Builds a controller over fakes, together with the handles a test needs to read its events and
 * storage and to end the session.
 */
function controller(signedIn: boolean) {
  const events: string[] = [];
  const store = new FakeKeyStore();
  const stored = store.entries;
  let listener: (() => void) | undefined;
  // Kept apart from app.isSignedIn, which stays at its starting value; signing out in a test
  // changes just this flag.
  let token = signedIn;
  const app = { isSignedIn: signedIn, user: undefined, appConfig: undefined, minorModeOn: false };
  const deps: SettingsDeps = {
    app,
    marqueeAllowed: () => false,
    store,
    isTokenPresent: () => token,
    // Holds a single listener and returns the function that clears it, which lets subscribed()
    // tell whether the controller has unsubscribed.
    subscribeSignInEvents: (l) => ((listener = l), () => (listener = undefined)),
    // Imitates the login gate: without a token it records the sign-in page and drops the action,
    // with one it runs the action at once.
    requireLogin: (action) => {
      if (!token) {
        events.push('open /router_login');
        return false;
      }
      action();
      return true;
    },
    openRoute: (path) => void events.push(`open ${path}`),
  };
  return {
    settings: new SettingsController(deps),
    events,
    stored,
    // The flag must drop before the listener runs, or a listener that reads the token again would
    // still find it present.
    signOutNow: () => ((token = false), listener?.()),
    subscribed: () => listener !== undefined,
  };
}

describe('the settings controller', () => {
  // Five taps give five events in both cases. Signed out, the first three become the sign-in page,
  // while language and about still open their own pages.
  it.each<[boolean, string[]]>([
    [true, ['open /router_passwordSet', 'open /router_minorMode', 'open /router_notificationSetting', 'open /router_changeLang', 'open /router_aboutUs']],
    [false, ['open /router_login', 'open /router_login', 'open /router_login', 'open /router_changeLang', 'open /router_aboutUs']],
  ])('signed in %s: the gated rows pass the login gate, the language and about need none', (signedIn, events) => {
    const page = controller(signedIn);
    for (const action of ['password', 'minorMode', 'notification', 'language', 'about'] as const) page.settings.openRowPage(action);
    expect(page.events).toEqual(events);
  });

  it('the handedness confirmation offers the other hand, flips it and stores it', () => {
    const { settings, stored } = controller(true);
    // Nothing is stored at first and the hand counts as left, so the dialog offers the right one.
    expect(settings.otherHandKey).toBe('setting_handedness_right');
    settings.flipHandedness();
    // After one flip the controller, the store and the label have to agree: right-handed is true
    // in both places, and the hand on offer is now the left.
    expect([settings.rightHanded, stored.get(_Key.rightHanded), settings.otherHandKey]).toEqual([true, true, 'setting_handedness_left']);
  });

  it('follows the sign-in events while open, and stops when closed', () => {
    const page = controller(true);
    expect(page.settings.tokenPresent).toBe(true);
    page.signOutNow();
    expect(page.settings.tokenPresent).toBe(false);
    // Closing has to call the returned unsubscribe function, which sets the fake's listener back
    // to undefined.
    page.settings.onClose();
    expect(page.subscribed()).toBe(false);
  });
});
