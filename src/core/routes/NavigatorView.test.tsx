/*
 * Mounts NavigatorView over a real Navigator and checks what is on screen while pages open, close,
 * load late or fail. Each test takes its own registry, navigator and route table from setUp,
 * renders the view, and then drives the navigator inside act so that the redraw is finished before
 * the next assertion. Pages under the top one stay in the DOM, so finding a text does not prove it
 * is visible; the tests read aria-hidden on the page's slot for that. The nested group replaces
 * the import of a lazy page with a promise that the test settles itself.
 */
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeAppPlatform } from '../../platform/app/FakeAppPlatform';
import { createWebAppPlatform } from '../../platform/app/webAppPlatform';
import { ControllerRegistry } from './ControllerRegistry';
import { lazyPage } from './lazyPage';
import { Navigator, type RouteDefinition, type RoutePageProps } from './Navigator';
import { NavigatorView, pendingPageHoldMs } from './NavigatorView';
import { useBackInterceptor, useController, useRoute } from './pageHooks';

/**
 * Records that onClose ran. The flag is a plain field, so the test reads it from the object
 * instead of waiting for a redraw.
 */
class CounterController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

function HomePage() {
  // The count lives in the component's own state and would restart at 0 if the page were
  // unmounted, so "home taps 1" after another page has come and gone proves that this one stayed
  // mounted.
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      home taps {taps}
    </button>
  );
}

/**
 * Puts three facts into one text: the route parameter, whether useRoute gives the same route as
 * the prop, and the controller's state. With id 5 it reads "detail 5 same open".
 */
function DetailPage({ route }: RoutePageProps) {
  const controller = useController(CounterController);
  const own = useRoute();
  return (
    <p>
      detail {route.parameters.id} {own.key === route.key ? 'same' : 'other'} {controller.closed ? 'closed' : 'open'}
    </p>
  );
}

/**
 * Throws during rendering, because an error boundary catches errors from there and not those from
 * event handlers.
 */
function BrokenPage(): never {
  throw new Error('cannot build');
}

