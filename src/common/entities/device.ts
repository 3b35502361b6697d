/*
 * Describes a catalogue card twice: as an interface for the app, and as a record definition that
 * pairs each property with its snake_case key, its kind and usually a default. The reader, the
 * writer and the reader type all come from that one definition, so both directions use the same
 * keys. A new field therefore has to be added in both places.
 */
import { defineRecord, field } from '../../core/net/recordFields';

/** One machine (or product, or blind box) as a catalogue card shows it. */
export interface Device {
  avatarUrlList: string[];
  coinCost: number;
  coverImageUrl: string;
  /**
   * Read from "device_id", separately from `id` below. Both fall back to 0, so a 0 can also mean
   * that the key was absent.
   */
  deviceId: number;
  fetchTotal: number;
  hotStatus: boolean;
  id: number;
  title: string;
  type: number;
  categoryType: number;
  canPlay: boolean;
  /**
   * Falls back to -1 rather than 0, which keeps an absent level apart from a level of 0 that was
   * sent.
   */
  minVip: number;
  startStatus: boolean;
  isExcluded: boolean;
  agentAvatarUrl: string;
  agentName: string;
  badgeName: string;
  /**
   * Has no default, so undefined means the server gave no count, while 0 is a real count; test for
   * undefined, not for falsiness. The same holds for the two grid counts.
   */
  surplusAwardCount: number | undefined;
  gridCount: number | undefined;
  surplusGridCount: number | undefined;
  /**
   * Three states: true, false, or undefined when the card doesn't say.
   */
  hasScraperConfig: boolean | undefined;
  /**
   * Falls back to 1, unlike the other numbers here, which use 0, -1 or nothing.
   */
  openScope: number;
  floorsCount: number;
  deviceCode: number;
  priceType: number;
  priceUnitText: string;
  /**
   * From here on the fields have defaults of 0 or empty text, so a card without blind box keys
   * still carries them all.
   */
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

/** A device card; every field has a default but the four optional ones, written as null when absent. */
const device = defineRecord<Device>('Device', {
  avatarUrlList: field.textList('avatar_url_list'),
  coinCost: field.int('coin_cost', 0),
  coverImageUrl: field.text('cover_image_url', ''),
  deviceId: field.int('device_id', 0),
  fetchTotal: field.int('fetch_total', 0),
  hotStatus: field.bool('hot_status', false),
  id: field.int('id', 0),
  title: field.text('title', ''),
  type: field.int('type', 0),
  categoryType: field.int('category_type', 0),
  canPlay: field.bool('can_play', false),
  minVip: field.int('min_vip', -1),
  startStatus: field.bool('start_status', false),
  isExcluded: field.bool('is_excluded', false),
  agentAvatarUrl: field.text('agent_avatar_url', ''),
  agentName: field.text('agent_name', ''),
  badgeName: field.text('badge_name', ''),
  surplusAwardCount: field.int('surplus_award_count'),
  gridCount: field.int('grid_count'),
  surplusGridCount: field.int('surplus_grid_count'),
  hasScraperConfig: field.bool('has_scraper_config'),
  openScope: field.int('open_scope', 1),
  floorsCount: field.int('floors_count', 0),
  deviceCode: field.int('device_code', 0),
  priceType: field.int('price_type', 0),
  priceUnitText: field.text('price_unit_text', ''),
  blindBoxType: field.int('blind_box_type', 0),
  blindBoxCurrentDrawCount: field.int('blind_box_current_draw_count', 0),
  blindBoxCurrentPeriodNo: field.int('blind_box_current_period_no', 0),
  blindBoxCurrentTotalCount: field.int('blind_box_current_total_count', 0),
  blindBoxTotalDrawCount: field.int('blind_box_total_draw_count', 0),
  blindBoxStatusText: field.text('blind_box_status_text', ''),
  blindBoxDevilAvatarUrl: field.text('blind_box_devil_avatar_url', ''),
  blindBoxDevilNickname: field.text('blind_box_devil_nickname', ''),
  blindBoxDevilRewardAmount: field.int('blind_box_devil_reward_amount', 0),
  blindBoxDevilRewardUnit: field.text('blind_box_devil_reward_unit', ''),
});

/** Reads a device card. */
export const readDevice = device.read;

/** Writes a device card with its 36 keys in the server's order. */
export const writeDevice = device.write;

/** The reader type of device cards, for list readers. */
export const deviceType = device.type;
