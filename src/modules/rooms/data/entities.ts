import { log } from '../../../base/log';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import type { RoomUser } from '../../../core/realtime/socketMessage';
import {
  asListT,
  entityType,
  fieldReaders,
  isJsonObject,
  type JsonObject,
  JsonTypes,
} from '../../../core/net/readers';
import { defineRecord, field, type Field } from '../../../core/net/recordFields';
import type { RtcCredentials } from '../video/videoSessionApi';

const { text, int, bool } = fieldReaders;

/** A text block placed before ("top") or after a description. */
export interface ContentTemplate {
  id: number;
  position: string;
  content: string;
}

const contentTemplate = defineRecord<ContentTemplate>('ContentTemplate', {
  id: field.int('id', 0),
  position: field.text('position', 'bottom'),
  content: field.text('content', ''),
});

/** Reads a content template; missing fields take their defaults (0, "bottom", ""). */
export const readContentTemplate = contentTemplate.read;

export const contentTemplateType = contentTemplate.type;

/** One camera stream of a machine: the video room (a number in text form) and the stream owner. */
export interface DeviceCamera {
  roomId: string | undefined;
  userId: string | undefined;
}

const deviceCamera = defineRecord<DeviceCamera>('DeviceCamera', {
  roomId: field.noDefault.text('room_id'),
  userId: field.noDefault.text('user_id'),
});

/** Reads a camera entry. */
export const readDeviceCamera = deviceCamera.read;

export const deviceCameraType = deviceCamera.type;

/** A small prize of the machine that can be exchanged for points. */
export interface SmallExchangeConfig {
  amount: number | undefined;
  coverImage: string | undefined;
  productId: number | undefined;
  productTitle: string | undefined;
  redeemablePoints: number | undefined;
  details: string | undefined;
}

const smallExchangeConfig = defineRecord<SmallExchangeConfig>('SmallExchangeConfig', {
  amount: field.noDefault.int('amount'),
  coverImage: field.noDefault.text('cover_image'),
  productId: field.noDefault.int('product_id'),
  productTitle: field.noDefault.text('product_title'),
  redeemablePoints: field.noDefault.int('redeemable_points'),
  details: field.noDefault.text('details'),
});

/** Reads a small-exchange entry. */
export const readSmallExchangeConfig = smallExchangeConfig.read;

export const smallExchangeConfigType = smallExchangeConfig.type;

/** One game ("fetch") of a machine, as the start call and the device detail give it. */
export interface DeviceFetch {
  closeStatus: boolean | undefined;
  deviceId: number | undefined;
  /** When the operating time ends (server clock, ms). */
  endTime: number | undefined;
  /** The fetch id sent with catches, screenshots and reports. */
  id: number | undefined;
  /** The key of the operate messages of this game. */
  operateCode: string | undefined;
  /** The game is running and may be operated. */
  operateStatus: boolean | undefined;
  productId: number | undefined;
  productImageUrl: string | undefined;
  productTitle: string | undefined;
  redeemNo: string | undefined;
  spentCoins: number | undefined;
  status: boolean | undefined;
  /** The server's clock at the answer (ms). */
  systemTimestamp: number | undefined;
}

const deviceFetch = defineRecord<DeviceFetch>('DeviceFetch', {
  closeStatus: field.noDefault.bool('close_status'),
  deviceId: field.noDefault.int('device_id'),
  endTime: field.noDefault.int('end_time'),
  id: field.noDefault.int('id'),
  operateCode: field.noDefault.text('operate_code'),
  operateStatus: field.noDefault.bool('operate_status'),
  productId: field.noDefault.int('product_id'),
  productImageUrl: field.noDefault.text('product_image_url'),
  productTitle: field.noDefault.text('product_title'),
  redeemNo: field.noDefault.text('redeem_no'),
  spentCoins: field.noDefault.int('spent_coins'),
  status: field.noDefault.bool('status'),
  systemTimestamp: field.noDefault.int('system_timestamp'),
});

