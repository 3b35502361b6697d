/** The timer a countdown steps on (the real one by default). */
export interface StepTimer {
  setInterval(step: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimer: StepTimer = {
  setInterval: (step, ms) => setInterval(step, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * A countdown in whole seconds, stepping once a second. Once it has shown zero, the next step runs its
 * action; built at zero it runs the action at once, below zero at its first step. The action runs once.
 */
export class Countdown {
  private handle: unknown;
  private fired = false;

  constructor(
    public remaining: number,
    private readonly onStep: (remaining: number) => void,
    private readonly onZero: () => void,
    private readonly timer: StepTimer = realTimer,
  ) {}

  start(): void {
    if (this.fired || this.handle !== undefined) return;
    if (this.remaining === 0) {
      this.fire();
      return;
    }
    this.handle = this.timer.setInterval(() => this.step(), 1000);
  }

  pause(): void {
    if (this.handle === undefined) return;
    this.timer.clearInterval(this.handle);
    this.handle = undefined;
  }

  stop(): void {
    this.pause();
    this.fired = true;
  }

  private step(): void {
    if (this.remaining <= 0) {
      this.fire();
      return;
    }
    this.remaining -= 1;
    this.onStep(this.remaining);
  }

  private fire(): void {
    this.pause();
    if (this.fired) return;
    this.fired = true;
    this.onZero();
  }
}
