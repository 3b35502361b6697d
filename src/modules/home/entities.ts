import { entityType, type JsonObject } from '../../core/net/readers';
import { deviceType, type Device } from '../../common/entities/device';
import { defineRecord, field } from '../../core/net/recordFields';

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

const productDevice = defineRecord<ProductDevice>('ProductDevice', {
  cameraAddress: field.noDefault.text('camera_address'),
  cameraToken: field.noDefault.text('camera_token'),
  code: field.noDefault.text('code'),
  coverImageUrl: field.noDefault.text('cover_image_url'),
  devicePosition: field.noDefault.text('device_position'),
  endTime: field.text('end_time', ''),
  id: field.noDefault.int('id'),
  placeholderEndTime: field.text('placeholder_end_time'),
  placeholderStatus: field.noDefault.bool('placeholder_status'),
  startStatus: field.noDefault.bool('start_status'),
  status: field.noDefault.int('status'),
  type: field.int('type', 1),
  openScope: field.int('open_scope', 1),
});

/** Reads a product's machine; required fields stay unset when the JSON gives no value. */
export const readProductDevice = productDevice.read;

/** Writes a product's machine; throws `FieldNotSetError` for an unset required field. */
export const writeProductDevice = productDevice.write;

/** The reader type of product machines. */
export const productDeviceType = productDevice.type;

/** One play category: a filter of machines. */
export interface PlayCategory {
  icon: string;
  id: number;
  name: string;
}

const playCategory = defineRecord<PlayCategory>('PlayCategory', {
  icon: field.text('icon', ''),
  id: field.int('id', 0),
  name: field.text('name', ''),
});

/** Reads a play category. */
export const readPlayCategory = playCategory.read;

/** The reader type of play categories. */
export const playCategoryType = playCategory.type;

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

const gameDynamic = defineRecord<GameDynamic>('GameDynamic', {
  avatar: field.text('avatar', ''),
  content: field.text('content', ''),
  createTime: field.int('create_time', 0),
  deviceId: field.int('device_id', 0),
  deviceType: field.int('device_type', 0),
  nickname: field.text('nickname', ''),
  productId: field.int('product_id', 0),
  jumpStatus: field.bool('jump_status', false),
  minVip: field.int('min_vip', -1),
});

/** Reads a game dynamic. */
export const readGameDynamic = gameDynamic.read;

/** The reader type of game dynamics. */
export const gameDynamicType = gameDynamic.type;

/** The minor-mode game check's answer. */
export interface GameCheckResult {
  blocked: boolean;
  reason: string | undefined;
  warn: boolean;
  serverTime: string | undefined;
}

const gameCheckResult = defineRecord<GameCheckResult>('GameCheckResult', {
  blocked: field.bool('blocked', false),
  reason: field.text('reason'),
  warn: field.bool('warn', false),
  serverTime: field.text('server_time'),
});

/** Reads a game check answer. */
export const readGameCheckResult = gameCheckResult.read;

/** The reader type of game check answers. */
export const gameCheckResultType = gameCheckResult.type;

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

const homeConfig = defineRecord<HomeConfig>('HomeConfig', {
  blogger: field.bool('blogger', false),
  downloadApp: field.bool('download_app', false),
  downloadCoins: field.int('download_coins', 0),
  followCoins: field.int('follow_coins', 0),
  gameDanmu: field.bool('game_danmu', false),
  gameDanmuRange: field.int('game_danmu_range', 0),
  homeDeviceTab: field.bool('home_device_tab', false),
  homeProductTab: field.int('home_product_tab', 1),
  homeRefresh: field.bool('home_refresh', false),
  homeStyle: field.int('home_style', 1),
  officialAccountName: field.text('official_account_name', ''),
  qrCodeUrl: field.text('qr_code_url', ''),
  sideAd: field.bool('side_ad', false),
  sideAdIcon: field.text('side_ad_icon', ''),
  sideAdJumpType: field.int('side_ad_jump_type', 0),
  sideAdJumpUrl: field.text('side_ad_jump_url', ''),
  deviceType: field.int('device_type', 0),
  status: field.bool('status', true),
  wechatOfficialAccount: field.bool('wechat_official_account', false),
  playCategorySwitch: field.bool('play_category_switch', false),
  productSortType: field.int('product_sort_type', 1),
  sideAdShowTime: field.text('side_ad_show_time'),
  sideAdHideTime: field.text('side_ad_hide_time'),
});

