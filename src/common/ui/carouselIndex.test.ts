/*
 * Pins the wrap-around arithmetic of the carousel index for swipes, automatic ticks and lists that
 * shrink or empty beneath a stored index.
 */
import { describe, expect, it } from 'vitest';
import { nextCarouselIndex, previousCarouselIndex, shownCarouselIndex, swipeCarouselIndex } from './carouselIndex';

describe('carousel index arithmetic', () => {
  // Only the sign of the velocity counts: 120 at 0 of 3 steps back to (0 + 3 - 1) % 3 = 2, and -1
  // is already enough to move on.
  it.each([
    ['a right swipe at 0 of 3 wraps to the last', 0, 3, 120, 2],
    ['a left swipe at the last of 3 wraps to 0', 2, 3, -80, 0],
    ['a left swipe moves on by one', 0, 3, -1, 1],
    ['a swipe without velocity does nothing', 1, 3, 0, undefined],
    ['one image cannot be swiped', 0, 1, -200, undefined],
    ['no images cannot be swiped', 0, 0, 200, undefined],
  ])('%s', (_name, current, count, velocity, expected) => {
    expect(swipeCarouselIndex(current, count, velocity)).toBe(expected);
  });

  it('a tick after the list shrank from 5 to 2 while on index 4 shows index 1', () => {
    expect(nextCarouselIndex(4, 2)).toBe(1);
    // Until that tick the carousel shows the image the stored index lands on, never a missing one.
    expect(shownCarouselIndex(4, 2)).toBe(0);
    // Advancing from the stored 4 gives 5 % 2 = 1; advancing from the shown 0 gives 1 too, so the
    // tick follows on from what was visible.
    expect(nextCarouselIndex(shownCarouselIndex(4, 2), 2)).toBe(1);
  });

  // Without the count check the remainder by 0 would be NaN.
  it('never divides by an empty list', () => {
    expect(nextCarouselIndex(3, 0)).toBe(0);
    expect(previousCarouselIndex(3, 0)).toBe(0);
    expect(shownCarouselIndex(3, 0)).toBe(0);
  });
});
