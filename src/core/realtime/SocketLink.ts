import type { SocketChannel, SocketFactory, SocketFailure, SocketOpenOptions } from '../../platform/socket/SocketChannel';

/** When a kept-alive channel beats and how long it waits before it reconnects. */
export interface ChannelSchedule {
  /** Period of the heartbeat. */
  heartbeatMs: number;
  /** The wait before a reconnect after `failures` failed attempts in a row (0 after a connection). */
  reconnectDelayMs(failures: number): number;
}

/** The timers a channel runs on (the room's clock in the rooms, the process's own elsewhere). */
interface ChannelClock {
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(task: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The process's own timers, looked up at each call (so that test clocks that replace them apply). */
const systemChannelClock: ChannelClock = {
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the current socket reports; a replaced socket's late events are not passed on. */
interface SocketLinkEvents {
  onOpen(): void;
  onFrame(text: string): void;
  onError(failure: SocketFailure): void;
  onClose(): void;
  /** One heartbeat tick while the heartbeat runs. */
  onHeartbeat(): void;
}

/** What a link is built from. */
interface SocketLinkOptions {
  url: string;
  socketFactory: SocketFactory;
  schedule: ChannelSchedule;
  clock?: ChannelClock;
  events: SocketLinkEvents;
}

/**
 * One socket at a time to an endpoint, with the heartbeat and the reconnect timer of its schedule. The
 * channels of the app (the shared one, the blow-ball room's, the blind box's) are built on it and keep
 * their own frames, subscriptions and rules of when to beat and when to reconnect.
 */
export class SocketLink {
  readonly schedule: ChannelSchedule;
  private current: SocketChannel | undefined;
  private heartbeatTimer: unknown;
  private reconnectTimer: unknown;
  private readonly clock: ChannelClock;

  constructor(private readonly options: SocketLinkOptions) {
    this.schedule = options.schedule;
    this.clock = options.clock ?? systemChannelClock;
  }

  get url(): string {
    return this.options.url;
  }

  /** The current socket (open or opening), if any. */
  get socket(): SocketChannel | undefined {
    return this.current;
  }

  /** Whether the current socket is open. */
  get isOpen(): boolean {
    return this.current?.readyState === 'open';
  }

  /**
   * Opens a socket that becomes the current one (a current one should be dropped first); events of
   * the socket count only while it is current. A factory that throws leaves no socket and rethrows.
   */
  open(trust: SocketOpenOptions): SocketChannel {
    const holder: { socket?: SocketChannel } = {};
    const isCurrent = () => holder.socket !== undefined && holder.socket === this.current;
    const { events } = this.options;
    holder.socket = this.options.socketFactory(
      this.options.url,
      {
        onOpen: () => {
          if (isCurrent()) events.onOpen();
        },
        onMessage: (text) => {
          if (isCurrent()) events.onFrame(text);
        },
        onError: (failure) => {
          if (isCurrent()) events.onError(failure);
        },
        onClose: () => {
          if (isCurrent()) events.onClose();
        },
      },
      trust,
    );
    this.current = holder.socket;
    return holder.socket;
  }

  /** Forgets the current socket and closes it (code 1000); a failure to close is handed back, not thrown. */
  drop(): { error: unknown } | undefined {
    const socket = this.current;
    this.current = undefined;
    if (!socket) return undefined;
    try {
      socket.close(1000);
      return undefined;
    } catch (error) {
      return { error };
    }
  }

  /** Forgets the current socket without closing it (it has already ended). */
  forget(): void {
    this.current = undefined;
  }

  /** Sends one text frame on the current socket; throws as the socket does, and without one. */
  send(text: string): void {
    if (!this.current) throw new Error('no socket');
    this.current.send(text);
  }

  /** (Re)starts the heartbeat: `onHeartbeat` every `heartbeatMs` from now. */
  startHeartbeat(): void {
    this.stopHeartbeat();
    this.heartbeatTimer = this.clock.setInterval(() => this.options.events.onHeartbeat(), this.schedule.heartbeatMs);
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) this.clock.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  /** Whether a reconnect is waiting. */
  get reconnectPending(): boolean {
    return this.reconnectTimer !== undefined;
  }

  /** Runs `task` after the schedule's wait for `failures` failures, in place of a waiting one; returns the wait. */
  scheduleReconnect(failures: number, task: () => void): number {
    const delay = this.schedule.reconnectDelayMs(failures);
    this.reconnectIn(delay, task);
    return delay;
  }

  /** Runs `task` after `delayMs`, in place of a waiting reconnect. */
  reconnectIn(delayMs: number, task: () => void): void {
    this.cancelReconnect();
    this.reconnectTimer = this.clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      task();
    }, delayMs);
  }

  cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) this.clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
