/*
 * Checks with two tables of cases how URLs are sorted into videos and pictures, and which viewer a
 * tapped item leads to.
 */
import { describe, expect, it } from 'vitest';
import { isVideoUrl, recordMediaPreview } from './recordMediaPreview';

describe('record media preview', () => {
  // "a.MP4" shows that case is ignored, "mp4.png" that only the ending counts.
  it.each([
    ['https://oss/a.MP4', true],
    ['https://oss/a.mov', true],
    ['https://oss/a.webm', true],
    ['https://oss/a.avi', true],
    ['https://oss/a.jpg', false],
    ['https://oss/mp4.png', false],
  ])('%s is a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  // In the third row a.jpg and v.mp4 precede index 2; without the video one picture remains, hence
  // `initialIndex` 1.
  it.each([
    ['only videos', ['v.mp4', 'w.mov'], 0, { kind: 'none' }],
    ['one picture', ['v.mp4', 'a.jpg'], 1, { kind: 'single', url: 'a.jpg' }],
    ['pictures around a video', ['a.jpg', 'v.mp4', 'b.jpg', 'c.png'], 2, { kind: 'multi', urls: ['a.jpg', 'b.jpg', 'c.png'], initialIndex: 1 }],
    ['the first picture', ['a.jpg', 'b.jpg'], 0, { kind: 'multi', urls: ['a.jpg', 'b.jpg'], initialIndex: 0 }],
  ])('%s', (_label, urls, index, preview) => {
    expect(recordMediaPreview(urls, index)).toEqual(preview);
  });
});
