import { log } from '../../base/log';
import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asT, isJsonObject, readRows, type JsonObject, type JsonType } from '../../core/net/readers';
import {
  mallCategoryType,
  mallListProductType,
  mallProductDetailType,
  pointsRecordType,
  productStatusType,
  type IntegralRecordType,
  type MallCategory,
  type MallListProduct,
  type MallProductDetail,
  type PointsRecord,
  type ProductStatus,
} from './entities';

const tag = '[Mall]';

/** Products asked for per page of the mall list. */
export const mallPageSize = 10;
/** Records asked for per page of the points history. */
export const pointsPageSize = 20;

/** The mall list's request. */
export interface MallListQuery {
  limit: number;
  page: number;
  categoryId?: number;
  sortProperty?: string;
  sortType?: string;
  title?: string;
}

/** The query of a mall list request: "limit" and "page" always, the others only when set. */
function mallListQueryMap(query: MallListQuery): Record<string, string | number> {
  const map: Record<string, string | number> = { limit: query.limit, page: query.page };
  if (query.categoryId !== undefined) map.category_id = query.categoryId;
  if (query.sortProperty !== undefined) map.sort_property = query.sortProperty;
  if (query.sortType !== undefined) map.sort_type = query.sortType;
  if (query.title !== undefined) map.title = query.title;
  return map;
}

/** One page of a list answer; `items` is undefined when the answer carried none. */
export interface ListPage<T> {
  items: T[] | undefined;
  total: number;
}

/**
 * Reads the "items" of a paged answer row by row: a row that cannot be read is skipped with a log line,
 * the others are kept in order.
 */
export function readListPage<T>(data: unknown, type: JsonType<T>): ListPage<T> {
  const object = isJsonObject(data) ? data : {};
  const total = typeof object.total === 'number' ? object.total : 0;
  if (!Array.isArray(object.items)) return { items: undefined, total };
  return { items: readRows(object.items, type), total };
}

/** A product id as a path segment: a whole number, encoded. */
function productPath(id: number, action: 'status' | 'detail'): string {
  return `/v1/productIntegral/${encodeURIComponent(String(Math.trunc(id)))}/${action}`;
}

/** The points mall's calls, one function per endpoint. */
export interface MallApi {
  /** GET "/v1/productIntegral/page": one page of products. */
  fetchMallProducts(query: MallListQuery): Promise<ListPage<MallListProduct> | undefined>;
  /** GET "/v1/productIntegral/<id>/status": whether the product is on offer, and the player's limits. */
  fetchProductStatus(id: number, onError?: OnRequestError): Promise<ProductStatus | undefined>;
  /** GET "/v1/productCategory/list" with "type" 2: the category chips. */
  fetchCategories(): Promise<MallCategory[] | undefined>;
  /** GET "/v1/productIntegral/<id>/detail". */
  fetchProductDetail(id: number, onError?: OnRequestError): Promise<MallProductDetail | undefined>;
  /** POST "/v1/userOrder/place": the exchange order; the created order, or undefined. */
  placeMallOrder(body: JsonObject, onError?: OnRequestError): Promise<JsonObject | undefined>;
}

// A spend or a claim changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

export const mallApi: MallApi = {
  async fetchMallProducts(query) {
    const data = await getJson('/v1/productIntegral/page', { query: mallListQueryMap(query) });
    return data === undefined ? undefined : readListPage(data, mallListProductType);
  },
  async fetchProductStatus(id, onError) {
    const data = await getJson(productPath(id, 'status'), { onError });
    return isJsonObject(data) ? asT(data, productStatusType) : undefined;
  },
  async fetchCategories() {
    const data = await getJson('/v1/productCategory/list', { query: { type: 2 } });
    if (!Array.isArray(data)) return undefined;
    return data.filter(isJsonObject).map((item) => asT(item, mallCategoryType)).filter((item): item is MallCategory => item !== undefined);
  },
  async fetchProductDetail(id, onError) {
    const data = await getJson(productPath(id, 'detail'), { onError });
    return isJsonObject(data) ? asT(data, mallProductDetailType) : undefined;
  },
  async placeMallOrder(body, onError) {
    log(tag, 'placeMallOrder', JSON.stringify(body));
    const data = await postJson('/v1/userOrder/place', body, { onError, headers: noStore });
    return isJsonObject(data) ? data : undefined;
  },
};

/** The points history's one call. */
export interface PointsRecordApi {
  /** GET "/v1/userRecordIntegral/page" with "limit", "page" and, when filtered, "type". */
  fetchPointsRecordPage(page: number, type: IntegralRecordType | undefined): Promise<ListPage<PointsRecord> | undefined>;
}

export const pointsRecordApi: PointsRecordApi = {
  async fetchPointsRecordPage(page, type) {
    const query: Record<string, number> = { limit: pointsPageSize, page };
    if (type !== undefined) query.type = type;
    const data = await getJson('/v1/userRecordIntegral/page', { query });
    return data === undefined ? undefined : readListPage(data, pointsRecordType);
  },
};
