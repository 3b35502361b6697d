/** The index shown after an automatic advance or a swipe to the left. */
export function nextCarouselIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  return (current + 1) % count;
}

/** The index shown after a swipe to the right. */
export function previousCarouselIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  return (((current + count - 1) % count) + count) % count;
}

/**
 * The index a horizontal swipe leads to, given the swipe's velocity (negative: to the left):
 * undefined when the swipe has no velocity or there are fewer than two images.
 */
export function swipeCarouselIndex(current: number, count: number, velocity: number): number | undefined {
  if (count < 2 || velocity === 0 || Number.isNaN(velocity)) return undefined;
  return velocity < 0 ? nextCarouselIndex(current, count) : previousCarouselIndex(current, count);
}

/** The index actually on show when the list has shrunk below the stored index. */
export function shownCarouselIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  return current % count;
}
