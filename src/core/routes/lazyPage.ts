import type { ComponentType } from 'react';
import { completeTranslations } from '../../i18n/translate';
import { completeAssets } from '../ui/assetResolver';
import { lazyView, type LazyView } from '../ui/lazyView';
import type { RouteBinding, RoutePageProps } from './Navigator';

type PageComponent = ComponentType<RoutePageProps>;

// The lazy pages, so that the navigator view can ask whether a page's code is there.
const lazyPages = new WeakMap<PageComponent, LazyView<RoutePageProps>>();

/**
 * A page component loaded on first use from a module's named export, for route definitions:
 * `page: lazyPage(() => import('./LoginPage'), 'LoginPage')`. A page whose code is already there (see
 * `preloadPage`) draws in its first render, without suspending; a failed load is tried again (see `lazyView`).
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyView<RoutePageProps> {
  const page = lazyView<RoutePageProps>(async () => {
    // A page is drawn with its texts: those the first frame went without come before it (they are there by then, as a rule).
    const texts = completeTranslations().catch(() => undefined);
    // And with the URLs of every picture, which start-up holds only for the first screen.
    const [module] = await Promise.all([load(), texts, completeAssets()]);
    const found = module[exportName];
    if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
      throw new Error(`Module has no page export "${String(exportName)}"`);
    }
    return found as unknown as PageComponent;
  });
  lazyPages.set(page, page);
  return page;
}

/**
 * Whether `page` can be built without waiting for its code: a page that is not lazy always can, a lazy
 * page once its code has loaded, or failed to load (it then shows the failure until a retry).
 */
export function isPageReady(page: PageComponent): boolean {
  return lazyPages.get(page)?.isSettled() ?? true;
}

/** Fetches a lazy page's code ahead of its first open; resolves once it has loaded or failed, never rejects. */
export function preloadPage(page: PageComponent): Promise<void> {
  return lazyPages.get(page)?.preload() ?? Promise.resolve();
}

/**
 * A route binding loaded with the route's code from a module's named export, for route definitions:
 * `loadBinding: lazyBinding(() => import('./routeBindings'), 'bindLogin')`.
 */
export function lazyBinding<M, K extends keyof M>(load: () => Promise<M>, exportName: K): () => Promise<RouteBinding> {
  return async () => {
    const binding = (await load())[exportName];
    if (typeof binding !== 'function') throw new Error(`Module has no binding export "${String(exportName)}"`);
    return binding as unknown as RouteBinding;
  };
}
