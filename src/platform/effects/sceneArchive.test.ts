/*
 * Builds small zip archives in memory and checks what the reader returns or refuses. The good
 * archive references one picture that is present and one that is not; the bad ones each break a
 * different step of reading.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readSceneArchive } from './sceneArchive';

const manifest = strToU8(JSON.stringify({ version: 1, animation: 'animation.json' }));
/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const animation = (extra: object = {}) => strToU8(JSON.stringify({ fr: 30, ip: 0, op: 10, layers: [{ ty: 4 }], ...extra }));

describe('readSceneArchive', () => {
  it('reads the animation the manifest names and inlines the pictures it references', () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const bytes = zipSync({
      'manifest.json': manifest,
      'animation.json': animation({ assets: [{ id: 'a', u: 'images/', p: 'star.png' }, { id: 'b', u: 'images/', p: 'missing.png' }] }),
      'images/star.png': png,
    });
    const scene = readSceneArchive(bytes);
    const assets = scene.animationData.assets as { p: string; u: string; e?: number }[];
    expect(assets[0]).toMatchObject({ u: '', e: 1, p: `data:image/png;base64,${btoa(String.fromCharCode(...png))}` });
    // A picture without an entry is left as it was and does not fail the whole scene.
    expect(assets[1]).toMatchObject({ u: 'images/', p: 'missing.png' });
  });

  // The builders run inside the test. In the last row the `..` entry is filtered out while
  // unpacking, so the manifest's animation is then reported as lacking.
  it.each([
    ['bytes that are not a zip', () => strToU8('not a zip at all')],
    ['an archive without a manifest', () => zipSync({ 'animation.json': animation() })],
    ['a manifest naming a missing entry', () => zipSync({ 'manifest.json': manifest })],
    ['an animation without layers', () => zipSync({ 'manifest.json': manifest, 'animation.json': strToU8('{"fr":30}') })],
    ['an entry that climbs out of the archive', () => zipSync({ 'manifest.json': strToU8('{"animation":"../animation.json"}'), '../animation.json': animation() })],
  ])('refuses %s', (_label, bytes) => {
    expect(() => readSceneArchive(bytes())).toThrow();
  });
});
