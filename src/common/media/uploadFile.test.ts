/*
 * Tests uploads at three levels: real requests against a local sandbox server, the judging of
 * reply bodies without any network, and the fallback from a pinned authority to the system trust
 * over TLS. The first suite shares one testbed that is reset before each test. The last one starts
 * its own TLS sandbox and installs its client globally, so it has to undo both in its `finally`
 * block. Its certificates are made on the spot, which needs the `openssl` command on the machine.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from '../../../sandbox/server.ts';
import { recordLog, recordUi, resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { getJson } from '../../core/net/request';
import { RequestClient, setRequestClient } from '../../core/net/RequestClient';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { createNodeTransport } from '../../core/net/nodeTransport';
import { readUploadReply, uploadFile, type UploadForm } from './uploadFile';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);
const pictureForm: UploadForm = { fileName: 'uploaded_image.jpg', contentType: 'image/jpeg', content: jpeg };

beforeAll(() => {
  // The header check below expects "zh", the language code set here.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('uploadFile against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  // The tests share one bed, and the first expects the sandbox's upload list to hold exactly one
  // entry.
  beforeEach(() => resetNetTestbed(bed));

  it('sends one "file" part with the name and type, carrying the sign-in headers', async () => {
    // Must come before the upload, since the stored entry is expected to carry the user's id.
    bed.signIn();
    const reply = await uploadFile(pictureForm, bed.client);
    const outcome = readUploadReply(reply);
    expect(outcome.stored).toBe(true);
    const uploads = (await (await fetch(`${bed.sandbox.origin}/__sandbox/uploads`)).json()) as { fileName: string; contentType: string; size: number; userId: number }[];
    expect(uploads).toEqual([expect.objectContaining({ fileName: 'uploaded_image.jpg', contentType: 'image/jpeg', size: jpeg.length, userId: bed.sandbox.state.users[0].id })]);
    const request = bed.sandbox.state.requests.find((r) => r.path === '/file/upload');
    expect(request?.headers['language']).toBe('zh');
    // The boundary differs from request to request, so only the text before it is compared.
    expect(String(request?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('streams a video blob as it is', async () => {
    // The blob has no type of its own while the form says "video/mp4", so `formBody` takes its
    // `slice` branch, which relabels the content without altering its ten bytes.
    const video = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 1, 2])]);
    const reply = await uploadFile({ fileName: 'uploaded_video.mp4', contentType: 'video/mp4', content: video }, bed.client);
    const outcome = readUploadReply(reply);
    expect(outcome.stored && outcome.url.endsWith('/uploaded_video.mp4')).toBe(true);
    // Narrows the union so that `outcome.url` can be read; a refusal has already failed the
    // expectation above.
    if (!outcome.stored) return;
    const back = await fetch(outcome.url);
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect((await back.arrayBuffer()).byteLength).toBe(10);
  });

  it('fails with the HTTP failure on an error status and leaves a failure code to the caller', async () => {
    // An HTTP error status makes `uploadFile` itself reject, so no reply is left to judge.
    bed.sandbox.addFailure({ path: '/file/upload', status: 500, code: 500, message: 'disk full', times: 1 });
    await expect(uploadFile(pictureForm, bed.client)).rejects.toMatchObject({ response: { status: 500 } });

    // Without a `status` the failure sits in the body's code: `uploadFile` resolves, and
    // `readUploadReply` turns code 40100 into a refusal with the server's text.
    bed.sandbox.addFailure({ path: '/file/upload', code: 40100, message: '文件过大', times: 1 });
    expect(readUploadReply(await uploadFile(pictureForm, bed.client))).toEqual({ stored: false, message: '文件过大' });
  });
});

describe('readUploadReply', () => {
  // The HTTP status is 200 in each row, so the outcome can depend on the body alone.
  const reply = (data: unknown) => ({ status: 200, statusText: 'OK', data });
  // `toEqual` treats an undefined `message` as absent, so { stored: false } also matches a refusal
  // without text. In the second row it does prove something: the server's "success" must not come
  // back as the reason of a refusal.
  it.each([
    ['code 200 whatever the status flag', { code: 200, status: false, data: { source_url: 'https://oss/x.jpg' } }, { stored: true, url: 'https://oss/x.jpg' }],
    ['code 200 without a source_url', { code: 200, status: true, message: 'success', data: {} }, { stored: false }],
    ['code 200 with an empty source_url', { code: 200, data: { source_url: '' } }, { stored: false }],
    ['code 200 with a source_url that is no text', { code: 200, data: { source_url: 5 } }, { stored: false }],
    ['another code, even with a source_url', { code: 500, message: 'busy', data: { source_url: 'https://oss/x.jpg' } }, { stored: false, message: 'busy' }],
    ['another code without a message', { code: 40001 }, { stored: false }],
    ['a body that is no JSON object', '<html></html>', { stored: false }],
  ])('%s', (_label, body, outcome) => {
    expect(readUploadReply(reply(body))).toEqual(outcome);
  });
});

/**
 * Makes two self-signed authorities and a server certificate signed by the "other" one, so a
 * client that accepts only the pinned authority has to refuse the server.
 */
function makeCertificates() {
  const dir = mkdtempSync(join(tmpdir(), 'upload-tls-'));
  const run = (...args: string[]) => execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
  // `-nodes` leaves the keys unencrypted, so `openssl` does not stop to ask for a passphrase.
  const ec = ['-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'];
  run('req', '-x509', ...ec, '-keyout', 'pinned.key', '-out', 'pinned.pem', '-days', '2', '-subj', '/CN=Pinned Test Authority');
  run('req', '-x509', ...ec, '-keyout', 'other.key', '-out', 'other.pem', '-days', '2', '-subj', '/CN=Other Test Authority');
  writeFileSync(join(dir, 'ext.cnf'), 'subjectAltName=IP:127.0.0.1\nbasicConstraints=CA:FALSE\n');
  run('req', ...ec, '-keyout', 'server.key', '-out', 'server.csr', '-subj', '/CN=127.0.0.1');
  run('x509', '-req', '-in', 'server.csr', '-CA', 'other.pem', '-CAkey', 'other.key', '-CAcreateserial', '-out', 'server.pem', '-days', '2', '-extfile', 'ext.cnf');
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  const certs = { pinnedCa: read('pinned.pem'), otherCa: read('other.pem'), key: read('server.key'), cert: read('server.pem') };
  // The PEM texts are in memory by now, so the folder and its keys can go.
  rmSync(dir, { recursive: true, force: true });
  return certs;
}

describe('uploads and the trust fallback', () => {
  it('uploads share the API calls\' trust fallback: the first one falls back by itself, later ones go straight to the system trust', async () => {
    const certs = makeCertificates();
    const sandbox = await startSandbox({ port: 0, tls: { key: certs.key, cert: certs.cert } });
    try {
      recordLog();
      recordUi();
      const client = new RequestClient({
        baseUrl: sandbox.origin,
        transport: createNodeTransport({ caCertificatePem: certs.pinnedCa, systemTrustPem: certs.otherCa }),
      });
      // `getJson` is called below without a client and so uses the one installed here; this ties
      // the API call and the uploads to the same trust state.
      setRequestClient(client);
      expect(readUploadReply(await uploadFile(pictureForm, client)).stored).toBe(true);
      // The flag stays on the client after the first upload, and the two requests that follow
      // start from it.
      expect(client.useSystemTrust).toBe(true);

      await getJson('/v1/sandbox/health');
      expect(readUploadReply(await uploadFile(pictureForm, client)).stored).toBe(true);
    } finally {
      setRequestClient(undefined);
      await sandbox.close();
    }
  });
});
