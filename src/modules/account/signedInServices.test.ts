/*
 * Follows a sign-in from the request bodies, through the server's answer and the choice of guide
 * steps, to the services started afterwards. Answers are built as raw JSON and read by
 * `readSignInResult`, then handled against the real `localStore` with fake services and page
 * openers. These fakes append to one `events` list, so an assertion on it checks both what ran and
 * in which order. The store is shared by the tests and must be open before the first of them and
 * reset before each.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultErrorMessage } from '../../core/net/envelope';
import { localStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import {
  guideStepsFromResult,
  readSignInResult,
  writeCodeSignInRequest,
  writePasswordSignInRequest,
  writePhoneCodeRequest,
  writeWeChatSignInRequest,
  type GuideStep,
  type SignInResult,
} from './entities';
import { handleSignInResult, noticeCheckDelayMs, startSignedInServices, type SignedInServices } from './signedInServices';

beforeAll(() => localStore.open());
// A token, user id or flag left by one test could otherwise satisfy or spoil the assertions of the
// next.
beforeEach(() => {
  localStore.clearSignIn();
  localStore.remove(_Key.userIsBindPhone);
});

/**
 * By default `schedule` drops the delay and runs the callback at once, which puts the notice check
 * into `events` synchronously; pass a timer-based one to test the delay itself.
 */
function recordingServices(events: string[], schedule: SignedInServices['schedule'] = (run) => run()): SignedInServices {
  return {
    app: { setSignedIn: (on) => void events.push(`signedIn ${on}`), setFirstLogin: (first) => void events.push(`firstLogin ${first}`) },
    refreshUserInfo: () => void events.push('refreshUserInfo'),
    subscribeUserTopic: (on) => void events.push(`topic ${on}`),
    postSignedIn: () => void events.push('event signedIn'),
    recordDailyActivity: () => void events.push('recordDailyActivity'),
    checkPublicNoticeAfterSignIn: () => void events.push('noticeCheck'),
    schedule,
  };
}

const step = (type: number, sort: number, check = true): GuideStep => ({ type, check, required: false, sort });

describe('guide steps of a sign-in answer', () => {
  // Type 3 has the largest sort but `check` false, so it must be missing from every expected list.
  // Types 2 and 4 tie at sort 5 and types 1 and 5 at sort 3, which shows that ties keep their
  // received order.
  const offered = [step(1, 3), step(2, 5), step(5, 3), step(3, 9, false), step(4, 5)];
  // Type 1 is the phone step and type 5 the password step. A first sign-in keeps both even though
  // the account already has a phone and a password; a later one drops whichever is already set.
  it.each<[string, Partial<SignInResult>, number[]]>([
    ['first sign-in: every offered step, larger sort first, ties in received order', { userBase: { id: 1, firstLogin: true, phoneNumber: '138', passwordStatus: true } }, [2, 4, 1, 5]],
    ['an account with phone and password loses both steps', { userBase: { id: 1, firstLogin: false, phoneNumber: '138', passwordStatus: true } }, [2, 4]],
    ['an account without phone keeps the phone step', { userBase: { id: 1, firstLogin: false, phoneNumber: '', passwordStatus: true } }, [2, 4, 1]],
    ['no user record: the phone step stays, the password step too', {}, [2, 4, 1, 5]],
    ['no steps at all', { registerRequiredInfos: undefined }, []],
  ])('%s', (_name, parts, types) => {
    // `parts` is spread last so that a row can replace a default, including with an explicit
    // undefined: the last row removes `offered` that way, while the empty row leaves `userBase`
    // undefined.
    const result: SignInResult = { token: undefined, userBase: undefined, registerGuideRequired: true, registerRequiredInfos: offered, ...parts };
    expect(guideStepsFromResult(result).map((s) => s.type)).toEqual(types);
  });
});

describe('request bodies keep the server keys and order', () => {
  // Bodies are compared as JSON text because `JSON.stringify` writes these keys in insertion
  // order; an object comparison would not notice a changed order. The empty `key` and
  // `device_token` must also stay in the body instead of being left out.
  it.each<[string, unknown, string]>([
    [
      'password sign-in',
      writePasswordSignInRequest({ phoneNumber: '13800138000', userPassword: 'Pw 1', deviceToken: 'd' }),
      '{"login_device":"Android","phone_number":"13800138000","user_password":"Pw 1","device_token":"d"}',
    ],
    [
      'code sign-in',
      writeCodeSignInRequest({ phoneNumber: '13800138000', key: '', verificationCode: '1234', deviceToken: '' }),
      '{"login_device":"Android","phone_number":"13800138000","key":"","verification_code":"1234","device_token":""}',
    ],
    ['WeChat sign-in', writeWeChatSignInRequest({ code: 'c', deviceToken: 'd' }), '{"code":"c","login_device":"Android","type":1,"device_token":"d"}'],
    ['code request', writePhoneCodeRequest({ country: '+86', phoneNumber: '13800138000', type: 'login' }), '{"country":"+86","phone_number":"13800138000","type":"login"}'],
  ])('%s', (_name, body, json) => {
    expect(JSON.stringify(body)).toBe(json);
  });
});