/** Reads a game record. */
export const readDeviceFetch = deviceFetch.read;

export const deviceFetchType = deviceFetch.type;

/** The full state of one machine, as a room loads it; unset fields are required ones the JSON lacked. */
export interface DeviceDetail extends MachineRecord {
  avatarUrlList: string[];
  bonusRules: string | undefined;
  cameraAddress: string | undefined;
  /** The stream's access token: never logged or stored. */
  cameraToken: string | undefined;
  cameraSerial: string | undefined;
  /** The machine's code (topics, release and round-count paths). */
  code: string | undefined;
  coinCost: number | undefined;
  coins: number | undefined;
  collectStatus: boolean | undefined;
  coverImageUrl: string | undefined;
  currentTimeMillis: number | undefined;
  details: string | undefined;
  deviceCameraList: DeviceCamera[];
  deviceFactory: number | undefined;
  /** 1 four directions, 2 eight directions, 3 special. */
  directionStrategy: number;
  expiryPoints: number | undefined;
  freeTimes: number | undefined;
  placeholderStatus: boolean | undefined;
  placeholderEndTime: number | undefined;
  positionCardOccupyStatus: boolean | undefined;
  occupyEndTime: number | undefined;
  occupyStatus: boolean | undefined;
  repairPauseStatus: boolean | undefined;
  fetch: DeviceFetch | undefined;
  currentFetchId: number | undefined;
  /** The machine's id (detail, occupy, start, catch paths). */
  id: number | undefined;
  onlineTotal: number | undefined;
  title: string | undefined;
  productDollId: number | undefined;
  productDollTitle: string | undefined;
  redeemablePoints: number | undefined;
  exchangeType: number | undefined;
  exchangeCoin: number | undefined;
  secondRetrieve: boolean | undefined;
  startStatus: boolean | undefined;
  /** 1 normal, 2 being replenished, 3 under repair, 4 disabled. */
  status: number | undefined;
  type: number;
  userId: number | undefined;
  userInstructions: string | undefined;
  userInstructionsPopup: boolean | undefined;
  floorsCount: number | undefined;
  floorsShow: boolean | undefined;
  productFlag: string | undefined;
  playType: number;
  linkedBlindBoxProductId: number | undefined;
  linkedBlindBoxEnabled: boolean | undefined;
  playTypeDesc: string | undefined;
  playDescImage: string | undefined;
  playTipBubble: string | undefined;
  smallExchangeConfigs: SmallExchangeConfig[];
  ownedCount: number | undefined;
  detailTemplate: ContentTemplate | undefined;
  instructionTemplate: ContentTemplate | undefined;
  /** The room's players, kept from real-time messages; never read from or written to JSON. */
  roomUsers: RoomUser[];
}

