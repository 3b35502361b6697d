import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import type { ResponseEnvelope } from '../../core/net/envelope';
import { JsonTypes, readPagedList, type PagedList } from '../../core/net/readers';
import { log } from '../../base/log';
import {
  answerIsYes,
  coinRecordType,
  contentProtocolType,
  payMethodConfigType,
  payResultType,
  placedOrderType,
  rechargeConfigType,
  rechargeOrderType,
  userCouponType,
  type CoinRecord,
  type ContentProtocol,
  type PayMethodConfig,
  type PayResult,
  type PlacedOrder,
  type RechargeConfig,
  type RechargeOrder,
  type UserCoupon,
} from './entities';
import { buildPayQuery, couponQueryMap, type CouponQuery } from './formatting';

/** What the store confirmation calls send. */
export interface StoreReceipt {
  product_id: string;
  receipt_data: string;
  transaction_id: string;
  version_number: string;
}

/** The recharge settings with the server time its envelope carried, if any. */
interface RechargeSettingsReply {
  config: RechargeConfig | undefined;
  systemTime: number | undefined;
}

/** The recharge and payment calls of the user API. */
export interface RechargeApi {
  /** GET "/v1/userRecordRecharge/<item>/<coupon>/<method>/place": places a coin-pack order ("0": no coupon). */
  placeRechargeOrder(itemId: number, method: number, couponId: string): Promise<PlacedOrder | undefined>;
  /** GET "/v1/userRecordRecharge/<type>/<method code>/unChargePlace": places a non-coin order (types 5 to 7). */
  placeUnchargeOrder(rechargeType: number, methodCode: number, linkType: number): Promise<PlacedOrder | undefined>;
  /** GET "/v1/userRecordRecharge/<order>/<channel>/pay": the wallet parameters of a recharge order. */
  payRechargeOrder(orderId: number, channelCode: string, needScheme?: string, appSchema?: string): Promise<PayResult | undefined>;
  /** GET "/v1/userOrder/<order>/<channel>/pay": the wallet parameters of a delivery order. */
  payDeliveryOrder(orderId: number, channelCode: string, needScheme?: string, appSchema?: string): Promise<PayResult | undefined>;
  /** GET "/v1/userRecordRecharge/<order>/cancel": true when the order was cancelled. */
  cancelRechargeOrder(orderId: number): Promise<boolean>;
  /** GET "/v1/userRecordRecharge/<order>": the order as the server keeps it. */
  fetchRechargeOrder(orderId: number, onError?: OnRequestError): Promise<RechargeOrder | undefined>;
  /** GET "/v1/userRecordRecharge/eligibility": whether the user may buy through the store; every failure is "no", quietly. */
  checkRechargeEligibility(): Promise<boolean>;
  /** GET "/v1/settingRecharge/find": the recharge configuration. */
  fetchRechargeSettings(onError?: OnRequestError): Promise<RechargeSettingsReply>;
  /** GET "/v1/payMethod/get": the pay-method switches. */
  fetchPayMethods(onError?: OnRequestError): Promise<PayMethodConfig | undefined>;
  /** GET "/v1/contentProtocol/<type>/type". */
  fetchContentProtocol(type: number, onError?: OnRequestError): Promise<ContentProtocol | undefined>;
  /** GET "/v1/userRecordCoupon/list": one page of the user's coupons. */
  fetchCoupons(query: CouponQuery, onError?: OnRequestError): Promise<UserCoupon[] | undefined>;
  /** POST "/v1/callback/applepay/order": a store coin purchase for the server to confirm. */
  confirmStoreRecharge(receipt: StoreReceipt, onError?: OnRequestError): Promise<unknown>;
  /** POST "/v1/callback/applepay/unRechargeOrder": a store purchase of a non-coin order. */
  confirmStoreNonCoin(receipt: StoreReceipt, orderId: number, onError?: OnRequestError): Promise<unknown>;
  /** GET "/v1/userRecordRecharge/page": one page of the recharge orders. */
  fetchRechargeRecords(page: number, onError?: OnRequestError): Promise<PagedList<RechargeOrder> | undefined>;
  /** GET "/v1/userRecordFinancial/page": one page of the coin ledger, optionally of one direction. */
  fetchCoinRecords(page: number, direction: string | undefined, onError?: OnRequestError): Promise<PagedList<CoinRecord> | undefined>;
}

const tag = '[RechargeApi]';

