import type { VideoEnterParams } from '../../../platform/video/VideoClient';

/** The player's credentials for the live-video service: never logged or stored. */
export interface RtcCredentials {
  /** The service's application id, as text (parsed as a decimal integer before use). */
  sdkAppId: string;
  userId: string;
  userSig: string;
}

/** Whether the credentials carry all three fields a video room needs. */
export function hasRtcCredentials(credentials: RtcCredentials | undefined): credentials is RtcCredentials {
  return !!credentials && credentials.sdkAppId !== '' && credentials.userId !== '' && credentials.userSig !== '';
}

/** The calls a live video view makes around its video room (the room API facade provides them). */
export interface VideoSessionApi {
  /** GET "/v1/tls/genTrtcData"; failures are shown by the request client and reject. */
  fetchRtcCredentials: () => Promise<RtcCredentials | undefined>;
  /** GET "/v1/trtc/init/<roomId>/<anchorUserId>"; resolves to the answer's "value". */
  initRtcRoom: (roomId: string, anchorUserId: string) => Promise<boolean>;
  /** GET "/v1/sys/time" with failures kept silent; resolves to the server time in ms, or nothing usable. */
  fetchServerTime: () => Promise<unknown>;
}

/** The application id of complete credentials, or `undefined` when a text is missing or the id is no decimal number. */
export function videoAppIdOf(credentials: RtcCredentials | undefined): number | undefined {
  if (!hasRtcCredentials(credentials)) return undefined;
  const text = credentials.sdkAppId.trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** What entering a machine camera's video room as an audience member takes; `undefined` without complete credentials or a room. */
export function videoEnterParamsOf(credentials: RtcCredentials | undefined, strRoomId: string): VideoEnterParams | undefined {
  const appId = videoAppIdOf(credentials);
  if (!credentials || appId === undefined || !strRoomId) return undefined;
  return {
    sdkAppId: appId,
    userId: credentials.userId,
    userSig: credentials.userSig,
    roomId: 0,
    strRoomId,
    role: 'audience',
    streamId: '',
    userDefineRecordId: '',
    privateMapKey: '',
    businessInfo: '',
  };
}
