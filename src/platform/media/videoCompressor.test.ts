/*
 * Checks that the web compressor gives no file back, whether the input is an MP4, another video or
 * a missing path, and that overlapping requests are refused. Each test adds small made-up files to
 * its own store and passes their paths to the compressor.
 */
import { describe, expect, it } from 'vitest';
import { BlobFileStore } from './localFiles';
import { CompressorBusyError, VideoQuality, WebVideoCompressor } from './videoCompressor';

const options = { quality: VideoQuality.DefaultQuality, deleteOrigin: false, includeAudio: true, frameRate: 30 };
/**
 * Eight fixed bytes and a four-letter brand make 12, as many as the compressor reads from the
 * head.
 */
const ftyp = (brand: string) => new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, ...Array.from(brand, (c) => c.charCodeAt(0))]);

describe('web video compressor', () => {
  it('converts nothing: no file comes back, an MP4 not either (a large one would otherwise go out as it is)', async () => {
    const files = new BlobFileStore();
    const compressor = new WebVideoCompressor(files);
    expect(compressor.canTranscode).toBe(false);
    const mp4 = files.add(ftyp('isom'), 'a.mp4');
    expect(await compressor.compressVideo(mp4, options)).toBeUndefined();
    expect(await compressor.compressVideo(files.add(ftyp('qt  '), 'b.mov'), options)).toBeUndefined();
    expect(await compressor.compressVideo('local://gone/c.mp4', options)).toBeUndefined();
  });

  it('refuses a second request while one runs', async () => {
    const files = new BlobFileStore();
    const compressor = new WebVideoCompressor(files);
    const path = files.add(ftyp('isom'), 'a.mp4');
    // Left unawaited on purpose: the call marks the compressor as running before its first await,
    // so the next one meets a busy compressor.
    const first = compressor.compressVideo(path, options);
    await expect(compressor.compressVideo(path, options)).rejects.toBeInstanceOf(CompressorBusyError);
    await expect(first).resolves.toBeUndefined();
    await expect(compressor.compressVideo(path, options)).resolves.toBeUndefined();
  });
});
