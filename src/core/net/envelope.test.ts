/*
 * Checks how replies of the sandbox server become a `RequestError`, and what the request layer
 * does on its own for certain business codes. Requests in the first group claim their failure
 * through `onError`, so only the mapping to kind, code, text and status is seen. Requests in the
 * second group leave it unclaimed, so the sign-out, navigation, dialogs and toasts that follow can
 * be read from the testbed. Both groups script an answer for the same path before they send.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, translateKey } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { localStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { appEventBus } from '../app/AppEventBus';
import type { FailureRule } from '../../../sandbox/state.ts';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { RequestError, toRequestError, type RequestErrorKind } from './envelope';
import { getJson } from './request';
import type { TranslationKey } from '../../i18n/translationKey';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

const path = '/v1/sandbox/health';

/** The failure the caller receives for a scripted answer (claimed, so nothing is shown). */
async function failureFor(rule: Omit<FailureRule, 'path'>, signal?: AbortSignal): Promise<RequestError> {
  bed.sandbox.addFailure({ path, ...rule });
  let seen: RequestError | undefined;
  // The comma expression keeps the error and returns true. That claims the failure, so `getJson`
  // resolves to undefined instead of rejecting, which the next line confirms.
  const result = await getJson(path, { signal, onError: (error) => ((seen = error), true) });
  expect(result).toBeUndefined();
  return seen!;
}

const json = 'application/json';

describe('mapping of failures', () => {
  // The columns are case name, scripted answer, kind, code, text key and HTTP status. An error
  // status with a JSON object but no code takes the status as its code, while an unusable body
  // gives '-1': status 500 with `{}` becomes '500' and the server error text, but 500 with an HTML
  // page becomes '-1' and the general text. A dropped connection has no status at all.
  it.each<[string, Omit<FailureRule, 'path'>, RequestErrorKind, string, TranslationKey, number | undefined]>([
    ['400 without code', { status: 400, rawBody: '{"message":"x"}', contentType: json }, 'http', '400', 'network_request_error_syntax', 400],
    ['401 without code', { status: 401, rawBody: '{}', contentType: json }, 'http', '401', 'network_no_permission', 401],
    ['403 without code', { status: 403, rawBody: '{}', contentType: json }, 'http', '403', 'network_server_reject', 403],
    ['404 with a message but no code', { status: 404, rawBody: '{"message":"gone"}', contentType: json }, 'http', '404', 'network_not_found', 404],
    ['405 without code', { status: 405, rawBody: '{}', contentType: json }, 'http', '405', 'network_method_not_allowed', 405],
    ['500 without code', { status: 500, rawBody: '{}', contentType: json }, 'http', '500', 'network_server_internal_error', 500],
    ['502 without code', { status: 502, rawBody: '{}', contentType: json }, 'http', '502', 'network_invalid_request', 502],
    ['503 without code', { status: 503, rawBody: '{}', contentType: json }, 'http', '503', 'network_server_exception', 503],
    ['505 without code', { status: 505, rawBody: '{}', contentType: json }, 'http', '505', 'network_unsupported_http_protocol', 505],
    ['500 with an HTML page', { status: 500, rawBody: '<html><body>Bad gateway</body></html>' }, 'http', '-1', 'network_error', 500],
    ['418 with a text body', { status: 418, rawBody: 'short and stout' }, 'http', '-1', 'network_error', 418],
    ['a dropped connection', { hangUp: true }, 'network', '-1', 'network_error', undefined],
    ['a 201 reply', { status: 201, code: 200 }, 'http', '201', 'network_error', 201],
    ['a 200 reply that is not an object', { status: 200, rawBody: '[1,2]', contentType: json }, 'badData', '-1', 'network_error', 200],
    ['a success envelope without data', { status: 200, rawBody: '{"code":200,"status":true,"message":"success"}', contentType: json }, 'badData', '-1', 'network_error', 200],
    ['a success envelope with null data', { status: 200, rawBody: '{"code":200,"status":true,"message":"success","data":null}', contentType: json }, 'badData', '-1', 'network_error', 200],
    ['the success code with status false', { status: 200, rawBody: '{"code":200,"status":false,"message":"success","data":{}}', contentType: json }, 'badData', '-1', 'network_error', 200],
    ['an envelope without a code', { status: 200, rawBody: '{"status":true,"message":"success","data":{}}', contentType: json }, 'badData', '-1', 'network_error', 200],
  ])('%s is a failure of kind %s with code %s and the text of %s', async (_name, rule, kind, code, key, httpStatus) => {
    // The table holds keys because it is built before `beforeAll` has loaded the translations; the
    // text can only be looked up here, inside the test.
    expect(await failureFor(rule)).toEqual(new RequestError(code, translateKey(key), { kind, httpStatus }));
  });

  it('an object body without code on another status gives that status and the reply status text', async () => {
    // Status 418 has no text of its own in the app, so the reply's status text is used. The
    // message "x" in the body is ignored because no code came with it.
    expect(await failureFor({ status: 418, rawBody: '{"message":"x"}', contentType: json })).toEqual(
      new RequestError('418', "I'm a Teapot", { kind: 'http', httpStatus: 418 }),
    );
  });

  it.each([
    ['an error status', 403],
    ['a 200 reply', 200],
  ])('an envelope with a code on %s is a business failure with the server code and message', async (_name, status) => {
    // A code in the envelope outranks the HTTP status: on 403 the result is '30001' with the
    // server's message, not '403' with the rejection text. The status survives only in
    // `httpStatus`.
    expect(await failureFor({ status, code: 30001, message: '余额不足' })).toEqual(
      new RequestError('30001', '余额不足', { kind: 'business', httpStatus: status }),
    );
  });

  it('a cancelled request is cancelled, with the cancel text', async () => {
    const controller = new AbortController();
    // The answer is held back for 2000 ms and the abort comes after 50 ms, so the cancel meets a
    // request that is still waiting.
    bed.sandbox.addFailure({ path, delayMs: 2000 });
    const pending = failureFor({}, controller.signal);
    setTimeout(() => controller.abort(), 50);
    // No reply arrived, so the error has no `httpStatus`.
    expect(await pending).toEqual(new RequestError('-1', translateKey('network_cancel'), { kind: 'cancelled' }));
  });

  it('anything else thrown on the way is unreadable data with the default text', () => {
    // The message of the thrown error does not reach the user-facing text, which is the general
    // one.
    expect(toRequestError(new TypeError('Expected a map'))).toEqual(new RequestError('-1', translateKey('network_error'), { kind: 'badData' }));
    const known = new RequestError('30001', 'x');
    // `toBe` asks for the same instance, so converting an error a second time cannot lose its
    // code, kind or status.
    expect(toRequestError(known)).toBe(known);
  });
});

