/*
 * Tests the guide that follows registration, with the API faked in memory, so no request leaves
 * the test. The steps given to `harness` decide which sections exist and which are required; the
 * tests then fill fields and submit. Each posted request is kept in `bodies` and turned into its
 * wire form by `writeRegisterGuideRequest` when compared, while `toasts` and `events` record what
 * the controller does around it. The clock and the current date are fixed, so countdown and
 * birthday results do not depend on the day of the run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RequestError } from '../../core/net/envelope';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import type { CountdownClock } from './CodeCountdownController';
import { GuideStepType, writeRegisterGuideRequest, type GuideStep, type RegisterGuideRequest } from './entities';
import { guideStepsOfArgument, RegisterGuideController, type RegisterGuideDeps } from './RegisterGuideController';
import type { SignedInServices } from './signedInServices';
import type { TranslationKey } from '../../i18n/translationKey';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * The interval callback never fires, so a started countdown cannot run out during a test.
 */
const manualClock: CountdownClock = { now: () => 0, monotonic: () => 0, setInterval: () => 1, clearInterval: () => undefined };
const { bindPhone, birthday, inviteCode, promoCode, password } = GuideStepType;
/**
 * Steps are optional with sort 0 unless a test says otherwise. `type` is a plain number so that a
 * kind outside `GuideStepType`, such as 9, can be tried too.
 */
const step = (type: number, required = false, sort = 0): GuideStep => ({ type, check: true, required, sort });

interface Harness {
  controller: RegisterGuideController;
  toasts: string[];
  events: string[];
  bodies: RegisterGuideRequest[];
}

/**
 * `steps` is unknown because the controller takes the raw route argument and has to cope with a
 * wrong shape. `answer` plays the server: it may resolve, refuse with a `RequestError`, or stay
 * pending.
 */
function harness(steps: unknown, answer: (request: RegisterGuideRequest) => Promise<unknown> = async () => ({ value: true })): Harness {
  const toasts: string[] = [];
  const events: string[] = [];
  const bodies: RegisterGuideRequest[] = [];
  const services: SignedInServices = {
    app: { setSignedIn: (on) => void events.push(`signedIn ${on}`), setFirstLogin: () => undefined },
    refreshUserInfo: () => undefined,
    subscribeUserTopic: () => undefined,
    postSignedIn: () => void events.push('event signedIn'),
    recordDailyActivity: () => undefined,
    checkPublicNoticeAfterSignIn: () => undefined,
    schedule: () => undefined,
  };
  const deps: RegisterGuideDeps = {
    api: {
      postRegisterGuide: async (request, onError) => {
        // Recorded before the answer is awaited, so refused and still pending submissions are
        // counted as well.
        bodies.push(request);
        try {
          return await answer(request);
        } catch (error) {
          // Follows the request layer's contract: a handler that returns true has dealt with the
          // refusal and the call resolves to undefined. A refusal it declines, or an error of
          // another class, is thrown on to the controller.
          if (error instanceof RequestError && onError?.(error) === true) return undefined;
          throw error;
        }
      },
      sendPhoneCode: async () => ({ key: 'guide-key' }),
    },
    runWithLoading: (run) => run(),
    showToast: (text) => void toasts.push(text),
    services,
    popAccountPages: () => void events.push('popAccountPages'),
    showRedeemSuccess: (result) => void events.push(`redeem ${result.code ?? ''}`),
    signOut: () => void events.push('signOut'),
    clearAccountForms: () => void events.push('clearForms'),
    closeUntilSignIn: () => void events.push('closeUntilSignIn'),
    // Months count from 0, so this is 15 June 2025, local time; the birthday picker's default year
    // is derived from it.
    now: () => new Date(2025, 5, 15, 12, 0, 0),
    clock: manualClock,
  };
  return { controller: new RegisterGuideController(deps, steps), toasts, events, bodies };
}

/** Fills a valid phone entry of the guide. */
function typePhone(controller: RegisterGuideController, phone = '13900000001'): void {
  // Always ends by reporting the number as valid; a test that wants an invalid one reports false
  // afterwards.
  controller.phoneCode.handlePhoneText(phone);
  controller.phoneCode.handlePhoneChanged({ number: `+86${phone}`, dialCode: '+86', isoCode: 'CN' });
  controller.phoneCode.handlePhoneValidated(true);
}

describe('the route argument', () => {
  // A list is taken whole or not at all: one bad element beside a good step gives 0 sections, not
  // 1.
  it.each<[string, unknown, number]>([
    ['a list of steps', [step(2), step(5)], 2],
    ['nothing', undefined, 0],
    ['a list with something else in it', [step(2), { type: 'x' }], 0],
    ['an object', { type: 2 }, 0],
  ])('%s gives %s sections', (_name, argument, count) => {
    expect(guideStepsOfArgument(argument)).toHaveLength(count);
  });

  // With no sections there is nothing to check, yet the submission is still posted, and entering
  // the app follows its answer.
  it('a guide opened without steps sends the empty object and enters the app', async () => {
    const { controller, bodies, events } = harness(undefined);
    await controller.submitRegisterGuide();
    expect(bodies.map(writeRegisterGuideRequest)).toEqual([{}]);
    expect(events).toEqual(['signedIn true', 'event signedIn', 'popAccountPages']);
  });
});

