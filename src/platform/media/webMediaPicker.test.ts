/*
 * Runs the web picker with a stubbed file chooser and media probe, so that its own rules are
 * tested without a browser page: which files are kept, when the player is told, and which bytes
 * end up in the store. A picked item's path or thumbnail is read back through the same store the
 * picker wrote to.
 */
import { describe, expect, it } from 'vitest';
import { BlobFileStore } from './localFiles';
import type { PickerRequest, PickerTexts } from './mediaPicker';
import { WebMediaPicker, webAssetId, type WebPickerMediaProbe } from './webMediaPicker';

const texts = { maxDurationErrorText: 'too long', maxSelectedAssetsErrorText: 'too many' } as PickerTexts;

function file(name: string, size = 10): File {
  return new File([new Uint8Array(size)], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg', lastModified: 1000 });
}

/**
 * The probe answers with different bytes for a frame and a crop, so a test can tell from the
 * stored content which of them was used. `seconds` is the length reported for every video; left
 * out, the length counts as unreadable.
 */
function setUp(chosen: File[], seconds?: number) {
  const files = new BlobFileStore();
  const notices: string[] = [];
  const probe: WebPickerMediaProbe = {
    videoSeconds: async () => seconds,
    videoFrame: async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    crop: async () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
  };
  const picker = new WebMediaPicker(files, (t) => notices.push(t), () => texts, probe, async () => chosen);
  return { picker, files, notices };
}

const pictures = (max: number, selectedIds: string[] = []): PickerRequest => ({
  mediaType: 'picture',
  maxAssets: max,
  minAssets: 1,
  selectedIds,
  exportThumbnail: true,
  aspectRatioPresets: [],
});

describe('web media picker', () => {
  it('gives the same file the same id, so a second pick of it is recognised', () => {
    expect(webAssetId(file('a.jpg'))).toBe(webAssetId(file('a.jpg')));
    // Name and modification time are equal here; the size alone, 10 against 11 bytes, makes the
    // ids differ.
    expect(webAssetId(file('a.jpg'))).not.toBe(webAssetId(file('a.jpg', 11)));
  });

  it('keeps already selected files and new ones up to the free places, telling the player of the rest', async () => {
    const chosen = [file('a.jpg'), file('b.jpg'), file('c.jpg'), file('d.jpg')];
    const { picker, notices } = setUp(chosen);
    // Four of five places are taken, which leaves one. The first file is already selected and uses
    // none, `b.jpg` takes the last, and `c.jpg` and `d.jpg` are refused with a single notice.
    const picked = await picker.pick(pictures(5, [webAssetId(chosen[0]), 'x', 'y', 'z']));
    expect(picked.map((p) => p.id)).toEqual([webAssetId(chosen[0]), webAssetId(chosen[1])]);
    expect(notices).toEqual(['too many']);
  });

  it('a single-item pick replaces the selection', async () => {
    const { picker, files } = setUp([file('new.jpg')]);
    // Counting the old selection would leave 1 - 1 = 0 places and refuse the new file.
    const [picked] = await picker.pick(pictures(1, ['old']));
    expect(picked.id).toBe(webAssetId(file('new.jpg')));
    expect(await files.length(picked.path)).toBe(10);
  });

  // The limit itself is still allowed: 60 passes and 61 does not. A video of unknown length is let
  // through without a notice.
  it.each([
    [61, 0, ['too long']],
    [60, 1, []],
    [undefined, 1, []],
  ])('a video of %s seconds against the 60-second limit gives %i items', async (seconds, count, notices) => {
    const setup = setUp([file('v.mp4')], seconds);
    const picked = await setup.picker.pick({ ...pictures(1), mediaType: 'video', maxVideoSeconds: 60 });
    expect(picked).toHaveLength(count);
    expect(setup.notices).toEqual(notices);
    // These are the bytes of the probe's frame, which shows that the thumbnail is a file of its
    // own and not the video's path.
    if (count) expect(await setup.files.readHead(picked[0].thumbnail ?? '', 3)).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
  });

  it('returns the cropped picture when a crop is asked, and nothing on a cancelled pick', async () => {
    const { picker, files } = setUp([file('me.jpg')]);
    const [avatar] = await picker.pick({
      ...pictures(1),
      crop: { aspectRatio: [1, 1], circular: true, quality: 0.9, format: 'png', maxWidth: 800, maxHeight: 800 },
    });
    expect(await files.readBytes(avatar.path)).toEqual(new Uint8Array([0x89, 0x50]));
    expect(await setUp([]).picker.pick(pictures(5))).toEqual([]);
  });
});
