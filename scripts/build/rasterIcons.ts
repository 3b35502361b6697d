import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';
import { encodeIndexedRgbaPng } from '../assets/palettePng.mjs';

/**
 * The pixel scale an icon is drawn at: three pixels a design unit for the densest phones, more for the
 * smallest icons (drawn larger than their own size), and its longer side at least `minSide` pixels.
 */
export function rasterScale(width: number, height: number, minSide = 72): number {
  const side = Math.max(width, height, 1);
  return Math.min(6, Math.max(3, minSide / side));
}

/**
 * Whether an SVG picture can be shipped as a PNG drawn at build time: not animated (SMIL or CSS
 * keyframes would freeze) and without text (whose look would depend on the fonts of the machine
 * that builds).
 */
export function isStillDrawing(svg: string): boolean {
  return !/<animate|<set\b|@keyframes|<text\b|<foreignObject/i.test(svg);
}

/** The pixels a CSS pixel the app's screens have (two on the phones it targets). */
const drawnPixelRatio = 2;

/**
 * The PNG drawing of `svg` (indexed when it has at most 256 colours, each kept exactly, and that is the
 * smaller), or undefined when it cannot be drawn or would outweigh `maxBytes`. An icon
 * whose drawn size is known (`drawnSide`, its longer side in CSS pixels, at its largest) is drawn at that
 * size times `drawnPixelRatio`; others by `rasterScale`.
 */
export function rasterIcon(svg: string, maxBytes: number, drawnSide?: number): Buffer | undefined {
  if (!isStillDrawing(svg)) return undefined;
  try {
    const size = new Resvg(svg, { font: { loadSystemFonts: false } });
    const zoom = drawnSide ? (drawnSide * drawnPixelRatio) / Math.max(size.width, size.height, 1) : rasterScale(size.width, size.height);
    const drawn = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render();
    const truecolour = drawn.asPng();
    // Which drawings ship as PNGs is decided by their truecolour weight: a background few enough colours
    // for the indexed form stays SVG all the same.
    if (truecolour.length > maxBytes) return undefined;
    const indexed = encodeIndexedRgbaPng({ width: drawn.width, height: drawn.height, pixels: straightAlpha(drawn.pixels) });
    return indexed && indexed.length < truecolour.length ? indexed : truecolour;
  } catch {
    return undefined;
  }
}

/** The renderer's premultiplied RGBA pixels as straight RGBA, as a PNG holds them. */
function straightAlpha(premultiplied: Buffer): Buffer {
  const pixels = Buffer.from(premultiplied);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha === 0 || alpha === 255) continue;
    for (let c = i; c < i + 3; c += 1) pixels[c] = Math.min(255, Math.round((pixels[c] * 255) / alpha));
  }
  return pixels;
}

/** The drawn size of the icons whose file names start with `prefix`: the longer side in CSS pixels, at its largest. */
interface DrawnSide {
  prefix: string;
  side: number;
}

/**
 * Ships the app's small SVG pictures (icons) as PNGs drawn at build time. A browser draws each SVG
 * picture as a document of its own on the page's main thread, the first time it is painted; a PNG is
 * decoded off it. Large drawings (backgrounds, whose PNG would outweigh `maxBytes`), animated ones and
 * ones with text stay SVG. Only the script's picture URLs change: a picture named in a style sheet is
 * left to the usual asset handling. An icon imported inline ("?inline") is the same PNG as a data URL.
 */
export function rasterIcons(options: { folder: string; maxBytes?: number; drawnSides?: readonly DrawnSide[] }): Plugin {
  const maxBytes = options.maxBytes ?? 24 * 1024;
  const drawnSideOf = (name: string) => options.drawnSides?.find((entry) => name.startsWith(entry.prefix))?.side;
  const folder = options.folder.endsWith('/') ? options.folder : `${options.folder}/`;
  return {
    name: 'raster-icons',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const [path, query = ''] = id.split('?');
      if (!path.startsWith(folder) || !path.endsWith('.svg') || (query !== '' && query !== 'url' && query !== 'inline')) return null;
      const png = rasterIcon(readFileSync(path, 'utf8'), maxBytes, drawnSideOf(basename(path, '.svg')));
      if (!png) return null;
      if (query === 'inline') return `export default ${JSON.stringify(`data:image/png;base64,${png.toString('base64')}`)};`;
      const reference = this.emitFile({ type: 'asset', name: `${basename(path, '.svg')}.png`, source: png });
      return `export default import.meta.ROLLDOWN_FILE_URL_${reference};`;
    },
  };
}