describe('the checks run in a fixed order, whatever the display order', () => {
  // The list runs in exactly the reverse of the expected check order. A controller that simply
  // walked the steps as given would ask for the password first and fail the first row.
  const allRequired = [step(password, true, 9), step(inviteCode, true, 8), step(promoCode, true, 7), step(birthday, true, 6), step(bindPhone, true, 5)];
  // Each row fills one thing more than the row before, so the hint moves on by one check. The
  // second row differs: it fills the phone, then reports it invalid.
  it.each<[string, (c: RegisterGuideController) => void, TranslationKey]>([
    ['nothing filled: the phone first', () => undefined, 'register_phone_hint'],
    ['an invalid phone', (c) => (typePhone(c), c.phoneCode.handlePhoneValidated(false)), 'register_toast_incorrect_phone'],
    ['a phone without its code', (c) => typePhone(c), 'login_captcha_hint'],
    ['then the birthday', (c) => (typePhone(c), c.phoneCode.setCode('123456')), 'guide_birthday_hint'],
    ['then the redemption code', (c) => (typePhone(c), c.phoneCode.setCode('123456'), c.setBirthday(new Date(2000, 0, 2))), 'guide_promo_hint'],
    ['then the invitation code', (c) => (typePhone(c), c.phoneCode.setCode('123456'), c.setBirthday(new Date(2000, 0, 2)), c.setPromoCode('p')), 'guide_invite_hint'],
    [
      'then the password',
      (c) => (typePhone(c), c.phoneCode.setCode('123456'), c.setBirthday(new Date(2000, 0, 2)), c.setPromoCode('p'), c.setInviteCode('abc123')),
      'guide_password_hint',
    ],
  ])('%s', async (_name, fill, toast) => {
    const { controller, toasts, bodies } = harness(allRequired);
    fill(controller);
    await controller.submitRegisterGuide();
    expect(toasts).toEqual([translateKey(toast)]);
    // A failed check has to stop the submission before anything is posted.
    expect(bodies).toEqual([]);
  });

  // Length is checked before the mix of characters. "Abcde12" has upper case, lower case and
  // digits but is one short of 8; "abcdefgh" is long enough but has a single kind of character.
  it.each<[string, string, string | undefined]>([
    ['7 characters', 'Abcde12', 'register_toast_invalid_psd'],
    ['8 lower-case letters', 'abcdefgh', 'register_toast_incorrect_psd'],
    ['upper, lower and a digit', 'Abcdefg1', undefined],
    ['empty and not required', '', undefined],
  ])('a password of %s', (_name, text, toast) => {
    // The step is optional, which excuses only an empty password; one that was typed must still
    // meet the rules.
    const { controller } = harness([step(password, false)]);
    controller.setPassword(text);
    expect(controller.firstFormProblem).toBe(toast);
  });

  // A required phone step insists on a code, as the table above shows; an optional one accepts the
  // number alone, and the body then has neither code nor key.
  it('steps that are not required pass empty and are left out of the body; a phone without its code passes', async () => {
    const { controller, bodies } = harness([step(bindPhone), step(birthday), step(promoCode), step(inviteCode), step(password)]);
    typePhone(controller);
    await controller.submitRegisterGuide();
    expect(bodies.map(writeRegisterGuideRequest)).toEqual([{ country: '+86', phone_number: '13900000001' }]);
  });

  it('the body carries every filled field of the steps present, and only theirs', async () => {
    const { controller, bodies } = harness([step(birthday, true), step(inviteCode), step(password)]);
    controller.setBirthday(new Date(2001, 8, 9));
    // Comes out as "abc1", not "abc12": the text is cut to its first 6 characters, "ab-c_1",
    // before the signs are removed.
    controller.setInviteCode('ab-c_12');
    controller.setPassword('Abcdefg1');
    // No promo step is present, so this value must not reach the body even though the controller
    // accepted it.
    controller.setPromoCode('not asked for');
    await controller.submitRegisterGuide();
    expect(bodies.map(writeRegisterGuideRequest)).toEqual([{ birthday: '2001-09-09', invite_code: 'abc1', password: 'Abcdefg1' }]);
  });
});

