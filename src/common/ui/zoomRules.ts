/** Smallest zoom factor of the full-screen preview. */
export const minPreviewZoom = 1;

/** Largest zoom factor of the full-screen preview. */
const maxPreviewZoom = 5;

/** A tap closes the preview only while the picture is not zoomed in. */
export function tapClosesPreview(zoom: number): boolean {
  return zoom <= 1;
}

/** Keeps a zoom factor within the preview's range. */
export function clampPreviewZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return minPreviewZoom;
  return Math.min(maxPreviewZoom, Math.max(minPreviewZoom, zoom));
}

/** The page index a pager position (in pages) shows: the nearest whole page, within the page count. */
export function pageIndexAt(pagePosition: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(pagePosition)));
}
