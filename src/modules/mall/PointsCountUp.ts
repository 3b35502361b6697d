import { makeAutoObservable } from 'mobx';

/** The animation frames the count runs on; the browser's by default. */
export interface CountUpFrames {
  request(step: (now: number) => void): number;
  cancel(frame: number): void;
  now(): number;
}

const browserFrames: CountUpFrames = {
  request: (step) => requestAnimationFrame(step),
  cancel: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};

/**
 * The points number as shown: it runs from where it stands to a new value over the given time, easing
 * out, one step a frame, and ends on the value exactly. A new value starts from the number on show.
 */
export class PointsCountUp {
  shown = 0;
  private frame: number | undefined = undefined;

  constructor(private readonly frames: CountUpFrames = browserFrames) {
    makeAutoObservable<PointsCountUp, 'frame' | 'frames'>(this, { frame: false, frames: false }, { autoBind: true });
  }

  /** Counts to `value` over `durationMs`. */
  runTo(value: number, durationMs = 2000): void {
    this.onClose();
    const start = this.frames.now();
    const origin = this.shown;
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      const eased = 1 - (1 - t) ** 3;
      this.show(t >= 1 ? value : Math.round(origin + (value - origin) * eased));
      this.frame = t < 1 ? this.frames.request(step) : undefined;
    };
    this.frame = this.frames.request(step);
  }

  /** Stops the count where it stands. */
  onClose(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private show(next: number): void {
    this.shown = next;
  }
}
