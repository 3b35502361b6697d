import { asListT, entityType, type JsonObject, type JsonType, fieldReaders } from '../../core/net/readers';
import { requireField } from '../../core/net/fieldNotSet';

const { text, int, bool } = fieldReaders;

/**
 * Reads the "data" of a list reply as records of one type: undefined for no data, an empty list (and
 * one "asT<" log line) when it is not a list of JSON objects or a reader fails.
 */
export function readTypedList<T>(value: unknown, type: JsonType<T>): T[] | undefined {
  return asListT(value, type);
}

import { deviceType, writeDevice, type Device } from '../../common/entities/device';

export { deviceType, readDevice, writeDevice, type Device } from '../../common/entities/device';

/** One machine of a product, as the machine list of a product shows it; unset fields are required ones the JSON lacked. */
export interface ProductDevice {
  cameraAddress: string | undefined;
  cameraToken: string | undefined;
  code: string | undefined;
  coverImageUrl: string | undefined;
  devicePosition: string | undefined;
  endTime: string;
  id: number | undefined;
  placeholderEndTime: string | undefined;
  placeholderStatus: boolean | undefined;
  startStatus: boolean | undefined;
  status: number | undefined;
  type: number;
  openScope: number;
}

/** Reads a product's machine; required fields stay unset when the JSON gives no value. */
export function readProductDevice(json: JsonObject): ProductDevice {
  return {
    cameraAddress: text(json, 'camera_address'),
    cameraToken: text(json, 'camera_token'),
    code: text(json, 'code'),
    coverImageUrl: text(json, 'cover_image_url'),
    devicePosition: text(json, 'device_position'),
    endTime: text(json, 'end_time') ?? '',
    id: int(json, 'id'),
    placeholderEndTime: text(json, 'placeholder_end_time'),
    placeholderStatus: bool(json, 'placeholder_status'),
    startStatus: bool(json, 'start_status'),
    status: int(json, 'status'),
    type: int(json, 'type') ?? 1,
    openScope: int(json, 'open_scope') ?? 1,
  };
}

/** Writes a product's machine; throws `FieldNotSetError` for an unset required field. */
export function writeProductDevice(device: ProductDevice): JsonObject {
  return {
    camera_address: requireField(device.cameraAddress, 'camera_address'),
    camera_token: requireField(device.cameraToken, 'camera_token'),
    code: requireField(device.code, 'code'),
    cover_image_url: requireField(device.coverImageUrl, 'cover_image_url'),
    device_position: requireField(device.devicePosition, 'device_position'),
    end_time: device.endTime,
    id: requireField(device.id, 'id'),
    placeholder_end_time: device.placeholderEndTime ?? null,
    placeholder_status: requireField(device.placeholderStatus, 'placeholder_status'),
    start_status: requireField(device.startStatus, 'start_status'),
    status: requireField(device.status, 'status'),
    type: device.type,
    open_scope: device.openScope,
  };
}

/** The reader type of product machines. */
export const productDeviceType = entityType('ProductDevice', readProductDevice);

/** One play category: a filter of machines. */
export interface PlayCategory {
  icon: string;
  id: number;
  name: string;
}

/** Reads a play category. */
export function readPlayCategory(json: JsonObject): PlayCategory {
  return { icon: text(json, 'icon') ?? '', id: int(json, 'id') ?? 0, name: text(json, 'name') ?? '' };
}

/** Writes a play category. */
export function writePlayCategory(category: PlayCategory): JsonObject {
  return { icon: category.icon, id: category.id, name: category.name };
}

/** The reader type of play categories. */
export const playCategoryType = entityType('PlayCategory', readPlayCategory);

/** A machine category of the home category strip; the same record shape as a play category. */
export type MachineCategory = PlayCategory;

/** The reader type of machine categories. */
export const machineCategoryType = entityType('MachineCategory', readPlayCategory);

