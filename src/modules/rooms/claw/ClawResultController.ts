import { makeAutoObservable } from 'mobx';
import type { DialogDecision } from '../../../core/realtime/subscriptions';
import { ReleaseScene } from '../data/api';
import type { DialogHandle } from '../kit/controller/roomPorts';
import type { RoomClock, RoomTimers } from '../kit/controller/RoomTimers';

/** The timer name of the result countdown among the room's timers. */
const clawResultTimer = 'clawResultCountdown';
/** The timer name of the replay of a result held while the room was covered. */
const clawResultReplayTimer = 'clawResultReplay';

const plainSeconds = 29;
const blindBoxSeconds = 60;

/** One finished game's result as its dialog shows it; the numbers are the finished game's, kept before the room resets. */
export interface ClawResultRecord {
  /** The finished game's fetch id (the order number of the result). */
  orderNo: number;
  /** The finished game's redeem number. */
  redeemNo: string;
  guaranteed: boolean;
  isBlindBox: boolean;
  guaranteedTimes: number;
}

/** What the result dialog's view reads and calls. */
export interface ClawResultDialogModel {
  readonly form: 'result';
  readonly record: ClawResultRecord;
  /** Only the "I know" button: a guaranteed result while the machine is under repair. */
  readonly simple: boolean;
  /** Seconds left before the machine is released by itself. */
  readonly secondsLeft: number;
  /** Play again (plain or guaranteed catch). */
  playAgain(): void;
  /** Give the machine up (plain catch) or take the prize (guaranteed). */
  leave(): void;
  /** The simple form's "I know". */
  acknowledge(): void;
  /** Blind-box chance: draw now. */
  drawNow(): void;
  /** Blind-box chance: draw later and keep catching. */
  drawLater(): void;
}

/**
 * What the guaranteed-prize dialog of a screenshot-proven machine reads and calls: the machine locks for
 * its restock, so the player can only take the prize and leave.
 */
export interface ClawGuaranteedDialogModel {
  readonly form: 'guaranteedPrize';
  readonly record: ClawResultRecord;
  /** Seconds left before the machine is released by itself. */
  readonly secondsLeft: number;
  /** "Take it and leave", and the close icon: the player leaves the machine with the prize. */
  takeOff(): void;
}

/** The model of either dialog of a finished game. */
export type ClawDialogModel = ClawResultDialogModel | ClawGuaranteedDialogModel;

/** Opens the view of a dialog for its model; the returned handle closes it. */
type ClawResultViewOpener = (model: ClawDialogModel) => DialogHandle;

/** What the result dialogs use of their claw room. */
export interface ClawResultHost {
  readonly timers: RoomTimers;
  readonly clock: Pick<RoomClock, 'now'>;
  playType(): number;
  deviceCode(): string;
  /** The machine is paused for repair while the player was on it. */
  repairPause(): boolean;
  /** The claw was dropped and its result is awaited. */
  waitingResult(): boolean;
  /** Releases the machine for the given finished game. */
  release(scene: ReleaseScene, fetchId: number): void;
  /** The room's part of leaving the machine: the game's countdowns and hold flags cleared. */
  clearGameForLeave(): void;
  /** Starts the next game the way the start button does; `close` closes the dialog it was asked from. */
  startNextGame(close: () => void): void;
  /** Empties the map of machines left while held. */
  clearLeftMachines(): void;
  /** Reports a dialog decision on the shared channel. */
  reportDialog(decision: DialogDecision): void;
  /** Adds one to the player's count of this machine's prize. */
  addOwnedCount(): void;
  /** Asks the game's status once (the room waits for a result). */
  checkFetchStatus(): void;
  /** Draws the offered blind box for the finished game; `close` closes the dialog. */
  drawBlindBox(record: ClawResultRecord, close: () => void): void;
}

