import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestError } from '../../../../core/net/envelope';
import { _Key } from '../../../../core/store/keys';
import { translateKey } from '../../../../i18n/translate';
import { checkMinorModeBeforeGame } from '../../../minorMode';
import type { DeviceDetail, DeviceFetch } from '../../data/entities';
import { afterRepairHoldSeconds, maxResultWaitSeconds, quietly, RoomTimer, type RoomCoreBasics } from './roomCoreTypes';
import type { RoomHold } from './RoomHold';
import type { RoomDependencies } from './roomPorts';
import { answerCode } from './roomRules';

const playingElsewhereCode = 20616;

/** How a start is asked for. */
export interface StartFlowOptions {
  closeDialog?: () => void;
  force?: boolean;
}

/** What a start reads of its room and changes in it. */
export interface StartFlowRoom extends RoomCoreBasics {
  readonly deviceId: number;
  readonly productId: number;
  readonly compensationId: number;
  /** The signed-in player's id, "" for a guest. */
  readonly storedUserId: string;
  /** Whether the machine's detail, with its price, and the balance have loaded. */
  readonly startReady: boolean;
  readonly rechargeOptions: readonly unknown[];
  readonly repair: boolean;
  readonly positionHold: boolean;
  readonly holdCountdown: number;
  readonly resultCountdown: number;
  readonly hold: Pick<RoomHold, 'closeResultDialog' | 'closeRoomRecharge'>;
  detail: DeviceDetail;
  started: boolean;
  waitingResult: boolean;
  abnormalEnd: boolean;
  held: boolean;
  repairResume: boolean;
  startInFlight: boolean;
  startFlowRunning: boolean;
  operateCountdown: number;
  operateStartedAt: number;
  operateInitial: number;
  operateCode: string;
  initialSeconds: number;
  maxResultWait: number;
  resultPollTicks: number;
  roundCount: number;
  currentFetchId: number;
  redeemNo: string;
  resetGame(): void;
  startHoldCountdown(seconds?: number, repairResume?: boolean): void;
  stopHoldCountdown(): void;
  stopResultCountdown(): void;
}

/**
 * A game from the tap to its result: the start rules (coins, free games, the minor-mode check), the hold
 * and recharge a coin shortage leads to, the start call, the operate countdown, and the wait for the
 * result. The account playing on another device closes the room.
 */
export class RoomStartFlow {
  private otherDeviceNoticeShown = false;

  constructor(
    private readonly core: StartFlowRoom,
    private readonly deps: RoomDependencies,
  ) {
    makeAutoObservable<RoomStartFlow, 'core' | 'deps' | 'otherDeviceNoticeShown'>(
      this,
      { core: false, deps: false, otherDeviceNoticeShown: false },
      { autoBind: true },
    );
  }

  /** Whether a game may start by the minor-mode rules; never blocks on a failure. */
  checkMinorModeBeforeGame(skipWarning = false): Promise<boolean> {
    return checkMinorModeBeforeGame(
      {
        api: this.deps.api,
        showGoSettingDialog: () => this.deps.services.dialogs.showMinorModeSettingDialog(),
        showNightWarning: (minutes) => this.deps.dialogs.showNightWarning(minutes),
        schedule: (run, ms) => this.core.timers.once(RoomTimer.nextTurn, ms, run),
      },
      skipWarning,
    );
  }

  /** Holds the machine for the player; false (and not held) when the server refused or did not answer. */
  async occupy(): Promise<boolean> {
    const core = this.core;
    core.held = true;
    const agreed = (await quietly(core.logName, 'occupy', () => this.deps.api.occupyDevice(core.deviceId))) === true;
    if (!agreed) runInAction(() => (core.held = false));
    return agreed;
  }

