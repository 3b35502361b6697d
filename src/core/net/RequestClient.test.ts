/*
 * Exercises the request client over real local sockets, from the headers and URLs it builds to how
 * it ends a call that fails TLS trust, stalls, hangs up or is cancelled. Most calls go through
 * `getJson`, which uses the process-wide client, so a group installs its own with
 * `setRequestClient` or has the testbed in place before calling. That client, the locale and the
 * recorded log are shared state, which is why hooks reset them between tests or groups. Expected
 * failure texts come from `translateKey`, so they follow the current locale.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { changeLocale, initTranslations, translateKey } from '../../i18n/translate';
import { shippedTranslations } from '../../../test/translations';
import { startSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { createNodeTransport } from './nodeTransport';
import { recordLog, recordUi, resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { languageHeader, RequestClient, requestUrl, setRequestClient, toPlainJson } from './RequestClient';
import { RequestError } from './envelope';
import { getJson, request } from './request';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('request headers', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  // The locale is module-wide and one test below switches it to English, so it is put back to
  // Chinese before each test.
  beforeEach(() => {
    resetNetTestbed(bed);
    changeLocale({ languageCode: 'zh', countryCode: 'CN' });
  });

  // Takes the newest request the sandbox recorded, so the call under test has to be awaited first.
  function lastHeaders() {
    return bed.sandbox.state.requests.at(-1)!.headers;
  }

  it('sends "language" but neither "access-token" nor "version" before sign-in and the upgrade check', async () => {
    await getJson('/v1/sandbox/health');
    expect(lastHeaders()).toMatchObject({ language: 'zh' });
    expect(lastHeaders()).not.toHaveProperty('access-token');
    expect(lastHeaders()).not.toHaveProperty('version');
  });

  // Token, locale and version are read anew for each request, so changes made just before the call
  // show up in its headers.
  it('sends the stored token, the language of the current locale and the known version', async () => {
    bed.signIn('token-abc-123');
    bed.app.setAppVersionName('2.4.1');
    changeLocale({ languageCode: 'en', countryCode: 'US' });
    await getJson('/v1/sandbox/health');
    expect(lastHeaders()).toMatchObject({ 'access-token': 'token-abc-123', language: 'en', version: '2.4.1' });
  });

  // The country never reaches the header: zh with TW gives "zh". Deprecated codes are replaced, so
  // "iw" goes out as "he", and a missing locale falls back to "en".
  it.each([
    [undefined, 'en'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he'],
    [{ languageCode: 'in' }, 'id'],
    [{ languageCode: 'mo' }, 'ro'],
  ])('the language header of %o is %s', (locale, expected) => {
    expect(languageHeader(locale)).toBe(expected);
  });

  // The slashes where base and path meet collapse into one, a list repeats its key, and null or
  // undefined values vanish. In the third case the path already has a "?", so the query is joined
  // with "&". An absolute URL ignores the base.
  it.each([
    ['/v1/list', { page: 1, ids: [3, 4], none: undefined, empty: null }, 'https://api.test/v1/list?page=1&ids=3&ids=4'],
    ['v1/list', { name: 'a b&c' }, 'https://api.test/v1/list?name=a+b%26c'],
    ['/v1/list?x=1', { y: true }, 'https://api.test/v1/list?x=1&y=true'],
    ['https://other.test/file', undefined, 'https://other.test/file'],
  ])('builds the URL of %s with the query %o', (path, query, expected) => {
    expect(requestUrl('https://api.test/', path, query)).toBe(expected);
  });

  // An absent body must stay undefined, because the client adds a JSON content type to a defined
  // body that is not a form. The nested Date shows that values inside a record are converted too.
  it('turns records with a JSON writer into plain JSON and leaves an absent body absent', () => {
    const record = { toJSON: () => ({ id: 7, when: new Date(0) }) };
    expect(toPlainJson(record)).toEqual({ id: 7, when: '1970-01-01T00:00:00.000Z' });
    expect(toPlainJson(undefined)).toBeUndefined();
  });
});

// Two authorities of our own: "built-in" plays the app's pinned authority, "other" signs the server.
function makeCertificates() {
  const dir = mkdtempSync(join(tmpdir(), 'net-tls-'));
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  // `-nodes` leaves the private keys unencrypted, so neither openssl nor the server needs a
  // passphrase.
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('req', '-x509', ...ec, '-keyout', 'builtin.key', '-out', 'builtin.pem', '-days', '2', '-subj', '/CN=Built-in Test Authority');
  run('req', '-x509', ...ec, '-keyout', 'other.key', '-out', 'other.pem', '-days', '2', '-subj', '/CN=Other Test Authority');
  // The client connects by IP address, and Node matches an IP host against the alternative names,
  // not the common name. Without the IP entry the handshake would fail even under a trusted
  // authority.
  writeFileSync(join(dir, 'ext.cnf'), 'subjectAltName=IP:127.0.0.1,DNS:localhost\nbasicConstraints=CA:FALSE\n');
  // Issues a server certificate in two steps: a key with its signing request, then the signature
  // of authority `ca` with the extensions above. Both authorities must exist before this runs.
  const issue = (ca: string, name: string) => {
    run('req', ...ec, '-keyout', `${name}.key`, '-out', `${name}.csr`, '-subj', '/CN=127.0.0.1');
    run('x509', '-req', '-in', `${name}.csr`, '-CA', `${ca}.pem`, '-CAkey', `${ca}.key`, '-CAcreateserial', '-out', `${name}.pem`, '-days', '2', '-extfile', 'ext.cnf');
  };
  issue('other', 'server-other');
  issue('builtin', 'server-builtin');
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  // The PEM texts are read into memory here, before the temporary directory and its keys are
  // deleted.
  const result = {
    builtInCa: read('builtin.pem'),
    otherCa: read('other.pem'),
    otherSigned: { key: read('server-other.key'), cert: read('server-other.pem') },
    builtInSigned: { key: read('server-builtin.key'), cert: read('server-builtin.pem') },
  };
  rmSync(dir, { recursive: true, force: true });
  return result;
}

describe('trust fallback', () => {
  let certs: ReturnType<typeof makeCertificates>;
  let sandbox: Sandbox | undefined;
  let logLines: string[];

  beforeAll(() => {
    certs = makeCertificates();
  });
  beforeEach(() => {
    logLines = recordLog();
    recordUi();
  });
  // `useSystemTrust` is never set back on a client, so the client is dropped after each test;
  // otherwise a later call could start on the system trust.
  afterEach(async () => {
    setRequestClient(undefined);
    await sandbox?.close();
    sandbox = undefined;
  });

  // Starts a TLS sandbox on a free port and counts handshakes that fail on the server side. The
  // count is returned as a function because a plain number would be copied while still 0.
  async function serve(tls: { key: string; cert: string }) {
    sandbox = await startSandbox({ port: 0, tls });
    let failedHandshakes = 0;
    sandbox.ctx.app.server.on('tlsClientError', () => {
      failedHandshakes += 1;
    });
    return { sandbox, failedHandshakes: () => failedHandshakes };
  }

  // The built-in trust is fixed to our "built-in" authority, while the caller picks what the
  // system store trusts. That choice decides whether the retry after a trust failure can succeed.
  function clientFor(origin: string, systemTrustPem: string) {
    const client = new RequestClient({
      baseUrl: origin,
      transport: createNodeTransport({ caCertificatePem: certs.builtInCa, systemTrustPem }),
    });
    setRequestClient(client);
    return client;
  }

  // Filters at call time, since `beforeEach` assigns a new `logLines` array for each test.
  const sslLines = () => logLines.filter((line) => line.startsWith('[SslPinning] '));

  it('falls back to the system trust once, logs it once, and sends every later request there directly', async () => {
    const server = await serve(certs.otherSigned);
    const client = clientFor(server.sandbox.origin, certs.otherCa);

    // This one call makes two attempts: the built-in trust rejects the certificate signed by
    // "other", then the system trust accepts it. The caller sees just the success.
    await expect(getJson('/v1/sandbox/health')).resolves.toEqual({ alive: true });
    expect(sslLines()).toHaveLength(1);
    // The closing `\S` demands a non-empty cause after the colon.
    expect(sslLines()[0]).toMatch(/^\[SslPinning\] 内置 CA（DNSPod）校验失败，回退设备系统信任库重试: \S/);
    expect(client.useSystemTrust).toBe(true);

    await expect(getJson('/v1/sandbox/health')).resolves.toEqual({ alive: true });
    await expect(getJson('/v1/sandbox/health')).resolves.toEqual({ alive: true });
    expect(sslLines()).toHaveLength(1);
    // Only the very first handshake met the built-in trust.
    expect(server.failedHandshakes()).toBe(1);
    // Three calls leave three requests: the rejected handshake ended before any HTTP was sent, so
    // the first attempt is not recorded.
    expect(server.sandbox.state.requests).toHaveLength(3);
  });

  it('stays on the built-in trust when the built-in authority signed the server', async () => {
    const server = await serve(certs.builtInSigned);
    const client = clientFor(server.sandbox.origin, certs.otherCa);
    await expect(getJson('/v1/sandbox/health')).resolves.toEqual({ alive: true });
    expect(client.useSystemTrust).toBe(false);
    expect(sslLines()).toHaveLength(0);
  });

  // The handshake succeeds and the server answers 500 with HTML. A failure that is not about trust
  // is passed on without a retry, so the flag stays false.
  it('does not switch on a failure that is not about trust', async () => {
    const server = await serve(certs.builtInSigned);
    const client = clientFor(server.sandbox.origin, certs.otherCa);
    server.sandbox.addFailure({ path: '/v1/sandbox/health', status: 500, rawBody: '<html>oops</html>' });
    await expect(getJson('/v1/sandbox/health')).rejects.toMatchObject({ code: '-1' });
    expect(client.useSystemTrust).toBe(false);
    expect(sslLines()).toHaveLength(0);
  });

  // Both trusts hold the same authority here, so the retry fails as well. The log line is written
  // before the retry, which is why one line appears although the call is rejected.
  it('hands the fallback failure to the caller when the system store does not trust the server either', async () => {
    const server = await serve(certs.otherSigned);
    clientFor(server.sandbox.origin, certs.builtInCa);
    await expect(getJson('/v1/sandbox/health')).rejects.toEqual(new RequestError('-1', translateKey('network_error'), { kind: 'network' }));
    expect(sslLines()).toHaveLength(1);
  });
});

describe('connect time-out', () => {
  let silent: Server;
  // Kept so that teardown can destroy them: `close` on a Node server calls back once its open
  // connections have ended, and these would never end by themselves.
  const sockets: Socket[] = [];
  beforeAll(async () => {
    // Accepts connections and never says a word, so a TLS handshake never completes.
    silent = createServer((socket) => sockets.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
    setRequestClient(undefined);
  });

  it('fails with the connect time-out text when the connection does not stand in time', async () => {
    recordUi();
    const logLines = recordLog();
    const address = silent.address() as { port: number };
    setRequestClient(
      new RequestClient({
        baseUrl: `https://127.0.0.1:${address.port}`,
        transport: createNodeTransport({ connectTimeoutMs: 200 }),
      }),
    );
    const started = Date.now();
    await expect(getJson('/v1/sandbox/health')).rejects.toEqual(
      new RequestError('-1', translateKey('network_connect_timeout'), { kind: 'timeout' }),
    );
    // The client keeps its default waits, documented as 10 s plus 20 s before the first progress.
    // Ending within 5 s therefore shows that the transport's own 200 ms limit stopped the call.
    expect(Date.now() - started).toBeLessThan(5000);
    // A time-out is not a trust failure, so no fallback may be tried or logged.
    expect(logLines.some((line) => line.startsWith('[SslPinning]'))).toBe(false);
  });
});

describe('receive time-out', () => {
  let bed: NetTestbed;
  let trickle: HttpServer;
  let trickleOrigin: string;
  // Progress events come at most about three times a second, so the window is a little longer than that.
  const receiveTimeoutMs = 2000;

  beforeAll(async () => {
    bed = await startNetTestbed();
    // Answers a valid envelope a few bytes at a time, each gap shorter than the time-out, the whole longer.
    trickle = createHttpServer((_request, response) => {
      const body = JSON.stringify({ code: 200, status: true, message: 'success', data: { alive: true } });
      response.writeHead(200, { 'content-type': 'application/json' });
      const parts = [body.slice(0, 10), body.slice(10, 30), body.slice(30, 50), body.slice(50)];
      // Sends one part per step: with a 2000 ms window the gap is 500 ms, so parts leave at about
      // 0, 500, 1000 and 1500 ms and the response ends at about 2000 ms.
      const next = () => {
        const part = parts.shift();
        if (part === undefined) response.end();
        else {
          response.write(part);
          setTimeout(next, receiveTimeoutMs / 4);
        }
      };
      next();
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    trickleOrigin = `http://127.0.0.1:${(trickle.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await bed.close();
    await new Promise((resolve) => trickle.close(resolve));
  });
  beforeEach(() => resetNetTestbed(bed));

  // The first wait of a request is the connect time-out plus the receive time-out. Passing 0 for
  // the former makes it equal to `windowMs`, so a silent server is given up after about 2 s by
  // default.
  function useClient(baseUrl: string, windowMs = receiveTimeoutMs): void {
    setRequestClient(new RequestClient({ baseUrl, transport: createNodeTransport(), receiveTimeoutMs: windowMs, connectTimeoutMs: 0 }));
  }

  it.each([
    { name: 'a reply held by the server', rule: { delayMs: 10_000 }, kind: 'timeout', key: 'network_response_timeout', withinMs: 8000 },
    { name: 'a connection the server hangs up', rule: { hangUp: true }, kind: 'network', key: 'network_error', withinMs: 8000 },
  ] as const)('$name fails as $kind with its network text and ends the wait', async ({ rule, kind, key, withinMs }) => {
    useClient(bed.sandbox.origin);
    // `times: 1` limits the rule to the first call, which lets the follow-up call succeed. The 10
    // s delay far exceeds the 2 s window, so the watchdog ends that case, while the hang-up fails
    // as a network error.
    bed.sandbox.addFailure({ path: '/v1/sandbox/health', times: 1, ...rule });
    const started = Date.now();
    await expect(getJson('/v1/sandbox/health')).rejects.toEqual(new RequestError('-1', translateKey(key), { kind }));
    expect(Date.now() - started).toBeLessThan(withinMs);
    // Exact equality also rules out a second toast for the same failure.
    expect(bed.ui.toasts).toEqual([translateKey(key)]);
    // The next call goes through as usual.
    await expect(getJson('/v1/sandbox/health')).resolves.toEqual({ alive: true });
  }, 20_000);

  // Each progress report restarts the 2 s wait, so the limit applies to the silence between parts
  // and not to the whole reply.
  it('a reply that keeps coming is not cut, however long it takes in all', async () => {
    useClient(trickleOrigin);
    const started = Date.now();
    await expect(getJson('/v1/anything')).resolves.toEqual({ alive: true });
    expect(Date.now() - started).toBeGreaterThan(receiveTimeoutMs);
  }, 20_000);

  it('a cancelled call still reports the cancellation, not a time-out', async () => {
    // The abort after 50 ms comes long before the 8 s window ends. The client relabels a failure
    // as a time-out when its own timer fired and the caller has not aborted, so this one keeps its
    // cancelled kind.
    useClient(bed.sandbox.origin, 8000);
    bed.sandbox.addFailure({ path: '/v1/sandbox/health', times: 1, delayMs: 10_000 });
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 50);
    await expect(request('/v1/sandbox/health', { signal: controller.signal })).rejects.toEqual(
      new RequestError('-1', translateKey('network_cancel'), { kind: 'cancelled' }),
    );
  }, 20_000);
});
