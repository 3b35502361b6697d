import { makeAutoObservable, runInAction } from 'mobx';
import { ReleaseScene } from '../../data/api';
import { defaultHoldSeconds, quietly, RoomTimer, type DeviceLoadOptions, type RoomCoreBasics } from './roomCoreTypes';
import type { DialogHandle, RoomDependencies, RoomResult } from './roomPorts';

/** What the stay between games reads of its room and changes in it. */
export interface HoldRoom extends RoomCoreBasics {
  readonly productId: number;
  readonly started: boolean;
  /** The current game's id (0 for none). */
  readonly currentFetchId: number;
  held: boolean;
  holdCountdown: number;
  resultCountdown: number;
  positionHold: boolean;
  repair: boolean;
  repairResume: boolean;
  pendingGuaranteedFetchId: number;
  getCurrentRoundCount(): Promise<void>;
  loadRoomDevice(options: DeviceLoadOptions): Promise<void>;
  resetGame(): void;
}

/**
 * The player's stay on a machine between games: the hold countdown after a game (or a repair), the hold
 * of a position card, the result dialog's countdown, the release, and the back action that leaves at once,
 * releases and leaves, or asks first. The countdowns count by the clock since they started.
 */
export class RoomHold {
  private holdStartedAt = 0;
  private holdTotal = 0;
  private resultDialog: DialogHandle | undefined = undefined;

  constructor(
    private readonly core: HoldRoom,
    private readonly deps: RoomDependencies,
  ) {
    makeAutoObservable<RoomHold, 'core' | 'deps' | 'holdStartedAt' | 'holdTotal' | 'resultDialog'>(
      this,
      { core: false, deps: false, holdStartedAt: false, holdTotal: false, resultDialog: false },
      { autoBind: true },
    );
  }

  /** Holds the machine for the player for `seconds`; at the end the machine is released. */
  startHoldCountdown(seconds: number = this.core.kindHooks.holdSeconds ?? defaultHoldSeconds, repairResume = false): void {
    const core = this.core;
    core.repairResume = repairResume;
    void core.getCurrentRoundCount();
    this.runHold(seconds);
  }

  /** A position card holds the machine for the player for `seconds`. */
  startPositionHold(seconds: number): void {
    if (!(seconds > 0)) return;
    this.core.positionHold = true;
    this.core.held = true;
    this.runHold(seconds);
  }

  private runHold(seconds: number): void {
    this.holdTotal = seconds;
    this.holdStartedAt = this.deps.clock.now();
    this.core.holdCountdown = seconds;
    this.core.timers.every(RoomTimer.hold, 1000, () => this.holdTick());
  }

  private holdTick(): void {
    const core = this.core;
    const elapsed = Math.floor((this.deps.clock.now() - this.holdStartedAt) / 1000);
    core.holdCountdown = Math.max(0, this.holdTotal - elapsed);
    if (core.holdCountdown >= 1) return;
    core.timers.cancel(RoomTimer.hold);
    core.repairResume = false;
    const wasPositionHold = core.positionHold;
    core.positionHold = false;
    if (wasPositionHold) core.held = false;
    if (!core.repair && !wasPositionHold) void this.releaseDevice(ReleaseScene.autoTimeout);
    if (this.deps.account.leftWhileHeld.size > 0) this.deps.account.leftWhileHeld.clear();
  }

  /** Stops the hold countdown at 0. */
  stopHoldCountdown(): void {
    this.core.timers.cancel(RoomTimer.hold);
    this.core.holdCountdown = 0;
  }

  /** Releases the machine; a release without a game of its own sends the pending guaranteed game. */
  async releaseDevice(scene: ReleaseScene = ReleaseScene.userClick, finishedFetchId?: number): Promise<void> {
    const core = this.core;
    let fetchId = finishedFetchId !== undefined && finishedFetchId > 0 ? finishedFetchId : core.currentFetchId;
    let reload = false;
    if (fetchId < 1) {
      fetchId = core.pendingGuaranteedFetchId;
      reload = core.pendingGuaranteedFetchId >= 1;
    }
    core.held = false;
    const code = core.detail.code ?? '';
    const released = await quietly(core.logName, 'release', async () => {
      await this.deps.api.releaseDevice(code, fetchId, core.productId, scene);
      return true;
    });
    if (core.closed) return;
    this.deps.marquee.refresh();
    if (!released) return;
    runInAction(() => (core.pendingGuaranteedFetchId = 0));
    void core.getCurrentRoundCount();
    if (core.profile.kind === 'dice') {
      runInAction(() => core.resetGame());
      return;
    }
    if (reload) {
      await core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
      core.refreshStartLabel();
    }
  }

  /** The quick-recharge dialog closed without a recharge: the machine is let go unless its seat is kept. */
  closeRoomRecharge(): void {
    const core = this.core;
    if (core.closed || core.repair || core.positionHold || core.repairResume) return;
    this.stopHoldCountdown();
    this.stopResultCountdown();
    void this.releaseDevice(ReleaseScene.userClick);
    if (this.deps.account.leftWhileHeld.size > 0) this.deps.account.leftWhileHeld.clear();
  }

  /** An accepted prize report: the countdowns and the result dialog end, the machine is released. */
  endStayAfterReport(): void {
    const core = this.core;
    this.stopHoldCountdown();
    this.stopResultCountdown();
    this.closeResultDialog();
    core.repairResume = false;
    core.held = false;
    core.repair = false;
    void this.releaseDevice(ReleaseScene.userClick);
    this.deps.account.leftWhileHeld.clear();
  }

  /** The back action: leave at once, release and leave, or ask in the leave dialog. */
  leaveRoom(): void {
    const core = this.core;
    if (core.positionHold && !core.started) {
      this.deps.leavePage();
      return;
    }
    if (!core.started && core.holdCountdown < 1 && !core.repair) {
      this.deps.account.leftWhileHeld.clear();
      if (core.held && core.profile.kind !== 'dice') void this.releaseDevice(ReleaseScene.userClick);
      this.deps.leavePage();
      return;
    }
    this.deps.dialogs.openLeaveDialog();
  }

  /** Shows a result dialog and counts it down; at the end it closes that dialog, never another one. */
  showResult(result: RoomResult): void {
    const core = this.core;
    this.resultDialog?.close();
    const handle = this.deps.dialogs.showResult(result);
    this.resultDialog = handle;
    core.resultCountdown = result.seconds;
    core.timers.every(RoomTimer.resultDialog, 1000, () => {
      runInAction(() => (core.resultCountdown = Math.max(0, core.resultCountdown - 1)));
      if (core.resultCountdown >= 1) return;
      core.timers.cancel(RoomTimer.resultDialog);
      handle.close();
      if (this.resultDialog === handle) this.resultDialog = undefined;
    });
  }

  /** Stops the result countdown at 0 (the player chose). */
  stopResultCountdown(): void {
    this.core.timers.cancel(RoomTimer.resultDialog);
    this.core.resultCountdown = 0;
  }

  /** Closes the result dialog this room opened, if it is still up. */
  closeResultDialog(): void {
    this.resultDialog?.close();
    this.resultDialog = undefined;
  }

  /** The room closed: the result dialog is no longer this room's to close. */
  forgetResultDialog(): void {
    this.resultDialog = undefined;
  }
}