/** One entry of the home feed of recent plays. */
export interface GameDynamic {
  avatar: string;
  content: string;
  createTime: number;
  deviceId: number;
  deviceType: number;
  nickname: string;
  productId: number;
  jumpStatus: boolean;
  minVip: number;
}

/** Reads a game dynamic. */
export function readGameDynamic(json: JsonObject): GameDynamic {
  return {
    avatar: text(json, 'avatar') ?? '',
    content: text(json, 'content') ?? '',
    createTime: int(json, 'create_time') ?? 0,
    deviceId: int(json, 'device_id') ?? 0,
    deviceType: int(json, 'device_type') ?? 0,
    nickname: text(json, 'nickname') ?? '',
    productId: int(json, 'product_id') ?? 0,
    jumpStatus: bool(json, 'jump_status') ?? false,
    minVip: int(json, 'min_vip') ?? -1,
  };
}

/** Writes a game dynamic. */
export function writeGameDynamic(dynamic: GameDynamic): JsonObject {
  return {
    avatar: dynamic.avatar,
    content: dynamic.content,
    create_time: dynamic.createTime,
    device_id: dynamic.deviceId,
    device_type: dynamic.deviceType,
    nickname: dynamic.nickname,
    product_id: dynamic.productId,
    jump_status: dynamic.jumpStatus,
    min_vip: dynamic.minVip,
  };
}

/** The reader type of game dynamics. */
export const gameDynamicType = entityType('GameDynamic', readGameDynamic);

/** The minor-mode game check's answer. */
export interface GameCheckResult {
  blocked: boolean;
  reason: string | undefined;
  warn: boolean;
  serverTime: string | undefined;
}

/** Reads a game check answer. */
export function readGameCheckResult(json: JsonObject): GameCheckResult {
  return {
    blocked: bool(json, 'blocked') ?? false,
    reason: text(json, 'reason'),
    warn: bool(json, 'warn') ?? false,
    serverTime: text(json, 'server_time'),
  };
}

/** Writes a game check answer; throws `FieldNotSetError` for an unset required field. */
export function writeGameCheckResult(result: GameCheckResult): JsonObject {
  return {
    blocked: result.blocked,
    reason: requireField(result.reason, 'reason'),
    warn: result.warn,
    server_time: requireField(result.serverTime, 'server_time'),
  };
}

/** The reader type of game check answers. */
export const gameCheckResultType = entityType('GameCheckResult', readGameCheckResult);

/** The home configuration ("/v1/settingOtherConfig/getHomeConfig"). */
export interface HomeConfig {
  blogger: boolean;
  downloadApp: boolean;
  downloadCoins: number;
  followCoins: number;
  gameDanmu: boolean;
  gameDanmuRange: number;
  homeDeviceTab: boolean;
  homeProductTab: number;
  homeRefresh: boolean;
  homeStyle: number;
  officialAccountName: string;
  qrCodeUrl: string;
  sideAd: boolean;
  sideAdIcon: string;
  sideAdJumpType: number;
  sideAdJumpUrl: string;
  deviceType: number;
  status: boolean;
  wechatOfficialAccount: boolean;
  playCategorySwitch: boolean;
  productSortType: number;
  sideAdShowTime: string | undefined;
  sideAdHideTime: string | undefined;
}

