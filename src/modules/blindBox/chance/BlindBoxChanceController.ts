import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import type { OnRequestError } from '../../../core/net/request';
import { asInt, isJsonObject, readRows, type JsonObject } from '../../../core/net/readers';
import { translateKey } from '../../../i18n/translate';
import { prizeItemType, readDrawResult, type BlindBoxDrawResult } from '../entities';

/** The pay type of a draw a claw catch paid for. */
const chancePayType = 5;
/** The decision timer's name among the room's timers. */
const chanceDecisionTimer = 'blindBoxChanceDecision';
const defaultDecisionSeconds = 30;
const animationDelayMs = 250;

/**
 * Seconds left until `end` (server clock, ms), corrected by the difference between the phone's clock and
 * the server's when `serverTime` is known; `fallback` when there is no deadline.
 */
export function remainingSeconds(end: number, fallback: number, serverTime: number, now: number): number {
  if (!(end > 0)) return fallback;
  const offset = serverTime >= 1 ? now - serverTime : 0;
  const seconds = Math.ceil((end + offset - now) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** A number of the status answer, truncated; 0 when absent or not a number. */
function whole(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : (asInt(value) ?? 0);
}

/** What the chance uses of the claw room it lives in. */
export interface ChanceRoom {
  readonly timers: { every(name: string, ms: number, task: () => void): void; cancel(name: string): void };
  readonly clock: { now(): number };
  /** The running game's fetch id (0 when none). */
  currentFetchId(): number;
  /** The device detail's fields the recovery reads. */
  device(): { currentFetchId: number; playType: number; placeholderStatus: boolean };
  /** A game runs (its countdown above 0). */
  gameRunning(): boolean;
  repairPause(): boolean;
  /** The result dialog's part. */
  resultDialogShown(): boolean;
  resolvedChanceFetchId(): number;
  setResolvedChanceFetchId(fetchId: number): void;
  showChanceResult(fetchId: number, guaranteed: boolean, seconds: number): void;
  startResultCountdown(seconds: number): void;
  stopResultCountdown(): void;
  closeResultDialog(): void;
  clearPendingResult(): void;
  resetAfterLeave(fetchId: number): void;
  /** Reloads the recent catches and the user's balances after a draw. */
  reloadAfterDraw(): void;
  /** Starts the next game; `timeLeft` says whether the decision time was not used up. */
  startNextGame(timeLeft: boolean): void;
  /** Releases the machine for a chance that timed out. */
  releaseForTimeout(): void;
  clearLeftMachines(): void;
}

/** What the drawn-prizes dialog reads and calls. */
export interface DrawnDialogModel {
  readonly result: BlindBoxDrawResult;
  readonly secondsLeft: number;
  continueCatching(): void;
  giveUp(): void;
}

/** The screen's part: toasts, the loading overlay, the open animation and the drawn-prizes dialog. */
export interface ChanceUi {
  showToast(text: string): void;
  /** Runs a task under the loading overlay. */
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  /** Plays the open animation; resolves when it ended. Undefined when nothing can be shown. */
  playOpenAnimation(): Promise<void> | undefined;
  /** Opens the drawn-prizes dialog; the handle closes it. */
  openDrawnDialog(model: DrawnDialogModel): { close(): void };
}

/** The two calls of the chance. */
export interface ChanceApi {
  draw(productId: number, drawCount: number, payType: number, fetchId: number | undefined, onError?: OnRequestError): Promise<unknown>;
  fetchGameStatus(fetchId: number, onError?: OnRequestError): Promise<unknown>;
}

/**
 * The blind-box chance a catch on a linked claw machine grants: draw now, later, or leave, with the
 * server's decision and result deadlines as countdowns; rebuilt from the server whenever the room is shown
 * again, so that a chance is never lost and never offered twice.
 */
export class BlindBoxChanceController {
  chanceProductId = 0;
  chanceFetchId = 0;
  drawingInRoom = false;
  decisionCountdown = 0;
  drawnDialogShown = false;
  recovering = false;
  private drawnDialog: { close(): void } | undefined = undefined;

  constructor(
    private readonly room: ChanceRoom,
    private readonly api: ChanceApi,
    private readonly ui: ChanceUi,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    makeAutoObservable<BlindBoxChanceController, 'room' | 'api' | 'ui' | 'wait' | 'drawnDialog'>(
      this,
      { room: false, api: false, ui: false, wait: false, drawnDialog: false },
      { autoBind: true },
    );
  }

  /** A chance message arrived while the room waited for the claw's result (the room ended its game first). */
  onBlindBoxChance(message: { fetchId?: number; blindBoxProductId?: number; guaranteed?: boolean; placeholderEndTime?: number; serverTime?: number }): void {
    this.chanceProductId = message.blindBoxProductId ?? 0;
    this.chanceFetchId = message.fetchId ?? 0;
    const seconds = remainingSeconds(message.placeholderEndTime ?? 0, 60, message.serverTime ?? 0, this.room.clock.now());
    this.room.showChanceResult(this.chanceFetchId, message.guaranteed === true, seconds);
  }

  /** The draw-now button. */
  async drawBlindBoxInGame(): Promise<void> {
    if (this.drawingInRoom) return;
    if (!(this.chanceProductId > 0)) {
      this.ui.showToast(translateKey('device_blind_box_status_abnormal'));
      return;
    }
    this.drawingInRoom = true;
    try {
      const productId = this.chanceProductId;
      const fetchId = this.chanceFetchId;
      const data = await this.ui.runWithLoading(() =>
        this.api.draw(productId, 1, chancePayType, fetchId, (error) => {
          this.ui.showToast(error.message || translateKey('blind_box_draw_failed'));
          return true;
        }),
      );
      if (!isJsonObject(data)) return;
      const result = readDrawResult(data);
      runInAction(() => {
        this.room.stopResultCountdown();
        if (this.room.resultDialogShown()) this.room.closeResultDialog();
      });
      this.room.reloadAfterDraw();
      await this.showChanceAnimation(result);
    } catch (error) {
      log('', `drawBlindBoxInGame error: ${error instanceof Error ? error.message : String(error)}`);
      this.ui.showToast(translateKey('blind_box_draw_failed_retry'));
    } finally {
      runInAction(() => (this.drawingInRoom = false));
    }
  }

  private async showChanceAnimation(result: BlindBoxDrawResult): Promise<void> {
    await this.wait(animationDelayMs);
    const played = this.ui.playOpenAnimation();
    if (played) {
      try {
        await played;
      } catch (error) {
        log('', `the open animation failed: ${String(error)}`);
      }
    }
    this.showDrawnDialog(result);
  }

  /** Shows the drawn prizes and starts the decision countdown. */
  showDrawnDialog(result: BlindBoxDrawResult): void {
    this.startDecisionCountdown(result.resultEndTime, result.serverTime);
    if (this.drawnDialogShown) return;
    this.drawnDialogShown = true;
    const secondsLeft = () => this.decisionCountdown;
    this.drawnDialog = this.ui.openDrawnDialog({
      result,
      get secondsLeft() {
        return secondsLeft();
      },
      continueCatching: () => this.continueCatching(),
      giveUp: () => this.giveUp(),
    });
  }

  private startDecisionCountdown(end: number, serverTime: number): void {
    const started = this.room.clock.now();
    const length = remainingSeconds(end >= 1 ? end : 0, defaultDecisionSeconds, serverTime, started);
    this.decisionCountdown = length;
    this.room.timers.cancel(chanceDecisionTimer);
    this.room.timers.every(chanceDecisionTimer, 1000, () => {
      const elapsed = Math.floor((this.room.clock.now() - started) / 1000);
      runInAction(() => (this.decisionCountdown = Math.max(0, length - elapsed)));
      if (this.decisionCountdown > 0) return;
      this.room.timers.cancel(chanceDecisionTimer);
      // The time to decide is up: the room goes on catching by itself.
      if (this.drawnDialogShown) this.continueCatching();
    });
    if (length < 1 && this.drawnDialogShown) this.continueCatching();
  }

  /** The answered chance's bookkeeping, shared by continue and give up; true when time was left. */
  private settleDrawn(): boolean {
    const current = this.room.currentFetchId();
    this.room.setResolvedChanceFetchId(current > 0 ? current : this.chanceFetchId);
    this.drawnDialogShown = false;
    this.room.timers.cancel(chanceDecisionTimer);
    const timeLeft = this.decisionCountdown >= 1;
    const dialog = this.drawnDialog;
    this.drawnDialog = undefined;
    dialog?.close();
    return timeLeft;
  }

  continueCatching(): void {
    if (!this.drawnDialogShown) return;
    const timeLeft = this.settleDrawn();
    this.room.startNextGame(timeLeft);
  }

  giveUp(): void {
    if (!this.drawnDialogShown) return;
    this.settleDrawn();
    this.room.resetAfterLeave(this.chanceFetchId);
  }

  /** The drawn dialog went away by another path (the back gesture): counts as continuing. */
  onDrawnDialogClosed(): void {
    if (this.drawnDialogShown) {
      this.drawnDialog = undefined;
      this.continueCatching();
    }
  }

  /** Ends the chance on this side: every countdown and dialog goes, and the machine is released. */
  closeBlindBoxChance(showRetainedToast: boolean): void {
    this.room.stopResultCountdown();
    this.room.timers.cancel(chanceDecisionTimer);
    this.room.clearPendingResult();
    if (this.room.resultDialogShown()) this.room.closeResultDialog();
    if (this.drawnDialogShown) {
      this.drawnDialogShown = false;
      const dialog = this.drawnDialog;
      this.drawnDialog = undefined;
      dialog?.close();
    }
    if (showRetainedToast) this.ui.showToast(translateKey('device_blind_box_chance_retained'));
    this.room.clearLeftMachines();
    if (!this.room.repairPause()) this.room.releaseForTimeout();
  }

  /** Whether a freshly loaded device detail asks for a recovery. */
  needsRecovery(): boolean {
    const device = this.room.device();
    return device.playType === 3 && device.currentFetchId > 0 && device.placeholderStatus && !this.room.resultDialogShown() && !this.drawnDialogShown;
  }

  /**
   * Rebuilds the chance from the server: the dialog that matches its state, or the chance ended. `knownFetchId`
   * names the game when the room already knows it (its result poll saw the game end before the chance message).
   */
  async recoverBlindBoxDialog(knownFetchId = 0): Promise<void> {
    // While a game runs its fetch id is that game's, not a chance's: nothing to rebuild, and nothing to end.
    if (this.drawingInRoom || this.recovering || this.room.gameRunning()) return;
    this.recovering = true;
    try {
      const current = knownFetchId > 0 ? knownFetchId : this.room.currentFetchId();
      const fetchId = current > 0 ? current : this.chanceFetchId > 0 ? this.chanceFetchId : this.room.device().currentFetchId;
      if (!(fetchId > 0) || fetchId === this.room.resolvedChanceFetchId()) return;
      const data = await this.api.fetchGameStatus(fetchId, (error) => {
        log('', `recoverBlindBoxDialog status error: ${error.message}`);
        return true;
      });
      if (!isJsonObject(data) || Object.keys(data).length === 0 || whole(data, 'play_type') !== 3) return;
      runInAction(() => this.applyRecoveredStatus(fetchId, data));
    } catch (error) {
      log('', `recoverBlindBoxDialog error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.recovering = false));
    }
  }

  private applyRecoveredStatus(fetchId: number, data: JsonObject): void {
    const chanceStatus = whole(data, 'blind_box_chance_status');
    const decisionEnd = whole(data, 'blind_box_decision_end_time');
    const resultEnd = whole(data, 'blind_box_result_end_time');
    const serverTime = whole(data, 'system_timestamp');
    const productId = whole(data, 'blind_box_product_id');
    if (resultEnd < 1) {
      if (decisionEnd < 1) {
        this.closeBlindBoxChance(chanceStatus === 1);
        return;
      }
      if (this.room.gameRunning()) return;
      const left = remainingSeconds(decisionEnd, 0, serverTime >= 1 ? serverTime : 0, this.room.clock.now());
      if (left < 1) {
        this.closeBlindBoxChance(chanceStatus === 1);
        return;
      }
      this.chanceProductId = productId;
      this.chanceFetchId = fetchId;
      if (this.room.resultDialogShown()) this.room.startResultCountdown(left);
      else this.room.showChanceResult(fetchId, data.guaranteed === true, left);
      return;
    }
    this.chanceProductId = productId >= 1 ? productId : this.chanceProductId;
    this.chanceFetchId = fetchId;
    if (this.drawnDialogShown) {
      this.startDecisionCountdown(resultEnd, serverTime);
      return;
    }
    if (this.room.resultDialogShown()) this.room.closeResultDialog();
    this.showDrawnDialog({
      availableCount: 0,
      blindBoxType: 0,
      drawCount: 1,
      orderNo: '',
      payType: chancePayType,
      itemList: readRows(data.blind_box_result_item_list, prizeItemType) ?? [],
      recordId: whole(data, 'blind_box_draw_record_id'),
      resultEndTime: resultEnd,
      serverTime,
    });
  }

  /** The room closes: the decision timer stops and the dialog goes. */
  dispose(): void {
    this.room.timers.cancel(chanceDecisionTimer);
    const dialog = this.drawnDialog;
    this.drawnDialog = undefined;
    this.drawnDialogShown = false;
    dialog?.close();
  }
}
