/**
 * Height of an image shown `width` wide that keeps its natural proportions, lowered to `maxHeight`
 * when that is above 0; undefined when a size is unknown or not positive.
 */
export function derivedImageHeight(
  width: number | undefined,
  naturalWidth: number,
  naturalHeight: number,
  maxHeight = 0,
): number | undefined {
  if (width === undefined || !(width > 0) || !(naturalWidth > 0) || !(naturalHeight > 0)) return undefined;
  const height = (width * naturalHeight) / naturalWidth;
  return maxHeight > 0 && height > maxHeight ? maxHeight : height;
}
