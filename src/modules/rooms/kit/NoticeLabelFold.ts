import { makeAutoObservable } from 'mobx';

/**
 * Whether the room's notice label is unfolded: it starts unfolded, a tap folds or unfolds it, and a
 * countdown (when given) folds it by itself once it runs out; a tap during the countdown ends it.
 */
export class NoticeLabelFold {
  expanded = true;
  /** Seconds left before the label folds by itself; 0 when no countdown runs. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<NoticeLabelFold, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  /** Starts the countdown of `seconds` (0 or less: none). */
  start(seconds: number): void {
    this.onClose();
    this.countdown = seconds > 0 ? seconds : 0;
    if (this.countdown > 0) this.timer = setInterval(this.tick, 1000);
  }

  /** A tap on the label. */
  tap(): void {
    if (this.countdown > 0) {
      this.countdown = 0;
      this.onClose();
    }
    this.expanded = !this.expanded;
  }

  /** Stops the countdown. */
  onClose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    const next = this.countdown - 1;
    this.countdown = Math.max(0, next);
    if (next < 1) {
      this.onClose();
      this.expanded = false;
    }
  }
}
