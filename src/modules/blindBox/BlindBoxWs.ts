import { log } from '../../base/log';
import { Broadcast } from '../../core/realtime/Broadcast';
import { asText, isJsonObject, type JsonObject } from '../../core/net/readers';
import { SocketLink } from '../../core/realtime/SocketLink';
import type { SocketFactory, SocketFailure } from '../../platform/socket/SocketChannel';

/** Period of the "ping" heartbeat. */
const blindBoxHeartbeatMs = 25_000;
/** Delay before every reconnect attempt; it does not grow. */
const blindBoxReconnectMs = 5_000;

/** What the box's live channel is built from. */
interface BlindBoxWsOptions {
  /** The endpoint, e.g. "wss://host/blindBoxWs". */
  url: string;
  socketFactory: SocketFactory;
  /** The stored access token, or "" when there is none. */
  token: () => string;
}

/** An int from a number or a numeric text (numbers are truncated); anything else gives undefined. */
export function parseIntLoose(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Math.trunc(Number(value));
  return undefined;
}

function line(text: string): void {
  log('', text);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as SocketFailure).message);
  return String(error);
}

/**
 * The live channel of one blind box ("/blindBoxWs"): subscribes the box's topic with the stored token,
 * keeps a 25-second heartbeat, reconnects 5 seconds after every loss while its owner has not closed
 * it, drops frames of other topics and stale sequenced events, and publishes every accepted message.
 * An "ERROR" message closes the channel for good (until `connect` is called again).
 */
export class BlindBoxWs {
  readonly topic: string;
  /** Every accepted message, in order. */
  readonly messages = new Broadcast<[JsonObject]>();
  onError: ((message: JsonObject) => void) | undefined;

  private readonly link: SocketLink;
  private connected = false;
  private closedByOwner = false;
  private disposed = false;
  private lastEventSeq = 0;

  constructor(
    readonly productId: number,
    private readonly options: BlindBoxWsOptions,
  ) {
    this.topic = `BLIND_BOX_${productId}`;
    this.link = new SocketLink({
      url: options.url,
      socketFactory: options.socketFactory,
      schedule: { heartbeatMs: blindBoxHeartbeatMs, reconnectDelayMs: () => blindBoxReconnectMs },
      events: {
        onOpen: () => {
          this.connected = true;
          this.subscribe(true);
          this.link.startHeartbeat();
        },
        onFrame: (text) => this.handleFrame(text),
        onError: (failure) => {
          line(`[BlindBoxWs] channel error: ${describe(failure)}`);
          this.lose();
        },
        onClose: () => {
          line('[BlindBoxWs] channel done');
          this.lose();
        },
        onHeartbeat: () => {
          line('[BlindBoxWs] -> ping');
          this.send('ping');
        },
      },
    });
  }

  /** Whether the socket is open and subscribed (as far as the token allowed). */
  get isConnected(): boolean {
    return this.connected;
  }

  /** The highest event sequence accepted so far. */
  get lastSequence(): number {
    return this.lastEventSeq;
  }

  /** Opens the connection unless one exists (open or opening). */
  connect(): void {
    if (this.disposed) return;
    this.closedByOwner = false;
    this.cancelReconnect();
    if (this.link.socket) return;
    line(`[BlindBoxWs] connect topic=${this.topic} url=${this.options.url}`);
    try {
      this.link.open({ useSystemTrust: true });
    } catch (error) {
      line(`[BlindBoxWs] connect error: ${describe(error)}`);
      this.scheduleReconnect();
    }
  }

  /** Sends the box's subscription (or its end); nothing without a token. */
  subscribe(subscribed: boolean): void {
    const token = this.options.token();
    if (!token) {
      line('[BlindBoxWs] subscribe skip: empty token');
      return;
    }
    line(`[BlindBoxWs] -> subscribe topic=${this.topic} subscribed=${subscribed}`);
    this.send(JSON.stringify({ type: this.topic, token, subscribed }));
  }

  /** Writes a text while connected; otherwise the text is dropped. */
  send(text: string): void {
    if (!this.connected || !this.link.socket) return;
    try {
      this.link.send(text);
    } catch (error) {
      line(`[BlindBoxWs] send error: ${describe(error)}`);
    }
  }

  /** Closes the channel: no reconnect follows; the unsubscription goes out before the socket closes. */
  async close(): Promise<void> {
    this.closedByOwner = true;
    this.cancelReconnect();
    this.link.stopHeartbeat();
    if (this.connected) this.subscribe(false);
    this.connected = false;
    // A socket that fails to close is gone all the same.
    this.link.drop();
    await Promise.resolve();
  }

  /** Closes the channel and ends its message stream. */
  async dispose(): Promise<void> {
    await this.close();
    this.disposed = true;
  }

  private lose(): void {
    this.link.stopHeartbeat();
    this.link.forget();
    this.connected = false;
    if (!this.closedByOwner) this.scheduleReconnect();
  }

  private handleFrame(text: string): void {
    if (text === 'PONG') {
      line('[BlindBoxWs] <- PONG');
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      line(`[BlindBoxWs] decode error: ${describe(error)}, raw=${text}`);
      return;
    }
    if (!isJsonObject(decoded)) return;
    line(`[BlindBoxWs] <- raw=${text}`);
    const type = asText(decoded.type) ?? '';
    if (type !== this.topic) {
      line(`[BlindBoxWs] skip: topic mismatch, expect=${this.topic}, got=${type}`);
      return;
    }
    const code = asText(decoded.business_code);
    if (code === 'ERROR') {
      line(`[BlindBoxWs] ERROR: ${text}`);
      this.onError?.(decoded);
      void this.close();
      return;
    }
    if (code === 'RULE_AWARD') {
      line(`[BlindBoxWs] dispatch RULE_AWARD without dedup: ${text}`);
    } else {
      const seq = parseIntLoose(decoded.event_seq) ?? 0;
      if (seq > 0 && this.lastEventSeq >= seq) {
        line(`[BlindBoxWs] skip stale: seq=${seq} <= last=${this.lastEventSeq}, code=${code}`);
        return;
      }
      if (seq > 0) this.lastEventSeq = seq;
      const avatars = Array.isArray(decoded.avatar_url_list) ? decoded.avatar_url_list.length : 0;
      line(
        `[BlindBoxWs] dispatch code=${code} seq=${seq} online=${String(decoded.online_user_total)} avatars=${avatars} ` +
          `totalDraw=${String(decoded.total_draw_count)} period=${String(decoded.current_period_no)}/` +
          `${String(decoded.current_period_draw_count)}/${String(decoded.current_period_total_count)}`,
      );
    }
    if (!this.disposed) this.messages.emit((error) => line(`[BlindBox] ws stream error: ${describe(error)}`), decoded);
  }

  private scheduleReconnect(): void {
    this.link.scheduleReconnect(0, () => {
      if (!this.closedByOwner) this.connect();
    });
  }

  private cancelReconnect(): void {
    this.link.cancelReconnect();
  }
}
