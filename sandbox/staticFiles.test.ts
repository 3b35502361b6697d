/*
 * Tests static serving end to end: a temporary folder plays the built app, a real sandbox serves
 * it, and the raw HTTP replies are compared with the bytes written. One folder and one sandbox are
 * shared by the cases, which only read from them. The choice of encoding is also tested alone, on
 * plain header strings.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';
import { chooseEncoding } from './staticFiles.ts';

/**
 * About 13.8 kB of repeating text, so it can compress well below the one-third limit checked later
 * (about 4600 bytes).
 */
const script = Buffer.from(`export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, title: "machine ${i}" }`).join(', ')}];\n`);
const indexHtml = Buffer.from('<!doctype html><html><body><div id="root"></div><script type="module" src="/assets/index-Ab12Cd34.js"></script></body></html>');
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8]);

let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), indexHtml);
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), script);
  writeFileSync(join(dir, 'assets', 'banner-Zz98Yy76.png'), picture);
  // No port is given, so the sandbox takes a free one and get builds its URLs from the reported
  // origin.
  sandbox = await startSandbox({ staticDir: dir });
});

afterAll(async () => {
  // The server stops before the folder it serves is deleted.
  await sandbox.close();
  rmSync(dir, { recursive: true, force: true });
});

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

// node:http hands over the body as sent, where fetch would decode it.
function get(path: string, headers: Record<string, string> = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const call = request(`${sandbox.origin}${path}`, { headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }));
    });
    call.on('error', reject);
    // Without end the request would never be completed, and the promise would stay pending.
    call.end();
  });
}

/**
 * Keys match the expected encodings in the table below; "none" stands for a reply without
 * content-encoding.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => brotliDecompressSync(body),
  gzip: (body) => gunzipSync(body),
  none: (body) => body,
};

describe('serving the built app', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
  ])('sends a script asked with "%s" as %s, decoding to the file', async (accept, encoding) => {
    const reply = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on the unencoded reply too, since a cache must keep the variants of one URL apart.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    if (encoding !== 'none') expect(reply.body.length).toBeLessThan(script.length / 3);
    expect(decoders[encoding](reply.body).equals(script)).toBe(true);
  });

  // 31536000 seconds is 365 days. A hashed name can be kept that long because changed content gets
  // a new name; index.html keeps its name, so no-cache makes the browser ask again before using
  // its copy.
  it.each([
    ['a hashed script', '/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['a hashed picture', '/assets/banner-Zz98Yy76.png', 'public, max-age=31536000, immutable'],
    ['index.html', '/index.html', 'no-cache'],
    ['a route of the app', '/router_search?type=2', 'no-cache'],
  ])('caches %s with "%s"', async (_label, path, cacheControl) => {
    const reply = await get(path, { 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a route of the app and a path out of the build folder with index.html', async () => {
    // The escaped slashes stop URL parsing from collapsing the ".." parts, so they reach the
    // server, which decodes the path to "/../../package.json".
    for (const path of ['/router_search', '/..%2f..%2fpackage.json']) {
      const reply = await get(path, { 'accept-encoding': 'gzip' });
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(gunzipSync(reply.body).equals(indexHtml)).toBe(true);
    }
  });

  it('sends pictures as they are, even when compression is offered', async () => {
    const reply = await get('/assets/banner-Zz98Yy76.png', { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.equals(picture)).toBe(true);
  });

  it('answers 304 without a body when index.html is unchanged since the copy the browser holds', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The etag belongs to the br copy, so it must not match the gzip one; each encoding needs its
    // own etag.
    const otherEncoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) });
    expect(otherEncoding.status).toBe(200);
  });
});

describe('chooseEncoding', () => {
  // A q of 0 refuses an encoding even when * admits the rest, so "*, br;q=0" leaves gzip. A plain
  // * picks br, and undefined means the header admits neither br nor gzip.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['gzip;q=0.5, br;q=1', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', undefined],
  ])('picks the encoding for %j: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});
