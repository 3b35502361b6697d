/*
 * Drives the idle-time prefetch of route code through fake timers and a hand-operated idle host,
 * and reads the result from a log of fetches. setUp builds a started navigator whose lazy routes
 * write to that log, and idleHost lets a test decide when the thread is idle. A scheduling test
 * therefore moves in turns: advance the clock past the start delay, declare an idle period, then
 * compare the log. The last suite calls prefetchRoute directly, without any scheduling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { completeAssets } from '../ui/assetResolver';
import { ControllerRegistry } from './ControllerRegistry';
import { isPageReady, lazyPage } from './lazyPage';
import { Navigator, type RouteDefinition } from './Navigator';
import { prefetchRoute, prefetchRoutesWhenIdle, type IdleHost } from './prefetchPages';

const Blank = () => null;

// A page loads with the URLs of every picture: have them there, as they are by the time the app is idle.
beforeAll(() => completeAssets(), 60_000);

/** A navigator whose routes record each fetch of their code; "/router_broken" fails to fetch its page. */
function setUp() {
  const fetched: string[] = [];
  // With `fails` set only the page's load rejects; the binding still resolves, so a broken route
  // logs both fetches like a healthy one.
  const lazyRoute = (name: string, fails = false): RouteDefinition => ({
    name,
    page: lazyPage(() => {
      fetched.push(`${name} page`);
      return fails ? Promise.reject(new Error('offline')) : Promise.resolve({ Page: Blank });
    }, 'Page'),
    loadBinding: () => {
      fetched.push(`${name} binding`);
      return Promise.resolve(() => undefined);
    },
  });
  // Tests reach the search route as routes[1], so the order of this list matters. The tabs page is
  // not lazy and adds nothing to the log.
  const routes = [{ name: '/router_tabs', page: Blank }, lazyRoute('/router_search'), lazyRoute('/router_broken', true), lazyRoute('/router_bigGod')];
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.start(routes, '/router_tabs');
  return { navigator, fetched, routes };
}

/** Idle callbacks that run when the test declares the thread idle. */
function idleHost() {
  const waiting = new Map<number, () => void>();
  let next = 1;
  const host: IdleHost = {
    requestIdleCallback: (callback) => {
      waiting.set(next, callback);
      return next++;
    },
    cancelIdleCallback: (handle) => void waiting.delete(handle),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  };
  // Takes the waiting callbacks out before running them, so that one asking for another idle
  // period waits for the next call instead of running in this one. Advancing by 0 ms then lets the
  // promise chain of the fetch settle, which is what queues the following wait.
  const idle = async () => {
    const callbacks = [...waiting.values()];
    waiting.clear();
    for (const callback of callbacks) callback();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { host, idle, waitingCount: () => waiting.size };
}

describe('prefetchRoutesWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fetches one route per idle period after the start delay, skipping unknown paths and going on past a failure', async () => {
    const { navigator, fetched, routes } = setUp();
    const { host, idle, waitingCount } = idleHost();
    prefetchRoutesWhenIdle(navigator, ['/router_search', '/router_unknown', '/router_broken', '/router_bigGod'], { startDelayMs: 1000, host });

    // One millisecond short of the 1000 ms delay no idle callback has been requested yet, so
    // declaring the thread idle runs nothing.
    await vi.advanceTimersByTimeAsync(999);
    await idle();
    expect(fetched).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    // The end of the delay only asks for an idle period; the fetch itself starts in the idle call
    // below.
    expect(fetched).toEqual([]);
    await idle();
    expect(fetched).toEqual(['/router_search binding', '/router_search page']);
    expect(isPageReady(routes[1].page)).toBe(true);

    // This one idle period passes over the unknown path and fetches the broken route as well,
    // since an unknown path is skipped without waiting again.
    await idle();
    expect(fetched.slice(2)).toEqual(['/router_broken binding', '/router_broken page']);
    await idle();
    expect(fetched.slice(4)).toEqual(['/router_bigGod binding', '/router_bigGod page']);
    // The queue is empty after the third route, so no further idle period is asked for.
    expect(waitingCount()).toBe(0);
  });

  it('waits on a timer where there are no idle callbacks', async () => {
    const { navigator, fetched } = setUp();
    // Without requestIdleCallback the idle timeout is the whole wait: the start timer fires at 0
    // ms, the first route follows at 500 ms and the second at 1000 ms.
    const host: IdleHost = { setTimeout: (callback, ms) => setTimeout(callback, ms), clearTimeout: (handle) => clearTimeout(handle) };
    prefetchRoutesWhenIdle(navigator, ['/router_search', '/router_bigGod'], { idleTimeoutMs: 500, host });

    await vi.advanceTimersByTimeAsync(499);
    expect(fetched).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetched).toEqual(['/router_search binding', '/router_search page']);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetched).toHaveLength(4);
  });

  it('fetches nothing more once cancelled', async () => {
    const { navigator, fetched } = setUp();
    const { host, idle } = idleHost();
    const cancel = prefetchRoutesWhenIdle(navigator, ['/router_search', '/router_bigGod'], { host });
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    // By now the wait for the second route is already queued in the host, and cancelling has to
    // remove it.
    cancel();
    await idle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual(['/router_search binding', '/router_search page']);
  });

  it('fetches no route while held, goes on once released, and fetches nothing cancelled during the hold', async () => {
    const { navigator, fetched } = setUp();
    const { host, idle } = idleHost();
    let release: () => void = () => undefined;
    let held: Promise<void> = new Promise((resolve) => (release = resolve));
    // Reads `held` at call time, so giving the variable a new promise further down holds the next
    // route.
    const unheld = () => held;
    const cancel = prefetchRoutesWhenIdle(navigator, ['/router_search', '/router_bigGod'], { host, unheld });
    await vi.advanceTimersByTimeAsync(0);
    await idle();
    expect(fetched).toEqual([]);
    release();
    // No new idle period is needed here: the route had already left the queue and was waiting only
    // for the release.
    await vi.advanceTimersByTimeAsync(0);
    expect(fetched).toEqual(['/router_search binding', '/router_search page']);
    held = new Promise((resolve) => (release = resolve));
    await idle();
    // The second route is past its idle wait and stopped at the hold, so only the check made after
    // the release can keep it from being fetched.
    cancel();
    release();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).toEqual(['/router_search binding', '/router_search page']);
  });
});

describe('prefetchRoute', () => {
  it('fetches a route at once, its page only once however often it is asked, and never rejects', async () => {
    const { navigator, fetched, routes } = setUp();
    // Only page entries are counted below, because prefetchRoute calls loadBinding on every
    // request while the lazy page shares one load.
    await Promise.all([prefetchRoute(navigator, '/router_search'), prefetchRoute(navigator, '/router_search'), prefetchRoute(navigator, '/router_unknown')]);
    expect(fetched.filter((entry) => entry === '/router_search page')).toHaveLength(1);
    expect(isPageReady(routes[1].page)).toBe(true);
    await expect(prefetchRoute(navigator, '/router_broken')).resolves.toBeUndefined();
  });
});
