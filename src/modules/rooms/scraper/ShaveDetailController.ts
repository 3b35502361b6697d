import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import { appServices } from '../../../core/app/AppServices';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { reportDialogDecision } from '../../../core/realtime/subscriptions';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { ReleaseScene } from '../data/api';
import type { DeviceDetail } from '../data/entities';
import { GridChoiceController, type CoatingRequest, type GridChoiceRoom } from './GridChoiceController';
import { scraperApi as appScraperApi, type ScraperApi } from './scraperApi';
import { emptyScraperBoard, type BoardCell, type PrizePoolItem, type ScraperBoard } from './scraperEntities';
import { fillBoardCells, parseExpiry, turnStepAt } from './scraperRules';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, RoomTimer, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { DialogHandle, RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { clientRequestId } from '../kit/controller/roomRules';
import { ClawPress } from '../kit/controller/ClawPress';

const missSeconds = 30;
const turnSeconds = 90;
const compensationTimer = 'compensation';
const resumeRecalculateMs = 100;

/** How a board dialog is opened. */
export interface BoardRequest {
  /** Seconds to pick a grid (below 1: 50). */
  seconds: number;
  guaranteed: boolean;
  fetchId: number;
  /** Opened for a pick rather than to look. */
  gridChoice: boolean;
  prizePoolFirst: boolean;
  /** The board is the room's compensation board. */
  compensation: boolean;
}

/** The scraper room's dialogs, drawn by its page. */
export interface ScraperRoomView {
  showBoard(request: BoardRequest, turn: GridChoiceController, onClosed: () => void): DialogHandle;
  showCoating(request: CoatingRequest, turn: GridChoiceController, onClosed: () => void): DialogHandle;
  showTimeUp(onClosed: () => void): DialogHandle;
}

/**
 * The scraper room's controller: the shared core's game (start, steer, claw, result wait), and after a
 * catch or a guaranteed chance a turn on the board (`GridChoiceController`) with its award and coating;
 * a compensation board's countdown when the room plays one.
 */
export class ShaveDetailController implements RoomController {
  readonly kind = 'scraper' as const;
  readonly core: RoomCore;
  /** The claw press, its gate and the second press. */
  readonly claw: ClawPress;

  scraperFetchId = -1;
  compensationRemaining = 0;
  compensationExpireAt = 0;
  compensationStopName = '';
  compensationExpired = false;
  timeUpDialogShown = false;
  scraperBoard: ScraperBoard = emptyScraperBoard();
  scraperAwards: PrizePoolItem[] = [];
  scraperGrids: BoardCell[] = [];
  scraperRecords: BoardCell[] = [];
  boardDialogOpen = false;
  coatingScratched = false;
  fetchingStatus = false;
  videoAvailable = false;
  /** The board turn while a board dialog or its coating is up. */
  turn: GridChoiceController | undefined = undefined;

  private view: ScraperRoomView | undefined = undefined;
  private boardDialog: DialogHandle | undefined = undefined;

  constructor(
    private readonly deps: RoomDependencies,
    private readonly scraperApi: ScraperApi = appScraperApi,
  ) {
    this.core = new RoomCore(roomKindProfiles.scraper, deps);
    this.claw = new ClawPress(this.core, deps, { logName: 'ShaveDetailController', clawSound: false });
    this.turnRoom = this.buildTurnRoom();
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      onOperateTimeout: () => this.claw.onOperateTimeout(),
      onResultPoll: () => {
        if (!this.fetchingStatus) void this.getFetchStatus();
      },
      onDetailLoaded: (detail, firstLoad) => void this.onDetailLoaded(detail, firstLoad),
      holdSeconds: missSeconds,
    });
    makeAutoObservable<ShaveDetailController, 'deps' | 'scraperApi' | 'view' | 'boardDialog' | 'turnRoom'>(
      this,
      { deps: false, scraperApi: false, core: false, claw: false, kind: false, view: false, boardDialog: false, turn: false, turnRoom: false },
      { autoBind: true },
    );
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  /** The player's coin balance (0 when not loaded). */
  get coinBalance(): number {
    return this.deps.account.coins;
  }

  get compensationId(): number {
    return this.core.compensationId;
  }

  /** The page's dialogs attach themselves; the room opens none before. */
  attachView(view: ScraperRoomView | undefined): void {
    this.view = view;
  }

  // ---- set-up ---------------------------------------------------------------------------------

  async setUpRoom(args: RoomRouteArgs): Promise<void> {
    const setUp = this.core.setUpRoom(args);
    void this.initCompensationCountdown();
    void this.loadScraperRecords();
    await setUp;
  }

  private async initCompensationCountdown(): Promise<void> {
    const id = this.core.compensationId;
    if (!(id > 0)) return;
    try {
      const detail = await this.scraperApi.getCompensationDetail(id);
      if (!detail || this.core.closed) return;
      runInAction(() => (this.compensationStopName = detail.scraperInfo?.autoStopTypeName ?? ''));
      this.startCompensationCountdown(detail.expireTime !== '' ? detail.expireTime : (detail.scraperInfo?.expireTime ?? ''));
    } catch (error) {
      log('', `_initCompensationCountDown error = ${errorText(error)}`);
    }
  }

  /** Loads the product's draw records; an empty or missing list empties them. */
  async loadScraperRecords(): Promise<void> {
    try {
      const page = await this.scraperApi.getScraperRecordPage(this.core.productId);
      if (this.core.closed) return;
      runInAction(() => (this.scraperRecords = page?.items && page.items.length > 0 ? page.items : []));
    } catch (error) {
      log('', `loadScraperRecords error = ${errorText(error)}`);
    }
  }

  /**
   * A device load opens the board to look at. When the room opens while the machine is still held for
   * the player after a game of theirs (the app was closed during the pick), that game's state is asked
   * first, and a won chance still running opens its pick again.
   */
  private async onDetailLoaded(detail: DeviceDetail, firstLoad: boolean): Promise<void> {
    const core = this.core;
    // A game the core took up again (the room opened anew during it) is the game of the coming turn, and
    // no board to look at covers its controls.
    if (firstLoad && core.started && core.currentFetchId > 0) {
      runInAction(() => (this.scraperFetchId = core.currentFetchId));
      return;
    }
    const heldForPlayer = core.isMine && detail.placeholderStatus === true && core.currentFetchId > 0;
    if (firstLoad && heldForPlayer && !this.isInvolved && this.turn === undefined && !this.boardDialogOpen) {
      await this.getFetchStatus(true);
      if (core.closed || this.turn !== undefined || this.boardDialogOpen) return;
    }
    void this.showScraperBoard({ prizePoolFirst: true });
  }

  // ---- start and play -------------------------------------------------------------------------

  startGame(options?: StartGameOptions): Promise<void> {
    return this.core.startGame(options).then(() => {
      const core = this.core;
      if (core.started && core.currentFetchId > 0) runInAction(() => (this.scraperFetchId = core.currentFetchId));
    });
  }

  setVideoAvailable(available: boolean): void {
    this.videoAvailable = available;
  }

  /** Whether the player is on the machine: playing, waiting or in the result countdown. */
  get isInvolved(): boolean {
    const core = this.core;
    return core.started || core.waitingResult || core.holdCountdown >= 1;
  }

  /** Whether the start button reads "continue": the result countdown runs and no hold of another kind. */
  get canContinueGame(): boolean {
    const core = this.core;
    return core.holdCountdown > 0 && !core.repair && !core.positionHold;
  }

  get clawEnabled(): boolean {
    return this.core.started && !this.core.waitingResult;
  }

  get secondRetrieveUsed(): boolean {
    return this.claw.secondRetrieveFlag.used;
  }

  get secondRetrieveAvailable(): boolean {
    return this.claw.secondRetrieveAvailable;
  }

  /**
   * The start button (and "continue" of the coating and the exit dialog): an expired compensation is left
   * first; nothing in repair or before the machine is known; the video is needed on the production
   * endpoint only (`videoRequired`).
   */
  onStartPressed(_restartSeconds = 0, videoRequired = false): void {
    const core = this.core;
    if (this.compensationExpired && core.compensationId > 0) this.leaveCompensation();
    if (core.repair) return;
    if (!((core.detail.id ?? 0) > 0 || (core.detail.code ?? '') !== '')) return;
    if (videoRequired && !this.videoAvailable) return;
    if (core.canStart || (core.holdCountdown > 0 && core.isMine)) void this.startGame({ force: core.holdCountdown > 0 });
    else this.deps.services.showToast(translateKey('device_toast_device_occupied'));
  }

  /** One operate code of the running game, through the claw's gate. */
  operate(code: number): void {
    this.claw.operate(code);
  }

  /** The claw button: the second press while it is offered, else the claw. */
  pressClaw(): Promise<void> {
    return this.claw.press();
  }

  // ---- results ----------------------------------------------------------------------------------

  /**
   * Asks for the state of the current game and acts on a closed one: a miss keeps the machine 30 s, a
   * win or a guaranteed chance opens the board turn by the seconds that passed since it began.
   */
  async getFetchStatus(fromWaitingCheck = false): Promise<void> {
    const core = this.core;
    this.fetchingStatus = true;
    let acted = false;
    try {
      let id = core.currentFetchId;
      if (id < 1 && this.scraperFetchId > 0) {
        log('', `getFetchStatus: fetchId=0，use scraperFetchId=${this.scraperFetchId}`);
        id = this.scraperFetchId;
      }
      if (id < 1) return;
      const status = await this.deps.api.fetchGameStatus(id, (error) => {
        log('', `getFetchStatus error: ${error.message}`);
        return true;
      });
      if (!status || core.closed) return;
      if (!fromWaitingCheck && !core.waitingResult) return;
      if (!status.closeStatus) return;
      acted = true;
      runInAction(() => {
        core.detail = { ...core.detail, startStatus: false };
        core.resetGame();
        if (!status.status && !status.guaranteed) {
          core.startHoldCountdown(missSeconds);
          if (this.compensationExpired && core.compensationId > 0) this.showCompensationTimeUp();
          return;
        }
        // The turn goes by the game asked for, also when the room lost its id (it opened anew).
        this.scraperFetchId = id;
        const elapsed = Math.floor(((status.systemTimestamp ?? 0) - (status.scraperCreateTime ?? 0)) / 1000);
        log('', `getFetchStatus guaranteed elapsedTime = ${elapsed}`);
        log('', `getFetchStatus guaranteed remainingTime = ${turnSeconds - elapsed}`);
        core.roundCount = 0;
        if (turnSeconds - elapsed > 1) core.startHoldCountdown(turnSeconds - elapsed);
        if (!fromWaitingCheck) {
          this.deps.account.refreshUser();
          void appServices().steps.reloadBackpack();
        }
        this.takeTurnStep(elapsed);
      });
    } catch (error) {
      log('', `[ShaveDetailController] getFetchStatus error = ${errorText(error)}`);
    } finally {
      runInAction(() => (this.fetchingStatus = false));
      if (fromWaitingCheck && !acted) this.turn?.recalculateTimers();
    }
  }

  private takeTurnStep(elapsed: number): void {
    const step = turnStepAt(elapsed);
    const turn = this.turn;
    if (step.kind === 'select') {
      log('', 'getFetchStatus guaranteed elapsedTime < 50s ');
      if (turn?.coatingOpen) {
        log('', 'getFetchStatus isScraperCoatingDialogOpen，skip select');
        return;
      }
      if (turn && this.boardDialogOpen) turn.startSelectCountdown(step.seconds, true);
      else void this.showScraperBoard({ seconds: step.seconds, guaranteed: true, fetchId: this.scraperFetchId, gridChoice: true });
      return;
    }
    if (step.kind === 'coating') {
      log('', 'getFetchStatus guaranteed elapsedTime 50-59s');
      this.deps.services.showToast(translateKey('device_toast_select_over'));
      const current = turn ?? this.newTurn();
      current.fetchId = this.scraperFetchId;
      void current.toScraperGrid(step.seconds);
      return;
    }
    log('', 'getFetchStatus guaranteed elapsedTime >= 60');
    this.deps.services.showToast(translateKey('device_toast_time_over'));
    if (this.boardDialogOpen && turn) {
      this.closeBoardDialog();
      this.dropTurn(turn);
    }
    if (step.endGame) this.endScraperGame(ReleaseScene.autoTimeout);
  }

  /** The app came back, or the page over the room closed: the result is asked again unless the coating is open. */
  checkWaitingResult(): void {
    if (this.coatingScratched) {
      log('', 'checkWaitingResult: 涂层已刮开，跳过 getFetchStatus');
      return;
    }
    const core = this.core;
    const hasTurn = this.turn !== undefined;
    const shouldCheck = core.currentFetchId > 0 && core.waitingResult ? true : this.scraperFetchId >= 1 && hasTurn;
    log(
      '',
      `checkWaitingResult: fetchId=${core.currentFetchId}, scraperFetchId=${this.scraperFetchId}, waitingResult=${core.waitingResult}, hasScraperDialog=${hasTurn}, shouldCheck=${shouldCheck}`,
    );
    if (shouldCheck) void this.getFetchStatus(true);
    else this.turn?.recalculateTimers();
  }

  /** The page above the room closed: unless a result is being handled, the result is checked after this frame. */
  onRoomUncovered(): void {
    if (this.fetchingStatus || this.turn?.requestingAward) return;
    this.core.later(RoomTimer.nextTurn, 0, () => this.checkWaitingResult());
  }

  private onUserMessage(message: SocketMessage): void {
    const core = this.core;
    if ((message.deviceId ?? 0) !== core.deviceId) return;
    const businessId = message.businessId ?? 0;
    if (message.businessCode === 'DOLL') {
      if (!core.waitingResult) return;
      core.resetGame();
      // Only a prize id above 0 is a catch: a message without one is a miss.
      if (businessId > 0) {
        core.roundCount = 0;
        core.startHoldCountdown(turnSeconds);
        if (!core.closed) void this.showScraperBoard({ fetchId: this.scraperFetchId, gridChoice: true });
        this.deps.account.refreshUser();
        // A backpack already built shows the won doll.
        void appServices().steps.reloadBackpack();
      } else {
        core.startHoldCountdown(missSeconds);
        if (this.compensationExpired && core.compensationId > 0 && !core.closed) this.showCompensationTimeUp();
      }
      return;
    }
    if (message.businessCode === 'GUARANTEED' && businessId > 0) {
      if (this.turnInProgress) {
        // A turn is up already: it keeps its board, its fetch and its countdowns.
        this.reportTurn(true, 'skip', businessId, 'dialogAlreadyOpen');
        return;
      }
      core.roundCount = 0;
      this.scraperFetchId = businessId;
      core.resetGame();
      core.startHoldCountdown(turnSeconds);
      if (!core.closed) void this.showScraperBoard({ guaranteed: true, fetchId: businessId, gridChoice: true });
    }
  }

  /** Whether a grid-choice board or a coating is up. */
  private get turnInProgress(): boolean {
    const turn = this.turn;
    return turn !== undefined && (turn.coatingOpen || turn.requestingAward || (this.boardDialogOpen && turn.gridChoice));
  }

  // ---- the board --------------------------------------------------------------------------------

  private reportTurn(guaranteed: boolean, showResult: 'success' | 'skip', fetchId: number, skipReason?: string): void {
    reportDialogDecision(this.deps.socket, this.deps.store, {
      tag: 'ScraperDetailInfo',
      dialogType: guaranteed ? 'guaranteed' : 'catch',
      orderNumber: fetchId,
      deviceCode: this.core.detail.code ?? '',
      showResult,
      skipReason,
    });
  }

  /**
   * Opens the board dialog: to look (a view-mode board is replaced), or for a pick; a board up for a pick
   * stays and a second pick is only reported as skipped.
   */
  async showScraperBoard(options: Partial<Omit<BoardRequest, 'compensation'>> = {}): Promise<void> {
    const request: BoardRequest = {
      seconds: options.seconds ?? 0,
      guaranteed: options.guaranteed ?? false,
      fetchId: options.fetchId ?? -1,
      gridChoice: options.gridChoice ?? false,
      prizePoolFirst: options.prizePoolFirst ?? false,
      compensation: this.core.compensationId >= 1,
    };
    const core = this.core;
    if (core.closed || !this.view) return;
    // A coating is up: a board to look at waits until the turn is over.
    if (!request.gridChoice && this.turn?.coatingOpen) return;
    const viewing = this.turn;
    if (this.boardDialogOpen && viewing && !viewing.gridChoice) {
      this.closeBoardDialog();
      this.dropTurn(viewing);
    }
    if (this.boardDialogOpen) {
      if (request.gridChoice) this.reportTurn(request.guaranteed, 'skip', request.fetchId, 'dialogAlreadyOpen');
      return;
    }
    this.boardDialogOpen = true;
    this.scraperBoard = emptyScraperBoard();
    this.scraperAwards = [];
    this.scraperGrids = [];
    await this.deps.services.runWithLoading(() => this.fillBoard());
    if (core.closed || !this.view) {
      runInAction(() => (this.boardDialogOpen = false));
      return;
    }
    this.deps.marquee.hide();
    runInAction(() => {
      if (request.gridChoice) this.reportTurn(request.guaranteed, 'success', request.fetchId);
      this.dropTurn(this.turn);
      const turn = this.newTurn();
      const handle = this.view!.showBoard(request, turn, () => this.onBoardClosed(handle, turn, request.gridChoice));
      this.boardDialog = handle;
    });
  }

  private onBoardClosed(handle: DialogHandle, turn: GridChoiceController, gridChoice: boolean): void {
    if (this.boardDialog === handle) {
      this.boardDialog = undefined;
      this.boardDialogOpen = false;
    }
    if (!gridChoice) {
      this.dropTurn(turn);
      // A board that was only looked at hid the marquee; closing it applies the marquee's rule again.
      if (!this.core.closed) this.deps.marquee.refresh();
    }
  }

  private async fillBoard(): Promise<void> {
    const core = this.core;
    try {
      if (core.compensationId < 1) {
        const board = await this.scraperApi.getScraperBoard(core.detail.id ?? core.deviceId, core.detail.productDollId ?? core.productId);
        if (!board || core.closed) return;
        runInAction(() => {
          this.scraperBoard = board;
          if (board.configureAward.length > 0) this.scraperAwards = board.configureAward;
          this.scraperGrids = fillBoardCells(board.gridCount, board.recordScraperList);
        });
        return;
      }
      const detail = await this.scraperApi.getCompensationDetail(core.compensationId);
      const info = detail?.scraperInfo;
      if (!info || core.closed) return;
      runInAction(() => {
        this.scraperBoard = {
          gridCount: info.gridCount,
          awardCount: info.awardCount,
          surplusAwardCount: info.surplusAwardCount,
          surplusGridCount: info.surplusGridCount,
          totalAwardCount: info.totalAwardCount,
          period: info.period,
          configureAward: info.configureAward,
          recordScraperList: info.recordScraperList,
        };
        if (info.configureAward.length > 0) this.scraperAwards = info.configureAward;
        this.scraperGrids = fillBoardCells(info.gridCount, info.recordScraperList, info.openedGridNumbers);
      });
    } catch (error) {
      log('', `showScraperBoard error = ${errorText(error)}`);
    }
  }

  private closeBoardDialog(): void {
    const handle = this.boardDialog;
    this.boardDialog = undefined;
    this.boardDialogOpen = false;
    handle?.close();
  }

  private newTurn(): GridChoiceController {
    const turn = new GridChoiceController(this.turnRoom, this.scraperApi, this.deps.clock);
    this.turn = turn;
    return turn;
  }

  private dropTurn(turn: GridChoiceController | undefined): void {
    if (!turn) return;
    turn.dispose();
    if (this.turn === turn) this.turn = undefined;
  }

  /** What a board turn uses of the room. */
  private readonly turnRoom: GridChoiceRoom;

  private buildTurnRoom(): GridChoiceRoom {
    const core = this.core;
    return {
    get closed() {
      return core.closed;
    },
    get underRepair() {
      return core.repair;
    },
    takeAward: (award) => this.takeAward(award),
    closeBoardDialog: () => this.closeBoardDialog(),
    showCoating: (request, onClosed) => {
      const turn = this.turn;
      if (!this.view || !turn || this.core.closed) return { close: onClosed };
      this.deps.marquee.hide();
      return this.view.showCoating(request, turn, onClosed);
    },
    markCoatingScratched: () => runInAction(() => (this.coatingScratched = true)),
    loadScraperRecords: () => void this.loadScraperRecords(),
    endScraperGame: (scene) => this.endScraperGame(scene),
    continueGame: (seconds) => this.onStartPressed(seconds),
    onTurnClosed: (turn) =>
      runInAction(() => {
        this.scraperFetchId = -1;
        this.coatingScratched = false;
        this.dropTurn(turn);
      }),
    showToast: (text) => this.deps.services.showToast(text),
    runWithLoading: (task) => this.deps.services.runWithLoading(task),
    deleteFile: (path) => void this.core.screenshots.deleteFile(path),
  };
  }

  /** An award came: a compensation board it used up, or whose deadline passed, is left. */
  private takeAward(award: BoardCell): { endsCompensation: boolean; expiredCompensation: boolean } {
    const id = this.core.compensationId;
    const endsCompensation = id >= 1 && !award.status;
    const expiredCompensation = id >= 1 && this.compensationExpired;
    if (id > 0 && (endsCompensation || expiredCompensation)) this.leaveCompensation();
    return { endsCompensation, expiredCompensation };
  }

  // ---- ending -----------------------------------------------------------------------------------

  /** Ends the game: the result countdown stops, every hold ends and the machine is released. */
  endScraperGame(scene: ReleaseScene = ReleaseScene.userClick): void {
    const core = this.core;
    core.stopHoldCountdown();
    core.repairResume = false;
    core.repair = false;
    void core.releaseDevice(scene);
    if (this.deps.account.leftWhileHeld.size > 0) this.deps.account.leftWhileHeld.clear();
  }

  // ---- compensation -----------------------------------------------------------------------------

  /** Counts down to the compensation's expiry (milliseconds as text); a text that is no number starts nothing. */
  startCompensationCountdown(expiry: string): void {
    const timers = this.core.timers;
    timers.cancel(compensationTimer);
    const expireAt = parseExpiry(expiry);
    this.compensationExpireAt = expireAt;
    if (expireAt <= 0) return;
    const tick = () =>
      runInAction(() => {
        const remaining = Math.floor((expireAt - this.deps.clock.now()) / 1000);
        this.compensationRemaining = Math.max(remaining, 0);
        if (remaining < 1) this.onCompensationTimeUp();
      });
    tick();
    if (this.compensationExpireAt > 0) timers.every(compensationTimer, 1000, tick);
  }

  private onCompensationTimeUp(): void {
    const core = this.core;
    if (core.compensationId <= 0 || this.compensationExpired) return;
    this.compensationExpired = true;
    if (core.started || core.waitingResult) return;
    if (core.holdCountdown < 1) {
      if (!core.positionHold) this.showCompensationTimeUp();
      return;
    }
    if (!this.boardDialogOpen && this.turn === undefined) this.showCompensationTimeUp();
  }

  /** The room plays the machine's own board again. */
  leaveCompensation(): void {
    this.core.compensationId = 0;
    this.core.timers.cancel(compensationTimer);
    this.compensationRemaining = 0;
    this.compensationExpireAt = 0;
    this.compensationExpired = false;
  }

  /** Tells the player once that the compensation board reached its deadline; the room leaves it first. */
  showCompensationTimeUp(): void {
    if (this.timeUpDialogShown || this.core.compensationId <= 0 || !this.view) return;
    this.timeUpDialogShown = true;
    this.deps.marquee.hide();
    this.leaveCompensation();
    this.view.showTimeUp(() => runInAction(() => (this.timeUpDialogShown = false)));
  }

  // ---- the rest of the room -------------------------------------------------------------------

  leaveRoom(): void {
    this.core.leaveRoom();
  }

  callStaffButton(): Promise<void> {
    return this.core.staffCall.callStaffButton();
  }

  /** A screenshot of the current game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    await this.core.screenshots.submitGameScreenshot(this.core.currentAwardFetchId, path, clientRequestId(this.deps.clock.now()));
  }

  /** The refresh button: the device topic again, the game's state, a toast. */
  refreshRoom(): void {
    this.core.video?.refresh();
    this.core.subscribeDeviceTopic(true);
    void this.getFetchStatus();
    this.deps.services.showToast(translateKey('device_refresh_toast'));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
    if (state !== 'resumed' || this.core.closed) return;
    this.core.later(RoomTimer.nextTurn, resumeRecalculateMs, () => this.turn?.recalculateScratchTimers());
    this.checkWaitingResult();
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step: a turn still up is closed with the room, its countdowns stop and no award follows. */
  onClose(): void {
    const turn = this.turn;
    this.turn = undefined;
    turn?.dispose();
    this.closeBoardDialog();
    this.view = undefined;
    this.core.tearDownRoom();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
