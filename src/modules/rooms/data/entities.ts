import { log } from '../../../base/log';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import type { RoomUser } from '../../../core/realtime/socketMessage';
import {
  asListT,
  entityType,
  fieldReaders,
  isJsonObject,
  type JsonObject,
  type JsonType,
  JsonTypes,
} from '../../../core/net/readers';
import { requireField } from '../../../core/net/fieldNotSet';

const { text, int, bool, textList } = fieldReaders;

function entityOf<T>(json: JsonObject, key: string, type: JsonType<T>): T | undefined {
  const value = json[key];
  return isJsonObject(value) && type.read ? type.read(value) : undefined;
}

function listOf<T>(json: JsonObject, key: string, type: JsonType<T>): T[] {
  return asListT(json[key], type) ?? [];
}

/** A text block placed before ("top") or after a description. */
export interface ContentTemplate {
  id: number;
  position: string;
  content: string;
}

/** Reads a content template; missing fields take their defaults (0, "bottom", ""). */
export function readContentTemplate(json: JsonObject): ContentTemplate {
  return { id: int(json, 'id') ?? 0, position: text(json, 'position') ?? 'bottom', content: text(json, 'content') ?? '' };
}

/** Writes a content template with the server's keys. */
export function writeContentTemplate(template: ContentTemplate): JsonObject {
  return { id: template.id, position: template.position, content: template.content };
}

export const contentTemplateType = entityType('ContentTemplate', readContentTemplate);

/** One camera stream of a machine: the video room (a number in text form) and the stream owner. */
export interface DeviceCamera {
  roomId: string | undefined;
  userId: string | undefined;
}

/** Reads a camera entry. */
export function readDeviceCamera(json: JsonObject): DeviceCamera {
  return { roomId: text(json, 'room_id'), userId: text(json, 'user_id') };
}

/** Writes a camera entry; throws `FieldNotSetError` for an unset field. */
export function writeDeviceCamera(camera: DeviceCamera): JsonObject {
  return { room_id: requireField(camera.roomId, 'room_id'), user_id: requireField(camera.userId, 'user_id') };
}

export const deviceCameraType = entityType('DeviceCamera', readDeviceCamera);

/** A small prize of the machine that can be exchanged for points. */
export interface SmallExchangeConfig {
  amount: number | undefined;
  coverImage: string | undefined;
  productId: number | undefined;
  productTitle: string | undefined;
  redeemablePoints: number | undefined;
  details: string | undefined;
}

/** Reads a small-exchange entry. */
export function readSmallExchangeConfig(json: JsonObject): SmallExchangeConfig {
  return {
    amount: int(json, 'amount'),
    coverImage: text(json, 'cover_image'),
    productId: int(json, 'product_id'),
    productTitle: text(json, 'product_title'),
    redeemablePoints: int(json, 'redeemable_points'),
    details: text(json, 'details'),
  };
}

/** Writes a small-exchange entry; throws `FieldNotSetError` for an unset field. */
export function writeSmallExchangeConfig(config: SmallExchangeConfig): JsonObject {
  return {
    amount: requireField(config.amount, 'amount'),
    cover_image: requireField(config.coverImage, 'cover_image'),
    product_id: requireField(config.productId, 'product_id'),
    product_title: requireField(config.productTitle, 'product_title'),
    redeemable_points: requireField(config.redeemablePoints, 'redeemable_points'),
    details: requireField(config.details, 'details'),
  };
}

export const smallExchangeConfigType = entityType('SmallExchangeConfig', readSmallExchangeConfig);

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

/** Reads a game record. */
export function readDeviceFetch(json: JsonObject): DeviceFetch {
  return {
    closeStatus: bool(json, 'close_status'),
    deviceId: int(json, 'device_id'),
    endTime: int(json, 'end_time'),
    id: int(json, 'id'),
    operateCode: text(json, 'operate_code'),
    operateStatus: bool(json, 'operate_status'),
    productId: int(json, 'product_id'),
    productImageUrl: text(json, 'product_image_url'),
    productTitle: text(json, 'product_title'),
    redeemNo: text(json, 'redeem_no'),
    spentCoins: int(json, 'spent_coins'),
    status: bool(json, 'status'),
    systemTimestamp: int(json, 'system_timestamp'),
  };
}

