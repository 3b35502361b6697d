import { asBool, asDouble, asInt, asText, entityType, isJsonObject, type JsonObject } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';
import { formatTimestamp } from '../../common/ui/dateFormats';

/** One stored prize of the backpack, with the client's marks of the page it is shown on. */
export interface DollRecord {
  id: number;
  product_title: string;
  product_image_url: string;
  /** Storage status: 1 stored (the only one that can be chosen), see `dollStatusKey`. */
  status: number;
  /** How it was won: 4 guaranteed gift, 5 registration award. */
  type: number;
  create_time: number;
  expired_time: number;
  apply_time: number;
  exchange_time: number;
  redeem_points: number;
  exchange_coin: number;
  /** 1 points, 2 gold coins, 0 decided by "exchange_coin". */
  exchange_type: number;
  expiry_points: number;
  expiry_coin: number;
  postage_per_item: number;
  /** Client mark: selected. */
  slt: boolean;
  /** Client mark: the list is in a selection mode. */
  edit: boolean;
  /** Client mark: the backpack mode the doll was loaded or re-marked in. */
  operateType: number;
  /** The create time as shown, worked out once. */
  readonly createText: string;
  /** The expiry time as shown, worked out once. */
  readonly expiryText: string;
  readonly applyText: string;
  readonly exchangeText: string;
}

function timeText(moment: number): string {
  try {
    return moment > 0 ? formatTimestamp(moment) : '';
  } catch {
    return '';
  }
}

/**
 * Reads one doll. A key the server left out reads as zero or empty text, so one short record never
 * takes the page down with it.
 */
export function readDollRecord(json: JsonObject): DollRecord {
  const int = (key: string) => asInt(json[key]) ?? 0;
  const create = int('create_time');
  const expired = int('expired_time');
  const apply = int('apply_time');
  const exchange = int('exchange_time');
  return {
    id: int('id'),
    product_title: asText(json.product_title) ?? '',
    product_image_url: asText(json.product_image_url) ?? '',
    status: int('status'),
    type: int('type'),
    create_time: create,
    expired_time: expired,
    apply_time: apply,
    exchange_time: exchange,
    redeem_points: int('redeem_points'),
    exchange_coin: int('exchange_coin'),
    exchange_type: int('exchange_type'),
    expiry_points: int('expiry_points'),
    expiry_coin: int('expiry_coin'),
    postage_per_item: asDouble(json.postage_per_item) ?? 0,
    slt: asBool(json.slt) ?? false,
    edit: asBool(json.edit) ?? false,
    operateType: asInt(json.operateType) ?? 0,
    createText: timeText(create),
    expiryText: timeText(expired),
    applyText: timeText(apply),
    exchangeText: timeText(exchange),
  };
}

/** The reader of doll records for list answers. */
export const dollRecordType = entityType<DollRecord>('DollRecord', readDollRecord);

/** An empty doll (the current doll before any card was opened). */
export function emptyDollRecord(): DollRecord {
  return readDollRecord({});
}

/** The exchange kind of a doll: 2 gold coins, anything else points. */
export function exchangeKind(doll: Pick<DollRecord, 'exchange_type' | 'exchange_coin'>): number {
  if (doll.exchange_type !== 0) return doll.exchange_type;
  return doll.exchange_coin >= 1 ? 2 : 1;
}

/** What exchanging the doll gives, in its kind's unit. */
export function exchangeValue(doll: Pick<DollRecord, 'exchange_type' | 'exchange_coin' | 'redeem_points'>): number {
  return exchangeKind(doll) === 2 ? doll.exchange_coin : doll.redeem_points;
}

/** The points and coins a list of dolls is worth, each doll counted in its own kind. */
export function exchangeTotals(dolls: readonly DollRecord[]): { points: number; coins: number } {
  let points = 0;
  let coins = 0;
  for (const doll of dolls) {
    if (exchangeKind(doll) === 2) coins += doll.exchange_coin;
    else points += doll.redeem_points;
  }
  return { points, coins };
}

const cardStatusKeys: Record<number, TranslationKey> = {
  1: 'baby_store_ing',
  2: 'baby_status_wait',
  3: 'baby_status_apply_shipment',
  4: 'baby_status_converted_points',
  5: 'baby_status_converted_points',
  6: 'baby_status_revoked',
  7: 'baby_status_converted_dolls',
  8: 'baby_status_converted_coins',
};

/** The status text key of a doll's card. */
export function dollStatusKey(status: number): TranslationKey {
  return cardStatusKeys[status] ?? 'unknown_status';
}

/** The status text key of the doll detail page (an exchange on expiry says so). */
export function dollDetailStatusKey(status: number): TranslationKey {
  return status === 5 ? 'baby_convert_success_expire' : dollStatusKey(status);
}

/** What an exchange gave. */
export interface ExchangeResult {
  points: number;
  coins: number;
}

/** Reads the exchange answer: "point_amount" (else "integral_total"), "coin_amount"; 0 for what is absent. */
export function readExchangeResult(data: unknown): ExchangeResult {
  const json = isJsonObject(data) ? data : {};
  return {
    points: asInt(json.point_amount) ?? asInt(json.integral_total) ?? 0,
    coins: asInt(json.coin_amount) ?? 0,
  };
}

/** One banner of the backpack, from the user record's "bag_banners". */
export interface BagBanner {
  imageUrl: string;
  redirectType: number;
  redirectUrl: string;
  deviceType: number;
}

/** The backpack's fields of the signed-in user's record. */
export interface BackpackUserFields {
  /** "batch_shipment_limit": the most dolls one delivery may hold (0: no limit). */
  deliveryLimit: number;
  bannerEnabled: boolean;
  banners: BagBanner[];
}

/** Reads the backpack's fields of the user record (none reads as no limit and no banners). */
export function readBackpackUserFields(user: JsonObject | undefined): BackpackUserFields {
  const list = Array.isArray(user?.bag_banners) ? (user.bag_banners as unknown[]) : [];
  return {
    deliveryLimit: asInt(user?.batch_shipment_limit) ?? 0,
    bannerEnabled: asBool(user?.bag_banner_enabled) ?? false,
    banners: list.filter(isJsonObject).map((item) => ({
      imageUrl: asText(item.image_url) ?? '',
      redirectType: asInt(item.redirect_type) ?? 0,
      redirectUrl: asText(item.redirect_url) ?? '',
      deviceType: asInt(item.device_type) ?? 0,
    })),
  };
}
