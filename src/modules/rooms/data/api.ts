import type { UploadForm } from '../../../common/media/uploadFile';
import { registerSecret } from '../../../base/log';
import {
  getDeviceThrottling,
  getThrottlingConfig,
  type DeviceThrottling,
  type ThrottlingConfig,
} from '../../../core/net/appConfigApi';
import { toRequestError } from '../../../core/net/envelope';
import { asListT, JsonTypes, readPagedList, type JsonObject, type PagedList } from '../../../core/net/readers';
import { getJson, postForm, postJson, type OnRequestError } from '../../../core/net/request';
import type { RequestClient } from '../../../core/net/RequestClient';
import { fetchServerTime as fetchServerClock, requestVideoRoom } from '../../../core/realtime/videoApi';
import {
  catchRecordType,
  deviceDetailType,
  deviceFetchType,
  fetchStatusType,
  pusherSettlementType,
  readBoolAnswer,
  readFormAnswer,
  readPlayCount,
  readRoomRechargeOffers,
  roomInstructionsType,
  rtcCredentialsType,
  type CatchRecord,
  type DeviceDetail,
  type DeviceFetch,
  type FetchStatus,
  type FormAnswer,
  type PusherSettlement,
  type RoomInstructions,
} from './entities';
import type { RtcCredentials } from '../video/videoSessionApi';

/** Why a machine is released. */
export const ReleaseScene = { userClick: 'USER_CLICK', autoTimeout: 'AUTO_TIMEOUT' } as const;
export type ReleaseScene = (typeof ReleaseScene)[keyof typeof ReleaseScene];

/** A picture a room uploads (a screenshot of the live video). */
type RoomUploadFile = UploadForm;

/** What a multipart upload answered, with the HTTP status of its reply. */
export interface RoomFormAnswer extends FormAnswer {
  httpStatus: number;
}

/**
 * The machine rooms' calls, one per endpoint. Calls that change the machine or the account (occupy,
 * start, catch, release, close, follow, staff call, uploads) are sent once per call: nothing here
 * caches, shares or repeats them, and the request client sends a request again only when the built-in
 * trust refused the server's certificate (never in a browser, whose transport reports no trust failures).
 */
