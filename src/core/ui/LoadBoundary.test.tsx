/*
 * Drives `lazyView` and `LoadBoundary` together through a failed import, the fallback and the
 * retry that brings the view. The imports are mock functions, so their call counts tell a real new
 * attempt from a mere redraw. The modules are not reset between cases, so the retry round and the
 * armed listeners carry over from one to the next. The last case covers the other path, an error
 * from drawing that has to pass through the boundary.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../routes/Navigator';
import { lazyView } from './lazyView';
import { LoadBoundary } from './LoadBoundary';

/** A module import that fails the first time (the server gone) and succeeds after. */
function failingOnce() {
  const load = vi.fn<() => Promise<() => ReactNode>>();
  // The rejection is used up by the first call; the second and later calls fall through to the
  // resolved value below.
  load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
  load.mockResolvedValue(() => <p>loaded</p>);
  return load;
}

/**
 * The button stands outside the boundary, so it stays on screen beside the fallback, and its click
 * bubbles up to the window, where the retry listens.
 */
function drawn(View: (props: object) => ReactNode) {
  return render(
    <div>
      <button type="button">elsewhere</button>
      <LoadBoundary fallback={<p>not loaded</p>}>
        <Suspense fallback={<p>loading</p>}>
          <View />
        </Suspense>
      </LoadBoundary>
    </div>,
  );
}

describe('a lazy view whose code failed to load', () => {
  it.each<[string, () => unknown]>([
    ['the network coming back', () => window.dispatchEvent(new Event('online'))],
    ['a tap anywhere', () => fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }))],
    ['the next page', () => void appNavigator.openRoute('/router_next')],
  ])('shows the fallback, keeps the rest drawn, and loads again at %s', async (_event, trigger) => {
    // Both pages are registered because the last trigger opens '/router_next', and the boundary
    // hears of a page change through its route observer.
    appNavigator.start([{ name: '/router_tabs', page: () => null }, { name: '/router_next', page: () => null }], '/router_tabs');
    const load = failingOnce();
    drawn(lazyView(load));
    expect(await screen.findByText('not loaded')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'elsewhere' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The retry calls `setState` on the boundary from a plain window or route event, so `act` is
    // needed to flush that update before the checks go on.
    act(() => {
      trigger();
    });
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again at a tap that comes after the failure but before its fallback is drawn', async () => {
    const load = failingOnce();
    drawn(lazyView(load));
    // Waits for the import's own promise and not for the fallback's text, so the click can come
    // before the fallback is drawn. The triggers are armed as the load fails, so this click
    // already raises the retry round; a boundary that noted the earlier round sees the difference
    // in `followFailure` and loads again without a second tap.
    await (load.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    expect(await screen.findByText('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for an event: it is not asked again on its own, and fails again until the code comes', async () => {
    const load = vi.fn<() => Promise<() => ReactNode>>().mockRejectedValue(new TypeError('offline'));
    drawn(lazyView(load));
    expect(await screen.findByText('not loaded')).toBeTruthy();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // The same fallback text was there after the first failure, so the second call is awaited
    // before looking for it again.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('not loaded')).toBeTruthy();
    load.mockResolvedValue(() => <p>loaded</p>);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('loaded')).toBeTruthy();
    // One call for the first draw and one for each of the two online events.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('draws at once, without suspending, once the code is there', async () => {
    const View = lazyView(() => Promise.resolve(() => <p>loaded</p>));
    await View.preload();
    drawn(View);
    // `getByText` does not wait, so a view that suspended even briefly would fail here;
    // `findByText` would hide that.
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});

/**
 * Plays the boundary above: `LoadBoundary` keeps a foreign error in its state and throws it from
 * `render`, which lands here.
 */
class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>page failed</p> : this.props.children;
  }
}

it('a view that throws while it is drawn goes on to the boundary above', () => {
  const Broken = () => {
    throw new Error('bad data');
  };
  // React reports caught errors on the console, which would clutter the test's output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Outer>
      <LoadBoundary fallback={<p>not loaded</p>}>
        <Broken />
      </LoadBoundary>
    </Outer>,
  );
  expect(screen.getByText('page failed')).toBeTruthy();
  expect(screen.queryByText('not loaded')).toBeNull();
});
