import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Plugin } from 'vite';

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
 * The PNG drawing of `svg`, or undefined when it cannot be drawn or would outweigh `maxBytes`. An icon
 * whose drawn size is known (`drawnSide`, its longer side in CSS pixels, at its largest) is drawn at that
 * size times `drawnPixelRatio`; others by `rasterScale`.
 */
export function rasterIcon(svg: string, maxBytes: number, drawnSide?: number): Buffer | undefined {
  if (!isStillDrawing(svg)) return undefined;
  try {
    const size = new Resvg(svg, { font: { loadSystemFonts: false } });
    const zoom = drawnSide ? (drawnSide * drawnPixelRatio) / Math.max(size.width, size.height, 1) : rasterScale(size.width, size.height);
    const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font: { loadSystemFonts: false } }).render().asPng();
    return png.length <= maxBytes ? png : undefined;
  } catch {
    return undefined;
  }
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
