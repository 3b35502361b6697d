/** Gap between two repeats of a scrolling styled run, in design units. */
export const richMarqueeGap = 20;

/** Duration in milliseconds of one scroll round of a run `textWidth` wide at `velocity` units per second. */
export function marqueeRoundMs(textWidth: number, velocity: number): number {
  if (!(velocity > 0)) return 0;
  return Math.round(((textWidth + richMarqueeGap) / velocity) * 1000);
}

/** Whether a run of the measured width has to scroll in the available width. */
export function marqueeScrolls(availableWidth: number, textWidth: number): boolean {
  return availableWidth < textWidth;
}

/**
 * Width of one cycle of the ticker band: for each message its character count × 10,
 * plus 20 × the width scale (screen width ÷ 375), plus the 10-unit gap.
 */
export function tickerCycleWidth(messageLengths: readonly number[], screenWidth: number): number {
  const widthScale = screenWidth / 375;
  return messageLengths.reduce((sum, length) => sum + length * 10 + 20 * widthScale + 10, 0);
}

/** Opacity of a lane message at animation value `v`: 1 from 0 on, fading out to 0 at −0.3. */
export function laneOpacity(v: number): number {
  if (v >= 0) return 1;
  return Math.max(0, 1 + v / 0.3);
}

/** Whether the sliding message is visible at animation value `v`. */
export function slideInVisible(v: number): boolean {
  return v >= -0.3;
}
