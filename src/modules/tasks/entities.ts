import { asDouble, asInt, asListT, asText, entityType, isJsonObject } from '../../core/net/readers';
import { capPageRows } from '../../core/net/pageCap';
import { defineRecord, field } from '../../core/net/recordFields';

/** The player's daily sign-in state ("/v1/settingSign/signInfo"). */
export interface SignInfo {
  signDate: string;
  /** Days signed in a row; also the index of today's day cell. */
  signDays: number;
  todaySign: boolean;
  /** 1: only the normal version is open; 2: the premium version is unlocked. */
  type: number;
  userId: number;
  /** Days of premium validity left. */
  validDays: number;
  /** A sign-in activity is open for this player; absent counts as not open. */
  signEligible: boolean | undefined;
  /** The premium unlock is bought through the store. */
  isApplePay: boolean;
}

const signInfo = defineRecord<SignInfo>('SignInfo', {
  signDate: field.text('sign_date', ''),
  signDays: field.int('sign_days', 0),
  todaySign: field.bool('today_sign', false),
  type: field.int('type', 0),
  userId: field.int('user_id', 0),
  validDays: field.int('valid_days', 0),
  signEligible: field.bool('sign_eligible'),
  isApplePay: field.bool('is_apple_pay', false),
});

export const readSignInfo = signInfo.read;

export const signInfoType = signInfo.type;

/** The coins of one sign-in day. */
export interface SignRule {
  coins: number;
  day: number;
}

const signRule = defineRecord<SignRule>('SignRule', {
  coins: field.int('coins', 0),
  day: field.int('day', 0),
});

export const readSignRule = signRule.read;

export const signRuleType = signRule.type;

/** One version of the sign-in calendar ("/v1/settingSign/list"): 1 normal, 2 premium. */
export interface SignVersion {
  type: number;
  rules: SignRule[];
  /** Premium only: coins given at the unlock, and its price in yuan. */
  giveawayCoins: number | undefined;
  activationAmount: number | undefined;
}

const signVersion = defineRecord<SignVersion>('SignVersion', {
  type: field.int('type', 0),
  rules: field.list('sign_rule_list', signRule),
  // A fractional coin amount is cut to its whole coins: the unlock never promises more than it gives.
  giveawayCoins: field.custom((json) => {
    const coins = asDouble(json.activate_giveaway_coins);
    return coins === undefined ? undefined : Math.trunc(coins);
  }),
  activationAmount: field.double('activation_amount'),
});

export const readSignVersion = signVersion.read;

export const signVersionType = signVersion.type;

/** The coins of a sign-in ("/v1/settingSign/signIn"). */
export interface SignInReward {
  baseGold: number;
  vipGold: number;
}

const signInReward = defineRecord<SignInReward>('SignInReward', {
  baseGold: field.int('base_gold', 0),
  vipGold: field.int('vip_gold', 0),
});

export const readSignInReward = signInReward.read;

export const signInRewardType = signInReward.type;

/** One task of the task centre. */
export interface TaskItem {
  currentValue: number;
  icon: string;
  id: number;
  rewardType: number;
  rewardValue: number;
  /** 1 to do, 2 claimable, 3 claimed. */
  status: number;
  requirementsType: number;
  requirementsValue: number;
  title: string;
  description: string;
  /** Where the "go" button leads. */
  type: number;
  vipGrade: number;
  /** 1 open to all; 2 for players of `vipGrade`; 3 for that grade and above. */
  targetVipType: number;
}

const taskItem = defineRecord<TaskItem>('TaskItem', {
  currentValue: field.double('current_value', 0),
  icon: field.text('icon', ''),
  id: field.int('id', 0),
  rewardType: field.int('reward_type', 0),
  rewardValue: field.int('reward_value', 0),
  status: field.int('status', 0),
  requirementsType: field.int('task_requirements_type', 0),
  requirementsValue: field.int('task_requirements_value', 0),
  title: field.text('title', ''),
  description: field.text('description', ''),
  type: field.int('type', 0),
  vipGrade: field.int('vip_grade', -1),
  targetVipType: field.int('target_vip_type', 1),
});

export const readTaskItem = taskItem.read;

export const taskItemType = taskItem.type;

/** The task centre's answer ("/v1/userRecordTask/info"). */
export interface TaskInfo {
  daily: TaskItem[];
  weekly: TaskItem[];
  growth: TaskItem[];
}

