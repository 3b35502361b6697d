import { runInAction } from 'mobx';
import { log } from '../log';
import { postJson } from '../net/request';
import type { BlowBallPolling } from './BlowBallPolling';
import { leaveRoomTo, type RoomNavigation } from './roomNavigation';

/** The blow-ball room's own channel, as the room drives it. */
export interface BallChannel {
  /** Sets the hook run after every reconnection (not after the first connection). */
  setReconnectHook: (hook: () => void) => void;
  /** Listens to the channel's messages; the returned function stops. */
  listen: (onMessage: (frame: string) => void, onError: (error: unknown) => void) => () => void;
  connect: () => void;
}

/** Opens a blow-ball channel for a product, with the room's device id, the token function and an error callback. */
export type BallChannelFactory = (
  productId: number,
  deviceId: () => number,
  token: () => string,
  onError: (error: unknown) => void,
) => BallChannel;

/** The room detail fields that the instructions notice reads. */
export interface BlowBallNoticeDetail {
  productId?: number;
  /** The notice switch. */
  userInstructionsPopup?: boolean;
  /** The notice text. */
  userInstructions?: string;
}

/** What the blow-ball room's lifecycle reads and calls of the room controller. */
export interface BlowBallLifecycleRoom {
  readonly productId: number;
  readonly deviceId: number;
  readonly sessionId: string;
  readonly sessionVersion: number;
  readonly muted: boolean;
  readonly openedFrom: string;
  /** Any of the session's three busy flags is set. */
  readonly isBusy: boolean;
  readonly detail: BlowBallNoticeDetail;
  readonly polling: BlowBallPolling;
  readonly sound: { playRoomSound: () => void; stopRoomSound: () => void };
  ballChannel: BallChannel | undefined;
  refreshRoomStatus: () => Promise<void>;
  refreshSession: () => Promise<void>;
  loadRecordList: () => Promise<void>;
  /** The room's detail load: the machine first when `refreshMachine`, then the device detail. */
  loadDetail: (options: { refreshMachine: boolean; checkNotice: boolean }) => Promise<void>;
  /** Cancels the launch countdown's timer and sets its remaining seconds to 0. */
  stopLaunchCountdown: () => void;
  cancelSessionTimer: () => void;
  /** Clears the first of the three busy flags. */
  clearLeavingBusy: () => void;
  resetSession: () => void;
  refreshStartLabel: () => void;
  /** The room's handler of its channel's messages. */
  handleChannelMessage: (frame: string) => void;
}

/** What the lifecycle is built from besides the room. */
export interface BlowBallLifecycleDeps {
  createChannel: BallChannelFactory;
  token: () => string;
  runWithLoading: <T>(task: () => Promise<T>, options: { showLoading: boolean }) => Promise<T>;
  noticeStore: { isUserNoticeShownToday: (productId: number) => boolean; markUserNoticeShown: (productId: number) => void };
  /** Shows the instructions notice (not dismissed by a tap outside); resolves true when the player accepts. */
  showNotice: (text: string) => Promise<boolean>;
  navigation: RoomNavigation;
  /** Closes the top page (the recharge page opened with a countdown). */
  closeTopPage: () => void;
  /** Sends the leave request of a session. */
  leaveSessionRequest?: (sessionId: string, sessionVersion: number, reason: string) => Promise<unknown>;
}

function quietly(task: Promise<unknown>, what: string): void {
  task.catch((error: unknown) => log('[BlowBall]', `${what} failed:`, error));
}

/** Leaves a blow-ball session; every failure is claimed, so nothing is shown and nothing is raised. */
export function leaveBlowBallSession(sessionId: string, sessionVersion: number, reason: string): Promise<unknown> {
  return postJson(
    `/v1/productBlowBall/session/${encodeURIComponent(sessionId)}/leave`,
    { session_version: sessionVersion, leave_reason: reason },
    { onError: () => true },
  ).catch(() => undefined);
}

/** The blow-ball room's reactions to the app lifecycle, its channel, its detail load, its notice and leaving. */
export class BlowBallRoomLifecycle {
  private stopChannelListening: (() => void) | undefined;

  constructor(
    private readonly room: BlowBallLifecycleRoom,
    private readonly deps: BlowBallLifecycleDeps,
  ) {}

  /** The room page forwards every lifecycle state here. */
  onLifecycleChanged(state: string): void {
    if (state === 'resumed') {
      this.resumeRoom();
      this.applySound();
      return;
    }
    this.room.polling.stopStatusPolling();
    if (!this.room.muted) this.room.sound.stopRoomSound();
  }