const deviceDetail = defineRecord<DeviceDetail>('DeviceDetail', {
  avatarUrlList: field.textList('avatar_url_list'),
  bonusRules: field.noDefault.text('bonus_rules'),
  cameraAddress: field.noDefault.text('camera_address'),
  cameraToken: field.noDefault.text('camera_token'),
  cameraSerial: field.noDefault.text('camera_serial'),
  code: field.noDefault.text('code'),
  coinCost: field.noDefault.int('coin_cost'),
  coins: field.noDefault.int('coins'),
  collectStatus: field.noDefault.bool('collect_status'),
  coverImageUrl: field.noDefault.text('cover_image_url'),
  currentTimeMillis: field.noDefault.int('current_time_millis'),
  details: field.noDefault.text('details'),
  deviceCameraList: field.list('device_camera_list', deviceCamera),
  deviceFactory: field.noDefault.int('device_factory'),
  directionStrategy: field.int('direction_strategy', 1),
  expiryPoints: field.noDefault.int('expiry_points'),
  freeTimes: field.noDefault.int('free_times'),
  placeholderStatus: field.noDefault.bool('placeholder_status'),
  placeholderEndTime: field.noDefault.int('placeholder_end_time'),
  positionCardOccupyStatus: field.noDefault.bool('position_card_occupy_status'),
  occupyEndTime: field.noDefault.int('occupy_end_time'),
  occupyStatus: field.noDefault.bool('occupy_status'),
  repairPauseStatus: field.noDefault.bool('repair_pause_status'),
  fetch: field.entity('fetch', deviceFetch),
  currentFetchId: field.noDefault.int('current_fetch_id'),
  id: field.noDefault.int('id'),
  onlineTotal: field.noDefault.int('online_total'),
  title: field.noDefault.text('title'),
  productDollId: field.noDefault.int('product_doll_id'),
  productDollTitle: field.noDefault.text('product_doll_title'),
  redeemablePoints: field.noDefault.int('redeemable_points'),
  exchangeType: field.noDefault.int('exchange_type'),
  exchangeCoin: field.noDefault.int('exchange_coin'),
  secondRetrieve: field.noDefault.bool('second_retrieve'),
  startStatus: field.noDefault.bool('start_status'),
  status: field.noDefault.int('status'),
  type: field.int('type', 1),
  userId: field.noDefault.int('user_id'),
  userInstructions: field.noDefault.text('user_instructions'),
  userInstructionsPopup: field.noDefault.bool('user_instructions_popup'),
  floorsCount: field.noDefault.int('floors_count'),
  floorsShow: field.noDefault.bool('floors_show'),
  productFlag: field.noDefault.text('product_flag'),
  playType: field.int('play_type', 1),
  linkedBlindBoxProductId: field.noDefault.int('linked_blind_box_product_id'),
  linkedBlindBoxEnabled: field.noDefault.bool('linked_blind_box_enabled'),
  playTypeDesc: field.noDefault.text('play_type_desc'),
  playDescImage: field.noDefault.text('play_desc_image'),
  playTipBubble: field.noDefault.text('play_tip_bubble'),
  smallExchangeConfigs: field.list('small_exchange_configs', smallExchangeConfig),
  ownedCount: field.noDefault.int('owned_count'),
  detailTemplate: field.entity('detail_template', contentTemplate),
  instructionTemplate: field.entity('instruction_template', contentTemplate),
  roomUsers: field.custom((): RoomUser[] => []),
});

/** Reads a device detail; it never throws (a missing or mistyped key keeps the default or stays unset). */
export const readDeviceDetail = deviceDetail.read;

/** The detail a room holds before its first load: every required field unset, the defaults elsewhere. */
export function emptyDeviceDetail(): DeviceDetail {
  return readDeviceDetail({});
}

/** Writes a device detail in reading order; throws `FieldNotSetError` for an unset required field. */
export const writeDeviceDetail = deviceDetail.write;

export const deviceDetailType = deviceDetail.type;

/** The first camera of a machine, or undefined when it lists none. */
export function firstCamera(detail: Pick<DeviceDetail, 'deviceCameraList'>): DeviceCamera | undefined {
  return detail.deviceCameraList[0];
}

/** A text that is only taken when the JSON holds a text; anything else reads as empty. */
function textOnly(key: string): Field<string> {
  return field.custom(
    (json) => {
      const value = json[key];
      return typeof value === 'string' ? value : '';
    },
    (value, out) => {
      out[key] = value;
    },
  );
}

const rtcCredentials = defineRecord<RtcCredentials>('RtcCredentials', {
  sdkAppId: textOnly('sdk_app_id'),
  userId: textOnly('user_id'),
  userSig: textOnly('user_sig'),
});

/** Reads video credentials; a key that is absent or not text leaves its field empty. */
export const readRtcCredentials = rtcCredentials.read;

/** Writes video credentials with the server's keys. */
export const writeRtcCredentials = rtcCredentials.write;

export const rtcCredentialsType = entityType('RtcCredentials', readRtcCredentials);

/** The state of one game as the fetch-status call reports it. */
export interface FetchStatus {
  /** The game is closed. */
  closeStatus: boolean;
  /** A prize was won. */
  status: boolean;
  guaranteed: boolean;
  scraperCreateTime: number | undefined;
  systemTimestamp: number | undefined;
}

