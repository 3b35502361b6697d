import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { changeLocale, initTranslations, translateKey } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { entityType, asInt } from './readers';
import { defaultErrorMessage, RequestError, type ResponseEnvelope } from './envelope';
import { deleteJson, getJson, postForm, postJson, request } from './request';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => {
  resetNetTestbed(bed);
  changeLocale({ languageCode: 'zh', countryCode: 'CN' });
});

const path = '/v1/sandbox/health';
const requestLines = () => bed.logLines.filter((line) => line.startsWith('RequestClient => request() => onError()'));

function failWith(code: number, message: string, status = 200) {
  bed.sandbox.addFailure({ path, status, code, message, times: 1 });
}

describe('success', () => {
  it('resolves to the data, converted when a type is given, and hands the envelope to onEnvelope', async () => {
    const envelopes: ResponseEnvelope<{ alive: number }>[] = [];
    const type = entityType('Health', (json) => ({ alive: asInt(json.alive === true ? 1 : 0) ?? 0 }));
    const data = await getJson(path, { type, onEnvelope: (envelope) => envelopes.push(envelope) });
    expect(data).toEqual({ alive: 1 });
    expect(envelopes).toHaveLength(1);
    expect(envelopes[0]).toMatchObject({ code: 200, status: true, message: 'success' });
    expect(typeof envelopes[0].system_time).toBe('number');
  });

  it('a call that expects no data succeeds on a 200 reply without data, but not on a failed envelope', async () => {
    bed.sandbox.addFailure({ path, status: 200, rawBody: '', times: 1 });
    await expect(postJson(path, { a: 1 }, { noData: true })).resolves.toEqual({ noData: true });
    bed.sandbox.addFailure({ path, status: 200, rawBody: '{"code":200,"status":true,"data":null}', contentType: 'application/json', times: 1 });
    await expect(postJson(path, { a: 1 }, { noData: true })).resolves.toEqual({ noData: true });
    failWith(30001, '余额不足');
    await expect(postJson(path, { a: 1 }, { noData: true })).rejects.toEqual(new RequestError('30001', '余额不足', { kind: 'business', httpStatus: 200 }));
  });

  it('request without a method sends GET; deleteJson sends DELETE without a body', async () => {
    await request(path);
    expect(bed.sandbox.state.requests.at(-1)!.method).toBe('GET');
    await deleteJson('/v1/some/thing').catch(() => undefined);
    const sent = bed.sandbox.state.requests.at(-1)!;
    expect(sent.method).toBe('DELETE');
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('postJson sends its body as JSON', async () => {
    await postJson('/v1/userLogin/password', { phone_number: '13800138000', user_password: 'abc12345' });
    expect(bed.sandbox.state.requests.at(-1)!.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('error policy', () => {
  interface PolicyCase {
    name: string;
    status: number;
    code: number;
    message: string;
    /** What `request` itself shows for an unclaimed failure. */
    toasts: string[];
    featureCalls: string[];
    logged: boolean;
  }

  const invalidPhone = () => translateKey('register_toast_phone_invalid');
  const cases: (() => PolicyCase)[] = [
    () => ({ name: '21727 in an envelope', status: 200, code: 21727, message: '需要实名', toasts: [], featureCalls: ['riskRealName'], logged: false }),
    () => ({ name: '21727 on an error reply', status: 403, code: 21727, message: '需要实名', toasts: [], featureCalls: ['riskRealName'], logged: false }),
    () => ({ name: '12002 on 404 (the interceptor asks)', status: 404, code: 12002, message: '账号异常', toasts: [], featureCalls: [], logged: false }),
    () => ({ name: '12005 on 401 (the interceptor asks)', status: 401, code: 12005, message: '注销中', toasts: [], featureCalls: ['accountRecovery 注销中 null'], logged: false }),
    () => ({ name: '12002 in an envelope', status: 200, code: 12002, message: '账号异常', toasts: ['账号异常'], featureCalls: [], logged: false }),
    () => ({ name: '20002', status: 200, code: 20002, message: 'server text', toasts: [invalidPhone()], featureCalls: [], logged: true }),
    () => ({ name: '20102', status: 200, code: 20102, message: 'server text', toasts: [invalidPhone()], featureCalls: [], logged: true }),
    () => ({ name: '91200 in an envelope', status: 200, code: 91200, message: '未成年', toasts: [], featureCalls: ['minorModeRestrict'], logged: false }),
    () => ({ name: '91201 in an envelope', status: 200, code: 91201, message: '未成年', toasts: [], featureCalls: ['minorModeSetting'], logged: false }),
    () => ({ name: '91200 on an error reply', status: 403, code: 91200, message: '未成年', toasts: ['未成年'], featureCalls: [], logged: true }),
    () => ({ name: 'another code', status: 200, code: 30001, message: '余额不足', toasts: ['余额不足'], featureCalls: [], logged: true }),
    () => ({ name: 'another code without a message', status: 200, code: 30001, message: '', toasts: [translateKey('network_error')], featureCalls: [], logged: true }),
  ];

  it.each(cases.map((make) => [make().name, make] as const))('unclaimed %s: shown once, logged as the table says, thrown', async (_name, make) => {
    const policy = make();
    failWith(policy.code, policy.message, policy.status);
    await expect(getJson(path)).rejects.toEqual(
      new RequestError(String(policy.code), policy.message, { kind: 'business', httpStatus: policy.status }),
    );
    expect(bed.ui.toasts).toEqual(policy.toasts);
    expect(bed.ui.featureCalls).toEqual(policy.featureCalls);
    expect(requestLines()).toHaveLength(policy.logged ? 1 : 0);
  });

  it.each(cases.map((make) => [make().name, make] as const))('claimed %s: resolves to undefined; request shows and logs nothing', async (_name, make) => {
    const policy = make();
    failWith(policy.code, policy.message, policy.status);
    const seen: string[] = [];
    await expect(getJson(path, { onError: (error) => (seen.push(error.code), true) })).resolves.toBeUndefined();
    expect(seen).toEqual([String(policy.code)]);
    expect(bed.ui.toasts).toEqual([]);
    // Only the interceptor's own dialogs of error replies remain.
    expect(bed.ui.featureCalls).toEqual(policy.status === 401 && policy.code === 12005 ? policy.featureCalls : []);
    expect(requestLines()).toEqual([]);
  });

  it('an error callback answering false or nothing leaves the default policy in force', async () => {
    failWith(30001, '余额不足');
    await expect(getJson(path, { onError: () => false })).rejects.toEqual(new RequestError('30001', '余额不足', { kind: 'business', httpStatus: 200 }));
    failWith(21727, '需要实名');
    await expect(getJson(path, { onError: () => undefined })).rejects.toMatchObject({ code: '21727' });
    expect(bed.ui.toasts).toEqual(['余额不足']);
    expect(bed.ui.featureCalls).toEqual(['riskRealName']);
  });

  it('writes the failure line with the path, message and code', async () => {
    failWith(30001, '余额不足');
    await expect(getJson(path)).rejects.toBeInstanceOf(RequestError);
    expect(requestLines()).toEqual([
      `RequestClient => request() => onError() : url = ${path} , exception.message = 余额不足 , exception.code = 30001`,
    ]);
  });

  it('a success envelope without data is shown as the default failure text, never as its "success"', async () => {
    bed.sandbox.addFailure({ path, status: 200, rawBody: '{"code":200,"status":true,"message":"success"}', contentType: 'application/json', times: 1 });
    await expect(getJson(path)).rejects.toEqual(new RequestError('-1', translateKey('network_error'), { kind: 'badData', httpStatus: 200 }));
    expect(bed.ui.toasts).toEqual([translateKey('network_error')]);
  });

  it('a transport failure shows its network text once', async () => {
    bed.sandbox.addFailure({ path, hangUp: true, times: 1 });
    await expect(getJson(path)).rejects.toMatchObject({ code: '-1' });
    expect(bed.ui.toasts).toEqual([translateKey('network_error')]);
  });

  it('a failure without a message shows the default text of the current language', async () => {
    const chinese = defaultErrorMessage();
    failWith(30001, '');
    changeLocale({ languageCode: 'en', countryCode: 'US' });
    await expect(getJson(path)).rejects.toMatchObject({ code: '30001', message: '' });
    expect(bed.ui.toasts).toEqual([translateKey('network_error')]);
    expect(bed.ui.toasts[0]).not.toBe(chinese);
    expect(requestLines()[0]).toContain('exception.message = null , exception.code = 30001');
  });

  it('a successful call never asks the error callback; onEnvelope sees a 200 envelope that then fails', async () => {
    let asked = 0;
    await getJson(path, { onError: () => (asked += 1, true) });
    expect(asked).toBe(0);
    failWith(30001, 'x');
    const codes: (number | undefined)[] = [];
    await getJson(path, { onEnvelope: (envelope) => codes.push(envelope.code) }).catch(() => undefined);
    expect(codes).toEqual([30001]);
  });

  it('a failing error callback fails the call in place of the request error', async () => {
    failWith(30001, 'x');
    const broken = new Error('callback broke');
    await expect(
      getJson(path, {
        onError: () => {
          throw broken;
        },
      }),
    ).rejects.toBe(broken);
    expect(bed.ui.toasts).toEqual([]);
  });
});

describe('form posts', () => {
  const formPath = '/file/upload';
  const pictureForm = () => {
    const form = new FormData();
    form.append('fetch_id', '7');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 1])], { type: 'image/jpeg' }), 'shot.jpg');
    return form;
  };

  it('sends the form as multipart and resolves with the HTTP reply, showing nothing', async () => {
    bed.signIn();
    const reply = await postForm(formPath, pictureForm());
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ code: 200 });
    const sent = bed.sandbox.state.requests.find((r) => r.path === formPath);
    expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(bed.ui.toasts).toEqual([]);
  });

  it.each([
    { name: 'an error status rejects with the HTTP failure by default', accept: false },
    { name: 'an error status resolves with its reply when the caller reads any reply', accept: true },
  ])('$name', async ({ accept }) => {
    bed.sandbox.addFailure({ path: formPath, status: 500, code: 40100, message: 'disk full', times: 1 });
    const sent = postForm(formPath, pictureForm(), { acceptErrorReplies: accept });
    if (accept) await expect(sent).resolves.toMatchObject({ status: 500, data: { code: 40100, message: 'disk full' } });
    else await expect(sent).rejects.toMatchObject({ response: { status: 500 } });
    expect(bed.ui.toasts).toEqual([]);
  });
});
