import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

/** One purchasable pack or card of the recharge configuration; every field has a default. */
export interface RechargeItem {
  cover_image_url: string;
  description: string;
  id: number;
  /** Price in yuan. */
  recharge_amount: number;
  /** The item can be bought now. */
  recharge_status: boolean;
  bonus_coins: number;
  coin_amount: number;
  purchase_limit: number;
  /** The recharge type of the order it makes; 5, 6 and 7 are the non-coin purchases. */
  type: number;
  /** Sub-kind sent with the non-coin place call (VIP cards: 1 week, 2 month). */
  link_type: number;
  /** 1: hidden while `recharge_status` is false. */
  limit_type: number;
  /** Store product identifier. */
  product_id: string;
  /** Bought through the store instead of a wallet. */
  is_apple_pay: boolean;
  show_status: boolean;
  occupy_show_status: boolean;
  category_id: number;
  category_name: string;
  /** Start of the sale window, server milliseconds; 0 = none. */
  show_time_start: number;
  /** End of the sale window, server milliseconds; 0 = none. */
  show_time_end: number;
}

const rechargeItem = defineRecord<RechargeItem>('RechargeItem', {
  cover_image_url: field.text('cover_image_url', ''),
  description: field.text('description', ''),
  id: field.int('id', 0),
  recharge_amount: field.double('recharge_amount', 0),
  recharge_status: field.bool('recharge_status', false),
  bonus_coins: field.int('bonus_coins', 0),
  coin_amount: field.int('coin_amount', 0),
  purchase_limit: field.int('purchase_limit', 0),
  type: field.int('type', 0),
  link_type: field.int('link_type', 0),
  limit_type: field.int('limit_type', 0),
  product_id: field.text('product_id', ''),
  is_apple_pay: field.bool('is_apple_pay', false),
  show_status: field.bool('show_status', false),
  occupy_show_status: field.bool('occupy_show_status', false),
  category_id: field.int('category_id', 0),
  category_name: field.text('category_name', ''),
  show_time_start: field.int('show_time_start', 0),
  show_time_end: field.int('show_time_end', 0),
});

/** Reads a recharge item leniently. */
export const readRechargeItem = rechargeItem.read;

export const rechargeItemType = rechargeItem.type;

/** The recharge configuration: four lists of items, each empty when its key is missing. */
export interface RechargeConfig {
  benefits: RechargeItem[];
  ordinary: RechargeItem[];
  recommend: RechargeItem[];
  /** Offers shown in machine rooms when coins run short. */
  occupy: RechargeItem[];
}

/** Reads a recharge configuration. */
const rechargeConfig = defineRecord<RechargeConfig>('RechargeConfig', {
  benefits: field.list('benefits', rechargeItem),
  ordinary: field.list('ordinary', rechargeItem),
  recommend: field.list('recommend', rechargeItem),
  occupy: field.list('occupy', rechargeItem),
});

export const readRechargeConfig = rechargeConfig.read;

export const rechargeConfigType = rechargeConfig.type;

/** The packs a room offers when coins run short: the "occupy" items switched on for rooms. */
export function quickRechargePacks(config: RechargeConfig): RechargeItem[] {
  return config.occupy.filter((item) => item.occupy_show_status);
}

/** Order statuses. */
export const OrderStatus = { awaitingPayment: 1, paid: 2, refunded: 3 } as const;

/** A recharge order as the server keeps it. */
export interface RechargeOrder {
  bonus_coins: number;
  coin_amount: number;
  id: number;
  order_number: string;
  /** 1 WeChat, 2 Alipay, 3 Apple store, 4 Google store. */
  payment_method: number;
  recharge_amount: number;
  /** 1 awaiting payment, 2 paid; others are shown as refunded. */
  status: number;
  /** Epoch seconds. */
  update_time: number;
  recharge_type: number;
  link_type: number;
  coupon_title: string;
  /** Epoch seconds as text. */
  create_time: string;
  /** Amount actually paid, as text; absent when the server sent none. */
  payment_amount?: string;
}

const rechargeOrder = defineRecord<RechargeOrder>('RechargeOrder', {
  bonus_coins: field.int('bonus_coins', 0),
  coin_amount: field.int('coin_amount', 0),
  id: field.int('id', 0),
  order_number: field.text('order_number', ''),
  payment_method: field.int('payment_method', 0),
  recharge_amount: field.double('recharge_amount', 0),
  status: field.int('status', 0),
  update_time: field.int('update_time', 0),
  recharge_type: field.int('recharge_type', 0),
  link_type: field.int('link_type', 0),
  coupon_title: field.text('coupon_title', ''),
  create_time: field.text('create_time', ''),
  payment_amount: field.text('payment_amount'),
});