  /**
   * Hands a coin shortage over to recharge: the recharge page, or the quick-recharge dialog that holds the
   * machine for `seconds` (none shown in repair, during a position hold or with under a second left).
   */
  openRecharge(seconds: number): void {
    const core = this.core;
    if (this.deps.account.useRechargePage) {
      this.deps.services.navigation.openRoute('/router_recharge');
      return;
    }
    const keepsSeat = core.repair || core.positionHold || core.repairResume;
    this.deps.services.dialogs.showQuickRecharge({
      packs: core.rechargeOptions,
      holdSeconds: seconds < 1 || core.repair || core.positionHold ? 0 : seconds,
      giveUpAllowed: !keepsSeat,
      onClose: () => core.hold.closeRoomRecharge(),
    });
  }

  /**
   * Runs a start flow once at a time, and none before the machine's detail has loaded. The flag is set
   * before the flow's first await, so that a second tap while the first one waits (for the minor-mode
   * check, an occupy or the start call) starts nothing.
   */
  async runStartFlow(flow: () => Promise<void>): Promise<void> {
    const core = this.core;
    if (core.startFlowRunning || core.closed || !core.startReady) return;
    core.startFlowRunning = true;
    try {
      await flow();
    } finally {
      runInAction(() => (core.startFlowRunning = false));
    }
  }

  /**
   * The shared start rules (claw and scraper): a coin shortage holds the machine and hands over to
   * recharge, a free machine needs free games left, then the minor-mode check and the start.
   */
  async startFlow(options: StartFlowOptions): Promise<void> {
    const core = this.core;
    const coins = this.deps.account.coins;
    const price = core.detail.coinCost ?? 0;
    if (coins < price) {
      if (core.rechargeOptions.length === 0) {
        this.deps.services.showToast(translateKey('device_coin_not_enough'));
        options.closeDialog?.();
        return;
      }
      if (core.holdCountdown > 0 && !core.held) {
        if (!(await this.occupy())) return;
        core.startHoldCountdown(afterRepairHoldSeconds, core.repairResume);
      } else if (core.resultCountdown > 0 || options.force === true) {
        if (!(await this.occupy())) return;
        core.stopResultCountdown();
        core.startHoldCountdown(afterRepairHoldSeconds);
      }
      options.closeDialog?.();
      this.openRecharge(core.holdCountdown);
      return;
    }
    if (price === 0 && (core.detail.freeTimes ?? 0) < 1) {
      this.deps.services.showToast(translateKey('device_free_experience_over'));
      options.closeDialog?.();
      return;
    }
    if (await this.checkMinorModeBeforeGame(core.holdCountdown >= 1)) {
      await this.deps.services.runWithLoading(() => this.startDevice(options.closeDialog));
      return;
    }
    options.closeDialog?.();
  }

  /**
   * Sends the start call once (claw, dice and scraper); a game that may be operated starts the operate
   * countdown. `closeDialog` is the dialog the start came from, closed once the game runs.
   */
  async startDevice(closeDialog?: () => void): Promise<DeviceFetch | undefined> {
    const core = this.core;
    if (core.startInFlight || core.closed) return undefined;
    core.startInFlight = true;
    try {
      const fetch = await quietly(core.logName, 'start', () =>
        this.deps.api.startDevice(core.deviceId, core.productId, core.compensationId, (error) => this.onStartFailed(error)),
      );
      if (!fetch || core.closed) return undefined;
      runInAction(() => this.onGameStarted(fetch));
      if (core.profile.kind === 'claw') closeDialog?.();
      this.deps.marquee.hide();
      return fetch;
    } finally {
      runInAction(() => (core.startInFlight = false));
    }
  }

  private onStartFailed(error: RequestError): boolean {
    if (answerCode(error.code) === playingElsewhereCode) {
      this.onPlayingElsewhere();
    } else if (error.message) {
      this.deps.services.showToast(error.message);
    }
    return true;
  }

  /** The account plays on another device: said once a room, then the room's page closes. */
  onPlayingElsewhere(): void {
    if (this.otherDeviceNoticeShown) return;
    this.otherDeviceNoticeShown = true;
    this.core.hold.closeResultDialog();
    this.deps.services.showToast(translateKey('multi_open_game_playing'));
    this.deps.leavePage();
  }

