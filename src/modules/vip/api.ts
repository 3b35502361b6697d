/*
 * Turns the VIP card and membership endpoints into two typed objects, vipCardApi and
 * membershipApi, which callers use through their interfaces. Calls go through the shared getJson
 * and postJson helpers, and most answers are shaped by the reader types from the entities module.
 * Lists also pass through capPageRows before a caller sees them. Membership calls accept an error
 * handler from the caller; card calls do not.
 */
import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { capPageRows } from '../../core/net/pageCap';
import { asBool, asListT, isJsonObject, readPagedList, type PagedList } from '../../core/net/readers';
import {
  dailyClaimResultType,
  contentProtocolType,
  financialRecordType,
  membershipInfoType,
  nextLevelChargeType,
  vipCardInfoType,
  vipCardOptionType,
  vipLevelType,
  writeBenefitClaimRequest,
  type BenefitClaimRequest,
  type ContentProtocol,
  type DailyClaimResult,
  type FinancialRecord,
  type MembershipInfo,
  type NextLevelCharge,
  type VipCardInfo,
  type VipCardOption,
  type VipLevel,
} from './entities';

/** Records asked for per page. */
export const vipRecordPageSize = 20;

/** The protocol types of the VIP rights text and the level centre's rules. */
export const vipRightsProtocolType = 11;
export const vipCentreRulesProtocolType = 10;

/** The VIP card calls. */
export interface VipCardApi {
  /**
   * On undefined the renew page keeps the card it already holds.
   */
  fetchCardInfo(): Promise<VipCardInfo | undefined>;
  /**
   * Undefined and an empty list differ for callers: the renew page keeps its offers on the first
   * and clears them on the second.
   */
  fetchCardOptions(): Promise<VipCardOption[] | undefined>;
  claimDailyCoins(): Promise<DailyClaimResult | undefined>;
  fetchProtocol(type: number): Promise<ContentProtocol | undefined>;
  /** The opening records (kind 0) or the daily records (any other kind), one page. */
  fetchRecords(kind: number, page: number): Promise<PagedList<FinancialRecord> | undefined>;
}

/** The membership calls. */
export interface MembershipApi {
  fetchMembershipInfo(onError?: OnRequestError): Promise<MembershipInfo | undefined>;
  fetchLevels(onError?: OnRequestError): Promise<VipLevel[] | undefined>;
  fetchNextLevelCharge(onError?: OnRequestError): Promise<NextLevelCharge | undefined>;
  /** GET "/v1/userVip/levelOptions": the envelope's data as it came. */
  fetchVipLevelOptions(onError?: OnRequestError): Promise<unknown>;
  /** The answer's "value"; undefined when the answer carries none. */
  claimBenefit(request: BenefitClaimRequest, onError?: OnRequestError): Promise<boolean | undefined>;
}

async function fetchCardOptions(): Promise<VipCardOption[] | undefined> {
  const data = await getJson('/v1/userRecordVipCard/list', { query: {} });
  const options = asListT(data, vipCardOptionType);
  // An undefined list passes through as it is; an empty one is truthy and still goes through the
  // cap.
  return options && capPageRows(options, 'cards on sale');
}

async function fetchRecords(kind: number, page: number): Promise<PagedList<FinancialRecord> | undefined> {
  const path = kind === 0 ? '/v1/userRecordFinancial/cardOpenPage' : '/v1/userRecordFinancial/cardDailyPage';
  // The limit is the same constant that VipRecordController gives its PagedLoader, so the page
  // size requested and the one the loader works with stay equal.
  const data = await getJson(path, { query: { limit: vipRecordPageSize, page } });
  // Missing data must stay distinct from an empty page: VipRecordController throws on undefined,
  // so that the list can offer a retry, but reads a page without items as zero rows.
  if (data === undefined) return undefined;
  const records = readPagedList(data, financialRecordType);
  // The spread keeps the other paging fields; only the rows are replaced, and they stay undefined
  // if the answer had none.
  return { ...records, items: records.items && capPageRows(records.items, 'card records') };
}

// A spend or a claim changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

export const vipCardApi: VipCardApi = {
  fetchCardInfo: () => getJson('/v1/userRecordVipCard/getCardInfo', { query: {}, type: vipCardInfoType }),
  fetchCardOptions,
  // This claim is a GET, a kind of request that caches may answer, so it depends on the no-store
  // header.
  claimDailyCoins: () => getJson('/v1/userRecordVipCard/getCardCoin', { type: dailyClaimResultType, headers: noStore }),
  // Truncation keeps a fraction out of the path: 11.7 would ask for type 11.
  fetchProtocol: (type) => getJson(`/v1/contentProtocol/${Math.trunc(type).toString(10)}/type`, { type: contentProtocolType }),
  fetchRecords,
};

async function fetchLevels(onError?: OnRequestError): Promise<VipLevel[] | undefined> {
  const data = await getJson('/v1/userVip/list', { onError });
  const levels = asListT(data, vipLevelType);
  return levels && capPageRows(levels, 'member levels');
}

async function claimBenefit(request: BenefitClaimRequest, onError?: OnRequestError): Promise<boolean | undefined> {
  const data = await postJson('/v1/membership/benefit/claim', writeBenefitClaimRequest(request), { onError, headers: noStore });
  // An answer that is not an object gives undefined, so callers should tell "no verdict" apart
  // from false.
  return isJsonObject(data) ? asBool(data.value) : undefined;
}

export const membershipApi: MembershipApi = {
  fetchMembershipInfo: (onError) => getJson('/v1/membership/info', { type: membershipInfoType, onError }),
  fetchLevels,
  // No reader type is passed, so the caller has to check the shape of the data itself.
  fetchVipLevelOptions: (onError) => getJson('/v1/userVip/levelOptions', { onError }),
  fetchNextLevelCharge: (onError) => getJson('/v1/userCenter/getNextLevelCharge', { type: nextLevelChargeType, onError }),
  claimBenefit,
};