/**
 * The claw room's result dialog: one dialog at a time for a catch, a guaranteed catch or a blind-box
 * chance, its countdown that releases the machine by itself, and a result that arrives while another
 * page covers the room, kept and shown once when the room is visible again.
 */
export class ClawResultController {
  resultDialogShown = false;
  /** Another page lies over the room, or the room's page is not up. */
  roomCovered = false;
  pendingResult: ClawResultRecord | undefined = undefined;
  resultCountdown = 0;
  shownResult: ClawResultRecord | undefined = undefined;
  deferredGuaranteed = false;
  deferredGuaranteedOrder = 0;
  resolvedChanceFetchId = 0;
  private countdownStart = 0;
  private countdownLength = 0;
  private handle: DialogHandle | undefined = undefined;
  private opener: ClawResultViewOpener | undefined = undefined;

  constructor(private readonly host: ClawResultHost) {
    makeAutoObservable<ClawResultController, 'host' | 'handle' | 'opener'>(this, { host: false, handle: false, opener: false }, { autoBind: true });
  }

  /** The room's page attaches the dialog's view (undefined when it goes); without a view the room counts as covered. */
  attachView(opener: ClawResultViewOpener | undefined): void {
    this.opener = opener;
    if (opener) this.onRoomUncovered();
    else this.roomCovered = true;
  }

  /** Shows the result of a finished game and starts its countdown. */
  showResultDialog(record: ClawResultRecord, seconds?: number): void {
    if (this.resultDialogShown) {
      this.sendDialogLog(record, 'skip', 'dialogAlreadyShow');
      return;
    }
    if (this.host.playType() === 4 && record.guaranteed && !record.isBlindBox) {
      this.deferredGuaranteed = true;
      this.deferredGuaranteedOrder = record.orderNo;
      return;
    }
    const length = seconds ?? (record.isBlindBox ? blindBoxSeconds : plainSeconds);
    if (this.roomCovered || !this.opener) {
      // Only the first result waiting for the room is kept; a second one gets neither dialog nor countdown.
      if (this.pendingResult) return;
      this.pendingResult = record;
    } else {
      this.openDialog(record);
    }
    this.startResultCountdown(length);
  }

  /** Starts (or starts again) the result countdown of `seconds`. */
  startResultCountdown(seconds: number): void {
    this.countdownStart = this.host.clock.now();
    this.countdownLength = seconds;
    this.resultCountdown = seconds;
    this.host.timers.every(clawResultTimer, 1000, () => this.countdownTick());
  }

  private countdownTick(): void {
    const elapsed = Math.floor((this.host.clock.now() - this.countdownStart) / 1000);
    this.resultCountdown = Math.max(0, this.countdownLength - elapsed);
    if (this.resultCountdown > 0) return;
    this.host.timers.cancel(clawResultTimer);
    if (!this.host.repairPause()) this.host.release(ReleaseScene.autoTimeout, this.shownResult?.orderNo ?? this.pendingResult?.orderNo ?? 0);
    this.host.clearLeftMachines();
    this.pendingResult = undefined;
    if (this.resultDialogShown) this.closeDialog();
  }

  /** Stops the result countdown at 0. */
  stopResultCountdown(): void {
    this.stopCountdown();
  }

  private stopCountdown(): void {
    this.host.timers.cancel(clawResultTimer);
    this.resultCountdown = 0;
  }

  /** Another page was pushed over the room. */
  onRoomCovered(): void {
    this.roomCovered = true;
  }

  /** The page over the room was popped: a result kept meanwhile is shown once, if its countdown still runs. */
  onRoomUncovered(): void {
    this.roomCovered = false;
    const pending = this.pendingResult;
    if (!pending || this.resultCountdown < 1 || this.resultDialogShown) {
      this.pendingResult = undefined;
      if (this.host.waitingResult()) this.host.timers.once(clawResultReplayTimer, 0, () => this.host.checkFetchStatus());
      return;
    }
    this.pendingResult = undefined;
    this.host.timers.once(clawResultReplayTimer, 0, () => {
      if (this.resultCountdown > 0 && !this.resultDialogShown && !this.roomCovered && this.opener) this.openDialog(pending);
    });
  }