/** Reads a recharge order leniently; an order without an id reads id 0, which no payment check acts on. */
export const readRechargeOrder = rechargeOrder.read;

export const rechargeOrderType = rechargeOrder.type;

/** The total coins of an order: bought plus bonus. */
export function orderTotalCoins(order: Pick<RechargeOrder, 'coin_amount' | 'bonus_coins'>): number {
  return order.coin_amount + order.bonus_coins;
}

function strictInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

function strictNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function strictText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/** A field read by one of the checks above under its key, and written back under it. */
function checked<T>(key: string, read: (json: JsonObject, key: string) => T): Field<T> {
  return field.custom(
    (json) => read(json, key),
    (value, out) => {
      out[key] = value ?? null;
    },
  );
}

/** The answer of both place calls, read strictly. */
export interface PlacedOrder {
  bonus_coins: number;
  coin_amount: number;
  id: number;
  order_number: string;
  payment_method: number;
  recharge_amount: number;
  status: number;
  update_time?: string;
}

const placedOrder = defineRecord<PlacedOrder>('PlacedOrder', {
  bonus_coins: checked('bonus_coins', strictInt),
  coin_amount: checked('coin_amount', strictInt),
  id: checked('id', strictInt),
  order_number: checked('order_number', strictText),
  payment_method: checked('payment_method', strictInt),
  recharge_amount: checked('recharge_amount', strictNumber),
  status: checked('status', strictInt),
  update_time: checked('update_time', optionalText),
});

/** Reads a placed order strictly; throws on a value of another type. */
export const readPlacedOrder = placedOrder.read;

export const placedOrderType = placedOrder.type;

/** The answer of the pay calls, read strictly; every field optional. */
export interface PayResult {
  attach?: { sft_inst_order_no?: string };
  /** "SFT_PAY", "HUIFU_PAY", "ALI_PAY_APP" or "WECHAT_PAY_APP". */
  channel?: string;
  expire_time?: number;
  out_trade_no?: string;
  paid_amount?: string;
  pay_info?: string;
  pay_time?: string;
  result_code?: string;
  return_code?: string;
  status?: string;
  sub_mch_id?: string;
  total_fee?: number;
  transaction_id?: string;
}

/** Reads a pay result strictly. */
const payAttach = defineRecord<NonNullable<PayResult['attach']>>('PayAttach', {
  sft_inst_order_no: checked('sft_inst_order_no', optionalText),
});

const payResult = defineRecord<PayResult>('PayResult', {
  attach: field.custom(
    (json) => {
      const attach = json.attach;
      if (attach !== undefined && attach !== null && !isJsonObject(attach)) throw new TypeError('"attach" is not an object');
      return isJsonObject(attach) ? payAttach.read(attach) : undefined;
    },
    (attach, out) => {
      out.attach = attach ? payAttach.write(attach) : null;
    },
  ),
  channel: checked('channel', optionalText),
  expire_time: checked('expire_time', optionalInt),
  out_trade_no: checked('out_trade_no', optionalText),
  paid_amount: checked('paid_amount', optionalText),
  pay_info: checked('pay_info', optionalText),
  pay_time: checked('pay_time', optionalText),
  result_code: checked('result_code', optionalText),
  return_code: checked('return_code', optionalText),
  status: checked('status', optionalText),
  sub_mch_id: checked('sub_mch_id', optionalText),
  total_fee: checked('total_fee', optionalInt),
  transaction_id: checked('transaction_id', optionalText),
});

export const readPayResult = payResult.read;

export const payResultType = payResult.type;

/** The WeChat app-pay parameters in `pay_info` of "WECHAT_PAY_APP". */
export interface WechatPayParams {
  appid: string;
  nonce_str: string;
  package_val: string;
  partner_id: string;
  prepay_id: string;
  sign: string;
  timestamp: string;
}

function decodeJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new TypeError('the pay data is not an object');
  return value;
}

/** Decodes and reads the WeChat app-pay parameters; throws when they cannot be read. */
const wechatPayParams = defineRecord<WechatPayParams>('WechatPayParams', {
  appid: checked('appid', strictText),
  nonce_str: checked('nonce_str', strictText),
  package_val: checked('package_val', strictText),
  partner_id: checked('partner_id', strictText),
  prepay_id: checked('prepay_id', strictText),
  sign: checked('sign', strictText),
  timestamp: checked('timestamp', strictText),
});

