import { action, makeObservable, observable, observableRef } from 'mobx';
import { translateKey } from '../../i18n/translate';
import { _Key } from '../store/keys';
import type { ServerSecondClock } from '../realtime/ServerSecondClock';
import type { SocketMessage } from '../realtime/socketMessage';
import {
  isOwnUserTopic,
  listenToRoomMessages,
  roomReconnectTags,
  sendOperate,
  subscribeDeviceTopic,
  subscribeUserTopic,
  type SignInReader,
  type SocketFrameSource,
  type SocketSender,
} from '../realtime/subscriptions';
import { closeTwoPages, leaveRoomTo, type RoomNavigation } from './roomNavigation';
import type { KeyStore } from '../store/LocalStore';

/** The user's running game on the coin pusher, as the device record carries it. */
export interface CoinPusherGame {
  operateStatus?: boolean;
  /** Server time of the record, ms. */
  systemTimestamp?: number;
  /** End of the operating time, ms. */
  endTime?: number;
  /** The key of the game's operations. */
  operateCode?: string;
}

/** The fields of the coin pusher's device record that its rules read. */
export interface CoinPusherMachine {
  userId?: number;
  status?: number;
  startStatus?: boolean;
  placeholderStatus?: boolean;
  /** The device code (its topic). */
  code?: string;
  coinCost?: number;
  currentTimeMillis?: number;
  /** How many cameras "device_camera_list" lists. */
  cameraCount?: number;
  /** The user's current game, when there is one. */
  currentGame?: CoinPusherGame;
}

/** Operation codes of the coin pusher's coin actions. */
export const coinPushOne = 101;
export const coinPushFive = 105;

/** The shared channel as the coin-pusher room uses it. */
export interface CoinPusherChannel extends SocketSender, SocketFrameSource {
  /** Whether a frame handed to `send` now can reach the server. */
  readonly isOpen: boolean;
  registerReconnectCallback: (tag: string, callback: () => unknown) => void;
  unregisterReconnectCallback: (tag: string) => void;
}

/** The user's account as the coin-pusher room changes it. */
export interface CoinPusherAccount {
  /** The coin balance. */
  readonly coins: number;
  /** Sets the coin balance and republishes the user record. */
  setCoins: (coins: number) => void;
  /** Sets the ticket balance and republishes the user record. */
  setTickets: (tickets: number) => void;
}

/** What the coin-pusher rules are built from. */
export interface CoinPusherRoomDeps {
  channel: CoinPusherChannel;
  store: SignInReader & Pick<KeyStore, 'read'>;
  navigation: RoomNavigation;
  /** Runs the machine load under the loading overlay. */
  runWithLoading: <T>(task: () => Promise<T>) => Promise<T>;
  /** Loads the machine's device record (the room's own load). */
  loadMachine: (deviceId: number, productId: number) => Promise<CoinPusherMachine | undefined>;
  account: CoinPusherAccount;
  showToast: (text: string) => void;
  /** Whether the room has recharge offers, and how to open them. */
  recharge: { readonly hasOffers: boolean; open: () => void };
  /** Starts the floating gain animation (a 3-second rise and fade) with an amount of tickets. */
  showGain: (amount: number) => void;
  /** The server-second clock shown over the video, while it is on screen. */
  clock?: () => ServerSecondClock | undefined;
  /** Runs a task after the current frame has been drawn. */
  afterFrame?: (task: () => void) => void;
  /** The room's own handling of the pushed messages these rules do not handle. */
  onOtherMessage?: (message: SocketMessage) => void;
}

const initialIdleSeconds = 60;
const defaultOperationSeconds = 110;

