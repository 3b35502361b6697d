import { convertValue, entityType, isJsonObject, type JsonObject } from '../../core/net/readers';
import type { TranslationKey } from '../../i18n/translationKey';
import { defineRecord, field, type Field, type RecordDef } from '../../core/net/recordFields';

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

/**
 * A list field: absent or null gives an empty list; a value that is not a list, or an element that is not
 * the element record, fails the whole read (nothing of a half-read record is kept).
 */
function strictList<T>(key: string, def: RecordDef<T>): Field<T[]> {
  return field.custom(
    (json): T[] => {
      const value = json[key];
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value)) throw new TypeError(`${def.name}: expected a list`);
      return value.map((element: unknown, index) => {
        const converted = convertValue(element, def.type);
        if (converted === undefined) throw new TypeError(`${def.name}: element ${index} is absent`);
        return converted as T;
      });
    },
    (value, out) => {
      out[key] = value.map(def.write);
    },
  );
}

const orderItem = defineRecord<OrderItemEntity>('OrderItemEntity', {
  amount: field.text('amount', ''),
  product_image_url: field.text('product_image_url', ''),
  product_title: field.text('product_title', ''),
  product_type: field.int('product_type', 0),
  gift_type: field.int('gift_type', 0),
  price_type: field.int('price_type', 0),
  price_amount: field.int('price_amount', 0),
  after_exchange_desc: field.text('after_exchange_desc', ''),
  tracking_number: field.text('tracking_number', ''),
});

export const readOrderItem = orderItem.read;

export const orderItemType = orderItem.type;

/** The device clock in milliseconds since the epoch. */
export type Clock = () => number;

/** What an order carries in its JSON; the local times are worked out on reading. */
const orderFields = defineRecord<Omit<OrderEntity, 'localCreateTime' | 'localExpressTime'>>('OrderEntity', {
  actual_amount: field.double('actual_amount', 0),
  amount: field.double('amount', 0),
  create_time: field.int('create_time', 0),
  express_time: field.int('express_time', 0),
  system_time: field.int('system_time', 0),
  id: field.int('id', 0),
  order_item_list: strictList('order_item_list', orderItem),
  order_number: field.text('order_number', ''),
  recipient_address: field.text('recipient_address', ''),
  recipient_city: field.text('recipient_city', ''),
  recipient_country: field.text('recipient_country', ''),
  recipient_district: field.text('recipient_district', ''),
  recipient_streets: field.text('recipient_streets', ''),
  recipient_name: field.text('recipient_name', ''),
  recipient_phone: field.text('recipient_phone', ''),
  recipient_province: field.text('recipient_province', ''),
  recipient_postal_code: field.text('recipient_postal_code', ''),
  status: field.int('status', 0),
  tracking_number: field.text('tracking_number', ''),
  orderType: field.int('orderType', 0),
  erp_sync_progress: field.int('erp_sync_progress', 0),
  user_remark: field.text('user_remark', ''),
  exchange_contact: field.text('exchange_contact', ''),
  digital_code: field.text('digital_code', ''),
});

/**
 * Reads an order and moves its server times onto the device clock: a time shows as far from now as it
 * was from the server's now when it answered. Throws when a list field is not a list of lines.
 */
export function readOrder(json: JsonObject, now: Clock = Date.now): OrderEntity {
  const order = orderFields.read(json);
  const offset = Math.floor(now()) - order.system_time;
  return { ...order, localCreateTime: order.create_time + offset, localExpressTime: order.express_time + offset };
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
export const writeOrder: (order: OrderEntity) => JsonObject = orderFields.write;

const packageItem = defineRecord<PackageItemEntity>('PackageItemEntity', {
  amount: field.int('amount', 0),
  express_code: field.text('express_code', ''),
  product_image_url: field.text('product_image_url', ''),
  product_title: field.text('product_title', ''),
  product_type: field.int('product_type', 0),
  tracking_number: field.text('tracking_number', ''),
});

export const readPackageItem = packageItem.read;

const orderPackage = defineRecord<OrderPackageEntity>('OrderPackageEntity', {
  number: field.int('number', 0),
  order_items: strictList('order_items', packageItem),
});

export const readOrderPackage = orderPackage.read;

const packageInfo = defineRecord<OrderPackageInfoEntity>('OrderPackageInfoEntity', {
  express_remark: field.text('express_remark', ''),
  packages: strictList('packages', orderPackage),
});

export const readPackageInfo = packageInfo.read;

const logisticsTrace = defineRecord<LogisticsTraceEntity>('LogisticsTraceEntity', {
  context: field.text('context', ''),
  ftime: field.text('ftime', ''),
  time: field.text('time', ''),
});

export const readLogisticsTrace = logisticsTrace.read;

const logisticsInfo = defineRecord<LogisticsInfoEntity>('LogisticsInfoEntity', {
  com: field.text('com', ''),
  company: field.text('company', ''),
  condition: field.text('condition', ''),
  data: strictList('data', logisticsTrace),
  ischeck: field.int('ischeck', 0),
  message: field.text('message', ''),
  nu: field.text('nu', ''),
  state: field.int('state', 0),
  status: field.int('status', 0),
});

export const readLogisticsInfo = logisticsInfo.read;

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
