/*
 * Checks the collapse arithmetic by itself, then the class that applies it to a scroller. The
 * second part replaces the browser's frames with a hand-run queue. The test therefore decides when
 * a reading happens and can count the ones waiting.
 */
import { describe, expect, it } from 'vitest';
import { collapseProgress, HeaderCollapse } from './HeaderCollapse';

describe('the collapsing header', () => {
  it.each([
    // scrolled, header height, bar height, progress
    [0, 168, 44, 0],
    [62, 168, 44, 0.5],
    [124, 168, 44, 1],
    [400, 168, 44, 1],
    // an over-scroll (pull to refresh) leaves it fully shown
    [-30, 168, 44, 0],
    // a header no taller than the bar: collapsed as soon as anything scrolled
    [0, 40, 44, 0],
    [1, 40, 44, 1],
  ])('scrolled %i over a %i-high header under a %i-high bar is %f collapsed', (scrollTop, expanded, bar, progress) => {
    expect(collapseProgress(scrollTop, expanded, bar)).toBeCloseTo(progress);
  });
});

describe('the collapse reading', () => {
  it('reads the scroller once a frame however often it scrolled, against the measured sizes, and stops once closed', () => {
    const waiting: ((now: number) => void)[] = [];
    // `push` returns the new length, so the first request gets handle 1.
    const frames = { request: (step: (now: number) => void) => waiting.push(step), cancel: () => void waiting.pop(), now: () => 0 };
    const scroller = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
    const collapse = new HeaderCollapse(frames);
    collapse.measure(168, 44);
    collapse.watch(scroller);
    scroller.scrollTop = 30;
    scroller.dispatchEvent(new Event('scroll'));
    scroller.scrollTop = 62;
    scroller.dispatchEvent(new Event('scroll'));
    // Two scrolls share one request and nothing is read before the frame runs; it then sees the
    // latest offset, 62 / (168 - 44) = 0.5.
    expect([waiting.length, collapse.progress]).toEqual([1, 0]);
    waiting.shift()?.(16);
    expect(collapse.progress).toBeCloseTo(0.5);
    scroller.scrollTop = 124;
    scroller.dispatchEvent(new Event('scroll'));
    // Closing cancels the waiting reading and removes the listener, so 124 is not read and
    // progress stays 0.5.
    collapse.onClose();
    scroller.dispatchEvent(new Event('scroll'));
    expect([waiting.length, collapse.progress]).toEqual([0, 0.5]);
  });
});
