import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceVideoSession, DeviceVideoSessionDeps } from './DeviceVideoSession';
import { SnapshotWaiter } from './SnapshotWaiter';

/**
 * The handle a room controller owns and gives to its `DeviceVideoView`: through it the room refreshes
 * the video, takes screenshots and lets go of the view when it closes.
 */
export class VideoViewHandle {
  private session: DeviceVideoSession | undefined = undefined;
  private readonly snapshots = new SnapshotWaiter();
  /** Builds what the view's session uses: the video client, its calls, the network and the app lifecycle (fakes in tests). */
  readonly sessionDeps: () => DeviceVideoSessionDeps;

  constructor(sessionDeps: () => DeviceVideoSessionDeps) {
    this.sessionDeps = sessionDeps;
    makeAutoObservable<VideoViewHandle, 'session' | 'snapshots'>(this, { session: observableRef, snapshots: false, sessionDeps: false }, { autoBind: true });
  }

  /** Called by the view when it starts. */
  attach(session: DeviceVideoSession): void {
    this.session = session;
  }

  /** Called by the view when it closes; a newer view's session stays attached. */
  detach(session: DeviceVideoSession): void {
    if (this.session !== session) return;
    this.session = undefined;
    this.snapshots.settle('');
  }

  /** Whether a video view is on screen. */
  get isShown(): boolean {
    return this.session?.isShown ?? false;
  }

  /** The camera user whose stream the view shows ("" without a view). */
  get remoteUserId(): string {
    return this.session?.anchorUserId ?? '';
  }

  /** Leaves the video room and enters it anew; false when there is no view or room to refresh. */
  refreshVideo(): boolean {
    return this.session?.refreshVideo() ?? false;
  }

  /**
   * Takes a snapshot of the camera's main stream: resolves to its file, or to "" when there is no view,
   * the capture failed or no answer came in time. A snapshot asked while one is under way shares it.
   */
  snapshotVideo(): Promise<string> {
    const session = this.session;
    if (!session) return Promise.resolve('');
    return this.snapshots.take(() => session.snapshotVideo());
  }

  /** Called by the view with each finished snapshot ("" for a failed one). */
  snapshotTaken(path: string): void {
    this.snapshots.settle(path);
  }

  /** The machine's sound never plays in these rooms: the camera's audio stays muted whatever the room's switch. */
  setMuted(_muted: boolean): void {
    // Remote audio was muted when the view prepared the client, and stays so.
  }

  /** Hides the picture (the network went away); the view repairs it when the network returns. */
  stop(): void {
    this.session?.markVideoLost();
  }

  /** Sets the clock over the video to a server time the room was told (the coin pusher's device load). */
  restartClock(serverTime: number): void {
    this.session?.clock?.setServerTime(serverTime);
  }

  /** Leaves the video room and lets go of the view (the room closed). */
  dispose(): void {
    const session = this.session;
    if (session) {
      this.detach(session);
      session.dispose();
    }
  }
}
