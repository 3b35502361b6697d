import { getJson, type OnRequestError } from '../../core/net/request';
import { asListT } from '../../core/net/readers';
// The entity reader alone: the home feature's public face also carries its views and their component library.
import { deviceType, type Device } from '../../common/entities/device';
import { rankingDefinitionType, rankingDetailType, type RankingDefinition, type RankingDetail } from './entities';

/** The API calls of the rankings, one function per endpoint. */
export interface RankingApi {
  fetchRankingTabs(onError?: OnRequestError): Promise<RankingDefinition[] | undefined>;
  fetchRankingDetail(rankId: number, period: string | undefined, previous: boolean, onError?: OnRequestError): Promise<RankingDetail | undefined>;
  fetchActivityGoods(productIds: readonly number[]): Promise<Device[] | undefined>;
}

/** GET "/rank/tab": every ranking the server offers. */
export async function fetchRankingTabs(onError?: OnRequestError): Promise<RankingDefinition[] | undefined> {
  return asListT(await getJson('/rank/tab', { onError }), rankingDefinitionType);
}

/** The path of a ranking's detail: "/rank", "/detail" or "/preDetail", the id, then the period when given. */
export function rankingDetailPath(rankId: number, period: string | undefined, previous: boolean): string {
  const id = encodeURIComponent(String(Math.trunc(rankId)));
  const base = `/rank${previous ? '/preDetail' : '/detail'}/${id}`;
  return period ? `${base}/${encodeURIComponent(period)}` : base;
}

/** GET the detail of a ranking in a period (or its previous period). */
export async function fetchRankingDetail(
  rankId: number,
  period: string | undefined,
  previous: boolean,
  onError?: OnRequestError,
): Promise<RankingDetail | undefined> {
  return getJson(rankingDetailPath(rankId, period, previous), { onError, type: rankingDetailType });
}

/** GET "/v1/productDoll/list" with "ids": the machines that take part in a ranking's activity. */
export async function fetchActivityGoods(productIds: readonly number[]): Promise<Device[] | undefined> {
  return asListT(await getJson('/v1/productDoll/list', { query: { ids: productIds.join(',') } }), deviceType);
}

/** The rankings' calls against the app's request client. */
export const rankingApi: RankingApi = { fetchRankingTabs, fetchRankingDetail, fetchActivityGoods };

