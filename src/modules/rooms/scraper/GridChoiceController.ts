import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import { translateKey } from '../../../i18n/translate';
import { ReleaseScene } from '../data/api';
import type { DialogHandle } from '../kit/controller/roomPorts';
import { RoomTimers, type RoomClock } from '../kit/controller/RoomTimers';
import type { ScraperApi } from './scraperApi';
import type { BoardCell } from './scraperEntities';
import { scratchedOpen } from './scraperRules';

const defaultSelectSeconds = 50;
const defaultDirectScratchSeconds = 10;
const continueSeconds = 29;
const tipAtSeconds = 10;
const recalculateGuardMs = 200;

const Timer = { select: 'select', directScratch: 'directScratch', continue: 'continue' } as const;

/** What the coating dialog is opened with. */
export interface CoatingRequest {
  award: BoardCell;
  /** The turn ran on a compensation board that the award used up. */
  endsCompensation: boolean;
  /** The turn ran on a compensation board whose deadline has passed. */
  expiredCompensation: boolean;
}

/** What a board turn needs of its room. */
export interface GridChoiceRoom {
  readonly closed: boolean;
  readonly underRepair: boolean;
  /** Leaves compensation mode when the award ends it; tells the coating how. */
  takeAward(award: BoardCell): { endsCompensation: boolean; expiredCompensation: boolean };
  /** Closes the board dialog when it is up. */
  closeBoardDialog(): void;
  /** Opens the coating dialog; `onClosed` runs once when it closes. */
  showCoating(request: CoatingRequest, onClosed: () => void): DialogHandle;
  /** The coating of the turn was opened. */
  markCoatingScratched(): void;
  loadScraperRecords(): void;
  endScraperGame(scene: ReleaseScene): void;
  /** Starts the next game with the seconds left to continue. */
  continueGame(restartSeconds: number): void;
  /** The turn is over: the room forgets the turn and this controller. */
  onTurnClosed(controller: GridChoiceController): void;
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  deleteFile(path: string): void;
}

/**
 * One turn on the scraper board: the grid choice with its countdown, the award request, and the
 * coating with its direct-scratch and continue countdowns. Lives while a board dialog or the coating
 * that follows it is up; `dispose` stops all three countdowns and anything still in flight.
 */
export class GridChoiceController {
  gridChoice = false;
  guaranteed = false;
  prizePoolFirst = false;
  fetchId = -1;
  selectedGrid = -1;
  coatingOpen = false;
  requestingAward = false;
  coatingSeconds = 0;
  scratched = false;
  imageFileName = '';
  /** The coating request while the coating dialog is up. */
  coating: CoatingRequest | undefined = undefined;

  secondsLeft = defaultSelectSeconds;
  selectActive = false;
  selectStartedAt = 0;
  selectTotal = 0;
  selectUpdatedAtMs = 0;
  directScratchSeconds = defaultDirectScratchSeconds;
  directStartedAt = 0;
  directTotal = 0;
  continueSeconds = 0;
  continueStartedAt = 0;
  continueTotal = 0;
  disposed = false;

  private readonly timers: RoomTimers;
  private countdownOwner: unknown = undefined;
  private coatingDialog: DialogHandle | undefined = undefined;

  constructor(
    private readonly room: GridChoiceRoom,
    private readonly api: Pick<ScraperApi, 'getScraperAward'>,
    private readonly clock: RoomClock,
  ) {
    this.timers = new RoomTimers(clock);
    makeAutoObservable<GridChoiceController, 'room' | 'api' | 'clock' | 'timers' | 'countdownOwner' | 'coatingDialog'>(
      this,
      { room: false, api: false, clock: false, timers: false, countdownOwner: false, coatingDialog: false, coating: false },
      { autoBind: true },
    );
  }

  private get nowSeconds(): number {
    return Math.floor(this.clock.now() / 1000);
  }

  /** Whether a countdown's timer is armed (for tests and the dialogs). */
  isRunning(name: keyof typeof Timer): boolean {
    return this.timers.isRunning(Timer[name]);
  }

  // ---- the board dialog ------------------------------------------------------------------------

  /**
   * The board dialog was built: it hands over its mode, and in grid-choice mode starts the countdown
   * once for that dialog (building it again does not restart it).
   */
  openBoard(dialog: unknown, options: { gridChoice: boolean; fetchId: number; guaranteed: boolean; prizePoolFirst: boolean; seconds: number }): void {
    this.gridChoice = options.gridChoice;
    this.fetchId = options.fetchId;
    this.guaranteed = options.guaranteed;
    this.prizePoolFirst = options.prizePoolFirst;
    if (options.gridChoice && this.countdownOwner !== dialog) {
      this.countdownOwner = dialog;
      this.startSelectCountdown(options.seconds);
    }
  }

