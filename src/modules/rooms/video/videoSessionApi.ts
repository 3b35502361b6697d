/** The credentials of the video service for this phone; each text is "" when the answer lacks it. */
export interface VideoCredentials {
  /** The service's application id, a decimal number written as text. */
  sdkAppId: string;
  userId: string;
  /** The signature that authorises `userId`: a credential, kept in memory only and never logged. */
  userSig: string;
}

/** The calls a live video view makes around its video room. */
export interface VideoSessionApi {
  /** GET "/v1/tls/genTrtcData"; failures are shown by the request client and reject. */
  getVideoCredentials: () => Promise<VideoCredentials | undefined>;
  /** GET "/v1/trtc/init/<roomId>/<anchorUserId>"; resolves to the answer's "value". */
  registerVideoRoom: (roomId: string, anchorUserId: string) => Promise<boolean>;
  /** GET "/v1/sys/time" with failures kept silent; resolves to the answer's data (an integer of ms) or nothing. */
  fetchServerTime: () => Promise<unknown>;
}

/** The application id of complete credentials, or `undefined` when a text is missing or the id is no decimal number. */
export function videoAppIdOf(credentials: VideoCredentials | undefined): number | undefined {
  if (!credentials || !credentials.sdkAppId || !credentials.userId || !credentials.userSig) return undefined;
  if (!/^\d+$/.test(credentials.sdkAppId.trim())) return undefined;
  return Number.parseInt(credentials.sdkAppId.trim(), 10);
}
