import { describe, expect, it } from 'vitest';
import { collapseProgress } from './CollapsingHeaderPage';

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