/** Writes a game record; throws `FieldNotSetError` for an unset field. */
export function writeDeviceFetch(fetch: DeviceFetch): JsonObject {
  return {
    close_status: requireField(fetch.closeStatus, 'close_status'),
    device_id: requireField(fetch.deviceId, 'device_id'),
    end_time: requireField(fetch.endTime, 'end_time'),
    id: requireField(fetch.id, 'id'),
    operate_code: requireField(fetch.operateCode, 'operate_code'),
    operate_status: requireField(fetch.operateStatus, 'operate_status'),
    product_id: requireField(fetch.productId, 'product_id'),
    product_image_url: requireField(fetch.productImageUrl, 'product_image_url'),
    product_title: requireField(fetch.productTitle, 'product_title'),
    redeem_no: requireField(fetch.redeemNo, 'redeem_no'),
    spent_coins: requireField(fetch.spentCoins, 'spent_coins'),
    status: requireField(fetch.status, 'status'),
    system_timestamp: requireField(fetch.systemTimestamp, 'system_timestamp'),
  };
}

export const deviceFetchType = entityType('DeviceFetch', readDeviceFetch);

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

/** Reads a device detail; it never throws (a missing or mistyped key keeps the default or stays unset). */
export function readDeviceDetail(json: JsonObject): DeviceDetail {
  return {
    avatarUrlList: textList(json, 'avatar_url_list') ?? [],
    bonusRules: text(json, 'bonus_rules'),
    cameraAddress: text(json, 'camera_address'),
    cameraToken: text(json, 'camera_token'),
    cameraSerial: text(json, 'camera_serial'),
    code: text(json, 'code'),
    coinCost: int(json, 'coin_cost'),
    coins: int(json, 'coins'),
    collectStatus: bool(json, 'collect_status'),
    coverImageUrl: text(json, 'cover_image_url'),
    currentTimeMillis: int(json, 'current_time_millis'),
    details: text(json, 'details'),
    deviceCameraList: listOf(json, 'device_camera_list', deviceCameraType),
    deviceFactory: int(json, 'device_factory'),
    directionStrategy: int(json, 'direction_strategy') ?? 1,
    expiryPoints: int(json, 'expiry_points'),
    freeTimes: int(json, 'free_times'),
    placeholderStatus: bool(json, 'placeholder_status'),
    placeholderEndTime: int(json, 'placeholder_end_time'),
    positionCardOccupyStatus: bool(json, 'position_card_occupy_status'),
    occupyEndTime: int(json, 'occupy_end_time'),
    occupyStatus: bool(json, 'occupy_status'),
    repairPauseStatus: bool(json, 'repair_pause_status'),
    fetch: entityOf(json, 'fetch', deviceFetchType),
    currentFetchId: int(json, 'current_fetch_id'),
    id: int(json, 'id'),
    onlineTotal: int(json, 'online_total'),
    title: text(json, 'title'),
    productDollId: int(json, 'product_doll_id'),
    productDollTitle: text(json, 'product_doll_title'),
    redeemablePoints: int(json, 'redeemable_points'),
    exchangeType: int(json, 'exchange_type'),
    exchangeCoin: int(json, 'exchange_coin'),
    secondRetrieve: bool(json, 'second_retrieve'),
    startStatus: bool(json, 'start_status'),
    status: int(json, 'status'),
    type: int(json, 'type') ?? 1,
    userId: int(json, 'user_id'),
    userInstructions: text(json, 'user_instructions'),
    userInstructionsPopup: bool(json, 'user_instructions_popup'),
    floorsCount: int(json, 'floors_count'),
    floorsShow: bool(json, 'floors_show'),
    productFlag: text(json, 'product_flag'),
    playType: int(json, 'play_type') ?? 1,
    linkedBlindBoxProductId: int(json, 'linked_blind_box_product_id'),
    linkedBlindBoxEnabled: bool(json, 'linked_blind_box_enabled'),
    playTypeDesc: text(json, 'play_type_desc'),
    playDescImage: text(json, 'play_desc_image'),
    playTipBubble: text(json, 'play_tip_bubble'),
    smallExchangeConfigs: listOf(json, 'small_exchange_configs', smallExchangeConfigType),
    ownedCount: int(json, 'owned_count'),
    detailTemplate: entityOf(json, 'detail_template', contentTemplateType),
    instructionTemplate: entityOf(json, 'instruction_template', contentTemplateType),
    roomUsers: [],
  };
}

