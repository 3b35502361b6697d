import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

/** A view's code that could not be fetched (no network, a server gone for a moment); `cause` holds the loader's failure. */
export class ViewLoadFailure extends Error {
  /** Marks these failures, so that a boundary tells them from a view that throws while it is drawn. */
  readonly isViewLoadFailure = true;

  constructor(cause: unknown) {
    super(`a view's code failed to load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ViewLoadFailure';
  }
}

/** Whether `error` is the failure of a lazy view's load. */
export function isViewLoadFailure(error: unknown): error is ViewLoadFailure {
  return typeof error === 'object' && error !== null && (error as { isViewLoadFailure?: unknown }).isViewLoadFailure === true;
}

type LoadState<P> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly promise: Promise<ComponentType<P>> }
  | { readonly status: 'loaded'; readonly view: ComponentType<P> }
  | { readonly status: 'failed'; readonly failure: ViewLoadFailure };

interface Loader {
  retry(): void;
}

// The views whose last load failed, so that one retry (a tap, the network back, the next page) asks them all again.
const failedLoaders = new Set<Loader>();

/**
 * Lets every lazy view whose load failed load again at its next draw (`LoadBoundary` calls it before it
 * draws its content again).
 */
export function retryFailedViewLoads(): void {
  for (const loader of [...failedLoaders]) loader.retry();
}

const failureListeners = new Set<() => void>();

/** Calls `listener` each time a lazy view's load fails, as the failure arrives (before any boundary has drawn it). */
export function onViewLoadFailed(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** A view drawn from code loaded on its first draw (see `lazyView`). */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code ahead of the first draw; resolves once it has loaded or failed, never rejects. */
  preload(): Promise<void>;
  /** Whether a draw needs no waiting: the code is there, or its load failed (the draw then shows the failure). */
  isSettled(): boolean;
}

/**
 * A view whose code loads on its first draw, inside a `Suspense` and a `LoadBoundary`:
 * `lazyView(async () => (await import('./HomePage')).HomePage)`. Unlike `React.lazy`, a failed load is not
 * kept for good: the draw throws a `ViewLoadFailure`, which the boundary shows until a later event retries,
 * and the next draw then loads again. A view whose code is there draws at once, without suspending.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let state: LoadState<P> = { status: 'idle' };
  // React keeps a lazy component's failure for good, so each new attempt after a failure gets a lazy component of its own.
  const attempt = (): LazyExoticComponent<ComponentType<P>> => lazy(() => start().then((view) => ({ default: view })));
  let pending = attempt();
  const loader: Loader = {
    retry() {
      failedLoaders.delete(loader);
      if (state.status !== 'failed') return;
      state = { status: 'idle' };
      pending = attempt();
    },
  };
  const start = (): Promise<ComponentType<P>> => {
    if (state.status === 'loaded') return Promise.resolve(state.view);
    if (state.status === 'loading') return state.promise;
    loader.retry();
    const promise = load().then(
      (view) => {
        state = { status: 'loaded', view };
        return view;
      },
      (cause: unknown) => {
        const failure = new ViewLoadFailure(cause);
        state = { status: 'failed', failure };
        failedLoaders.add(loader);
        for (const listener of [...failureListeners]) listener();
        throw failure;
      },
    );
    state = { status: 'loading', promise };
    return promise;
  };
  // A view whose code is there draws at once; otherwise the lazy component suspends, or throws the failure to the boundary.
  const LazyViewContent = (props: P): ReactNode => createElement(state.status === 'loaded' ? state.view : pending, props);
  const view = LazyViewContent as LazyView<P>;
  view.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  view.isSettled = () => state.status === 'loaded' || state.status === 'failed';
  return view;
}
