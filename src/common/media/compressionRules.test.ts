/*
 * Checks the compression rules with tables of sizes on and around their limits. A size exactly on
 * a limit stays in the band below it, because the rules compare with `>`.
 */
import { describe, expect, it } from 'vitest';
import { VideoQuality } from '../../platform/media/videoCompressor';
import { pictureQualityForSize, videoNeedsCompression, videoQualityForSize } from './compressionRules';

const MiB = 1_048_576;

describe('picture quality by size', () => {
  it.each([
    [0, 25],
    [2 * MiB, 25],
    [2 * MiB + 1, 20],
    [5 * MiB, 20],
    [5 * MiB + 1, 15],
    [10 * MiB, 15],
    [10 * MiB + 1, 10],
    [40 * MiB, 10],
  ])('%i bytes get quality %i', (bytes, quality) => {
    expect(pictureQualityForSize(bytes)).toBe(quality);
  });
});

describe('video compression decision', () => {
  // Type alone can force compression: 1024 bytes of QuickTime or of an unknown type give true,
  // while an MP4 must exceed 50 MiB.
  it.each([
    ['mp4 of exactly 50 MiB', 'video/mp4', 50 * MiB, false],
    ['mp4 one byte over 50 MiB', 'video/mp4', 50 * MiB + 1, true],
    ['small mov', 'video/quicktime', 1024, true],
    ['unknown type', undefined, 1024, true],
    ['small mp4', 'video/mp4', 3 * MiB, false],
  ])('%s: compress %s', (_label, type, bytes, expected) => {
    expect(videoNeedsCompression(type, bytes)).toBe(expected);
  });

  // 100 MiB is not above 100, so it still gets medium quality.
  it.each([
    [120 * MiB, VideoQuality.LowQuality],
    [100 * MiB, VideoQuality.MediumQuality],
    [80 * MiB, VideoQuality.MediumQuality],
    [50 * MiB, VideoQuality.DefaultQuality],
    [10 * MiB, VideoQuality.DefaultQuality],
  ])('%i bytes are compressed with %s', (bytes, quality) => {
    expect(videoQualityForSize(bytes)).toBe(quality);
  });
});
