/*
 * Runs the upload routes and the bundled archive paths of a real sandbox server over HTTP. One
 * server is shared by the whole run, so earlier uploads stay in it and the tests avoid relying on
 * an exact upload id. Each upload test builds a multipart form, posts it, and judges the JSON code
 * or fetches the returned source_url.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSceneArchive } from '../../src/platform/effects/sceneArchive';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

/**
 * The slice copies the bytes into a buffer of exactly their length, so a view into a larger buffer
 * would not send its neighbours too. Passing another field name builds the form the server must
 * refuse.
 */
function form(bytes: Uint8Array, name: string, type: string, field = 'file'): FormData {
  const body = new FormData();
  body.append(field, new Blob([bytes.slice().buffer], { type }), name);
  return body;
}

describe('sandbox upload', () => {
  it('stores the "file" part and serves it back at its source_url', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const reply = await fetch(`${sandbox.origin}/file/upload`, { method: 'POST', body: form(bytes, 'uploaded_image.jpg', 'image/jpeg') });
    const json = (await reply.json()) as { code: number; data: { source_url: string } };
    expect(json.code).toBe(200);
    // The id is matched as digits because the counter depends on which tests ran before.
    expect(json.data.source_url).toMatch(new RegExp(`^${sandbox.origin}/uploads/\\d+/uploaded_image\\.jpg$`));

    const back = await fetch(json.data.source_url);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
  });

  // Each case supplies a function, so its form is built when the test runs. The check is on the
  // code in the JSON body, not on the HTTP status.
  it.each([
    ['a form without a "file" part', () => form(new Uint8Array([1]), 'x.jpg', 'image/jpeg', 'other')],
    ['an empty file', () => form(new Uint8Array(0), 'x.jpg', 'image/jpeg')],
  ])('answers a failure code for %s', async (_label, body) => {
    const reply = await fetch(`${sandbox.origin}/file/upload`, { method: 'POST', body: body() });
    expect(((await reply.json()) as { code: number }).code).not.toBe(200);
  });

  it('serves stored files only as pictures or videos, never as pages', async () => {
    const reply = await fetch(`${sandbox.origin}/file/upload`, {
      method: 'POST',
      body: form(new TextEncoder().encode('<script>1</script>'), 'x.html', 'text/html'),
    });
    const url = ((await reply.json()) as { data: { source_url: string } }).data.source_url;
    const back = await fetch(url);
    // text/html is neither image nor video, so the stored bytes come back under the neutral type.
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('sandbox object store', () => {
  it.each(['/ui/blind_box_open.zip', '/ui/blow_ball_open.zip'])('serves %s as a readable scene archive', async (path) => {
    const reply = await fetch(`${sandbox.origin}${path}`);
    expect(reply.status).toBe(200);
    const scene = readSceneArchive(new Uint8Array(await reply.arrayBuffer()));
    expect(scene.animationData.layers).not.toHaveLength(0);
  });
});
