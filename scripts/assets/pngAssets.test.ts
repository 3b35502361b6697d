import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import pngAssets from './pngAssets.json';

const root = join(import.meta.dirname, '..', '..');

// Width and height of a PNG, from its header chunk.
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('rendered PNG pictures', () => {
  it.each(pngAssets)('$output is rendered from $source at $width pixels wide', ({ source, output, width }) => {
    expect(readFileSync(join(import.meta.dirname, 'sources', source), 'utf8')).toContain('<svg');
    expect(pngSize(readFileSync(join(root, output))).width).toBe(width);
  });

  it.each(pngAssets.filter((asset) => 'palette' in asset && asset.palette))('$output, an indexed PNG, decodes to its drawing', ({ source, output, width }) => {
    const drawn = new Resvg(readFileSync(join(import.meta.dirname, 'sources', source)), { fitTo: { mode: 'width', value: width } }).render();
    // Another PNG reader (the renderer's own) reads the file back through an SVG that shows it at its size.
    const png = readFileSync(join(root, output)).toString('base64');
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="${drawn.width}" height="${drawn.height}"><image href="data:image/png;base64,${png}" width="${drawn.width}" height="${drawn.height}"/></svg>`;
    const read = new Resvg(frame).render();
    expect([read.width, read.height]).toEqual([drawn.width, drawn.height]);
    // Each read of `pixels` copies them: read them once.
    const [expected, actual] = [drawn.pixels, read.pixels];
    let largestDifference = 0;
    for (let i = 0; i < expected.length; i += 1) largestDifference = Math.max(largestDifference, Math.abs(actual[i] - expected[i]));
    expect(largestDifference).toBeLessThanOrEqual(1);
  });
});
