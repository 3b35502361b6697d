import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { launchCoverId, launchCoverStyle } from '../../src/platform/launchScreen/webLaunchScreen.ts';

/** How wide the app's mark is drawn on the cover, in CSS pixels. */
const markSide = 96;

/**
 * The launch cover as the start page's first element: white, with the app's mark (`markSvg`, drawn inline so
 * that it needs no request) in the middle. The app's launch screen takes it over at its first hold.
 */
export function launchCoverMarkup(markSvg: string): string {
  // The drawing's own ids (gradients) get a prefix, so that in the page they name nothing of the app's.
  const mark = markSvg
    .replace(/<\?xml[^>]*>/, '')
    .trim()
    .replace(/\sid="([^"]+)"/g, ' id="launch-cover-$1"')
    .replace(/url\(#([^)]+)\)/g, 'url(#launch-cover-$1)')
    .replace(/href="#([^"]+)"/g, 'href="#launch-cover-$1"');
  const opening = /^<svg\b[^>]*>/.exec(mark);
  if (!opening) throw new Error('launch-cover: the app mark is not an SVG drawing');
  // The drawing keeps its view box and takes the cover's size for its mark.
  const sized = opening[0].replace(/\s(width|height)="[^"]*"/g, '').replace(/^<svg\b/, `<svg width="${markSide}" height="${markSide}" aria-hidden="true"`);
  return `<div id="${launchCoverId}" aria-hidden="true" style="${launchCoverStyle}">${sized}${mark.slice(opening[0].length)}</div>`;
}

/**
 * Puts the launch cover right after the start page's `<body>`, so that a slow network shows the app's mark
 * from the page's first bytes instead of a blank page until the start-up scripts have run.
 */
export function launchCover(markFile: string, page = 'index.html'): Plugin {
  return {
    name: 'launch-cover',
    transformIndexHtml(html, context) {
      if (!context.filename.endsWith(`/${page}`)) return undefined;
      const body = /<body[^>]*>/i.exec(html);
      if (!body) throw new Error(`launch-cover: ${page} has no <body>`);
      const at = body.index + body[0].length;
      return `${html.slice(0, at)}\n    ${launchCoverMarkup(readFileSync(markFile, 'utf8'))}${html.slice(at)}`;
    },
  };
}
