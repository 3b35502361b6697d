/*
 * Drives a `LoginController` through its form checks, its two modes and its password, code and
 * WeChat sign-ins, then checks the requests, toasts, stored values and service calls that follow.
 * Requests go through `accountApi` to a sandbox server shared by all tests, while the WeChat SDK,
 * device token, loading wrapper and navigation are fakes supplied by `harness`. Toasts land in two
 * places: those shown through the page's own dependencies in the harness's `toasts`, the others in
 * `bed.ui.toasts`. Stored sign-ins and recorded requests outlive a test, so the reset before each
 * one keeps the exact comparisons valid.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { defaultErrorMessage } from '../../core/net/envelope';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { localStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { FakeWeChatSdk } from '../../platform/wechat/FakeWeChatSdk';
import { lastCodeFor } from '../../../sandbox/routes/account.ts';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi } from './api';
import type { CountdownClock } from './CodeCountdownController';
import type { GuideStep } from './entities';
import { LoginController, type LoginDeps } from './LoginController';
import type { SignedInServices } from './signedInServices';
import type { TranslationKey } from '../../i18n/translationKey';

/**
 * Filled only in `beforeAll`, after the test tables have been built; a table row that needs it
 * must read it inside a function, as the dropped-connection row does.
 */
let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

/**
 * Time stands still and the interval callback is dropped, so a countdown that has started stays at
 * its full length and keeps counting until it is reset.
 */
const manualClock: CountdownClock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

interface Harness {
  controller: LoginController;
  toasts: string[];
  events: string[];
  sdk: FakeWeChatSdk;
  /**
   * An object and not a plain number, so a test that destructures it before acting still sees
   * later increments.
   */
  loadingRuns: { count: number };
}

/**
 * Builds a controller whose side effects are written to plain lists. `overrides` is spread last
 * and replaces whole top-level entries: passing `weChat`, for example, drops the default `sdk`
 * along with its toast and state functions.
 */
function harness(overrides: Partial<LoginDeps> = {}): Harness {
  const toasts: string[] = [];
  const events: string[] = [];
  const sdk = new FakeWeChatSdk();
  const loadingRuns = { count: 0 };
  // Each service writes a line into the same `events` list that navigation uses, so one comparison
  // checks both which steps ran and in what order.
  const services: SignedInServices = {
    app: { setSignedIn: (on) => void events.push(`signedIn ${on}`), setFirstLogin: (first) => void events.push(`firstLogin ${first}`) },
    refreshUserInfo: () => void events.push('refreshUserInfo'),
    subscribeUserTopic: (on) => void events.push(`topic ${on}`),
    postSignedIn: () => void events.push('event signedIn'),
    recordDailyActivity: () => void events.push('recordDailyActivity'),
    checkPublicNoticeAfterSignIn: () => void events.push('noticeCheck'),
    // Runs scheduled work at once, so its events are in the list without any waiting.
    schedule: (run) => run(),
  };
  const deps: LoginDeps = {
    api: accountApi,
    fetchDeviceToken: async () => 'device-1',
    // Counts the call before running the step and hands back the step's own promise, so a failure
    // reaches the controller unchanged.
    runWithLoading: async (step) => {
      loadingRuns.count += 1;
      return step();
    },
    showToast: (text) => void toasts.push(text),
    weChat: { sdk, showToast: (text) => void toasts.push(text), newState: () => `state-${sdk.authorizations.length + 1}` },
    signIn: {
      showToast: (text) => void toasts.push(text),
      store: localStore,
      services,
      openRegisterGuide: (steps: GuideStep[]) => void events.push(`guide ${steps.map((s) => s.type).join(',')}`),
      openMainTabs: () => void events.push('tabs'),
    },
    openRoute: (path, args) => void events.push(`open ${path}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`),
    closePage: () => void events.push('close'),
    clock: manualClock,
    ...overrides,
  };
  return { controller: new LoginController(deps), toasts, events, sdk, loadingRuns };
}

const signInPaths = ['/v1/userLogin/password', '/v1/userLogin/verificationCode', '/v2/userLogin/wechat', '/v1/verificationCode/phone'];
/**
 * Keeps only sign-in and send-code requests, in the order they arrived, so other traffic to the
 * sandbox does not disturb the exact comparisons.
 */
