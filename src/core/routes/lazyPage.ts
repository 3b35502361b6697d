import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { completeTranslations } from '../../i18n/translate';
import { completeAssets } from '../ui/assetResolver';
import type { RouteBinding, RoutePageProps } from './Navigator';

type PageComponent = ComponentType<RoutePageProps>;

type LoadState =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly promise: Promise<PageComponent> }
  | { readonly status: 'loaded'; readonly page: PageComponent }
  | { readonly status: 'failed' };

interface PageLoader {
  state: LoadState;
  /** Starts a load unless one is under way or done; after a failure it starts again. */
  start(): Promise<PageComponent>;
}

// The loaders of the lazy pages, so that the navigator view can ask whether a page's code is there.
const loaders = new WeakMap<PageComponent, PageLoader>();

/**
 * A page component loaded on first use from a module's named export, for route definitions:
 * `page: lazyPage(() => import('./LoginPage'), 'LoginPage')`. A page whose code is already there (see
 * `preloadPage`) draws in its first render, without suspending.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyExoticComponent<PageComponent> {
  const loader: PageLoader = {
    state: { status: 'idle' },
    start() {
      const current = loader.state;
      if (current.status === 'loaded') return Promise.resolve(current.page);
      if (current.status === 'loading') return current.promise;
      // A page is drawn with its texts: those the first frame went without come before it (they are there by then, as a rule).
      const texts = completeTranslations().catch(() => undefined);
      // And with the URLs of every picture, which start-up holds only for the first screen.
      const promise = Promise.all([load(), texts, completeAssets()]).then(([module]) => {
        const page = module[exportName];
        if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
          throw new Error(`Module has no page export "${String(exportName)}"`);
        }
        return page as unknown as PageComponent;
      });
      loader.state = { status: 'loading', promise };
      promise.then(
        (page) => (loader.state = { status: 'loaded', page }),
        () => (loader.state = { status: 'failed' }),
      );
      return promise;
    },
  };
  const page = lazy(() => {
    const state = loader.state;
    // React takes a module that is already there synchronously from a thenable that calls back at once.
    if (state.status === 'loaded') return resolvedAtOnce({ default: state.page });
    return loader.start().then((loaded) => ({ default: loaded }));
  });
  loaders.set(page, loader);
  return page;
}

function resolvedAtOnce<T>(value: T): Promise<T> {
  const thenable = { then: (onFulfilled: (v: T) => unknown) => void onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

/**
 * Whether `page` can be built without waiting for its code: a page that is not lazy always can, a lazy
 * page once its code has loaded, or failed to load (its first render then tries once more and shows
 * the failure).
 */
export function isPageReady(page: PageComponent): boolean {
  const status = loaders.get(page)?.state.status;
  return status === undefined || status === 'loaded' || status === 'failed';
}

/** Fetches a lazy page's code ahead of its first open; resolves once it has loaded or failed, never rejects. */
export function preloadPage(page: PageComponent): Promise<void> {
  const loader = loaders.get(page);
  if (!loader) return Promise.resolve();
  return loader.start().then(
    () => undefined,
    () => undefined,
  );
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