/** The page size of the record lists. */
export const recordPageSize = 10;

// A spend or a claim changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

export const rechargeApi: RechargeApi = {
  placeRechargeOrder: (itemId, method, couponId) =>
    getJson(`/v1/userRecordRecharge/${itemId}/${encodeURIComponent(couponId)}/${method}/place`, { type: placedOrderType, headers: noStore }),

  placeUnchargeOrder: (rechargeType, methodCode, linkType) =>
    getJson(`/v1/userRecordRecharge/${rechargeType}/${methodCode}/unChargePlace`, {
      // A link type below 1 is sent as the key without a value.
      query: { link_type: linkType >= 1 ? String(linkType) : '' },
      type: placedOrderType,
      headers: noStore,
    }),

  payRechargeOrder: (orderId, channelCode, needScheme, appSchema) =>
    getJson(`/v1/userRecordRecharge/${orderId}/${encodeURIComponent(channelCode)}/pay`, {
      query: buildPayQuery(appSchema, needScheme),
      type: payResultType,
    }),

  payDeliveryOrder: (orderId, channelCode, needScheme, appSchema) =>
    getJson(`/v1/userOrder/${orderId}/${encodeURIComponent(channelCode)}/pay`, {
      query: buildPayQuery(appSchema, needScheme),
      type: payResultType,
    }),

  cancelRechargeOrder: async (orderId) => answerIsYes(await getJson(`/v1/userRecordRecharge/${orderId}/cancel`, { type: JsonTypes.map, headers: noStore })),

  fetchRechargeOrder: (orderId, onError) => getJson(`/v1/userRecordRecharge/${orderId}`, { type: rechargeOrderType, onError }),

  checkRechargeEligibility: async () => {
    try {
      const answer = await getJson('/v1/userRecordRecharge/eligibility', { onError: () => true });
      return answerIsYes(answer);
    } catch (error) {
      log(tag, 'eligibility could not be read:', error);
      return false;
    }
  },

  fetchRechargeSettings: async (onError) => {
    let systemTime: number | undefined;
    log(tag, 'queryParameters----', '{}');
    const config = await getJson('/v1/settingRecharge/find', {
      query: {},
      type: rechargeConfigType,
      onError,
      onEnvelope: (envelope: ResponseEnvelope<RechargeConfig>) => {
        if (typeof envelope.system_time === 'number' && Number.isFinite(envelope.system_time)) systemTime = envelope.system_time;
      },
    });
    return { config, systemTime };
  },

  fetchPayMethods: (onError) => getJson('/v1/payMethod/get', { type: payMethodConfigType, onError }),

  fetchContentProtocol: (type, onError) => getJson(`/v1/contentProtocol/${Math.trunc(type)}/type`, { type: contentProtocolType, onError }),

  fetchCoupons: async (query, onError) => {
    const data = await getJson('/v1/userRecordCoupon/list', { query: couponQueryMap(query), onError });
    if (data === undefined) return undefined;
    // The list answers either a page record or a bare list.
    const page = Array.isArray(data) ? { items: data } : data;
    return readPagedList(page, userCouponType).items ?? [];
  },

  confirmStoreRecharge: (receipt, onError) =>
    postJson(
      '/v1/callback/applepay/order',
      { product_id: receipt.product_id, receipt_data: receipt.receipt_data, transaction_id: receipt.transaction_id, version_number: receipt.version_number },
      { onError },
    ),

  confirmStoreNonCoin: (receipt, orderId, onError) =>
    postJson(
      '/v1/callback/applepay/unRechargeOrder',
      {
        product_id: receipt.product_id,
        receipt_data: receipt.receipt_data,
        transaction_id: receipt.transaction_id,
        version_number: receipt.version_number,
        order_id: orderId,
      },
      { onError },
    ),

  fetchRechargeRecords: async (page, onError) => {
    const data = await getJson('/v1/userRecordRecharge/page', { query: { limit: String(recordPageSize), page: String(page) }, onError });
    return data === undefined ? undefined : readPagedList(data, rechargeOrderType);
  },

  fetchCoinRecords: async (page, direction, onError) => {
    const query: Record<string, string> = { limit: String(recordPageSize), page: String(page) };
    if (direction) query.direction = direction;
    const data = await getJson('/v1/userRecordFinancial/page', { query, onError });
    return data === undefined ? undefined : readPagedList(data, coinRecordType);
  },
};
