import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../core/log';
import {
  applyAudioCacheParams,
  VideoAppScene,
  VideoSnapshotSource,
  VideoStreamType,
  type VideoClient,
  type VideoClientListener,
} from '../../../platform/video/VideoClient';
import type { DeviceCamera } from '../data/entities';
import { SnapshotWaiter } from './SnapshotWaiter';
import { videoAppIdOf, type VideoSessionApi } from './videoSessionApi';

/** What the coin pusher's video needs: the shared video client and the credentials call. */
export interface PushCoinVideoDeps {
  client: () => Promise<VideoClient>;
  api: Pick<VideoSessionApi, 'fetchRtcCredentials'>;
}

/**
 * The coin-pusher room's own small video session: it prepares the client when the machine has cameras,
 * enters the first camera's room (never switching, never registering it), and keeps the two flags the
 * page shows the video by.
 */
export class PushCoinVideoSession {
  /** A camera user announced its stream. */
  videoAvailable = false;
  /** The first frame arrived (cleared by an error of the service). */
  firstFrame = false;
  client: VideoClient | undefined = undefined;
  /** The first camera of the machine, once known. */
  camera: DeviceCamera | undefined = undefined;
  private viewId: number | undefined = undefined;
  private listener: VideoClientListener | undefined = undefined;
  private preparing = false;
  private closed = false;
  private readonly snapshots = new SnapshotWaiter();

  constructor(private readonly deps: PushCoinVideoDeps) {
    makeAutoObservable<PushCoinVideoSession, 'deps' | 'listener' | 'viewId' | 'preparing' | 'closed' | 'snapshots'>(
      this,
      {
        deps: false,
        listener: false,
        viewId: false,
        preparing: false,
        closed: false,
        snapshots: false,
        client: observableRef,
        camera: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Whether the page shows the video. */
  get showsVideo(): boolean {
    return this.videoAvailable && this.firstFrame;
  }

  /** Prepares the client (once) for a machine with cameras and enters the first camera's room. */
  async initPushCoinVideo(cameras: readonly DeviceCamera[]): Promise<void> {
    if (cameras.length === 0 || this.closed) return;
    this.camera = cameras[0];
    if (this.client || this.preparing) return;
    this.preparing = true;
    let client: VideoClient;
    try {
      client = await this.deps.client();
    } catch (error) {
      log('', `TRTC -- video client unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    } finally {
      runInAction(() => (this.preparing = false));
    }
    if (this.closed) return;
    client.setLogLevel('verbose');
    const listener: VideoClientListener = {
      onError: (code, message) => {
        log('', `TRTC -- 错误: ${code}, ${message}`);
        runInAction(() => (this.firstFrame = false));
      },
      onUserVideoAvailable: (userId, available) => {
        if (!userId || !available) return;
        runInAction(() => (this.videoAvailable = true));
        if (userId === this.camera?.userId) this.startRemoteView(userId);
      },
      onFirstVideoFrame: () => runInAction(() => (this.firstFrame = true)),
      onSnapshotComplete: (_userId, path, errorCode) => this.snapshots.settle(errorCode === 0 ? path : ''),
    };
    this.listener = listener;
    client.addListener(listener);
    client.muteAllRemoteAudio(true);
    applyAudioCacheParams(client);
    runInAction(() => (this.client = client));
    await this.enterPushCoinVideoRoom();
  }

  /** Fetches credentials and enters the first camera's video room. */
  async enterPushCoinVideoRoom(): Promise<void> {
    let credentials;
    try {
      credentials = await this.deps.api.fetchRtcCredentials();
    } catch {
      return;
    }
    const camera = this.camera;
    const appId = videoAppIdOf(credentials);
    if (this.closed || !credentials || appId === undefined || !camera) return;
    const roomId = camera.roomId ?? '';
    log('', `TRTC enterRoom: ${credentials.sdkAppId} userId:${credentials.userId} strRoomId:${roomId}`);
    if (!roomId || !this.client) return;
    this.client.enterRoom(
      {
        sdkAppId: appId,
        userId: credentials.userId,
        userSig: credentials.userSig,
        roomId: 0,
        strRoomId: roomId,
        role: 'audience',
        streamId: '',
        userDefineRecordId: '',
        privateMapKey: '',
        businessInfo: '',
      },
      VideoAppScene.live,
    );
  }

  /** The room's sound: remote audio stays muted while the room is muted. */
  setMuted(muted: boolean): void {
    this.client?.muteAllRemoteAudio(muted);
  }

  /** Enters the camera's room again (back in the foreground, or after the network returned). */
  refresh(): void {
    if (this.client && !this.closed) void this.enterPushCoinVideoRoom();
  }

  /** Hides the video until the camera's next first frame (the network went away). */
  stop(): void {
    this.firstFrame = false;
  }

  /** A snapshot of the camera's main stream: its file, or "" when it failed or took too long. */
  snapshot(): Promise<string> {
    return this.snapshots.take(() => {
      const userId = this.camera?.userId;
      if (!this.client || !userId || this.closed) return false;
      this.client.snapshotVideo(userId, VideoStreamType.big, VideoSnapshotSource.stream, '');
      return true;
    });
  }

  /** The page's platform video view is ready: the camera's stream is shown in it. */
  onViewCreated(viewId: number): void {
    this.viewId = viewId;
    const userId = this.camera?.userId;
    if (userId) this.startRemoteView(userId);
  }

  /** Leaves the room and removes the listener. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.client) {
      this.client.exitRoom();
      if (this.listener) this.client.removeListener(this.listener);
    }
    this.listener = undefined;
    this.snapshots.settle('');
  }

  private startRemoteView(userId: string): void {
    if (this.viewId === undefined || !this.client || this.closed) return;
    this.client.startRemoteView(userId, VideoStreamType.big, this.viewId);
  }
}
