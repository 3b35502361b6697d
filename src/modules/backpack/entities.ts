import { asInt, isJsonObject } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';
import { formatTimestamp } from '../../core/ui/dateFormats';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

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

/** A time as shown, worked out once on reading; not written back. */
function shownTime(key: string): Field<string> {
  return field.custom((json) => timeText(asInt(json[key]) ?? 0));
}

const dollRecord = defineRecord<DollRecord>('DollRecord', {
  id: field.int('id', 0),
  product_title: field.text('product_title', ''),
  product_image_url: field.text('product_image_url', ''),
  status: field.int('status', 0),
  type: field.int('type', 0),
  create_time: field.int('create_time', 0),
  expired_time: field.int('expired_time', 0),
  apply_time: field.int('apply_time', 0),
  exchange_time: field.int('exchange_time', 0),
  redeem_points: field.int('redeem_points', 0),
  exchange_coin: field.int('exchange_coin', 0),
  exchange_type: field.int('exchange_type', 0),
  expiry_points: field.int('expiry_points', 0),
  expiry_coin: field.int('expiry_coin', 0),
  postage_per_item: field.double('postage_per_item', 0),
  slt: field.bool('slt', false),
  edit: field.bool('edit', false),
  operateType: field.int('operateType', 0),
  createText: shownTime('create_time'),
  expiryText: shownTime('expired_time'),
  applyText: shownTime('apply_time'),
  exchangeText: shownTime('exchange_time'),
});

/**
 * Reads one doll. A key the server left out reads as zero or empty text, so one short record never
 * takes the page down with it.
 */
export const readDollRecord = dollRecord.read;

/** The reader of doll records for list answers. */
export const dollRecordType = dollRecord.type;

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
const exchangeResult = defineRecord<ExchangeResult>('ExchangeResult', {
  points: field.int(['point_amount', 'integral_total'], 0),
  coins: field.int('coin_amount', 0),
});

export function readExchangeResult(data: unknown): ExchangeResult {
  return exchangeResult.read(isJsonObject(data) ? data : {});
}

