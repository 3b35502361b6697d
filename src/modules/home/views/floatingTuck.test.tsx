/*
 * Drives the hook with a fake clock and hand-dispatched scroll events, and reads the result from
 * the `data-scrolling` attribute of a bare page element. Page and scroller are built anew for each
 * test, so a listener left on an earlier scroller cannot mark the current page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useFloatingTuck } from './floatingTuck';

describe('useFloatingTuck', () => {
  let page: HTMLElement;
  let scroller: HTMLElement;
  beforeEach(() => {
    // The fake clock moves `Date.now` along with the timers; the hook needs both in step, as its
    // timer compares them when it fires.
    vi.useFakeTimers();
    page = document.createElement('div');
    scroller = document.createElement('div');
  });
  afterEach(() => vi.useRealTimers());

  const scroll = (): void => {
    scroller.dispatchEvent(new Event('scroll'));
  };
  const tucked = (): boolean => page.hasAttribute('data-scrolling');

  it('tucks the floating views on a scroll and brings them back 500 ms after the last scroll event', () => {
    renderHook(() => useFloatingTuck(page, scroller));
    expect(tucked()).toBe(false);
    scroll();
    expect(tucked()).toBe(true);
    // A long fling: events keep coming well past the first rest.
    for (let step = 0; step < 12; step += 1) {
      vi.advanceTimersByTime(100);
      scroll();
    }
    // The last scroll came at 1200 ms. The timer fires at 500, 900 and 1300, finds 400 ms left
    // each time, and so releases at 1700.
    vi.advanceTimersByTime(499);
    expect(tucked()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tucked()).toBe(false);
    // The next scroll tucks them again.
    scroll();
    expect(tucked()).toBe(true);
    vi.advanceTimersByTime(500);
    expect(tucked()).toBe(false);
  });

  it('keeps at most one timer however many scroll events come', () => {
    renderHook(() => useFloatingTuck(page, scroller));
    const arm = vi.spyOn(globalThis, 'setTimeout');
    for (let step = 0; step < 50; step += 1) scroll();
    // Only the first event finds no timer waiting; the other 49 just note their time.
    expect(arm).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    arm.mockRestore();
  });

  it('gives the floating views back and stops listening when the page goes', () => {
    const { unmount } = renderHook(() => useFloatingTuck(page, scroller));
    scroll();
    unmount();
    expect(tucked()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    scroll();
    expect(tucked()).toBe(false);
  });
});