export function readWechatPayParams(payInfo: string): WechatPayParams {
  return wechatPayParams.read(decodeJsonObject(payInfo));
}

/** The WeChat mini-program parameters in `pay_info` of "HUIFU_PAY". */
export interface MiniProgramParams {
  gh_id?: string;
  need_scheme?: string;
  path?: string;
  scheme_code?: string;
}

/** Decodes and reads the mini-program parameters; throws when they cannot be read. */
const miniProgramParams = defineRecord<MiniProgramParams>('MiniProgramParams', {
  gh_id: checked('gh_id', optionalText),
  need_scheme: checked('need_scheme', optionalText),
  path: checked('path', optionalText),
  scheme_code: checked('scheme_code', optionalText),
});

export function readMiniProgramParams(payInfo: string): MiniProgramParams {
  return miniProgramParams.read(decodeJsonObject(payInfo));
}

/** A coupon of the player ("/v1/userRecordCoupon/list"). */
export interface UserCoupon {
  expiry_day: number;
  expiry_time: string;
  free_shipping_limit: number;
  id: number;
  /** Recharge amount from which a recharge coupon applies. */
  minimum_purchase_amount: number;
  /** Coins that a recharge coupon adds. */
  reward_coin: number | undefined;
  status: number;
  title: string;
  description: string;
  type: number;
  position_occupy_duration: number;
}

const userCoupon = defineRecord<UserCoupon>('UserCoupon', {
  expiry_day: field.int('expiry_day', 0),
  expiry_time: field.text('expiry_time', ''),
  free_shipping_limit: field.int('free_shipping_limit', 0),
  id: field.int('id', 0),
  minimum_purchase_amount: field.int('minimum_purchase_amount', 0),
  reward_coin: field.int('reward_coin'),
  status: field.int('status', 0),
  title: field.text('title', ''),
  description: field.text('description', ''),
  type: field.int('type', 0),
  position_occupy_duration: field.int('position_occupy_duration', 0),
});

/** Reads a coupon leniently. */
export const readUserCoupon = userCoupon.read;

export const userCouponType = userCoupon.type;

/** The pay-method switches ("/v1/payMethod/get"); a present value that is not a truth value fails the read. */
export interface PayMethodConfig {
  web_ali_pay?: boolean;
  web_wx_pay?: boolean;
  wx_ali_pay?: boolean;
  wx_wx_pay?: boolean;
}

/** Reads the pay-method switches strictly. */
function flag(key: string): Field<boolean | undefined> {
  return checked(key, (json): boolean | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a truth value`);
    return value;
  });
}

const payMethodConfig = defineRecord<PayMethodConfig>('PayMethodConfig', {
  web_ali_pay: flag('web_ali_pay'),
  web_wx_pay: flag('web_wx_pay'),
  wx_ali_pay: flag('wx_ali_pay'),
  wx_wx_pay: flag('wx_wx_pay'),
});

export const readPayMethodConfig = payMethodConfig.read;

export const payMethodConfigType = payMethodConfig.type;

/** A content protocol: an operator-edited text (HTML) by type. */
export interface ContentProtocol {
  content: string;
  publish_time: string;
  title: string;
}

const contentProtocol = defineRecord<ContentProtocol>('ContentProtocol', {
  content: field.text('content', ''),
  publish_time: field.text('publish_time', ''),
  title: field.text('title', ''),
});

/** Reads a content protocol; each text empty when absent. */
export const readContentProtocol = contentProtocol.read;

export const contentProtocolType = contentProtocol.type;

/** One entry of the coin ledger ("/v1/userRecordFinancial/page"). */
export interface CoinRecord {
  id: number;
  /** The coins moved; positive for income, negative for expense. */
  amount: number;
  /** What moved them. */
  title: string;
  /** Epoch seconds. */
  create_time: number;
  /** "in" or "out". */
  direction: string;
}

const coinRecord = defineRecord<CoinRecord>('CoinRecord', {
  id: field.int('id', 0),
  amount: field.int('amount', 0),
  title: field.text('title', ''),
  create_time: field.int('create_time', 0),
  direction: field.text('direction', ''),
});

/** Reads a coin ledger entry leniently. */
export const readCoinRecord = coinRecord.read;

export const coinRecordType = coinRecord.type;

/** Whether an answer of the cancel, eligibility or confirmation calls says yes: an object whose "value" is true. */
export function answerIsYes(answer: unknown): boolean {
  return isJsonObject(answer) && answer.value === true;
}