export interface RoomApi {
  /** GET "/v2/device/<device id>" with "product_id": the machine's state. */
  getDeviceDetail(deviceId: number, productId: number, onError?: OnRequestError): Promise<DeviceDetail | undefined>;
  /** GET "/v1/device/<device id>/occupy": holds the machine for the player; true when it is now held. */
  occupyDevice(deviceId: number, onError?: OnRequestError): Promise<boolean>;
  /** GET "/v2/device/<device id>/start" with "product_id" and, above 0, "compensation_id": the game started. */
  startDevice(deviceId: number, productId: number, compensationId?: number, onError?: OnRequestError): Promise<DeviceFetch | undefined>;
  /** POST "/v2/device/<device id>/claw" with "fetch_id": drops the claw (rolls the dice); no data is false. */
  sendClaw(deviceId: number, fetchId: number, onError?: OnRequestError): Promise<boolean>;
  /** GET "/v2/device/<device code>/release" with "product_id", "release_scene", "fetch_id" (in that order). */
  releaseDevice(deviceCode: string, fetchId: number, productId: number, scene: ReleaseScene, onError?: OnRequestError): Promise<void>;
  /** GET "/v1/device/<device code>/getCurrentRoundCount": the round count; undefined when it is no integer. */
  fetchPlayCount(deviceCode: string, onError?: OnRequestError): Promise<number | undefined>;
  /** GET "/v1/userRecordFetch/status/<fetch id>": the state of one game. */
  fetchGameStatus(fetchId: number, onError?: OnRequestError): Promise<FetchStatus | undefined>;
  /** GET "/v1/userRecordFetch/<device id>/list" with "product_id": the machine's catch (or win) records. */
  getCatchRecords(deviceId: number, productId: number, onError?: OnRequestError): Promise<CatchRecord[] | undefined>;
  /** GET "/v1/userRecordFetch/page" with the query: one page of the player's game records (the appeal entry). */
  getFetchRecordPage(query: Record<string, unknown>, onError?: OnRequestError): Promise<PagedList<JsonObject> | undefined>;
  /** GET "/v1/contentProtocol/<type>/type": the room's instructions (3 claw, 16 dice, 17 coin pusher). */
  getRoomInstructions(type: number, onError?: OnRequestError): Promise<RoomInstructions | undefined>;
  /** GET "/v1/settingRecharge/find": the offers a room shows when coins run short. */
  getRechargeOffers(onError?: OnRequestError): Promise<JsonObject[] | undefined>;
  /** GET "/v1/throttling/device/<device id>/<product id>": the machine's viewers and the player's access. */
  getDeviceThrottling(deviceId: number, productId: number, onError?: OnRequestError): Promise<DeviceThrottling | undefined>;
  /** GET "/v1/throttling/config/get": the viewer limits of the rooms. */
  getThrottlingConfig(onError?: OnRequestError): Promise<ThrottlingConfig | undefined>;
  /** GET "/v1/deviceWarnLog/add/<device code>", with "position_card_id" when a card is used: calls the staff. */
  addDeviceWarnLog(deviceCode: string, positionCardId?: number, onError?: OnRequestError): Promise<boolean | undefined>;
  /** GET "/v1/device/<device id>/close": ends a coin-pusher session and answers its settlement. */
  closePusherDevice(deviceId: number, onError?: OnRequestError): Promise<PusherSettlement | undefined>;
  /** GET "/v1/productDoll/<product id>/collect": follows or unfollows the product; true when it succeeded. */
  collectDevice(productId: number, onError?: OnRequestError): Promise<boolean>;
  /** POST multipart "file", "client_request_id" to "/v1/userRecordFetch/<fetch id>/gameScreenshots". */
  uploadGameScreenshot(fetchId: number, file: RoomUploadFile, clientRequestId: string): Promise<RoomFormAnswer>;
  /** POST multipart "file" to "/v1/device/screenshot/upload/<redeem number>". */
  uploadRoomScreenshot(redeemNo: string, file: RoomUploadFile): Promise<RoomFormAnswer>;
  /** POST multipart "fetch_id", "file" to "/v2/device/<device id>/screenshotAward": the prize report. */
  postScreenshotAward(deviceId: number, fetchId: number, file: RoomUploadFile): Promise<RoomFormAnswer>;
  /** GET "/v1/tls/genTrtcData": the player's live-video credentials (never logged or stored). */
  fetchRtcCredentials(onError?: OnRequestError): Promise<RtcCredentials | undefined>;
  /** GET "/v1/trtc/init/<room id>/<anchor user id>": tells the server which video room is watched. */
  initRtcRoom(roomId: string, userId: string): Promise<boolean>;
  /** GET "/ping", showing no failure: true when it answered (the room's network delay is its round trip). */
  ping(): Promise<boolean>;
  /** GET "/v1/sys/time": the server clock in ms; undefined when the answer is no integer. Failures show nothing. */
  fetchServerTime(): Promise<number | undefined>;
}

/** A path segment from a value of the caller or the server. */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

/** The one file part of a room upload, with the fields that go before it. */
function roomForm(file: RoomUploadFile, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const blob =
    file.content instanceof Blob
      ? file.content
      : new Blob([file.content.slice().buffer], { type: file.contentType });
  form.append('file', blob, file.fileName);
  return form;
}

/**
 * Sends a multipart form once. Any reply (also an error status) resolves with the code its body carries,
 * so that the room can show the text of that code; only a request that got no reply rejects.
 */
async function sendRoomForm(path: string, form: FormData, client?: RequestClient): Promise<RoomFormAnswer> {
  try {
    const reply = await postForm(path, form, { client, acceptErrorReplies: true });
    return { ...readFormAnswer(reply.data), httpStatus: reply.status };
  } catch (failure) {
    throw toRequestError(failure);
  }
}

