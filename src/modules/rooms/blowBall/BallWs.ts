import { log } from '../../../base/log';
import { Broadcast } from '../../../core/realtime/Broadcast';
import { isSocketFrameLoggingOn } from '../../../core/realtime/frameLogging';
import { isJsonObject, type JsonObject } from '../../../core/net/readers';
import { SocketLink } from '../../../core/realtime/SocketLink';
import type { SocketFactory } from '../../../platform/socket/SocketChannel';
import { systemRoomClock, type RoomClock } from '../kit/controller/RoomTimers';

/** The waits before the reconnects after failures in a row, in seconds; a connection resets it. */
const ballWsLadderSeconds = [1, 2, 5, 10, 30] as const;

/** The wait before a reconnect after `attempts` failures in a row. */
export function ballWsDelayMs(attempts: number): number {
  return ballWsLadderSeconds[Math.min(attempts, ballWsLadderSeconds.length - 1)] * 1000;
}

const heartbeatMs = 30_000;
const maxFrameLength = 256 * 1024;

/** A JSON value as text: "" for none, an object in its JSON form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString();
  return JSON.stringify(value) ?? '';
}

/** Reads a number or a decimal text as an integer (truncated); anything else gives undefined. */
export function readInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const text = textOf(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** What a blow-ball channel is built from. */
interface BallWsOptions {
  /** The endpoint, e.g. "wss://host/ballWs". */
  url: string;
  productId: number;
  /** The stored access token, "" when signed out; read at every subscribe. */
  token: () => string;
  /** The room's current device id; read at every subscribe and by the audience filter. */
  deviceId: () => number;
  socketFactory: SocketFactory;
  /** The built-in certificate authority (PEM) that the socket trusts. */
  caCertificatePem?: string;
  clock?: RoomClock;
  /**
   * The channel replaces one that ended: its first connection counts as a reconnection, so the room
   * reads again what it may have missed.
   */
  replacing?: boolean;
}

/**
 * The blow-ball room's own channel on "/ballWs": one topic ("BLOW_BALL_" + product id), a "PING"
 * heartbeat, a filter of what arrives, and reconnects on a 1, 2, 5, 10, 30 s ladder. The channel counts
 * as connected, and subscribes, only once its socket is open. A server "ERROR" for its topic closes it
 * for good and is handed to `onServerError`; the room then replaces the channel.
 */
export class BallWs {
  readonly topic: string;
  readonly messages = new Broadcast<[JsonObject]>();
  onServerError: ((message: JsonObject) => void) | undefined;
  onReconnected: (() => void) | undefined;

  connected = false;
  disposed = false;
  reconnectAttempts = 0;
  everConnected: boolean;
  private readonly link: SocketLink;
  private messagesClosed = false;
  /** The token and device id of the last subscribe sent on this connection. */
  private subscribedAs: string | undefined;

  constructor(private readonly options: BallWsOptions) {
    this.topic = `BLOW_BALL_${options.productId}`;
    this.everConnected = options.replacing === true;
    const clock: RoomClock = options.clock ?? systemRoomClock;
    this.link = new SocketLink({
      url: options.url,
      socketFactory: options.socketFactory,
      schedule: { heartbeatMs, reconnectDelayMs: ballWsDelayMs },
      clock,
      events: {
        onOpen: () => this.onOpen(),
        onFrame: (text) => this.handleFrame(text),
        onError: (failure) => {
          this.debug(`channel error: ${failure.message}`);
          this.onChannelEnded();
        },
        onClose: () => {
          this.debug('channel done');
          this.onChannelEnded();
        },
        onHeartbeat: () => {
          this.debug('-> PING');
          this.send('PING');
        },
      },
    });
  }

  get productId(): number {
    return this.options.productId;
  }

  /** Whether a socket exists (open or opening). */
  get hasSocket(): boolean {
    return this.link.socket !== undefined;
  }

  private debug(text: string): void {
    log('', `[BallWs] ${text}`);
  }

  /** Opens the connection unless one exists; also the reconnect timer's step. */
  connect(): void {
    this.disposed = false;
    this.cancelReconnect();
    if (this.link.socket) return;
    this.debug(`connect topic=${this.topic} url=${this.options.url}`);
    let opened: boolean;
    try {
      opened = this.link.open({ useSystemTrust: false, caCertificatePem: this.options.caCertificatePem }).readyState === 'open';
    } catch (error) {
      this.debug(`connect error: ${error instanceof Error ? error.message : String(error)}`);
      this.scheduleReconnect();
      return;
    }
    if (opened) this.onOpen();
  }

  /** The socket is open: connected, the ladder starts over, the topic is subscribed and the heartbeat runs. */
  private onOpen(): void {
    this.connected = true;
    this.reconnectAttempts = 0;
    this.subscribedAs = undefined;
    this.subscribe(true);
    this.link.startHeartbeat();
    const reconnected = this.everConnected;
    this.everConnected = true;
    if (reconnected) this.onReconnected?.();
  }

  private onChannelEnded(): void {
    this.link.stopHeartbeat();
    this.link.forget();
    this.connected = false;
    this.subscribedAs = undefined;
    if (!this.disposed) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    const delay = this.link.scheduleReconnect(this.reconnectAttempts, () => {
      if (!this.disposed) this.connect();
    });
    this.reconnectAttempts += 1;
    this.debug(`schedule reconnect in ${delay / 1000}s`);
  }

  /** Writes one text frame while connected; a failure is logged and dropped. */
  send(text: string): void {
    if (!this.connected || !this.link.socket) return;
    try {
      this.link.send(text);
    } catch (error) {
      this.debug(`send error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Sends the subscribe (or its end); skipped without a token or a device id. */
  subscribe(subscribed: boolean): void {
    const token = this.options.token();
    if (!token) {
      this.debug('subscribe skip: empty token');
      return;
    }
    const deviceId = this.options.deviceId();
    if (!(deviceId > 0)) {
      this.debug(`subscribe skip: invalid device_id=${deviceId}`);
      return;
    }
    this.debug(`-> subscribe topic=${this.topic} device=${deviceId} subscribed=${subscribed}`);
    this.send(JSON.stringify({ type: this.topic, device_id: deviceId, token, subscribed }));
    if (this.connected) this.subscribedAs = subscribed ? `${deviceId}|${token}` : undefined;
  }

  /**
   * Subscribes again when the token or the device id changed since the last subscribe of this
   * connection (or when they were missing then): a room that learns its device, or a player who signs in.
   */
  refreshSubscription(): void {
    if (!this.connected) return;
    const token = this.options.token();
    const deviceId = this.options.deviceId();
    if (!token || !(deviceId > 0) || this.subscribedAs === `${deviceId}|${token}`) return;
    this.subscribe(true);
  }

  /** One frame from the server: the heartbeat's answer, or a message that passes the filter. */
  handleFrame(text: string): void {
    if (text === 'PONG') {
      this.debug('<- PONG');
      return;
    }
    if (text.length > maxFrameLength) {
      this.debug(`skip: frame too large (${text.length} chars)`);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      this.debug(`decode error: ${error instanceof Error ? error.message : String(error)}${isSocketFrameLoggingOn() ? `, raw=${text}` : ''}`);
      return;
    }
    if (!isJsonObject(value)) return;
    if (isSocketFrameLoggingOn()) this.debug(`<- raw=${text}`);
    const code = value.business_code === undefined || value.business_code === null ? undefined : textOf(value.business_code);
    // Only a message of this channel's own topic and product acts, an "ERROR" one included.
    if (value.type !== this.topic) {
      this.debug(`skip: topic mismatch, expect=${this.topic}, got=${textOf(value.type)}`);
      return;
    }
    const product = readInt(value.product_id);
    if (product !== undefined && product !== this.options.productId) {
      this.debug(`skip: product_id mismatch, expect=${this.options.productId}, got=${product}`);
      return;
    }
    if (code === 'ERROR') {
      this.debug('ERROR from server');
      this.onServerError?.(value);
      void this.close();
      return;
    }
    if (code === 'ROOM_USERS_CHANGED') {
      const device = readInt(value.device_id);
      const current = this.options.deviceId();
      if (device !== undefined && current > 0 && current !== device) {
        this.debug(`skip: device_id mismatch, expect=${current}, got=${device}`);
        return;
      }
    }
    this.debug(`dispatch code=${code ?? ''}`);
    if (!this.messagesClosed) this.messages.emit((error) => this.debug(`listener error: ${String(error)}`), value);
  }

  /** Stops for good (no reconnect): the unsubscribe first when connected, then the socket. */
  async close(): Promise<void> {
    this.disposed = true;
    this.cancelReconnect();
    this.link.stopHeartbeat();
    if (this.connected) this.subscribe(false);
    this.connected = false;
    this.subscribedAs = undefined;
    // A socket that fails while closing is gone all the same.
    this.link.drop();
  }

  /** `close`, then no message is handed on any more. */
  async dispose(): Promise<void> {
    await this.close();
    this.messagesClosed = true;
  }

  private cancelReconnect(): void {
    this.link.cancelReconnect();
  }
}
