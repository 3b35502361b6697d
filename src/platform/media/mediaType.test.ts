/*
 * Checks that a file's type comes from its leading bytes first and from its name's extension only
 * when the bytes tell nothing. Tables of small hand-built headers drive the lookup, and further
 * cases cover the accepted picture types and the subtype helper.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedPictureType, lookupMediaType, mimeSubtype } from './mediaType';

/**
 * Builds a header from numbers, taken as single bytes, and strings, spread to one byte per
 * character.
 */
const bytes = (...values: (number | string)[]): Uint8Array =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? Array.from(v, (c) => c.charCodeAt(0)) : [v])));

/**
 * The brand lands at bytes 8 to 11, where the lookup reads it; the four bytes before "ftyp" play
 * no part in the result.
 */
const ftyp = (brand: string) => bytes(0, 0, 0, 0x18, 'ftyp', brand, 0, 0, 0, 0);

describe('lookupMediaType', () => {
  // Several names contradict their bytes on purpose, such as a GIF header in "a.jpg", to prove
  // which side wins.
  it.each([
    ['jpeg magic', 'a.bin', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['png magic', 'a', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['bmp magic', 'a', bytes('BM', 0x36, 0, 0, 0), 'image/bmp'],
    ['gif magic', 'a.jpg', bytes('GIF89a', 1, 0), 'image/gif'],
    ['webp magic', 'a.jpg', bytes('RIFF', 1, 2, 3, 4, 'WEBP', 'VP8 '), 'image/webp'],
    ['mp4 brand isom', 'x.mov', ftyp('isom'), 'video/mp4'],
    ['mp4 brand mp42', 'x', ftyp('mp42'), 'video/mp4'],
    ['quicktime brand', 'x.mp4', ftyp('qt  '), 'video/quicktime'],
    ['heic brand', 'x.jpg', ftyp('heic'), 'image/heic'],
    ['avi magic', 'x', bytes('RIFF', 0, 0, 0, 0, 'AVI ', 'LIST'), 'video/x-msvideo'],
    ['webm magic', 'x', bytes(0x1a, 0x45, 0xdf, 0xa3, 0x9f), 'video/webm'],
  ])('%s wins over the name', (_label, path, header, type) => {
    expect(lookupMediaType(path, header)).toBe(type);
  });

  // In the mov row bytes 4 to 7 read "wide", not "ftyp", so the name decides.
  it.each([
    ['unknown bytes, jpg name', 'local://picked/1/photo.JPG', bytes(1, 2, 3), 'image/jpeg'],
    ['no bytes, png name', '/tmp/p.png', undefined, 'image/png'],
    ['mov name', 'clip.mov', bytes(0, 0, 0, 8, 'wide'), 'video/quicktime'],
    ['name with query', 'https://oss/x/video.mp4?sig=1', undefined, 'video/mp4'],
    ['empty header falls back', 'a.bmp', new Uint8Array(0), 'image/bmp'],
  ])('%s is judged by the extension', (_label, path, header, type) => {
    expect(lookupMediaType(path, header)).toBe(type);
  });

  // The short header holds two of the three JPEG bytes, and its name has no extension to fall back
  // on.
  it.each([
    ['no extension', 'file', bytes(1, 2, 3)],
    ['unknown extension', 'file.xyz', undefined],
    ['trailing dot', 'file.', undefined],
    ['short header', 'file', bytes(0xff, 0xd8)],
  ])('%s gives no type', (_label, path, header) => {
    expect(lookupMediaType(path, header)).toBeUndefined();
  });
});

describe('accepted picture types', () => {
  // WebP and GIF are recognised by the lookup yet refused here.
  it.each([
    ['image/jpg', true],
    ['image/jpeg', true],
    ['image/png', true],
    ['image/bmp', true],
    ['image/webp', false],
    ['image/gif', false],
    ['video/mp4', false],
    [undefined, false],
  ])('%s accepted: %s', (type, accepted) => {
    expect(isAcceptedPictureType(type)).toBe(accepted);
  });

  it('names the subtype of a type', () => {
    expect(mimeSubtype('image/png')).toBe('png');
    expect(mimeSubtype('image/jpeg')).toBe('jpeg');
  });
});
