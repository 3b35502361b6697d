import { asDouble, asInt, asText, convertValue, entityType, isJsonObject, type JsonObject, type JsonType } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';

/** One line of a delivery order. */
export interface OrderItemEntity {
  /** Quantity or amount as the server formats it. */
  amount: string;
  product_image_url: string;
  product_title: string;
  /** 1 a doll from the backpack, 2 a points-mall product. */
  product_type: number;
  /** 1 shipped goods, 2 an equity code sent to a contact, 3 neither; 0 counts as 1. */
  gift_type: number;
  /** 1 points, anything else coins. */
  price_type: number;
  price_amount: number;
  after_exchange_desc: string;
  tracking_number: string;
}

/** One delivery order, with its times moved onto the device clock. */
export interface OrderEntity {
  actual_amount: number;
  amount: number;
  create_time: number;
  express_time: number;
  system_time: number;
  id: number;
  order_item_list: OrderItemEntity[];
  order_number: string;
  recipient_address: string;
  recipient_city: string;
  recipient_country: string;
  recipient_district: string;
  recipient_streets: string;
  recipient_name: string;
  recipient_phone: string;
  recipient_province: string;
  recipient_postal_code: string;
  status: number;
  tracking_number: string;
  orderType: number;
  erp_sync_progress: number;
  user_remark: string;
  exchange_contact: string;
  digital_code: string;
  /** "create_time" on the device clock (not sent, not written). */
  localCreateTime: number;
  /** "express_time" on the device clock (not sent, not written). */
  localExpressTime: number;
}

/** One line of a package. */
export interface PackageItemEntity {
  amount: number;
  express_code: string;
  product_image_url: string;
  product_title: string;
  product_type: number;
  tracking_number: string;
}

/** One package of a shipped order. */
export interface OrderPackageEntity {
  number: number;
  order_items: PackageItemEntity[];
}

/** The packages of an order. */
export interface OrderPackageInfoEntity {
  express_remark: string;
  packages: OrderPackageEntity[];
}

/** One step of a courier trace. */
export interface LogisticsTraceEntity {
  context: string;
  ftime: string;
  time: string;
}

/** The courier's answer for one tracking number. */
export interface LogisticsInfoEntity {
  com: string;
  company: string;
  condition: string;
  data: LogisticsTraceEntity[];
  ischeck: number;
  message: string;
  nu: string;
  state: number;
  status: number;
}

/** The statuses of a delivery order. */
export const OrderStatus = { awaitingPayment: 0, awaitingShipment: 1, shipped: 2, finished: 3, cancelled: 4, partlyShipped: 7 } as const;

const text = (value: unknown) => asText(value) ?? '';
const int = (value: unknown) => asInt(value) ?? 0;
const real = (value: unknown) => asDouble(value) ?? 0;

/**
 * A list field: absent or null gives an empty list; a value that is not a list, or an element that is not
 * the element record, fails the whole read (nothing of a half-read record is kept).
 */
