/** A point of the finger's path in the view's own coordinates. */
export interface ScratchPoint {
  x: number;
  y: number;
}

/** Side of the grid cell in which at most one point counts. */
const scratchCellSize = 30;

/** Radius of the disc each counted point stands for (half the erased dot's diameter). */
export const scratchDotRadius = 15;

/** Keeps the first point of every 30 by 30 cell. */
function distinctScratchCells(points: readonly ScratchPoint[]): ScratchPoint[] {
  const seen = new Set<string>();
  const kept: ScratchPoint[] = [];
  for (const point of points) {
    const key = `${Math.floor(point.x / scratchCellSize)}:${Math.floor(point.y / scratchCellSize)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(point);
  }
  return kept;
}

/**
 * Estimated scratched share of a W by H area in whole percent: each kept point counts as a disc of
 * radius 15, plus a fixed 17; never above 100 (the estimate alone can pass 100 at the edges).
 */
export function scratchPercentage(points: readonly ScratchPoint[], width: number, height: number): number {
  const area = width * height;
  if (!(area > 0)) return 0;
  const discs = distinctScratchCells(points).length;
  const raw = Math.trunc(((discs * scratchDotRadius * scratchDotRadius * Math.PI) / area) * 100 + 17);
  return Math.min(100, raw);
}