const taskInfo = defineRecord<TaskInfo>('TaskInfo', {
  daily: field.custom((json) => capPageRows(asListT(json.daily_tasks, taskItemType) ?? [], 'daily tasks')),
  weekly: field.custom((json) => capPageRows(asListT(json.weekly_tasks, taskItemType) ?? [], 'weekly tasks')),
  growth: field.custom((json) => capPageRows(asListT(json.growth_tasks, taskItemType) ?? [], 'growth tasks')),
});

export const readTaskInfo = taskInfo.read;

export const taskInfoType = taskInfo.type;

/** The player's progress in one version of the daily recharge challenge. */
export interface DailyRechargeProgress {
  id: number;
  rechargeDate: string;
  rechargeDays: number;
  /** 1 normal, 2 premium. */
  type: number;
  userId: number;
  todayStatus: boolean;
}

const dailyRechargeProgress = defineRecord<DailyRechargeProgress>('DailyRechargeProgress', {
  id: field.int('id', 0),
  rechargeDate: field.text('recharge_date', ''),
  rechargeDays: field.int('recharge_days', 0),
  type: field.int('type', 0),
  userId: field.int('user_id', 0),
  todayStatus: field.bool('today_status', false),
});

export const readDailyRechargeProgress = dailyRechargeProgress.read;

export const dailyRechargeProgressType = dailyRechargeProgress.type;

/** One ladder of the challenge as the server describes it, and one day row built from it. */
export interface DailyRechargeLevel {
  id: number;
  initialRewardCoins: number;
  levelAddCoins: number;
  /** The server record: the ladder's number of days; a day row: its day number, from 1. */
  levels: number;
  receiveCoins: number;
  rechargeAmount: number | undefined;
  rewardCoins: number;
  type: number;
  isLast: boolean;
  /** The ladder starts over once it is completed. */
  resetStatus: boolean;
}

const dailyRechargeLevel = defineRecord<DailyRechargeLevel>('DailyRechargeLevel', {
  id: field.int('id', 0),
  initialRewardCoins: field.int('initial_reward_coins', 0),
  levelAddCoins: field.int('level_add_coins', 0),
  levels: field.int('levels', 0),
  receiveCoins: field.int('receive_coins', 0),
  rechargeAmount: field.double('recharge_amount'),
  rewardCoins: field.int('reward_coins', 0),
  type: field.int('type', 0),
  isLast: field.bool('isLast', false),
  resetStatus: field.bool('reset_status', true),
});

export const readDailyRechargeLevel = dailyRechargeLevel.read;

export const dailyRechargeLevelType = dailyRechargeLevel.type;

/** A doll of an award. */
export interface AwardDoll {
  coverImageUrl: string;
  id: number;
  title: string;
}

/** A coupon or card of an award; `type` is the gift type. */
export interface AwardCoupon {
  id: number;
  title: string;
  type: number;
}

/** Awards granted to the player for a machine (the new-user benefit, "/v1/settingOtherConfig/newUserBenefit"). */
export interface AwardBundle {
  coins: number;
  coupons: AwardCoupon[];
  deviceId: number;
  deviceType: number;
  dolls: AwardDoll[];
  productId: number;
}

const awardDollType = entityType<AwardDoll>('AwardDoll', (json) => ({
  coverImageUrl: asText(json.cover_image_url) ?? '',
  id: asInt(json.id) ?? 0,
  title: asText(json.title) ?? '',
}));

const awardCouponType = entityType<AwardCoupon>('AwardCoupon', (json) => ({
  id: asInt(json.id) ?? 0,
  title: asText(json.title) ?? '',
  type: asInt(json.type) ?? 0,
}));

const awardBundle = defineRecord<AwardBundle>('AwardBundle', {
  coins: field.int('coins', 0),
  coupons: field.custom((json) => asListT(json.coupons, awardCouponType) ?? []),
  deviceId: field.int('device_id', 0),
  deviceType: field.int('device_type', 0),
  dolls: field.custom((json) => asListT(json.dolls, awardDollType) ?? []),
  productId: field.int('product_id', 0),
});

export const readAwardBundle = awardBundle.read;

export const awardBundleType = awardBundle.type;

/** Whether an answer's data holds anything (a non-empty object or list). */
export function hasData(data: unknown): boolean {
  if (Array.isArray(data)) return data.length > 0;
  return isJsonObject(data) && Object.keys(data).length > 0;
}
