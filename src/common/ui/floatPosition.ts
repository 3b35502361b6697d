/** Vertical bounds of the floating button: below the top inset + 10, above the bottom margin. */
export function clampFloatTop(y: number, topInset: number, screenHeight: number, height: number, bottomMargin: number): number {
  const raised = Math.max(y, topInset + 10);
  return Math.min(raised, screenHeight - height - bottomMargin);
}

/** Left edge the floating button snaps to when released: the left edge unless its centre is at or past the middle. */
export function snapFloatLeft(x: number, width: number, screenWidth: number, sideMargin: number): number {
  return screenWidth / 2 > x + width / 2 ? 0 : screenWidth - width - sideMargin;
}
