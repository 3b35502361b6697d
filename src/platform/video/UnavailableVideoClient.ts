import { log } from '../../base/log';
import type { VideoClient, VideoClientListener } from './VideoClient';

/**
 * The video client of a build with no video service behind it (the production web build until the
 * phone shell installs its client): it enters no room and draws nothing, and says so through
 * `available`, so that the room shows that no video can come rather than waiting for it.
 */
export class UnavailableVideoClient implements VideoClient {
  readonly available = false;
  private readonly listeners = new Set<VideoClientListener>();
  private nextViewId = 1;

  setConsoleEnabled(): void {}
  setLogLevel(): void {}
  addListener(listener: VideoClientListener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: VideoClientListener): void {
    this.listeners.delete(listener);
  }
  muteAllRemoteAudio(): void {}
  muteRemoteAudio(): void {}
  callExperimentalAPI(): void {}
  enterRoom(): void {
    log('[Video]', 'no video client in this build: the room shows no picture');
  }
  switchRoom(): void {}
  exitRoom(): void {}
  startRemoteView(): void {}
  stopRemoteView(): void {}
  snapshotVideo(userId: string): void {
    // A snapshot is always answered, so that whoever waits for it goes on (with no file).
    for (const listener of [...this.listeners]) listener.onSnapshotComplete?.(userId, '', -1, 'video unavailable');
  }
  createVideoView(): number {
    return this.nextViewId++;
  }
  releaseVideoView(): void {}
}
