import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asBool, asText, entityType, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { readCouponList, readRateLevels, readRedeemResult, type Coupon, type RateLevel, type RedeemResult } from './entities';

const redeemResultType = entityType('RedeemResult', readRedeemResult);
import { log } from '../../base/log';

/** Redeem records asked for per page. */
export const redeemRecordPageSize = 10;
/** Coupons asked for per page. */
export const couponPageSize = 10;
/** The content-protocol type of the redeem codes' usage notes. */
export const redeemNotesProtocolType = 14;

// A redeem or a trade changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

/** One page of a list: the rows read, or undefined when the answer held no list. */
type ListPage<T> = T[] | undefined;

/** The calls of the exchanges, coupons and redeem codes. */
export interface ExchangeApi {
  /** GET "/promoCode/<code>/redeem" (the code encoded as one path segment). */
  redeemPromoCode(code: string): Promise<RedeemResult | undefined>;
  /** GET "/v1/contentProtocol/<type>/type": an operator text's "content". */
  fetchProtocolContent(type: number, onError?: OnRequestError): Promise<string>;
  /** GET "/promoCode/page" ("page" from 0, "limit"); undefined when "items" is no list. */
  fetchRedeemRecordPage(page: number): Promise<ListPage<RedeemResult>>;
  /** GET "/v1/userRecordCoupon/list" with a status, page and limit. */
  fetchCouponList(query: { status: number; page: number; limit: number }, onError?: OnRequestError): Promise<Coupon[]>;
  /** POST "/v1/userCenter/exchangeTicket"; answers whether the conversion was made. */
  exchangeTickets(body: { coin: number; ticket: number }): Promise<boolean>;
  /** GET "/v1/userVip/list" read as rate rows. */
  fetchRateLevels(): Promise<RateLevel[]>;
  /** POST "/v1/smallExchange/exchange" of one offered prize; answers whether the trade was made. */
  exchangeSmall(sourceProductId: number, targetProductId: number): Promise<boolean>;
}

const valueOf = (data: unknown): boolean => isJsonObject(data) && asBool(data.value) === true;

export const exchangeApi: ExchangeApi = {
  redeemPromoCode: async (code) => {
    const data = await getJson(`/promoCode/${encodeURIComponent(code)}/redeem`, { headers: noStore });
    log('[Exchange]', 'redeem resp: ', data);
    return isJsonObject(data) ? readRedeemResult(data) : undefined;
  },

  fetchProtocolContent: async (type, onError) => {
    const data = await getJson(`/v1/contentProtocol/${Math.trunc(type)}/type`, { onError });
    log('[Exchange]', 'protocel resp: ', data);
    return isJsonObject(data) ? (asText(data.content) ?? '') : '';
  },

  fetchRedeemRecordPage: async (page) => {
    const data = await getJson('/promoCode/page', { query: { page, limit: redeemRecordPageSize } });
    if (!isJsonObject(data) || !Array.isArray(data.items)) return undefined;
    return readRows(data.items, redeemResultType);
  },

  fetchCouponList: async (query, onError) => readCouponList(await getJson('/v1/userRecordCoupon/list', { query, onError })),

  exchangeTickets: async (body) => valueOf(await postJson<JsonObject>('/v1/userCenter/exchangeTicket', body)),

  fetchRateLevels: async () => readRateLevels(await getJson('/v1/userVip/list')),

  exchangeSmall: async (sourceProductId, targetProductId) =>
    valueOf(
      await postJson('/v1/smallExchange/exchange', { quantity: 1, source_product_id: sourceProductId, target_product_id: targetProductId }),
    ),
};
