import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { capPageRows } from '../../core/net/pageCap';
import { defineRecord, field } from '../../core/net/recordFields';
import { contentProtocolType, type ContentProtocol } from '../../common/entities/contentProtocol';

/** The player's current VIP card ("/v1/userRecordVipCard/getCardInfo"); every field may be absent. */
export interface VipCardInfo {
  activatePrice?: number;
  dailyGoldCoins?: number;
  endDate?: string;
  /** When the card expires, as the server writes it. */
  expirTime?: string;
  giftCoins?: number;
  icon?: string;
  /** Times the "a broken daily-recharge streak does not reset" right was used. */
  rechargeUnreset?: number;
  renewalAddCoins?: number;
  /** Times the "a broken sign-in streak does not reset" right was used. */
  signUnreset?: number;
  startDate?: string;
  /** Today's coins were claimed. */
  todayStatus?: boolean;
  totalCoins?: number;
  /** The card kind, 1 to 8; 0 is no card. */
  type?: number;
  /** The kind already bought to follow the current card; 0 is none. */
  nextType?: number;
  useDays?: number;
  validDays?: number;
  validity?: number;
  totalDayGet?: number;
  totalOpenCoins?: number;
  /** Cards are paid through the store. */
  isApplePay?: boolean;
  /** The server's time of the answer. */
  now?: string;
}

/** One card on sale ("/v1/userRecordVipCard/list"). */
export interface VipCardOption {
  activatePrice?: number;
  dailyGoldCoins?: number;
  giftCoins?: number;
  icon?: string;
  renewalAddCoins?: number;
  type?: number;
  validity?: number;
  status?: number;
  showStatus?: boolean;
}

const vipCardInfo = defineRecord<VipCardInfo>('VipCardInfo', {
  activatePrice: field.double('activate_price'),
  dailyGoldCoins: field.int('daily_gold_coins'),
  endDate: field.text('end_date'),
  expirTime: field.text('expir_time'),
  giftCoins: field.int('gift_coins'),
  icon: field.text('icon'),
  rechargeUnreset: field.int('recharge_unreset'),
  renewalAddCoins: field.int('renewal_add_coins'),
  signUnreset: field.int('sign_unreset'),
  startDate: field.text('start_date'),
  todayStatus: field.bool('today_status'),
  totalCoins: field.int('total_coins'),
  type: field.int('type'),
  nextType: field.int('next_type'),
  useDays: field.int('use_days'),
  validDays: field.int('valid_days'),
  validity: field.int('validity'),
  totalDayGet: field.int('total_day_get'),
  totalOpenCoins: field.int('total_open_coins'),
  isApplePay: field.bool('is_apple_pay'),
  now: field.text('now'),
});

export const readVipCardInfo = vipCardInfo.read;

const vipCardOption = defineRecord<VipCardOption>('VipCardOption', {
  activatePrice: field.double('activate_price'),
  dailyGoldCoins: field.int('daily_gold_coins'),
  giftCoins: field.int('gift_coins'),
  icon: field.text('icon'),
  renewalAddCoins: field.int('renewal_add_coins'),
  type: field.int('type'),
  validity: field.int('validity'),
  status: field.int('status'),
  showStatus: field.bool('show_status'),
});

export const readVipCardOption = vipCardOption.read;

export const vipCardInfoType = vipCardInfo.type;
export const vipCardOptionType = vipCardOption.type;

/** What a daily claim brought: the card's coins and the level's extra. */
export interface DailyClaimResult {
  baseGold: number;
  vipGold: number;
}

const dailyClaimResult = defineRecord<DailyClaimResult>('DailyClaimResult', {
  baseGold: field.int('base_gold', 0),
  vipGold: field.int('vip_gold', 0),
});

export const readDailyClaimResult = dailyClaimResult.read;

export const dailyClaimResultType = dailyClaimResult.type;

/** The player's membership standing ("/v1/membership/info"); a value that does not convert keeps its default. */
export interface MembershipInfo {
  /** End of the running keep period (seconds since the epoch). */
  expireTime: number;
  grade: number;
  gradeName: string;
  lowerLevelName: string;
  maintainRechargeAmount: number;
  nextLevelAmount: number;
  originalGrade: number;
  originalGradeName: string;
  periodRechargeAmount: number;
  recoverRechargeAmount: number;
  remainingDays: number;
  /** 1 held, 2 lowered (may be restored); other values as sent. */
  status: number;
  totalRechargeAmount: number;
  upgradeLevelName: string;
}

const membershipInfo = defineRecord<MembershipInfo>('MembershipInfo', {
  expireTime: field.int('expire_time', 0),
  grade: field.int('grade', 0),
  gradeName: field.text('grade_name', ''),
  lowerLevelName: field.text('lower_level_name', '-'),
  maintainRechargeAmount: field.double('maintain_recharge_amount', 0),
  nextLevelAmount: field.double('next_level_amount', 0),
  originalGrade: field.int('original_grade', 0),
  originalGradeName: field.text('original_grade_name', ''),
  periodRechargeAmount: field.double('period_recharge_amount', 0),
  recoverRechargeAmount: field.double('recover_recharge_amount', 0),
  remainingDays: field.int('remaining_days', 0),
  status: field.int('status', 1),
  totalRechargeAmount: field.double('total_recharge_amount', 0),
  upgradeLevelName: field.text('upgrade_level_name', ''),
});

export const readMembershipInfo = membershipInfo.read;

export const membershipInfoType = membershipInfo.type;

