/*
 * Checks that the second tap of the double tap that opened an overlay does not reach it, while
 * ordinary taps do. Each case runs on two sheets, one drawn inside the overlay's element and one
 * by the library outside it, because the guard must catch clicks in both. Time is faked through
 * `setClock`, and `open` shows the sheet at a known moment.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Popup } from 'antd-mobile';
import { appNavigator } from '../routes/Navigator';
import { openingGestureMs } from './openingGesture';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from './overlayHost';

beforeAll(() => {
  appNavigator.start([{ name: '/router_home', page: () => null }], '/router_home');
});

// The spies are removed first, so closing runs on the real clock. Some cases leave their sheet
// open; popping back to the page closes it, and the wait is needed because the element is removed
// later, not at once.
afterEach(async () => {
  vi.restoreAllMocks();
  appNavigator.popUntil((route) => route.kind === 'page');
  await waitFor(() => expect(document.querySelector('[data-overlay]')).toBeNull());
});

/** A sheet of this app's own drawing: a mask that closes it and one button. */
function PlainSheet({ view, onPress }: { view: OverlayView; onPress: () => void }) {
  // Has to run before the early return: the effect that removes the overlay fires on the very
  // render where `visible` is false.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div>
      <div data-testid="mask" onClick={view.close} />
      <button type="button" onClick={onPress}>
        pay
      </button>
    </div>
  );
}

/** A sheet of the component library, drawn outside the overlay's element. */
function LibrarySheet({ view, onPress }: { view: OverlayView; onPress: () => void }) {
  return (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose}>
      <button type="button" onClick={onPress}>
        pay
      </button>
    </Popup>
  );
}

/**
 * `mask` is a function because the element exists only once the sheet is open.
 */
const sheets = [
  { name: 'its own sheet', Sheet: PlainSheet, mask: () => screen.getByTestId('mask') },
  { name: 'a library sheet', Sheet: LibrarySheet, mask: () => document.querySelector('.adm-mask')! },
];

/** The time now and of the taps that follow (their events' time stamps). */
function setClock(ms: number): void {
  // Both are set because the overlay notes its opening with `performance.now()`, while the guard
  // subtracts that from the event's own time stamp.
  vi.spyOn(performance, 'now').mockReturnValue(ms);
  vi.spyOn(Event.prototype, 'timeStamp', 'get').mockReturnValue(ms);
}

/** Shows the sheet at a fixed time and returns what its button and its closing did. */
function open(Sheet: typeof PlainSheet, at: number) {
  // The clock is set before showing, as the opening time is read once inside `showOverlay`.
  setClock(at);
  const pressed = vi.fn();
  const dismissed = vi.fn();
  act(() => void showOverlay('sheet', (view) => <Sheet view={view} onPress={pressed} />, { onDismissed: dismissed }));
  return { pressed, dismissed };
}

describe.each(sheets)('the tap that opened an overlay, on $name', ({ Sheet, mask }) => {
  it('a double tap’s second tap just after it opened neither presses a button nor closes it through the mask', () => {
    const { pressed, dismissed } = open(Sheet, 1000);
    // 120 ms after opening is inside the 500 ms window, and `detail` 2 marks a second click, so
    // both taps are swallowed.
    setClock(1000 + 120);
    fireEvent.click(screen.getByRole('button', { name: 'pay' }), { detail: 2 });
    fireEvent.click(mask(), { detail: 2 });
    expect(pressed).not.toHaveBeenCalled();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('the second tap is timed from the tap itself, however late a busy page handles it', () => {
    const { pressed, dismissed } = open(Sheet, 1000);
    // The page's clock says 900 ms have passed, beyond the window, but the tap's stamp says 80;
    // only a guard that reads the stamp blocks it.
    vi.spyOn(performance, 'now').mockReturnValue(1000 + 900);
    vi.spyOn(Event.prototype, 'timeStamp', 'get').mockReturnValue(1000 + 80);
    fireEvent.click(mask(), { detail: 2 });
    fireEvent.click(screen.getByRole('button', { name: 'pay' }), { detail: 2 });
    expect(pressed).not.toHaveBeenCalled();
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('a single tap just after it opened, and a double tap once it has stood a moment, act as usual', () => {
    const { pressed, dismissed } = open(Sheet, 1000);
    // A `detail` of 1 passes even at 50 ms, since the guard needs both a repeated click and an
    // early one.
    setClock(1000 + 50);
    fireEvent.click(screen.getByRole('button', { name: 'pay' }), { detail: 1 });
    expect(pressed).toHaveBeenCalledTimes(1);
    // Exactly at the limit: 500 is not less than 500, so the double tap now counts.
    setClock(1000 + openingGestureMs);
    fireEvent.click(screen.getByRole('button', { name: 'pay' }), { detail: 2 });
    expect(pressed).toHaveBeenCalledTimes(2);
    fireEvent.click(mask(), { detail: 2 });
    expect(dismissed).toHaveBeenCalledTimes(1);
  });
});