/** The room calls against the app's request client. */
export const roomApi: RoomApi = {
  getDeviceDetail: async (deviceId, productId, onError) => {
    const detail = await getJson(`/v2/device/${segment(deviceId)}`, { query: { product_id: productId }, type: deviceDetailType, onError });
    // Any log line that ever shows the stream token shows it masked.
    registerSecret(detail?.cameraToken);
    return detail;
  },
  occupyDevice: async (deviceId, onError) =>
    readBoolAnswer(await getJson(`/v1/device/${segment(deviceId)}/occupy`, { onError })),
  // The start takes the coins: a POST with its fields in the body, sent once.
  startDevice: (deviceId, productId, compensationId = 0, onError) =>
    postJson(
      `/v2/device/${segment(deviceId)}/start`,
      compensationId > 0 ? { product_id: productId, compensation_id: compensationId } : { product_id: productId },
      { type: deviceFetchType, onError },
    ),
  sendClaw: async (deviceId, fetchId, onError) =>
    readBoolAnswer(await postJson(`/v2/device/${segment(deviceId)}/claw`, undefined, { query: { fetch_id: fetchId }, onError })),
  releaseDevice: async (deviceCode, fetchId, productId, scene, onError) => {
    await getJson(`/v2/device/${segment(deviceCode)}/release`, {
      query: { product_id: productId, release_scene: scene, fetch_id: fetchId },
      onError,
    });
  },
  fetchPlayCount: async (deviceCode, onError) => {
    const data = await getJson(`/v1/device/${segment(deviceCode)}/getCurrentRoundCount`, { onError });
    return data === undefined ? undefined : readPlayCount(data);
  },
  fetchGameStatus: (fetchId, onError) =>
    getJson(`/v1/userRecordFetch/status/${segment(fetchId)}`, { type: fetchStatusType, onError }),
  getCatchRecords: async (deviceId, productId, onError) => {
    const data = await getJson(`/v1/userRecordFetch/${segment(deviceId)}/list`, { query: { product_id: productId }, onError });
    return data === undefined ? undefined : (asListT(data, catchRecordType) ?? []);
  },
  getFetchRecordPage: async (query, onError) => {
    const data = await getJson('/v1/userRecordFetch/page', { query, onError });
    return data === undefined ? undefined : readPagedList(data, JsonTypes.map);
  },
  getRoomInstructions: (type, onError) =>
    getJson(`/v1/contentProtocol/${segment(type)}/type`, { type: roomInstructionsType, onError }),
  getRechargeOffers: async (onError) => {
    const data = await getJson('/v1/settingRecharge/find', { type: JsonTypes.map, onError });
    return data === undefined ? undefined : readRoomRechargeOffers(data);
  },
  getDeviceThrottling: (deviceId, productId, onError) => getDeviceThrottling(deviceId, productId, onError),
  getThrottlingConfig: (onError) => getThrottlingConfig(onError),
  addDeviceWarnLog: async (deviceCode, positionCardId, onError) => {
    const query = positionCardId === undefined ? {} : { position_card_id: positionCardId };
    const data = await getJson(`/v1/deviceWarnLog/add/${segment(deviceCode)}`, { query, onError });
    return data === undefined ? undefined : readBoolAnswer(data);
  },
  closePusherDevice: (deviceId, onError) =>
    getJson(`/v1/device/${segment(deviceId)}/close`, { type: pusherSettlementType, onError }),
  collectDevice: async (productId, onError) =>
    (await getJson(`/v1/productDoll/${segment(productId)}/collect`, { noData: true, onError })) !== undefined,
  uploadGameScreenshot: (fetchId, file, clientRequestId) =>
    sendRoomForm(`/v1/userRecordFetch/${segment(fetchId)}/gameScreenshots`, roomForm(file, { client_request_id: clientRequestId })),
  uploadRoomScreenshot: (redeemNo, file) => sendRoomForm(`/v1/device/screenshot/upload/${segment(redeemNo)}`, roomForm(file)),
  postScreenshotAward: (deviceId, fetchId, file) =>
    sendRoomForm(`/v2/device/${segment(deviceId)}/screenshotAward`, roomForm(file, { fetch_id: String(fetchId) })),
  fetchRtcCredentials: async (onError) => {
    const credentials = await getJson('/v1/tls/genTrtcData', { type: rtcCredentialsType, onError });
    registerSecret(credentials?.userSig);
    return credentials;
  },
  initRtcRoom: (roomId, userId) => requestVideoRoom(roomId, userId),
  ping: async () => (await getJson('/ping', { onError: () => true })) !== undefined,
  fetchServerTime: async () => {
    const data = await fetchServerClock();
    return typeof data === 'number' && Number.isSafeInteger(data) ? data : undefined;
  },
};
