import { log } from '../../base/log';

/** Stream of a remote user: the main camera, its small copy, or the secondary (screen) stream. */
export const VideoStreamType = { big: 0, small: 1, sub: 2 } as const;
export type VideoStreamType = (typeof VideoStreamType)[keyof typeof VideoStreamType];

/** Where a snapshot is taken from: the decoded stream, the view on screen, or the capture. */
export const VideoSnapshotSource = { stream: 0, view: 1, capture: 2 } as const;
export type VideoSnapshotSource = (typeof VideoSnapshotSource)[keyof typeof VideoSnapshotSource];

/** Scenes of the video service; the rooms watch machines in the live scene. */
export const VideoAppScene = { videoCall: 0, live: 1, audioCall: 2, voiceChatRoom: 3 } as const;
export type VideoAppScene = (typeof VideoAppScene)[keyof typeof VideoAppScene];

/** Log levels of the video client, passed to the service as 0 (verbose) to 6 (none). */
const videoLogLevels = ['verbose', 'debug', 'info', 'warning', 'error', 'fatal', 'none'] as const;
export type VideoLogLevel = (typeof videoLogLevels)[number];

/** Error codes of the video service after which the view repairs its connection. */
export const videoNetworkErrorCodes: readonly number[] = [-3301, -3302, -3303];

/** Warning codes of the video service that mean the picture may be interrupted. */
export const videoInterruptionWarningCodes: readonly number[] = [1102, 1103];

/** What a viewer passes to enter a video room, in the service's order. */
export interface VideoEnterParams {
  sdkAppId: number;
  userId: string;
  /** A credential: never logged. */
  userSig: string;
  /** Numeric room id; 0 when the text room id is used. */
  roomId: number;
  strRoomId: string;
  role: 'audience' | 'anchor';
  streamId: string;
  userDefineRecordId: string;
  /** A credential: never logged. */
  privateMapKey: string;
  businessInfo: string;
}

/** What a viewer passes to move to another room without leaving the service. */
export interface VideoSwitchParams {
  roomId: number;
  strRoomId: string;
  /** A credential: never logged. */
  userSig: string;
  /** A credential: never logged. */
  privateMapKey: string;
}

/** One statistics report: the round trip to the service and the remote streams' frame rates. */
export interface VideoStatistics {
  rtt: number;
  remoteStatisticsArray?: { userId: string; frameRate: number }[];
}

/** Events of the video client; every handler is optional. Events arrive on the UI thread. */
export interface VideoClientListener {
  onEnterRoom?: (result: number) => void;
  onExitRoom?: (reason: number) => void;
  onError?: (code: number, message: string) => void;
  onWarning?: (code: number, message: string) => void;
  onSwitchRoom?: (errCode: number, errMsg: string) => void;
  onUserVideoAvailable?: (userId: string, available: boolean) => void;
  onUserAudioAvailable?: (userId: string, available: boolean) => void;
  onFirstVideoFrame?: (userId: string, streamType: VideoStreamType, width: number, height: number) => void;
  onStatistics?: (report: VideoStatistics) => void;
  onConnectionLost?: () => void;
  onTryToReconnect?: () => void;
  onConnectionRecovery?: () => void;
  /** A finished snapshot: `path` is meaningful only when `errorCode` is 0. */
  onSnapshotComplete?: (userId: string, path: string, errorCode: number, errMsg: string) => void;
}

/** The real-time video service's client: rooms, remote views and their events. */
export interface VideoClient {
  /** False when no video service stands behind the client (no picture will ever come); absent means it has one. */
  readonly available?: boolean;
  setConsoleEnabled: (enabled: boolean) => void;
  setLogLevel: (level: VideoLogLevel) => void;
  addListener: (listener: VideoClientListener) => void;
  removeListener: (listener: VideoClientListener) => void;
  muteAllRemoteAudio: (mute: boolean) => void;
  muteRemoteAudio: (userId: string, mute: boolean) => void;
  /** Passes a JSON text {"api": name, "params": {...}} to a setting outside the published calls. */
  callExperimentalAPI: (json: string) => void;
  /** Enters a room; the result comes as `onEnterRoom` (or `onError`). */
  enterRoom: (params: VideoEnterParams, scene: VideoAppScene) => void;
  /** Moves to another room; the result comes as `onSwitchRoom`. */
  switchRoom: (params: VideoSwitchParams) => void;
  exitRoom: () => void;
  /** Shows a remote user's stream in a platform video view. */
  startRemoteView: (userId: string, streamType: VideoStreamType, viewId: number) => void;
  stopRemoteView: (userId: string, streamType: VideoStreamType) => void;
  /**
   * Takes a picture of a remote stream into a file the service chooses when `path` is empty; the result
   * comes as `onSnapshotComplete`.
   */
  snapshotVideo: (userId: string, streamType: VideoStreamType, sourceType: VideoSnapshotSource, path: string) => void;
  /** Registers a drawing surface as a platform video view and returns its id. */
  createVideoView: (surface: HTMLCanvasElement | undefined) => number;
  releaseVideoView: (viewId: number) => void;
}

/** The numeric value a log level is passed to the service as. */
export function videoLogLevelValue(level: VideoLogLevel): number {
  return videoLogLevels.indexOf(level);
}

/** The experimental call that sets the audio jitter buffer: 100 to 600 ms. */
const audioCacheParamsCall = JSON.stringify({ api: 'SetAudioCacheParams', params: { min_cache_time: 100, max_cache_time: 600 } });

/** Sends the audio-cache setting the rooms use to the client. */
export function applyAudioCacheParams(client: VideoClient): void {
  client.callExperimentalAPI(audioCacheParamsCall);
}

/** Calls one handler on each listener; a throwing listener does not stop the others. */
export function notifyListeners<K extends keyof VideoClientListener>(
  listeners: Iterable<VideoClientListener>,
  event: K,
  ...args: Parameters<NonNullable<VideoClientListener[K]>>
): void {
  for (const listener of [...listeners]) {
    const handler = listener[event] as ((...a: typeof args) => void) | undefined;
    try {
      handler?.(...args);
    } catch (error) {
      log('[Video]', `listener ${event} failed:`, error);
    }
  }
}