  /** Refreshes what may have changed in the background and makes sure the channel is open. */
  resumeRoom(): void {
    quietly(this.room.refreshRoomStatus(), 'refreshRoomStatus');
    quietly(this.room.refreshSession(), 'refreshSession');
    quietly(this.room.loadRecordList(), 'loadRecordList');
    this.room.polling.startStatusPolling();
    if (!this.room.ballChannel) this.openBallChannel();
  }

  /** Stops the room sound when muted, plays it otherwise. */
  applySound(): void {
    if (this.room.muted) this.room.sound.stopRoomSound();
    else this.room.sound.playRoomSound();
  }

  /** Opens the room's own channel once (again only after it was closed and forgotten). */
  openBallChannel(): void {
    const { room } = this;
    if (!(room.productId > 0) || room.ballChannel) return;
    const channel = this.deps.createChannel(
      room.productId,
      () => room.deviceId,
      this.deps.token,
      (error) => log('', `[BlowBall] ws error: ${String(error)}`),
    );
    runInAction(() => {
      room.ballChannel = channel;
    });
    channel.setReconnectHook(() => {
      quietly(room.refreshRoomStatus(), 'refreshRoomStatus');
      quietly(room.refreshSession(), 'refreshSession');
      quietly(this.loadRoomDetail({ showLoading: false }), 'loadRoomDetail');
      quietly(room.loadRecordList(), 'loadRecordList');
    });
    this.stopChannelListening?.();
    this.stopChannelListening = channel.listen(
      (frame) => room.handleChannelMessage(frame),
      (error) => log('', `[BlowBall] ws stream error: ${String(error)}`),
    );
    channel.connect();
    quietly(room.refreshRoomStatus(), 'refreshRoomStatus');
  }

  /** Stops listening to the channel (the room closed). */
  dispose(): void {
    this.stopChannelListening?.();
    this.stopChannelListening = undefined;
  }

  /** Reloads the room detail under the loading overlay; a failure is raised after the overlay is gone. */
  async loadRoomDetail(options: { showLoading?: boolean; refreshMachine?: boolean; checkNotice?: boolean } = {}): Promise<void> {
    const { showLoading = true, refreshMachine = true, checkNotice = false } = options;
    await this.deps.runWithLoading(() => this.room.loadDetail({ refreshMachine, checkNotice }), { showLoading });
    if (checkNotice) await this.checkUserNotice();
  }

  /** Shows the instructions notice once a day per product; declining leaves the room. */
  async checkUserNotice(): Promise<void> {
    const { productId = 0, userInstructionsPopup, userInstructions = '' } = this.room.detail;
    if (userInstructionsPopup !== true || !userInstructions || !(productId > 0)) return;
    if (this.deps.noticeStore.isUserNoticeShownToday(productId)) return;
    const accepted = await this.deps.showNotice(userInstructions);
    if (accepted) this.deps.noticeStore.markUserNoticeShown(productId);
    else this.leaveRoom();
  }

  /** Leaves the room: back to the route it was opened from, or closes the room page. */
  leaveRoom(): void {
    leaveRoomTo(this.deps.navigation, this.room.openedFrom);
  }

  /** Leaves the current session with a reason; the room's session state is reset at once. */
  leaveSession(reason = 'USER_LEAVE'): void {
    const { room } = this;
    room.stopLaunchCountdown();
    room.cancelSessionTimer();
    if (room.sessionId) {
      const leave = this.deps.leaveSessionRequest ?? leaveBlowBallSession;
      const { sessionId, sessionVersion } = room;
      quietly(Promise.resolve().then(() => leave(sessionId, sessionVersion, reason)), 'leave request');
      room.clearLeavingBusy();
      room.resetSession();
      quietly(this.loadRoomDetail({ showLoading: false }), 'loadRoomDetail');
      return;
    }
    room.resetSession();
    room.refreshStartLabel();
  }

  /** The expiry action given to the recharge page opened with the session's remaining seconds. */
  rechargeExpiryAction(): () => void {
    return () => {
      if (!this.room.isBusy) this.leaveSession('AUTO_TIMEOUT');
      this.deps.closeTopPage();
    };
  }

  /** Whether the recharge page shows the session countdown. */
  get showRechargeCountdown(): boolean {
    return !this.room.isBusy;
  }
}
