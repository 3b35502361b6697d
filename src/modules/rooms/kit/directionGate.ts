/** How long a throttled room control ignores further actions after one ran, in milliseconds. */
export const directionGateMs = 250;

/**
 * The throttle of the direction controls: an action runs only when the last one that ran is at least
 * 250 ms old; actions that arrive sooner are dropped. It reads the clock instead of keeping a timer, so
 * a report that comes exactly one period later is never lost to the order of two timers.
 */
export class DirectionGate {
  private lastRunAt: number | undefined;

  constructor(
    private readonly periodMs: number = directionGateMs,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether an action would be dropped now. */
  get busy(): boolean {
    return this.lastRunAt !== undefined && this.now() - this.lastRunAt < this.periodMs;
  }

  /** Runs `action` unless the gate is busy; answers whether it ran. */
  run(action: () => void): boolean {
    if (this.busy) return false;
    this.lastRunAt = this.now();
    action();
    return true;
  }

  /** Makes the gate idle again. */
  dispose(): void {
    this.lastRunAt = undefined;
  }
}