const sentRequests = () => bed.sandbox.state.requests.filter((r) => signInPaths.includes(r.path)).map((r) => r.path);

/** Lets the send-code step believe a send button is shown. */
function attachButton(controller: LoginController): void {
  // With no button attached, `startCodeCountdown` does nothing and `counting` stays false, so the
  // tests on the countdown need this call first.
  controller.phoneCode.countdown.attach();
}

describe('the form checks, in order, each stopping the sign-in before anything is sent', () => {
  // The rows prove the order account, then secret, then agreement by leaving later fields wrong as
  // well. The second row has all three wrong and expects the account message; the empty password
  // and empty code rows also leave the agreement unticked and expect the message about the secret.
  it.each<[string, { mode: 'code' | 'password'; account: string; secret: string; agreed: boolean }, TranslationKey]>([
    ['an empty account in code mode', { mode: 'code', account: '', secret: '123456', agreed: true }, 'login_toast_account_empty'],
    ['an empty account in password mode, before the other checks', { mode: 'password', account: '', secret: '', agreed: false }, 'login_toast_account_empty'],
    ['an empty password', { mode: 'password', account: seededUser.phone, secret: '', agreed: false }, 'register_login_psd_hint'],
    ['an empty code', { mode: 'code', account: seededUser.phone, secret: '', agreed: false }, 'login_captcha_hint'],
    ['the agreement not ticked', { mode: 'password', account: seededUser.phone, secret: 'x', agreed: false }, 'register_agree_first1'],
  ])('%s', async (_name, form, key) => {
    const { controller, toasts, loadingRuns } = harness();
    // A new page is in code mode, so the password rows have to switch before the sign-in is
    // submitted.
    if (form.mode === 'password') controller.toggleMode();
    controller.setAccount(form.account);
    if (form.mode === 'password') controller.setPassword(form.secret);
    else controller.phoneCode.setCode(form.secret);
    controller.setAgreementAccepted(form.agreed);
    await controller.submitSignIn();
    expect(toasts).toEqual([translateKey(key)]);
    // The checks stop the sign-in before the loading wrapper is entered, so no spinner would flash
    // up for an incomplete form.
    expect(loadingRuns.count).toBe(0);
    expect(sentRequests()).toEqual([]);
  });
});

describe('modes', () => {
  it('starts in code mode; the link switches and empties the field of the mode left, keeping the account', () => {
    const { controller } = harness();
    expect(controller.isPasswordMode).toBe(false);
    expect(controller.modeLinkText).toBe(translateKey('login_by_psd'));
    controller.setAccount('13800138000');
    controller.phoneCode.setCode('1234');
    controller.toggleMode();
    expect([controller.isPasswordMode, controller.phoneCode.code, controller.account]).toEqual([true, '', '13800138000']);
    expect(controller.modeLinkText).toBe(translateKey('login_by_captcha'));
    controller.setPassword('secret');
    controller.toggleMode();
    expect([controller.isPasswordMode, controller.password]).toEqual([false, '']);
  });

  it('keeps the mode as a value, so a change of language does not flip the page', async () => {
    // The import yields the same module instance as the static one above, so the change of locale
    // also affects `translateKey` here.
    const { changeLocale } = await import('../../i18n/translate');
    const { controller } = harness();
    controller.toggleMode();
    changeLocale({ languageCode: 'en', countryCode: 'US' });
    // The language is shared by the whole module and set just once in `beforeAll`; without the
    // `finally`, a failed expectation would leave the later tests running in English.
    try {
      expect(controller.isPasswordMode).toBe(true);
      expect(controller.modeLinkText).toBe(translateKey('login_by_captcha'));
    } finally {
      changeLocale({ languageCode: 'zh', countryCode: 'CN' });
    }
  });

  it('the fields keep digits only, the account at most 12 and the code at most 6', () => {
    const { controller } = harness();
    controller.setAccount('138 0013-8000999');
    controller.phoneCode.setCode('12a4b67890');
    // The text is cut first and filtered afterwards, so dropped characters use up the limit. The
    // first 12 characters of the account are "138 0013-800", which leaves the 10 digits
    // 1380013800; the first 6 of the code are "12a4b6", which leaves 1246.
    expect([controller.account, controller.phoneCode.code]).toEqual(['1380013800', '1246']);
  });
});

