import { statusLabelKey } from '../data/roomTexts';
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import { WebSocketConnectionState } from '../../../common/entities/enums';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { DeviceDetail } from '../data/entities';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { clientRequestId } from '../kit/controller/roomRules';
import { appServices } from '../../../core/app/AppServices';
import { isPusherOperation, PusherOperation } from './pusherOperation';

// Defined apart, so that the room page can name the operations without loading this controller.
export { PusherOperation };

/** Seconds a spectator may watch. */
const pusherWatchSeconds = 60;
/** Seconds a player may stay without a paid push. */
const pusherIdleSeconds = 110;
/** Seconds the settlement summary stays before the room is left. */
const pusherSummarySeconds = 5;
/**
 * Milliseconds the push buttons ignore taps after they take the start button's place: a second tap
 * meant for the start (a double tap) must not buy a push.
 */
export const pushTapGuardMs = 700;

/** The timers of the coin-pusher room besides the shared ones. */
const PusherTimer = { watch: 'pusherWatch', idle: 'pusherIdle', summary: 'pusherSummary' } as const;

/** The coins a push costs: the machine's price per push, five times it for 105; a wipe is free. */
export function pushCost(operation: number, coinCost: number): number {
  if (operation === PusherOperation.pushOne) return coinCost;
  if (operation === PusherOperation.pushFive) return coinCost * 5;
  return 0;
}

/** Whole seconds between the server's clock and the game's end: the idle countdown of a game found running. */
export function secondsUntilEnd(endTime: number, serverTime: number): number {
  return Math.max(0, Math.trunc((endTime - serverTime) / 1000));
}

/**
 * Whether another player has the machine: a game runs on it or it is held, for somebody who is not the
 * player, while the machine is in use (status 1, or 2 which the server also reports while it is taken).
 * The player's own running game is never another player's.
 */
export function pusherOtherPlaying(detail: Pick<DeviceDetail, 'status' | 'startStatus' | 'placeholderStatus'>, mine: boolean): boolean {
  if (mine || (detail.status !== 1 && detail.status !== 2)) return false;
  return detail.startStatus === true || detail.placeholderStatus === true;
}

/** The start label of the coin pusher. */
export function pusherLabelKey(availableToMe: boolean, otherPlaying: boolean, status: number | undefined): TranslationKey | undefined {
  if (availableToMe) return 'device_start_game';
  if (otherPlaying) return 'push_coin_other_playing';
  return statusLabelKey(status);
}

/** What the summary shows after a settlement. */
export interface PusherSummary {
  tickets: number;
  coins: number;
}

/**
 * The coin-pusher room's controller: a spectator's watch time, the player's pushes with their coin
 * costs and the idle countdown they restart, the settlement and its summary, the coin and ticket
 * messages, and the follow switch. Every countdown is one named timer of the room, so starting one
 * again replaces it and the close stops them all.
 */
