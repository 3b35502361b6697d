/*
 * Runs a claw game from the press to its result on top of a shared RoomCore. The button or the
 * expired operate countdown presses the claw, and an accepted press starts result polling. The
 * outcome can then arrive by two routes, a socket user message or a status poll, and both read and
 * reset the same game state on the core. Handlers therefore copy the ids they need before
 * resetGame, then show a result, start the hold countdown, or both.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../core/log';
import { logUnexpected } from '../../../core/net/logUnexpected';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { RoomController, StartGameOptions } from './RoomController';
import { RoomCore, type RoomRouteArgs } from './RoomCore';
import { roomKindProfiles } from './roomKinds';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { chanceSeconds } from './roomRules';

/** The claw's operation code of the claw press. */
export const clawPressOperation = 5;
/**
 * Display time for won results and for guaranteed results that are not linked.
 */
const resultSeconds = 29;
const longResultSeconds = 60;

/** The claw room's controller: the shared core with the claw's results and its claw press. */
export class DollDetailController implements RoomController {
  readonly kind = 'claw' as const;
  readonly core: RoomCore;
  clawPressInFlight = false;
  pollInFlight = false;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.claw, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      // Running out of time presses the claw for the player, through the same guards as the
      // button.
      onOperateTimeout: () => void this.pressClaw(),
      onResultPoll: () => void this.pollResult(),
    });
    makeAutoObservable<DollDetailController, 'deps'>(this, { deps: false, core: false, kind: false }, { autoBind: true });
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
    return this.core.callStaffButton();
  }

  /** A screenshot of the running game, uploaded under its redeem number. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.snapshotVideo();
    if (!path) {
      this.deps.services.showToast(translateKey('dice_screenshot_error'));
      return;
    }
    await this.core.uploadScreenShot(path);
  }

  /** The prize report: a screenshot of the game for review. */
  async reportPrize(fetchId: number): Promise<void> {
    // The id comes from the caller and not from currentFetchId, so the report is not tied to the
    // game now running.
    const path = await this.core.snapshotVideo();
    await this.core.submitScreenshotAward(path, fetchId);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The claw press (the button, or the operate countdown running out): once, then the wait for the result. */
  async pressClaw(): Promise<void> {
    const core = this.core;
    // The button and the timeout can both get here for one game; the in-flight flag covers the
    // request itself, and waitingResult the time after it was accepted.
    if (this.clawPressInFlight || !core.started || core.waitingResult || core.closed) return;
    this.clawPressInFlight = true;
    try {
      core.sound?.playClawSound();
      const accepted = await this.deps.api.sendClaw(core.deviceId, core.currentFetchId).catch((error: unknown) => {
        logUnexpected(core.profile.logName, 'claw failed:', error);
        return false;
      });
      // A refused or failed press starts no polling, and neither does a room that closed during
      // the request.
      if (accepted && !core.closed) runInAction(() => core.startResultPolling());
    } finally {
      runInAction(() => (this.clawPressInFlight = false));
    }
  }

  private async pollResult(): Promise<void> {
    const core = this.core;
    // Ticks 1 and 2 are skipped, so tick 3 is the first that can ask the server, which leaves a
    // socket message time to arrive first. The in-flight flag keeps a slow answer from overlapping
    // with the next tick.
    if (core.resultPollTicks <= 2 || !core.waitingResult || this.pollInFlight || !(core.currentFetchId > 0)) return;
    this.pollInFlight = true;
    try {
      const status = await this.deps.api.fetchGameStatus(core.currentFetchId, () => true);
      // Everything is checked again after the await: a socket message may have settled the game
      // meanwhile, and showing this answer too would report it twice. Without closeStatus the game
      // is still open, and a later tick asks again.
      if (!status || !status.closeStatus || core.closed || !core.waitingResult) return;
      const fetchId = core.currentFetchId;
      runInAction(() => {
        core.resetGame();
        // The poll passes 0 as business id for a win. A loss shows no result and starts the hold
        // countdown instead.
        if (status.status) this.showWon(fetchId, 0);
        else core.startHoldCountdown();
      });
    } catch (error) {
      log('DollDetailController', 'fetch status failed:', error);
    } finally {
      runInAction(() => (this.pollInFlight = false));
    }
  }

  /**
   * Expects the game to be reset already, which is why the fetch id is passed in and not read from
   * the core.
   */
  private showWon(fetchId: number, businessId: number): void {
    this.core.roundCount = 0;
    this.core.showResult({ kind: 'won', fetchId, businessId, seconds: resultSeconds });
    void this.core.loadCatchRecords();
    this.deps.account.refreshUser();
  }

  private onUserMessage(message: SocketMessage): void {
    const core = this.core;
    // A message without a device id counts as device 0, so it is dropped in a room with a real id.
    if ((message.deviceId ?? 0) !== core.deviceId) return;
    const businessId = message.businessId ?? 0;
    switch (message.businessCode) {
      case 'DOLL': {
        // Drops a DOLL message when no result is awaited, for example after the poll has already
        // settled the game.
        if (!core.waitingResult) return;
        const fetchId = core.currentFetchId;
        // Read before resetGame, like the fetch id, because the decision below needs the value of
        // the game that just ended.
        const abnormal = core.abnormalEnd;
        core.resetGame();
        // With business id 0 only the hold countdown starts; with 12 and a normal end only the win
        // is shown; with 12 and an abnormal end both happen.
        if (businessId !== 0) this.showWon(fetchId, businessId);
        // A lost game, or a win that ended abnormally, keeps the machine for the player.
        if (businessId === 0 || abnormal) core.startHoldCountdown();
        return;
      }
      case 'GUARANTEED': {
        // Unlike the other two cases, this one does not require a pending result, just a positive
        // business id.
        if (!(businessId > 0)) return;
        core.roundCount = 0;
        const linked = core.detail.playType === 8;
        // Must run before resetGame, since it falls back to the current fetch id when the message
        // has none.
        if (linked) core.pendingGuaranteedFetchId = message.fetchId ?? core.currentFetchId;
        const fetchId = core.currentFetchId;
        core.resetGame();
        core.startHoldCountdown();
        // A linked result stays for 60 seconds, any other for 29.
        core.showResult({ kind: 'guaranteed', fetchId, businessId, seconds: linked ? longResultSeconds : resultSeconds });
        return;
      }
      case 'BLIND_BOX_CHANCE': {
        if (!core.waitingResult) return;
        const fetchId = message.fetchId ?? core.currentFetchId;
        core.resetGame();
        // The box ids are written after the reset and stay on the core beyond the result shown
        // below.
        core.blindBoxProductId = message.blindBoxProductId ?? 0;
        core.blindBoxFetchId = fetchId;
        core.roundCount = 0;
        // Works from the message's end time and server time plus the local clock, with 60 seconds
        // passed in as well.
        const seconds = chanceSeconds(message.placeholderEndTime, longResultSeconds, message.serverTime, this.deps.clock.now());
        core.showResult({
          kind: 'blindBox',
          fetchId,
          businessId,
          seconds,
          blindBoxProductId: core.blindBoxProductId,
          guaranteed: message.guaranteed === true,
        });
        // This branch starts no hold countdown, in contrast to a lost or guaranteed game.
        void core.loadCatchRecords();
        this.deps.account.refreshUser();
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
    this.core.tearDownRoom();
  }
}