describe('sign-in against the sandbox', () => {
  it('by password: sends the typed texts, stores the sign-in, starts the services and opens the tabs', async () => {
    const { controller, events, loadingRuns } = harness();
    controller.toggleMode();
    controller.setAccount(seededUser.phone);
    controller.setPassword(seededUser.password);
    controller.setAgreementAccepted(true);
    await controller.submitSignIn();
    expect(sentRequests()).toEqual(['/v1/userLogin/password']);
    expect(loadingRuns.count).toBe(1);
    expect(localStore.getAccessToken()).toBe(seededUser.token);
    expect(localStore.read(_Key.refreshToken)).toBe(`${seededUser.token}-refresh`);
    expect(localStore.getUserId()).toBe(String(seededUser.id));
    expect(localStore.read(_Key.userIsBindPhone)).toBe(true);
    // The whole list is compared, so the order counts too: the main tabs open only after every
    // service step has been recorded.
    expect(events).toEqual([
      'firstLogin false',
      'signedIn true',
      'refreshUserInfo',
      'topic true',
      'event signedIn',
      'recordDailyActivity',
      'noticeCheck',
      'tabs',
    ]);
    expect(controller.isSubmitting).toBe(false);
  });

  it('by code: the code read from the sandbox signs in; the key of the send goes back with it', async () => {
    const { controller, toasts, events } = harness();
    attachButton(controller);
    // The leading space is dropped by the digit filter; the code is looked up below under the
    // plain number.
    controller.setAccount(` ${seededUser.phone}`);
    await controller.sendSignInCode();
    expect(toasts).toEqual([translateKey('login_send_success')]);
    expect(controller.phoneCode.countdown.counting).toBe(true);
    const sent = lastCodeFor(bed.sandbox, seededUser.phone, 'login')!;
    expect(sent.country).toBe('+86');
    // The key from the send answer must be kept by the page, since the sign-in by code passes it
    // back together with the code.
    expect(controller.phoneCode.codeKey).toBe(sent.key);
    controller.phoneCode.setCode(sent.code);
    controller.setAgreementAccepted(true);
    await controller.submitSignIn();
    expect(localStore.getAccessToken()).toBe(seededUser.token);
    expect(events.at(-1)).toBe('tabs');
  });

  it('a refused sign-in leaves the page as it was, shows the server text once and clears the busy flag', async () => {
    const { controller, events } = harness();
    controller.toggleMode();
    controller.setAccount(seededUser.phone);
    controller.setPassword('wrong');
    controller.setAgreementAccepted(true);
    await controller.submitSignIn();
    // This message arrives in the testbed's list. Comparing the entire list also proves that it
    // was shown a single time.
    expect(bed.ui.toasts).toEqual(['账号或密码错误']);
    expect([controller.account, controller.password, controller.isSubmitting]).toEqual([seededUser.phone, 'wrong', false]);
    expect(localStore.getAccessToken()).toBeUndefined();
    expect(events).toEqual([]);
  });

  it.each([
    ['a dropped connection', () => bed.sandbox.addFailure({ path: '/v1/userLogin/password', hangUp: true, times: 1 })],
    ['a failing device token', () => undefined],
  ])('the busy flag clears after %s', async (name, script) => {
    script();
    // The row's name picks the override, because the device token fails through a dependency and
    // not through the sandbox. If that row is renamed, this comparison has to change with it;
    // otherwise the sign-in would succeed and the check for a missing token would fail.
    const { controller } = harness(
      name === 'a failing device token' ? { fetchDeviceToken: () => Promise.reject(new Error('no token')) } : {},
    );
    controller.toggleMode();
    controller.setAccount(seededUser.phone);
    controller.setPassword(seededUser.password);
    controller.setAgreementAccepted(true);
    await controller.submitSignIn();
    expect(controller.isSubmitting).toBe(false);
    expect(localStore.getAccessToken()).toBeUndefined();
  });

  it('a failed code request starts no countdown and keeps the key; the busy flag clears', async () => {
    const { controller, toasts } = harness();
    attachButton(controller);
    controller.setAccount('12345');
    await controller.sendSignInCode();
    // The refusal shows up in the testbed's toasts while the page's own list stays empty, so the
    // success toast was not shown either.
    expect(bed.ui.toasts).toEqual([translateKey('register_toast_phone_invalid')]);
    expect(toasts).toEqual([]);
    expect([controller.phoneCode.countdown.counting, controller.phoneCode.codeKey, controller.phoneCode.isSending]).toEqual([false, '', false]);
  });

  it('an empty account sends no code; a counting button sends no second one', async () => {
    const { controller, toasts } = harness();
    attachButton(controller);
    // Spaces are filtered out by `setAccount`, which leaves an empty account.
    controller.setAccount('   ');
    await controller.sendSignInCode();
    expect(toasts).toEqual([translateKey('login_toast_account_empty')]);
    controller.setAccount(seededUser.phone);
    await controller.sendSignInCode();
    // The clock stands still, so the countdown begun by the first send is still running here and
    // the second call must send nothing.
    await controller.sendSignInCode();
    expect(sentRequests()).toEqual(['/v1/verificationCode/phone']);
  });
});

