import { asBool, asDouble, asInt, asListT, asText, entityType, isJsonObject, JsonTypes, type JsonObject } from '../net/readers';

/** A user shown in a machine room. */
export interface RoomUser {
  avatarUrl?: string;
  nickname?: string;
  playingStatus?: boolean;
  userId?: number;
}

/** Reads a room user; each field only when present. */
function readRoomUser(json: JsonObject): RoomUser {
  const user: RoomUser = {};
  if ('avatar_url' in json) user.avatarUrl = asText(json.avatar_url);
  if ('nickname' in json) user.nickname = asText(json.nickname);
  if ('playing_status' in json) user.playingStatus = asBool(json.playing_status);
  if ('user_id' in json) user.userId = asInt(json.user_id);
  return user;
}

/** Writes a room user back to JSON. */
function writeRoomUser(user: RoomUser): JsonObject {
  return {
    avatar_url: user.avatarUrl ?? null,
    nickname: user.nickname ?? null,
    playing_status: user.playingStatus ?? null,
    user_id: user.userId ?? null,
  };
}

const roomUserType = entityType('RoomUser', readRoomUser);

/** A message pushed on the shared channel: "type" names its topic, "business_code" its event kind. */
export interface SocketMessage {
  type?: string;
  businessCode?: string;
  /** The event's number (a prize or game id, a coin or ticket count) exactly as sent: a fraction stays one, so a count's check can refuse it. */
  businessId?: number;
  userId?: number;
  deviceId?: number;
  userTotal?: number;
  avatarUrlList: string[];
  avatarUserList: RoomUser[];
  status?: number;
  occupyStatus?: boolean;
  startStatus?: boolean;
  operateStatus?: boolean;
  placeholderStatus?: boolean;
  placeholderEndTime?: number;
  abnormalEndStatus?: boolean;
  abnormalEndReason?: string;
  fetchId?: number;
  blindBoxProductId?: number;
  guaranteed?: boolean;
  serverTime?: number;
}

/** Reads a pushed message; missing keys leave fields empty and the two lists empty. */
export function readSocketMessage(json: JsonObject): SocketMessage {
  return {
    type: asText(json.type),
    businessCode: asText(json.business_code),
    businessId: asDouble(json.business_id),
    userId: asInt(json.user_id),
    deviceId: asInt(json.device_id),
    userTotal: asInt(json.user_total),
    avatarUrlList: asListT(json.avatar_url_list, JsonTypes.text) ?? [],
    avatarUserList: asListT(json.avatar_user_list, roomUserType) ?? [],
    status: asInt(json.status),
    occupyStatus: asBool(json.occupy_status),
    startStatus: asBool(json.start_status),
    operateStatus: asBool(json.operate_status),
    placeholderStatus: asBool(json.placeholder_status),
    placeholderEndTime: asInt(json.placeholder_end_time),
    abnormalEndStatus: asBool(json.abnormal_end_status),
    abnormalEndReason: asText(json.abnormal_end_reason),
    fetchId: asInt(json.fetch_id),
    blindBoxProductId: asInt(json.blind_box_product_id),
    guaranteed: asBool(json.guaranteed),
    serverTime: asInt(json.server_time),
  };
}

/** Writes a pushed message back to JSON; absent values become null. */
export function writeSocketMessage(message: SocketMessage): JsonObject {
  return {
    avatar_url_list: [...message.avatarUrlList],
    avatar_user_list: message.avatarUserList.map(writeRoomUser),
    user_total: message.userTotal ?? null,
    business_code: message.businessCode ?? null,
    business_id: message.businessId ?? null,
    operate_status: message.operateStatus ?? null,
    placeholder_status: message.placeholderStatus ?? null,
    occupy_status: message.occupyStatus ?? null,
    start_status: message.startStatus ?? null,
    status: message.status ?? null,
    type: message.type ?? null,
    user_id: message.userId ?? null,
    device_id: message.deviceId ?? null,
    abnormal_end_status: message.abnormalEndStatus ?? null,
    abnormal_end_reason: message.abnormalEndReason ?? null,
    fetch_id: message.fetchId ?? null,
    blind_box_product_id: message.blindBoxProductId ?? null,
    guaranteed: message.guaranteed ?? null,
    placeholder_end_time: message.placeholderEndTime ?? null,
    server_time: message.serverTime ?? null,
  };
}

/** Thrown by `decodeSocketMessage` for a frame that is not a JSON object. */
class SocketMessageDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketMessageDecodeError';
  }
}

/** Decodes a text frame into a `SocketMessage`; throws unless the frame is a JSON object. */
export function decodeSocketMessage(frame: string): SocketMessage {
  let json: unknown;
  try {
    json = JSON.parse(frame);
  } catch (error) {
    throw new SocketMessageDecodeError(error instanceof Error ? error.message : String(error));
  }
  if (!isJsonObject(json)) throw new SocketMessageDecodeError('the frame is not a JSON object');
  return readSocketMessage(json);
}

/** The topic of a message split at its first "_": kind ("USER", "DEVICE") and identifier. */
export function splitTopic(type: string | undefined): { kind: string; id: string } {
  if (!type) return { kind: '', id: '' };
  const mark = type.indexOf('_');
  return mark < 0 ? { kind: type, id: '' } : { kind: type.slice(0, mark), id: type.slice(mark + 1) };
}
