import { entityType, type JsonObject, fieldReaders } from '../../core/net/readers';

const { text, int, bool, textList } = fieldReaders;

/** One machine (or product, or blind box) as a catalogue card shows it. */
export interface Device {
  avatarUrlList: string[];
  coinCost: number;
  coverImageUrl: string;
  deviceId: number;
  fetchTotal: number;
  hotStatus: boolean;
  id: number;
  title: string;
  type: number;
  categoryType: number;
  canPlay: boolean;
  minVip: number;
  startStatus: boolean;
  isExcluded: boolean;
  agentAvatarUrl: string;
  agentName: string;
  badgeName: string;
  surplusAwardCount: number | undefined;
  gridCount: number | undefined;
  surplusGridCount: number | undefined;
  hasScraperConfig: boolean | undefined;
  openScope: number;
  floorsCount: number;
  deviceCode: number;
  priceType: number;
  priceUnitText: string;
  blindBoxType: number;
  blindBoxCurrentDrawCount: number;
  blindBoxCurrentPeriodNo: number;
  blindBoxCurrentTotalCount: number;
  blindBoxTotalDrawCount: number;
  blindBoxStatusText: string;
  blindBoxDevilAvatarUrl: string;
  blindBoxDevilNickname: string;
  blindBoxDevilRewardAmount: number;
  blindBoxDevilRewardUnit: string;
}

/** Reads a device card; every field has a default. */
export function readDevice(json: JsonObject): Device {
  return {
    avatarUrlList: textList(json, 'avatar_url_list') ?? [],
    coinCost: int(json, 'coin_cost') ?? 0,
    coverImageUrl: text(json, 'cover_image_url') ?? '',
    deviceId: int(json, 'device_id') ?? 0,
    fetchTotal: int(json, 'fetch_total') ?? 0,
    hotStatus: bool(json, 'hot_status') ?? false,
    id: int(json, 'id') ?? 0,
    title: text(json, 'title') ?? '',
    type: int(json, 'type') ?? 0,
    categoryType: int(json, 'category_type') ?? 0,
    canPlay: bool(json, 'can_play') ?? false,
    minVip: int(json, 'min_vip') ?? -1,
    startStatus: bool(json, 'start_status') ?? false,
    isExcluded: bool(json, 'is_excluded') ?? false,
    agentAvatarUrl: text(json, 'agent_avatar_url') ?? '',
    agentName: text(json, 'agent_name') ?? '',
    badgeName: text(json, 'badge_name') ?? '',
    surplusAwardCount: int(json, 'surplus_award_count'),
    gridCount: int(json, 'grid_count'),
    surplusGridCount: int(json, 'surplus_grid_count'),
    hasScraperConfig: bool(json, 'has_scraper_config'),
    openScope: int(json, 'open_scope') ?? 1,
    floorsCount: int(json, 'floors_count') ?? 0,
    deviceCode: int(json, 'device_code') ?? 0,
    priceType: int(json, 'price_type') ?? 0,
    priceUnitText: text(json, 'price_unit_text') ?? '',
    blindBoxType: int(json, 'blind_box_type') ?? 0,
    blindBoxCurrentDrawCount: int(json, 'blind_box_current_draw_count') ?? 0,
    blindBoxCurrentPeriodNo: int(json, 'blind_box_current_period_no') ?? 0,
    blindBoxCurrentTotalCount: int(json, 'blind_box_current_total_count') ?? 0,
    blindBoxTotalDrawCount: int(json, 'blind_box_total_draw_count') ?? 0,
    blindBoxStatusText: text(json, 'blind_box_status_text') ?? '',
    blindBoxDevilAvatarUrl: text(json, 'blind_box_devil_avatar_url') ?? '',
    blindBoxDevilNickname: text(json, 'blind_box_devil_nickname') ?? '',
    blindBoxDevilRewardAmount: int(json, 'blind_box_devil_reward_amount') ?? 0,
    blindBoxDevilRewardUnit: text(json, 'blind_box_devil_reward_unit') ?? '',
  };
}

/** Writes a device card with its 36 keys in the server's order; the four optional fields as null when absent. */
export function writeDevice(device: Device): JsonObject {
  return {
    avatar_url_list: [...device.avatarUrlList],
    coin_cost: device.coinCost,
    cover_image_url: device.coverImageUrl,
    device_id: device.deviceId,
    fetch_total: device.fetchTotal,
    hot_status: device.hotStatus,
    id: device.id,
    title: device.title,
    type: device.type,
    category_type: device.categoryType,
    can_play: device.canPlay,
    min_vip: device.minVip,
    start_status: device.startStatus,
    is_excluded: device.isExcluded,
    agent_avatar_url: device.agentAvatarUrl,
    agent_name: device.agentName,
    badge_name: device.badgeName,
    surplus_award_count: device.surplusAwardCount ?? null,
    grid_count: device.gridCount ?? null,
    surplus_grid_count: device.surplusGridCount ?? null,
    has_scraper_config: device.hasScraperConfig ?? null,
    open_scope: device.openScope,
    floors_count: device.floorsCount,
    device_code: device.deviceCode,
    price_type: device.priceType,
    price_unit_text: device.priceUnitText,
    blind_box_type: device.blindBoxType,
    blind_box_current_draw_count: device.blindBoxCurrentDrawCount,
    blind_box_current_period_no: device.blindBoxCurrentPeriodNo,
    blind_box_current_total_count: device.blindBoxCurrentTotalCount,
    blind_box_total_draw_count: device.blindBoxTotalDrawCount,
    blind_box_status_text: device.blindBoxStatusText,
    blind_box_devil_avatar_url: device.blindBoxDevilAvatarUrl,
    blind_box_devil_nickname: device.blindBoxDevilNickname,
    blind_box_devil_reward_amount: device.blindBoxDevilRewardAmount,
    blind_box_devil_reward_unit: device.blindBoxDevilRewardUnit,
  };
}

/** The reader type of device cards, for list readers. */
export const deviceType = entityType('Device', readDevice);