/** One benefit of a level; "status" true is claimed. */
export interface LevelBenefit {
  benefitName: string;
  benefitType: number;
  benefitValue: string;
  icon: string;
  status: boolean;
}

/** One membership level ("/v1/userVip/list"). */
export interface VipLevel {
  chargeBalance: number;
  grade: number;
  icon: string;
  lottery: number;
  maintainRechargeAmount: number;
  monthlyBenefits: LevelBenefit[];
  monthlyGrowth: number;
  name: string;
  recoverRechargeAmount: number;
  seasonGrowth: number;
  signInGrowth: number;
  validityDays: number;
  weeklyBenefits: LevelBenefit[];
  weeklyGrowth: number;
  yearGrowth: number;
}

// The level list is read strictly: a value of the wrong type fails the whole list rather than showing a level half-read.
function strictField<T>(json: JsonObject, key: string, check: (value: unknown) => value is T, fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new TypeError(`"${key}" has the wrong type: ${JSON.stringify(value)}`);
  return value;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

const levelBenefit = defineRecord<LevelBenefit>('LevelBenefit', {
  benefitName: field.custom((json) => strictField(json, 'benefit_name', isString, '')),
  benefitType: field.custom((json) => strictField(json, 'benefit_type', isInteger, 1)),
  benefitValue: field.custom((json) => strictField(json, 'benefit_value', isString, '')),
  icon: field.custom((json) => strictField(json, 'icon', isString, '')),
  status: field.custom((json) => strictField(json, 'status', isBoolean, false)),
});

export const readLevelBenefit = levelBenefit.read;

function benefits(json: JsonObject, key: string): LevelBenefit[] {
  return capPageRows(strictField(json, key, isList, []), `level ${key}`).map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}" holds an item that is not an object`);
    return readLevelBenefit(item);
  });
}

const vipLevel = defineRecord<VipLevel>('VipLevel', {
  chargeBalance: field.custom((json) => strictField(json, 'charge_balance', isNumber, 0)),
  grade: field.custom((json) => strictField(json, 'grade', isInteger, 0)),
  icon: field.custom((json) => strictField(json, 'icon', isString, '')),
  lottery: field.custom((json) => strictField(json, 'lottery', isInteger, 0)),
  maintainRechargeAmount: field.custom((json) => strictField(json, 'maintain_recharge_amount', isNumber, 0)),
  monthlyBenefits: field.custom((json) => benefits(json, 'monthly_benefits')),
  monthlyGrowth: field.custom((json) => strictField(json, 'monthly_growth', isInteger, 0)),
  name: field.custom((json) => strictField(json, 'name', isString, '')),
  recoverRechargeAmount: field.custom((json) => strictField(json, 'recover_recharge_amount', isNumber, 0)),
  seasonGrowth: field.custom((json) => strictField(json, 'season_growth', isInteger, 0)),
  signInGrowth: field.custom((json) => strictField(json, 'sign_in_growth', isInteger, 0)),
  validityDays: field.custom((json) => strictField(json, 'validity_days', isInteger, 0)),
  weeklyBenefits: field.custom((json) => benefits(json, 'weekly_benefits')),
  weeklyGrowth: field.custom((json) => strictField(json, 'weekly_growth', isInteger, 0)),
  yearGrowth: field.custom((json) => strictField(json, 'year_growth', isInteger, 0)),
});

export const readVipLevel = vipLevel.read;

export const vipLevelType = vipLevel.type;

/** What the player recharged towards the next level and what it needs; both are required. */
export interface NextLevelCharge {
  amount: number;
  nextCharge: number;
}

const nextLevelCharge = defineRecord<NextLevelCharge>('NextLevelCharge', {
  amount: field.required.double('amount'),
  nextCharge: field.required.double('next_charge'),
});

/** Reads the charge to the next level; an answer without "amount" or "next_charge" is refused. */
export const readNextLevelCharge = nextLevelCharge.read;

export const nextLevelChargeType = nextLevelCharge.type;

/** A benefit claim as the server takes it. */
export interface BenefitClaimRequest {
  benefitType: number;
  benefitValue: string;
  /** 1 weekly, 2 monthly. */
  cycleType: number;
}

export function writeBenefitClaimRequest(request: BenefitClaimRequest): JsonObject {
  return { benefit_type: request.benefitType, benefit_value: request.benefitValue, cycleType: request.cycleType };
}

/** One coin movement of a VIP card (opening or daily credit). */
export interface FinancialRecord {
  afterAmount?: number;
  beforeAmount?: number;
  changeAmount?: number;
  createTime?: string;
  financialType?: number;
  financialTypeString?: string;
  relatedImage?: string;
  relatedSubTitle?: string;
  relatedTitle?: string;
}

const financialRecord = defineRecord<FinancialRecord>('FinancialRecord', {
  afterAmount: field.int('after_amount'),
  beforeAmount: field.int('before_amount'),
  changeAmount: field.int('change_amount'),
  createTime: field.text('create_time'),
  financialType: field.int('financial_type'),
  financialTypeString: field.text('financial_type_string'),
  relatedImage: field.text('related_image'),
  relatedSubTitle: field.text('related_sub_title'),
  relatedTitle: field.text('related_title'),
});

export const readFinancialRecord = financialRecord.read;

export const financialRecordType = financialRecord.type;

// The rights and rules texts are content protocols, read as every feature reads them.
export { contentProtocolType, type ContentProtocol };

export const emptyContentProtocol: ContentProtocol = { content: '', publishTime: '', title: '' };
