import { makeAutoObservable } from 'mobx';

/** The runs of a replayed view: how many have ended, and whether one plays or the pause after the last one runs. */
export class ReplayRuns {
  runs = 0;
  playing = true;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<ReplayRuns, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  /** A run ended: it is counted, and the next one starts after `delayMs`. */
  runEnded(delayMs: number): void {
    this.onClose();
    this.runs += 1;
    this.playing = false;
    this.timer = setTimeout(this.playNext, delayMs);
  }

  /** Ends the pause's wait. */
  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private playNext(): void {
    this.timer = undefined;
    this.playing = true;
  }
}
