/*
 * Runs the registration controller against a sandbox server, so submissions pass through the real
 * account API and request layer unless a test swaps the API. `harness` supplies recording
 * callbacks: messages land in `toasts`, and navigation and sign-in steps land in `events` in call
 * order. Messages raised by the request layer go to `bed.ui.toasts` instead, which lets a test
 * tell who reported a failure. All tests share one `bed`, started once and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { defaultErrorMessage } from '../../core/net/envelope';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { localStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { accountState, lastCodeFor } from '../../../sandbox/routes/account.ts';
import { seededUser } from '../../../sandbox/state.ts';
import { accountApi } from './api';
import type { CountdownClock } from './CodeCountdownController';
import { readSignInResult, type GuideStep } from './entities';
import { RegisterController, type RegisterDeps } from './RegisterController';
import type { SignedInServices } from './signedInServices';
import type { TranslationKey } from '../../i18n/translationKey';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
// Later tests expect exact request counts and no stored token, so they rely on this reset to be
// independent of the tests before them.
beforeEach(() => resetNetTestbed(bed));

/**
 * Time stands still at 0 and the interval callback is never called, so a countdown that has
 * started keeps counting for the whole test and leaves no real timer behind.
 */
const manualClock: CountdownClock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };

/**
 * The API can be replaced to hand the controller an answer the sandbox would not give; the other
 * dependencies stay the same recorders.
 */
function harness(api: RegisterDeps['api'] = accountApi) {
  const toasts: string[] = [];
  const events: string[] = [];
  // `void` drops the new length that `push` returns, so the callbacks return undefined. Services
  // with an empty body stay out of `events`, and the exact lists expected below depend on that.
  const services: SignedInServices = {
    app: { setSignedIn: (on) => void events.push(`signedIn ${on}`), setFirstLogin: (first) => void events.push(`firstLogin ${first}`) },
    refreshUserInfo: () => void events.push('refreshUserInfo'),
    subscribeUserTopic: () => undefined,
    postSignedIn: () => void events.push('event signedIn'),
    recordDailyActivity: () => undefined,
    checkPublicNoticeAfterSignIn: () => undefined,
    schedule: () => undefined,
  };
  const deps: RegisterDeps = {
    api,
    fetchDeviceToken: async () => 'device-1',
    // No overlay here: the step runs at once, and its result or rejection passes straight to the
    // controller.
    runWithLoading: (step) => step(),
    showToast: (text) => void toasts.push(text),
    signIn: {
      // Shares the list of the page's own `showToast`, so `toasts` holds form messages and sign-in
      // messages in the order they appear.
      showToast: (text) => void toasts.push(text),
      store: localStore,
      services,
      openRegisterGuide: (steps: GuideStep[]) => void events.push(`guide ${steps.map((s) => s.type).join(',')}`),
      openMainTabs: () => void events.push('popAccountPages'),
    },
    openRoute: (path, args) => void events.push(`open ${path} ${JSON.stringify(args)}`),
    closePage: () => void events.push('close'),
    openCustomerService: () => void events.push('customerService'),
    clock: manualClock,
  };
  const controller = new RegisterController(deps);
  controller.phoneCode.countdown.attach();
  return { controller, toasts, events };
}

/**
 * Plays one edit in the order the phone entry reports it: text, number with region, validity. No
 * real entry is involved, so `valid` is whatever the caller says and is not worked out from the
 * digits.
 */
function typePhone(controller: RegisterController, phone: string, valid = true): void {
  controller.phoneCode.handlePhoneText(phone);
  controller.phoneCode.handlePhoneChanged({ number: `+86${phone}`, dialCode: '+86', isoCode: 'CN' });
  controller.phoneCode.handlePhoneValidated(valid);
}

/**
 * Builds 11 digits: "135" plus a random number below 100,000,000 padded to eight places, so 4207
 * gives 13500004207. A repeat is unlikely but not ruled out.
 */
