/*
 * Exercises the single-picture tile's pick-and-upload flow with an in-memory file store, a
 * scripted picker and a replaceable server reply. Upload forms, toasts and events are collected in
 * shared lists that are reset before each test. Loading steps and callbacks go into the same event
 * list, so its order shows that the overlay is gone before a callback runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpReply } from '../../core/net/envelope';
import { BlobFileStore } from '../../platform/media/localFiles';
import { FakeMediaPicker } from '../../platform/media/mediaPicker';
import { SingleImageUploadTileController } from './SingleImageUploadTileController';
import type { UploadForm } from './uploadFile';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 3, 4]);
const webp = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

let files: BlobFileStore;
let picker: FakeMediaPicker;
let sent: UploadForm[];
/**
 * Held as a function and called at upload time, so a test can change the answer, or throw, before
 * it picks.
 */
let reply: () => HttpReply;
let toasts: string[];
let events: string[];

function tile() {
  return new SingleImageUploadTileController(
    'https://oss/on-file.jpg',
    {
      picker,
      files,
      upload: async (form) => {
        sent.push(form);
        return reply();
      },
      requestPhotoPermission: async () => true,
      showToast: (text) => toasts.push(text),
      runWithLoading: async (task) => {
        events.push('loading shown');
        try {
          return await task();
        } finally {
          // Logged in `finally`, so a rejected upload also leaves its hidden event.
          events.push('loading hidden');
        }
      },
    },
    { onUploaded: (url) => events.push(`uploaded ${url}`), onPicked: (path) => events.push(`picked ${path}`) },
  );
}

const ok = (url: unknown): HttpReply => ({ status: 200, statusText: 'OK', data: { code: 200, data: { source_url: url } } });

/**
 * Scripts one pick and waits for its outcome. The zero timeout lets promise callbacks still queued
 * after `pickTileImage` run before the assertions.
 */
async function pickAndUpload(t: SingleImageUploadTileController, bytes: Uint8Array, name: string) {
  const path = files.add(bytes, name);
  picker.willReturn([{ path, id: name }]);
  await t.pickTileImage();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return path;
}

beforeEach(() => {
  files = new BlobFileStore();
  picker = new FakeMediaPicker();
  sent = [];
  reply = () => ok('https://oss/new.png');
  toasts = [];
  events = [];
});

describe('single-picture tile', () => {
  // The sent name does not come from the picked one: `b.jpg` goes out as `uploaded_image.jpeg`.
  it.each([
    [png, 'a.png', 'uploaded_image.png', 'image/png'],
    [jpeg, 'b.jpg', 'uploaded_image.jpeg', 'image/jpeg'],
  ])('uploads the unchanged bytes named after the type', async (bytes, name, fileName, type) => {
    const t = tile();
    const path = await pickAndUpload(t, bytes, name);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ fileName, contentType: type });
    expect(sent[0].content).toEqual(bytes);
    // Success reports the server's URL first and the local path second, both after the overlay is
    // hidden.
    expect(events).toEqual(['loading shown', 'loading hidden', 'uploaded https://oss/new.png', `picked ${path}`]);
    expect(t.uploadState).toBe('uploaded');
    expect(picker.requests[0]).toMatchObject({ maxAssets: 1, selectedIds: [] });
  });

  // All three replies have HTTP status 200, so the body decides. Code 500 shows the server's own
  // message; code 200 with a missing or numeric `source_url` falls back to `upload_failed`.
  it.each([
    ['a failure code', () => ({ status: 200, statusText: 'OK', data: { code: 500, message: '服务繁忙' } }), '服务繁忙'],
    ['a 200 reply without a source_url', () => ok(undefined), 'upload_failed'],
    ['a source_url that is no text', () => ok(12), 'upload_failed'],
  ])('shows %s as failed and reports no URL', async (_label, failing, toast) => {
    reply = failing;
    const t = tile();
    await pickAndUpload(t, png, 'a.png');
    expect(t.uploadState).toBe('failed');
    expect(toasts).toEqual([toast]);
    expect(events).toEqual(['loading shown', 'loading hidden']);
    // The failed picture stays picked, which the tile needs to draw its failure veil over it.
    expect(t.picked).toHaveLength(1);
  });

  it('hides the overlay and shows the failure when the upload itself fails', async () => {
    // Thrown inside the async `upload` fake, so the controller sees a rejected promise rather than
    // a reply.
    reply = () => {
      throw new Error('connection reset');
    };
    const t = tile();
    await pickAndUpload(t, png, 'a.png');
    expect(events).toEqual(['loading shown', 'loading hidden']);
    expect(toasts).toEqual(['upload_failed']);
    expect(t.uploadState).toBe('failed');
  });

  it('refuses a picture type it does not accept without uploading', async () => {
    const t = tile();
    await pickAndUpload(t, webp, 'x.webp');
    // The refusal must come before any request, so no form is recorded, not merely no URL
    // reported.
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['format_upload_error']);
    expect(events).not.toContain('uploaded https://oss/new.png');
  });

  it('a cancelled pick empties the pick, so the picture on file shows again', async () => {
    const t = tile();
    await pickAndUpload(t, png, 'a.png');
    // An empty result plays the part of a cancelled pick.
    picker.willReturn([]);
    await t.pickTileImage();
    // The second request carries the first pick's id, so the picker can show it as selected.
    expect(picker.requests[1].selectedIds).toEqual(['a.png']);
    expect(t.picked).toEqual([]);
    expect(t.initialUrl).toBe('https://oss/on-file.jpg');
    // Still the one form from the first pick: clearing the pick uploads nothing.
    expect(sent).toHaveLength(1);
  });
});
