import type { TranslationKey } from '../../i18n/translationKey';
import { pricedInCoins, shownPrice, type MallProductDetail } from './entities';

/** Whether the product ships and so needs an address: no product yet, or "gift_type" 1 (0 and absent count as 1). */
export function needsAddress(product: MallProductDetail | undefined): boolean {
  if (!product) return true;
  const kind = product.giftType ?? 0;
  return (kind === 0 ? 1 : kind) === 1;
}

/** Whether the product is virtual and goes to a contact. */
export function needsContact(product: MallProductDetail | undefined): boolean {
  return product?.giftType === 2;
}

/** The contact a virtual product asks for: none ("exchange_requirement" 6), an e-mail address (4) or a phone number. */
export function contactKind(product: MallProductDetail | undefined): 'none' | 'email' | 'phone' | undefined {
  if (!needsContact(product)) return undefined;
  if (product?.exchangeRequirement === 6) return 'none';
  return product?.exchangeRequirement === 4 ? 'email' : 'phone';
}

const emailPattern = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;
const phonePattern = /^1[3-9]\d{9}$/;

/** Whether a trimmed contact is valid for its kind. */
function isValidContact(kind: 'email' | 'phone', contact: string): boolean {
  const text = contact.trim();
  return kind === 'email' ? text !== '' && emailPattern.test(text) : phonePattern.test(text);
}

/** The player's balance in the product's currency: coins for a coin-priced product, else points. */
function balanceFor(product: MallProductDetail, balances: { coins: number; points: number }): number {
  return pricedInCoins(product) ? balances.coins : balances.points;
}

/** Whether the balance pays the shown price. */
export function hasEnoughBalance(product: MallProductDetail, balances: { coins: number; points: number }): boolean {
  return balanceFor(product, balances) >= shownPrice(product);
}

/** What the exchange checks need to know. */
interface ExchangeCheck {
  product: MallProductDetail;
  addressId: number | undefined;
  contact: string;
  enoughBalance: boolean;
}

/** The toast that stops an exchange, in check order (address, contact, balance); undefined when it may go on. */
export function exchangeRefusal({ product, addressId, contact, enoughBalance }: ExchangeCheck): TranslationKey | undefined {
  if (needsAddress(product) && !addressId) return 'product_detail_address';
  const kind = contactKind(product);
  if (kind === 'email' && !isValidContact('email', contact)) return 'product_detail_contact_email_error';
  if (kind === 'phone' && !isValidContact('phone', contact)) return 'product_detail_contact_phone_error';
  if (!enoughBalance) return pricedInCoins(product) ? 'product_detail_coin_not_enough' : 'product_detail_integral_not_enough';
  return undefined;
}

/** The exchange order's request, in the shape the delivery orders take. */
export interface MallOrderRequest {
  addressId?: number;
  goodsIds: readonly number[];
  orderType: number;
  userRemark?: string;
  exchangeContact?: string;
}

/** The points mall's order type. */
const mallOrderType = 2;

/**
 * The order request of an exchange: the address only for goods that ship (0 when none is chosen, which is
 * not sent), the remark when there is one, and the trimmed contact of a virtual product that collects one,
 * whether or not it pays postage.
 */
export function mallOrderRequest(product: MallProductDetail, addressId: number | undefined, remark: string, contact: string): MallOrderRequest {
  const request: MallOrderRequest = { goodsIds: [product.id ?? 0], orderType: mallOrderType };
  if (needsAddress(product)) request.addressId = addressId ?? 0;
  if (remark !== '') request.userRemark = remark;
  const kind = contactKind(product);
  if ((kind === 'email' || kind === 'phone') && contact.trim() !== '') request.exchangeContact = contact.trim();
  return request;
}

/** The JSON body of an exchange order, optional keys only when they carry something. */
export function mallOrderBody(request: MallOrderRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (request.addressId !== undefined && request.addressId !== 0) body.address_id = request.addressId;
  body.goods_id_list = [...request.goodsIds];
  body.order_type = request.orderType;
  if (request.userRemark !== undefined && request.userRemark !== '') body.user_remark = request.userRemark;
  if (request.exchangeContact !== undefined && request.exchangeContact !== '') body.exchange_contact = request.exchangeContact;
  return body;
}

/** What a refused detail or order call leads to. */
type RefusalReaction = 'limitReached' | 'unavailable' | undefined;

/** The refusals the page handles itself, by business code; any other is the request client's to show. */
export function refusalReaction(code: string, call: 'detail' | 'place'): RefusalReaction {
  if (code === '20301' || code === '20615') return 'unavailable';
  if (call !== 'place') return undefined;
  if (code === '21020') return 'limitReached';
  if (code === '21007' || code === '21008') return 'unavailable';
  return undefined;
}

/** The exchange button's text and whether it may be pressed. */
export function exchangeButton(product: MallProductDetail | undefined, enoughBalance: boolean, limitReached: boolean): { key: TranslationKey; postage?: number; enabled: boolean } {
  const enabled = enoughBalance && !limitReached;
  if (limitReached) return { key: 'exchange_limit_reached_btn', enabled };
  const postage = product?.postagePerItem ?? 0;
  if (postage !== 0) return { key: 'product_pay_to_exchange', postage, enabled };
  return { key: 'lottery_convert_immediate', enabled };
}