export class PushCoinDetailController implements RoomController {
  readonly kind = 'coinPusher' as const;
  readonly core: RoomCore;
  readonly tabTitles: readonly string[] = [];
  /** The player is playing. */
  playing = false;
  otherPlaying = false;
  watchSeconds = pusherWatchSeconds;
  idleSeconds = pusherIdleSeconds;
  summarySeconds = pusherSummarySeconds;
  /** The settlement shown, while its summary is open. */
  summary: PusherSummary | undefined = undefined;
  /** Leaving during a game closes the machine without asking ("_Key.coinShowCloseDialogRemind"). */
  closeDirect = false;
  closing = false;
  startInFlight = false;
  /** The rules sheet is open (the watch time's end then closes it too). */
  rulesOpen = false;
  /** The server's clock of the last load, for the clock over the video (0: not known). */
  serverTime = 0;
  /** The last ticket gain to show and its count (a new count shows the gain again). */
  ticketGain = 0;
  ticketGainCount = 0;
  private deferred = 0;
  /** When (room clock) the push buttons replaced the start button. */
  private playingSince = 0;
  private watchStartedAt = 0;
  private watchTotal = pusherWatchSeconds;
  private summaryClosed: (() => void) | undefined = undefined;
  private releaseConfirm: (() => void) | undefined = undefined;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.coinPusher, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      onDeviceMessage: () => this.updateOtherPlaying(),
      onDetailLoaded: (detail) => this.onDetailLoaded(detail),
      startLabelOverride: () => pusherLabelKey(this.availableToMe, this.otherPlaying, this.core.detail.status),
      isInOwnGame: () => this.playing,
    });
    makeAutoObservable<PushCoinDetailController, 'deps' | 'deferred' | 'playingSince' | 'watchStartedAt' | 'watchTotal' | 'summaryClosed' | 'releaseConfirm'>(
      this,
      {
        deps: false,
        core: false,
        kind: false,
        tabTitles: false,
        deferred: false,
        playingSince: false,
        watchStartedAt: false,
        watchTotal: false,
        summaryClosed: false,
        releaseConfirm: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the signed-in player may start: the machine is normal, no game runs and it is free or the player's. */
  get availableToMe(): boolean {
    const d = this.core.detail;
    return d.status === 1 && d.startStatus !== true && (d.placeholderStatus !== true || this.core.isMine);
  }

  /** The price of one push. */
  get coinCost(): number {
    return this.core.detail.coinCost ?? 0;
  }

  /** The player's coin balance (0 when not loaded). */
  get coinBalance(): number {
    return this.deps.account.coins;
  }

  /** The player's ticket balance (0 when not loaded). */
  get ticketBalance(): number {
    return this.deps.account.tickets;
  }

  // ---- the ticket conversion (tickets into coins) -----------------------------------------------------

  /** Opens the ticket conversion with the tickets held and the player's rate; the tickets left come back here. */
  openTicketConversion(): void {
    const account = this.deps.account;
    appServices().dialogs.showTicketConversion({ tickets: account.tickets, rate: account.ticketRate ?? 0, setTickets: (tickets) => account.setTickets(tickets) });
  }

  // ---- end of the ticket conversion -------------------------------------------------------------------

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    this.closeDirect = this.deps.store.read(_Key.coinShowCloseDialogRemind);
    if (this.deps.store.getAccessToken()) this.deps.account.refreshUser();
    return this.core.setUpRoom(args);
  }

  /** Whether somebody else plays or holds the machine; that ends the player's own playing. */
  updateOtherPlaying(): void {
    this.otherPlaying = pusherOtherPlaying(this.core.detail, this.core.isMine);
    if (this.otherPlaying) this.playing = false;
  }

  /** A device load: the clock, who plays, a game of the player's still running, or the watch time. */
  private onDetailLoaded(detail: DeviceDetail): void {
    if (detail.deviceCameraList.length > 0 && (detail.currentTimeMillis ?? 0) > 0) this.serverTime = detail.currentTimeMillis ?? 0;
    this.updateOtherPlaying();
    const fetch = detail.fetch;
    if (fetch?.operateStatus === true) {
      this.core.operateCode = fetch.operateCode ?? '';
      const start = fetch.systemTimestamp ?? 0;
      const end = fetch.endTime ?? 0;
      if (start < end) {
        this.playing = true;
        this.stopWatchCountdown();
        this.startIdleCountdown(secondsUntilEnd(end, start));
      } else {
        this.playing = false;
        this.startWatchCountdown(pusherWatchSeconds);
      }
      return;
    }
    if (this.watchSeconds === pusherWatchSeconds && !this.core.timers.isRunning(PusherTimer.watch)) this.startWatchCountdown(pusherWatchSeconds);
  }

  // ---- countdowns -------------------------------------------------------------------------------

  /** The spectator's watch time, by the clock since it started; at 0 the room is left (with the rules sheet over it). */
  startWatchCountdown(seconds: number): void {
    this.watchTotal = seconds;
    this.watchStartedAt = this.deps.clock.now();
    this.watchSeconds = seconds;
    this.core.timers.every(PusherTimer.watch, 1000, () =>
      runInAction(() => {
        const elapsed = Math.floor((this.deps.clock.now() - this.watchStartedAt) / 1000);
        this.watchSeconds = Math.max(0, this.watchTotal - elapsed);
        if (this.watchSeconds >= 1) return;
        this.core.timers.cancel(PusherTimer.watch);
        this.leaveRoomPage();
      }),
    );
  }

  private stopWatchCountdown(): void {
    this.core.timers.cancel(PusherTimer.watch);
  }

  /**
   * The idle countdown of a player: restarted by every paid push. Starting it again while it runs
   * replaces its timer, so two pushes within a second still count down one second a second.
   */
  startIdleCountdown(seconds: number = pusherIdleSeconds): void {
    this.idleSeconds = seconds;
    this.core.timers.every(PusherTimer.idle, 1000, () =>
      runInAction(() => {
        this.idleSeconds = Math.max(0, this.idleSeconds - 1);
        if (this.idleSeconds >= 1) return;
        this.core.timers.cancel(PusherTimer.idle);
        this.leaveRoomPage();
      }),
    );
  }

  private stopIdleCountdown(): void {
    this.core.timers.cancel(PusherTimer.idle);
  }

  private leaveRoomPage(): void {
    if (this.core.closed) return;
    this.deps.leavePage();
  }

  // ---- start and pushes ---------------------------------------------------------------------------

  /** The start button: the machine must be the player's to take; coins short hand over to recharge; then the start and a first push. */
  async startGame(options: StartGameOptions = {}): Promise<void> {
    const core = this.core;
    if (core.closed || this.startInFlight || this.playing || !core.startReady) return;
    // A machine that is not the player's to take (its button is grey) starts nothing.
    if (!this.availableToMe || this.otherPlaying) return;
    if (this.deps.account.coins < this.coinCost) {
      this.rechargeOrToast(0);
      return;
    }
    // Taken before the first await, so taps while the minor-mode check runs start nothing more.
    this.startInFlight = true;
    try {
      if (!(await core.checkMinorModeBeforeGame())) {
        options.closeDialog?.();
        return;
      }
      const fetch = await this.deps.services.runWithLoading(() =>
        this.deps.api.startDevice(core.deviceId, core.productId, 0, (error) => {
          if (error.message) this.deps.services.showToast(error.message);
          return true;
        }),
      );
      if (!fetch || core.closed) return;
      runInAction(() => {
        core.detail = { ...core.detail, fetch };
        core.currentFetchId = fetch.id ?? 0;
        core.operateCode = fetch.operateCode ?? '';
        if (fetch.operateStatus !== true) return;
        options.closeDialog?.();
        this.playing = true;
        this.playingSince = this.deps.clock.now();
        this.stopWatchCountdown();
        if (this.watchSeconds < pusherWatchSeconds) this.watchSeconds = pusherWatchSeconds;
        this.pushCoinOperate(PusherOperation.pushOne);
        core.refreshStartLabel();
      });
      this.deps.marquee.hide();
    } catch (error) {
      log('', `[PushCoinDetailController] start error = ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.startInFlight = false));
    }
  }

  private rechargeOrToast(seconds: number): void {
    if (this.core.rechargeOptions.length > 0) this.openPusherQuickRecharge(seconds);
    else this.deps.services.showToast(translateKey('device_coin_not_enough'));
  }

  /**
   * Hands a coin shortage over to recharge: the recharge page, or the quick-recharge dialog counting
   * `seconds`; when it ends without a recharge during a game, the machine is closed and settled.
   */
  openPusherQuickRecharge(seconds: number): void {
    if (this.deps.account.useRechargePage) {
      this.deps.services.navigation.openRoute('/router_recharge');
      return;
    }
    this.deps.services.dialogs.showQuickRecharge({
      packs: this.core.rechargeOptions,
      holdSeconds: Math.max(0, seconds),
      giveUpAllowed: true,
      onClose: () => {
        if (this.playing && !this.core.closed) void this.closePushCoinGame();
      },
    });
  }

  /** One operate code: the pusher takes only its pushes and its wipe, each through the coin check below. */
  operate(code: number): void {
    if (isPusherOperation(code)) this.pushCoinOperate(code);
  }

  /**
   * One operation of the player's game. A push costs its coins: with too few for it nothing is sent
   * and the player is offered recharge (or told); a paid push restarts the idle countdown. A wipe is free
   * and leaves the countdown. An operation that cannot go out (the channel is down, or the game has no
   * operate code) is told as an unstable network. Answers whether the operation went out.
   */
  pushCoinOperate(operation: PusherOperation): boolean {
    const core = this.core;
    if (core.closed || !this.playing) return false;
    const cost = pushCost(operation, this.coinCost);
    if (operation !== PusherOperation.wipe) {
      if (this.deps.account.coins < cost) {
        this.rechargeOrToast(60);
        return false;
      }
      this.startIdleCountdown(pusherIdleSeconds);
    }
    const sent = this.deps.socket.state === WebSocketConnectionState.connected && core.sendOperate(operation);
    if (!sent) {
      log('', `[PushCoinDetailController] operation ${operation} not sent: channel ${this.deps.socket.state}, operate code ${core.operateCode ? 'set' : 'missing'}`);
      this.deps.services.showToast(translateKey('device_network_unstable'));
    }
    return sent;
  }

  /**
   * A tap on one of the play panel's buttons: ignored while they have just replaced the start button
   * (the tap was meant for the start), else the operation.
   */
  tapOperation(operation: PusherOperation): boolean {
    if (this.deps.clock.now() - this.playingSince < pushTapGuardMs) return false;
    return this.pushCoinOperate(operation);
  }

  // ---- settlement ---------------------------------------------------------------------------------

  /** The back button and the system back: in a game, settle at once or ask; else leave. */
  leaveRoom(): void {
    if (!this.playing) {
      this.deps.leavePage();
      return;
    }
    if (this.closeDirect) void this.closePushCoinGame();
    else this.showReleaseConfirm();
  }

  /** The page's release confirmation (settle and leave the machine, or go on playing). */
  attachReleaseConfirm(confirm: (() => void) | undefined): void {
    this.releaseConfirm = confirm;
  }

  /** Asks whether to settle: the page's confirmation, else the shared leave dialog. */
  showReleaseConfirm(): void {
    if (this.releaseConfirm) this.releaseConfirm();
    else this.deps.dialogs.openLeaveDialog();
  }

  /** The release pill: asks unless the player chose to settle without asking. */
  tapRelease(): void {
    if (this.playing && !this.closeDirect) this.showReleaseConfirm();
    else void this.closePushCoinGame();
  }

  /**
   * Closes the machine and settles: the summary shows what the play cost and won. The balances on
   * screen are read again from the server after every settlement, answered or not.
   */
  async closePushCoinGame(): Promise<void> {
    const core = this.core;
    if (this.closing || core.closed) return;
    this.closing = true;
    try {
      const settlement = await this.deps.services.runWithLoading(() => this.deps.api.closePusherDevice(core.deviceId));
      if (!settlement || core.closed) return;
      const { getTicket: tickets, postCoin: coins } = settlement;
      runInAction(() => {
        this.playing = false;
        this.stopIdleCountdown();
        this.idleSeconds = pusherIdleSeconds;
        core.operateCode = '';
        this.startWatchCountdown(Math.max(this.watchSeconds, pusherWatchSeconds));
        // The machine is settled either way; a summary is only drawn from figures the server gave.
        if (tickets === undefined || coins === undefined) this.deps.services.showToast(translateKey('push_coin_settlement_unreadable'));
        else this.showSummary({ tickets, coins });
        core.refreshStartLabel();
      });
    } catch (error) {
      log('', `[PushCoinDetailController] close error = ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      runInAction(() => (this.closing = false));
      if (!core.closed) {
        this.deps.account.refreshUser();
        this.deps.marquee.refresh();
      }
    }
  }

  /** Opens the summary and counts it down from 5 s; at 0 the room is left. */
  showSummary(summary: PusherSummary): void {
    this.summary = summary;
    this.summarySeconds = pusherSummarySeconds;
    this.core.timers.every(PusherTimer.summary, 1000, () =>
      runInAction(() => {
        this.summarySeconds = Math.max(0, this.summarySeconds - 1);
        if (this.summarySeconds >= 1) return;
        this.closeSummary();
        this.leaveRoomPage();
      }),
    );
  }

  /** The page's summary dialog: closed when the summary ends. */
  attachSummaryDialog(close: (() => void) | undefined): void {
    this.summaryClosed = close;
  }

  /** Ends the summary and its countdown. */
  closeSummary(): void {
    this.core.timers.cancel(PusherTimer.summary);
    this.summary = undefined;
    const close = this.summaryClosed;
    this.summaryClosed = undefined;
    close?.();
  }

  /** The summary's "later": the room is left. */
  summaryLater(): void {
    this.closeSummary();
    this.leaveRoomPage();
  }

  /** The summary's "again": a new game when the machine may be started. */
  summaryAgain(): void {
    log('', 'push_coin_again init');
    this.closeSummary();
    void this.startGame();
  }

  // ---- follow, rules, messages ------------------------------------------------------------------

  /** Follows or unfollows the machine's product; a failed call changes nothing and says nothing. */
  async collectDevice(): Promise<void> {
    const core = this.core;
    const productId = core.detail.productDollId ?? core.productId;
    if (!(productId > 0)) return;
    const done = await this.deps.services
      .runWithLoading(() => this.deps.api.collectDevice(productId, () => true))
      .catch(() => false);
    if (!done || core.closed) return;
    runInAction(() => {
      core.followed = !core.followed;
      core.detail = { ...core.detail, collectStatus: core.followed };
    });
    this.deps.services.showToast(translateKey(core.followed ? 'device_collect_success' : 'device_collect_cancel'));
  }

  setRulesOpen(open: boolean): void {
    this.rulesOpen = open;
  }

  private onUserMessage(message: SocketMessage): void {
    const amount = message.businessId ?? 0;
    switch (message.businessCode) {
      case 'COIN_TICKET':
        this.afterFrame(() => this.deps.account.setTickets(amount));
        return;
      case 'COIN_COIN':
        this.afterFrame(() => this.deps.account.setCoins(amount));
        return;
      case 'COIN_GET_TICKET':
        if (amount > 0) {
          this.ticketGain = amount;
          this.ticketGainCount += 1;
        }
        return;
      case 'COIN_CLOSE':
        this.afterFrame(() =>
          runInAction(() => {
            this.playing = false;
            this.idleSeconds = 0;
            this.stopIdleCountdown();
            this.core.refreshStartLabel();
          }),
        );
        return;
      default:
        return;
    }
  }

  /** Runs a change after the current frame is drawn; every deferral is its own tracked timer. */
  private afterFrame(task: () => void): void {
    this.deferred += 1;
    this.core.timers.once(`afterFrame:${this.deferred}`, 0, task);
  }

  callStaffButton(): Promise<void> {
    return this.core.staffCall.callStaffButton();
  }

  /** A screenshot of the game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    await this.core.screenshots.submitGameScreenshot(this.core.currentAwardFetchId, path, clientRequestId(this.deps.clock.now()));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step: the summary's dialog, then the shared close, which stops every countdown. */
  onClose(): void {
    const close = this.summaryClosed;
    this.summaryClosed = undefined;
    this.releaseConfirm = undefined;
    close?.();
    this.core.tearDownRoom();
  }
}
