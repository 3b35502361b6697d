import type { Plugin } from 'vite';
import { builtStartPagePlugin } from './builtStartPage.ts';

type Bundle = Record<string, { type: 'chunk' | 'asset'; fileName: string; source?: string | Uint8Array }>;

/** A style sheet's text that can stand in the page itself: one naming no address relative to its own file. */
function inlinable(css: string): boolean {
  if (/<\/style/i.test(css)) return false;
  for (const match of css.matchAll(/url\(\s*(['"]?)([^'")\s]*)\1\s*\)/gi)) {
    if (!/^(data:|https?:|\/|#)/i.test(match[2])) return false;
  }
  return true;
}

/**
 * Puts the entry's style sheets into the start page as `<style>` elements. A linked sheet holds the page's
 * first paint, the launch cover's too, until it has come: on a slow line one more round trip after the
 * page. The sheets stay files as well.
 */
export function inlineEntryStyle(page = 'index.html'): Plugin {
  return builtStartPagePlugin<Bundle>('inline-entry-style', page, ({ html, bundle, base }) =>
    html.replace(/<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
      const href = /\bhref="([^"]+)"/.exec(link)?.[1];
      if (!href?.startsWith(base)) return link;
      const sheet = bundle[href.slice(base.length)];
      const css = sheet?.type === 'asset' ? (typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source)) : undefined;
      return css !== undefined && inlinable(css) ? `<style>${css.trim()}</style>` : link;
    }),
  );
}