describe('business codes of error replies', () => {
  // Sends without an error callback, unlike `failureFor`, so the built-in reactions run and the
  // promise rejects.
  async function callExpectingFailure(rule: Omit<FailureRule, 'path'>): Promise<RequestError> {
    bed.sandbox.addFailure({ path, ...rule });
    // A call that succeeds yields undefined here, and the instance check below then fails the
    // test.
    const error = await getJson(path).then(
      () => undefined,
      (failure: unknown) => failure as RequestError,
    );
    expect(error).toBeInstanceOf(RequestError);
    return error!;
  }

  // Returns an object because the count changes after this function has returned; a plain number
  // would stay at 0. It must be called before the request, or the event is missed.
  function signedOutEvents(): { count: number } {
    const counter = { count: 0 };
    appEventBus().subscribe('signedOut', () => {
      counter.count += 1;
    });
    return counter;
  }

  // Each code is paired with the one status on which it ends the session; a later test sends 10006
  // with 403 and expects no reaction.
  it.each([
    [401, 10006],
    [404, 10007],
  ])('%s with code %s returns to the tabs, signs out, and the caller still fails', async (status, code) => {
    bed.signIn();
    // Gives the later check something to find missing, so that it proves the refresh token was
    // removed.
    localStore.setRefreshToken('refresh-1');
    const events = signedOutEvents();
    const error = await callExpectingFailure({ status, code, message: '登录失效' });
    // The envelope carries the code as a number, the error as decimal text.
    expect(error.code).toBe(String(code));
    expect(bed.ui.navigation).toEqual(['popUntil /router_tabs']);
    expect([_Key.userId, _Key.accessToken, _Key.refreshToken].map((key) => localStore.read(key))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(bed.app.isSignedIn).toBe(false);
    expect(events.count).toBe(1);
  });

  it('12009 on any error status signs out without leaving the page', async () => {
    bed.signIn();
    // Status 500 belongs to none of the other codes' reactions, which shows that 12009 is not tied
    // to 401 or 404.
    await callExpectingFailure({ status: 500, code: 12009, message: '账号已冻结' });
    expect(localStore.getAccessToken()).toBeUndefined();
    expect(bed.app.isSignedIn).toBe(false);
    expect(bed.ui.navigation).toEqual([]);
  });

  // The failed envelope still rejects as a business failure, but this code signs out only when it
  // comes with an error status.
  it('12009 in a 200 envelope does not sign out', async () => {
    bed.signIn();
    await callExpectingFailure({ status: 200, code: 12009, message: '账号已冻结' });
    expect(localStore.getAccessToken()).toBeDefined();
    expect(bed.app.isSignedIn).toBe(true);
  });

  it('12002 asks to contact customer service and the request itself stays silent', async () => {
    const error = await callExpectingFailure({ status: 404, code: 12002, message: '账号异常' });
    // The caller gets the complete error even though the dialog already presents its message.
    expect(error).toEqual(new RequestError('12002', '账号异常', { kind: 'business', httpStatus: 404 }));
    expect(bed.ui.dialogs).toHaveLength(1);
    const dialog = bed.ui.dialogs[0];
    expect(dialog).toMatchObject({
      title: translateKey('common_tip'),
      message: '账号异常',
      cancelText: translateKey('common_cancel'),
      confirmText: translateKey('contact_service'),
    });
    expect(bed.ui.toasts).toEqual([]);
    dialog.onConfirm();
    // Lets a pending promise step run after the confirmation, before the recorded feature calls
    // are read.
    await Promise.resolve();
    expect(bed.ui.featureCalls).toEqual(['customerService']);
  });

  it('12005 shows the account-recovery dialog with the message and the account, and no toast', async () => {
    const error = await callExpectingFailure({ status: 401, code: 12005, message: '账号注销中', data: { user_id: 9 } });
    expect(error.code).toBe('12005');
    // The server's message and the envelope's `data` are both handed to the recovery dialog; the
    // testbed records them as one line of text.
    expect(bed.ui.featureCalls).toEqual(['accountRecovery 账号注销中 {"user_id":9}']);
    expect(bed.ui.toasts).toEqual([]);
    // This failure leaves no request line in the log, whereas the unclaimed 30001 of a token check
    // does leave one.
    expect(bed.logLines.some((line) => line.startsWith('RequestClient => request()'))).toBe(false);
  });

  it.each([20611, 20613])('%s shows a one-button notice that returns to the tabs', async (code) => {
    await callExpectingFailure({ status: 404, code, message: '活动已结束' });
    expect(bed.ui.dialogs).toHaveLength(1);
    const dialog = bed.ui.dialogs[0];
    expect(dialog.cancelText).toBeUndefined();
    expect(dialog.confirmText).toBe(translateKey('daily_i_know'));
    // The server's message also appears as a toast beside the dialog, unlike with 12002 and 12005,
    // where no toast is shown.
    expect(bed.ui.toasts).toEqual(['活动已结束']);
    // Showing the notice does not navigate; the return to the tabs happens only once the player
    // confirms.
    expect(bed.ui.navigation).toEqual([]);
    dialog.onConfirm();
    expect(bed.ui.navigation).toEqual(['popUntil /router_tabs']);
  });

  // The reactions depend on the pair of status and code: 10006 needs 401 and 12002 needs 404. With
  // 403 and 401 in their place, both calls reject and nothing else happens.
  it('the same codes with another status only fail', async () => {
    bed.signIn();
    await callExpectingFailure({ status: 403, code: 10006, message: 'x' });
    await callExpectingFailure({ status: 401, code: 12002, message: 'x' });
    expect(bed.app.isSignedIn).toBe(true);
    expect(bed.ui.dialogs).toEqual([]);
    expect(bed.ui.navigation).toEqual([]);
  });
});
