import { makeAutoObservable, observableRef } from 'mobx';
import type { DeviceVideoSession } from './DeviceVideoSession';

/**
 * The handle a room controller owns and gives to its `DeviceVideoView`: through it the room refreshes
 * the video and takes screenshots while the view is on screen.
 */
export class VideoViewHandle {
  private session: DeviceVideoSession | undefined = undefined;

  constructor() {
    makeAutoObservable<VideoViewHandle, 'session'>(this, { session: observableRef }, { autoBind: true });
  }

  /** Called by the view when it starts. */
  attach(session: DeviceVideoSession): void {
    this.session = session;
  }

  /** Called by the view when it closes; a newer view's session stays attached. */
  detach(session: DeviceVideoSession): void {
    if (this.session === session) this.session = undefined;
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

  /** Asks for a snapshot of the camera's main stream; its file comes through the view's `onSnapshot`. */
  snapshotVideo(): boolean {
    return this.session?.snapshotVideo() ?? false;
  }
}
