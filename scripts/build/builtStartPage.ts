import type { IndexHtmlTransformResult, Plugin } from 'vite';

/** What a step on the built start page is handed. */
export interface BuiltStartPage<B> {
  /** The page's markup as the build has made it so far. */
  html: string;
  /** The written bundle. */
  bundle: B;
  /** The build's base path ("/"). */
  base: string;
  /** The page's full path. */
  filename: string;
}

/** A build plugin that changes the start page `page`, and no other, once the bundle has been written. */
export function builtStartPagePlugin<B>(name: string, page: string, change: (built: BuiltStartPage<B>) => IndexHtmlTransformResult | undefined): Plugin {
  let base = '/';
  return {
    name,
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as B | undefined;
        if (!bundle || !context.filename.endsWith(`/${page}`)) return undefined;
        return change({ html, bundle, base, filename: context.filename });
      },
    },
  };
}