/** Reads the home configuration; an empty object gives host mode off, order 1, no marquee, no side ad, "status" true. */
export function readHomeConfig(json: JsonObject): HomeConfig {
  return {
    blogger: bool(json, 'blogger') ?? false,
    downloadApp: bool(json, 'download_app') ?? false,
    downloadCoins: int(json, 'download_coins') ?? 0,
    followCoins: int(json, 'follow_coins') ?? 0,
    gameDanmu: bool(json, 'game_danmu') ?? false,
    gameDanmuRange: int(json, 'game_danmu_range') ?? 0,
    homeDeviceTab: bool(json, 'home_device_tab') ?? false,
    homeProductTab: int(json, 'home_product_tab') ?? 1,
    homeRefresh: bool(json, 'home_refresh') ?? false,
    homeStyle: int(json, 'home_style') ?? 1,
    officialAccountName: text(json, 'official_account_name') ?? '',
    qrCodeUrl: text(json, 'qr_code_url') ?? '',
    sideAd: bool(json, 'side_ad') ?? false,
    sideAdIcon: text(json, 'side_ad_icon') ?? '',
    sideAdJumpType: int(json, 'side_ad_jump_type') ?? 0,
    sideAdJumpUrl: text(json, 'side_ad_jump_url') ?? '',
    deviceType: int(json, 'device_type') ?? 0,
    status: bool(json, 'status') ?? true,
    wechatOfficialAccount: bool(json, 'wechat_official_account') ?? false,
    playCategorySwitch: bool(json, 'play_category_switch') ?? false,
    productSortType: int(json, 'product_sort_type') ?? 1,
    sideAdShowTime: text(json, 'side_ad_show_time'),
    sideAdHideTime: text(json, 'side_ad_hide_time'),
  };
}

/** Writes the home configuration with the server's keys, in order. */
export function writeHomeConfig(config: HomeConfig): JsonObject {
  return {
    blogger: config.blogger,
    download_app: config.downloadApp,
    download_coins: config.downloadCoins,
    follow_coins: config.followCoins,
    game_danmu: config.gameDanmu,
    game_danmu_range: config.gameDanmuRange,
    home_device_tab: config.homeDeviceTab,
    home_product_tab: config.homeProductTab,
    home_refresh: config.homeRefresh,
    home_style: config.homeStyle,
    official_account_name: config.officialAccountName,
    qr_code_url: config.qrCodeUrl,
    side_ad: config.sideAd,
    side_ad_icon: config.sideAdIcon,
    side_ad_jump_type: config.sideAdJumpType,
    side_ad_jump_url: config.sideAdJumpUrl,
    device_type: config.deviceType,
    status: config.status,
    wechat_official_account: config.wechatOfficialAccount,
    play_category_switch: config.playCategorySwitch,
    product_sort_type: config.productSortType,
    side_ad_show_time: config.sideAdShowTime ?? null,
    side_ad_hide_time: config.sideAdHideTime ?? null,
  };
}

/** The reader type of the home configuration. */
export const homeConfigType = entityType('HomeConfig', readHomeConfig);

/** One banner of the home carousel; the first five fields are unset until the JSON gives them. */
export interface HomeBanner {
  deviceType: number | undefined;
  imageUrl: string | undefined;
  redirectUrl: string | undefined;
  redirectType: number | undefined;
  status: boolean | undefined;
  closeSwitch: boolean;
  displaySwitch: boolean;
  closeTime: number;
  displayTime: number;
}

/** Reads a home banner. */
export function readHomeBanner(json: JsonObject): HomeBanner {
  return {
    deviceType: int(json, 'device_type'),
    imageUrl: text(json, 'image_url'),
    redirectUrl: text(json, 'redirect_url'),
    redirectType: int(json, 'redirect_type'),
    status: bool(json, 'status'),
    closeSwitch: bool(json, 'close_switch') ?? false,
    displaySwitch: bool(json, 'display_switch') ?? false,
    closeTime: int(json, 'close_time') ?? 0,
    displayTime: int(json, 'display_time') ?? 0,
  };
}

/** Writes a home banner; throws `FieldNotSetError` for an unset field without default. */
export function writeHomeBanner(banner: HomeBanner): JsonObject {
  return {
    device_type: requireField(banner.deviceType, 'device_type'),
    image_url: requireField(banner.imageUrl, 'image_url'),
    redirect_url: requireField(banner.redirectUrl, 'redirect_url'),
    redirect_type: requireField(banner.redirectType, 'redirect_type'),
    status: requireField(banner.status, 'status'),
    close_switch: banner.closeSwitch,
    display_switch: banner.displaySwitch,
    close_time: banner.closeTime,
    display_time: banner.displayTime,
  };
}