describe('sections', () => {
  // The two birthday steps disagree and the first one decides. A kind that is absent counts as not
  // required, so asking about it is harmless.
  it('the required flag is that of the first step of a kind', () => {
    const { controller } = harness([step(birthday, false), step(birthday, true), step(9, true)]);
    expect(controller.isGuideStepRequired(birthday)).toBe(false);
    expect(controller.hasGuideStep(password)).toBe(false);
    expect(controller.isGuideStepRequired(password)).toBe(false);
  });

  it('the invitation field keeps letters and digits, at most 6', () => {
    const { controller } = harness([step(inviteCode)]);
    controller.setInviteCode('a1-b2_c3');
    // The same cut comes first here: "a1-b2_c3" is shortened to "a1-b2_" and then loses its two
    // signs.
    expect(controller.inviteCode).toBe('a1b2');
    controller.setInviteCode('abc123');
    controller.setInviteCode('abc1234');
    expect(controller.inviteCode).toBe('abc123');
  });

  it('the birthday picker opens on 1 January twenty years back, or on the chosen birthday', () => {
    const { controller } = harness([step(birthday)]);
    // The year is 2025 less 20; day and month are always 1 January, whatever today's date is.
    expect(controller.birthdayPickerInitialDate).toEqual(new Date(2005, 0, 1));
    controller.setBirthday(new Date(1999, 11, 31));
    expect(controller.birthdayText).toBe('1999-12-31');
    expect(controller.birthdayPickerInitialDate).toEqual(new Date(1999, 11, 31));
  });

  it('another country empties the number', () => {
    const { controller } = harness([step(bindPhone)]);
    typePhone(controller);
    controller.phoneCode.handlePhoneChanged({ number: '+85213900000001', dialCode: '+852', isoCode: 'HK' });
    expect(controller.phoneCode.phoneText).toBe('');
    expect(controller.phoneCode.phone).toBe('');
    expect(controller.phoneCode.country).toBe('+852');
  });

  // The region's verdict is not enough on its own: the controller applies a length limit as well,
  // and 13 digits exceed it although the number was reported valid.
  it('a number reported valid but 13 characters long counts as invalid', () => {
    const { controller } = harness([step(bindPhone)]);
    controller.phoneCode.handlePhoneText('1390000000112');
    controller.phoneCode.handlePhoneValidated(true);
    expect(controller.phoneCode.phoneInvalid).toBe(true);
  });
});

describe('the code button', () => {
  it('counts down after a code was sent, like the registration page, and keeps the key', async () => {
    const { controller, toasts } = harness([step(bindPhone)]);
    // Attached by hand because no page is mounted here to do it.
    controller.phoneCode.countdown.attach();
    typePhone(controller);
    await controller.sendGuideCode();
    expect(toasts).toEqual([translateKey('login_send_success')]);
    expect(controller.phoneCode.countdown.counting).toBe(true);
    // The key from the send answer has to be kept, since it belongs with the code the player types
    // next.
    expect(controller.phoneCode.codeKey).toBe('guide-key');
  });
});

describe('the end of the guide', () => {
  // The refusal ends the submission early: no signed-in event is recorded, so the player stays on
  // the guide and can correct the code.
  it('a refused submission shows nothing of its own, clears busy and keeps the entries', async () => {
    const { controller, events } = harness([step(inviteCode)], async () => {
      throw new RequestError('20401', '邀请码不存在');
    });
    controller.setInviteCode('abc123');
    await controller.submitRegisterGuide();
    expect(controller.busy).toBe(false);
    expect(controller.inviteCode).toBe('abc123');
    expect(events).toEqual([]);
  });

  it('busy clears also when the step fails in an unexpected way, and a second tap while busy sends nothing', async () => {
    let release: () => void = () => undefined;
    // `release` becomes the real rejecting function only when the fake API is called. Called
    // earlier it would do nothing, and `first` would never settle.
    const { controller, bodies } = harness([], () => new Promise((_resolve, reject) => (release = () => reject(new Error('broken')))));
    // Deliberately not awaited, so that the second call meets the busy flag while the first is
    // still pending.
    const first = controller.submitRegisterGuide();
    await controller.submitRegisterGuide();
    expect(bodies).toHaveLength(1);
    release();
    // Also shows that the controller handles the plain `Error` itself; if it let the error out,
    // this await would throw.
    await first;
    expect(controller.busy).toBe(false);
  });

  it('a redemption code shows the redeem-success dialog with the answer; without one, or with an unreadable answer, none', async () => {
    const redeemed = harness([step(promoCode)], async () => ({ code: 'VIP888', create_time: 1, detail_list: [] }));
    redeemed.controller.setPromoCode('VIP888');
    await redeemed.controller.submitRegisterGuide();
    // Looking at the last event shows that the dialog comes after the account pages were closed,
    // so closing them does not take it away.
    expect(redeemed.events.at(-1)).toBe('redeem VIP888');

    // A numeric code cannot be read as a redemption result, but the submission itself succeeded,
    // so the player still enters the app, only without the dialog.
    const unreadable = harness([step(promoCode)], async () => ({ code: 5 }));
    unreadable.controller.setPromoCode('VIP888');
    await unreadable.controller.submitRegisterGuide();
    expect(unreadable.events.at(-1)).toBe('popAccountPages');

    // No code was entered here, so the answer's own code must not bring up the dialog.
    const none = harness([step(promoCode)], async () => ({ code: 'VIP888' }));
    await none.controller.submitRegisterGuide();
    expect(none.events.at(-1)).toBe('popAccountPages');
  });

  it('leaving signs out, empties the sign-in forms and returns to the sign-in page', () => {
    const { controller, events } = harness([step(birthday)]);
    controller.leaveRegisterGuide();
    // The order is part of the contract: the session ends first, then the forms are emptied, and
    // only then do the pages close back to sign-in.
    expect(events).toEqual(['signOut', 'clearForms', 'closeUntilSignIn']);
  });
});
