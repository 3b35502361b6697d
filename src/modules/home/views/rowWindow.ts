/** The rows of a fixed-height list to draw: `first`..`last`, and the last row that reaches the screen (-1 for none). */
export interface RowWindow {
  first: number;
  last: number;
  lastOnScreen: number;
}

/** Where the list stands: its scroller's position and visible height, the list's top in the scrolled content, its rows. */
export interface RowWindowInput {
  scrollTop: number;
  viewHeight: number;
  /** The list's top within the scrolled content. */
  top: number;
  /** A row's height with the gap after it. */
  stride: number;
  rowCount: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan: number;
}

/**
 * The rows on screen plus `overscan` rows on each side. A list below the screen draws its first rows, so
 * they are ready when it scrolls in; a list scrolled past draws its last rows.
 */
export function rowWindow({ scrollTop, viewHeight, top, stride, rowCount, overscan }: RowWindowInput): RowWindow {
  if (rowCount <= 0 || stride <= 0) return { first: 0, last: -1, lastOnScreen: -1 };
  const start = scrollTop - top;
  const end = start + viewHeight;
  const lastRow = rowCount - 1;
  const firstVisible = Math.min(lastRow, Math.max(0, Math.floor(start / stride)));
  // A row reaches the screen when its top lies above the screen's bottom edge.
  const lastOnScreen = end > 0 ? Math.min(lastRow, Math.ceil(end / stride) - 1) : -1;
  return {
    first: Math.max(0, firstVisible - overscan),
    last: Math.min(lastRow, Math.max(lastOnScreen, firstVisible) + overscan),
    lastOnScreen,
  };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.first === b.first && a.last === b.last && a.lastOnScreen === b.lastOnScreen;
}