describe('a sign-in answer without a usable access token is a failed sign-in', () => {
  // One way to sign in per entry, each taking a fresh page whose agreement is already accepted and
  // returning once the outcome can be checked.
  const signIns: Record<string, (page: Harness) => Promise<void>> = {
    password: async ({ controller }) => {
      controller.toggleMode();
      controller.setAccount(seededUser.phone);
      controller.setPassword(seededUser.password);
      await controller.submitSignIn();
    },
    code: async ({ controller }) => {
      controller.setAccount(seededUser.phone);
      attachButton(controller);
      await controller.sendSignInCode();
      controller.phoneCode.setCode(lastCodeFor(bed.sandbox.ctx, seededUser.phone, 'login')!.code);
      await controller.submitSignIn();
    },
    WeChat: async ({ controller, sdk, toasts }) => {
      // This resolves when WeChat has been asked, not when the user is signed in; the sign-in
      // starts with the answer given by `completeAuthorization` below.
      await controller.signInWithWeChat();
      // The sandbox issues a code for the seeded phone number, so the sign-in request that carries
      // it can be matched to that user.
      const { code } = (await fetch(`${bed.sandbox.origin}/__sandbox/account/weChatCode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: seededUser.phone }),
      }).then((r) => r.json())) as { code: string };
      sdk.completeAuthorization(code);
      // The sign-in runs after the hand-off's answer; wait for its outcome.
      await vi.waitFor(() => expect(toasts).not.toEqual([]), { timeout: 4000 });
    },
  };
  const tokens: [string, string][] = [
    ['an empty token', ''],
    ['a 60,000-character token', 'x'.repeat(60_000)],
    ['a token with a line break', 'abc\r\nX-Injected: 1'],
  ];
  // Pairs every way to sign in with every token, 3 x 3 = 9 cases.
  const cases = Object.keys(signIns).flatMap((mode) => tokens.map(([name, token]) => [mode, name, token] as const));

  it.each(cases)('%s sign-in, %s: the generic message, nothing stored, no tabs', async (mode, _name, token) => {
    // Changes the shared sandbox user, so that an otherwise correct sign-in is answered with this
    // token. Other tests expect the seeded token again, which makes them depend on the reset
    // before each test.
    bed.sandbox.state.users[0].token = token;
    const page = harness();
    page.controller.setAgreementAccepted(true);
    await signIns[mode](page);
    // In code mode the list also holds the earlier send-code request, hence a check for
    // containment and not for equality.
    expect(sentRequests()).toContain(mode === 'password' ? '/v1/userLogin/password' : mode === 'code' ? '/v1/userLogin/verificationCode' : '/v2/userLogin/wechat');
    // Only the last toast is compared, because code mode has already shown the one for a code that
    // was sent.
    expect(page.toasts.at(-1)).toBe(defaultErrorMessage());
    expect(page.events).toEqual([]);
    expect([localStore.getAccessToken(), localStore.getUserId()]).toEqual([undefined, undefined]);
    expect(page.controller.isSubmitting).toBe(false);
  });
});

describe('WeChat sign-in', () => {
  async function settle(): Promise<void> {
    // Awaits five zero-delay timers one after another, giving promise callbacks and timers that
    // are already queued several turns to run before the test goes on.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('with the agreement unticked WeChat is not asked', async () => {
    const { controller, toasts, sdk } = harness();
    await controller.signInWithWeChat();
    expect(toasts).toEqual([translateKey('register_agree_first1')]);
    // Not a single SDK call is recorded, so the agreement is checked before the page even asks
    // whether WeChat is installed.
    expect(sdk.calls).toEqual([]);
  });

  it('WeChat not installed: the toast, and no authorisation', async () => {
    const { controller, toasts, sdk } = harness();
    sdk.installed = false;
    controller.setAgreementAccepted(true);
    await controller.signInWithWeChat();
    expect(toasts).toEqual([translateKey('login_by_wechat_toast_not_installed')]);
    expect(sdk.authorizations).toEqual([]);
  });

  it('two taps before WeChat answers leave one listener, and one code makes one sign-in request', async () => {
    const { controller, events, sdk } = harness();
    controller.setAgreementAccepted(true);
    // Both calls start before either is awaited, like two quick taps. Each asks WeChat for
    // authorisation, but the later listener has to replace the earlier one, or one answer would be
    // handled twice.
    await Promise.all([controller.signInWithWeChat(), controller.signInWithWeChat()]);
    expect(sdk.responseListenerCount).toBe(1);
    expect(sdk.authorizations.map((r) => [r.scope, r.nonAutomatic])).toEqual([
      ['snsapi_userinfo', true],
      ['snsapi_userinfo', true],
    ]);
    const { code } = (await fetch(`${bed.sandbox.origin}/__sandbox/account/weChatCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: seededUser.phone }),
    }).then((r) => r.json())) as { code: string };
    sdk.completeAuthorization(code);
    // The same answer comes a second time. The listener is gone after the first, so the code is
    // not sent again.
    sdk.completeAuthorization(code);
    await settle();
    expect(sentRequests()).toEqual(['/v2/userLogin/wechat']);
    expect(sdk.responseListenerCount).toBe(0);
    expect(localStore.getAccessToken()).toBe(seededUser.token);
    expect(events.at(-1)).toBe('tabs');
  });

  it('an answer carrying another state, another kind or no code signs nothing in', async () => {
    const { controller, sdk } = harness();
    controller.setAgreementAccepted(true);
    await controller.signInWithWeChat();
    // The harness's `newState` gives texts such as "state-1", so this state cannot match the one
    // the page sent.
    sdk.respond({ kind: 'auth', code: 'forged', state: 'someone-else' });
    sdk.respond({ kind: 'pay', errorCode: 0 });
    // Answers that do not belong to this authorisation must leave the listener in place, so that
    // the right one can still arrive.
    expect(sdk.responseListenerCount).toBe(1);
    // An answer without a code ends the wait: the listener is removed and no request is made.
    sdk.completeAuthorization('');
    await settle();
    expect(sentRequests()).toEqual([]);
    expect(sdk.responseListenerCount).toBe(0);
  });

  it('the log never shows the authorisation code', async () => {
    const { controller, sdk } = harness();
    controller.setAgreementAccepted(true);
    await controller.signInWithWeChat();
    sdk.completeAuthorization('wx-secret-code-123');
    await settle();
    expect(bed.logLines.join('\n')).not.toContain('wx-secret-code-123');
    // The line itself must still be logged with the code masked; checking only that the code is
    // absent would also pass if nothing had been logged.
    expect(bed.logLines).toContain('toLoginWx initWeChat() => code = ***');
  });

  it('a failing authorisation hand-off is only logged', async () => {
    const { controller, sdk, toasts } = harness();
    // Has to be set before the tap, since the failure is raised while the page hands over to
    // WeChat. The awaited call must still resolve, with the error turned into a log line and no
    // toast.
    sdk.authorizeFailure = new Error('WeChat refused');
    controller.setAgreementAccepted(true);
    await controller.signInWithWeChat();
    expect(toasts).toEqual([]);
    expect(bed.logLines).toContain('toLoginWx toAuthByByWeChat() => error = Error: WeChat refused');
  });
});
