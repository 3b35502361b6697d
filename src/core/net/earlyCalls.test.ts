/*
 * Checks how a request takes over a call that the start page has already sent. The tests place
 * entries in the global `__earlyCalls` list, then either ask `takeEarlyCall` what it hands out or
 * go through `browserTransport.send` to see the reply or failure in the transport's own form. The
 * list is shared global state, so it is deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EarlyCall, EarlyCallHolder } from './earlyCalls';
import { takeEarlyCall } from './earlyCalls';
import { browserTransport, isTransportFailure, type TransportRequest } from './transport';

const url = 'http://app.test/v1/settingOtherConfig/getHomeConfig';
const headers = { accept: 'application/json', 'access-token': 'token-1', language: 'zh' };

/**
 * The defaults agree with those of `earlyCall` in address, method, headers and missing body, so a
 * test overrides just the field that should break the match.
 */
function request(fields: Partial<TransportRequest> = {}): TransportRequest {
  return { url, method: 'GET', headers, body: undefined, signal: new AbortController().signal, onProgress: () => undefined, ...fields };
}

function earlyCall(reply: EarlyCall['reply'], fields: Partial<EarlyCall> = {}): EarlyCall {
  // Marks a rejection as handled, because a reply may reject before a request takes it and would
  // then be reported as unhandled. The promise passed on still rejects.
  void reply.catch(() => undefined);
  // The headers are copied, so a match has to come from equal contents and not from the same
  // object.
  return { url, method: 'GET', headers: { ...headers }, reply, ...fields };
}

const page = globalThis as EarlyCallHolder;

afterEach(() => {
  delete page.__earlyCalls;
});

describe('an early call of the start page', () => {
  it('answers the first request to its address that has the same headers, once', async () => {
    page.__earlyCalls = [earlyCall(Promise.resolve({ status: 200, statusText: 'OK', text: '{"code":200,"data":{"a":1}}' }))];
    // Another address leaves it waiting.
    expect(takeEarlyCall(request({ url: 'http://app.test/v1/other' }))).toBeUndefined();
    await expect(browserTransport.send(request(), true)).resolves.toEqual({ status: 200, statusText: 'OK', data: { code: 200, data: { a: 1 } } });
    // The send above removed the entry from the list, so an identical request finds nothing.
    expect(takeEarlyCall(request())).toBeUndefined();
  });

  // Every row keeps the address, since that alone decides which entry is dropped. In the row with
  // one header more, all three early headers agree, and only the count, 3 against 4, refuses the
  // match.
  it.each([
    ['another token', request({ headers: { ...headers, 'access-token': 'token-2' } })],
    ['another language', request({ headers: { ...headers, language: 'en' } })],
    ['a header more', request({ headers: { ...headers, version: '1.0.0' } })],
    ['another method', request({ method: 'POST', body: '{}' })],
  ])('is dropped by the first request to its address with %s, so that no later request takes it', (_name, first) => {
    page.__earlyCalls = [earlyCall(Promise.resolve({ status: 200, statusText: 'OK', text: '{}' }))];
    expect(takeEarlyCall(first)).toBeUndefined();
    // This request matches in full and would get the reply if the refused one had left the entry
    // in place.
    expect(takeEarlyCall(request())).toBeUndefined();
  });

  it("hands on an error status, a lost connection and a cancel as the transport's own failures", async () => {
    // The early reply itself fulfils even with status 401; turning it into a failure is the
    // transport's part.
    page.__earlyCalls = [earlyCall(Promise.resolve({ status: 401, statusText: 'Unauthorized', text: '{"code":401}' }))];
    const refused = await browserTransport.send(request(), true).catch((failure: unknown) => failure);
    expect(isTransportFailure(refused) && refused.response).toEqual({ status: 401, statusText: 'Unauthorized', data: { code: 401 } });

    page.__earlyCalls = [earlyCall(Promise.reject(new Error('no reply')))];
    await expect(browserTransport.send(request(), true)).rejects.toMatchObject({ code: 'ERR_NETWORK' });

    // This reply never settles, so only the abort can end the wait.
    page.__earlyCalls = [earlyCall(new Promise(() => undefined))];
    const cancel = new AbortController();
    const pending = browserTransport.send(request({ signal: cancel.signal }), true);
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