  /**
   * The next start press: a held-back guaranteed result of a screenshot-proven machine opens its
   * guaranteed-prize dialog instead of a game; true when it was held back (no game starts then).
   */
  takeDeferredGuaranteed(): boolean {
    if (!this.deferredGuaranteed) return false;
    const orderNo = this.deferredGuaranteedOrder;
    this.deferredGuaranteed = false;
    this.deferredGuaranteedOrder = 0;
    if (!this.opener || this.resultDialogShown) return true;
    this.openGuaranteedDialog({ orderNo, redeemNo: '', guaranteed: true, isBlindBox: false, guaranteedTimes: 0 });
    this.startResultCountdown(plainSeconds);
    return true;
  }

  private openGuaranteedDialog(record: ClawResultRecord): void {
    const opener = this.opener;
    if (!opener) return;
    this.resultDialogShown = true;
    this.shownResult = record;
    this.sendDialogLog(record, 'success');
    const secondsLeft = () => this.resultCountdown;
    const model: ClawGuaranteedDialogModel = {
      form: 'guaranteedPrize',
      record,
      get secondsLeft() {
        return secondsLeft();
      },
      takeOff: () => {
        this.resetAfterLeave(record.orderNo);
        this.closeDialog();
      },
    };
    this.handle = opener(model);
  }

  /** The player leaves the machine: the game's state is cleared and the machine released for the finished game. */
  resetAfterLeave(fetchId: number): void {
    this.pendingResult = undefined;
    this.stopCountdown();
    this.host.clearGameForLeave();
    this.host.release(ReleaseScene.userClick, fetchId);
    this.host.clearLeftMachines();
  }

  private openDialog(record: ClawResultRecord): void {
    const opener = this.opener;
    if (!opener) return;
    this.resultDialogShown = true;
    this.shownResult = record;
    this.host.addOwnedCount();
    this.sendDialogLog(record, 'success');
    const simple = record.guaranteed && this.host.repairPause();
    const close = () => this.closeDialog();
    const secondsLeft = () => this.resultCountdown;
    const model: ClawResultDialogModel = {
      form: 'result',
      record,
      simple,
      get secondsLeft() {
        return secondsLeft();
      },
      playAgain: () => {
        close();
        this.host.startNextGame(close);
      },
      leave: () => {
        if (!this.host.repairPause()) this.resetAfterLeave(record.orderNo);
        this.stopCountdown();
        close();
      },
      acknowledge: () => {
        this.stopCountdown();
        close();
      },
      drawNow: () => this.host.drawBlindBox(record, close),
      drawLater: () => {
        this.resolvedChanceFetchId = record.orderNo;
        close();
        this.host.startNextGame(close);
      },
    };
    this.handle = opener(model);
  }

  /** Closes the shown dialog, by any path: the flag clears and the countdown timer stops. */
  closeDialog(): void {
    const handle = this.handle;
    this.handle = undefined;
    this.resultDialogShown = false;
    this.shownResult = undefined;
    this.host.timers.cancel(clawResultTimer);
    handle?.close();
  }

  /** The dialog went away by itself (the back gesture): the same as a close. */
  onDialogClosed(): void {
    if (this.resultDialogShown) this.closeDialog();
  }

  private sendDialogLog(record: ClawResultRecord, result: 'success' | 'skip', skipReason?: string): void {
    this.host.reportDialog({
      tag: 'DollDetailInfo',
      deviceCode: this.host.deviceCode(),
      orderNumber: record.orderNo,
      showResult: result,
      dialogType: record.guaranteed ? 'guaranteed' : 'catch',
      ...(skipReason ? { skipReason } : {}),
    });
  }
}