const fetchStatus = defineRecord<FetchStatus>('FetchStatus', {
  closeStatus: field.bool('close_status', false),
  status: field.bool('status', false),
  guaranteed: field.bool('guaranteed', false),
  scraperCreateTime: field.int('scraper_create_time'),
  systemTimestamp: field.int('system_timestamp'),
});

/** Reads a fetch status; a missing flag is false. */
export const readFetchStatus = fetchStatus.read;

export const fetchStatusType = fetchStatus.type;

/** One catch (or win) of a machine, as the room's record tab lists it. */
export interface CatchRecord {
  avatarUrl: string;
  nickname: string;
  updateTime: string;
  userId: number;
}

const catchRecord = defineRecord<CatchRecord>('CatchRecord', {
  avatarUrl: field.text('avatar_url', ''),
  nickname: field.text('nickname', ''),
  updateTime: field.text('update_time', ''),
  userId: field.int('user_id', 0),
});

/** Reads a catch record; missing fields are empty or 0. */
export const readCatchRecord = catchRecord.read;

export const catchRecordType = catchRecord.type;

/** A room's instructions text (a content protocol of the room's type). */
export interface RoomInstructions {
  title: string;
  /** HTML from the server: drawn only through the sanitising view. */
  content: string;
  publishTime: string;
}

const roomInstructions = defineRecord<RoomInstructions>('RoomInstructions', {
  title: field.text('title', ''),
  content: field.text('content', ''),
  publishTime: field.text('publish_time', ''),
});

/** Reads the instructions; a missing value is the empty text. */
export const readRoomInstructions = roomInstructions.read;

export const roomInstructionsType = roomInstructions.type;

/** The coin pusher's settlement when the player closes it. */
export interface PusherSettlement {
  /** Tickets won (undefined: the answer did not say). */
  getTicket: number | undefined;
  /** Coins spent (undefined: the answer did not say). */
  postCoin: number | undefined;
}

const pusherSettlement = defineRecord<PusherSettlement>('PusherSettlement', {
  getTicket: field.int('get_ticket'),
  postCoin: field.int('post_coin'),
});

/** Reads a settlement; a missing or unreadable count stays undefined, never a made-up 0. */
export const readPusherSettlement = pusherSettlement.read;

export const pusherSettlementType = pusherSettlement.type;

/** The recharge offers a room shows when coins run short: the "occupy" list, each offer kept as sent. */
export function readRoomRechargeOffers(json: JsonObject): JsonObject[] {
  return asListT(json.occupy, JsonTypes.map) ?? [];
}

/** The answer "value" of the calls that answer with one flag; anything but true (no data included) is false. */
export function readBoolAnswer(data: unknown): boolean {
  return isJsonObject(data) && bool(data, 'value') === true;
}

const tag = '[RoomApi]';

/** The round count of a machine from its answer (a number, possibly as text); undefined, and a log line, when it is no integer. */
export function readPlayCount(data: unknown): number | undefined {
  const textForm = typeof data === 'string' || typeof data === 'number' ? String(data) : JSON.stringify(data);
  if (textForm !== undefined && /^\s*[+-]?\d+\s*$/.test(textForm)) return Number(textForm);
  log(tag, `getCurrentRoundCount() => int.parse(result.toString()) error = FormatException: Invalid radix-10 number: ${textForm ?? ''}`);
  return undefined;
}

/** What a multipart upload answered: its envelope's "code" (absent when none), "data" and "message". */
export interface FormAnswer {
  code: number | undefined;
  data: JsonObject | undefined;
  message: string | undefined;
}

/** Reads the body of a multipart upload's reply; "code" may be a number or a decimal text. */
export function readFormAnswer(body: unknown): FormAnswer {
  const json = isJsonObject(body) ? body : {};
  return { code: int(json, 'code'), data: isJsonObject(json.data) ? json.data : undefined, message: text(json, 'message') };
}
