import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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
});
