import { makeAutoObservable, observableRef } from 'mobx';
import { config } from '../../../config';
import { log } from '../../../base/log';
import type { JsonObject } from '../../../core/net/readers';
import { socketFactory } from '../../../platform/socket/currentSocketFactory';
import type { RoomTimers } from '../kit/controller/RoomTimers';
import { BallWs, ballWsDelayMs } from './BallWs';

/** What a blow-ball channel is made from. */
interface BallChannelOptions {
  productId: number;
  token: () => string;
  deviceId: () => number;
  replacing: boolean;
}

/** Opens the room's own channel (the app's "/ballWs" endpoint by default). */
export type BallChannelFactory = (options: BallChannelOptions) => BallWs;

export const appBallChannel: BallChannelFactory = (options) =>
  new BallWs({ ...options, url: `${config.wsBaseUrl}/ballWs`, socketFactory: socketFactory(), caCertificatePem: config.caCertificatePem });

/** What the channel reads of its room and tells it. */
interface BlowBallChannelRoom {
  readonly productId: number;
  readonly deviceId: number;
  readonly closed: boolean;
  token(): string;
  /** One accepted message of the channel. */
  onMessage(message: JsonObject): void;
  /** A channel was opened (the room status is read again). */
  onOpened(): void;
  /** The channel reconnected after a drop. */
  onReconnected(): void;
}

const restartTimer = 'blowBallChannelRestart';

/**
 * The blow-ball room's own channel as the room holds it: one at a time, opened while the room has a
 * product, and after a server "ERROR" (which ends a channel for good) let go and replaced on the
 * channel's back-off ladder; a message that comes through starts the ladder over.
 */
export class BlowBallChannelLink {
  channel: BallWs | undefined = undefined;
  private restarts = 0;
  private stopListening: (() => void) | undefined = undefined;

  constructor(
    private readonly room: BlowBallChannelRoom,
    private readonly openChannel: BallChannelFactory,
    private readonly timers: RoomTimers,
  ) {
    makeAutoObservable<BlowBallChannelLink, 'room' | 'openChannel' | 'timers' | 'stopListening'>(
      this,
      { room: false, openChannel: false, timers: false, stopListening: false, channel: observableRef },
      { autoBind: true },
    );
  }

  /** Opens the room's channel when the room has a product and no channel. */
  connect(replacing = false): void {
    const room = this.room;
    if (room.closed || !(room.productId > 0) || this.channel) return;
    this.timers.cancel(restartTimer);
    const channel = this.openChannel({
      productId: room.productId,
      token: () => room.token(),
      deviceId: () => room.deviceId,
      replacing,
    });
    channel.onServerError = () => {
      log('[BlowBall]', 'ws error from server; the channel is replaced');
      this.onServerError(channel);
    };
    channel.onReconnected = () => room.onReconnected();
    this.channel = channel;
    this.stopListening = channel.messages.listen((message) => {
      if (room.closed) return;
      this.restarts = 0;
      room.onMessage(message);
    });
    channel.connect();
    room.onOpened();
  }

  /** A server "ERROR": the dead channel is let go, and a new one opens on the channel's back-off ladder. */
  private onServerError(channel: BallWs): void {
    if (this.channel !== channel) return;
    this.dispose();
    if (this.room.closed) return;
    const delay = ballWsDelayMs(this.restarts);
    this.restarts += 1;
    this.timers.once(restartTimer, delay, () => this.connect(true));
  }

  /** Replaces the room's channel (another product or device). */
  restart(): void {
    this.dispose();
    this.connect();
  }

  /** Lets the channel go. */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const channel = this.channel;
    this.channel = undefined;
    void channel?.dispose();
  }
}
