import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { log } from '../../../base/log';
import { localTimeText } from '../../../core/realtime/logTime';
import { ServerSecondClock } from '../../../core/realtime/ServerSecondClock';
import { VideoRecovery, reentryDelayMs, type RecoverableVideoView } from '../../../core/realtime/videoRecovery';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { Connectivity, ConnectivityKind } from '../../../platform/network/Connectivity';
import {
  applyAudioCacheParams,
  VideoAppScene,
  VideoSnapshotSource,
  VideoStreamType,
  videoInterruptionWarningCodes,
  videoNetworkErrorCodes,
  type VideoClient,
  type VideoClientListener,
  type VideoStatistics,
} from '../../../platform/video/VideoClient';
import { chooseVideoRoomStep, networkErrorRepairDelayMs, videoReentryDelaysMs } from './videoRoomRules';
import { videoEnterParamsOf, type VideoSessionApi } from './videoSessionApi';
import { countLiveVideoView, takeVideoRoomAhead } from './videoRoomAhead';

/** What a live video view needs from outside: the video client, its calls, the network and the app lifecycle. */
export interface DeviceVideoSessionDeps {
  /** The shared instance of the video client. */
  client: () => Promise<VideoClient>;
  api: VideoSessionApi;
  connectivity: Pick<Connectivity, 'onConnectivityChanged'>;
  /** Subscribes to the app's lifecycle; returns the unsubscribe. */
  onLifecycleChange: (listener: (state: AppLifecycleState) => void) => () => void;
}

/** What the view tells its page. */
export interface DeviceVideoCallbacks {
  /** A finished screenshot's file, or "" when it failed. */
  onSnapshot?: (path: string) => void;
  /** True when the machine's first frame is shown, false when shown video is lost. */
  onVideoShownChanged?: (shown: boolean) => void;
  onNetworkRtt?: (ms: number) => void;
  onVideoFrameRate?: (fps: number) => void;
}

function videoLog(text: string): void {
  log('', `${localTimeText()}, TRTC -- ${text}`);
}

/**
 * The session behind one live video view of a machine: it prepares the shared video client, enters or
 * switches the machine's video room, starts the camera's remote view, keeps the server clock, and
 * repairs the video when it is lost (bounded automatic re-entry, then the full repair cycle).
 */
export class DeviceVideoSession implements RecoverableVideoView {
  /** The video room and the camera (anchor) user whose stream is shown. */
  roomId: string;
  anchorUserId: string;
  /** The anchor's stream is announced available. */
  streamAvailable = false;
  /** The anchor's first frame has been rendered: the video is shown. */
  videoAvailable = false;
  /** The room the client is in or is entering; "" after a manual reconnect. */
  currentRoomId = '';
  /** The anchor whose remote view was last started. */
  enteredAnchorUserId = '';
  viewId: number | undefined = undefined;
  client: VideoClient | undefined = undefined;
  isShown = false;
  recovering = false;
  timeRequestSeq = 0;
  serverTime = 0;
  serverTimeReceivedAt = 0;
  /** The clock over the video, once the server time is known. */
  clock: ServerSecondClock | undefined = undefined;

  private callbacks: DeviceVideoCallbacks = {};
  /** The signature of the last credentials answer: in memory only, never logged. */
  private userSig: string | undefined = undefined;
  private listener: VideoClientListener | undefined = undefined;
  private readonly recovery: VideoRecovery;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops: (() => void)[] = [];
  private reentryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private reentryAttempts = 0;
  private repairSpent = false;
  private closed = false;

