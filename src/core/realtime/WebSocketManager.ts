import { action, makeObservable, observableRef } from 'mobx';
import { NetworkQuality, WebSocketConnectionState } from './connectionStates';
import { log } from '../../base/log';
import type { SocketChannel, SocketFactory, SocketFailure } from '../../platform/socket/SocketChannel';
import { toSocketFailure } from '../../platform/socket/SocketChannel';
import { Broadcast, type BroadcastListener } from './Broadcast';
import { ConnectionQualityMonitor } from './ConnectionQualityMonitor';
import { isSocketFrameLoggingOn } from './frameLogging';
import { durationText, localTimeText } from './logTime';
import { decodeSocketMessage, type SocketMessage } from './socketMessage';
import { SocketLink } from './SocketLink';

/** Reports each distinct list of active network kinds ("wifi", "mobile", "none", ...). */
export interface ConnectivityWatcher {
  /** Starts watching; the returned function stops. */
  watch: (listener: (kinds: readonly string[]) => void) => () => void;
}

/** Run after every (re)connection; may be asynchronous. */
type ReconnectCallback = () => unknown;

/**
 * A listener of the received frames: the raw text, and the decoded message when the frame is a
 * JSON object with a "type" ("PONG" and the empty frame come without one).
 */
export type SocketFrameListener = BroadcastListener<[frame: string, message: SocketMessage | undefined]>;

/** What the manager is built from. */
interface WebSocketManagerOptions {
  /** The endpoint, e.g. "wss://host/ws". */
  url: string;
  socketFactory: SocketFactory;
  connectivity?: ConnectivityWatcher;
  /** The built-in certificate authority (PEM) trusted until a certificate failure. */
  caCertificatePem?: string;
  /** Whether the constructor opens the connection at once (default true). */
  connectAtOnce?: boolean;
  /**
   * Multiplies the heartbeat period and the reconnect ladder (default 1); tests against a real server
   * run the same schedule faster with a fraction.
   */
  timeScale?: number;
}

const heartbeatIntervalMs = 5000;
/**
 * Heartbeat ticks without any received frame after which a socket counts as dead: the first "ping" and
 * five heartbeats unanswered, 30 seconds.
 */
const maxSilentHeartbeats = 6;
const connectionTestMs = 5000;
const networkReadyDelayMs = 1500;
const rapidChangeGapMs = 2000;
/** Frames longer than this are not decoded or published: no message of the channel comes near it. */
const maxFrameLength = 256 * 1024;
const loggedFrameLength = 1000;

