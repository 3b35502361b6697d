/** Where the home's floating views stand, in px above the bottom inset (the page's bottom edge lies on the tab bar). */
export const floatingLayout = {
  /** The bottom of the floating buttons' column. */
  fabsBottom: 88,
  /** The column's height: two round buttons of 52 and the 16 between them. */
  fabsHeight: 120,
  /** The side advertisement's bottom with the floating buttons on, and without them. */
  sideAdBottomOverFabs: 238,
  sideAdBottom: 88,
  sideAdSize: 60,
  /** Between the last card and the lowest floating view's top, once the list is at its end. */
  clearanceGap: 8,
} as const;

/**
 * The room the end of a machine list keeps so that its last row scrolls clear of the floating views: up to the
 * top of the highest one shown, and a gap; 0 with none shown.
 */
export function floatingClearance(bottomInset: number, fabsShown: boolean, sideAdShown: boolean, sideAdOverFabs: boolean): number {
  const tops = [
    fabsShown ? floatingLayout.fabsBottom + floatingLayout.fabsHeight : 0,
    sideAdShown ? (sideAdOverFabs ? floatingLayout.sideAdBottomOverFabs : floatingLayout.sideAdBottom) + floatingLayout.sideAdSize : 0,
  ];
  const top = Math.max(...tops);
  return top === 0 ? 0 : bottomInset + top + floatingLayout.clearanceGap;
}
