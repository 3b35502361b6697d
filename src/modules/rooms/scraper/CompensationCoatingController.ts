import { makeAutoObservable } from 'mobx';
import { RoomTimers, type RoomClock } from '../kit/controller/RoomTimers';
import type { BoardCell } from './scraperEntities';
import { scratchedOpen } from './scraperRules';

const countdownStart = 10;

/**
 * The compensation board's coating: covered until scratched past the threshold, the scratch-directly
 * button or the tenth tick of its countdown opens it; opening twice changes nothing.
 */
export class CompensationCoatingController {
  revealed = false;
  countdownSeconds = countdownStart;
  coatingImagePath = '';
  private readonly timers: RoomTimers;

  constructor(
    readonly award: BoardCell,
    clock: RoomClock,
    private readonly removeFile: (path: string) => void,
  ) {
    this.timers = new RoomTimers(clock);
    makeAutoObservable<CompensationCoatingController, 'timers' | 'removeFile'>(this, { timers: false, removeFile: false, award: false }, { autoBind: true });
  }

  get won(): boolean {
    return this.award.awardLevel > 0;
  }

  /** The dialog opened: the 10-second countdown starts. */
  start(): void {
    this.countdownSeconds = countdownStart;
    this.timers.every('countdown', 1000, () => {
      this.countdownSeconds -= 1;
      if (this.countdownSeconds <= 0) this.reveal();
    });
  }

  reveal(): void {
    if (this.revealed) return;
    this.timers.cancel('countdown');
    this.revealed = true;
  }

  onScratchProgress(progress: number): void {
    if (scratchedOpen(progress)) this.reveal();
  }

  setImage(path: string): void {
    if (this.timers.isClosed) {
      this.removeFile(path);
      return;
    }
    if (!this.coatingImagePath) this.coatingImagePath = path;
  }

  /** The dialog closed: the countdown stops and the coating's file goes. */
  close(): void {
    this.timers.closeAll();
    if (this.coatingImagePath) this.removeFile(this.coatingImagePath);
    this.coatingImagePath = '';
  }
}