const freshPhone = () => `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * Counts the registration calls that reached the sandbox; it is a function so that the count is
 * taken when the test asks.
 */
const registrations = () => bed.sandbox.state.requests.filter((r) => r.path === '/v2/userRegister/phone').length;

describe('the registration checks, in order', () => {
  // Each row passes the checks of the rows before it and fails the next one. The first row sets a
  // code without a phone, which shows that the phone is checked ahead of the fields after it.
  it.each<[string, (c: RegisterController) => void, TranslationKey]>([
    ['an empty phone, before anything else', (c) => c.phoneCode.setCode('123456'), 'register_phone_hint'],
    ['an invalid phone', (c) => typePhone(c, '12345', false), 'register_toast_incorrect_phone'],
    ['no code', (c) => typePhone(c, '13900000000'), 'login_captcha_hint'],
    ['the agreement unticked', (c) => (typePhone(c, '13900000000'), c.phoneCode.setCode('123456')), 'register_agree_first1'],
  ])('%s', async (_name, fill, toast) => {
    const { controller, toasts } = harness();
    fill(controller);
    await controller.submitRegistration();
    // Comparing the whole list also proves that checking stops at the first problem instead of
    // showing several toasts.
    expect(toasts).toEqual([translateKey(toast)]);
    expect(registrations()).toBe(0);
  });

  it('an empty phone also comes first when sending a code', async () => {
    const { controller, toasts } = harness();
    await controller.sendRegisterCode();
    expect(toasts).toEqual([translateKey('register_phone_hint')]);
  });
});

describe('the phone entry', () => {
  // The shown error is a snapshot taken on blur. Typing 12345 while focused leaves it false and
  // the blur turns it true; the corrected number keeps it true until the next blur.
  it('the error line follows the invalid flag only when the entry loses the focus', () => {
    const { controller } = harness();
    controller.phoneCode.handlePhoneFocus(true);
    typePhone(controller, '12345', false);
    expect(controller.phoneCode.phoneInvalidShown).toBe(false);
    controller.phoneCode.handlePhoneFocus(false);
    expect(controller.phoneCode.phoneInvalidShown).toBe(true);
    controller.phoneCode.handlePhoneFocus(true);
    typePhone(controller, '13900000000');
    expect(controller.phoneCode.phoneInvalidShown).toBe(true);
    controller.phoneCode.handlePhoneFocus(false);
    expect(controller.phoneCode.phoneInvalidShown).toBe(false);
  });

  it('another country empties the number; the code and the tick stay', () => {
    const { controller } = harness();
    typePhone(controller, '13900000000');
    controller.phoneCode.setCode('123456');
    controller.toggleAgreement();
    // The report still carries digits, but the change from +86 to +852 wins and the number is
    // dropped.
    controller.phoneCode.handlePhoneChanged({ number: '+85213900000000', dialCode: '+852', isoCode: 'HK' });
    expect(controller.phoneCode.phone).toBe('');
    expect(controller.phoneCode.phoneText).toBe('');
    expect(controller.phoneCode.code).toBe('123456');
    expect(controller.agreementAccepted).toBe(true);
  });

  it('the policy names open the policies', () => {
    const { controller, events } = harness();
    controller.openAgreement(1);
    controller.openAgreement(2);
    expect(events).toEqual(['open /router_protocol 1', 'open /router_protocol 2']);
    // Reading a policy must not count as accepting it.
    expect(controller.agreementAccepted).toBe(false);
  });
});

describe('registration against the sandbox', () => {
  async function register(controller: RegisterController, phone: string): Promise<void> {
    typePhone(controller, phone);
    await controller.sendRegisterCode();
    // The code exists in the sandbox only once the send above has finished, hence the awaited
    // order; the `!` makes the test fail here if none was issued.
    controller.phoneCode.setCode(lastCodeFor(bed.sandbox.ctx, phone, 'register')!.code);
    controller.setAgreementAccepted(true);
    await controller.submitRegistration();
  }

  it('a new player registers with a code: signed in, first login, and the guide opens with its steps by rank', async () => {
    const { controller, toasts, events } = harness();
    const phone = freshPhone();
    await register(controller, phone);
    expect(toasts).toEqual([translateKey('login_send_success')]);
    expect(controller.phoneCode.countdown.counting).toBe(true);
    expect(localStore.getAccessToken()).toMatch(/^sandbox-token-\d+$/);
    expect(localStore.read(_Key.userIsBindPhone)).toBe(true);
    // There is no "signedIn true" while a guide is required: the signed-in services wait until the
    // guide is done. The step types follow their rank, not their numeric order.
    expect(events).toEqual(['firstLogin true', 'guide 2,5,3,4']);
    expect(controller.busy).toBe(false);
  });

  it('without a guide the signed-in services start and the account pages close', async () => {
    // Must be set before registering, because the sandbox's answer decides between the guide and
    // direct entry.
    accountState(bed.sandbox.ctx).guide = { required: false, steps: [] };
    const { controller, events } = harness();
    await register(controller, freshPhone());
    expect(events).toEqual(['firstLogin true', 'signedIn true', 'refreshUserInfo', 'event signedIn', 'popAccountPages']);
  });

  it('a refusal is shown by the request layer; busy is false again and the entries stay', async () => {
    const { controller, events } = harness();
    typePhone(controller, seededUser.phone);
    controller.phoneCode.setCode('000000');
    controller.setAgreementAccepted(true);
    await controller.submitRegistration();
    // The controller's error handler answers false, which leaves the message to the request layer;
    // that is why it appears in the bed's list.
    expect(bed.ui.toasts).toEqual(['验证码错误']);
    expect(controller.busy).toBe(false);
    expect(controller.phoneCode.code).toBe('000000');
    expect(events).toEqual([]);
    expect(localStore.getAccessToken()).toBeUndefined();
  });

  it('an answer without a usable access token signs nobody in: the generic message, nothing stored, no guide', async () => {
    const api = accountApi;
    const { controller, toasts, events } = harness({
      sendPhoneCode: (request) => api.sendPhoneCode(request),
      // The answer has a user id and a required guide but no token, so the test fails if either is
      // acted on before the token is checked.
      register: async () => readSignInResult({ user_base: { id: 77, first_login: true }, register_guide_required: true, register_required_infos: [{ type: 2, check: true }] }),
    });
    typePhone(controller, freshPhone());
    controller.phoneCode.setCode('123456');
    controller.setAgreementAccepted(true);
    await controller.submitRegistration();
    expect(toasts).toEqual([defaultErrorMessage()]);
    expect(events).toEqual([]);
    expect(localStore.getUserId()).toBeUndefined();
    expect(controller.busy).toBe(false);
  });

  // The form checks look at the phone, code and agreement but not at the key, so the request is
  // sent and the sandbox refuses it.
  it('a code typed without one sent goes with an empty key', async () => {
    const { controller } = harness();
    typePhone(controller, freshPhone());
    controller.phoneCode.setCode('123456');
    controller.setAgreementAccepted(true);
    await controller.submitRegistration();
    expect(bed.ui.toasts).toEqual(['验证码错误']);
    expect(registrations()).toBe(1);
  });
});
