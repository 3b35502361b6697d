import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asListT, isJsonObject, JsonTypes, readPagedList, type JsonObject, type PagedList } from '../../core/net/readers';
import { dollRecordType, readExchangeResult, type DollRecord, type ExchangeResult } from './entities';

/** Dolls asked for per page. */
export const dollPageSize = 10;

/** One tab's query of the doll pages. */
export interface DollPageQuery {
  /** 1 stored dolls only, 0 every doll. */
  type: number;
  page: number;
}

/** The query keys of a doll page; the page size is always 10. */
export function dollPageQueryMap(query: DollPageQuery): Record<string, number> {
  return { type: query.type, limit: dollPageSize, page: query.page };
}

/** The free-postage coupons' query. */
const freePostageCouponQuery = { status: 1, use_type: 2, limit: 10, page: 0 } as const;

/** The backpack's calls, one function per endpoint. */
export interface BackpackApi {
  /** GET "/v1/userDoll/page" with "type", "limit" and "page"; undefined when the call failed and was claimed. */
  fetchDollPage(query: Record<string, number>, onError?: OnRequestError): Promise<PagedList<DollRecord> | undefined>;
  /** POST "/v1/userDoll/exchangeIntegral" with the dolls' ids; what the exchange gave. */
  exchangeIntegral(ids: readonly number[], onError?: OnRequestError): Promise<ExchangeResult | undefined>;
  /** GET "/v1/userRecordCoupon/list" with the free-postage query; the coupons as sent. */
  fetchFreePostageCoupons(onError?: OnRequestError): Promise<JsonObject[] | undefined>;
}

export const backpackApi: BackpackApi = {
  async fetchDollPage(query, onError) {
    const data = await getJson('/v1/userDoll/page', { query, onError });
    return data === undefined ? undefined : readPagedList(data, dollRecordType);
  },
  async exchangeIntegral(ids, onError) {
    const data = await postJson('/v1/userDoll/exchangeIntegral', { id_list: [...ids] }, { onError });
    return data === undefined ? undefined : readExchangeResult(data);
  },
  async fetchFreePostageCoupons(onError) {
    const data = await getJson('/v1/userRecordCoupon/list', { query: { ...freePostageCouponQuery }, onError });
    if (data === undefined) return undefined;
    return (asListT(data, JsonTypes.map) ?? []).filter(isJsonObject);
  },
};
