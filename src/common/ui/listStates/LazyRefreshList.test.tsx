/*
 * Checks that a pull-to-refresh list draws its content before the gesture code has loaded, and
 * that the gesture then joins without remounting that content. The other tests load the gesture
 * first, drag with simulated touches and read the state from the header's status and the height of
 * the head above the content. The loaded gesture module is kept for the life of the test file, so
 * the order of the tests matters.
 */
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LazyRefreshList, loadRefreshPull } from './LazyRefreshList';
import { refreshDoneMs } from './refreshListOptions';

/** Content that counts its mounts and keeps a state of its own, as a home full of sections does. */
function Counter({ onMount }: { onMount: () => void }) {
  const [taps, setTaps] = useState(0);
  // The effect runs again when its function changes, so callers must pass the same function on
  // each render for the count to mean mounts.
  useEffect(onMount, [onMount]);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      taps {taps}
    </button>
  );
}

/**
 * The header exists only once the gesture has joined, while the head that holds it is part of the
 * frame from the first render; hence null is allowed here and not below.
 */
const header = () => document.querySelector<HTMLElement>('[data-testid="refresh-header"]');
const head = () => document.querySelector<HTMLElement>('.refresh-list__head')!;

/** A list whose pull gesture has joined, ready to be pulled. */
async function pullableList(onRefresh: () => Promise<unknown>) {
  // Loading beforehand stores the module, so the list can start with the gesture and need not
  // fetch it in an effect.
  await loadRefreshPull();
  const view = render(
    <LazyRefreshList ready onRefresh={onRefresh}>
      <div data-testid="row">row</div>
    </LazyRefreshList>,
  );
  await waitFor(() => expect(header()).not.toBeNull());
  return view;
}

/** A finger's drag on `target` by (dx, dy), in six moves. */
function drag(target: Element, dx: number, dy: number) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  // For dy = 300 the moves land 50 px apart, at 150, 200 and so on up to 400.
  for (let i = 1; i <= 6; i += 1) fireEvent.touchMove(target, { touches: [{ clientX: 100 + (dx * i) / 6, clientY: 100 + (dy * i) / 6 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('LazyRefreshList', () => {
  afterEach(() => vi.useRealTimers());

  // Has to stay ahead of the tests that load the gesture: a list takes up an already loaded module
  // even while ready is false, and the check for no header would then fail.
  it('draws its content at once and keeps the very same elements (drawn once, state kept) when the pull joins', async () => {
    let mounts = 0;
    // The void matters because React takes an effect's return value as its cleanup, and the new
    // count is not a function.
    const onMount = () => void (mounts += 1);
    const view = (ready: boolean) => (
      <LazyRefreshList ready={ready} onRefresh={() => undefined}>
        <Counter onMount={onMount} />
      </LazyRefreshList>
    );
    const { rerender } = render(view(false));
    const button = screen.getByRole('button');
    // Tapping before the gesture joins gives the content a state that a remount would reset to 0.
    fireEvent.click(button);
    expect(header()).toBeNull();

    await act(async () => rerender(view(true)));
    await waitFor(() => expect(header()).not.toBeNull());
    // Compares the element itself, not its look: a remounted button would be equal in text at
    // best, but a different node.
    expect(screen.getByRole('button')).toBe(button);
    expect(button.textContent).toBe('taps 1');
    expect(mounts).toBe(1);
  });

  it('refreshes on a pull released past the trigger distance, shows each state in the header and closes after the done time', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the list in its refreshing
    // state for as long as the checks need.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await pullableList(onRefresh);
    const row = screen.getByTestId('row');

    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY: 140 }] });
    // A pull of 40 px is short of the trigger distance; the next move makes it 300 px, which is
    // past it.
    expect(header()?.dataset.status).toBe('pulling');
    fireEvent.touchMove(row, { touches: [{ clientX: 102, clientY: 400 }] });
    expect(header()?.dataset.status).toBe('canRelease');
    await waitFor(() => expect(parseInt(head().style.height)).toBeGreaterThan(70));
    fireEvent.touchEnd(row, { touches: [] });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()?.dataset.status).toBe('refreshing');
    // The head was pulled higher than 70 px and settles at that height while the refresh runs.
    await waitFor(() => expect(head().style.height).toBe('70px'));
    // A pull while refreshing does not start another.
    drag(row, 0, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(header()?.dataset.status).toBe('complete');
    expect(header()?.textContent).toContain('easy_refresh_refresh_completed');
    // The done time has to pass before the header closes, so the wait is that time plus a margin
    // in place of the default timeout.
    await waitFor(() => expect(header()?.dataset.status).toBe('pulling'), { timeout: refreshDoneMs + 1500 });
    expect(head().style.height).toBe('0px');
  });

  it('shows the failure in the header when the refresh fails', async () => {
    await pullableList(() => Promise.reject(new Error('offline')));
    drag(screen.getByTestId('row'), 0, 400);
    await waitFor(() => expect(header()?.textContent).toContain('easy_refresh_refresh_failed'));
  });

  it.each([
    { name: 'a pull short of the trigger distance', dx: 0, dy: 60, scrolled: false },
    { name: 'a sideways drag', dx: -200, dy: 90, scrolled: false },
    { name: 'an upward drag', dx: 0, dy: -300, scrolled: false },
    { name: 'a pull inside a scroller that is not at its top', dx: 0, dy: 400, scrolled: true },
  ])('does not refresh on $name', async ({ dx, dy, scrolled }) => {
    const onRefresh = vi.fn(async () => undefined);
    await pullableList(onRefresh);
    const row = screen.getByTestId('row');
    // The scroll position is set by hand on the row's parent; the 400 px drag would otherwise be
    // long enough to refresh.
    if (scrolled) row.parentElement!.scrollTop = 120;
    drag(row, dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    // The inline height may be empty when the drag did not open the head, which counts as closed
    // here.
    await waitFor(() => expect(head().style.height || '0px').toBe('0px'));
    // This is also the status at rest, so it shows that the header has gone back to its start.
    expect(header()?.dataset.status).toBe('pulling');
  });
});
