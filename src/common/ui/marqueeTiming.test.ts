/*
 * Checks the pure timing and width arithmetic of the scrolling message strips with worked numbers,
 * including the boundary cases: zero velocity, an exact fit, an empty list and values past the
 * fade-out.
 */
import { describe, expect, it } from 'vitest';
import { laneOpacity, marqueeRoundMs, marqueeScrolls, slideInVisible, tickerCycleWidth } from './marqueeTiming';

describe('marquee timing', () => {
  // Row three is (101 + 20) / 30 × 1000 = 4033.3, rounded to 4033; a velocity of 0 gives 0 instead
  // of a division by zero.
  it.each([
    [180, 50, 4000],
    [0, 50, 400],
    [101, 30, 4033],
    [180, 0, 0],
  ])('a run %d wide at %d per second takes %d ms a round (gap of 20 included)', (width, velocity, ms) => {
    expect(marqueeRoundMs(width, velocity)).toBe(ms);
  });

  it('scrolls only when the run is wider than its space', () => {
    expect(marqueeScrolls(200, 180)).toBe(false);
    expect(marqueeScrolls(180, 180)).toBe(false);
    expect(marqueeScrolls(179.5, 180)).toBe(true);
  });

  it('a ticker cycle adds characters × 10, the scaled 20 and the gap per message', () => {
    expect(tickerCycleWidth([3, 5], 375)).toBe(30 + 20 + 10 + 50 + 20 + 10);
    expect(tickerCycleWidth([3], 750)).toBe(30 + 40 + 10);
    expect(tickerCycleWidth([], 375)).toBe(0);
  });

  // At −0.15 the opacity is 1 − 0.15 / 0.3 = 0.5; at −0.9 the sum is −2, clamped to 0.
  it.each([
    [0.5, 1],
    [0, 1],
    [-0.15, 0.5],
    [-0.3, 0],
    [-0.9, 0],
  ])('a lane message at value %d has opacity %d', (v, opacity) => {
    expect(laneOpacity(v)).toBeCloseTo(opacity, 10);
  });

  it('the sliding message is visible down to −0.3', () => {
    expect(slideInVisible(-0.3)).toBe(true);
    expect(slideInVisible(-0.31)).toBe(false);
  });
});
