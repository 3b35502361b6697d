import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import type { RequestError } from '../../../core/net/envelope';
import type { BlowBallApi } from './api';
import {
  BlowBallGameState,
  clientRequestId,
  hitHoles,
  idleSeconds,
  isSessionEnded,
  isSessionFailed,
  launchSeconds,
  type BlowBallSession,
} from './entities';
import { answerCode } from '../kit/controller/roomRules';
import type { RoomClock, RoomTimers } from '../kit/controller/RoomTimers';

/** What the game asks of the room around it. */
export interface BlowBallGameRoom {
  readonly productId: number;
  readonly deviceId: number;
  readonly closed: boolean;
  readonly hasRechargeOptions: boolean;
  showToast(text: string): void;
  /** The account plays on another device (code 20616): its toast, then the room page closes. */
  onPlayingElsewhere(message: string): void;
  refreshRoomStatus(): void;
  /** Reloads the room's detail without the loading indicator. */
  reloadDetailQuietly(): void;
  /** Runs a player's request under the loading indicator. */
  withLoading<T>(task: () => Promise<T>): Promise<T>;
  /** A session started: the room's hold, position card and coins follow. */
  onSessionStarted(): void;
  /** The session's round, for screenshots and reports. */
  takeFetchId(fetchId: number): void;
  /** A settled session: the room shows the result, refreshes the guarantee and the records. */
  onSettled(session: BlowBallSession): void;
  openRechargeOffer(seconds: number): void;
  /** The idle countdown ended: the dialog this room opened closes, if one is open. */
  closeOwnDialog(): void;
  refreshActionLabel(): void;
  /** Reads the player's current session again. */
  fetchCurrentSession(): void;
}

const timerNames = { launch: 'blowBallLaunch', idle: 'blowBallIdle', status: 'blowBallStatus', continueEnd: 'blowBallContinueEnd' } as const;
const statusPeriodMs = 1500;

/**
 * One blow-ball game in the room: the start of a session (or its continuation), the launch countdown to
 * the server's deadline, the launch, the status poll until the order settles, the idle and continue
 * countdowns, the repair pause, and taking over the server's current order after a reload.
 */
export class BlowBallGameStart {
  sessionId = '';
  sessionVersion = 0;
  orderNo = '';
  startInFlight = false;
  launchInFlight = false;
  /** A session waits to be launched. */
  launchPhase = false;
  /** Launched; the result is awaited. */
  waitingResult = false;
  /** The machine is held for the player to continue. */
  continuePhase = false;
  /** The machine is paused for repair during the player's session. */
  repairPaused = false;
  launchCountdown = 0;
  /** Seconds to the automatic leave after a result, or left of the continue hold. */
  idleCountdown = 0;
  hitHoleList: number[] = [];
  /** The result of the current order has been presented. */
  resultHandled = false;
  rechargeOfferedOrder = '';

  constructor(
    private readonly room: BlowBallGameRoom,
    private readonly api: Pick<BlowBallApi, 'start' | 'orderStatus' | 'launch' | 'leave'>,
    private readonly timers: RoomTimers,
    private readonly clock: RoomClock,
  ) {
    makeAutoObservable<BlowBallGameStart, 'room' | 'api' | 'timers' | 'clock'>(this, { room: false, api: false, timers: false, clock: false }, { autoBind: true });
  }

  /** The player is on the machine: launching, waiting, or in the idle time of a session. */
  get isOnMachine(): boolean {
    return this.launchPhase || this.waitingResult || (this.idleCountdown >= 1 && this.sessionId !== '');
  }

  private takeIds(session: BlowBallSession): void {
    this.sessionId = session.sessionId;
    this.sessionVersion = session.sessionVersion;
    this.orderNo = session.orderNo;
    this.applyFetchId(session);
  }

  private applyFetchId(session: BlowBallSession): void {
    if (session.fetchId > 0) this.room.takeFetchId(session.fetchId);
  }

  // ---- countdowns ----------------------------------------------------------------------------

  /** A countdown that shows its base minus the whole seconds since it started, never below 0. */
  private countdown(name: string, seconds: number, show: (left: number) => void, done: () => void): void {
    const startedAt = this.clock.now();
    show(seconds);
    this.timers.every(name, 1000, () => {
      const left = Math.max(0, seconds - Math.floor((this.clock.now() - startedAt) / 1000));
      runInAction(() => show(left));
      if (left >= 1) return;
      this.timers.cancel(name);
      done();
    });
  }

