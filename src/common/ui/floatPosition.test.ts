/*
 * Checks the floating button's two position functions as plain arithmetic, with each row giving
 * the input beside the expected pixels.
 */
import { describe, expect, it } from 'vitest';
import { clampFloatTop, snapFloatLeft } from './floatPosition';

describe('floating button position', () => {
  it.each([
    ['centre exactly at half the screen snaps right', 147.5, 80, 375, 10, 285],
    ['centre left of half snaps to the left edge', 147, 80, 375, 10, 0],
    ['centre right of half snaps right', 300, 80, 375, 10, 285],
  ])('%s', (_name, x, w, screen, side, expected) => {
    // The first row is the tie: 147.5 + 80 / 2 = 187.5 equals 375 / 2, and the strict comparison
    // sends it right, to 375 - 80 - 10 = 285.
    expect(snapFloatLeft(x, w, screen, side)).toBe(expected);
  });

  it.each([
    ['above the safe inset is raised', -40, 54],
    ['below the bottom bound is lowered', 900, 812 - 80 - 100],
    ['inside the bounds stays', 300, 300],
  ])('%s', (_name, y, expected) => {
    // With these arguments the range runs from 44 + 10 = 54 to 812 - 80 - 100 = 632.
    expect(clampFloatTop(y, 44, 812, 80, 100)).toBe(expected);
  });
});
