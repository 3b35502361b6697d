import type { EffectsPlatform } from '../../platform/effects/EffectsPlatform';
import { effectsPlayerChannelName, type MethodCall, type MethodChannel } from '../../platform/effects/effectsProtocol';

/** States of the native effects player. */
export enum GalaceanPlayerState {
  uninitialized = 'uninitialized',
  loading = 'loading',
  ready = 'ready',
  playing = 'playing',
  paused = 'paused',
  stopped = 'stopped',
  error = 'error',
  disposed = 'disposed',
}

/** The printed form of a state in log lines ("GalaceanPlayerState.ready"). */
export function printPlayerState(state: GalaceanPlayerState): string {
  return `GalaceanPlayerState.${state}`;
}

const parsableStates: readonly GalaceanPlayerState[] = [
  GalaceanPlayerState.loading,
  GalaceanPlayerState.ready,
  GalaceanPlayerState.playing,
  GalaceanPlayerState.paused,
  GalaceanPlayerState.stopped,
  GalaceanPlayerState.error,
];

/** The state a native state name stands for, any case; an unknown name is `uninitialized`. */
function parsePlayerState(text: string): GalaceanPlayerState {
  const lower = text.toLowerCase();
  return parsableStates.find((state) => state.valueOf() === lower) ?? GalaceanPlayerState.uninitialized;
}

/** Failure of an operation on a player that is not attached. */
export class PlayerStateError extends Error {
  constructor() {
    super('播放器未初始化');
    this.name = 'PlayerStateError';
  }
}

type Listener<T> = (value: T) => void;

class Stream<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  listen(listener: Listener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

function argumentText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app side of one native effects player view: attaches to the view's channel, follows the player's
 * state and errors, and asks it to load, stop and release scenes.
 */
export class EffectsPlayerController {
  state: GalaceanPlayerState = GalaceanPlayerState.uninitialized;
  private channel: MethodChannel | undefined;
  private viewId: number | undefined;
  private readonly states = new Stream<GalaceanPlayerState>();
  private readonly errors = new Stream<string>();

  constructor(private readonly platform: EffectsPlatform) {}

  /** Whether a native view is attached and the player reported a known state. */
  get isAttached(): boolean {
    return this.viewId !== undefined && this.state !== GalaceanPlayerState.uninitialized;
  }

  /** Listens to every new state; returns the unsubscribe. */
  onStateChanged(listener: Listener<GalaceanPlayerState>): () => void {
    return this.states.listen(listener);
  }

  /** Listens to error texts; returns the unsubscribe. */
  onError(listener: Listener<string>): () => void {
    return this.errors.listen(listener);
  }

  /** Attaches the native view with this id: opens its channel and becomes ready. */
  attachView(viewId: number): void {
    this.viewId = viewId;
    const channel = this.platform.channel(effectsPlayerChannelName(viewId));
    this.channel = channel;
    channel.setMethodCallHandler(this.handleNativeCall);
    this.updateState(GalaceanPlayerState.ready);
  }

  /** Stores and publishes a state that differs from the current one. */
  updateState(state: GalaceanPlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.states.publish(state);
  }

  /** Handles a call of the native player. */
  readonly handleNativeCall = (call: MethodCall): void => {
    switch (call.method) {
      case 'onStateChanged':
        this.updateState(parsePlayerState(argumentText(call.arguments)));
        break;
      case 'onError':
        this.updateState(GalaceanPlayerState.error);
        this.errors.publish(argumentText(call.arguments));
        break;
      case 'onLoadComplete':
        this.updateState(GalaceanPlayerState.ready);
        break;
      case 'onPlayComplete':
        this.updateState(GalaceanPlayerState.stopped);
        break;
      default:
        break;
    }
  };

  /** Asks the player to load the scene archive at the URL and play it when loaded. */
  async loadScene(url: string): Promise<void> {
    const channel = this.channel;
    if (!this.isAttached || !channel) throw new PlayerStateError();
    this.updateState(GalaceanPlayerState.loading);
    try {
      await channel.invokeMethod('loadScene', { url, autoPlay: true });
    } catch (error) {
      this.updateState(GalaceanPlayerState.error);
      this.errors.publish(errorText(error));
      throw error;
    }
  }

  /** Asks the player to stop. */
  async stopPlayback(): Promise<void> {
    const channel = this.channel;
    if (!this.isAttached || !channel) throw new PlayerStateError();
    try {
      await channel.invokeMethod('stop');
    } catch (error) {
      this.errors.publish(errorText(error));
      throw error;
    }
    this.updateState(GalaceanPlayerState.stopped);
  }

  /** Releases the native player and closes both streams. */
  disposePlayer(): void {
    this.updateState(GalaceanPlayerState.disposed);
    const channel = this.channel;
    if (channel) {
      channel.setMethodCallHandler(undefined);
      channel.invokeMethod('dispose').catch(() => undefined);
    }
    this.states.close();
    this.errors.close();
    this.channel = undefined;
    this.viewId = undefined;
  }
}
