import { makeAutoObservable, runInAction } from 'mobx';
import { appServices, type SmallExchangeProduct } from '../../../core/app/AppServices';
import { log } from '../../../base/log';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { chanceSeconds } from '../kit/controller/roomRules';
import { ClawPress } from '../kit/controller/ClawPress';
import { reportDialogDecision } from '../../../core/realtime/subscriptions';
import { ReleaseScene } from '../data/api';
import { ClawResultController, type ClawResultRecord } from './ClawResultController';
import type { BlindBoxChanceController, ChanceUi, DrawnDialogModel } from '../../blindBox';

const resultSeconds = 29;
const longResultSeconds = 60;

/** The claw room's controller: the shared core with the claw's results and its claw press. */
export class DollDetailController implements RoomController {
  readonly kind = 'claw' as const;
  readonly core: RoomCore;
  /** The claw press, its gate and the second press. */
  readonly claw: ClawPress;
  pollInFlight = false;
  /** The result dialog of a finished game, its countdown and a result kept while the room is covered. */
  readonly results: ClawResultController;
  /** The blind-box chance of a linked machine's catch (absent without the blind-box feature). */
  readonly chance: BlindBoxChanceController | undefined;
  /** The page's part of the chance (its open animation and drawn-prizes dialog); undefined while no page is up. */
  private chanceView: Pick<ChanceUi, 'playOpenAnimation' | 'openDrawnDialog'> | undefined = undefined;
  /** The redeem number of the game whose catch granted the chance. */
  private chanceRedeemNo = '';

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.claw, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      onOperateTimeout: () => this.claw.onOperateTimeout(),
      onResultPoll: () => void this.getFetchStatus(),
      onDetailLoaded: () => this.recoverChanceAfterDetail(),
    });
    this.claw = new ClawPress(this.core, deps, { logName: 'DollDetailController', clawSound: true });
    this.results = this.buildResults();
    this.chance = this.buildChance();
    makeAutoObservable<DollDetailController, 'deps' | 'chanceView' | 'chanceRedeemNo'>(this, { deps: false, core: false, kind: false, claw: false, results: false, chance: false, chanceView: false, chanceRedeemNo: false }, { autoBind: true });
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.core.setUpRoom(args);
  }

  startGame(options?: StartGameOptions): Promise<void> {
    return this.core.startGame(options);
  }

  leaveRoom(): void {
    this.core.leaveRoom();
  }

  callStaffButton(): Promise<void> {
    return this.core.staffCall.callStaffButton();
  }

  /** A screenshot of the running game, uploaded under its redeem number. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    if (!path) {
      this.deps.services.showToast(translateKey('dice_screenshot_error'));
      return;
    }
    await this.core.screenshots.uploadScreenShot(path);
  }

  /** The prize report: a screenshot of the game for review. */
  async reportPrize(fetchId: number): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    await this.core.screenshots.submitScreenshotAward(path, fetchId);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
    // A chance answered or expired while the app was away is rebuilt from the server.
    if (state === 'resumed' && !this.core.closed) void this.chance?.recoverBlindBoxDialog();
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }


  /** The machine's second-press flag; a fresh unused one when the machine has no second press. */
  get secondRetrieveFlag(): { used: boolean } {
    return this.claw.secondRetrieveFlag;
  }

  /** Whether the claw button now pulls the claw up again: a second press of this game, not yet used. */
  get canSecondRetrieve(): boolean {
    return this.claw.secondRetrieveAvailable;
  }

  /** One operate code of the running game, through the claw's gate. */
  operate(code: number): void {
    this.claw.operate(code);
  }

  /** The claw button: the second press while it is offered, else the claw press. */
  pressClaw(): Promise<void> {
    return this.claw.press();
  }

  /** One poll of the game's status while the result is awaited. */
  async getFetchStatus(): Promise<void> {
    const core = this.core;
    if (!core.waitingResult || this.pollInFlight) return;
    this.pollInFlight = true;
    try {
      const fetchId = core.currentFetchId;
      if (!(fetchId > 0)) return;
      const status = await this.deps.api.fetchGameStatus(fetchId, () => true);
      if (!status || core.closed || !core.waitingResult || !status.closeStatus) return;
      runInAction(() => {
        const finished = this.finishedGame();
        const abnormal = core.abnormalEnd;
        core.detail = { ...core.detail, startStatus: false };
        core.resetGame();
        // A catch on a machine linked to a blind box is a chance: the server's state of it decides the dialog.
        if (status.status && core.detail.playType === 3 && this.chance) {
          core.roundCount = 0;
          void this.chance.recoverBlindBoxDialog(fetchId);
          return;
        }
        if (status.status) {
          this.showWon(finished);
          if (abnormal) core.startHoldCountdown();
        } else if (status.guaranteed) {
          core.roundCount = 0;
          core.startHoldCountdown();
          this.results.showResultDialog({ ...finished, guaranteed: true }, resultSeconds);
          void appServices().steps.reloadBackpack();
        } else {
          core.startHoldCountdown();
        }
      });
    } catch (error) {
      log('', `[DollDetailController] getFetchStatus error = ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.pollInFlight = false));
    }
  }

  private showWon(finished: ClawResultRecord): void {
    this.core.roundCount = 0;
    this.results.showResultDialog(finished, resultSeconds);
    void this.core.loadCatchRecords();
    this.deps.account.refreshUser();
    void appServices().steps.reloadBackpack();
  }

  private onUserMessage(message: SocketMessage): void {
    const core = this.core;
    if ((message.deviceId ?? 0) !== core.deviceId) return;
    const businessId = message.businessId ?? 0;
    switch (message.businessCode) {
      case 'DOLL': {
        if (!core.waitingResult) return;
        const finished = this.finishedGame();
        const abnormal = core.abnormalEnd;
        core.resetGame();
        if (businessId !== 0) this.showWon(finished);
        // A lost game, or a win that ended abnormally, keeps the machine for the player.
        if (businessId === 0 || abnormal) core.startHoldCountdown();
        return;
      }
      case 'GUARANTEED': {
        // Only a room in a game of its own takes a guaranteed prize (it may follow the lost game's result, while
        // the machine is still held); a watcher's room, whose account plays elsewhere, takes none.
        if (!core.inOwnGame || !(businessId > 0)) return;
        core.roundCount = 0;
        const linked = core.detail.playType === 8;
        if (linked) core.pendingGuaranteedFetchId = message.fetchId ?? core.currentFetchId;
        const finished = this.finishedGame({ guaranteed: true });
        core.resetGame();
        core.startHoldCountdown();
        this.results.showResultDialog(finished, linked ? longResultSeconds : resultSeconds);
        void appServices().steps.reloadBackpack();
        return;
      }
      case 'BLIND_BOX_CHANCE': {
        if (!core.waitingResult) return;
        const finished = this.finishedGame({ isBlindBox: true, guaranteed: message.guaranteed === true });
        const fetchId = message.fetchId ?? finished.orderNo;
        core.resetGame();
        core.roundCount = 0;
        this.chanceRedeemNo = finished.redeemNo;
        if (this.chance) this.chance.onBlindBoxChance({ ...message, fetchId });
        else {
          const seconds = chanceSeconds(message.placeholderEndTime, longResultSeconds, message.serverTime, this.deps.clock.now());
          this.results.showResultDialog({ ...finished, orderNo: fetchId }, seconds);
        }
        void core.loadCatchRecords();
        this.deps.account.refreshUser();
        void appServices().steps.reloadBackpack();
        return;
      }
      default:
        return;
    }
  }

  /** The room page shows another claw machine. */
  switchClawMachine(deviceId: number, productId: number): Promise<void> {
    return this.core.switchMachine(deviceId, productId);
  }

  /** The close step. */
  onClose(): void {
    this.chance?.dispose();
    this.results.closeDialog();
    this.core.tearDownRoom();
  }

  // ---- what the claw room's page reads and asks ------------------------------------------------

  /** The player's coin balance (0 when not loaded). */
  get coinBalance(): number {
    return this.deps.account.coins;
  }

  /** Whether the claw button offers the second retrieve: the machine has it, the claw is down, and it is not used. */
  get secondRetrieveAvailable(): boolean {
    return this.canSecondRetrieve;
  }

  /** The refresh button: the round count and the game's status are asked again. */
  refreshGameState(): void {
    void this.core.getCurrentRoundCount();
    if (this.core.waitingResult) void this.getFetchStatus();
  }

  // ---- the small exchange (several of the machine's dolls for one larger prize) --------------------

  /** The machine's own doll product as the small exchange shows it, "amount" being the dolls owned. */
  get smallExchangeCurrent(): SmallExchangeProduct {
    const detail = this.core.detail;
    return {
      amount: detail.ownedCount,
      coverImage: detail.coverImageUrl,
      productId: detail.productDollId,
      productTitle: detail.productDollTitle,
      redeemablePoints: detail.redeemablePoints,
      details: undefined,
    };
  }

  /** Adds `delta` (default 1) to the owned count of the machine's doll product; never below 0. */
  adjustOwnedCount(delta = 1): void {
    const core = this.core;
    core.detail = { ...core.detail, ownedCount: Math.max(0, (core.detail.ownedCount ?? 0) + delta) };
  }

  /** Opens the small exchange of the machine; answers false when it offers none. */
  openSmallExchange(): boolean {
    const offers = this.core.detail.smallExchangeConfigs;
    if (offers.length === 0) return false;
    appServices().dialogs.showSmallExchangeSheet({ current: this.smallExchangeCurrent, offers, adjustOwnedCount: (delta) => this.adjustOwnedCount(delta) });
    return true;
  }

  // ---- end of the small exchange --------------------------------------------------------------------

  /** The release strip's release: every hold ends and the machine is released. */
  releaseMachine(): void {
    const core = this.core;
    core.stopHoldCountdown();
    core.repairResume = false;
    core.repair = false;
    core.held = false;
    void core.releaseDevice(ReleaseScene.userClick);
    this.deps.account.leftWhileHeld.clear();
  }

  // ---- result dialog ---------------------------------------------------------------------------

  /** The finished game's numbers, taken before the room resets its game. */
  private finishedGame(kind: { guaranteed?: boolean; isBlindBox?: boolean } = {}): ClawResultRecord {
    return {
      orderNo: this.core.currentFetchId,
      redeemNo: this.core.redeemNo,
      guaranteed: kind.guaranteed ?? false,
      isBlindBox: kind.isBlindBox ?? false,
      guaranteedTimes: 0,
    };
  }

  private buildResults(): ClawResultController {
    const core = this.core;
    const deps = this.deps;
    return new ClawResultController({
      timers: core.timers,
      clock: deps.clock,
      playType: () => core.detail.playType,
      deviceCode: () => core.detail.code ?? '',
      repairPause: () => core.repair,
      waitingResult: () => core.waitingResult,
      release: (scene, fetchId) => void core.releaseDevice(scene, fetchId),
      clearGameForLeave: () => {
        core.resetGame();
        core.stopHoldCountdown();
        core.held = false;
        core.repairResume = false;
        core.repair = false;
      },
      startNextGame: (close) => void this.startGame({ closeDialog: close, force: true }),
      clearLeftMachines: () => {
        if (deps.account.leftWhileHeld.size > 0) deps.account.leftWhileHeld.clear();
      },
      reportDialog: (decision) => reportDialogDecision(deps.socket, deps.store, decision),
      addOwnedCount: () => {
        core.detail = { ...core.detail, ownedCount: (core.detail.ownedCount ?? 0) + 1 };
      },
      checkFetchStatus: () => void this.getFetchStatus(),
      drawBlindBox: (_record, close) => {
        if (this.chance) void this.chance.drawBlindBoxInGame();
        else close();
      },
    });
  }

  // ---- blind-box chance ------------------------------------------------------------------------

  /** The room page attaches its part of the chance (undefined when it goes). */
  attachChanceView(view: Pick<ChanceUi, 'playOpenAnimation' | 'openDrawnDialog'> | undefined): void {
    this.chanceView = view;
  }

  /** A device detail of a held linked machine with a fetch and no dialog up: the chance is rebuilt from the server. */
  private recoverChanceAfterDetail(): void {
    if (this.chance?.needsRecovery()) void this.chance.recoverBlindBoxDialog();
  }

  private buildChance(): BlindBoxChanceController | undefined {
    const core = this.core;
    const deps = this.deps;
    const results = this.results;
    if (!deps.createBlindBoxChance) return undefined;
    const chanceResult = (fetchId: number, guaranteed: boolean): ClawResultRecord => ({ orderNo: fetchId, redeemNo: this.chanceRedeemNo, guaranteed, isBlindBox: true, guaranteedTimes: 0 });
    return deps.createBlindBoxChance(
      {
        timers: core.timers,
        clock: deps.clock,
        currentFetchId: () => core.currentFetchId,
        device: () => ({ currentFetchId: core.detail.currentFetchId ?? 0, playType: core.detail.playType, placeholderStatus: core.detail.placeholderStatus === true }),
        gameRunning: () => core.started || core.operateCountdown > 0,
        repairPause: () => core.repair,
        resultDialogShown: () => results.resultDialogShown,
        resolvedChanceFetchId: () => results.resolvedChanceFetchId,
        setResolvedChanceFetchId: (fetchId) => (results.resolvedChanceFetchId = fetchId),
        showChanceResult: (fetchId, guaranteed, seconds) => results.showResultDialog(chanceResult(fetchId, guaranteed), seconds),
        startResultCountdown: (seconds) => results.startResultCountdown(seconds),
        stopResultCountdown: () => results.stopResultCountdown(),
        closeResultDialog: () => results.closeDialog(),
        clearPendingResult: () => (results.pendingResult = undefined),
        resetAfterLeave: (fetchId) => results.resetAfterLeave(fetchId),
        reloadAfterDraw: () => {
          void core.loadCatchRecords();
          deps.account.refreshUser();
        },
        // With time left the machine stays held for the player even when the start needs a recharge first.
        startNextGame: (timeLeft) => void this.startGame({ force: timeLeft }),
        releaseForTimeout: () => void core.releaseDevice(ReleaseScene.autoTimeout),
        clearLeftMachines: () => {
          if (deps.account.leftWhileHeld.size > 0) deps.account.leftWhileHeld.clear();
        },
      },
      {
        showToast: (text) => deps.services.showToast(text),
        runWithLoading: (task) => deps.services.runWithLoading(task),
        playOpenAnimation: () => this.chanceView?.playOpenAnimation(),
        openDrawnDialog: (model: DrawnDialogModel) => this.chanceView?.openDrawnDialog(model) ?? { close: () => undefined },
      },
    );
  }
}