function preview(frame: string): string {
  return frame.length > loggedFrameLength ? `${frame.slice(0, loggedFrameLength)}... (${frame.length} chars)` : frame;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The reconnect delay in seconds after `attempts` failed attempts: 5, 10, 20, 40, then 60. */
function reconnectDelaySeconds(attempts: number): number {
  return Math.min(60, Math.max(5, 5 * 2 ** attempts));
}

/** The delay in milliseconds after `failures` earlier DNS failures: 3000, 6000, 12000, 24000, then 30000. */
function dnsBackoffMs(failures: number): number {
  return Math.min(30000, Math.max(3000, 3000 * 2 ** failures));
}

/** The room-probe period for a grade: 2 s on a good link, 1 s on a fair one, 0.5 s otherwise. */
function probeIntervalMs(grade: NetworkQuality): number {
  if (grade === NetworkQuality.excellent || grade === NetworkQuality.good) return 2000;
  if (grade === NetworkQuality.fair) return 1000;
  return 500;
}

/**
 * The app's one long-lived connection to the shared real-time endpoint: heartbeat, connection
 * state, link quality, reconnection with back-off, and one broadcast of every received frame.
 */
export class WebSocketManager {
  readonly url: string;
  state: WebSocketConnectionState = WebSocketConnectionState.disconnected;
  readonly quality: ConnectionQualityMonitor;
  /** Every state change. */
  readonly stateStream = new Broadcast<[WebSocketConnectionState]>();
  /** Every received frame that is published (see `onSocketMessage`). */
  readonly messageStream = new Broadcast<[string, SocketMessage | undefined]>();

  isConnecting = false;
  isReconnecting = false;
  awaitingTestReply = false;
  useSystemTrust = false;
  attempts = 0;
  totalReconnects = 0;
  dnsFailureCount = 0;
  rapidChangeCount = 0;
  connectedSince: number | undefined;
  disconnectedAt: number | undefined;
  lastNetworkChangeAt: number | undefined;
  networkRestoredAt: number | undefined;
  /** The last pushed message whose "business_code" was "GUARANTEED". */
  lastGuaranteedMessage: SocketMessage | undefined;
  probeCount = 0;

  private testTimer: ReturnType<typeof setTimeout> | undefined;
  private dnsReadyTimer: ReturnType<typeof setTimeout> | undefined;
  private probeTimer: ReturnType<typeof setTimeout> | undefined;
  /** Heartbeat ticks since the current socket was created or last sent a frame. */
  private silentHeartbeats = 0;
  /** The first "ping" of a connection waits for the socket to open: a browser socket cannot send before. */
  private firstPingPending = false;
  private readonly reconnectCallbacks = new Map<string, ReconnectCallback>();
  private readonly link: SocketLink;
  private readonly caCertificatePem: string | undefined;
  private stopWatchingNetwork: (() => void) | undefined;
  private lastNetworkKinds: string | undefined;

  constructor(options: WebSocketManagerOptions) {
    this.url = options.url;
    const timeScale = options.timeScale ?? 1;
    this.link = new SocketLink({
      url: options.url,
      socketFactory: options.socketFactory,
      schedule: {
        heartbeatMs: heartbeatIntervalMs * timeScale,
        reconnectDelayMs: (attempts) => reconnectDelaySeconds(attempts) * 1000 * timeScale,
      },
      events: {
        onOpen: () => this.onSocketOpen(),
        onFrame: (text) => this.onSocketMessage(text),
        onError: (failure) => this.onSocketError(failure),
        onClose: () => this.onDisconnected(false),
        onHeartbeat: () => this.onHeartbeat(),
      },
    });
    this.caCertificatePem = options.caCertificatePem;
    this.quality = new ConnectionQualityMonitor();
    makeObservable<WebSocketManager, 'setConnectionState'>(this, {
      state: observableRef,
      setConnectionState: action,
    });
    if (options.connectAtOnce ?? true) this.connect();
    this.stopWatchingNetwork = options.connectivity?.watch((kinds) => {
      // Only distinct changes count; a monitor may repeat the current list.
      const key = kinds.join(',');
      if (key === this.lastNetworkKinds) return;
      this.lastNetworkKinds = key;
      this.onNetworkChanged(kinds);
    });
  }

  private debug(text: string): void {
    log('', text);
  }

  /** The current socket (open or opening), if any. */
  get channel(): SocketChannel | undefined {
    return this.link.socket;
  }

  /** Publishes a state change; the log line depends on the new state. */
  private setConnectionState(next: WebSocketConnectionState): void {
    const previous = this.state;
    if (next === previous) return;
    this.state = next;
    this.stateStream.emit((error) => this.debug(`WebSocket state listener error: ${errorText(error)}`), next);
    const now = Date.now();
    if (next === WebSocketConnectionState.connected) {
      this.connectedSince = now;
      this.debug(`WebSocket state changed to: ${next} (total reconnects: ${this.totalReconnects})`);
    } else if (next === WebSocketConnectionState.disconnected) {
      this.disconnectedAt = now;
      const was = this.connectedSince === undefined ? '' : ` (was connected for: ${durationText(now - this.connectedSince)})`;
      this.debug(`WebSocket state changed to: ${next}${was}`);
    } else {
      this.debug(`WebSocket state changed: ${previous} -> ${next}`);
    }
  }

  private cancelTimers(): void {
    this.link.stopHeartbeat();
    if (this.testTimer !== undefined) clearTimeout(this.testTimer);
    this.testTimer = undefined;
    this.awaitingTestReply = false;
  }

  private cancelReconnectTimer(): void {
    this.link.cancelReconnect();
  }

  private closeChannel(): void {
    this.firstPingPending = false;
    const failed = this.link.drop();
    if (failed) this.debug(`Error closing old channel: ${errorText(failed.error)}`);
  }

  /** Opens a new connection unless one is being opened. */
  connect(): void {
    if (this.isConnecting) return;
    this.isConnecting = true;
    this.setConnectionState(WebSocketConnectionState.connecting);
    this.debug(
      `Attempting to connect to WebSocket at ${localTimeText()} (attempt #${this.attempts + 1}, ` +
        `total reconnects: ${this.totalReconnects}, DNS failures: ${this.dnsFailureCount})`,
    );
    this.closeChannel();
    this.cancelTimers();
    // Events of a socket act only while it is the current channel; a replaced socket's late end is ignored.
    let channel: SocketChannel;
    try {
      channel = this.link.open({ useSystemTrust: this.useSystemTrust, caCertificatePem: this.caCertificatePem });
    } catch (error) {
      this.onSocketError(toSocketFailure(error));
      return;
    }
    this.startHeartbeat();
    if (channel.readyState === 'open') this.send('ping');
    else this.firstPingPending = true;
  }

  private onSocketOpen(): void {
    if (!this.firstPingPending) return;
    this.firstPingPending = false;
    this.send('ping');
  }

  private startHeartbeat(): void {
    this.cancelTimers();
    this.silentHeartbeats = 0;
    this.debug(`Starting heartbeat with interval ${durationText(this.link.schedule.heartbeatMs)}...`);
    this.link.startHeartbeat();
  }

  /**
   * One heartbeat tick: an open socket is probed whether or not it has answered yet (its answer is what
   * moves the state to `connected`); a socket that has sent nothing for the whole window is given up
   * and replaced on the reconnect ladder.
   */
  private onHeartbeat(): void {
    this.silentHeartbeats += 1;
    if (this.silentHeartbeats >= maxSilentHeartbeats) {
      this.debug(
        `WebSocket not answering (no frame for ${durationText(this.silentHeartbeats * this.link.schedule.heartbeatMs)}, ` +
          `state: ${this.state}), dropping it`,
      );
      this.closeChannel();
      this.onDisconnected(false);
      return;
    }
    if (this.isSocketOpen) this.send('ping');
    else this.debug(`Skipping heartbeat, current state: ${this.state}`);
  }

  private get isSocketOpen(): boolean {
    return this.link.isOpen;
  }

  /**
   * Whether the connection is up: the socket is open and has answered (`connected`), so the topics are
   * subscribed and an operation sent now reaches the server. Room actions are gated on this.
   */
  get isOpen(): boolean {
    return this.state === WebSocketConnectionState.connected && this.isSocketOpen;
  }

  /** Sends one text frame; without a channel, or when sending fails, the frame is dropped and logged. */
  send(text: string): void {
    const channel = this.channel;
    if (!channel) {
      this.debug(`WebSocket send skipped (channel is null, state: ${this.state}): ${text}`);
      return;
    }
    if (isSocketFrameLoggingOn()) this.debug(`${localTimeText()} Sending message: ${text}`);
    try {
      channel.send(text);
      if (text === 'ping') this.quality.recordPingSent();
    } catch (error) {
      this.debug(`Send error: ${errorText(error)}`);
    }
  }

  /** Handles one received frame: liveness, connection, quality, then the broadcast. */
  onSocketMessage(frame: string): void {
    if (isSocketFrameLoggingOn()) this.debug(`${localTimeText()} WebSocket received message: ${preview(frame)}`);
    this.attempts = 0;
    this.silentHeartbeats = 0;
    if (this.awaitingTestReply) {
      this.awaitingTestReply = false;
      if (this.testTimer !== undefined) clearTimeout(this.testTimer);
      this.testTimer = undefined;
    }
    if (frame.length > 0 && (this.isReconnecting || this.state !== WebSocketConnectionState.connected)) {
      this.onConnected();
    }
    if (frame === 'PONG') this.quality.onPongReceived();
    this.publish(frame);
  }

  private onConnected(): void {
    this.isConnecting = false;
    this.isReconnecting = false;
    this.cancelReconnectTimer();
    this.totalReconnects += 1;
    const took = this.disconnectedAt === undefined ? -1 : Date.now() - this.disconnectedAt;
    this.debug(
      `WebSocket connected successfully (reconnect took ${took}ms, DNS failures reset from ` +
        `${this.dnsFailureCount} to 0, total reconnects: ${this.totalReconnects})`,
    );
    this.dnsFailureCount = 0;
    this.setConnectionState(WebSocketConnectionState.connected);
    this.runReconnectCallbacks();
  }

  private publish(frame: string): void {
    const onListenerError = (error: unknown) => this.debug(`webSocketReceive error : ${errorText(error)}`);
    if (frame.length === 0 || frame === 'PONG') {
      this.messageStream.emit(onListenerError, frame, undefined);
      return;
    }
    if (frame.length > maxFrameLength) {
      this.debug(`WebSocket frame dropped (too large: ${frame.length} chars)`);
      return;
    }
    let message: SocketMessage;
    try {
      message = decodeSocketMessage(frame);
    } catch (error) {
      this.debug(`WebSocket frame dropped (${errorText(error)}): ${preview(frame)}`);
      return;
    }
    if (!message.type) {
      this.debug(`WebSocket frame dropped (no "type"): ${preview(frame)}`);
      return;
    }
    if (message.businessCode === 'GUARANTEED') this.lastGuaranteedMessage = message;
    this.messageStream.emit(onListenerError, frame, message);
  }

  private runReconnectCallbacks(): void {
    for (const [tag, callback] of [...this.reconnectCallbacks]) {
      const report = (error: unknown) => this.debug(`Reconnected callback [${tag}] error: ${errorText(error)}`);
      try {
        const result = callback();
        if (result instanceof Promise) result.catch(report);
      } catch (error) {
        report(error);
      }
    }
  }

  private onSocketError(failure: SocketFailure): void {
    const dnsFailure = failure.kind === 'dns';
    const certError = failure.kind === 'tls';
    this.debug(
      `WebSocket error: ${failure.message}${failure.code ? ` (${failure.code})` : ''} ` +
        `(DNS failure: ${dnsFailure}, cert error: ${certError})`,
    );
    if (certError) this.useSystemTrust = true;
    this.onDisconnected(dnsFailure);
  }

  private onDisconnected(dnsFailure: boolean): void {
    this.debug(
      `WebSocket disconnected. Previous state: ${this.state}, DNS failure: ${dnsFailure}, ` +
        `isConnecting: ${this.isConnecting}, isReconnecting: ${this.isReconnecting}`,
    );
    this.isConnecting = false;
    this.isReconnecting = true;
    this.cancelTimers();
    // The socket is already failing; closing it too makes sure nothing of it lingers.
    this.closeChannel();
    this.quality.resetQuality();
    this.setConnectionState(WebSocketConnectionState.disconnected);
    if (this.link.reconnectPending) return;
    if (!dnsFailure) {
      this.scheduleReconnect();
      return;
    }
    const delay = dnsBackoffMs(this.dnsFailureCount);
    this.dnsFailureCount += 1;
    this.debug(`DNS failure in disconnect (count: ${this.dnsFailureCount}), delaying reconnect by ${delay}ms`);
    this.setConnectionState(WebSocketConnectionState.reconnecting);
    this.link.reconnectIn(delay, () => {
      this.attempts = 0;
      this.connect();
    });
  }

  private scheduleReconnect(): void {
    if (this.link.reconnectPending || this.isConnecting) return;
    this.setConnectionState(WebSocketConnectionState.reconnecting);
    const delayMs = this.link.scheduleReconnect(this.attempts, () => this.connect());
    this.attempts += 1;
    this.debug(
      `Attempting to reconnect in ${durationText(delayMs)} (attempt #${this.attempts}, ` +
        `total reconnects: ${this.totalReconnects})...`,
    );
  }

  /** Drops the connection and reconnects now, or after the DNS back-off when `dnsFailure`. */
  forceReconnect(dnsFailure: boolean): void {
    this.debug(
      `Force reconnect triggered: reason=${dnsFailure ? 'DNS failure' : 'connection test failure'}, ` +
        `DNS failure count=${this.dnsFailureCount}`,
    );
    this.closeChannel();
    this.cancelTimers();
    if (!dnsFailure) {
      this.isConnecting = false;
      this.isReconnecting = false;
      this.attempts = 0;
      this.connect();
      return;
    }
    const delay = dnsBackoffMs(this.dnsFailureCount);
    this.dnsFailureCount += 1;
    this.debug(`DNS failure detected (count: ${this.dnsFailureCount}), delaying reconnect by ${delay}ms`);
    this.setConnectionState(WebSocketConnectionState.reconnecting);
    this.link.reconnectIn(delay, () => {
      this.isConnecting = false;
      this.isReconnecting = false;
      this.attempts = 0;
      this.connect();
    });
  }

  /** Tests the connection with a "ping" and rebuilds it when no frame answers within 5 seconds. */
  quickReconnect(): void {
    const channel = this.channel;
    this.debug(`Quick reconnect: current state=${this.state}, channel=${channel !== undefined}`);
    this.cancelReconnectTimer();
    if (!channel) {
      this.forceReconnect(false);
      return;
    }
    if (channel.readyState === 'connecting') {
      // Not a failure: the socket's first "ping" goes out when it opens and answers the test.
      this.debug('Quick reconnect: channel not open yet, waiting for its first reply');
      this.armConnectionTest();
      return;
    }
    try {
      channel.send('ping');
    } catch (error) {
      const failure = toSocketFailure(error);
      const dnsError = failure.kind === 'dns';
      this.debug(`Quick reconnect: send ping failed: ${errorText(error)} (DNS error: ${dnsError})`);
      this.forceReconnect(dnsError);
      return;
    }
    this.armConnectionTest();
  }

  private armConnectionTest(): void {
    if (this.testTimer !== undefined) clearTimeout(this.testTimer);
    this.awaitingTestReply = true;
    this.testTimer = setTimeout(() => {
      this.testTimer = undefined;
      if (!this.awaitingTestReply) return;
      this.awaitingTestReply = false;
      this.forceReconnect(false);
    }, connectionTestMs);
  }

  /** Handles a change of the active network kinds: a restored network tests the connection after 1.5 s. */
  onNetworkChanged(kinds: readonly string[]): void {
    this.debug(`Network connectivity changed: [${kinds.join(', ')}]`);
    const now = Date.now();
    if (this.lastNetworkChangeAt !== undefined) {
      const gap = now - this.lastNetworkChangeAt;
      if (gap >= rapidChangeGapMs) {
        this.rapidChangeCount = 0;
      } else {
        this.rapidChangeCount += 1;
        this.debug(`Rapid network change detected (#${this.rapidChangeCount} in ${gap}ms)`);
      }
    }
    this.lastNetworkChangeAt = now;
    if (kinds.length === 0 || kinds[0] === 'none') return;
    if (this.dnsReadyTimer !== undefined) clearTimeout(this.dnsReadyTimer);
    this.debug(
      `Network restored at ${localTimeText(now)}, scheduling quick reconnect after ${networkReadyDelayMs}ms DNS ready delay`,
    );
    this.networkRestoredAt = now;
    this.dnsReadyTimer = setTimeout(() => {
      const waited = Date.now() - (this.networkRestoredAt ?? now);
      this.debug(
        `DNS ready delay completed after ${waited}ms (target: ${networkReadyDelayMs}ms), executing quick reconnect`,
      );
      this.dnsReadyTimer = undefined;
      this.quickReconnect();
    }, networkReadyDelayMs);
  }

  /** Called when the app returns to the foreground: logs and tests the connection. */
  onAppLifecycleChanged(lifecycleState: string): void {
    this.debug(`App lifecycle state changed: ${lifecycleState}, current WebSocket state: ${this.state}`);
    this.quickReconnect();
  }

  /** Puts a callback run after every (re)connection; an existing tag keeps its place. */
  registerReconnectCallback(tag: string, callback: ReconnectCallback): void {
    this.reconnectCallbacks.set(tag, callback);
  }

  /** Removes the callback of a tag. */
  unregisterReconnectCallback(tag: string): void {
    this.reconnectCallbacks.delete(tag);
  }

  /** The registered tags, in the order their callbacks run. */
  get reconnectTags(): string[] {
    return [...this.reconnectCallbacks.keys()];
  }

  /** Listens to the received frames; the returned function stops listening. */
  listen(listener: SocketFrameListener): () => void {
    return this.messageStream.listen(listener);
  }

  /** A room opened: counts it and (re)arms the probe that pings at a rate chosen by the link grade. */
  startRoomProbe(): void {
    this.probeCount += 1;
    this.scheduleProbe();
  }

  /** A room closed: the probe stops with the last room. */
  stopRoomProbe(): void {
    if (this.probeCount > 0) this.probeCount -= 1;
    if (this.probeCount === 0) this.cancelProbe();
  }

  private cancelProbe(): void {
    if (this.probeTimer !== undefined) clearTimeout(this.probeTimer);
    this.probeTimer = undefined;
  }

  private scheduleProbe(): void {
    this.cancelProbe();
    this.probeTimer = setTimeout(() => {
      this.probeTimer = undefined;
      if (this.probeCount <= 0) return;
      if (this.state === WebSocketConnectionState.connected) this.send('ping');
      this.quality.expireOldPings(Math.floor(Date.now()));
      this.quality.classifyNetworkQuality();
      this.scheduleProbe();
    }, probeIntervalMs(this.quality.grade));
  }

  /** Stops every timer, the network watch and the socket (tests and tools; the app's manager lives for the run). */
  shutdown(): void {
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = undefined;
    this.cancelTimers();
    this.cancelReconnectTimer();
    this.cancelProbe();
    if (this.dnsReadyTimer !== undefined) clearTimeout(this.dnsReadyTimer);
    this.dnsReadyTimer = undefined;
    this.isConnecting = false;
    this.closeChannel();
  }
}
