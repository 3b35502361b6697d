import {
  notifyListeners,
  type VideoClient,
  type VideoClientListener,
  type VideoEnterParams,
  type VideoLogLevel,
  type VideoStreamType,
  type VideoSwitchParams,
} from './VideoClient';

/** One recorded call of the video client. */
export interface VideoCall {
  op: keyof VideoClient;
  args: unknown[];
}

/** A video client for tests: records every call and lets the test fire the service's events. */
export class FakeVideoClient implements VideoClient {
  readonly calls: VideoCall[] = [];
  readonly listeners = new Set<VideoClientListener>();
  private nextViewId = 1;

  private record(op: keyof VideoClient, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The names of the recorded calls, in order. */
  get ops(): (keyof VideoClient)[] {
    return this.calls.map((call) => call.op);
  }

  /** The recorded calls of one operation. */
  callsOf(op: keyof VideoClient): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** Fires one event on every registered listener. */
  emit<K extends keyof VideoClientListener>(event: K, ...args: Parameters<NonNullable<VideoClientListener[K]>>): void {
    notifyListeners(this.listeners, event, ...args);
  }

  setConsoleOutput(enabled: boolean): void {
    this.record('setConsoleOutput', enabled);
  }
  setLogLevel(level: VideoLogLevel): void {
    this.record('setLogLevel', level);
  }
  addListener(listener: VideoClientListener): void {
    this.record('addListener');
    this.listeners.add(listener);
  }
  removeListener(listener: VideoClientListener): void {
    this.record('removeListener');
    this.listeners.delete(listener);
  }
  muteAllRemoteAudio(mute: boolean): void {
    this.record('muteAllRemoteAudio', mute);
  }
  muteRemoteAudio(userId: string, mute: boolean): void {
    this.record('muteRemoteAudio', userId, mute);
  }
  setAudioCacheParams(minCacheMs: number, maxCacheMs: number): void {
    this.record('setAudioCacheParams', minCacheMs, maxCacheMs);
  }
  enterRoom(params: VideoEnterParams): void {
    this.record('enterRoom', params);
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
  snapshotVideo(userId: string, streamType: VideoStreamType): void {
    this.record('snapshotVideo', userId, streamType);
  }
  createVideoView(): number {
    const id = this.nextViewId;
    this.nextViewId += 1;
    this.record('createVideoView', id);
    return id;
  }
  releaseVideoView(viewId: number): void {
    this.record('releaseVideoView', viewId);
  }
}