  /** The tab bar: true shows the prize pool. */
  showPrizePool(shown: boolean): void {
    this.prizePoolFirst = shown;
  }

  /** A tap on a grid: only in grid-choice mode; a revealed grid cannot be picked; the picked grid again clears the pick. */
  tapGrid(cell: BoardCell): void {
    if (!this.gridChoice) return;
    if (cell.awardLevel >= 0) {
      this.room.showToast(translateKey('scraper_tip_select_other_grid'));
      return;
    }
    this.selectedGrid = this.selectedGrid === cell.gridNumber ? -1 : cell.gridNumber;
  }

  // ---- grid-choice countdown -------------------------------------------------------------------

  /** The grid-choice countdown; `recalculate` keeps its total and moves its start so that the seconds left come out. */
  startSelectCountdown(seconds: number, recalculate = false): void {
    if (this.disposed) return;
    this.timers.cancel(Timer.select);
    this.secondsLeft = seconds < 1 ? defaultSelectSeconds : seconds;
    const now = this.nowSeconds;
    if (recalculate) {
      if (!(this.selectTotal > 0)) this.selectTotal = this.secondsLeft;
      this.selectStartedAt = now + this.secondsLeft - this.selectTotal;
      log('', `重新计算倒计时: 剩余 ${this.secondsLeft} 秒, 开始时间戳已调整`);
    } else {
      this.selectStartedAt = now;
      this.selectTotal = this.secondsLeft;
      log('', `开始默认倒计时: ${this.secondsLeft} 秒`);
    }
    this.selectUpdatedAtMs = this.clock.now();
    this.selectActive = true;
    this.timers.every(Timer.select, 1000, () => this.selectTick());
  }

  private selectTick(): void {
    const next = this.secondsLeft - 1;
    if (next === tipAtSeconds) this.room.showToast(translateKey('scraper_count_down_tip_random'));
    if (next <= 0) {
      this.timers.cancel(Timer.select);
      void this.toScraperGrid(0);
    }
    this.secondsLeft = Math.max(1, next);
  }

  /** Re-derives the grid-choice countdown from the clock (the app came back to the foreground). */
  recalculateTimers(): void {
    if (!this.timers.isRunning(Timer.select) || !(this.selectStartedAt > 0) || !(this.selectTotal > 0)) return;
    const sinceUpdate = this.clock.now() - this.selectUpdatedAtMs;
    if (sinceUpdate < recalculateGuardMs) {
      log('', `_recalculateTimers: 倒计时刚被更新（${sinceUpdate}ms前），跳过重新计算`);
      return;
    }
    const remaining = this.selectTotal + this.selectStartedAt - this.nowSeconds;
    if (remaining > 0 && remaining !== this.secondsLeft) {
      this.secondsLeft = remaining;
      log('', `_recalculateTimers: 重新计算默认倒计时: 剩余 ${remaining} 秒`);
    }
    if (remaining < 1) {
      log('', '_recalculateTimers: 默认倒计时已超时，立即触发');
      this.timers.cancel(Timer.select);
      if (this.selectActive) void this.toScraperGrid(0);
    }
  }

  // ---- the award -------------------------------------------------------------------------------

