/*
 * Calls the plugin's HTML hook directly on a hand-made bundle, with no real build, and checks the
 * link tags it returns. The bundle is keyed by file name because the plugin looks up each chunk's
 * imports by that name. Each run makes a new plugin and hands it the base before calling the hook.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, ResolvedConfig } from 'vite';
import { startupPreload } from './startupPreload.ts';

const root = '/app';

/**
 * The first module id doubles as the facade. RequestClient.ts comes second in shared.js, so the
 * plugin finds it only through its fallback search of `moduleIds`.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], extra: { isEntry?: boolean; css?: string[] } = {}) {
  return {
    type: 'chunk' as const,
    fileName,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
    isEntry: extra.isEntry ?? false,
    imports,
    viteMetadata: { importedCss: new Set(extra.css ?? []) },
  };
}

// The entry shares "react.js" with the home page, which also brings "list.js" and its style.
const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', [`${root}/index.html`, `${root}/src/main.tsx`], ['assets/react.js'], { isEntry: true }),
    chunk('assets/react.js', [`${root}/node_modules/react/index.js`]),
    chunk('assets/HomePage.js', [`${root}/src/modules/home/HomePage.tsx`], ['assets/react.js', 'assets/list.js'], { css: ['assets/home.css'] }),
    chunk('assets/list.js', [`${root}/src/common/ui/List.tsx`]),
    chunk('assets/shared.js', [`${root}/src/core/net/helpers.ts`, `${root}/src/core/net/RequestClient.ts`]),
    chunk('assets/other.js', [`${root}/src/modules/mall/MallPage.tsx`]),
  ].map((item) => [item.fileName, item]),
);

/**
 * The default page equals main.js's facade id, which is how the plugin recognises the entry;
 * cutting "/index.html" off it gives the root "/app".
 */
function run(modules: string[], page = `${root}/index.html`) {
  const plugin = startupPreload(modules);
  (plugin.configResolved as (config: Pick<ResolvedConfig, 'base'>) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, context: Partial<IndexHtmlTransformContext>) => HtmlTagDescriptor[] | undefined };
  return hook.handler('', { filename: page, bundle: bundle as unknown as IndexHtmlTransformContext['bundle'] });
}

describe('start-up preload links', () => {
  it('preloads the named modules` chunks and what they import, but nothing the entry loads already', () => {
    const tags = run(['/src/modules/home/HomePage.tsx', '/src/core/net/RequestClient.ts']) ?? [];
    // Order matters here: scripts in depth-first import order, then styles. HomePage.js reaches
    // react.js and list.js, but react.js drops out because main.js imports it.
    expect(tags.map((tag) => `${String(tag.attrs?.rel)} ${String(tag.attrs?.href)}`)).toEqual([
      'modulepreload /assets/HomePage.js',
      'modulepreload /assets/list.js',
      'modulepreload /assets/shared.js',
      'preload /assets/home.css',
    ]);
    // Fetched in the mode the module loader asks for its files, so the loader's own request finds the preloaded one.
    expect(tags.every((tag) => tag.attrs?.crossorigin === true)).toBe(true);
  });

  it('leaves other pages alone and refuses a module the bundle does not hold', () => {
    expect(run(['/src/modules/home/HomePage.tsx'], `${root}/e2e/views/viewsPreview.html`)).toBeUndefined();
    // An unknown path throws, so a moved module cannot lose its preload unnoticed.
    expect(() => run(['/src/modules/home/Gone.tsx'])).toThrow(/no chunk of \/src\/modules\/home\/Gone.tsx/);
  });
});