function GuardedPage({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return <p>guarded</p>;
}

/**
 * Starts nothing itself: NavigatorView calls navigator.start with these routes on its first
 * render, so a test must render before it opens a route.
 */
function setUp(extra: RouteDefinition[] = []) {
  const registry = new ControllerRegistry();
  const navigator = new Navigator({ registry });
  const routes: RouteDefinition[] = [
    { name: '/router_tabs', page: HomePage },
    { name: '/router_detail', page: DetailPage, binding: (b) => b.registerLazy(CounterController, () => new CounterController()) },
    { name: '/router_broken', page: BrokenPage },
    { name: '/router_lazy', page: lazyPage(async () => ({ LazyPage: () => <p>lazy loaded</p> }), 'LazyPage') },
    ...extra,
  ];
  return { registry, navigator, routes };
}

/**
 * Climbs from a text to the slot around it. The match is by substring, so "detail 5" finds "detail
 * 5 same open"; getByText throws when nothing or more than one element matches.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false }).closest<HTMLElement>('.app-navigator__page');

describe('NavigatorView', () => {
  it('shows the top page and keeps the pages below mounted but hidden, with their state', () => {
    const { navigator, routes, registry } = setUp();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={null} />);
    fireEvent.click(screen.getByText('home taps 0'));

    // The void drops what openRoute returns, which keeps act synchronous; a callback that returns
    // a promise would have to be awaited.
    act(() => void navigator.openRoute('/router_detail', { id: '5' }));
    expect(screen.getByText('detail 5 same open')).toBeTruthy();
    expect(pageOf('home taps 1')?.getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('detail 5')?.getAttribute('aria-hidden')).toBeNull();
    // Taken while the page is open, so that its flag can still be read after the page has gone.
    const controller = registry.find(CounterController);

    act(() => navigator.closePage());
    expect(screen.queryByText('detail 5', { exact: false })).toBeNull();
    expect(pageOf('home taps 1')?.getAttribute('aria-hidden')).toBeNull();
    expect(controller.closed).toBe(true);
  });

  it('a page just pushed or uncovered keeps out a double tap’s second tap, and takes every other tap', () => {
    const { navigator, routes } = setUp();
    // The time now and of the taps that follow (their events' time stamps).
    const setClock = (ms: number) => {
      // Both clocks get the same value because the slot notes when it was shown with
      // performance.now(), while a tap carries its own timeStamp. Faking only one would leave them
      // impossible to compare.
      vi.spyOn(performance, 'now').mockReturnValue(ms);
      vi.spyOn(Event.prototype, 'timeStamp', 'get').mockReturnValue(ms);
    };
    try {
      setClock(1000);
      render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={null} />);
      act(() => void navigator.openRoute('/router_detail', { id: '5' }));
      // Set before the close, since uncovering the home page makes its slot note 5000 as the
      // moment it was shown.
      setClock(5000);
      // The detail page closes (the first tap on its back button); the second tap lands on the home.
      act(() => navigator.closePage());
      setClock(5000 + 120);
      // A click's detail is its count within a quick series, so 2 marks the second tap of a double
      // tap. At 120 ms after the page was uncovered it is swallowed and the count stays 0.
      fireEvent.click(screen.getByText('home taps 0'), { detail: 2 });
      expect(screen.getByText('home taps 0')).toBeTruthy();
      // At the same moment a first tap gets through, so the page is not simply blocked for a
      // while.
      fireEvent.click(screen.getByText('home taps 0'), { detail: 1 });
      expect(screen.getByText('home taps 1')).toBeTruthy();
      setClock(5000 + 600);
      // At 600 ms even a click with detail 2 counts, as it is too late to belong to the tap that
      // closed the page.
      fireEvent.click(screen.getByText('home taps 1'), { detail: 2 });
      expect(screen.getByText('home taps 2')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails; otherwise the frozen clock would carry over into the
      // later tests.
      vi.restoreAllMocks();
    }
  });

  it('loads a lazy page', async () => {
    const { navigator, routes } = setUp();
    // With no page below to stand in, the view builds this one at once, and findByText waits for
    // its code.
    render(<NavigatorView routes={routes} initialRoute="/router_lazy" navigator={navigator} platform={null} />);
    expect(await screen.findByText('lazy loaded')).toBeTruthy();
  });

  it('shows a placeholder for a page that fails to build, whose action closes it', () => {
    const { navigator, routes } = setUp();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={null} />);
    act(() => void navigator.openRoute('/router_broken'));
    // No translations are loaded in these tests, so the key itself is what appears.
    expect(screen.getByText('page_load_failed')).toBeTruthy();
    // The button exists because the stack holds two pages and the failed one is not the bottom
    // one.
    fireEvent.click(screen.getByRole('button', { name: 'page_go_back' }));
    expect(navigator.currentRouteName).toBe('/router_tabs');
  });

  it('lets a page guard the back gesture while it is mounted', () => {
    let guardTaps = 0;
    const { navigator, routes } = setUp([{ name: '/router_guarded', page: () => <GuardedPage onBack={() => (guardTaps += 1)} /> }]);
    const platform = new FakeAppPlatform();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={platform} />);
    act(() => void navigator.openRoute('/router_guarded'));
    act(() => void platform.pressBack());
    // The count of 1 and the unchanged route together show that the press reached the page's
    // interceptor and popped nothing.
    expect(guardTaps).toBe(1);
    expect(navigator.currentRouteName).toBe('/router_guarded');
  });

  it('pops the top page on the browser’s back gesture', async () => {
    const { navigator, routes } = setUp();
    const platform = createWebAppPlatform(window);
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={platform} />);
    // Measured after the render and compared as a difference, so entries that were there earlier
    // do not matter.
    const before = window.history.length;
    act(() => void navigator.openRoute('/router_detail', { id: '9' }));
    expect(window.history.length).toBe(before + 1);

    act(() => window.history.back());
    // The browser moves through its history asynchronously, so the route has to be polled for.
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/router_tabs'));
    expect(screen.queryByText('detail 9', { exact: false })).toBeNull();
  });

  describe('opening a page whose code is not there yet', () => {
    /** A lazy route whose code arrives when the test says, and a record of every loading placeholder drawn. */
    function setUpPending() {
      let arrive: (ok: boolean) => void = () => undefined;
      const code = new Promise<{ NextPage: () => ReactElement }>((resolve, reject) => {
        // The promise constructor runs this function immediately, so arrive is already the real
        // one when it is returned below.
        arrive = (ok) => (ok ? resolve({ NextPage: () => <p>next page</p> }) : reject(new Error('chunk failed')));
      });
      const { navigator, routes } = setUp([{ name: '/router_next', page: lazyPage(() => code, 'NextPage') }]);
      const platform = new FakeAppPlatform();
      const view = render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={platform} />);
      let placeholderDrawn = false;
      // Checks after each batch of DOM changes, which also catches a placeholder that shows up and
      // disappears between two assertions.
      const watcher = new MutationObserver(() => {
        if (view.container.querySelector('.placeholder-view')) placeholderDrawn = true;
      });
      watcher.observe(view.container, { childList: true, subtree: true });
      // The flag is handed out through a function, as a plain property would keep the value false
      // it has now.
      return { navigator, platform, arrive, placeholderDrawn: () => placeholderDrawn, stop: () => watcher.disconnect() };
    }

    // Looks a slot up by its path, because a page that is not built yet has no text for pageOf to
    // find.
    const slotOf = (path: string) => document.querySelector<HTMLElement>(`.app-navigator__page[data-route="${path}"]`);

    it('keeps the current page on screen until the next one is ready, then swaps without a placeholder', async () => {
      const pending = setUpPending();
      act(() => void pending.navigator.openRoute('/router_next'));
      expect(pageOf('home taps 0')?.getAttribute('aria-hidden')).toBeNull();
      // The slot exists as soon as the route is on the stack, but it is empty and hidden until the
      // page is built.
      expect(slotOf('/router_next')?.getAttribute('aria-hidden')).toBe('true');

      await act(async () => pending.arrive(true));
      expect(await screen.findByText('next page')).toBeTruthy();
      expect(pageOf('next page')?.getAttribute('aria-hidden')).toBeNull();
      expect(pageOf('home taps 0')?.getAttribute('aria-hidden')).toBe('true');
      expect(pending.placeholderDrawn()).toBe(false);
      pending.stop();
    });

    it('shows the loading state once the code has taken too long', async () => {
      const pending = setUpPending();
      act(() => void pending.navigator.openRoute('/router_next'));
      // The hold runs on real timers, so the wait allows 1000 + 2000 = 3000 ms, leaving room
      // beyond the hold itself.
      await vi.waitFor(() => expect(slotOf('/router_next')?.getAttribute('aria-hidden')).toBeNull(), { timeout: pendingPageHoldMs + 2000 });
      expect(slotOf('/router_next')?.querySelector('.placeholder-view')).toBeTruthy();
      expect(pageOf('home taps 0')?.getAttribute('aria-hidden')).toBe('true');

      await act(async () => pending.arrive(true));
      expect(await screen.findByText('next page')).toBeTruthy();
      pending.stop();
    });

    it('goes back to the page below on the back gesture while the code loads', async () => {
      const pending = setUpPending();
      act(() => void pending.navigator.openRoute('/router_next'));
      act(() => void pending.platform.pressBack());
      expect(pending.navigator.currentRouteName).toBe('/router_tabs');

      // The code arrives after its page was popped; the late result must not bring the slot back.
      await act(async () => pending.arrive(true));
      expect(slotOf('/router_next')).toBeNull();
      expect(pageOf('home taps 0')?.getAttribute('aria-hidden')).toBeNull();
      pending.stop();
    });

    it('shows the failure placeholder when the code cannot be loaded', async () => {
      const pending = setUpPending();
      act(() => void pending.navigator.openRoute('/router_next'));
      await act(async () => pending.arrive(false));
      expect(await screen.findByText('page_load_failed')).toBeTruthy();
      expect(pageOf('home taps 0')?.getAttribute('aria-hidden')).toBe('true');
      pending.stop();
    });
  });
});
