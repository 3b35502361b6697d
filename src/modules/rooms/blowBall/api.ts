/*
 * Sends the blow-ball room's requests and turns the raw answers into typed entities. Path values
 * are encoded, the JSON is checked to be an object and then handed to a reader, and anything else
 * becomes undefined. Callers therefore have to treat undefined as no usable answer. Calls whose
 * failures matter to the game take the caller's error handler, while background calls use the
 * silent one.
 */
import type { RequestError } from '../../../core/net/envelope';
import { entityType, isJsonObject, readPagedList } from '../../../core/net/readers';
import { getJson, postJson } from '../../../core/net/request';
import { readDeviceDetail, type DeviceDetail } from '../data/entities';
import {
  readBlowBallProductDetail,
  readBlowBallRecord,
  readBlowBallSession,
  type BlowBallProductDetail,
  type BlowBallRecord,
  type BlowBallSession,
} from './entities';
import { readBlowBallRoomStatus, type BlowBallRoomStatus } from '../../../core/rooms/roomFragments';

export type { BlowBallRoomStatus };

/** Handles a failure itself when it answers true (nothing is shown then). */
type BlowBallErrorHandler = (error: RequestError) => boolean;

/**
 * Answers true to every error, which marks it as handled.
 */
const silent: BlowBallErrorHandler = () => true;
/**
 * Encoding keeps a value inside one path segment: an order number A/1 goes out as A%2F1 and cannot
 * change the route.
 */
const segment = (value: string | number) => encodeURIComponent(String(value));
const recordType = entityType('BlowBallRecord', readBlowBallRecord);

/**
 * Shared by the start, the launch, the order status and the current session, so all four hand the
 * game the same shape.
 */
const session = (data: unknown): BlowBallSession | undefined => (isJsonObject(data) ? readBlowBallSession(data) : undefined);

/** The blow-ball machine's calls under "/v1/productBlowBall/", and the prize detail of its doll prizes. */
export interface BlowBallApi {
  detail(productId: number, deviceId: number): Promise<BlowBallProductDetail | undefined>;
  roomStatus(productId: number, deviceId: number): Promise<BlowBallRoomStatus | undefined>;
  currentSession(productId: number): Promise<BlowBallSession | undefined>;
  start(productId: number, body: Record<string, unknown>, onError: BlowBallErrorHandler): Promise<BlowBallSession | undefined>;
  orderStatus(orderNo: string): Promise<BlowBallSession | undefined>;
  launch(orderNo: string, onError: BlowBallErrorHandler): Promise<BlowBallSession | undefined>;
  leave(sessionId: string, sessionVersion: number, reason: string): Promise<unknown>;
  /**
   * Undefined means that no page arrived, while an empty list means the server answered without
   * records; callers can tell the two apart.
   */
  recordPage(query: Record<string, number>, onError: BlowBallErrorHandler): Promise<BlowBallRecord[] | undefined>;
  productDollDetail(prizeId: number): Promise<DeviceDetail | undefined>;
}

/**
 * The calls against the app's request client. The start, launch and leave change the machine: each is
 * sent once, never retried; the room status, the current session, the order status and the leave are silent.
 */
export const blowBallApi: BlowBallApi = {
  // Passes no error handler, unlike the room status below, so a failure here is left to the
  // request client's own handling.
  detail: async (productId, deviceId) => {
    const data = await getJson(`/v1/productBlowBall/${segment(productId)}/detail`, { query: { device_id: deviceId } });
    return isJsonObject(data) ? readBlowBallProductDetail(data) : undefined;
  },
  roomStatus: async (productId, deviceId) => {
    const data = await getJson(`/v1/productBlowBall/${segment(productId)}/roomStatus`, { query: { device_id: deviceId }, onError: silent });
    return isJsonObject(data) ? readBlowBallRoomStatus(data) : undefined;
  },
  currentSession: async (productId) =>
    session(await getJson('/v1/productBlowBall/session/current', { query: { product_id: productId }, onError: silent })),
  start: async (productId, body, onError) => session(await postJson(`/v1/productBlowBall/${segment(productId)}/start`, body, { onError })),
  orderStatus: async (orderNo) => session(await getJson(`/v1/productBlowBall/order/${segment(orderNo)}/status`, { onError: silent })),
  launch: async (orderNo, onError) => session(await postJson(`/v1/productBlowBall/order/${segment(orderNo)}/launch`, undefined, { onError })),
  // The silent handler covers the message and the catch covers the rejection, so a caller can
  // leave without waiting or guarding. The session version travels with the reason in the body.
  leave: (sessionId, sessionVersion, reason) =>
    postJson(
      `/v1/productBlowBall/session/${segment(sessionId)}/leave`,
      { session_version: sessionVersion, leave_reason: reason },
      { onError: silent },
    ).catch(() => undefined),
  recordPage: async (query, onError) => {
    const data = await getJson('/v1/productBlowBall/record/page', { query, onError });
    // An answer without an items list counts as an empty page, not as a failure.
    return data === undefined ? undefined : (readPagedList(data, recordType).items ?? []);
  },
  // Uses the doll product's own path, and the shared device reader, since the sheet shows a
  // DeviceDetail.
  productDollDetail: async (prizeId) => {
    const data = await getJson(`/v1/productDoll/${segment(prizeId)}/detail`);
    return isJsonObject(data) ? readDeviceDetail(data) : undefined;
  },
};
