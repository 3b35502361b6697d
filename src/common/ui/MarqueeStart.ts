import { makeAutoObservable } from 'mobx';

/** Whether a styled marquee runs: a line that scrolls starts after its delay, one that fits stops at once. */
export class MarqueeStart {
  running = false;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<MarqueeStart, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  /** Follows whether the line is wider than its box; a line already running keeps running. */
  follow(scrolling: boolean, startDelayMs: number): void {
    this.onClose();
    if (!scrolling) {
      this.running = false;
      return;
    }
    if (!this.running) this.timer = setTimeout(this.run, startDelayMs);
  }

  /** Ends the wait before the start. */
  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(): void {
    this.timer = undefined;
    this.running = true;
  }
}
