import type { MouseEvent } from 'react';

/**
 * How long after a page or overlay appears a tap that continues the gesture which brought it is kept
 * from it. Longer than the browser's wait for a double tap's second tap.
 */
export const openingGestureMs = 500;

/**
 * A click handler for the capture phase of a view that appeared at `shownAt()` (a `performance.now()`
 * time, the base of events' time stamps). The second tap of a double tap that opened the view lands on
 * it, where the opener was: the browser counts it as the gesture's second click (`detail` 2 or more), and
 * the view ignores it, so that it neither presses what lies under that tap (a mask that closes a sheet,
 * the first row of a list, the back button of the page below a closed one) nor does it twice.
 */
export function keepOpeningGestureOut(shownAt: () => number): (event: MouseEvent) => void {
  return (event) => {
    // Timed from the tap itself (the event's time stamp), not from when the page gets round to it: on a
    // slow phone the view's first drawing can hold the second tap back longer than the window.
    if (event.detail >= 2 && event.timeStamp - shownAt() < openingGestureMs) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
}