  constructor(
    private readonly deps: DeviceVideoSessionDeps,
    roomId: string,
    anchorUserId: string,
  ) {
    this.roomId = roomId;
    this.anchorUserId = anchorUserId;
    this.recovery = new VideoRecovery(this, {
      exitVideoRoom: () => this.client?.exitRoom(),
      enterVideoRoom: () => this.enterOrSwitchVideoRoom(),
      registerVideoRoom: () => this.setTrtcRoom(),
      fetchServerTime: () => this.deps.api.fetchServerTime(),
    });
    makeAutoObservable<DeviceVideoSession, 'deps' | 'recovery' | 'timers' | 'stops' | 'callbacks' | 'listener' | 'userSig'>(
      this,
      {
        deps: false,
        recovery: false,
        timers: false,
        stops: false,
        callbacks: false,
        listener: false,
        userSig: false,
        client: observableRef,
        clock: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The camera user (the recovery hooks register the room with it). */
  get userId(): string {
    return this.anchorUserId;
  }

  /** Whether the loading picture covers the view. */
  get showsLoading(): boolean {
    return !this.videoAvailable;
  }

  /** Whether the server clock is drawn over the video. */
  get showsClock(): boolean {
    return this.videoAvailable && this.serverTime > 0 && this.clock !== undefined;
  }

  /** Takes the page's latest callbacks (they may change at every render). */
  setCallbacks(callbacks: DeviceVideoCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Starts the view: lifecycle and connectivity watches, the first clock sample, then the video session. */
  start(): void {
    if (this.isShown || this.closed) return;
    videoLog(`DeviceVideoView initState: roomId=${this.roomId}, anchorUserId=${this.anchorUserId}`);
    this.isShown = true;
    this.stops.push(countLiveVideoView());
    this.stops.push(this.deps.onLifecycleChange((state) => this.recovery.onVideoLifecycleChanged(state)));
    this.currentRoomId = this.roomId;
    this.enteredAnchorUserId = this.anchorUserId;
    this.serverTime = 0;
    this.serverTimeReceivedAt = Date.now();
    this.stops.push(
      reaction(
        () => [this.serverTime, this.serverTimeReceivedAt] as const,
        ([serverTime, receivedAt]) => this.followServerTime(serverTime, receivedAt),
      ),
    );
    void this.syncServerTime();
    this.stops.push(this.deps.connectivity.onConnectivityChanged((kinds) => this.handleConnectivity(kinds)));
    void this.initVideoSession();
  }

  /** Prepares the shared client for this view and enters its room. */
  async initVideoSession(): Promise<void> {
    let client: VideoClient;
    try {
      client = await this.deps.client();
    } catch (error) {
      videoLog(`video client unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (this.closed) return;
    client.setConsoleEnabled(false);
    client.setLogLevel('none');
    const listener = this.buildListener();
    this.listener = listener;
    client.addListener(listener);
    client.muteAllRemoteAudio(true);
    applyAudioCacheParams(client);
    runInAction(() => {
      this.client = client;
    });
    await this.enterOrSwitchVideoRoom();
  }

  /** Fetches credentials, then enters the view's room or switches to it, then registers it with the server. */
  async enterOrSwitchVideoRoom(): Promise<void> {
    if (!this.client || this.closed) return;
    let credentials;
    try {
      credentials = await this.deps.api.fetchRtcCredentials();
    } catch {
      return;
    }
    const client = this.client;
    const roomId = this.roomId;
    const params = videoEnterParamsOf(credentials, roomId);
    if (this.closed || !client || !credentials || !params) return;
    this.userSig = credentials.userSig;
    if (chooseVideoRoomStep(this.currentRoomId, roomId) === 'switch') {
      log('', `${localTimeText()}, TRTC switchRoom: strRoomId=${roomId}, lastRoomId=${this.currentRoomId}`);
      client.switchRoom({ roomId: 0, strRoomId: roomId, userSig: credentials.userSig, privateMapKey: '' });
    } else {
      // The room's entry may have entered this room already, while the page was opening.
      if (takeVideoRoomAhead(client, params)) {
        videoLog(`entered ahead: strRoomId:${roomId}`);
      } else {
        videoLog(`enterRoom: ${credentials.sdkAppId} userId:${credentials.userId} strRoomId:${roomId}`);
        client.enterRoom(params, VideoAppScene.live);
      }
      this.currentRoomId = roomId;
      this.enteredAnchorUserId = this.anchorUserId;
    }
    await this.setTrtcRoom();
  }

  /** Tells the server which room and camera the view watches; failures are the request client's to show. */
  async setTrtcRoom(): Promise<void> {
    const roomId = this.roomId;
    const anchorUserId = this.anchorUserId;
    if (!roomId || !anchorUserId) return;
    try {
      if (await this.deps.api.initRtcRoom(roomId, anchorUserId)) {
        videoLog(`request setTrtcRoom: roomId:${roomId} userId:${anchorUserId}`);
      }
    } catch {
      // Shown by the request client; the next resume registers again.
    }
  }

  /** Takes one sample of the server clock (stale, late and malformed answers are dropped). */
  syncServerTime(): Promise<void> {
    return this.recovery.syncServerTime();
  }

  /** The platform video view is ready: start the camera's stream in it. */
  onViewCreated(viewId: number): void {
    videoLog(`onViewCreated: viewId=${viewId}`);
    this.viewId = viewId;
    if (this.roomId && this.anchorUserId && this.client) this.startRemoteView(this.anchorUserId);
  }

  /** The page gave the view new ids: switch room, or restart the remote view for a new camera user. */
  updateInputs(roomId: string, anchorUserId: string): void {
    if (roomId === this.roomId && anchorUserId === this.anchorUserId) return;
    videoLog(`DeviceVideoView didUpdateWidget: oldRoomId=${this.roomId}, newRoomId=${roomId}`);
    const hadRoom = this.roomId !== '';
    this.roomId = roomId;
    const oldAnchor = this.enteredAnchorUserId;
    this.anchorUserId = anchorUserId;
    if (!roomId || this.closed) return;
    if (this.currentRoomId !== '' && this.currentRoomId !== roomId) {
      videoLog(`房间ID变化，准备切换房间: ${this.currentRoomId} -> ${roomId}`);
      if (!this.userSig) {
        void this.enterOrSwitchVideoRoom();
      } else {
        this.client?.switchRoom({ roomId: 0, strRoomId: roomId, userSig: this.userSig, privateMapKey: '' });
      }
      return;
    }
    if (!hadRoom && this.currentRoomId === '') {
      // The view started before its room was known: nothing was entered yet.
      void this.enterOrSwitchVideoRoom();
      return;
    }
    if (anchorUserId !== oldAnchor) {
      videoLog(`用户ID变化，重新启动远程视图: ${oldAnchor} -> ${anchorUserId}`);
      if (this.viewId !== undefined && anchorUserId !== '' && this.client) {
        if (oldAnchor !== '') this.client.stopRemoteView(oldAnchor, VideoStreamType.big);
        this.markVideoLost();
        this.startRemoteView(anchorUserId);
      }
      this.enteredAnchorUserId = anchorUserId;
    }
  }

  /** The page's refresh: leave the room and enter it anew half a second later. */
  refreshVideo(): boolean {
    if (!this.roomId || !this.client || this.closed) return false;
    videoLog('manual reconnect by refresh');
    this.resetReentry();
    this.client.exitRoom();
    this.currentRoomId = '';
    this.markVideoLost();
    this.later(reentryDelayMs, () => {
      if (this.isShown && this.roomId) void this.enterOrSwitchVideoRoom();
    });
    return true;
  }

  /** Asks for a snapshot of the camera's main stream; false when there is no camera stream to take it from. */
  snapshotVideo(): boolean {
    const userId = this.anchorUserId;
    if (!this.client || !userId || !this.roomId || this.closed) return false;
    log('', `snapshotVideo: ${userId} ${VideoStreamType.big} ${VideoSnapshotSource.stream}`);
    this.client.snapshotVideo(userId, VideoStreamType.big, VideoSnapshotSource.stream, '');
    return true;
  }

  /** Closes the view: its watches, the room, the listener, every timer and the clock. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.isShown = false;
    for (const stop of this.stops.splice(0)) stop();
    this.recovery.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.reentryTimer = undefined;
    if (this.client) {
      this.client.exitRoom();
      if (this.listener) this.client.removeListener(this.listener);
    }
    this.listener = undefined;
    this.userSig = undefined;
    this.clock?.dispose();
    this.clock = undefined;
  }

  private later(ms: number, task: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) task();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private startRemoteView(userId: string): void {
    if (this.viewId === undefined || !this.client) return;
    videoLog(`startRemoteView: userId=${userId}, viewId=${this.viewId}`);
    this.client.startRemoteView(userId, VideoStreamType.big, this.viewId);
  }

  /** The stream is gone: hide the video and tell the page. */
  markVideoLost(): void {
    this.streamAvailable = false;
    this.markFrameLost();
  }

  /** The picture is interrupted: hide the video and tell the page. */
  private markFrameLost(): void {
    if (!this.videoAvailable) return;
    this.videoAvailable = false;
    this.callbacks.onVideoShownChanged?.(false);
  }

  /**
   * Re-enters the room after the machine's video went away or a switch failed: a few tries with growing
   * waits, then the full repair cycle once. The budget comes back when the video shows again, on a
   * refresh or when the network returns.
   */
  private retryVideoRoom(reason: string): void {
    if (this.reentryTimer !== undefined || this.closed) return;
    if (this.reentryAttempts < videoReentryDelaysMs.length) {
      const wait = videoReentryDelaysMs[this.reentryAttempts];
      this.reentryAttempts += 1;
      videoLog(`${reason}, re-entering in ${wait} ms (try ${this.reentryAttempts})`);
      this.reentryTimer = this.later(wait, () => {
        this.reentryTimer = undefined;
        if (this.isShown) void this.enterOrSwitchVideoRoom();
      });
      return;
    }
    if (this.repairSpent) {
      videoLog(`${reason}, automatic re-entry exhausted; waiting for the network, the app or a refresh`);
      return;
    }
    this.repairSpent = true;
    this.recovery.recoverVideo();
  }

  private resetReentry(): void {
    if (this.reentryTimer !== undefined) {
      clearTimeout(this.reentryTimer);
      this.timers.delete(this.reentryTimer);
    }
    this.reentryTimer = undefined;
    this.reentryAttempts = 0;
    this.repairSpent = false;
  }

  private handleConnectivity(kinds: ConnectivityKind[]): void {
    log('', `TRTC -- Connectivity result: [${kinds.join(', ')}]`);
    if (kinds.length === 0) return;
    if (kinds[0] === 'none') {
      this.markVideoLost();
      return;
    }
    this.resetReentry();
    void this.syncServerTime();
    this.recovery.recoverVideo();
  }

  private followServerTime(serverTime: number, receivedAt: number): void {
    if (serverTime <= 0 || this.closed) return;
    if (!this.clock) {
      this.clock = new ServerSecondClock(serverTime, receivedAt);
      return;
    }
    this.clock.updateOffset(serverTime, receivedAt);
    this.clock.scheduleTick();
  }

  private buildListener(): VideoClientListener {
    return {
      onError: (code, message) => this.handleError(code, message),
      onWarning: (code) => this.handleWarning(code),
      onSwitchRoom: (errCode, errMsg) => this.handleSwitchRoom(errCode, errMsg),
      onUserVideoAvailable: (userId, available) => this.handleUserVideoAvailable(userId, available),
      onUserAudioAvailable: (userId, available) => {
        if (available && userId) this.client?.muteRemoteAudio(userId, true);
      },
      onFirstVideoFrame: (userId) => this.handleFirstVideoFrame(userId),
      onStatistics: (report) => this.handleStatistics(report),
      onConnectionLost: () => {
        videoLog('onConnectionLost');
        this.markVideoLost();
      },
      onTryToReconnect: () => videoLog('onTryToReconnect'),
      onConnectionRecovery: () => videoLog('onConnectionRecovery'),
      onSnapshotComplete: (_userId, path, errorCode) => {
        // A failed capture hands on no file, whatever path the service reports.
        this.callbacks.onSnapshot?.(errorCode === 0 ? path : '');
      },
    };
  }

  private handleError(code: number, message: string): void {
    videoLog(`onError: ${code}, ${message}`);
    this.markFrameLost();
    if (!videoNetworkErrorCodes.includes(code)) return;
    videoLog('Network error detected, will attempt reconnect');
    this.later(networkErrorRepairDelayMs, () => {
      if (this.isShown) this.recovery.recoverVideo();
    });
  }

  private handleWarning(code: number): void {
    if (!videoInterruptionWarningCodes.includes(code)) return;
    videoLog('Network warning, video may be interrupted');
    this.markFrameLost();
  }

  private handleSwitchRoom(errCode: number, errMsg: string): void {
    if (errCode === 0) {
      this.markVideoLost();
      this.currentRoomId = this.roomId;
      this.enteredAnchorUserId = this.anchorUserId;
      return;
    }
    videoLog(`onSwitchRoom 失败，尝试重新进入房间: ${errCode}, ${errMsg}`);
    this.markFrameLost();
    this.retryVideoRoom('switch failed');
  }

  private handleUserVideoAvailable(userId: string, available: boolean): void {
    if (available) {
      if (!userId || userId !== this.anchorUserId) return;
      this.streamAvailable = true;
      this.startRemoteView(userId);
      return;
    }
    // Only the machine's camera going away takes the picture away; other users do not matter here.
    if (!userId || userId !== this.anchorUserId) return;
    this.markVideoLost();
    this.retryVideoRoom('camera video went away');
  }

  private handleFirstVideoFrame(userId: string): void {
    if (userId !== this.anchorUserId || this.videoAvailable) return;
    this.videoAvailable = true;
    this.resetReentry();
    this.callbacks.onVideoShownChanged?.(true);
  }

  private handleStatistics(report: VideoStatistics): void {
    if (report.rtt >= 0) this.callbacks.onNetworkRtt?.(report.rtt);
    const frameRate = report.remoteStatisticsArray?.[0]?.frameRate;
    if (frameRate !== undefined && frameRate >= 0) this.callbacks.onVideoFrameRate?.(frameRate);
  }
}