/** The reader type of home banners. */
export const homeBannerType = entityType('HomeBanner', readHomeBanner);

/** A host (machine owner) of the host strip. */
export interface HostEntry {
  avatar: string;
  id: number;
  name: string;
  type: number;
  attStatus: boolean;
  /** The client's own mark of the host shown as chosen. */
  selected: boolean;
}

/** Reads a host. */
export function readHostEntry(json: JsonObject): HostEntry {
  return {
    avatar: text(json, 'avatar') ?? '',
    id: int(json, 'id') ?? 0,
    name: text(json, 'name') ?? '',
    type: int(json, 'type') ?? 0,
    attStatus: bool(json, 'att_status') ?? false,
    selected: bool(json, 'selected') ?? false,
  };
}

/** Writes a host. */
export function writeHostEntry(host: HostEntry): JsonObject {
  return { avatar: host.avatar, id: host.id, name: host.name, type: host.type, att_status: host.attStatus, selected: host.selected };
}

/** The reader type of hosts. */
export const hostEntryType = entityType('HostEntry', readHostEntry);

/** How many machines of one type there are ("/v1/productDoll/typeCount"). */
export interface MachineTypeCount {
  key: number;
  value: number;
}

/** Reads a machine-type count. */
export function readMachineTypeCount(json: JsonObject): MachineTypeCount {
  return { key: int(json, 'key') ?? 0, value: int(json, 'value') ?? 0 };
}

/** Writes a machine-type count. */
export function writeMachineTypeCount(count: MachineTypeCount): JsonObject {
  return { key: count.key, value: count.value };
}

/** The reader type of machine-type counts. */
export const machineTypeCountType = entityType('MachineTypeCount', readMachineTypeCount);

/** A plate of the home page: a titled row of machines. */
export interface PlateCategory {
  id: number;
  name: string;
  description: string;
  imageUrl: string;
  dollList: Device[];
}

/** Reads a plate with its machines. */
export function readPlateCategory(json: JsonObject): PlateCategory {
  return {
    id: int(json, 'id') ?? 0,
    name: text(json, 'name') ?? '',
    description: text(json, 'description') ?? '',
    imageUrl: text(json, 'image_url') ?? '',
    dollList: readTypedList(json.doll_list, deviceType) ?? [],
  };
}

/** Writes a plate with its machines. */
export function writePlateCategory(plate: PlateCategory): JsonObject {
  return {
    id: plate.id,
    name: plate.name,
    description: plate.description,
    image_url: plate.imageUrl,
    doll_list: plate.dollList.map(writeDevice),
  };
}

/** The reader type of plates. */
export const plateCategoryType = entityType('PlateCategory', readPlateCategory);

/** One line of the home notices ("/v1/home/contentBanner/list"). */
export interface HomeNotice {
  content: string;
}

/** Reads a home notice. */
export function readHomeNotice(json: JsonObject): HomeNotice {
  return { content: text(json, 'content') ?? '' };
}

/** The reader type of home notices. */
export const homeNoticeType = entityType('HomeNotice', readHomeNotice);

/** A shortcut tile setting ("/v1/settingTile/list"). */
export interface HomeTileSetting {
  id: number;
  key: string;
  name: string;
  sort: number;
  status: boolean;
}

/** Reads a tile setting. */
export function readHomeTileSetting(json: JsonObject): HomeTileSetting {
  return {
    id: int(json, 'id') ?? 0,
    key: text(json, 'key') ?? '',
    name: text(json, 'name') ?? '',
    sort: int(json, 'sort') ?? 0,
    status: bool(json, 'status') ?? false,
  };
}

/** The reader type of tile settings. */
export const homeTileSettingType = entityType('HomeTileSetting', readHomeTileSetting);

/** The "value" of a yes/no answer: true or false (also as 1/0 or their texts); undefined when the data carries no readable answer. */
export function readValueFlag(data: unknown): boolean | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as JsonObject).value;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}
