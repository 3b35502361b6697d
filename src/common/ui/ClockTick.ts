import { makeAutoObservable } from 'mobx';

/** The moment a clock view shows: read when it is made, and again every second while it runs. */
export class ClockTick {
  nowMs: number;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(private readonly now: () => number = Date.now) {
    this.nowMs = now();
    makeAutoObservable<ClockTick, 'timer' | 'now'>(this, { timer: false, now: false }, { autoBind: true });
  }

  /** Starts the second's tick. */
  start(): void {
    this.onClose();
    this.timer = setInterval(this.tick, 1000);
  }

  /** Stops the tick. */
  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.nowMs = this.now();
  }
}
