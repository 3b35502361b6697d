/*
 * Checks how SVG icons become PNGs at build time, from the choice of drawings and their scale to
 * the module code handed to the bundler. The first cases call the helpers on SVG strings and read
 * size and colour type straight from the PNG's header bytes. One compares pixels with a fresh
 * rendering of the same SVG. The last ones write icons to a temporary folder and call the plugin's
 * `load` with a stub context that records the emitted files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { isStillDrawing, rasterIcon, rasterIcons, rasterScale } from './rasterIcons.ts';

/**
 * Width, height and view box share one number, so a unit of the drawing is one pixel of its own
 * size and the expected PNG sizes are simply size times scale.
 */
const icon = (body = '<circle cx="8" cy="8" r="6" fill="#f60"/>', size = 16) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

/**
 * A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk's length
 * and type take the next 8, so width and height stand at bytes 16 and 20, big-endian.
 */
function pngSize(png: Buffer): { width: number; height: number } {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

describe('icons drawn at build time', () => {
  it.each([
    ['a plain drawing', icon(), true],
    ['an animated drawing', icon('<rect width="4" height="4"><animate attributeName="x" to="9" dur="1s"/></rect>'), false],
    ['a drawing with keyframes', icon('<style>@keyframes spin { to { transform: rotate(1turn) } }</style>'), false],
    ['a drawing with text', icon('<text x="1" y="12">V1</text>'), false],
  ])('%s is drawn: %s', (_name, svg, still) => {
    expect(isStillDrawing(svg)).toBe(still);
  });

  // The scale is 72 over the longer side, held between 3 and 6: 72 / 16 = 4.5 stands, 72 / 48 =
  // 1.5 and 72 / 200 = 0.36 rise to 3, and 72 / 4 = 18 falls to 6.
  it.each([
    [16, 16, 4.5],
    [48, 48, 3],
    [200, 100, 3],
    [4, 4, 6],
  ])('an icon of %i by %i is drawn at %f pixels a unit', (width, height, scale) => {
    expect(rasterScale(width, height)).toBe(scale);
  });

  it('draws a small icon sharp enough for the densest screens, and leaves large or broken drawings alone', () => {
    const png = rasterIcon(icon(), 24 * 1024);
    expect(png && pngSize(png)).toEqual({ width: 72, height: 72 });
    // A full-screen gradient would be far heavier as a PNG than as its few hundred bytes of SVG.
    const background = icon('<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f"/></linearGradient></defs><rect width="400" height="800" fill="url(#g)"/>', 400);
    // At scale 3 the 400-unit square becomes 1200 by 1200 pixels, whose truecolour PNG must exceed
    // the 24 KB limit for this to hold.
    expect(rasterIcon(background, 24 * 1024)).toBeUndefined();
    // The cut-off tag passes the check for animation and text, so it is the renderer's error,
    // caught inside `rasterIcon`, that gives undefined.
    expect(rasterIcon('<svg', 24 * 1024)).toBeUndefined();
  });

  it.each([
    ['a flat icon with soft edges, in a byte a pixel', icon('<circle cx="8" cy="8" r="6.5" fill="#f60" fill-opacity="0.8"/><rect x="5" y="5" width="6" height="6" fill="#fff"/>'), 3],
    ['a gradient of more than 256 colours, in four', icon('<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="#f00"/><stop offset="1" stop-color="#00f" stop-opacity="0.3"/></linearGradient></defs><rect width="64" height="64" fill="url(#g)"/>', 64), 6],
  ])('draws %s, as the renderer draws it', (_name, svg, colourType) => {
    const png = rasterIcon(svg, 64 * 1024)!;
    // Byte 25 of a PNG is its colour type: 3 means palette indexes, 6 means truecolour with alpha.
    expect(png[25]).toBe(colourType);
    const { width, height } = pngSize(png);
    const drawn = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
    // The renderer reads the PNG back through an SVG that shows it at its size.
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image href="data:image/png;base64,${png.toString('base64')}" width="${width}" height="${height}"/></svg>`;
    // Both buffers come from the renderer and so hold premultiplied colours. Comparing the PNG's
    // own straight values with them would differ wherever a pixel is partly transparent.
    const [expected, actual] = [drawn.pixels, new Resvg(frame).render().pixels];
    let largestDifference = 0;
    for (let i = 0; i < expected.length; i += 1) largestDifference = Math.max(largestDifference, Math.abs(actual[i] - expected[i]));
    // Turning premultiplied colours into straight ones and back rounds to whole numbers, so a
    // channel may be off by one.
    expect(largestDifference).toBeLessThanOrEqual(1);
  });

  it('draws an icon of a known drawn size at twice that size, whatever its own', () => {
    const folder = mkdtempSync(join(tmpdir(), 'icons-'));
    writeFileSync(join(folder, 'tab_home.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#0cf"/></svg>');
    writeFileSync(join(folder, 'other.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#0cf"/></svg>');
    const emitted: { name: string; source: Buffer }[] = [];
    // The reference is counted after the push, so the first emitted file is `ref1`.
    const context = { emitFile: (file: { name: string; source: Buffer }) => (emitted.push(file), `ref${emitted.length}`) };
    const plugin = rasterIcons({ folder, drawnSides: [{ prefix: 'tab_', side: 42 }] });
    // The hook emits through `this`, so the stub context has to be bound by `call`.
    const load = (id: string) => (plugin.load as (this: unknown, id: string) => string | null).call(context, id);
    load(join(folder, 'tab_home.svg?url'));
    load(join(folder, 'other.svg?url'));
    // The known side of 42 gives 42 * 2 = 84 pixels. The other icon goes by its own size of 64
    // units, where 72 / 64 is raised to the lowest scale of 3, giving 192.
    expect(emitted.map((file) => [file.name, pngSize(file.source).width])).toEqual([
      ['tab_home.png', 84],
      ['other.png', 192],
    ]);
  });

  it('gives the script a PNG for an icon of the folder and leaves every other file to the usual handling', () => {
    const folder = mkdtempSync(join(tmpdir(), 'icons-'));
    writeFileSync(join(folder, 'plain.svg'), icon());
    writeFileSync(join(folder, 'label.svg'), icon('<text x="1" y="12">V1</text>'));
    const emitted: { name: string; source: Buffer }[] = [];
    const context = { emitFile: (file: { name: string; source: Buffer }) => (emitted.push(file), `ref${emitted.length}`) };
    const plugin = rasterIcons({ folder });
    const load = (id: string) => (plugin.load as (this: unknown, id: string) => string | null).call(context, id);

    expect(load(join(folder, 'plain.svg?url'))).toBe('export default import.meta.ROLLDOWN_FILE_URL_ref1;');
    expect(emitted.map((file) => [file.name, pngSize(file.source).width])).toEqual([['plain.png', 72]]);
    // Null hands the file on to the bundler's usual handling, here because the drawing holds text.
    expect(load(join(folder, 'label.svg?url'))).toBeNull();
    expect(load(join(folder, 'plain.svg?raw'))).toBeNull();
    // Inline, the same drawing comes as a data URL and no file is emitted for it.
    const inline = load(join(folder, 'plain.svg?inline'));
    // Without the export wrapper what remains is a JSON string literal, so parsing it gives back
    // the bare data URL.
    const dataUrl = JSON.parse(inline!.replace(/^export default /, '').replace(/;$/, '')) as string;
    expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true);
    expect(pngSize(Buffer.from(dataUrl.split(',')[1], 'base64')).width).toBe(72);
    expect(load(join(folder, 'label.svg?inline'))).toBeNull();
    // No such file exists: the folder check has to turn the path down before anything is read.
    expect(load('/elsewhere/plain.svg?url')).toBeNull();
    expect(emitted).toHaveLength(1);
  });
});
