import { log } from '../../base/log';
import type { SocketMessage } from './socketMessage';
import { decodeSocketMessage } from './socketMessage';

/** What the subscription helpers need of the shared channel. */
interface SocketSender {
  send: (text: string) => void;
}

/** What the subscription helpers read of the store: the signed-in user's id and token. */
export interface SignInReader {
  getUserId: () => string | undefined;
  getAccessToken: () => string | undefined;
}

/** The shared channel's listen operation, as room controllers use it. */
interface SocketFrameSource {
  listen: (listener: (frame: string, message: SocketMessage | undefined) => void) => () => void;
}

/** The tag of the reconnect callback that start-up registers for the user topic. */
export const globalReconnectTag = 'global';

function isUsableId(id: string | undefined): id is string {
  return !!id && id !== '0';
}

/** Subscribes (or unsubscribes) the signed-in user's topic; sends nothing when signed out or the id is "0". */
export function subscribeUserTopic(channel: SocketSender, store: SignInReader, subscribed: boolean): void {
  const userId = store.getUserId();
  const token = store.getAccessToken();
  if (!isUsableId(userId) || !token) return;
  channel.send(JSON.stringify({ type: `USER_${userId}`, token, subscribed }));
}

/** Subscribes (or unsubscribes) a machine's topic; sends nothing for an empty or "0" code or without a token. */
export function subscribeDeviceTopic(
  channel: SocketSender,
  store: Pick<SignInReader, 'getAccessToken'>,
  deviceCode: string | undefined,
  subscribed: boolean,
): void {
  const token = store.getAccessToken();
  if (!isUsableId(deviceCode) || !token) return;
  channel.send(JSON.stringify({ type: `DEVICE_${deviceCode}`, token, subscribed }));
}

/** The decision a room reports about a catch-result dialog. */
export interface DialogDecision {
  /** "DollDetailInfo" (claw) or "ScraperDetailInfo" (scraper). */
  tag: string;
  deviceCode: string;
  orderNumber: number;
  /** "success" or "skip". */
  showResult: string;
  /** "guaranteed" or "catch". */
  dialogType: string;
  /** "dialogAlreadyShow" (claw) or "dialogAlreadyOpen" (scraper) when skipped. */
  skipReason?: string;
}

/** The report text of a dialog decision. */
export function dialogReportText(decision: DialogDecision, userId: string | undefined): string {
  const base =
    `${decision.tag} showDialog:type=${decision.dialogType},uid=${userId ?? ''},orderNO=${decision.orderNumber}` +
    `,deviceCode=${decision.deviceCode},showResult=${decision.showResult}`;
  return decision.skipReason ? `${base},skipReason=${decision.skipReason}` : base;
}

/** Reports to the server that a catch-result dialog was shown or skipped. */
export function reportDialogDecision(channel: SocketSender, store: Pick<SignInReader, 'getUserId'>, decision: DialogDecision): void {
  channel.send(JSON.stringify({ type: 'USER_LOG', message: dialogReportText(decision, store.getUserId()) }));
}

/** Sends a room operation of the running game; nothing when the operate code is empty or the device id is 0. */
export function sendOperate(channel: SocketSender, deviceId: number, operation: number, operateCode: string | undefined): boolean {
  if (!operateCode || !deviceId) return false;
  channel.send(JSON.stringify({ type: `OPERATE_${operateCode}`, id: deviceId, operate: operation }));
  return true;
}

/** Options of `listenToRoomMessages`. */
interface RoomMessageListenOptions {
  /** The prefix of the log line of a frame that cannot be decoded ("webSocketReceive error : " by default). */
  errorPrefix?: string;
}

/**
 * Listens to the pushed messages of the shared channel: "PONG" and the empty frame are skipped, every
 * other frame is decoded (a frame that cannot be decoded is logged and skipped) and handed over.
 */
export function listenToRoomMessages(
  source: SocketFrameSource,
  handler: (message: SocketMessage) => void,
  options: RoomMessageListenOptions = {},
): () => void {
  const errorPrefix = options.errorPrefix ?? 'webSocketReceive error : ';
  return source.listen((frame, decoded) => {
    if (frame.length === 0 || frame === 'PONG') return;
    let message = decoded;
    if (!message) {
      try {
        message = decodeSocketMessage(frame);
      } catch (error) {
        log('', `${errorPrefix}${error instanceof Error ? error.message : String(error)}`);
        return;
      }
    }
    handler(message);
  });
}

/** Whether a message was published on the user's own topic ("USER_" + the stored user id). */
export function isOwnUserTopic(message: SocketMessage, userId: string | undefined): boolean {
  return isUsableId(userId) && message.type === `USER_${userId}`;
}

/** Whether a message was published on a machine's topic ("DEVICE_" + its code). */
export function isDeviceTopic(message: SocketMessage, deviceCode: string | undefined): boolean {
  return isUsableId(deviceCode) && message.type === `DEVICE_${deviceCode}`;
}
