import {
  notifyListeners,
  type VideoAppScene,
  type VideoClient,
  type VideoClientListener,
  type VideoEnterParams,
  type VideoLogLevel,
  type VideoSnapshotSource,
  type VideoStreamType,
  type VideoSwitchParams,
} from './VideoClient';

/** One recorded call of the video client. */
interface VideoCall {
  op: keyof VideoClient;
  args: unknown[];
}

/** A script step: runs after a call was recorded, e.g. to answer it with an event. */
type VideoCallScript = (fake: FakeVideoClient, args: unknown[]) => void;

/**
 * A video client for tests: records every call, lets the test fire the service's events, and answers
 * calls as scripted (`answer('enterRoom', ...)`).
 */
export class FakeVideoClient implements VideoClient {
  readonly calls: VideoCall[] = [];
  readonly listeners = new Set<VideoClientListener>();
  private readonly views = new Set<number>();
  private readonly scripts = new Map<keyof VideoClient, VideoCallScript>();
  private nextViewId = 1;

  private record(op: keyof VideoClient, ...args: unknown[]): void {
    this.calls.push({ op, args });
    this.scripts.get(op)?.(this, args);
  }

  /** Answers every later call of `op` with `script` (replacing an earlier one); `undefined` removes it. */
  answer(op: keyof VideoClient, script: VideoCallScript | undefined): void {
    if (script) this.scripts.set(op, script);
    else this.scripts.delete(op);
  }

  /** The names of the recorded calls, in order. */
  get ops(): (keyof VideoClient)[] {
    return this.calls.map((call) => call.op);
  }

  /** The recorded calls of one operation. */
  callsOf(op: keyof VideoClient): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** Forgets the recorded calls. */
  clearCalls(): void {
    this.calls.length = 0;
  }

  /** Video views registered and not yet released. */
  get openViewCount(): number {
    return this.views.size;
  }

  /** Fires one event on every registered listener. */
  emit<K extends keyof VideoClientListener>(event: K, ...args: Parameters<NonNullable<VideoClientListener[K]>>): void {
    notifyListeners(this.listeners, event, ...args);
  }

  setConsoleEnabled(enabled: boolean): void {
    this.record('setConsoleEnabled', enabled);
  }
  setLogLevel(level: VideoLogLevel): void {
    this.record('setLogLevel', level);
  }
  addListener(listener: VideoClientListener): void {
    this.listeners.add(listener);
    this.record('addListener');
  }
  removeListener(listener: VideoClientListener): void {
    this.listeners.delete(listener);
    this.record('removeListener');
  }
  muteAllRemoteAudio(mute: boolean): void {
    this.record('muteAllRemoteAudio', mute);
  }
  muteRemoteAudio(userId: string, mute: boolean): void {
    this.record('muteRemoteAudio', userId, mute);
  }
  callExperimentalAPI(json: string): void {
    this.record('callExperimentalAPI', json);
  }
  enterRoom(params: VideoEnterParams, scene: VideoAppScene): void {
    this.record('enterRoom', params, scene);
  }
  switchRoom(params: VideoSwitchParams): void {
    this.record('switchRoom', params);
  }
  exitRoom(): void {
    this.record('exitRoom');
  }
  startRemoteView(userId: string, streamType: VideoStreamType, viewId: number): void {
    this.record('startRemoteView', userId, streamType, viewId);
  }
  stopRemoteView(userId: string, streamType: VideoStreamType): void {
    this.record('stopRemoteView', userId, streamType);
  }
  snapshotVideo(userId: string, streamType: VideoStreamType, sourceType: VideoSnapshotSource, path: string): void {
    this.record('snapshotVideo', userId, streamType, sourceType, path);
  }
  createVideoView(): number {
    const id = this.nextViewId;
    this.nextViewId += 1;
    this.views.add(id);
    this.record('createVideoView', id);
    return id;
  }
  releaseVideoView(viewId: number): void {
    this.views.delete(viewId);
    this.record('releaseVideoView', viewId);
  }
}
