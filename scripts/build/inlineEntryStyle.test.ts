/*
 * Calls the plugin's hooks by hand on a small page and a made-up bundle, to pin down which style
 * sheet links are replaced by their content and which stay. The four links differ in one respect
 * each: a plain built sheet, one with a relative address, one from another host and a preload.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { inlineEntryStyle } from './inlineEntryStyle.ts';

const page = [
  '<head>',
  '<link rel="stylesheet" crossorigin href="/assets/startup.css">',
  '<link rel="stylesheet" crossorigin href="/assets/relative.css">',
  '<link rel="stylesheet" href="https://cdn.example/x.css">',
  '<link rel="preload" as="style" crossorigin href="/assets/home.css">',
  '</head>',
].join('\n');

/**
 * Sources are given both as a string and as bytes, the two forms a bundle asset can have.
 */
const bundle = {
  'assets/startup.css': { type: 'asset', fileName: 'assets/startup.css', source: '.a{color:red}\n.b{background:url(/assets/b.png) url("data:image/png;base64,AA")}\n' },
  'assets/relative.css': { type: 'asset', fileName: 'assets/relative.css', source: new TextEncoder().encode('.c{background:url(./c.png)}') },
  'assets/home.css': { type: 'asset', fileName: 'assets/home.css', source: '.h{}' },
};

function run(filename = '/app/index.html'): string | undefined {
  const plugin = inlineEntryStyle();
  // The base is handed over before the page is transformed, in the order Vite calls these hooks.
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'base'>) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => string | undefined };
  return hook.handler(page, { filename, bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] });
}

describe('the start page carries its own style sheet', () => {
  it('puts a built sheet into the page and leaves links it cannot stand for', () => {
    const html = run() ?? '';
    // Root-relative and data: addresses mean the same from the page, so they stay as written; only
    // the sheet's final line break is gone.
    expect(html).toContain('<style>.a{color:red}\n.b{background:url(/assets/b.png) url("data:image/png;base64,AA")}</style>');
    expect(html).not.toContain('/assets/startup.css');
    // A sheet naming an address relative to its own file would name another one from the page.
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/relative.css">');
    expect(html).toContain('href="https://cdn.example/x.css"');
    // A preload is not a sheet the page applies.
    expect(html).toContain('<link rel="preload" as="style" crossorigin href="/assets/home.css">');
  });

  it('leaves every other page alone', () => {
    expect(run('/app/e2e/views/viewsPreview.html')).toBeUndefined();
  });
});
