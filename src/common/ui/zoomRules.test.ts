/*
 * Pins the edges of the preview's zoom and paging rules: the exact zoom of 1, a zoom that is not a
 * number, and positions outside the pages.
 */
import { describe, expect, it } from 'vitest';
import { clampPreviewZoom, pageIndexAt, tapClosesPreview } from './zoomRules';

describe('preview zoom rules', () => {
  it.each([
    [1, true],
    [0.8, true],
    [1.0001, false],
    [5, false],
  ])('a tap at zoom %d closes: %s', (zoom, closes) => {
    expect(tapClosesPreview(zoom)).toBe(closes);
  });

  it('keeps zoom between 1 and 5', () => {
    expect([clampPreviewZoom(0.2), clampPreviewZoom(3), clampPreviewZoom(9), clampPreviewZoom(Number.NaN)]).toEqual([1, 3, 5, 1]);
  });

  it('a pager follows the nearest page once past half way', () => {
    // With five pages the last index is 4, so 7 gives 4.
    expect([pageIndexAt(2.49, 5), pageIndexAt(2.5, 5), pageIndexAt(-0.4, 5), pageIndexAt(7, 5)]).toEqual([2, 3, 0, 4]);
  });
});
