import type { ScratchPoint } from './scratchProgress';

/** How long the finger rests before the percentage is reported. */
export const scratchReportDelayMs = 500;

/**
 * The dots a finger has scratched, and the rest after the last one: once the finger has rested
 * `scratchReportDelayMs`, the rest runs with every dot so far. A new dot starts the rest again.
 */
export class ScratchTrail {
  readonly points: ScratchPoint[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  /** Adds a dot; `onRest` runs once the finger rests, unless another dot comes first. */
  add(point: ScratchPoint, onRest: (points: readonly ScratchPoint[]) => void): void {
    this.points.push(point);
    this.onClose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onRest(this.points);
    }, scratchReportDelayMs);
  }

  /** Drops the waiting rest. */
  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
