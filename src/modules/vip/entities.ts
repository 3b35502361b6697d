import { asBool, asDouble, asInt, asText, entityType, isJsonObject, type JsonObject } from '../../core/net/readers';
import { capPageRows } from '../../core/net/pageCap';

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

export function readVipCardInfo(json: JsonObject): VipCardInfo {
  return {
    activatePrice: asDouble(json.activate_price),
    dailyGoldCoins: asInt(json.daily_gold_coins),
    endDate: asText(json.end_date),
    expirTime: asText(json.expir_time),
    giftCoins: asInt(json.gift_coins),
    icon: asText(json.icon),
    rechargeUnreset: asInt(json.recharge_unreset),
    renewalAddCoins: asInt(json.renewal_add_coins),
    signUnreset: asInt(json.sign_unreset),
    startDate: asText(json.start_date),
    todayStatus: asBool(json.today_status),
    totalCoins: asInt(json.total_coins),
    type: asInt(json.type),
    nextType: asInt(json.next_type),
    useDays: asInt(json.use_days),
    validDays: asInt(json.valid_days),
    validity: asInt(json.validity),
    totalDayGet: asInt(json.total_day_get),
    totalOpenCoins: asInt(json.total_open_coins),
    isApplePay: asBool(json.is_apple_pay),
    now: asText(json.now),
  };
}

/** Writes a card record with its twenty-one keys, in the server's order. */
export function writeVipCardInfo(card: VipCardInfo): JsonObject {
  return {
    activate_price: card.activatePrice,
    daily_gold_coins: card.dailyGoldCoins,
    end_date: card.endDate,
    expir_time: card.expirTime,
    gift_coins: card.giftCoins,
    icon: card.icon,
    recharge_unreset: card.rechargeUnreset,
    renewal_add_coins: card.renewalAddCoins,
    sign_unreset: card.signUnreset,
    start_date: card.startDate,
    today_status: card.todayStatus,
    total_coins: card.totalCoins,
    type: card.type,
    next_type: card.nextType,
    use_days: card.useDays,
    valid_days: card.validDays,
    validity: card.validity,
    total_day_get: card.totalDayGet,
    total_open_coins: card.totalOpenCoins,
    is_apple_pay: card.isApplePay,
    now: card.now,
  };
}

export function readVipCardOption(json: JsonObject): VipCardOption {
  return {
    activatePrice: asDouble(json.activate_price),
    dailyGoldCoins: asInt(json.daily_gold_coins),
    giftCoins: asInt(json.gift_coins),
    icon: asText(json.icon),
    renewalAddCoins: asInt(json.renewal_add_coins),
    type: asInt(json.type),
    validity: asInt(json.validity),
    status: asInt(json.status),
    showStatus: asBool(json.show_status),
  };
}

/** Writes a card offer with the keys the server sends. */
export function writeVipCardOption(option: VipCardOption): JsonObject {
  return {
    activate_price: option.activatePrice,
    daily_gold_coins: option.dailyGoldCoins,
    gift_coins: option.giftCoins,
    icon: option.icon,
    renewal_add_coins: option.renewalAddCoins,
    type: option.type,
    validity: option.validity,
    status: option.status,
    show_status: option.showStatus,
  };
}

export const vipCardInfoType = entityType('VipCardInfo', readVipCardInfo);
export const vipCardOptionType = entityType('VipCardOption', readVipCardOption);

/** What a daily claim brought: the card's coins and the level's extra. */
export interface DailyClaimResult {
  baseGold: number;
  vipGold: number;
}

export function readDailyClaimResult(json: JsonObject): DailyClaimResult {
  return { baseGold: asInt(json.base_gold) ?? 0, vipGold: asInt(json.vip_gold) ?? 0 };
}

export const dailyClaimResultType = entityType('DailyClaimResult', readDailyClaimResult);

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

export function readMembershipInfo(json: JsonObject): MembershipInfo {
  return {
    expireTime: asInt(json.expire_time) ?? 0,
    grade: asInt(json.grade) ?? 0,
    gradeName: asText(json.grade_name) ?? '',
    lowerLevelName: asText(json.lower_level_name) ?? '-',
    maintainRechargeAmount: asDouble(json.maintain_recharge_amount) ?? 0,
    nextLevelAmount: asDouble(json.next_level_amount) ?? 0,
    originalGrade: asInt(json.original_grade) ?? 0,
    originalGradeName: asText(json.original_grade_name) ?? '',
    periodRechargeAmount: asDouble(json.period_recharge_amount) ?? 0,
    recoverRechargeAmount: asDouble(json.recover_recharge_amount) ?? 0,
    remainingDays: asInt(json.remaining_days) ?? 0,
    status: asInt(json.status) ?? 1,
    totalRechargeAmount: asDouble(json.total_recharge_amount) ?? 0,
    upgradeLevelName: asText(json.upgrade_level_name) ?? '',
  };
}

