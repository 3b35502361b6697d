import { browserFrames, type AnimationFrames } from './animationFrames';

/** Period of the pulse, in milliseconds. */
export const pulsePeriodMs = 2500;
/** A frame gap past this (the view was in the background) fires the pulse at once. */
export const pulseStallMs = 500;

/** Fires a pulse every 2.5 s, and at once when the frames stalled for more than half a second. */
export class PulseClock {
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private frame: number | undefined = undefined;
  private last = 0;

  constructor(
    private readonly onPulse: () => void,
    private readonly frames: AnimationFrames = browserFrames,
  ) {}

  /** Starts the period and the watch on the frames. */
  start(): void {
    this.onClose();
    this.timer = setInterval(this.onPulse, pulsePeriodMs);
    this.last = this.frames.now();
    this.frame = this.frames.request(this.watch);
  }

  /** Stops both. */
  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }

  private readonly watch = (now: number): void => {
    if (now - this.last > pulseStallMs) this.onPulse();
    this.last = now;
    this.frame = this.frames.request(this.watch);
  };
}
