/*
 * Drives a RequestClient over pinnedHttpTransport with a fake HTTP client and reads three traces:
 * the requests the fake recorded, the client's useSystemTrust flag and the captured log lines. A
 * TLS failure has to move the client from the built-in authority to the system trust, while a
 * timeout, a network failure and a 500 are reported without a retry. The last table checks which
 * transport platformTransport picks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import { FakePinnedHttp } from '../../platform/http/FakePinnedHttp';
import { PinnedHttpFailure, type PinnedHttpFailureKind } from '../../platform/http/PinnedHttp';
import { toRequestError } from './envelope';
import { pinnedHttpTransport } from './pinnedTransport';
import { platformTransport } from './platformTransport';
import { RequestClient } from './RequestClient';
import { browserTransport } from './transport';

const ok = { status: 200, statusText: 'OK', text: '{"code":200,"status":true,"data":{"value":1}}' };
const lines: string[] = [];
let restore: ((line: string) => void) | undefined;
beforeEach(() => {
  lines.length = 0;
  setLogEnabled(true);
  restore = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogEnabled(undefined);
  if (restore) setLogSink(restore);
});

function clientOver(http: FakePinnedHttp): RequestClient {
  return new RequestClient({ baseUrl: 'https://api.operator.test', transport: pinnedHttpTransport(http) });
}

const sslLines = () => lines.filter((line) => line.startsWith('[SslPinning] '));

describe('the request client over the pinned HTTP client', () => {
  it('retries a request refused by the built-in authority once with the system trust, and sends every later one there', async () => {
    // The fake decides by the trust flag alone: the 'tls' kind becomes trustFailureCode in the
    // transport, and that code is what isTrustFailure looks for.
    const http = new FakePinnedHttp().willAnswer((request) => (request.builtInTrust ? new PinnedHttpFailure('tls', 'CERTIFICATE_VERIFY_FAILED') : ok));
    const client = clientOver(http);
    expect((await client.sendWithTrustFallback('/v1/a', undefined)).status).toBe(200);
    expect((await client.sendWithTrustFallback('/v1/b', undefined)).status).toBe(200);
    // Two calls make three requests: /v1/a is refused and sent again, then /v1/b starts with
    // builtInTrust false because the switch outlives the call that caused it.
    expect(http.requests.map((request) => [new URL(request.url).pathname, request.builtInTrust])).toEqual([
      ['/v1/a', true],
      ['/v1/a', false],
      ['/v1/b', false],
    ]);
    expect(sslLines()).toEqual(['[SslPinning] 内置 CA（DNSPod）校验失败，回退设备系统信任库重试: CERTIFICATE_VERIFY_FAILED']);
    expect(client.useSystemTrust).toBe(true);
  });

  it.each<[PinnedHttpFailureKind | number, string]>([
    ['connectTimeout', 'network_connect_timeout'],
    ['network', 'network_error'],
    [500, 'network_error'],
  ])('a failure of another kind (%s) is reported as it is, with no retry and no switch', async (failure, message) => {
    // A number makes the fake answer normally, so that error arises after http.send has resolved;
    // the named kinds reject inside it.
    const http = new FakePinnedHttp().willAnswer(() =>
      typeof failure === 'number' ? { status: failure, statusText: 'Server Error', text: '' } : new PinnedHttpFailure(failure, 'no reply'),
    );
    const client = clientOver(http);
    // A call that succeeds gives undefined here, so the message check below fails instead of
    // passing unnoticed.
    const error = await client.sendWithTrustFallback('/v1/a', undefined).then(
      () => undefined,
      (caught: unknown) => toRequestError(caught),
    );
    expect(error?.message).toBe(message);
    expect(http.requests).toHaveLength(1);
    expect(client.useSystemTrust).toBe(false);
    expect(sslLines()).toEqual([]);
  });

  it('sends a multipart form as its bytes, under the content type that names its boundary', async () => {
    const http = new FakePinnedHttp().willAnswer(() => ok);
    const form = new FormData();
    form.append('file', new Blob(['abc'], { type: 'video/mp4' }), 'uploaded_video.mp4');
    await clientOver(http).sendWithTrustFallback('/file/upload', form, { method: 'POST' });
    const [sent] = http.requests;
    // The boundary is generated at encoding time, so only the part before it can be compared.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(new TextDecoder().decode(sent.body as Uint8Array)).toContain('filename="uploaded_video.mp4"');
  });
});

it.each([
  ['a browser', 'the browser', false, []],
  ['a phone whose shell registers the pinned client', 'the pinned client', true, ['PinnedHttp']],
  ['a phone whose shell lacks it', 'the browser', true, []],
])('on %s the requests go through %s', (_case, expected, native, plugins: string[]) => {
  const transport = platformTransport({ isNativePlatform: () => native, isPluginAvailable: (name) => plugins.includes(name) });
  // The pinned transport is private to its module, so whatever is not browserTransport itself
  // counts as the pinned client.
  expect(transport === browserTransport ? 'the browser' : 'the pinned client').toBe(expected);
});
