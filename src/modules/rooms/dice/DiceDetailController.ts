import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import { RequestError } from '../../../core/net/envelope';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { ReleaseScene } from '../data/api';
import type { DeviceDetail } from '../data/entities';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, RoomTimer, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { DiceLeaveMode } from './diceLeaveMode';

/** Seconds the machine stays with the player after a game (or a repair) to continue. */
const diceContinueSeconds = 60;
/** The poll tick after which the result is no longer waited for. */
const lastPollTick = 9;
/** The first poll tick that asks the game's status. */
const firstStatusTick = 3;

// Defined apart, so that the room page can name the modes without loading this controller.
export { DiceLeaveMode };

/** The page's release confirmation, which the back action opens in the mode of the room's state. */
type DiceLeaveDialog = (mode: DiceLeaveMode) => void;

/**
 * The dice room's controller: the shared core with the dice's roll, its result poll and the 60-second
 * continue window after each game (the core's hold countdown), the win screenshot and the back rule.
 */
export class DiceDetailController implements RoomController {
  readonly kind = 'dice' as const;
  readonly core: RoomCore;
  rollInFlight = false;
  /** The current game may still be proven by a screenshot. */
  screenshotAllowed = true;
  private leaveDialog: DiceLeaveDialog | undefined = undefined;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.dice, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      onOperateTimeout: () => this.onOperateTimeout(),
      startLabelOverride: () => (this.inContinueWindow ? 'dice_continue' : undefined),
      onDetailLoaded: (detail) => this.resumeOwnHold(detail),
      startResultWait: () => this.startResultPoll(),
    });
    makeAutoObservable<DiceDetailController, 'deps' | 'leaveDialog'>(
      this,
      { deps: false, core: false, kind: false, leaveDialog: false },
      { autoBind: true },
    );
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  /** The continue countdown: the dice's twin of the hold countdown. */
  get continueCountdown(): number {
    return this.core.holdCountdown;
  }

  /** Whole seconds left to roll. */
  get operateSecondsLeft(): number {
    return Math.trunc(this.core.operateCountdown / 10);
  }

  /** The after-game window runs: the start button continues the game. */
  get inContinueWindow(): boolean {
    const core = this.core;
    return core.holdCountdown > 0 && !core.repair && !core.positionHold;
  }

  /** Whether the player is on the machine: playing, waiting for the result, or a hold or continue countdown runs. */
  get isDiceOnMachine(): boolean {
    const core = this.core;
    return core.started || core.waitingResult || core.holdCountdown >= 1;
  }

  /** The machine's detail has arrived; nothing can start before. */
  get isReady(): boolean {
    return (this.core.detail.code ?? '') !== '';
  }

  /** The release strip shows after a game (not during a position hold) and under repair. */
  get releaseStripShown(): boolean {
    return this.inContinueWindow || this.core.repair;
  }

  /** The screenshot pill: a game of this visit that has not been proven yet. */
  get screenshotOffered(): boolean {
    return this.screenshotAllowed && this.core.redeemNo !== '' && !this.core.repair;
  }

  /** The player's coin balance (0 when not loaded). */
  get coinBalance(): number {
    return this.deps.account.coins;
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.core.setUpRoom(args);
  }

  /**
   * The start button: a coin shortage holds the machine for the continue time and hands over to recharge;
   * a running game rolls; else a new game, with the continue countdown stopped while the start is asked
   * (it must not release the machine under the start) and resumed when no game came of it.
   */
  startGame(options: StartGameOptions & { skipWarning?: boolean } = {}): Promise<void> {
    return this.core.runStartFlow(() => this.startFlow(options));
  }

  /** One operate code, sent while a game runs (the roll itself is the claw request). */
  operate(code: number): void {
    if (this.core.started) this.core.sendOperate(code);
  }

  private async startFlow(options: StartGameOptions & { skipWarning?: boolean }): Promise<void> {
    const core = this.core;
    if (core.closed) return;
    if (this.deps.account.coins < (core.detail.coinCost ?? 0)) {
      if (core.rechargeOptions.length === 0) {
        this.deps.services.showToast(translateKey('device_coin_not_enough'));
        options.closeDialog?.();
        return;
      }
      if (core.holdCountdown > 0 && !core.held) {
        if (!(await core.occupy())) return;
        core.startHoldCountdown(diceContinueSeconds, core.repairResume);
      }
      options.closeDialog?.();
      core.openRecharge(core.holdCountdown);
      return;
    }
    if (core.started && core.operateCountdown > 0) {
      if (!core.waitingResult) core.sound?.playClawSound();
      await this.rollDice();
      return;
    }
    const continuing = core.holdCountdown > 0;
    if (!(await core.checkMinorModeBeforeGame(options.skipWarning === true || continuing))) {
      options.closeDialog?.();
      return;
    }
    if (continuing) core.timers.cancel(RoomTimer.hold);
    await this.deps.services.runWithLoading(() => core.startDevice());
    if (core.closed) return;
    runInAction(() => {
      if (core.started) {
        this.screenshotAllowed = true;
        options.closeDialog?.();
      } else if (continuing && !core.repair) {
        core.startHoldCountdown(diceContinueSeconds, core.repairResume);
      }
      core.refreshStartLabel();
    });
  }

  /**
   * A detail that shows the machine still held for the player (they left it kept, or the app was closed
   * during the continue window) opens the continue window again for the seconds the server keeps it.
   */
  private resumeOwnHold(detail: DeviceDetail): void {
    const core = this.core;
    if (!core.isMine || detail.placeholderStatus !== true || detail.status !== 1) return;
    if (this.isDiceOnMachine || core.startInFlight || core.repair || core.positionHold) return;
    const left = Math.floor(((detail.placeholderEndTime ?? 0) - (detail.currentTimeMillis ?? 0)) / 1000);
    if (left < 1) return;
    core.startHoldCountdown(Math.min(left, diceContinueSeconds));
  }

  /** Rolls the dice of the running game once; the result comes as a message or by the poll. */
  async rollDice(): Promise<void> {
    const core = this.core;
    if (this.rollInFlight || core.waitingResult || core.closed || !core.started) return;
    this.rollInFlight = true;
    try {
      const accepted = await this.deps.api.sendClaw(core.deviceId, core.currentFetchId);
      if (accepted === true && !core.closed && !core.waitingResult) runInAction(() => this.startResultPoll());
    } catch (error) {
      log('', `[DiceDetailController] sendClaw error = ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.rollInFlight = false));
    }
  }

  /**
   * Waits for the result: the operate countdown stops, and a 1 s poll asks the game's status from the
   * fourth to the tenth tick; on the eleventh the wait is given up and the continue window opens.
   */
  startResultPoll(): void {
    const core = this.core;
    core.timers.cancel(RoomTimer.operate);
    core.operateCountdown = 0;
    core.waitingResult = true;
    core.resultPollTicks = 0;
    core.timers.every(RoomTimer.resultPoll, 1000, () => runInAction(() => this.resultPollTick()));
  }

  private resultPollTick(): void {
    const core = this.core;
    const tick = core.resultPollTicks;
    core.resultPollTicks = tick + 1;
    if (!core.waitingResult) {
      this.stopResultWait();
    } else if (tick > lastPollTick) {
      this.stopResultWait();
      this.startContinueCountdown();
    } else if (tick >= firstStatusTick) {
      void this.getFetchStatus();
    }
  }

  /** Ends the roll's values: not playing, not waiting, no poll, no game id. */
  stopResultWait(): void {
    this.core.resetGame();
  }

  /** The 60-second continue window after a game (or after a repair); at its end the machine is released. */
  startContinueCountdown(afterRepair = false): void {
    this.core.startHoldCountdown(diceContinueSeconds, afterRepair);
    this.core.refreshStartLabel();
  }

  /** Asks the running game's status; a closed game ends the wait (and a win reloads the win records). */
  async getFetchStatus(): Promise<void> {
    const core = this.core;
    const fetchId = core.currentFetchId;
    if (!(fetchId > 0)) return;
    try {
      const status = await this.deps.api.fetchGameStatus(fetchId, () => true);
      if (!status || core.closed || !core.waitingResult || status.closeStatus !== true) return;
      runInAction(() => {
        core.detail = { ...core.detail, startStatus: false };
        this.stopResultWait();
        this.startContinueCountdown();
      });
      if (status.status === true) void core.loadCatchRecords();
    } catch (error) {
      log('', `[DiceDetailController] getFetchStatus error = ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The operate time ran out: the dice roll by themselves. */
  private onOperateTimeout(): void {
    const core = this.core;
    if (!core.waitingResult) core.sound?.playClawSound();
    void this.rollDice();
  }

  private onUserMessage(message: SocketMessage): void {
    if (message.businessCode !== 'DOLL') return;
    const core = this.core;
    this.stopResultWait();
    this.startContinueCountdown();
    if ((message.businessId ?? 0) !== 0) void core.loadCatchRecords();
  }

  /** Releases the machine: the continue window closes at once, whatever the server answers. */
  async releaseDiceDevice(scene: ReleaseScene = ReleaseScene.userClick): Promise<void> {
    const core = this.core;
    core.stopHoldCountdown();
    core.repairResume = false;
    core.held = false;
    core.refreshStartLabel();
    await core.releaseDevice(scene);
    if (!core.closed) runInAction(() => core.refreshStartLabel());
  }

  /** The page's release confirmation; without one the shared leave dialog opens. */
  attachLeaveDialog(dialog: DiceLeaveDialog | undefined): void {
    this.leaveDialog = dialog;
  }

  /** The release confirmation's mode: 2 from the release strip, else 0 while a game runs, else 1. */
  leaveMode(explicit: boolean): DiceLeaveMode {
    if (explicit) return DiceLeaveMode.release;
    return this.core.started ? DiceLeaveMode.leaveWhilePlaying : DiceLeaveMode.leaveAndKeep;
  }

  /** Opens the release confirmation (the release strip asks explicitly). */
  showReleaseConfirm(explicit = false): void {
    const mode = this.leaveMode(explicit);
    if (this.leaveDialog) this.leaveDialog(mode);
    else this.deps.dialogs.openLeaveDialog();
  }

  /**
   * The confirmation's first button: mode 2 releases the machine and stays; modes 0 and 1 leave the page
   * and keep the machine for the player until the server lets it go.
   */
  confirmLeave(mode: DiceLeaveMode): void {
    const held = this.deps.account.leftWhileHeld;
    if (mode === DiceLeaveMode.release) {
      void this.releaseDiceDevice(ReleaseScene.userClick);
      held.clear();
      return;
    }
    held.clear();
    const code = this.core.detail.code ?? '';
    if (code) held.set(code, true);
    this.deps.leavePage();
  }

  /** The back button and the system back: leave at once when nothing holds the player, else ask. */
  leaveRoom(): void {
    const core = this.core;
    if (core.positionHold && !core.started) {
      this.deps.leavePage();
      return;
    }
    if (!core.started && core.holdCountdown < 1 && !core.repair) {
      this.deps.account.leftWhileHeld.clear();
      this.deps.leavePage();
      return;
    }
    this.showReleaseConfirm(false);
  }

  /** The room page is visible again: a result that may have come meanwhile is asked for. */
  onRoomUncovered(): void {
    if (this.core.waitingResult) void this.getFetchStatus();
  }

  /** The refresh button: the video, the device topic and the game's status again. */
  refreshDiceVideo(): void {
    const core = this.core;
    core.video?.refresh();
    core.subscribeDeviceTopic(true);
    void this.getFetchStatus();
    this.deps.services.showToast(translateKey('device_refresh_toast'));
  }

  /**
   * The staff call: the player on the machine (in a game, waiting for its result or holding it) calls at
   * once; while somebody else plays it nobody may call; otherwise the shared call flow (card or confirm).
   */
  async callStaffButton(): Promise<void> {
    const core = this.core;
    if (!core.staffCall.canCall) return;
    if (core.isMine && (core.started || core.waitingResult || core.holdCountdown >= 1 || core.held)) {
      await this.deps.services.runWithLoading(() => core.staffCall.callStaff());
      return;
    }
    if (core.otherHolder || (core.detail.startStatus === true && !core.isMine)) {
      this.deps.services.showToast(translateKey('device_call_other_user_playing'));
      return;
    }
    await core.staffCall.callStaffButton();
  }

  /** The screenshot pill: a picture of the live video, uploaded as the proof of the game. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    if (!path) {
      this.deps.services.showToast(translateKey('dice_screenshot_error'));
      return;
    }
    await this.uploadDiceScreenshot(path);
  }

  /**
   * Uploads the game's screenshot under its redeem number. Only an accepted upload uses up the proof;
   * a failed one (no answer, or a refusal) keeps the pill so that the player can try again. The local
   * file goes in every case.
   */
  async uploadDiceScreenshot(path: string): Promise<void> {
    const core = this.core;
    const redeemNo = core.redeemNo;
    if (core.screenshots.screenshotUploading || !redeemNo || core.closed) {
      core.screenshots.deleteFile(path);
      return;
    }
    core.screenshots.screenshotUploading = true;
    try {
      const file = await core.screenshots.buildUploadFile(path);
      const answer = await this.deps.services.runWithLoading(() => this.deps.api.uploadRoomScreenshot(redeemNo, file));
      if (answer.code !== undefined && answer.code !== 200) throw new RequestError(String(answer.code), answer.message, { kind: 'business' });
      this.deps.services.showToast(translateKey('dice_screenshot_success'));
      runInAction(() => {
        this.screenshotAllowed = false;
        if (core.redeemNo === redeemNo) core.redeemNo = '';
      });
    } catch (error) {
      log('', `uploadScreenShot error: ${error instanceof Error ? error.message : String(error)}`);
      this.deps.services.showToast(translateKey('game_screenshot_fail'));
    } finally {
      core.screenshots.deleteFile(path);
      runInAction(() => (core.screenshots.screenshotUploading = false));
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step. */
  onClose(): void {
    this.leaveDialog = undefined;
    this.core.tearDownRoom();
  }
}
