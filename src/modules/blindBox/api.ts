import { getJson, postJson, type OnRequestError } from '../../core/net/request';

/** A path segment from a value of the caller or the server. */
function segment(value: number | string): string {
  return encodeURIComponent(String(value));
}

function box(productId: number): string {
  return `/v1/productBlindBox/${segment(productId)}`;
}

/** The query of a box's draw log page. */
export interface DrawLogQuery {
  limit: number;
  page: number;
  period_no?: number;
  award_level?: number;
}

/**
 * The blind-box calls. Each answers the envelope's data as decoded JSON (the callers read it with the
 * entity readers), or undefined when the failure handler claimed a failure.
 */
export interface BlindBoxApi {
  fetchStatus(productId: number, onError?: OnRequestError): Promise<unknown>;
  fetchDetail(productId: number, onError?: OnRequestError): Promise<unknown>;
  fetchPeriodDetail(productId: number, periodNo: number, onError?: OnRequestError): Promise<unknown>;
  /** POST ".../draw?draw_count=&pay_type=" and "&fetch_id=" only with a fetch id. */
  draw(productId: number, drawCount: number, payType: number, fetchId: number | undefined, onError?: OnRequestError): Promise<unknown>;
  fetchUnreadRuleAwardPopups(productId: number, onError?: OnRequestError): Promise<unknown>;
  fetchDrawLogPage(productId: number, query: DrawLogQuery, onError?: OnRequestError): Promise<unknown>;
  claimTask(productId: number, conditionType: number, taskKey: string, onError?: OnRequestError): Promise<unknown>;
  fetchRanking(productId: number, onError?: OnRequestError): Promise<unknown>;
  fetchUserPrizes(userId: number, productId: number, onError?: OnRequestError): Promise<unknown>;
  fetchDevilHistory(productId: number, onError?: OnRequestError): Promise<unknown>;
  /** The recharge settings, whose "occupy" list holds the quick-recharge packs. */
  fetchRechargeSettings(onError?: OnRequestError): Promise<unknown>;
  /** One of the user's own draw records. */
  fetchRecord(recordId: number, onError?: OnRequestError): Promise<unknown>;
  /** An award a box granted (the message detail); failures are shown by the client. */
  fetchBoxAward(awardId: number): Promise<unknown>;
  /** An award an activity granted (the message detail); failures are shown by the client. */
  fetchActivityAward(awardId: number): Promise<unknown>;
  /** The doll machines of the given products (the machines whose catches give draws). */
  fetchDollList(productIds: readonly number[], onError?: OnRequestError): Promise<unknown>;
  /** A claw game's status with its blind-box chance fields, as the server sends them. */
  fetchGameStatus(fetchId: number, onError?: OnRequestError): Promise<unknown>;
  /** The product categories of the blind-box zone. */
  fetchZoneCategories(): Promise<unknown>;
  /** A page of the zone's blind boxes, of one category when `categoryId` is above 0. */
  fetchZoneProductPage(page: number, categoryId: number): Promise<unknown>;
}

/** The zone's page size. */
export const zonePageSize = 20;

/** The query of a page of the zone's boxes; a category is sent only when one is chosen (its id above 0). */
export function zoneProductQuery(page: number, categoryId: number): Record<string, string | number | boolean> {
  return {
    limit: zonePageSize,
    page,
    type: 101,
    zone_status: true,
    sort_type: 'sort',
    sort_direction: 'desc',
    ...(categoryId > 0 ? { category_id: categoryId } : {}),
  };
}

/** The draw call's path and query, in the order the operator expects. */
export function drawPath(productId: number, drawCount: number, payType: number, fetchId?: number): string {
  const base = `${box(productId)}/draw?draw_count=${segment(drawCount)}&pay_type=${segment(payType)}`;
  return fetchId === undefined ? base : `${base}&fetch_id=${segment(fetchId)}`;
}

export const blindBoxApi: BlindBoxApi = {
  fetchStatus: (productId, onError) => getJson(`${box(productId)}/status`, { onError }),
  fetchDetail: (productId, onError) => getJson(`${box(productId)}/detail`, { onError }),
  fetchPeriodDetail: (productId, periodNo, onError) => getJson(`${box(productId)}/period/${segment(periodNo)}/detail`, { onError }),
  draw: (productId, drawCount, payType, fetchId, onError) => postJson(drawPath(productId, drawCount, payType, fetchId), undefined, { onError }),
  fetchUnreadRuleAwardPopups: (productId, onError) => getJson(`${box(productId)}/unreadRuleAwardPopupList`, { onError }),
  fetchDrawLogPage: (productId, query, onError) => getJson(`${box(productId)}/recordPage`, { query: { ...query }, onError }),
  claimTask: (productId, conditionType, taskKey, onError) =>
    postJson(`${box(productId)}/task/${segment(conditionType)}/receive?task_key=${segment(taskKey)}`, undefined, { onError }),
  fetchRanking: (productId, onError) => getJson(`${box(productId)}/ranking`, { onError }),
  fetchUserPrizes: (userId, productId, onError) =>
    getJson(`/v1/userRecordBlindBox/prizeList?userId=${segment(userId)}&product_doll_id=${segment(productId)}`, { onError }),
  fetchDevilHistory: (productId, onError) => getJson(`${box(productId)}/devilHistory`, { onError }),
  fetchRechargeSettings: (onError) => getJson('/v1/settingRecharge/find', { onError }),
  fetchRecord: (recordId, onError) => getJson(`/v1/userRecordBlindBox/${segment(recordId)}`, { onError }),
  fetchBoxAward: (awardId) => getJson(`/v1/productBlindBox/award/${segment(awardId)}`),
  fetchActivityAward: (awardId) => getJson(`/v1/activity/award/${segment(awardId)}`),
  fetchGameStatus: (fetchId, onError) => getJson(`/v1/userRecordFetch/status/${segment(fetchId)}`, { onError }),
  fetchZoneCategories: () => getJson('/v1/productCategory/list', { query: { type: 2, zone_status: true } }),
  fetchZoneProductPage: (page, categoryId) => getJson('/v1/productDoll/page', { query: zoneProductQuery(page, categoryId) }),
  fetchDollList: (productIds, onError) => getJson('/v1/productDoll/list', { query: { ids: productIds.join(','), type: 2 }, onError }),
};
