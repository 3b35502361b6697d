import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../core/log';
import { getJson, postJson } from '../../../core/net/request';
import type { RequestError } from '../../../core/net/envelope';
import { answerCode } from './roomRules';
import type { RoomClock, RoomTimers } from './RoomTimers';

/** The states of a blow-ball session; any other text counts as "WAITING_RESULT". */
const gameStates = ['READY_TO_START', 'WAITING_RESULT', 'SETTLED', 'LEAVING', 'EARLY_LEAVE', 'RECHARGE_OCCUPY', 'REPAIR_PAUSED'] as const;
export type BlowBallGameState = (typeof gameStates)[number];

/** One blow-ball session as the start, the status and the launch answer it. */
export interface BlowBallSession {
  fetchId: number;
  orderNo: string;
  sessionId: string;
  sessionVersion: number | undefined;
  gameState: BlowBallGameState;
  protocolStatus: string;
  resultType: string;
  launchDeadline: number | undefined;
  serverTime: number | undefined;
}

function num(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/** Reads a session record; missing numbers are 0 or absent, missing texts empty. */
export function readBlowBallSession(json: Record<string, unknown>): BlowBallSession {
  const state = text(json, 'game_state');
  return {
    fetchId: num(json, 'fetch_id') ?? 0,
    orderNo: text(json, 'order_no'),
    sessionId: text(json, 'session_id'),
    sessionVersion: num(json, 'session_version'),
    gameState: (gameStates as readonly string[]).includes(state) ? (state as BlowBallGameState) : 'WAITING_RESULT',
    protocolStatus: text(json, 'protocol_status'),
    resultType: text(json, 'result_type'),
    launchDeadline: num(json, 'launch_deadline'),
    serverTime: num(json, 'server_time'),
  };
}

/** Seconds of the launch countdown: from the server's deadline and clock, 30 without them, never below 0. */
export function launchSeconds(session: Pick<BlowBallSession, 'launchDeadline' | 'serverTime'>): number {
  if (session.launchDeadline === undefined || session.serverTime === undefined) return 30;
  const seconds = Math.round((session.launchDeadline - session.serverTime) / 1000);
  return seconds < 1 ? 0 : seconds;
}

/** The client's id of a start request: product, time and six random digits. */
export function blowBallRequestId(productId: number, nowMs: number, random: () => number = Math.random): string {
  return `${productId}_${nowMs}_${String(Math.floor(random() * 1_000_000)).padStart(6, '0')}`;
}

/** The blow-ball order calls. */
export interface BlowBallStartApi {
  start(productId: number, body: Record<string, unknown>, onError: (error: RequestError) => boolean): Promise<BlowBallSession | undefined>;
  status(orderNo: string, onError: (error: RequestError) => boolean): Promise<BlowBallSession | undefined>;
  launch(orderNo: string, onError: (error: RequestError) => boolean): Promise<BlowBallSession | undefined>;
}

/** What the blow-ball room does around its start, its status poll and its launch. */
export interface BlowBallStartRoom {
  readonly productId: number;
  readonly deviceId: number;
  readonly coinCost: number;
  readonly closed: boolean;
  showToast(text: string): void;
  /** The account plays on another device (code 20616). */
  onPlayingElsewhere(): void;
  checkRoomStatus(): void;
  /** Reloads the room without its loading indicator. */
  refreshRoomQuietly(): void;
  /** The room's hold, idle countdown and session list cleared for the new session. */
  clearForSession(): void;
  /** The hold flag cleared and the idle countdown stopped (code 20605). */
  clearHold(): void;
  takeFetchId(fetchId: number): void;
  decreaseFreeTimes(): void;
  reloadUserInfo(): void;
  /** Applies a settled or failed session to the room. */
  applySession(session: BlowBallSession): void;
  /** The room's state recomputed from its flags. */
  recomputeState(): void;
}

const timerNames = { launch: 'blowBallLaunch', status: 'blowBallStatus' } as const;
const statusPeriodMs = 1500;

/**
 * The blow-ball room's game start: the start of a session (or its continuation), the launch countdown,
 * the launch, and the status poll that follows it until the session settles or ends.
 */
export class BlowBallGameStart {
  starting = false;
  launching = false;
  /** The player may launch now (the launch countdown runs). */
  launchReady = false;
  /** The launch went out; the result is awaited. */
  waiting = false;
  launchCountdown = 0;
  orderNo = '';
  sessionId = '';
  sessionVersion: number | undefined = undefined;

  constructor(
    private readonly room: BlowBallStartRoom,
    private readonly api: BlowBallStartApi,
    private readonly timers: RoomTimers,
    private readonly clock: RoomClock,
  ) {
    makeAutoObservable<BlowBallGameStart, 'room' | 'api' | 'timers' | 'clock'>(this, { room: false, api: false, timers: false, clock: false }, { autoBind: true });
  }

  private onStartError(error: RequestError): boolean {
    const code = answerCode(error.code);
    if (code === 20616) this.room.onPlayingElsewhere();
    else if (error.message) this.room.showToast(error.message);
    if (code === 21720 || code === 21721) this.room.checkRoomStatus();
    if (code === 20605) {
      this.room.clearHold();
      this.room.refreshRoomQuietly();
    }
    return true;
  }

  /** The start (or, with `continuing`, the continuation of the current session). */
  async start(continuing = false): Promise<void> {
    const room = this.room;
    if (this.starting || room.closed) return;
    this.starting = true;
    const body: Record<string, unknown> = { client_request_id: blowBallRequestId(room.productId, this.clock.now()), device_id: room.deviceId };
    if (continuing && this.sessionId) body.session_id = this.sessionId;
    if (continuing && this.sessionVersion !== undefined) body.session_version = this.sessionVersion;
    let session: BlowBallSession | undefined;
    try {
      session = await this.api.start(room.productId, body, (error) => this.onStartError(error));
    } catch (error) {
      log('BlowBallDetailController', 'start failed:', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => (this.starting = false));
    }
    if (!session || room.closed) return;
    runInAction(() => {
      room.clearForSession();
      this.sessionId = session.sessionId;
      this.sessionVersion = session.sessionVersion;
      this.orderNo = session.orderNo;
      if (session.fetchId > 0) room.takeFetchId(session.fetchId);
      this.launchReady = true;
      this.waiting = false;
      room.recomputeState();
      room.reloadUserInfo();
      if (room.coinCost === 0) room.decreaseFreeTimes();
      this.startLaunchCountdown(launchSeconds(session));
    });
  }

  private startLaunchCountdown(seconds: number): void {
    this.launchCountdown = seconds;
    const startedAt = this.clock.now();
    this.timers.every(timerNames.launch, 1000, () => {
      const left = Math.max(0, seconds - Math.floor((this.clock.now() - startedAt) / 1000));
      runInAction(() => (this.launchCountdown = left));
      if (left > 0) return;
      this.timers.cancel(timerNames.launch);
      void this.launch();
    });
  }

  /** The launch (the button, or the end of the launch countdown). */
  async launch(): Promise<void> {
    const room = this.room;
    if (this.launching || room.closed || !this.orderNo) return;
    this.launching = true;
    let session: BlowBallSession | undefined;
    try {
      session = await this.api.launch(this.orderNo, (error) => {
        if (error.message) room.showToast(error.message);
        return true;
      });
    } catch (error) {
      log('BlowBallDetailController', 'launch failed:', error instanceof Error ? error.message : String(error));
    } finally {
      runInAction(() => (this.launching = false));
    }
    if (!session || room.closed) return;
    runInAction(() => {
      if (session.sessionId) this.sessionId = session.sessionId;
      if ((session.sessionVersion ?? 0) > 0) this.sessionVersion = session.sessionVersion;
      if (session.orderNo) this.orderNo = session.orderNo;
      if (session.fetchId > 0) room.takeFetchId(session.fetchId);
      this.timers.cancel(timerNames.launch);
      this.launchCountdown = 0;
      this.launchReady = false;
      this.waiting = true;
      room.recomputeState();
    });
    this.timers.every(timerNames.status, statusPeriodMs, () => void this.pollStatus());
  }

  private async pollStatus(): Promise<void> {
    const room = this.room;
    if (room.closed || !this.orderNo) {
      this.timers.cancel(timerNames.status);
      return;
    }
    const session = await this.api.status(this.orderNo, () => true).catch(() => undefined);
    if (!session || room.closed) return;
    runInAction(() => {
      if (session.fetchId > 0) room.takeFetchId(session.fetchId);
      if (session.gameState === 'LEAVING' || session.gameState === 'EARLY_LEAVE') {
        this.timers.cancel(timerNames.status);
        this.endSession();
        room.checkRoomStatus();
        room.recomputeState();
      } else if (session.resultType === 'ERROR' || session.protocolStatus === 'ERROR') {
        this.timers.cancel(timerNames.status);
        room.refreshRoomQuietly();
        this.waiting = false;
        room.applySession(session);
      } else if (session.gameState === 'SETTLED') {
        this.timers.cancel(timerNames.status);
        this.waiting = false;
        room.applySession(session);
      }
    });
  }

  /** The session is over in the room: no order, no session, no countdowns, no game. */
  endSession(): void {
    this.orderNo = '';
    this.sessionId = '';
    this.sessionVersion = undefined;
    this.timers.cancel(timerNames.launch);
    this.timers.cancel(timerNames.status);
    this.launchCountdown = 0;
    this.launchReady = false;
    this.waiting = false;
    this.room.takeFetchId(0);
  }
}

const readSession = (data: unknown): BlowBallSession | undefined =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? readBlowBallSession(data as Record<string, unknown>) : undefined;

/** The blow-ball order calls against the app's request client; the start and the launch are sent once, never retried. */
export const blowBallStartApi: BlowBallStartApi = {
  start: async (productId, body, onError) =>
    readSession(await postJson(`/v1/productBlowBall/${encodeURIComponent(String(productId))}/start`, body, { onError })),
  status: async (orderNo, onError) =>
    readSession(await getJson(`/v1/productBlowBall/order/${encodeURIComponent(orderNo)}/status`, { onError })),
  launch: async (orderNo, onError) =>
    readSession(await postJson(`/v1/productBlowBall/order/${encodeURIComponent(orderNo)}/launch`, undefined, { onError })),
};
