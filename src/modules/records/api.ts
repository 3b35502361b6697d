import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asListT, asT, isJsonObject, JsonTypes, readPagedList, type PagedList } from '../../core/net/readers';
import {
  blindBoxDrawRecordType,
  fetchRecordDetailType,
  fetchRecordType,
  readGameAppealPage,
  readGameAppealRecord,
  readRecordMessage,
  readScraperAward,
  recordTypeCountType,
  type BlindBoxDrawRecord,
  type FetchRecord,
  type FetchRecordDetail,
  type GameAppealCommitRequest,
  type GameAppealPage,
  type GameAppealRecord,
  type RecordMessage,
  type RecordTypeCount,
  type ScraperAward,
} from './entities';
import { pathSegment } from './paths';

/** The values of a record query, in the order they are sent. */
export type RecordQuery = Record<string, number | boolean>;

/** One of the machine's recent catchers. */
interface RecentCatcher {
  avatarUrl: string;
  nickname: string;
  updateTime: number;
  userId: number;
}

/** The game record calls, one per endpoint. */
export interface GameRecordApi {
  /** GET "/v1/userRecordFetch/page" with the query: one page of the player's games. */
  fetchRecordPage(query: RecordQuery, onError?: OnRequestError): Promise<PagedList<FetchRecord> | undefined>;
  /** GET "/v1/userRecordFetch/<id>": one game in full. */
  fetchRecordDetail(id: number, onError?: OnRequestError): Promise<FetchRecordDetail | undefined>;
  /** POST "/v1/productScraper/getScraperAward" with "fetch_id": the award of a settled scraper game. */
  fetchScraperAward(fetchId: number, onError?: OnRequestError): Promise<ScraperAward | undefined>;
  /** GET "/v1/userRecordBlindBox/page" with "page" and "limit": one page of blind-box draws. */
  fetchBlindBoxRecordPage(page: number, limit: number, onError?: OnRequestError): Promise<PagedList<BlindBoxDrawRecord> | undefined>;
  /** GET "/v1/productDoll/typeCount": how many machines of each category there are. */
  fetchRecordTypeCounts(onError?: OnRequestError): Promise<RecordTypeCount[]>;
  /** GET "/v1/userRecordFetch/<device id>/list" with "product_id"; undefined when an entry lacks a key. */
  fetchRecentCatchers(deviceId: number, productId: number, onError?: OnRequestError): Promise<RecentCatcher[] | undefined>;
}

function readRecentCatchers(data: unknown): RecentCatcher[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const catchers: RecentCatcher[] = [];
  for (const entry of data) {
    if (!isJsonObject(entry)) return undefined;
    const { avatar_url, nickname, update_time, user_id } = entry;
    if (typeof avatar_url !== 'string' || typeof nickname !== 'string' || !Number.isInteger(update_time) || !Number.isInteger(user_id)) return undefined;
    catchers.push({ avatarUrl: avatar_url, nickname, updateTime: update_time as number, userId: user_id as number });
  }
  return catchers;
}

export const gameRecordApi: GameRecordApi = {
  fetchRecordPage: async (query, onError) => {
    const data = await getJson('/v1/userRecordFetch/page', { query, onError });
    return data === undefined ? undefined : readPagedList(data, fetchRecordType);
  },
  fetchRecordDetail: async (id, onError) => {
    const data = await getJson(`/v1/userRecordFetch/${pathSegment(id)}`, { onError });
    return isJsonObject(data) ? asT(data, fetchRecordDetailType) : undefined;
  },
  fetchScraperAward: async (fetchId, onError) => {
    const data = await postJson('/v1/productScraper/getScraperAward', { fetch_id: fetchId }, { onError });
    return isJsonObject(data) ? readScraperAward(data) : undefined;
  },
  fetchBlindBoxRecordPage: async (page, limit, onError) => {
    const data = await getJson('/v1/userRecordBlindBox/page', { query: { page, limit }, onError });
    return data === undefined ? undefined : readPagedList(data, blindBoxDrawRecordType);
  },
  fetchRecordTypeCounts: async (onError) => asListT(await getJson('/v1/productDoll/typeCount', { onError }), recordTypeCountType) ?? [],
  fetchRecentCatchers: async (deviceId, productId, onError) =>
    readRecentCatchers(await getJson(`/v1/userRecordFetch/${pathSegment(deviceId)}/list`, { query: { product_id: productId }, onError })),
};

/** The appeal calls, one per endpoint. */
export interface AppealApi {
  /** POST "/v1/userRecordGameAppeal/commit": true only for a non-empty answer whose "value" is true. */
  commitGameAppeal(request: GameAppealCommitRequest, onError?: OnRequestError): Promise<boolean>;
  /** GET "/v1/userRecordGameAppeal/page" with "limit" and "page". */
  fetchGameAppealPage(limit: number, page: number, onError?: OnRequestError): Promise<GameAppealPage | undefined>;
  /** GET "/v1/userRecordGameAppeal/detail/<fetch id>": the appeal of a game. */
  fetchGameAppealDetail(fetchId: number, onError?: OnRequestError): Promise<GameAppealRecord | undefined>;
}

export const appealApi: AppealApi = {
  commitGameAppeal: async (request, onError) => {
    const data = await postJson('/v1/userRecordGameAppeal/commit', request, { onError });
    return isJsonObject(data) && Object.keys(data).length > 0 && asT(data.value, JsonTypes.bool) === true;
  },
  fetchGameAppealPage: async (limit, page, onError) => {
    const data = await getJson('/v1/userRecordGameAppeal/page', { query: { limit, page }, onError });
    return data === undefined ? undefined : readGameAppealPage(data);
  },
  fetchGameAppealDetail: async (fetchId, onError) => {
    const data = await getJson(`/v1/userRecordGameAppeal/detail/${pathSegment(fetchId)}`, { onError });
    return isJsonObject(data) && Object.keys(data).length > 0 ? readGameAppealRecord(data) : undefined;
  },
};

/** The calls of the message jumps. */
export interface MessageJumpApi {
  /** GET "/v1/userRecordMessage/<message id>": one message. */
  getRecordMessage(messageId: number, onError?: OnRequestError): Promise<RecordMessage | undefined>;
  /** GET "/v1/inviter/getInviterConfig": whether the invite activity is on. */
  getInviterConfig(onError?: OnRequestError): Promise<boolean>;
}

export const messageJumpApi: MessageJumpApi = {
  getRecordMessage: async (messageId, onError) => {
    const data = await getJson(`/v1/userRecordMessage/${pathSegment(messageId)}`, { onError });
    return isJsonObject(data) ? readRecordMessage(data) : undefined;
  },
  getInviterConfig: async (onError) => {
    const data: unknown = await getJson('/v1/inviter/getInviterConfig', { onError });
    return isJsonObject(data) && asT((data).value, JsonTypes.bool) === true;
  },
};

/** GET "/v1/productBlowBall/record/<record id>": a blow-ball game read as a record detail. */
export async function getBlowBallRecord(recordId: number, onError?: OnRequestError): Promise<FetchRecordDetail | undefined> {
  const data = await getJson(`/v1/productBlowBall/record/${pathSegment(recordId)}`, { onError });
  return isJsonObject(data) ? asT(data, fetchRecordDetailType) : undefined;
}
