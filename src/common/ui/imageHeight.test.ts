/*
 * Checks the height derived from a shown width and a picture's natural size, both with and without
 * an upper limit, and the inputs that give no height.
 */
import { describe, expect, it } from 'vitest';
import { derivedImageHeight } from './imageHeight';

describe('image auto-height', () => {
  it.each([
    ['a 600 by 900 picture 300 wide', 300, 600, 900, 0, 450],
    ['the same with maxHeight 400', 300, 600, 900, 400, 400],
    ['a maxHeight above the height changes nothing', 300, 600, 900, 500, 450],
    ['a 1000 by 500 picture 300 wide', 300, 1000, 500, 0, 150],
    ['the same with maxHeight 100', 300, 1000, 500, 100, 100],
  ])('%s', (_name, width, w, h, max, expected) => {
    // The first row is 300 * 900 / 600 = 450; a limit of 0 means no limit.
    expect(derivedImageHeight(width, w, h, max)).toBe(expected);
  });

  it.each([
    [undefined, 100, 100],
    [0, 100, 100],
    [300, 0, 100],
    [300, 100, 0],
  ])('has no height for width %s and a %d by %d picture', (width, w, h) => {
    // Without the guard, a natural width of 0 would divide by zero and give Infinity as a height.
    expect(derivedImageHeight(width, w, h)).toBeUndefined();
  });
});
