/*
 * Drives the page controller directly on fake timers, with an array that records the page passed
 * to each change callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticeAdvanceMs, NoticePagesController } from './NoticePagesController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the notice pages', () => {
  it('give a swiped page its full five seconds before the next advance', () => {
    const pages: number[] = [];
    const controller = new NoticePagesController((index) => pages.push(index));
    controller.start(3);
    vi.advanceTimersByTime(noticeAdvanceMs - 1000);
    // The swipe comes 4 seconds in; if it did not restart the interval, the old one would fire 1
    // second later and page 2 would show up before the new 5 seconds are over.
    controller.swipe(-60);
    expect(pages).toEqual([1]);
    vi.advanceTimersByTime(noticeAdvanceMs - 1);
    expect(pages).toEqual([1]);
    vi.advanceTimersByTime(1);
    expect(pages).toEqual([1, 2]);
  });

  it('stop advancing once closed', () => {
    const pages: number[] = [];
    const controller = new NoticePagesController((index) => pages.push(index));
    controller.start(2);
    controller.onClose();
    vi.advanceTimersByTime(noticeAdvanceMs * 3);
    expect(pages).toEqual([]);
  });
});