function parseId(text: string | undefined): number {
  const value = Number.parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

const nextFrame = (task: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
};

/**
 * The coin-pusher room's rules: who may start, when somebody else plays, the idle and operation
 * countdowns that send the player out, leaving, the pushed coin events and the reconnect hook.
 */
export class CoinPusherRoomRules {
  deviceId = 0;
  productId = 0;
  device: CoinPusherMachine = {};
  playing = false;
  otherPlaying = false;
  idleCountdown = initialIdleSeconds;
  operationCountdown = 0;
  openedFrom = '';
  closeTwoOnExit = false;
  closeDialogNoRemind = false;
  private idleTimer: ReturnType<typeof setInterval> | undefined;
  private operationTimer: ReturnType<typeof setInterval> | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly deps: CoinPusherRoomDeps) {
    makeObservable<CoinPusherRoomRules, 'idleTick' | 'operationTick' | 'applyUserEvent'>(this, {
      device: observableRef,
      playing: observable,
      otherPlaying: observable,
      idleCountdown: observable,
      operationCountdown: observable,
      closeDialogNoRemind: observable,
      open: action,
      setRoomIds: action,
      applyLoadedMachine: action,
      updateOtherPlaying: action,
      startIdleCountdown: action,
      resumeIdleCountdown: action,
      startOperationCountdown: action,
      onGameStarted: action,
      coinAction: action,
      idleTick: action,
      operationTick: action,
      applyUserEvent: action,
    });
  }

  private get storedUserId(): string {
    return this.deps.store.getUserId() ?? '';
  }

  private get isMine(): boolean {
    const userId = this.device.userId ?? 0;
    return userId !== 0 && String(userId) === this.storedUserId;
  }

  /** Opens the room: reads the route arguments and the store, loads the machine, registers the hook, listens. */
  open(args: { deviceId?: string; productId?: string; openedFrom: string }): Promise<void> {
    this.deviceId = parseId(args.deviceId);
    this.productId = parseId(args.productId);
    this.openedFrom = args.openedFrom;
    this.closeDialogNoRemind = this.deps.store.read(_Key.coinShowCloseDialogRemind);
    const loading = this.reloadRoom();
    this.deps.channel.registerReconnectCallback(roomReconnectTags.coinPusher, () => this.subscribeDevice(true));
    this.stopListening?.();
    this.stopListening = listenToRoomMessages(this.deps.channel, (message) => this.handleMessage(message), {
      errorPrefix: 'webSocketReceive error: ',
    });
    return loading;
  }

  /** Closes the room: removes the hook, unsubscribes the machine and stops the timers. */
  close(): void {
    this.deps.channel.unregisterReconnectCallback(roomReconnectTags.coinPusher);
    this.closeTwoOnExit = false;
    this.subscribeDevice(false);
    this.stopListening?.();
    this.stopListening = undefined;
    this.cancelIdleTimer();
    this.cancelOperationTimer();
  }

  private subscribeDevice(subscribed: boolean): void {
    subscribeDeviceTopic(this.deps.channel, this.deps.store, this.device.code, subscribed);
  }

  /** Switches the room to another machine or product; zero or unchanged ids change nothing. */
  setRoomIds(deviceId: number, productId: number): Promise<void> {
    if ((deviceId === this.deviceId && productId === this.productId) || deviceId === 0 || productId === 0) {
      return Promise.resolve();
    }
    if (deviceId !== this.deviceId) {
      this.deviceId = deviceId;
      this.subscribeDevice(false);
    }
    if (productId !== this.productId) this.productId = productId;
    return this.reloadRoom();
  }

  /** Reloads the machine under the loading overlay and applies the rules of a load. */
  async reloadRoom(): Promise<void> {
    const machine = await this.deps.runWithLoading(() => this.deps.loadMachine(this.deviceId, this.productId));
    if (machine) this.applyLoadedMachine(machine);
  }

  /** Another page asked the rooms to reload. */
  async onReloadRequested(): Promise<void> {
    await this.reloadRoom();
    this.subscribeDevice(true);
  }

  /** The rules of each load: clock, subscriptions, who plays, then the countdowns. */
  applyLoadedMachine(machine: CoinPusherMachine): void {
    this.device = machine;
    if ((machine.cameraCount ?? 0) > 0 && machine.currentTimeMillis !== undefined) {
      this.deps.clock?.()?.setServerTime(machine.currentTimeMillis);
    }
    this.subscribeDevice(true);
    subscribeUserTopic(this.deps.channel, this.deps.store, true);
    this.updateOtherPlaying();
    const game = machine.currentGame;
    if (game) {
      if (game.operateStatus !== true) return;
      const start = game.systemTimestamp ?? 0;
      const end = game.endTime ?? 0;
      if (start < end) {
        this.playing = true;
        this.startOperationCountdown(Math.trunc((end - start) / 1000));
      } else {
        this.resumeIdleCountdown();
      }
      return;
    }
    if (this.idleCountdown === initialIdleSeconds) this.startIdleCountdown();
  }

  /** Whether the signed-in user may start a game on the machine. */
  get canStartGame(): boolean {
    return (
      this.device.status === 1 && this.device.startStatus !== true && (this.device.placeholderStatus !== true || this.isMine)
    );
  }

  /** Recomputes whether someone else has the machine (which ends the user's own playing). */
  updateOtherPlaying(): boolean {
    const d = this.device;
    this.otherPlaying = d.status === 1 && (d.startStatus === true || (d.placeholderStatus === true && !this.isMine));
    if (this.otherPlaying) this.playing = false;
    return this.otherPlaying;
  }

  /** The translation key of the room's action text. */
  get actionTextKey(): string {
    if (this.canStartGame) return 'device_start_game';
    if (this.otherPlaying) return 'push_coin_other_playing';
    switch (this.device.status) {
      case 1:
        return 'device_start_game';
      case 2:
        return 'device_status_replenish';
      case 3:
        return 'device_status_repair';
      case 4:
        return 'device_status_disable';
      default:
        return '';
    }
  }

  /** Counts the idle time down from at least 60 seconds; at the end the player is sent out of the room. */
  startIdleCountdown(): void {
    this.cancelIdleTimer();
    if (this.idleCountdown < initialIdleSeconds) this.idleCountdown = initialIdleSeconds;
    this.idleTimer = setInterval(() => this.idleTick(), 1000);
  }

  private idleTick(): void {
    this.idleCountdown -= 1;
    if (this.idleCountdown >= 1) return;
    this.cancelIdleTimer();
    if (this.closeTwoOnExit) this.closeTwoPages();
    else this.leaveRoom();
  }

  /** Ends the user's playing and counts the idle time again. */
  resumeIdleCountdown(): void {
    this.playing = false;
    this.startIdleCountdown();
  }

  /** Counts the operating time down; at the end the player leaves the room. */
  startOperationCountdown(seconds: number = defaultOperationSeconds): void {
    this.operationCountdown = seconds;
    this.cancelOperationTimer();
    this.operationTimer = setInterval(() => this.operationTick(), 1000);
  }

  private operationTick(): void {
    this.operationCountdown -= 1;
    if (this.operationCountdown >= 1) return;
    this.cancelOperationTimer();
    this.leaveRoom();
  }

  /** A start call succeeded. */
  onGameStarted(): void {
    this.playing = false;
    this.startIdleCountdown();
  }

  /**
   * A coin action (101: one coin, 105: five): refused when the balance does not cover it; refused with a
   * message when the channel is not open, since the operation would be lost; otherwise the operation
   * countdown restarts and the operation is sent. Answers whether it was sent.
   */
  coinAction(operation: number): boolean {
    const cost = (this.device.coinCost ?? 0) * (operation === coinPushFive ? 5 : 1);
    if (this.deps.account.coins < cost) {
      if (this.deps.recharge.hasOffers) this.deps.recharge.open();
      else this.deps.showToast(translateKey('device_coin_not_enough'));
      return false;
    }
    if (!this.deps.channel.isOpen) {
      this.deps.showToast(translateKey('network_error'));
      return false;
    }
    this.startOperationCountdown(defaultOperationSeconds);
    return sendOperate(this.deps.channel, this.deviceId, operation, this.device.currentGame?.operateCode);
  }

  /** Leaves the room: back to the page it was opened from, or closes the room page. */
  leaveRoom(): void {
    leaveRoomTo(this.deps.navigation, this.openedFrom);
  }

  /** Closes the room and the page below it. */
  closeTwoPages(): void {
    closeTwoPages(this.deps.navigation);
  }

  private handleMessage(message: SocketMessage): void {
    const code = message.businessCode;
    const ownCoinEvent =
      isOwnUserTopic(message, this.deps.store.getUserId()) &&
      (code === 'COIN_COIN' || code === 'COIN_TICKET' || code === 'COIN_GET_TICKET' || code === 'COIN_CLOSE');
    if (!ownCoinEvent) {
      this.deps.onOtherMessage?.(message);
      return;
    }
    (this.deps.afterFrame ?? nextFrame)(() => this.applyUserEvent(message));
  }

  private applyUserEvent(message: SocketMessage): void {
    const amount = message.businessId ?? 0;
    switch (message.businessCode) {
      case 'COIN_COIN':
        this.deps.account.setCoins(amount);
        break;
      case 'COIN_TICKET':
        this.deps.account.setTickets(amount);
        break;
      case 'COIN_GET_TICKET':
        if (amount > 0) this.deps.showGain(amount);
        break;
      case 'COIN_CLOSE':
        this.playing = false;
        this.operationCountdown = 0;
        this.cancelOperationTimer();
        break;
    }
  }

  private cancelIdleTimer(): void {
    if (this.idleTimer !== undefined) clearInterval(this.idleTimer);
    this.idleTimer = undefined;
  }

  private cancelOperationTimer(): void {
    if (this.operationTimer !== undefined) clearInterval(this.operationTimer);
    this.operationTimer = undefined;
  }
}
