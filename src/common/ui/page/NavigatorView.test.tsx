/*
 * Renders the navigator's view over small stub pages and drives it through navigator calls, clicks
 * and back gestures. The cases follow a page from opening to closing: what stays mounted, when its
 * controller is closed, how a lazy or failing page appears, and who answers a back gesture. The
 * platform passed in decides where back comes from: none at all, a fake pressed by the test, or
 * the browser's own history.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeAppPlatform } from '../../../platform/app/FakeAppPlatform';
import { createWebAppPlatform } from '../../../platform/app/webAppPlatform';
import { ControllerRegistry } from './ControllerRegistry';
import { lazyPage } from './lazyPage';
import { Navigator, type RouteDefinition, type RoutePageProps } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useBackInterceptor, useController, useRoute } from './pageHooks';

/**
 * Records its closing in a flag, so a test holding the instance can tell that leaving the page
 * closed it.
 */
class CounterController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

/**
 * The count lives only in component state, so it would fall back to 0 if the page were unmounted
 * while covered.
 */
function HomePage() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      home taps {taps}
    </button>
  );
}

/**
 * Prints its route id, whether `useRoute` gives the same entry as the `route` prop, and the
 * controller's state, so one text match checks all three.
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

function BrokenPage(): never {
  throw new Error('cannot build');
}

function GuardedPage({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return <p>guarded</p>;
}

/**
 * Builds a fresh registry and navigator for each case; the registry is returned so that a test can
 * look up the controller a route's binding registered.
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
 * Finds the wrapper the navigator draws around the page holding the text, which carries
 * `aria-hidden`; the match is by substring, so part of the page's text is enough.
 */
const pageOf = (text: string) => screen.getByText(text, { exact: false }).closest<HTMLElement>('.app-navigator__page');

describe('NavigatorView', () => {
  it('shows the top page and keeps the pages below mounted but hidden, with their state', () => {
    const { navigator, routes, registry } = setUp();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={null} />);
    fireEvent.click(screen.getByText('home taps 0'));

    act(() => void navigator.openRoute('/router_detail', { id: '5' }));
    expect(screen.getByText('detail 5 same open')).toBeTruthy();
    // Finding "home taps 1" here shows both that the covered page is still mounted and that its
    // earlier click was kept.
    expect(pageOf('home taps 1')?.getAttribute('aria-hidden')).toBe('true');
    expect(pageOf('detail 5')?.getAttribute('aria-hidden')).toBeNull();
    // Taken while the page is open, so the same instance can be examined after the page has
    // closed.
    const controller = registry.find(CounterController);

    act(() => navigator.closePage());
    expect(screen.queryByText('detail 5', { exact: false })).toBeNull();
    expect(pageOf('home taps 1')?.getAttribute('aria-hidden')).toBeNull();
    expect(controller.closed).toBe(true);
  });

  it('loads a lazy page', async () => {
    const { navigator, routes } = setUp();
    render(<NavigatorView routes={routes} initialRoute="/router_lazy" navigator={navigator} platform={null} />);
    // `findByText` retries until the text appears, as the page's module arrives through a promise.
    expect(await screen.findByText('lazy loaded')).toBeTruthy();
  });

  it('shows a placeholder for a page that fails to build, whose action closes it', () => {
    const { navigator, routes } = setUp();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={null} />);
    act(() => void navigator.openRoute('/router_broken'));
    expect(screen.getByText('page_load_failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'page_go_back' }));
    expect(navigator.currentRouteName).toBe('/router_tabs');
  });

  it('lets a page guard the back gesture while it is mounted', () => {
    let guardTaps = 0;
    // The guard only counts its calls and closes nothing, so the route staying in place shows that
    // the gesture stopped at the guard.
    const { navigator, routes } = setUp([{ name: '/router_guarded', page: () => <GuardedPage onBack={() => (guardTaps += 1)} /> }]);
    const platform = new FakeAppPlatform();
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={platform} />);
    act(() => void navigator.openRoute('/router_guarded'));
    act(() => void platform.pressBack());
    expect(guardTaps).toBe(1);
    expect(navigator.currentRouteName).toBe('/router_guarded');
  });

  it('pops the top page on the browser’s back gesture', async () => {
    const { navigator, routes } = setUp();
    const platform = createWebAppPlatform(window);
    render(<NavigatorView routes={routes} initialRoute="/router_tabs" navigator={navigator} platform={platform} />);
    const before = window.history.length;
    act(() => void navigator.openRoute('/router_detail', { id: '9' }));
    // Opening a page adds one browser history entry, which gives the back gesture something to
    // consume.
    expect(window.history.length).toBe(before + 1);

    act(() => window.history.back());
    // `history.back()` returns before the traversal happens, so the pop has to be waited for.
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/router_tabs'));
    expect(screen.queryByText('detail 9', { exact: false })).toBeNull();
  });
});
