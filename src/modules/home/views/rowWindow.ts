/** The rows of a fixed-height list to draw: `first`..`last`, and the last row that reaches the screen (-1 for none). */
interface RowWindow {
  first: number;
  last: number;
  lastOnScreen: number;
}

/** The part of a list on screen, in pixels from the list's top, and the rows drawn beyond each edge of it. */
export interface ListView {
  start: number;
  end: number;
  overscan: number;
  /** The view is a guess made before the list was laid out: no row counts as on screen. */
  guessed?: boolean;
}

/** The view of a list whose top lies at `top` within content scrolled by `scrollTop` in a screen `viewHeight` tall. */
export function listView(scrollTop: number, viewHeight: number, top: number, overscan: number): ListView {
  return { start: scrollTop - top, end: scrollTop - top + viewHeight, overscan };
}

/**
 * The rows on screen plus `overscan` rows on each side, for rows `stride` apart (height and gap). A list
 * below the screen draws its first rows, so they are ready when it scrolls in; a list scrolled past
 * draws its last rows.
 */
export function rowWindow(view: ListView, stride: number, rowCount: number): RowWindow {
  if (rowCount <= 0 || stride <= 0) return { first: 0, last: -1, lastOnScreen: -1 };
  const lastRow = rowCount - 1;
  const firstVisible = Math.min(lastRow, Math.max(0, Math.floor(view.start / stride)));
  // A row reaches the screen when its top lies above the screen's bottom edge.
  const reached = view.end > 0 ? Math.min(lastRow, Math.ceil(view.end / stride) - 1) : -1;
  return {
    first: Math.max(0, firstVisible - view.overscan),
    last: Math.min(lastRow, Math.max(reached, firstVisible) + view.overscan),
    lastOnScreen: view.guessed ? -1 : reached,
  };
}
