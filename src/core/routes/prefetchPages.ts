import { log } from '../../base/log';
import { preloadPage } from './lazyPage';
import type { Navigator } from './Navigator';

/** What idle scheduling needs of the global object (the browser window, or a stand-in in tests). */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
  setTimeout: (callback: () => void, ms: number) => unknown;
  clearTimeout: (handle: never) => void;
}

/** Options of `prefetchRoutesWhenIdle`. */
interface IdlePrefetchOptions {
  /** How long to wait before asking for the first idle period. */
  startDelayMs?: number;
  /** The longest wait for each idle period; where the browser has no idle callbacks, the wait itself. */
  idleTimeoutMs?: number;
  host?: IdleHost;
  /** Awaited before each route's fetch: what the player waits for meanwhile goes first. */
  unheld?: () => Promise<void>;
}

/** Calls `step` once the main thread is idle (at the latest after `timeoutMs`); returns the cancel. */
function whenIdle(step: () => void, timeoutMs: number, host: IdleHost = globalThis): () => void {
  const { requestIdleCallback, cancelIdleCallback } = host;
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback.call(host, step, { timeout: timeoutMs });
    return () => cancelIdleCallback?.call(host, handle);
  }
  // Some web views have no idle callbacks: a plain timer stands in.
  const handle = host.setTimeout.call(host, step, timeoutMs);
  return () => host.clearTimeout.call(host, handle as never);
}

/** Fetches one route's code (page and binding) now; resolves once both have loaded or failed, never rejects. */
export function prefetchRoute(navigator: Navigator, path: string): Promise<void> {
  const definition = navigator.definitionOf(path);
  if (!definition) return Promise.resolve();
  const binding = definition.loadBinding?.().catch((error: unknown) => log('[Prefetch]', `binding of ${path} failed to load:`, error));
  return Promise.all([preloadPage(definition.page), binding]).then(() => undefined);
}

/**
 * Fetches the code of the routes at `paths` (page and binding) ahead of their first open, one route per
 * idle period so that no fetch lands in a busy frame; unknown paths are skipped and a failed fetch only
 * logs (the route loads again when it is opened). Returns the cancel of what has not started.
 */
export function prefetchRoutesWhenIdle(navigator: Navigator, paths: readonly string[], options: IdlePrefetchOptions = {}): () => void {
  const { startDelayMs = 0, idleTimeoutMs = 2000, host = globalThis, unheld = () => Promise.resolve() } = options;
  let cancelled = false;
  let cancelWait: () => void = () => undefined;
  const queue = [...paths];

  const fetchNext = (): void => {
    if (cancelled) return;
    const path = queue.shift();
    if (path === undefined) return;
    if (!navigator.definitionOf(path)) return fetchNext();
    void unheld()
      .then(() => (cancelled ? undefined : prefetchRoute(navigator, path)))
      .then(() => {
        if (!cancelled && queue.length > 0) cancelWait = whenIdle(fetchNext, idleTimeoutMs, host);
      });
  };

  // The routes whose entries come with the rest of the route table are fetched once it has come.
  const start = host.setTimeout.call(host, () => {
    void navigator.tableComplete.then(() => {
      if (!cancelled) cancelWait = whenIdle(fetchNext, idleTimeoutMs, host);
    });
  }, startDelayMs);
  return () => {
    cancelled = true;
    host.clearTimeout.call(host, start as never);
    cancelWait();
  };
}