  /** Asks for the award of the picked grid (or lets the server pick) and opens the coating on it. */
  async toScraperGrid(seconds = 0): Promise<void> {
    if (this.disposed || this.room.closed) return;
    if (this.coatingOpen) {
      log('', `toScraperGrid: ScraperCoatingDialog already open, update remaining time: ${seconds}`);
      if (seconds > 0) this.startDirectScratchCountdown(seconds);
      return;
    }
    if (this.requestingAward) {
      if (seconds > 0) this.coatingSeconds = seconds;
      return;
    }
    this.requestingAward = true;
    this.coatingSeconds = seconds;
    this.timers.cancel(Timer.select);
    try {
      if (!(this.fetchId > 0)) return;
      const fetchId = this.fetchId;
      const grid = this.selectedGrid > 0 ? this.selectedGrid : undefined;
      const award = await this.room.runWithLoading(() => this.api.getScraperAward(fetchId, grid));
      if (this.disposed || this.room.closed || !award || this.coatingOpen) return;
      runInAction(() => this.openCoating(award));
    } catch (error) {
      log('', `toScraperGrid error: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.requestingAward = false));
    }
  }

  private openCoating(award: BoardCell): void {
    const flags = this.room.takeAward(award);
    this.room.closeBoardDialog();
    this.coatingOpen = true;
    this.coating = { award, ...flags };
    this.coatingDialog = this.room.showCoating(this.coating, () => this.onCoatingDialogClosed());
  }

  // ---- the coating -----------------------------------------------------------------------------

  /** The coating's first frame: the direct-scratch countdown with the seconds handed over. */
  onCoatingShown(): void {
    if (!this.timers.isRunning(Timer.directScratch) && !this.scratched) this.startDirectScratchCountdown(this.coatingSeconds);
  }

  startDirectScratchCountdown(seconds: number): void {
    if (this.disposed) return;
    this.directScratchSeconds = seconds < 1 ? defaultDirectScratchSeconds : seconds;
    this.timers.cancel(Timer.directScratch);
    this.directStartedAt = this.nowSeconds;
    this.directTotal = this.directScratchSeconds;
    this.timers.every(Timer.directScratch, 1000, () => {
      this.directScratchSeconds -= 1;
      if (this.directScratchSeconds < 1) this.openCoatingNow();
    });
  }

  /**
   * Opens the coating: by the scratch-directly button, a scratch past the threshold or the end of the
   * direct-scratch countdown. Once open, a further open changes nothing: the continue countdown is not
   * started again and the records are not reloaded again.
   */
  openCoatingNow(): void {
    this.timers.cancel(Timer.directScratch);
    if (this.scratched || this.disposed) return;
    this.scratched = true;
    this.room.markCoatingScratched();
    this.startContinueCountdown();
    this.room.loadScraperRecords();
  }

  /** A scratch progress report of the coating view. */
  onScratchProgress(progress: number): void {
    if (scratchedOpen(progress)) this.openCoatingNow();
  }

  startContinueCountdown(): void {
    if (this.disposed) return;
    this.continueSeconds = continueSeconds;
    this.timers.cancel(Timer.continue);
    this.continueStartedAt = this.nowSeconds;
    this.continueTotal = continueSeconds;
    this.timers.every(Timer.continue, 1000, () => {
      this.continueSeconds -= 1;
      if (this.continueSeconds < 1) {
        this.timers.cancel(Timer.continue);
        this.finishTurn(ReleaseScene.autoTimeout);
      }
    });
  }

  /** Re-derives the coating's countdowns from the clock; one that ran out fires now. */
  recalculateScratchTimers(): void {
    const now = this.nowSeconds;
    if (this.timers.isRunning(Timer.directScratch) && this.directStartedAt > 0 && this.directTotal > 0) {
      const remaining = this.directTotal + this.directStartedAt - now;
      if (remaining < 1) {
        log('', '直接刮开倒计时已超时，立即触发');
        this.openCoatingNow();
      } else {
        this.directScratchSeconds = remaining;
        log('', `重新计算直接刮开倒计时: 剩余 ${remaining} 秒`);
      }
    }
    if (this.timers.isRunning(Timer.continue) && this.continueStartedAt > 0 && this.continueTotal > 0) {
      const remaining = this.continueTotal + this.continueStartedAt - now;
      if (remaining < 1) {
        log('', '继续抓取倒计时已超时，立即触发');
        this.timers.cancel(Timer.continue);
        this.finishTurn(ReleaseScene.autoTimeout);
      } else {
        this.continueSeconds = remaining;
        log('', `重新计算继续抓取倒计时: 剩余 ${remaining} 秒`);
      }
    }
  }

  /** Ends the turn and the game: the coating closes and the machine is released. */
  finishTurn(scene: ReleaseScene = ReleaseScene.userClick): void {
    this.continueSeconds = 0;
    this.timers.cancel(Timer.continue);
    this.coatingDialog?.close();
    this.room.endScraperGame(scene);
  }

  /** "Continue": a new game with the seconds left of the continue countdown. */
  continueGame(): void {
    const left = this.continueSeconds;
    this.timers.cancel(Timer.continue);
    this.coatingDialog?.close();
    this.room.continueGame(left);
  }

  /** "I know" (a guaranteed chance during a repair): the coating closes, the seat stays. */
  acknowledge(): void {
    this.timers.cancel(Timer.continue);
    this.coatingDialog?.close();
  }

  /** The coating's picture was composed into a local file. */
  setImageFile(path: string): void {
    if (this.disposed) {
      if (path) this.room.deleteFile(path);
      return;
    }
    if (!this.imageFileName) this.imageFileName = path;
  }

  /** The coating dialog closed, however it closed. */
  onCoatingDialogClosed(): void {
    this.coatingOpen = false;
    this.coatingDialog = undefined;
    this.coating = undefined;
    this.fetchId = -1;
    this.scratched = false;
    if (this.imageFileName) this.room.deleteFile(this.imageFileName);
    this.imageFileName = '';
    this.room.onTurnClosed(this);
  }

  /** Stops every countdown; no award request or coating follows. The room's close runs it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.selectActive = false;
    this.timers.closeAll();
    const dialog = this.coatingDialog;
    this.coatingDialog = undefined;
    dialog?.close();
    if (this.imageFileName) this.room.deleteFile(this.imageFileName);
    this.imageFileName = '';
  }
}