/** The detail a room holds before its first load: every required field unset, the defaults elsewhere. */
export function emptyDeviceDetail(): DeviceDetail {
  return readDeviceDetail({});
}

/** Writes a device detail in reading order; throws `FieldNotSetError` for an unset required field. */
export function writeDeviceDetail(detail: DeviceDetail): JsonObject {
  const need = requireField;
  return {
    avatar_url_list: [...detail.avatarUrlList],
    bonus_rules: need(detail.bonusRules, 'bonus_rules'),
    camera_address: need(detail.cameraAddress, 'camera_address'),
    camera_token: need(detail.cameraToken, 'camera_token'),
    camera_serial: need(detail.cameraSerial, 'camera_serial'),
    code: need(detail.code, 'code'),
    coin_cost: need(detail.coinCost, 'coin_cost'),
    coins: need(detail.coins, 'coins'),
    collect_status: need(detail.collectStatus, 'collect_status'),
    cover_image_url: need(detail.coverImageUrl, 'cover_image_url'),
    current_time_millis: need(detail.currentTimeMillis, 'current_time_millis'),
    details: need(detail.details, 'details'),
    device_camera_list: detail.deviceCameraList.map(writeDeviceCamera),
    device_factory: need(detail.deviceFactory, 'device_factory'),
    direction_strategy: detail.directionStrategy,
    expiry_points: need(detail.expiryPoints, 'expiry_points'),
    free_times: need(detail.freeTimes, 'free_times'),
    placeholder_status: need(detail.placeholderStatus, 'placeholder_status'),
    placeholder_end_time: need(detail.placeholderEndTime, 'placeholder_end_time'),
    position_card_occupy_status: need(detail.positionCardOccupyStatus, 'position_card_occupy_status'),
    occupy_end_time: need(detail.occupyEndTime, 'occupy_end_time'),
    occupy_status: need(detail.occupyStatus, 'occupy_status'),
    repair_pause_status: need(detail.repairPauseStatus, 'repair_pause_status'),
    fetch: detail.fetch ? writeDeviceFetch(detail.fetch) : null,
    current_fetch_id: need(detail.currentFetchId, 'current_fetch_id'),
    id: need(detail.id, 'id'),
    online_total: need(detail.onlineTotal, 'online_total'),
    title: need(detail.title, 'title'),
    product_doll_id: need(detail.productDollId, 'product_doll_id'),
    product_doll_title: need(detail.productDollTitle, 'product_doll_title'),
    redeemable_points: need(detail.redeemablePoints, 'redeemable_points'),
    exchange_type: need(detail.exchangeType, 'exchange_type'),
    exchange_coin: need(detail.exchangeCoin, 'exchange_coin'),
    second_retrieve: need(detail.secondRetrieve, 'second_retrieve'),
    start_status: need(detail.startStatus, 'start_status'),
    status: need(detail.status, 'status'),
    type: detail.type,
    user_id: need(detail.userId, 'user_id'),
    user_instructions: need(detail.userInstructions, 'user_instructions'),
    user_instructions_popup: need(detail.userInstructionsPopup, 'user_instructions_popup'),
    floors_count: need(detail.floorsCount, 'floors_count'),
    floors_show: need(detail.floorsShow, 'floors_show'),
    product_flag: need(detail.productFlag, 'product_flag'),
    play_type: detail.playType,
    linked_blind_box_product_id: need(detail.linkedBlindBoxProductId, 'linked_blind_box_product_id'),
    linked_blind_box_enabled: need(detail.linkedBlindBoxEnabled, 'linked_blind_box_enabled'),
    play_type_desc: need(detail.playTypeDesc, 'play_type_desc'),
    play_desc_image: need(detail.playDescImage, 'play_desc_image'),
    play_tip_bubble: need(detail.playTipBubble, 'play_tip_bubble'),
    small_exchange_configs: detail.smallExchangeConfigs.map(writeSmallExchangeConfig),
    owned_count: need(detail.ownedCount, 'owned_count'),
    detail_template: detail.detailTemplate ? writeContentTemplate(detail.detailTemplate) : null,
    instruction_template: detail.instructionTemplate ? writeContentTemplate(detail.instructionTemplate) : null,
  };
}