describe('handleSignInResult', () => {
  const answer = (json: Record<string, unknown>) => readSignInResult(json);

  function run(result: SignInResult, events: string[], toasts: string[] = []): boolean {
    return handleSignInResult(result, {
      store: localStore,
      showToast: (text) => void toasts.push(text),
      services: recordingServices(events),
      openRegisterGuide: (steps) => void events.push(`guide ${steps.map((s) => s.type).join(',')}`),
      openMainTabs: () => void events.push('tabs'),
    });
  }

  it('stores tokens, user id and the bound-phone flag, then starts the services and opens the tabs', () => {
    const events: string[] = [];
    // The answer does not ask for the register guide, so handling goes straight on to the services
    // and the tabs.
    run(answer({ token: { access_token: 'access-1', refresh_token: 'refresh-1' }, user_base: { id: 42, first_login: true } }), events);
    // The numeric id 42 is stored as the text "42".
    expect([localStore.getAccessToken(), localStore.read(_Key.refreshToken), localStore.getUserId()]).toEqual(['access-1', 'refresh-1', '42']);
    expect(localStore.read(_Key.userIsBindPhone)).toBe(true);
    // The first-login flag comes first because it is set before the choice between guide and tabs.
    // The notice check precedes the tabs only because the fake `schedule` runs it at once.
    expect(events).toEqual(['firstLogin true', 'signedIn true', 'refreshUserInfo', 'topic true', 'event signedIn', 'recordDailyActivity', 'noticeCheck', 'tabs']);
  });

  it('an answer without a user removes the stored user id; first login counts as false', () => {
    // An id from an earlier sign-in is stored first, so that undefined afterwards proves a
    // removal.
    localStore.setUserId('9');
    const events: string[] = [];
    run(answer({ token: { access_token: 'access-2' } }), events);
    expect(localStore.getUserId()).toBeUndefined();
    expect(events[0]).toBe('firstLogin false');
  });

  // The length limit is tested on both sides: 4,096 characters pass and 4,097 fail. The allowed
  // characters run from 0x21 to 0x7E, which shuts out the blank (0x20), line breaks and "é" but
  // admits the punctuation in the JWT-style token.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no token at all', {}, false],
    ['an empty access token', { access_token: '' }, false],
    ['a 60,000-character access token', { access_token: 'x'.repeat(60_000) }, false],
    ['an access token of 4,097 characters', { access_token: 'x'.repeat(4097) }, false],
    ['an access token with a blank', { access_token: 'abc def' }, false],
    ['an access token with a line break', { access_token: 'abc\r\nSet-Cookie: a=b' }, false],
    ['an access token with a non-ASCII letter', { access_token: 'abcé' }, false],
    ['an access token of 4,096 characters', { access_token: 'x'.repeat(4096) }, true],
    ['a JWT-style access token', { access_token: 'eyJhbGciOi.eyJzdWIi-_.c2ln+/=' }, true],
  ])('%s: signed in %s', (_name, token, accepted) => {
    // With a token already stored, a refused answer can be seen to leave it untouched.
    localStore.setAccessToken('kept-token');
    const events: string[] = [];
    const toasts: string[] = [];
    // Even the refused answers carry a user id, so a missing stored id shows that the token check
    // comes before any write.
    const signedIn = run(answer({ token, user_base: { id: 42 } }), events, toasts);
    expect(signedIn).toBe(accepted);
    if (accepted) {
      expect(localStore.getAccessToken()).toBe(token.access_token);
      expect([toasts, events.at(-1)]).toEqual([[], 'tabs']);
    } else {
      // A failed sign-in stores nothing and starts nothing; the generic failure text shows.
      expect([localStore.getAccessToken(), localStore.getUserId()]).toEqual(['kept-token', undefined]);
      expect([toasts, events]).toEqual([[defaultErrorMessage()], []]);
    }
  });

  it('a guide with steps left opens the guide and starts nothing; one with none left enters the app', () => {
    const guided: string[] = [];
    const token = { access_token: 'access-3' };
    // The account has a phone number and this is no first login, so step 1 is dropped and only
    // step 2 remains.
    const infos = [{ type: 1, check: true, sort: 1 }, { type: 2, check: true, sort: 2 }];
    run(answer({ token, user_base: { id: 7, phone_number: '13800000000' }, register_guide_required: true, register_required_infos: infos }), guided);
    // No "signedIn" entry appears, since the services wait until the guide has ended.
    expect(guided).toEqual(['firstLogin false', 'guide 2']);
    const entered: string[] = [];
    // The only step offered is the phone step, which is dropped; the list is empty, so the guide
    // stays closed although the answer asks for it.
    run(answer({ token, user_base: { id: 7, phone_number: '138' }, register_guide_required: true, register_required_infos: [infos[0]] }), entered);
    expect(entered.at(-1)).toBe('tabs');
  });
});

describe('startSignedInServices', () => {
  it('runs the public-notice check 500 ms later; a failing step does not stop the others', () => {
    // The fake clock has to be in place before `schedule` calls `setTimeout`, or the delay would
    // run in real time.
    vi.useFakeTimers();
    try {
      const events: string[] = [];
      const services = recordingServices(events, (run, ms) => void setTimeout(run, ms));
      // The two overrides fail in different ways, one by a rejected promise and one by a
      // synchronous throw, because `background` handles each on its own path.
      services.refreshUserInfo = () => Promise.reject(new Error('offline'));
      services.subscribeUserTopic = () => {
        throw new Error('socket gone');
      };
      startSignedInServices(services);
      expect(events).toEqual(['signedIn true', 'event signedIn', 'recordDailyActivity']);
      // At 499 ms the check must not have run; the one further millisecond below reaches 500 and
      // triggers it.
      vi.advanceTimersByTime(noticeCheckDelayMs - 1);
      expect(events).not.toContain('noticeCheck');
      vi.advanceTimersByTime(1);
      expect(events.at(-1)).toBe('noticeCheck');
    } finally {
      // Restored in `finally` so that a failed assertion does not leave the fake clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});
