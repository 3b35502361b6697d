// @vitest-environment jsdom
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { launchCover, launchCoverMarkup } from './launchCover';

/**
 * Holds a prolog, one id and two ways of referring to it, `url(#g)` and `href`. The rect is as
 * wide as the root, so a resize reaching past the opening tag would show on it.
 */
const mark = '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><defs><linearGradient id="g"/></defs><rect width="64" height="64" fill="url(#g)"/><use href="#g"/></svg>\n';

function coverOf(markup: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild!;
}

describe('the start page carries the launch cover', () => {
  it('draws the app mark inline, sized for the cover, its ids kept apart from the page', () => {
    const cover = coverOf(launchCoverMarkup(mark));
    expect(cover.id).toBe('app-launch-screen');
    expect(cover.getAttribute('style')).toContain('position:fixed');
    const svg = cover.querySelector('svg')!;
    // With its view box kept, the 64-unit drawing is scaled to fill the new size, 96 / 64 = 1.5
    // pixels a unit.
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual(['96', '96', '0 0 64 64']);
    // Only the drawing's own size changes, not its parts'.
    expect(svg.querySelector('rect')?.getAttribute('width')).toBe('64');
    // The id and both references must take the prefix together: a reference left at `#g` would no
    // longer find the gradient.
    expect(svg.querySelector('linearGradient')?.id).toBe('launch-cover-g');
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('url(#launch-cover-g)');
    expect(svg.querySelector('use')?.getAttribute('href')).toBe('#launch-cover-g');
    // Checked on the string, since an HTML parser turns a prolog into a comment, which the element
    // queries above would pass over.
    expect(launchCoverMarkup(mark)).not.toContain('<?xml');
  });

  it('refuses a mark that is not an SVG drawing', () => {
    expect(() => launchCoverMarkup('<png/>')).toThrow(/not an SVG/);
  });

  it('puts the cover first in the start page body and leaves the test pages alone', () => {
    // The app's own icon is read from disk here, so the test also fails if that file stops being a
    // drawing the cover accepts.
    const plugin = launchCover(join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'favicon.svg'));
    const transform = plugin.transformIndexHtml as (html: string, context: { filename: string }) => string | undefined;
    const html = '<html><head><script type="module" src="/main.js"></script></head><body class="x">\n<div id="root"></div></body></html>';
    const page = transform(html, { filename: '/project/index.html' }) ?? '';
    // A missing cover has index -1 and fails here, so the next comparison cannot pass by accident.
    expect(page.indexOf('<body class="x">')).toBeLessThan(page.indexOf('id="app-launch-screen"'));
    expect(page.indexOf('id="app-launch-screen"')).toBeLessThan(page.indexOf('<div id="root">'));
    expect(transform(html, { filename: '/project/e2e/views/viewsPreview.html' })).toBeUndefined();
  });
});