export const membershipInfoType = entityType('MembershipInfo', readMembershipInfo);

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

export function readLevelBenefit(json: JsonObject): LevelBenefit {
  return {
    benefitName: strictField(json, 'benefit_name', isString, ''),
    benefitType: strictField(json, 'benefit_type', isInteger, 1),
    benefitValue: strictField(json, 'benefit_value', isString, ''),
    icon: strictField(json, 'icon', isString, ''),
    status: strictField(json, 'status', isBoolean, false),
  };
}

export function writeLevelBenefit(benefit: LevelBenefit): JsonObject {
  return {
    benefit_name: benefit.benefitName,
    benefit_type: benefit.benefitType,
    benefit_value: benefit.benefitValue,
    icon: benefit.icon,
    status: benefit.status,
  };
}

function benefits(json: JsonObject, key: string): LevelBenefit[] {
  return capPageRows(strictField(json, key, isList, []), `level ${key}`).map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`"${key}" holds an item that is not an object`);
    return readLevelBenefit(item);
  });
}

export function readVipLevel(json: JsonObject): VipLevel {
  return {
    chargeBalance: strictField(json, 'charge_balance', isNumber, 0),
    grade: strictField(json, 'grade', isInteger, 0),
    icon: strictField(json, 'icon', isString, ''),
    lottery: strictField(json, 'lottery', isInteger, 0),
    maintainRechargeAmount: strictField(json, 'maintain_recharge_amount', isNumber, 0),
    monthlyBenefits: benefits(json, 'monthly_benefits'),
    monthlyGrowth: strictField(json, 'monthly_growth', isInteger, 0),
    name: strictField(json, 'name', isString, ''),
    recoverRechargeAmount: strictField(json, 'recover_recharge_amount', isNumber, 0),
    seasonGrowth: strictField(json, 'season_growth', isInteger, 0),
    signInGrowth: strictField(json, 'sign_in_growth', isInteger, 0),
    validityDays: strictField(json, 'validity_days', isInteger, 0),
    weeklyBenefits: benefits(json, 'weekly_benefits'),
    weeklyGrowth: strictField(json, 'weekly_growth', isInteger, 0),
    yearGrowth: strictField(json, 'year_growth', isInteger, 0),
  };
}

export const vipLevelType = entityType('VipLevel', readVipLevel);

/** What the player recharged towards the next level and what it needs; both are required. */
export interface NextLevelCharge {
  amount: number;
  nextCharge: number;
}

export function readNextLevelCharge(json: JsonObject): NextLevelCharge {
  const amount = asDouble(json.amount);
  const nextCharge = asDouble(json.next_charge);
  if (amount === undefined || nextCharge === undefined) throw new TypeError('A next-level charge needs "amount" and "next_charge"');
  return { amount, nextCharge };
}

export const nextLevelChargeType = entityType('NextLevelCharge', readNextLevelCharge);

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

export function readFinancialRecord(json: JsonObject): FinancialRecord {
  return {
    afterAmount: asInt(json.after_amount),
    beforeAmount: asInt(json.before_amount),
    changeAmount: asInt(json.change_amount),
    createTime: asText(json.create_time),
    financialType: asInt(json.financial_type),
    financialTypeString: asText(json.financial_type_string),
    relatedImage: asText(json.related_image),
    relatedSubTitle: asText(json.related_sub_title),
    relatedTitle: asText(json.related_title),
  };
}

export const financialRecordType = entityType('FinancialRecord', readFinancialRecord);

/** A text the operator edits on the server (rights, rules), fetched by its protocol type. */
export interface ContentProtocol {
  /** HTML. */
  content: string;
  publishTime: string;
  title: string;
}

export function readContentProtocol(json: JsonObject): ContentProtocol {
  return { content: asText(json.content) ?? '', publishTime: asText(json.publish_time) ?? '', title: asText(json.title) ?? '' };
}

export const contentProtocolType = entityType('ContentProtocol', readContentProtocol);

export const emptyContentProtocol: ContentProtocol = { content: '', publishTime: '', title: '' };
