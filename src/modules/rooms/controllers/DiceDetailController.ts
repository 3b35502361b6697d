/*
 * Forwards the page's calls to a shared RoomCore and adds a roll and a 60-second continue window.
 * A start press opens recharge when coins are short, rolls while a game is running, and otherwise
 * runs the minor-mode check and starts a device. An accepted roll sets waitingResult on the core;
 * the outcome comes later as a DOLL user message, which resets the game and opens the continue
 * window. Game state sits on the core, and this class itself keeps just the guard against
 * overlapping rolls.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../../core/net/logUnexpected';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { RoomController, StartGameOptions } from './RoomController';
import { RoomCore, type RoomRouteArgs } from './RoomCore';
import { roomKindProfiles } from './roomKinds';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';

const continueSeconds = 60;

/** The dice room's controller: the shared core with the dice's roll and its continue countdown. */
export class DiceDetailController implements RoomController {
  readonly kind = 'dice' as const;
  readonly core: RoomCore;
  rollInFlight = false;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.dice, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      // Returning undefined leaves the label to the core, so "dice_continue" shows while the
      // window runs and the machine is not under repair.
      startLabelOverride: () => (this.core.holdCountdown > 0 && !this.core.repair ? 'dice_continue' : undefined),
    });
    makeAutoObservable<DiceDetailController, 'deps'>(this, { deps: false, core: false, kind: false }, { autoBind: true });
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  /** The continue countdown: the dice's twin of the hold countdown. */
  get continueCountdown(): number {
    return this.core.holdCountdown;
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.core.setUpRoom(args);
  }

  /** The start button: a coin shortage holds for the continue time, a running game rolls, else a new game. */
  async startGame(options: StartGameOptions & { skipWarning?: boolean } = {}): Promise<void> {
    const core = this.core;
    if (this.deps.account.coins < (core.detail.coinCost ?? 0)) {
      if (core.rechargeOptions.length === 0) {
        this.deps.services.showToast(translateKey('device_coin_not_enough'));
        return;
      }
      // The window is running but the machine is not held yet: occupy it first, then restart at
      // the full 60 seconds, so 12 seconds left become 60 while the player recharges. A refused
      // occupy stops here, with the dialog still open and no recharge.
      if (core.holdCountdown > 0 && !core.held) {
        if (!(await core.occupy())) return;
        core.startHoldCountdown(continueSeconds);
      }
      options.closeDialog?.();
      core.openRecharge(core.holdCountdown);
      return;
    }
    if (core.started && core.operateCountdown > 0) {
      // No sound while a result is pending, because roll() then returns without sending anything.
      if (!core.waitingResult) core.sound?.playClawSound();
      await this.roll();
      return;
    }
    if (await core.checkMinorModeBeforeGame(options.skipWarning === true)) {
      await this.deps.services.runWithLoading(() => core.startDevice());
      return;
    }
    options.closeDialog?.();
  }

  /** Rolls the dice of the running game once; its result comes as a message. */
  async roll(): Promise<void> {
    const core = this.core;
    if (this.rollInFlight || core.waitingResult || core.closed) return;
    this.rollInFlight = true;
    try {
      // A failed request is logged and counts as not accepted, so waitingResult stays false and
      // the player can roll again.
      const accepted = await this.deps.api.sendClaw(core.deviceId, core.currentFetchId).catch((error: unknown) => {
        logUnexpected(core.profile.logName, 'claw failed:', error);
        return false;
      });
      // The room may have closed during the await, so the flag is set only on an open one.
      if (accepted && !core.closed) runInAction(() => (core.waitingResult = true));
    } finally {
      runInAction(() => (this.rollInFlight = false));
    }
  }

  leaveRoom(): void {
    this.core.leaveRoom();
  }

  callStaffButton(): Promise<void> {
    return this.core.callStaffButton();
  }

  /** A screenshot of the won game, uploaded under its redeem number. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.snapshotVideo();
    if (!path) {
      this.deps.services.showToast(translateKey('dice_screenshot_error'));
      return;
    }
    await this.core.uploadScreenShot(path);
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  private onUserMessage(message: SocketMessage): void {
    if (message.businessCode !== 'DOLL') return;
    const core = this.core;
    core.resetGame();
    core.startHoldCountdown(continueSeconds);
    // Comes after the countdown has started, since the label override reads holdCountdown.
    core.refreshStartLabel();
    if ((message.businessId ?? 0) !== 0) void core.loadCatchRecords();
  }

  /** The close step. */
  onClose(): void {
    this.core.tearDownRoom();
  }
}