export const deviceDetailType = entityType('DeviceDetail', readDeviceDetail);

/** The first camera of a machine, or undefined when it lists none. */
export function firstCamera(detail: Pick<DeviceDetail, 'deviceCameraList'>): DeviceCamera | undefined {
  return detail.deviceCameraList[0];
}

/** The player's credentials for the live-video service: never logged or stored. */
export interface RtcCredentials {
  /** The service's application id, as text (parsed as a decimal integer before use). */
  sdkAppId: string;
  userId: string;
  userSig: string;
}

/** Reads video credentials; a key that is absent or not text leaves its field empty. */
export function readRtcCredentials(json: JsonObject): RtcCredentials {
  const textOnly = (key: string) => (typeof json[key] === 'string' ? json[key] : '');
  return { sdkAppId: textOnly('sdk_app_id'), userId: textOnly('user_id'), userSig: textOnly('user_sig') };
}

/** Writes video credentials with the server's keys. */
export function writeRtcCredentials(credentials: RtcCredentials): JsonObject {
  return { sdk_app_id: credentials.sdkAppId, user_id: credentials.userId, user_sig: credentials.userSig };
}

/** Whether the credentials carry all three fields a video room needs. */
export function hasRtcCredentials(credentials: RtcCredentials | undefined): credentials is RtcCredentials {
  return !!credentials && credentials.sdkAppId !== '' && credentials.userId !== '' && credentials.userSig !== '';
}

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

/** Reads a fetch status; a missing flag is false. */
export function readFetchStatus(json: JsonObject): FetchStatus {
  return {
    closeStatus: bool(json, 'close_status') ?? false,
    status: bool(json, 'status') ?? false,
    guaranteed: bool(json, 'guaranteed') ?? false,
    scraperCreateTime: int(json, 'scraper_create_time'),
    systemTimestamp: int(json, 'system_timestamp'),
  };
}

export const fetchStatusType = entityType('FetchStatus', readFetchStatus);

/** One catch (or win) of a machine, as the room's record tab lists it. */
export interface CatchRecord {
  avatarUrl: string;
  nickname: string;
  updateTime: string;
  userId: number;
}

/** Reads a catch record; missing fields are empty or 0. */
export function readCatchRecord(json: JsonObject): CatchRecord {
  return {
    avatarUrl: text(json, 'avatar_url') ?? '',
    nickname: text(json, 'nickname') ?? '',
    updateTime: text(json, 'update_time') ?? '',
    userId: int(json, 'user_id') ?? 0,
  };
}

export const catchRecordType = entityType('CatchRecord', readCatchRecord);

/** A room's instructions text (a content protocol of the room's type). */
export interface RoomInstructions {
  title: string;
  /** HTML from the server: drawn only through the sanitising view. */
  content: string;
  publishTime: string;
}

/** Reads the instructions; a missing value is the empty text. */
export function readRoomInstructions(json: JsonObject): RoomInstructions {
  return { title: text(json, 'title') ?? '', content: text(json, 'content') ?? '', publishTime: text(json, 'publish_time') ?? '' };
}

export const roomInstructionsType = entityType('RoomInstructions', readRoomInstructions);

/** The coin pusher's settlement when the player closes it. */
export interface PusherSettlement {
  /** Tickets won (undefined: the answer did not say). */
  getTicket: number | undefined;
  /** Coins spent (undefined: the answer did not say). */
  postCoin: number | undefined;
}

/** Reads a settlement; a missing or unreadable count stays undefined, never a made-up 0. */
export function readPusherSettlement(json: JsonObject): PusherSettlement {
  return { getTicket: int(json, 'get_ticket'), postCoin: int(json, 'post_coin') };
}

export const pusherSettlementType = entityType('PusherSettlement', readPusherSettlement);

/** The recharge offers a room shows when coins run short: the "occupy" list, each offer kept as sent. */
export function readRoomRechargeOffers(json: JsonObject): JsonObject[] {
  return listOf(json, 'occupy', JsonTypes.map);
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