  startLaunchCountdown(session: BlowBallSession): void {
    this.countdown(timerNames.launch, launchSeconds(session), (left) => (this.launchCountdown = left), () => void this.launch(true));
  }

  stopLaunchCountdown(): void {
    this.timers.cancel(timerNames.launch);
    this.launchCountdown = 0;
  }

  startIdleCountdown(session: BlowBallSession): void {
    this.countdown(timerNames.idle, idleSeconds(session), (left) => (this.idleCountdown = left), () => {
      this.room.closeOwnDialog();
      this.leaveSession('AUTO_TIMEOUT');
    });
    this.room.refreshActionLabel();
  }

  stopIdleCountdown(): void {
    this.timers.cancel(timerNames.idle);
    this.timers.cancel(timerNames.continueEnd);
    this.idleCountdown = 0;
  }

  /** The machine is held for the player to continue for `seconds` (60 without a usable value). */
  startContinueCountdown(seconds: number): void {
    this.continuePhase = true;
    this.countdown(timerNames.idle, seconds > 0 ? seconds : 60, (left) => (this.idleCountdown = left), () => {
      this.room.closeOwnDialog();
      this.timers.once(timerNames.continueEnd, 200, () => {
        if (this.room.closed) return;
        runInAction(() => (this.continuePhase = false));
        this.room.reloadDetailQuietly();
        this.room.fetchCurrentSession();
      });
    });
    this.room.refreshActionLabel();
  }

  // ---- start ---------------------------------------------------------------------------------

  private onStartError(error: RequestError): boolean {
    const code = answerCode(error.code);
    if (code === 20616) this.room.onPlayingElsewhere(error.message);
    else if (error.message) this.room.showToast(error.message);
    if (code === 21720 || code === 21721) this.room.refreshRoomStatus();
    if (code === 20605) {
      this.continuePhase = false;
      this.stopIdleCountdown();
      this.room.reloadDetailQuietly();
    }
    return true;
  }

  /** The start of a session, or (with `continuing`) of the next game of the current session. */
  async start(continuing = false): Promise<void> {
    const room = this.room;
    if (this.startInFlight || this.waitingResult || this.launchPhase || room.closed) return;
    this.startInFlight = true;
    const body: Record<string, unknown> = { client_request_id: clientRequestId(room.productId, this.clock.now()), device_id: room.deviceId };
    if (continuing) {
      if (this.sessionId) body.session_id = this.sessionId;
      body.session_version = this.sessionVersion;
    }
    let session: BlowBallSession | undefined;
    try {
      session = await room.withLoading(() => this.api.start(room.productId, body, (error) => this.onStartError(error)));
    } catch (error) {
      log('[BlowBall]', 'start failed:', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => (this.startInFlight = false));
    }
    if (!session || room.closed) return;
    runInAction(() => {
      room.onSessionStarted();
      this.takeIds(session);
      this.stopIdleCountdown();
      this.hitHoleList = [];
      this.resultHandled = false;
      this.continuePhase = false;
      this.launchPhase = true;
      this.waitingResult = false;
      room.refreshActionLabel();
      this.startLaunchCountdown(session);
    });
  }

  // ---- launch and result ---------------------------------------------------------------------

  /** The launch of the current order (the button, or the end of the launch countdown). */
  async launch(auto = false): Promise<void> {
    const room = this.room;
    if (this.launchInFlight || this.waitingResult || !this.orderNo || room.closed) return;
    this.launchInFlight = true;
    const orderNo = this.orderNo;
    const call = () =>
      this.api.launch(orderNo, (error) => {
        if (error.message) room.showToast(error.message);
        return true;
      });
    let session: BlowBallSession | undefined;
    try {
      session = await (auto ? call() : room.withLoading(call));
    } catch (error) {
      log('[BlowBall]', 'launch failed:', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => (this.launchInFlight = false));
    }
    if (!session || room.closed) return;
    runInAction(() => {
      if (session.sessionId) this.sessionId = session.sessionId;
      if (session.sessionVersion > 0) this.sessionVersion = session.sessionVersion;
      if (session.orderNo) this.orderNo = session.orderNo;
      this.applyFetchId(session);
      this.stopLaunchCountdown();
      this.launchPhase = false;
      this.waitingResult = true;
      room.refreshActionLabel();
      this.startStatusPolling(this.orderNo);
    });
  }

  /** Asks the order's status every 1.5 s until it settles, fails or ends. */
  startStatusPolling(orderNo: string): void {
    if (this.room.closed || !orderNo) return;
    this.timers.every(timerNames.status, statusPeriodMs, () => void this.pollStatus(orderNo));
  }

