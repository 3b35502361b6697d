import { getJson, postJson, type OnRequestError } from '../../core/net/request';
import { asBool, asListT, asT, isJsonObject } from '../../core/net/readers';
import { vipCardInfoType, type VipCardInfo } from '../vip/index';
import {
  dailyRechargeLevelType,
  dailyRechargeProgressType,
  awardBundleType,
  signInfoType,
  signInRewardType,
  signVersionType,
  taskInfoType,
  type DailyRechargeLevel,
  type DailyRechargeProgress,
  type AwardBundle,
  type SignInfo,
  type SignInReward,
  type SignVersion,
  type TaskInfo,
} from './entities';

/** The daily sign-in calls. */
export interface SignInApi {
  fetchSignInfo(onError?: OnRequestError): Promise<SignInfo | undefined>;
  fetchRuleList(): Promise<SignVersion[] | undefined>;
  signIn(onError: OnRequestError): Promise<SignInReward | undefined>;
  fetchCardInfo(): Promise<VipCardInfo | undefined>;
}

/** The task centre's calls. */
export interface TaskApi {
  fetchTaskInfo(): Promise<TaskInfo | undefined>;
  /** The answer's "value": true when the reward was granted. */
  claimTask(id: number): Promise<boolean | undefined>;
}

/** The daily recharge challenge's calls. */
export interface DailyRechargeApi {
  fetchProgress(): Promise<DailyRechargeProgress[] | undefined>;
  /** The ladders of one version (1 normal, 2 premium); only the first is used. */
  fetchLevels(type: number): Promise<DailyRechargeLevel[] | undefined>;
}

/** The new-user benefit's claim. */
export interface NewUserBenefitApi {
  claimBenefit(): Promise<AwardBundle | undefined>;
}

// A spend or a claim changes the player's goods: it must reach the server and never be answered by a cache.
const noStore = { 'cache-control': 'no-store' };

export const signInApi: SignInApi = {
  fetchSignInfo: (onError) => getJson('/v1/settingSign/signInfo', { query: {}, type: signInfoType, onError }),
  fetchRuleList: async () => asListT(await getJson('/v1/settingSign/list'), signVersionType),
  signIn: (onError) => postJson('/v1/settingSign/signIn', undefined, { type: signInRewardType, onError }),
  fetchCardInfo: () => getJson('/v1/userRecordVipCard/getCardInfo', { query: {}, type: vipCardInfoType }),
};

export const taskApi: TaskApi = {
  fetchTaskInfo: () => getJson('/v1/userRecordTask/info', { type: taskInfoType }),
  claimTask: async (id) => {
    const data = await getJson(`/v1/userRecordTask/${encodeURIComponent(String(Math.trunc(id)))}/receive`, { headers: noStore });
    return isJsonObject(data) ? asBool(data.value) : undefined;
  },
};

export const dailyRechargeApi: DailyRechargeApi = {
  fetchProgress: async () => asListT(await getJson('/v1/dailyRecharge/breakthrough'), dailyRechargeProgressType),
  fetchLevels: async (type) => asListT(await getJson('/v1/dailyRecharge/list', { query: { type } }), dailyRechargeLevelType),
};

export const newUserBenefitApi: NewUserBenefitApi = {
  claimBenefit: async () => asT(await getJson('/v1/settingOtherConfig/newUserBenefit', { headers: noStore }), awardBundleType),
};