/** Reads the home configuration; an empty object gives host mode off, order 1, no marquee, no side ad, "status" true. */
export const readHomeConfig = homeConfig.read;

/** The reader type of the home configuration. */
export const homeConfigType = homeConfig.type;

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

const homeBanner = defineRecord<HomeBanner>('HomeBanner', {
  deviceType: field.noDefault.int('device_type'),
  imageUrl: field.noDefault.text('image_url'),
  redirectUrl: field.noDefault.text('redirect_url'),
  redirectType: field.noDefault.int('redirect_type'),
  status: field.noDefault.bool('status'),
  closeSwitch: field.bool('close_switch', false),
  displaySwitch: field.bool('display_switch', false),
  closeTime: field.int('close_time', 0),
  displayTime: field.int('display_time', 0),
});

/** Reads a home banner. */
export const readHomeBanner = homeBanner.read;

/** Writes a home banner; throws `FieldNotSetError` for an unset field without default. */
export const writeHomeBanner = homeBanner.write;

/** The reader type of home banners. */
export const homeBannerType = homeBanner.type;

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

const hostEntry = defineRecord<HostEntry>('HostEntry', {
  avatar: field.text('avatar', ''),
  id: field.int('id', 0),
  name: field.text('name', ''),
  type: field.int('type', 0),
  attStatus: field.bool('att_status', false),
  selected: field.bool('selected', false),
});

/** Reads a host. */
export const readHostEntry = hostEntry.read;

/** The reader type of hosts. */
export const hostEntryType = hostEntry.type;

/** How many machines of one type there are ("/v1/productDoll/typeCount"). */
export interface MachineTypeCount {
  key: number;
  value: number;
}

const machineTypeCount = defineRecord<MachineTypeCount>('MachineTypeCount', {
  key: field.int('key', 0),
  value: field.int('value', 0),
});

/** Reads a machine-type count. */
export const readMachineTypeCount = machineTypeCount.read;

/** The reader type of machine-type counts. */
export const machineTypeCountType = machineTypeCount.type;

/** A plate of the home page: a titled row of machines. */
export interface PlateCategory {
  id: number;
  name: string;
  description: string;
  imageUrl: string;
  dollList: Device[];
}

const plateCategory = defineRecord<PlateCategory>('PlateCategory', {
  id: field.int('id', 0),
  name: field.text('name', ''),
  description: field.text('description', ''),
  imageUrl: field.text('image_url', ''),
  dollList: field.list('doll_list', deviceType),
});

/** Reads a plate with its machines. */
export const readPlateCategory = plateCategory.read;

/** The reader type of plates. */
export const plateCategoryType = plateCategory.type;

/** One line of the home notices ("/v1/home/contentBanner/list"). */
export interface HomeNotice {
  content: string;
}

const homeNotice = defineRecord<HomeNotice>('HomeNotice', {
  content: field.text('content', ''),
});

/** Reads a home notice. */
export const readHomeNotice = homeNotice.read;

/** The reader type of home notices. */
export const homeNoticeType = homeNotice.type;

/** A shortcut tile setting ("/v1/settingTile/list"). */
export interface HomeTileSetting {
  id: number;
  key: string;
  name: string;
  sort: number;
  status: boolean;
}

const homeTileSetting = defineRecord<HomeTileSetting>('HomeTileSetting', {
  id: field.int('id', 0),
  key: field.text('key', ''),
  name: field.text('name', ''),
  sort: field.int('sort', 0),
  status: field.bool('status', false),
});

/** Reads a tile setting. */
export const readHomeTileSetting = homeTileSetting.read;

/** The reader type of tile settings. */
export const homeTileSettingType = homeTileSetting.type;

/** The "value" of a yes/no answer: true or false (also as 1/0 or their texts); undefined when the data carries no readable answer. */
export function readValueFlag(data: unknown): boolean | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as JsonObject).value;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}