  stopStatusPolling(): void {
    this.timers.cancel(timerNames.status);
  }

  private async pollStatus(orderNo: string): Promise<void> {
    const session = await this.api.orderStatus(orderNo).catch(() => undefined);
    if (!session || this.room.closed || !this.timers.isRunning(timerNames.status)) return;
    runInAction(() => {
      this.applyFetchId(session);
      if (isSessionEnded(session)) {
        this.stopStatusPolling();
        this.resetGame();
        this.room.refreshRoomStatus();
        this.room.refreshActionLabel();
      } else if (isSessionFailed(session)) {
        this.stopStatusPolling();
        this.room.reloadDetailQuietly();
        this.settle(session);
      } else if (session.gameState === BlowBallGameState.settled) {
        this.stopStatusPolling();
        this.settle(session);
      }
    });
  }

  /** A settled order: its holes, the idle countdown, and the result presented once per order. */
  settle(session: BlowBallSession): void {
    this.waitingResult = false;
    this.takeIds(session);
    this.hitHoleList = hitHoles(session);
    this.startIdleCountdown(session);
    if (this.resultHandled) return;
    this.resultHandled = true;
    this.room.onSettled(session);
  }

  /** No session in the room any more. */
  resetGame(): void {
    this.stopStatusPolling();
    this.stopLaunchCountdown();
    this.stopIdleCountdown();
    this.waitingResult = false;
    this.launchPhase = false;
    this.continuePhase = false;
    this.sessionId = '';
    this.orderNo = '';
    this.sessionVersion = 0;
    this.hitHoleList = [];
    this.resultHandled = false;
    this.rechargeOfferedOrder = '';
    this.room.takeFetchId(0);
  }

  /** Leaves the session (not awaited; its failure is ignored) and resets the room at once. */
  leaveSession(reason = 'USER_LEAVE'): boolean {
    this.stopIdleCountdown();
    this.stopStatusPolling();
    const hadSession = this.sessionId !== '';
    if (hadSession) {
      void this.api.leave(this.sessionId, this.sessionVersion, reason);
      this.repairPaused = false;
    }
    this.resetGame();
    if (hadSession) this.room.reloadDetailQuietly();
    else this.room.refreshActionLabel();
    return hadSession;
  }

  // ---- repair pause and the server's current order -------------------------------------------

  /** The machine is in repair during the player's session: every game timer stops until it is back. */
  enterRepairPause(session?: BlowBallSession): void {
    if (session && session.orderNo) {
      this.sessionId = session.sessionId;
      this.sessionVersion = session.sessionVersion;
      this.orderNo = session.orderNo;
    }
    if (!this.repairPaused) {
      this.repairPaused = true;
      this.continuePhase = false;
      this.stopLaunchCountdown();
      this.stopIdleCountdown();
      this.stopStatusPolling();
      this.launchPhase = false;
      this.waitingResult = false;
    }
    this.room.refreshActionLabel();
  }

  /** The repair and continue holds end. */
  clearPause(): void {
    this.repairPaused = false;
    this.continuePhase = false;
    this.stopIdleCountdown();
    this.room.refreshActionLabel();
  }

  /** Takes over the server's current order (detail, current session, reconnect): each phase is entered once. */
  applyCurrentOrder(session: BlowBallSession | undefined): void {
    if (this.room.closed || !session || !session.orderNo || isSessionEnded(session)) return;
    const same = session.orderNo === this.orderNo;
    this.takeIds(session);
    switch (session.gameState) {
      case BlowBallGameState.repairPaused:
        this.enterRepairPause(session);
        return;
      default:
        break;
    }
    if (this.continuePhase) return;
    switch (session.gameState) {
      case BlowBallGameState.readyToStart:
        if (!(same && this.launchPhase)) {
          this.launchPhase = true;
          this.startLaunchCountdown(session);
        }
        break;
      case BlowBallGameState.waitingResult:
        if (!(same && this.waitingResult)) {
          this.waitingResult = true;
          this.startStatusPolling(this.orderNo);
        }
        break;
      case BlowBallGameState.settled:
        if (!(same && this.resultHandled)) this.settle(session);
        break;
      case BlowBallGameState.rechargeOccupy:
        this.launchPhase = false;
        this.startIdleCountdown(session);
        if (this.room.hasRechargeOptions && this.rechargeOfferedOrder !== session.orderNo) {
          this.rechargeOfferedOrder = session.orderNo;
          this.room.openRechargeOffer(this.idleCountdown);
        }
        break;
      default:
        break;
    }
    this.room.refreshActionLabel();
  }
}
