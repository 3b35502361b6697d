import type { Plugin } from 'vite';
import { builtStartPagePlugin } from './builtStartPage.ts';

/** A chunk of the bundle as this plugin reads it. */
interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>;

function chunks(bundle: Bundle): BundleChunk[] {
  return Object.values(bundle).filter((item): item is BundleChunk => item.type === 'chunk');
}

/** The file names of `start` and every chunk it imports statically, transitively. */
function staticClosure(bundle: Bundle, start: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  start.forEach(visit);
  return seen;
}

/**
 * Adds preload links to the start page for the lazily loaded modules that start-up always loads (the
 * first tab's page, the HTTP client, the default texts), so that they are fetched beside the entry
 * script instead of one after another once it has run. Only fetched: each runs when it is imported.
 * `modules` are paths from the project's root ("/src/modules/home/HomePage.tsx").
 */
export function startupPreload(modules: readonly string[], page = 'index.html'): Plugin {
  return builtStartPagePlugin<Bundle>('startup-preload', page, ({ bundle, base, filename }) => {
    const root = filename.slice(0, -page.length - 1);
    const all = chunks(bundle);
    const entry = all.find((chunk) => chunk.isEntry && chunk.facadeModuleId === filename);
    const loaded = staticClosure(bundle, entry ? [entry.fileName] : []);
    const wanted = modules.map((path) => {
      const chunk = all.find((item) => item.facadeModuleId === `${root}${path}`) ?? all.find((item) => item.moduleIds.includes(`${root}${path}`));
      if (!chunk) throw new Error(`startup-preload: no chunk of ${path}`);
      return chunk.fileName;
    });
    const scripts = [...staticClosure(bundle, wanted)].filter((fileName) => !loaded.has(fileName));
    const styles = new Set<string>();
    for (const fileName of scripts) {
      const chunk = bundle[fileName];
      if (chunk?.type === 'chunk') chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    }
    return [
      ...scripts.map((fileName) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const })),
      // The loader adds the stylesheet with crossorigin: a preload in another credentials mode is not reused, and the file comes twice.
      ...[...styles].map((fileName) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${fileName}` }, injectTo: 'head' as const })),
    ];
  });
}
