/** How long a throttled room control ignores further actions after one ran, in milliseconds. */
export const directionGateMs = 250;

/**
 * The throttle of the direction controls: an action runs only while no gate timer is running, and each
 * action that runs starts the timer again; actions that arrive meanwhile are dropped.
 */
export class DirectionGate {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly periodMs: number = directionGateMs) {}

  /** Whether an action would be dropped now. */
  get busy(): boolean {
    return this.timer !== undefined;
  }

  /** Runs `action` unless the gate is busy; answers whether it ran. */
  run(action: () => void): boolean {
    if (this.timer !== undefined) return false;
    this.timer = setTimeout(() => (this.timer = undefined), this.periodMs);
    action();
    return true;
  }

  /** Stops the gate's timer; the gate is idle afterwards. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
