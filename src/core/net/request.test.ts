import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { changeLocale, initTranslations, translateKey } from '../../i18n/translate';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { entityType, asInt } from './readers';
import { defaultErrorMessage, RequestError, type ResponseEnvelope } from './envelope';
import { deleteJson, getJson, postJson } from './request';

let bed: NetTestbed;
beforeAll(async () => {
  initTranslations(buildTranslationMap(), { languageCode: 'zh', countryCode: 'CN' });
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
    await expect(postJson(path, { a: 1 }, { noData: true })).rejects.toEqual(new RequestError('30001', '余额不足'));
  });

  it('deleteJson sends DELETE without a body', async () => {
    await getJson('/v1/anything').catch(() => undefined);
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
  it('a claimed failure resolves to undefined and shows, logs and opens nothing, even for a failed envelope', async () => {
    for (const code of [21727, 91200, 30001]) {
      failWith(code, '失败');
      const seen: string[] = [];
      await expect(getJson(path, { onError: (error) => (seen.push(error.code), true) })).resolves.toBeUndefined();
      expect(seen).toEqual([String(code)]);
    }
    expect(bed.ui.toasts).toEqual([]);
    expect(bed.ui.featureCalls).toEqual([]);
    expect(requestLines()).toEqual([]);
  });

  it('an error callback answering false leaves the default policy in force', async () => {
    failWith(30001, '余额不足');
    await expect(getJson(path, { onError: () => false })).rejects.toEqual(new RequestError('30001', '余额不足'));
    expect(bed.ui.toasts).toEqual(['余额不足']);
  });

  it('21727 opens the real-name dialog once, with no toast and no log line', async () => {
    failWith(21727, '需要实名');
    await expect(getJson(path)).rejects.toMatchObject({ code: '21727' });
    expect(bed.ui.featureCalls).toEqual(['riskRealName']);
    expect(bed.ui.toasts).toEqual([]);
    expect(requestLines()).toEqual([]);
  });

  it.each([
    [91200, 'minorModeRestrict'],
    [91201, 'minorModeSetting'],
  ])('a %s envelope opens its minor-mode dialog', async (code, dialog) => {
    failWith(code, '未成年模式');
    await expect(getJson(path)).rejects.toMatchObject({ code: String(code) });
    expect(bed.ui.featureCalls).toEqual([dialog]);
  });

  it.each([20002, 20102])('%s shows the invalid-phone text whatever the server said', async (code) => {
    failWith(code, 'server text');
    await expect(postJson(path, {})).rejects.toMatchObject({ code: String(code), message: 'server text' });
    expect(bed.ui.toasts).toEqual([translateKey('register_toast_phone_invalid')]);
  });

  it('shows one toast with the message and writes the failure line', async () => {
    failWith(30001, '余额不足');
    await expect(getJson(path)).rejects.toBeInstanceOf(RequestError);
    expect(bed.ui.toasts).toEqual(['余额不足']);
    expect(requestLines()).toEqual([
      `RequestClient => request() => onError() : url = ${path} , exception.message = 余额不足 , exception.code = 30001`,
    ]);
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

  it('onEnvelope sees a 200 envelope that then fails', async () => {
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
  });
});
