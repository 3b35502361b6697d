import type { VectorAnimationHandle, VectorAnimationRenderer } from '../../platform/effects/vectorAnimation';

/** What a one-shot animation plays and when it ends. */
export interface OneShotAnimationOptions {
  renderer: VectorAnimationRenderer;
  loadAnimation: () => Promise<unknown>;
  /** The end comes by this time at the latest, even if the animation never got going, in ms. */
  limitMs: number;
  /** The end comes once the play has run this long; without it, when the play reaches its end. */
  endAtMs?: number;
  /** The load or the drawing failed (not called once stopped). */
  onFailed?: (error: unknown) => void;
  /** After a failure the end waits this long (0: the current task ends first); without it, it comes at once. */
  failureEndMs?: number;
  /** Called once, at the end. */
  onEnd: () => void;
}

/**
 * Loads an animation, draws it into a container and plays it once; its end is reported once, when the
 * play reaches it, when the time limit is up or after a failure, unless the animation was stopped first.
 */
export class OneShotAnimation {
  private live = false;
  private ended = false;
  private handle: VectorAnimationHandle | undefined = undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly options: OneShotAnimationOptions) {}

  /** Starts the time limit and the load into `container` (read once the data is there). */
  start(container: () => HTMLElement | null): void {
    this.live = true;
    this.after(this.options.limitMs);
    void this.play(container);
  }

  /** Stops the animation and its timers; no end is reported after this. */
  stop(): void {
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.handle?.destroy();
    this.handle = undefined;
  }

  private async play(container: () => HTMLElement | null): Promise<void> {
    const { renderer, loadAnimation, endAtMs } = this.options;
    try {
      const data = await loadAnimation();
      const box = container();
      if (!this.live || !box) return;
      const loaded = await renderer.load(box, data);
      if (!this.live) {
        loaded.destroy();
        return;
      }
      this.handle = loaded;
      if (endAtMs === undefined) loaded.onComplete(this.end);
      else loaded.onFrame((elapsedMs) => elapsedMs >= endAtMs && this.end());
      loaded.play();
    } catch (error) {
      if (!this.live) return;
      this.options.onFailed?.(error);
      const wait = this.options.failureEndMs;
      if (wait === undefined) this.end();
      else this.after(wait);
    }
  }

  private after(ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.end();
    }, ms);
    this.timers.add(timer);
  }

  private readonly end = (): void => {
    if (this.ended || !this.live) return;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.options.onEnd();
  };
}
