import type { JsonObject } from '../../core/net/readers';
import { asInt } from '../../core/net/readers';
import { goodsKindOf, type OrderEntity } from './entities';

/** How long an unpaid order waits for its payment. */
export const payWindowMs = 600_000;
/** How long after shipping the receipt is confirmed by itself. */
export const receiveWindowMs = 864_000_000;

/** What the commit order page sends to place an order. */
export interface OrderPlaceRequest {
  addressId?: number;
  couponId?: number;
  goodsIds: readonly number[];
  /** 1 backpack dolls, 2 a points-mall product. */
  orderType: number;
  userRemark?: string;
  exchangeContact?: string;
}

/** The placement body, keys in the server's order; optional keys only when they carry something. */
export function buildPlaceOrderBody(request: OrderPlaceRequest): JsonObject {
  const body: JsonObject = {};
  if (request.addressId !== undefined && request.addressId !== 0) body.address_id = request.addressId;
  if (request.couponId !== undefined) body.coupon_id = request.couponId;
  body.goods_id_list = [...request.goodsIds];
  body.order_type = request.orderType;
  if (request.userRemark !== undefined) body.user_remark = request.userRemark;
  if (request.exchangeContact !== undefined && request.exchangeContact !== '') body.exchange_contact = request.exchangeContact;
  return body;
}

/**
 * The postage of a delivery: due only when one doll is ticked and no coupon with a positive limit is
 * chosen; then it is that doll's postage. Two or more dolls ship free.
 */
export function postageFor(ticked: readonly { postage_per_item: number }[], coupon: JsonObject | undefined): number {
  const count = ticked.length;
  const limit = coupon ? (asInt(coupon.free_shipping_limit) ?? 0) : 0;
  const threshold = count >= 2 || limit > 0 ? count : limit;
  if (count > 0 && count > threshold) return ticked[0].postage_per_item;
  return 0;
}

/** Whole seconds from now to a deadline, rounded to the nearest second, halves away from zero. */
export function secondsUntil(deadlineMs: number, nowMs: number): number {
  const seconds = (deadlineMs - nowMs) / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

function padTwoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** The pay countdown: minutes and seconds, whole hours dropped; "00:00" below one second. */
export function formatPayCountdown(seconds: number): string {
  if (seconds < 1) return '00:00';
  return `${padTwoDigits(Math.floor((seconds % 3600) / 60))}:${padTwoDigits(seconds % 60)}`;
}

/** The receipt countdown's days and hours; zero below one second. */
export function receiveCountdownParts(seconds: number): { days: string; hours: string } {
  if (seconds < 1) return { days: '0', hours: '00' };
  return { days: padTwoDigits(Math.floor(seconds / 86400)), hours: padTwoDigits(Math.floor((seconds % 86400) / 3600)) };
}

/** The buttons an order shows, in their order. */
export type OrderAction = 'lookPost' | 'contactService' | 'confirmReceive' | 'cancel' | 'pay';

/**
 * The buttons of an order card and the detail page. `cancelSwitch` is the settings' switch for cancelling
 * paid orders waiting for shipment (undefined while no settings are loaded, which allows it).
 */
export function orderActions(order: OrderEntity, cancelSwitch: boolean | undefined): OrderAction[] {
  const { status } = order;
  if (status === 4) return [];
  const actions: OrderAction[] = [];
  if (!isLookPostHidden(order)) actions.push('lookPost');
  if (status === 2 || status === 7 || (status === 1 && order.erp_sync_progress !== 0)) actions.push('contactService');
  if (status === 2) actions.push('confirmReceive');
  if (status === 0 || (status === 1 && cancelSwitch !== false)) actions.push('cancel');
  if (status === 0) actions.push('pay');
  return actions;
}

/** Logistics can be looked at for shipped goods once the order has shipped. */
export function isLookPostHidden(order: OrderEntity): boolean {
  return !(goodsKindOf(order) === 1 && (order.status === 2 || order.status === 3 || order.status === 7));
}

/** Which cancel dialog an order gets. */
type CancelRule = 'erpSynced' | 'returnsDolls' | 'plain';

export function cancelRuleFor(order: OrderEntity): CancelRule {
  if (order.status === 1 && order.erp_sync_progress !== 0) return 'erpSynced';
  if (order.status === 1 && (order.order_item_list.length === 0 || order.order_item_list.some((line) => line.product_type !== 2))) return 'returnsDolls';
  return 'plain';
}

/** The order named by a page's arguments `{id}`: a positive whole number, or its decimal text; else none. */
export function orderIdArgument(args: unknown): number | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as { id?: unknown }).id;
  const value = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}
