import { asInt, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { log } from '../../base/log';
import type { TranslationKey } from '../../i18n/translationKey';
import { formatDateTime } from '../../core/ui/dateFormats';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

const tag = '[Exchange]';

// ---- redeem results ------------------------------------------------------------------------------

/** One gift a redeemed code granted. */
export interface RedeemGiftLine {
  /** The gift's kind (see `giftTypeOf`). */
  type: number | undefined;
  /** What the gift is (an amount, a name). */
  intro: string | undefined;
}

/** A redeemed code: the answer of a redeem and one row of the redeem records. */
export interface RedeemResult {
  code: string | undefined;
  /** Redeem time, seconds since the epoch. */
  createTime: number | undefined;
  detailList: RedeemGiftLine[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** A field taken only when the JSON holds it with its own type; anything else stays unset. */
function exactOrNone<T>(key: string, is: (value: unknown) => value is T): Field<T | undefined> {
  return field.custom(
    (json) => {
      const value = json[key];
      return is(value) ? value : undefined;
    },
    (value, out) => {
      out[key] = value ?? null;
    },
  );
}

const redeemGiftLine = defineRecord<RedeemGiftLine>('RedeemGiftLine', {
  type: exactOrNone('type', isInt),
  intro: exactOrNone('intro', isText),
});

/** Reads a gift line; a value of another type stays unset. */
export const readRedeemGiftLine = redeemGiftLine.read;

const redeemResult = defineRecord<RedeemResult>('RedeemResult', {
  code: exactOrNone('code', isText),
  createTime: exactOrNone('create_time', isInt),
  detailList: field.rows('detail_list', redeemGiftLine),
});

/** Reads a redeem answer; a value of another type stays unset, a gift that is no object is skipped and logged. */
export const readRedeemResult = redeemResult.read;

/** Writes a redeem result with the server's keys. */
export const writeRedeemResult = redeemResult.write;

/** The gift lines of a redemption handed over by another feature (its list as the server sent it). */
export function giftLinesOf(list: readonly unknown[] | undefined): RedeemGiftLine[] {
  return (list ?? []).filter(isJsonObject).map(readRedeemGiftLine);
}

/** A date in local time from seconds since the epoch ("yyyy-MM-dd HH:mm:ss"); an unset time counts as 0, an impossible one gives "". */
export function formatSecondsDate(seconds: number | undefined): string {
  try {
    return formatDateTime((seconds ?? 0) * 1000);
  } catch (error) {
    log(tag, 'a time that cannot be shown was left out:', seconds, error);
    return '';
  }
}

const timeTexts = new WeakMap<RedeemResult, string>();

/** The redeem time of a record as shown, formatted once per record. */
export function redeemTimeText(result: RedeemResult): string {
  let text = timeTexts.get(result);
  if (text === undefined) {
    text = formatSecondsDate(result.createTime);
    timeTexts.set(result, text);
  }
  return text;
}

/** A gift kind's label and icon name. */
export interface GiftType {
  labelKey: TranslationKey;
  icon: string;
}

const giftTypes: ReadonlyMap<number, GiftType> = new Map([
  [1, { labelKey: 'redeem_free_postage', icon: 'redeem_free_postage' }],
  [2, { labelKey: 'redeem_recharge', icon: 'redeem_recharge' }],
  [3, { labelKey: 'redeem_coin', icon: 'redeem_coin_card' }],
  [6, { labelKey: 'center_nickname_rename_card', icon: 'redeem_rename_card' }],
  [7, { labelKey: 'device_call_position_card', icon: 'redeem_call' }],
  [8, { labelKey: 'center_avatar_card', icon: 'redeem_avatar_card' }],
]);

/** The gift kind of a redeem line; undefined (no label, no icon) for any other value. */
export function giftTypeOf(type: number | undefined): GiftType | undefined {
  return type === undefined ? undefined : giftTypes.get(type);
}

/** The longest redeem code the app sends. */
export const maxRedeemCodeLength = 64;

/** A typed code made ready to send: trimmed, or refused as empty or as unusable (control characters, too long). */
export type RedeemCodeCheck = { kind: 'ok'; code: string } | { kind: 'empty' } | { kind: 'invalid' };

// eslint-disable-next-line no-control-regex
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/;

/** Checks a typed code: blanks around it are dropped; an empty, over-long or control-character code is refused. */
export function checkRedeemCode(text: string | null | undefined): RedeemCodeCheck {
  const code = (text ?? '').trim();
  if (code === '') return { kind: 'empty' };
  if (code.length > maxRedeemCodeLength || controlCharacters.test(code)) return { kind: 'invalid' };
  return { kind: 'ok', code };
}

// ---- coupons --------------------------------------------------------------------------------------

/** One coupon or card of the player ("/v1/userRecordCoupon/list"). */
export interface Coupon {
  expiryDay: number;
  /** End of validity: seconds since the epoch, written as text. */
  expiryTime: string;
  freeShippingLimit: number;
  id: number;
  minimumPurchaseAmount: number;
  rewardCoin: number;
  /** 1 usable, 2 used, 3 expired. */
  status: number;
  title: string;
  description: string;
  type: number;
  positionOccupyDuration: number;
}

/** The coupon states, which are also the tabs of the coupons page. */
export const CouponStatus = { usable: 1, used: 2, expired: 3 } as const;

const couponRecord = defineRecord<Coupon>('Coupon', {
  expiryDay: field.int('expiry_day', 0),
  expiryTime: field.text('expiry_time', ''),
  freeShippingLimit: field.int('free_shipping_limit', 0),
  id: field.int('id', 0),
  minimumPurchaseAmount: field.int('minimum_purchase_amount', 0),
  rewardCoin: field.int('reward_coin', 0),
  status: field.int('status', 0),
  title: field.text('title', ''),
  description: field.text('description', ''),
  type: field.int('type', 0),
  positionOccupyDuration: field.int('position_occupy_duration', 0),
});

/** Reads a coupon leniently (a missing or mistyped value takes 0 or ""). */
export const readCoupon = couponRecord.read;

const couponType = entityType('Coupon', (json: JsonObject) => readCoupon(json));

/** Reads a list of coupons: a row that cannot be read is skipped and logged. */
export function readCouponList(data: unknown): Coupon[] {
  const items = Array.isArray(data) ? data : isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  return readRows(items, couponType) ?? [];
}

/** How a coupon kind is drawn and where a usable one leads. */
export interface CouponKind {
  /** Shows "0" with the postage word instead of the coin value. */
  postage: boolean;
  /** The left picture's name for a usable and an unusable card; none for most kinds. */
  picture?: { usable: string; unusable: string };
  /** The page a tap on a usable card opens. */
  target?: '/router_recharge' | '/router_nickname' | '/router_avatar';
}

/** The kinds that a coupon card treats specially. */
export function couponKindOf(type: number): CouponKind {
  switch (type) {
    case 1:
      return { postage: true };
    case 2:
      return { postage: false, target: '/router_recharge' };
    case 6:
      return { postage: false, picture: { usable: 'coupon_rename_left_default', unusable: 'coupon_rename_left_used' }, target: '/router_nickname' };
    case 7:
      return { postage: false, picture: { usable: 'coupon_call_left_default', unusable: 'coupon_call_left_used' } };
    case 8:
      return { postage: false, picture: { usable: 'coupon_avatar_left_default', unusable: 'coupon_avatar_left_used' }, target: '/router_avatar' };
    default:
      return { postage: false };
  }
}

/** The state text of a coupon; none for an unknown status. */
export function couponStatusKey(status: number, chosen = false): TranslationKey | undefined {
  if (status === CouponStatus.usable) return chosen ? 'baby_use' : 'center_coupon_to_use';
  if (status === CouponStatus.used) return 'center_used';
  if (status === CouponStatus.expired) return 'center_expire';
  return undefined;
}

const validityTexts = new WeakMap<Coupon, string>();

/** A coupon's end of validity as shown, formatted once per coupon; a time that is no whole number gives "". */
export function couponValidityText(coupon: Coupon): string {
  let text = validityTexts.get(coupon);
  if (text === undefined) {
    const seconds = /^\s*-?\d+\s*$/.test(coupon.expiryTime) ? Number(coupon.expiryTime) : undefined;
    if (seconds === undefined) log(tag, 'a coupon end that is no whole number of seconds:', coupon.expiryTime);
    text = seconds === undefined ? '' : formatSecondsDate(seconds);
    validityTexts.set(coupon, text);
  }
  return text;
}

// ---- ticket rates ----------------------------------------------------------------------------------

/** One row of the ticket rate table: a member level and its tickets per coin. */
export interface RateLevel {
  level: number;
  lottery: number;
}

/** Reads the member-level list into rate rows; a row that is no object, or lacks its level, is skipped and logged. */
export function readRateLevels(data: unknown): RateLevel[] {
  const rows: RateLevel[] = [];
  for (const item of Array.isArray(data) ? data : []) {
    const level = isJsonObject(item) ? asInt(item.grade) : undefined;
    if (!isJsonObject(item) || level === undefined) {
      log(tag, 'a level row that cannot be read was skipped:', item);
      continue;
    }
    rows.push({ level, lottery: asInt(item.lottery) ?? 0 });
  }
  return rows;
}

/** The badge a level is drawn with: levels 1 to 8 their own, any other the ninth. */
export function rateBadgeLevel(level: number): number {
  return level >= 1 && level <= 8 ? level : 9;
}