function strictList<T>(value: unknown, type: JsonType<T>): T[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${type.name}: expected a list`);
  return value.map((element: unknown, index) => {
    const converted = convertValue(element, type);
    if (converted === undefined) throw new TypeError(`${type.name}: element ${index} is absent`);
    return converted;
  });
}

export function readOrderItem(json: JsonObject): OrderItemEntity {
  return {
    amount: text(json.amount),
    product_image_url: text(json.product_image_url),
    product_title: text(json.product_title),
    product_type: int(json.product_type),
    gift_type: int(json.gift_type),
    price_type: int(json.price_type),
    price_amount: int(json.price_amount),
    after_exchange_desc: text(json.after_exchange_desc),
    tracking_number: text(json.tracking_number),
  };
}

export const orderItemType = entityType('OrderItemEntity', readOrderItem);

/** The device clock in milliseconds since the epoch. */
export type Clock = () => number;

/**
 * Reads an order and moves its server times onto the device clock: a time shows as far from now as it
 * was from the server's now when it answered. Throws when a list field is not a list of lines.
 */
export function readOrder(json: JsonObject, now: Clock = Date.now): OrderEntity {
  const systemTime = int(json.system_time);
  const createTime = int(json.create_time);
  const expressTime = int(json.express_time);
  const offset = Math.floor(now()) - systemTime;
  return {
    actual_amount: real(json.actual_amount),
    amount: real(json.amount),
    create_time: createTime,
    express_time: expressTime,
    system_time: systemTime,
    id: int(json.id),
    order_item_list: strictList(json.order_item_list, orderItemType),
    order_number: text(json.order_number),
    recipient_address: text(json.recipient_address),
    recipient_city: text(json.recipient_city),
    recipient_country: text(json.recipient_country),
    recipient_district: text(json.recipient_district),
    recipient_streets: text(json.recipient_streets),
    recipient_name: text(json.recipient_name),
    recipient_phone: text(json.recipient_phone),
    recipient_province: text(json.recipient_province),
    recipient_postal_code: text(json.recipient_postal_code),
    status: int(json.status),
    tracking_number: text(json.tracking_number),
    orderType: int(json.orderType),
    erp_sync_progress: int(json.erp_sync_progress),
    user_remark: text(json.user_remark),
    exchange_contact: text(json.exchange_contact),
    digital_code: text(json.digital_code),
    localCreateTime: createTime + offset,
    localExpressTime: expressTime + offset,
  };
}

export const orderType = entityType('OrderEntity', (json) => readOrder(json));

const orderTimeFields = ['create_time', 'express_time', 'system_time'] as const;

/**
 * Reads an order of a list: as `readOrder`, but a clock time that is neither absent, a number nor a
 * decimal text fails the read ("<text> is not a valid format"), so that the list skips that order
 * rather than counting down from a made-up time.
 */
export function readListedOrder(json: JsonObject, now: Clock = Date.now): OrderEntity {
  for (const key of orderTimeFields) {
    const value = json[key];
    if (value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value))) continue;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    if (!/^-?\d+(\.\d+)?$/.test(text.trim())) throw new Error(`${text} is not a valid format`);
  }
  return readOrder(json, now);
}

/** An order with every field at its default and the given id (the message entry's stand-in). */
export function blankOrder(id = 0): OrderEntity {
  return { ...readOrder({}, () => 0), id };
}

/** Writes an order back to its JSON keys; the local times stay on the device. */
export function writeOrder(order: OrderEntity): JsonObject {
  const { localCreateTime, localExpressTime, order_item_list, ...fields } = order;
  void localCreateTime;
  void localExpressTime;
  const keys = Object.keys(readOrder({}, () => 0)).filter((key) => key !== 'localCreateTime' && key !== 'localExpressTime');
  const out: JsonObject = {};
  for (const key of keys) out[key] = key === 'order_item_list' ? order_item_list.map((item) => ({ ...item })) : (fields as JsonObject)[key];
  return out;
}

export function readPackageItem(json: JsonObject): PackageItemEntity {
  return {
    amount: int(json.amount),
    express_code: text(json.express_code),
    product_image_url: text(json.product_image_url),
    product_title: text(json.product_title),
    product_type: int(json.product_type),
    tracking_number: text(json.tracking_number),
  };
}

const packageItemType = entityType('PackageItemEntity', readPackageItem);

export function readOrderPackage(json: JsonObject): OrderPackageEntity {
  return { number: int(json.number), order_items: strictList(json.order_items, packageItemType) };
}

const orderPackageType = entityType('OrderPackageEntity', readOrderPackage);

export function readPackageInfo(json: JsonObject): OrderPackageInfoEntity {
  return { express_remark: text(json.express_remark), packages: strictList(json.packages, orderPackageType) };
}

export function readLogisticsTrace(json: JsonObject): LogisticsTraceEntity {
  return { context: text(json.context), ftime: text(json.ftime), time: text(json.time) };
}

const logisticsTraceType = entityType('LogisticsTraceEntity', readLogisticsTrace);

export function readLogisticsInfo(json: JsonObject): LogisticsInfoEntity {
  return {
    com: text(json.com),
    company: text(json.company),
    condition: text(json.condition),
    data: strictList(json.data, logisticsTraceType),
    ischeck: int(json.ischeck),
    message: text(json.message),
    nu: text(json.nu),
    state: int(json.state),
    status: int(json.status),
  };
}

/** Whether an answer counts as present: not null and not an empty map or list. */
export function isPresent(answer: unknown): boolean {
  if (answer === null || answer === undefined) return false;
  if (Array.isArray(answer)) return answer.length > 0;
  if (isJsonObject(answer)) return Object.keys(answer).length > 0;
  return answer !== '';
}

/** The order's goods kind: its first line's "gift_type", 1 when there is none or it is 0. */
export function goodsKindOf(order: OrderEntity): number {
  const kind = order.order_item_list[0]?.gift_type ?? 0;
  return kind === 0 ? 1 : kind;
}

/** Whether the order pays as a delivery (its first line is a backpack doll) rather than a points product. */
export function paysAsDelivery(order: OrderEntity): boolean {
  return order.order_item_list[0]?.product_type === 1;
}

/** The status text of an order. */
export function orderStatusKey(status: number): TranslationKey {
  switch (status) {
    case 1:
      return 'center_order_wait';
    case 2:
      return 'center_order_sended';
    case 3:
      return 'center_order_finish';
    case 4:
    case 5:
    case 6:
      return 'center_gold_cancel';
    case 7:
      return 'center_gold_part_send';
    default:
      return 'center_gold_wait';
  }
}

/** Whether an order of this status shows in grey (the cancelled ones). */
export function isCancelledStatus(status: number): boolean {
  return status === 4 || status === 5 || status === 6;
}