  /** The mark of a game started on this phone: the account, the machine and the game. */
  gameMark(fetchId: number): string {
    return `${this.core.storedUserId}:${this.core.deviceId}:${fetchId}`;
  }

  /** A game started (or, `resumed`, was taken up again after the room opened anew). */
  onGameStarted(fetch: DeviceFetch, resumed = false): void {
    const core = this.core;
    if (!resumed && (fetch.id ?? 0) > 0) this.deps.store.write(_Key.roomGameOfThisPhone, this.gameMark(fetch.id ?? 0));
    core.held = false;
    core.repairResume = false;
    core.stopHoldCountdown();
    core.detail = { ...core.detail, fetch };
    core.currentFetchId = fetch.id ?? 0;
    core.redeemNo = fetch.redeemNo ?? '';
    core.operateCode = fetch.operateCode ?? '';
    if (fetch.operateStatus === true) {
      core.waitingResult = false;
      core.timers.cancel(RoomTimer.resultPoll);
      core.resultPollTicks = 0;
      core.abnormalEnd = false;
      core.started = true;
      if (!resumed) core.roundCount += 1;
      const span = (fetch.endTime ?? 0) - (fetch.systemTimestamp ?? 0);
      // The claw and the scraper count in tenths of a second, half a second short of the server's end;
      // the dice counts whole seconds (kept in tenths as well).
      const tenths = core.profile.kind === 'dice' ? Math.trunc(span / 1000) * 10 : Math.trunc((span - 500) / 100);
      core.operateCountdown = Math.max(0, tenths);
      core.operateInitial = core.operateCountdown;
      core.initialSeconds = Math.ceil(core.operateCountdown / 10);
      core.operateStartedAt = this.deps.clock.now();
      if (core.maxResultWait < maxResultWaitSeconds) core.maxResultWait = maxResultWaitSeconds;
      core.timers.every(RoomTimer.operate, 1000, () => this.operateTick());
      if (!resumed) this.deps.account.refreshUser();
    }
    if (!resumed && (core.profile.kind === 'claw' || core.profile.kind === 'scraper') && (core.detail.coinCost ?? 0) === 0) {
      core.detail = { ...core.detail, freeTimes: Math.max(0, (core.detail.freeTimes ?? 0) - 1) };
    }
    core.refreshStartLabel();
  }

  /** The operate countdown by the clock since the start; under a second left ends the operating. */
  private operateTick(): void {
    const core = this.core;
    const elapsed = Math.floor((this.deps.clock.now() - core.operateStartedAt) / 1000);
    core.operateCountdown = Math.max(0, core.operateInitial - 10 * elapsed);
    if (core.operateCountdown >= 10) return;
    core.timers.cancel(RoomTimer.operate);
    core.kindHooks.onOperateTimeout?.();
  }

  /** Stops operating and waits for the game's result, polling it each second. */
  startResultPolling(): void {
    const core = this.core;
    core.timers.cancel(RoomTimer.operate);
    core.operateCountdown = 0;
    core.waitingResult = true;
    core.resultPollTicks = 0;
    core.timers.every(RoomTimer.resultPoll, 1000, () => this.resultPollTick());
  }

  /**
   * One second of the wait: the status is asked from the fourth tick on; the wait is given up (and the
   * machine held) on the first tick whose count is above the maximum wait.
   */
  private resultPollTick(): void {
    const core = this.core;
    const ticks = core.resultPollTicks;
    core.resultPollTicks = ticks + 1;
    if (!core.waitingResult) {
      core.resetGame();
    } else if (core.maxResultWait < ticks) {
      core.resetGame();
      core.startHoldCountdown();
    } else if (ticks > 2) {
      core.kindHooks.onResultPoll?.();
    }
  }
}
