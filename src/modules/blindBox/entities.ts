import { log } from '../../base/log';
import { asBool, asDouble, asInt, asText, entityType, isJsonObject, type JsonObject } from '../../core/net/readers';

// Two kinds of record travel in this feature: records with defaults (the box's detail and what it
// holds), where a missing or unreadable key keeps the default, and records whose fields are all
// required (draw results, prizes, log rows), which are checked when read: one that lacks a field is
// refused as a whole, and in a list it is dropped with a log line while the other items stay.

type FieldKind = 'int' | 'text' | 'bool' | 'double' | 'textList' | 'nullableText';

/** One field of a record: its JSON key, its property and how it is read. */
interface FieldSpec<T> {
  readonly key: string;
  readonly prop: keyof T & string;
  readonly kind: FieldKind;
}

function readField(value: unknown, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
      return asInt(value);
    case 'text':
    case 'nullableText':
      return asText(value);
    case 'bool':
      return asBool(value);
    case 'double':
      return asDouble(value);
    case 'textList':
      return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(String) : undefined;
  }
}

function readDefaulted<T extends object>(json: JsonObject, specs: readonly FieldSpec<T>[], defaults: () => T): T {
  const record = defaults();
  const target = record as Record<string, unknown>;
  for (const spec of specs) {
    const value = readField(json[spec.key], spec.kind);
    if (value !== undefined) target[spec.prop] = value;
    // A nullable text is set on every read: a missing key clears an earlier value.
    else if (spec.kind === 'nullableText') target[spec.prop] = null;
  }
  return record;
}

function writeFields<T extends object>(record: T, specs: readonly FieldSpec<T>[]): JsonObject {
  const out: JsonObject = {};
  const source = record as Record<string, unknown>;
  for (const spec of specs) out[spec.key] = source[spec.prop] ?? null;
  return out;
}

/** A required record that could not be read: the first key that was missing or unreadable. */
export class MissingFieldError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: required field "${key}" is missing or unreadable`);
    this.name = 'MissingFieldError';
  }
}

function readRequired<T extends object>(name: string, json: JsonObject, specs: readonly FieldSpec<T>[], extra?: (record: T) => void): T {
  const record: Record<string, unknown> = {};
  for (const spec of specs) {
    const value = readField(json[spec.key], spec.kind);
    if (value === undefined) throw new MissingFieldError(name, spec.key);
    record[spec.prop] = value;
  }
  const typed = record as T;
  extra?.(typed);
  return typed;
}

/**
 * Reads the JSON objects of a list with a reader that may refuse an item; refused items and non-objects
 * are dropped with a log line, the others are kept in order. Anything but a list reads as empty.
 */
export function readListDroppingInvalid<T>(value: unknown, name: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  value.forEach((element: unknown, index) => {
    if (!isJsonObject(element)) {
      log('[BlindBox]', `${name}[${index}] dropped: not an object`);
      return;
    }
    try {
      items.push(read(element));
    } catch (error) {
      log('[BlindBox]', `${name}[${index}] dropped:`, error instanceof Error ? error.message : error);
    }
  });
  return items;
}

// ---------------------------------------------------------------------------------------------------
// Records with defaults.

/** One prize of a box's pool. */
export interface BlindBoxPoolPrize {
  prizeKey: string;
  title: string;
  imageUrl: string;
  awardLevel: number;
  awardLevelName: string;
  targetAwardLevel: number;
  awardScene: number;
  rewardType: number;
  rewardAmount: number;
  rewardRefId: number;
  /** In percent. */
  probability: number;
  displayCount: number;
  progressCurrent: number;
  progressTotal: number;
  pendingReveal: boolean;
  tagText: string;
  rangeText: string;
  winnerAvatarUrl: string;
  winnerNickname: string;
  dollValuePoints: number;
  dollDetails: string;
}

const poolPrizeFields: readonly FieldSpec<BlindBoxPoolPrize>[] = [
  { key: 'prize_key', prop: 'prizeKey', kind: 'text' },
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'image_url', prop: 'imageUrl', kind: 'text' },
  { key: 'award_level', prop: 'awardLevel', kind: 'int' },
  { key: 'award_level_name', prop: 'awardLevelName', kind: 'text' },
  { key: 'target_award_level', prop: 'targetAwardLevel', kind: 'int' },
  { key: 'award_scene', prop: 'awardScene', kind: 'int' },
  { key: 'reward_type', prop: 'rewardType', kind: 'int' },
  { key: 'reward_amount', prop: 'rewardAmount', kind: 'int' },
  { key: 'reward_ref_id', prop: 'rewardRefId', kind: 'int' },
  { key: 'probability', prop: 'probability', kind: 'double' },
  { key: 'display_count', prop: 'displayCount', kind: 'int' },
  { key: 'progress_current', prop: 'progressCurrent', kind: 'int' },
  { key: 'progress_total', prop: 'progressTotal', kind: 'int' },
  { key: 'pending_reveal', prop: 'pendingReveal', kind: 'bool' },
  { key: 'tag_text', prop: 'tagText', kind: 'text' },
  { key: 'range_text', prop: 'rangeText', kind: 'text' },
  { key: 'winner_avatar_url', prop: 'winnerAvatarUrl', kind: 'text' },
  { key: 'winner_nickname', prop: 'winnerNickname', kind: 'text' },
  { key: 'doll_value_points', prop: 'dollValuePoints', kind: 'int' },
  { key: 'doll_details', prop: 'dollDetails', kind: 'text' },
];

function emptyPoolPrize(): BlindBoxPoolPrize {
  return {
    prizeKey: '',
    title: '',
    imageUrl: '',
    awardLevel: 0,
    awardLevelName: '',
    targetAwardLevel: 0,
    awardScene: 0,
    rewardType: 0,
    rewardAmount: 0,
    rewardRefId: 0,
    probability: 0,
    displayCount: 0,
    progressCurrent: 0,
    progressTotal: 0,
    pendingReveal: false,
    tagText: '',
    rangeText: '',
    winnerAvatarUrl: '',
    winnerNickname: '',
    dollValuePoints: 0,
    dollDetails: '',
  };
}

/** Reads a pool prize. */
export function readPoolPrize(json: JsonObject): BlindBoxPoolPrize {
  return readDefaulted(json, poolPrizeFields, emptyPoolPrize);
}

/** A task that earns draws of a task box. */
export interface BlindBoxTask {
  title: string;
  description: string;
  conditionType: number;
  buttonStatus: number;
  currentValue: string;
  targetValue: string;
  grantCount: number;
  claimableCount: number;
  claimedCount: number;
  totalClaimableCount: number;
  taskKey: string;
}

const taskFields: readonly FieldSpec<BlindBoxTask>[] = [
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'description', prop: 'description', kind: 'text' },
  { key: 'condition_type', prop: 'conditionType', kind: 'int' },
  { key: 'button_status', prop: 'buttonStatus', kind: 'int' },
  { key: 'current_value', prop: 'currentValue', kind: 'text' },
  { key: 'target_value', prop: 'targetValue', kind: 'text' },
  { key: 'grant_count', prop: 'grantCount', kind: 'int' },
  { key: 'claimable_count', prop: 'claimableCount', kind: 'int' },
  { key: 'claimed_count', prop: 'claimedCount', kind: 'int' },
  { key: 'total_claimable_count', prop: 'totalClaimableCount', kind: 'int' },
  { key: 'task_key', prop: 'taskKey', kind: 'text' },
];

/** Reads a task. */
export function readTask(json: JsonObject): BlindBoxTask {
  return readDefaulted(json, taskFields, () => ({
    title: '',
    description: '',
    conditionType: 0,
    buttonStatus: 0,
    currentValue: '',
    targetValue: '',
    grantCount: 0,
    claimableCount: 0,
    claimedCount: 0,
    totalClaimableCount: 0,
    taskKey: '',
  }));
}

/** The chance of one award level, in percent. */
export interface BlindBoxLevelProbability {
  awardLevel: number;
  awardLevelName: string;
  probability: number;
}

const levelProbabilityFields: readonly FieldSpec<BlindBoxLevelProbability>[] = [
  { key: 'award_level', prop: 'awardLevel', kind: 'int' },
  { key: 'award_level_name', prop: 'awardLevelName', kind: 'text' },
  { key: 'probability', prop: 'probability', kind: 'double' },
];

/** A doll machine whose catches give draws of the box. */
export interface BlindBoxLinkedDoll {
  productId: number;
  title: string;
  coverImageUrl: string;
  coinCost: number;
}

const linkedDollFields: readonly FieldSpec<BlindBoxLinkedDoll>[] = [
  { key: 'product_id', prop: 'productId', kind: 'int' },
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'cover_image_url', prop: 'coverImageUrl', kind: 'text' },
  { key: 'coin_cost', prop: 'coinCost', kind: 'int' },
];

/** A text placed before ("top") or after the box's user terms. */
export interface InstructionTemplate {
  id: number;
  position: string;
  content: string;
}

function readInstructionTemplate(value: unknown): InstructionTemplate | null {
  if (!isJsonObject(value)) return null;
  return { id: asInt(value.id) ?? 0, position: asText(value.position) ?? '', content: asText(value.content) ?? '' };
}

/** The user terms as shown: the terms alone, or with the template's content before ("top") or after them. */
export function joinInstructions(terms: string, template: InstructionTemplate | null): string {
  if (!template || template.content === '') return terms;
  return template.position === 'top' ? `${template.content}${terms}` : `${terms}${template.content}`;
}

/** The configuration and live counters of one box. */
export interface BlindBoxDetail {
  productId: number;
  title: string;
  /** 2: sold in numbered periods. */
  blindBoxType: number;
  /** 1 coins, 2 points, 3 free draws, 4 task draws, 5 catch draws. */
  payType: number;
  priceUnitText: string;
  coverImageUrl: string;
  singlePrice: number;
  tenPrice: number;
  allowTenDraw: boolean;
  availableCount: number;
  totalDrawCount: number;
  noSpDrawCount: number;
  currentPeriodNo: number;
  currentPeriodDrawCount: number;
  currentPeriodTotalCount: number;
  guaranteedProgress: number;
  guaranteedTarget: number;
  devilUserId: number;
  devilAvatarUrl: string;
  devilNickname: string;
  devilOccupyMinutes: number;
  devilRewardAmount: number;
  devilRewardUnit: string;
  devilPrizeKey: string;
  startTime: string | null;
  endTime: string | null;
  statusText: string;
  freeRuleText: string;
  details: string;
  userInstructions: string;
  userInstructionsPopup: boolean;
  prizeList: BlindBoxPoolPrize[];
  taskList: BlindBoxTask[];
  onlineAvatarList: string[];
  onlineTotal: number;
  totalPeriodNo: number;
  currentPeriodSoldOut: boolean;
  awardLevelProbabilityList: BlindBoxLevelProbability[];
  linkedDollProductList: BlindBoxLinkedDoll[];
  instructionTemplate: InstructionTemplate | null;
}

const detailFields: readonly FieldSpec<BlindBoxDetail>[] = [
  { key: 'product_id', prop: 'productId', kind: 'int' },
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'blind_box_type', prop: 'blindBoxType', kind: 'int' },
  { key: 'pay_type', prop: 'payType', kind: 'int' },
  { key: 'price_unit_text', prop: 'priceUnitText', kind: 'text' },
  { key: 'cover_image_url', prop: 'coverImageUrl', kind: 'text' },
  { key: 'single_price', prop: 'singlePrice', kind: 'int' },
  { key: 'ten_price', prop: 'tenPrice', kind: 'int' },
  { key: 'allow_ten_draw', prop: 'allowTenDraw', kind: 'bool' },
  { key: 'available_count', prop: 'availableCount', kind: 'int' },
  { key: 'total_draw_count', prop: 'totalDrawCount', kind: 'int' },
  { key: 'no_sp_draw_count', prop: 'noSpDrawCount', kind: 'int' },
  { key: 'current_period_no', prop: 'currentPeriodNo', kind: 'int' },
  { key: 'current_period_draw_count', prop: 'currentPeriodDrawCount', kind: 'int' },
  { key: 'current_period_total_count', prop: 'currentPeriodTotalCount', kind: 'int' },
  { key: 'guaranteed_progress', prop: 'guaranteedProgress', kind: 'int' },
  { key: 'guaranteed_target', prop: 'guaranteedTarget', kind: 'int' },
  { key: 'devil_user_id', prop: 'devilUserId', kind: 'int' },
  { key: 'devil_avatar_url', prop: 'devilAvatarUrl', kind: 'text' },
  { key: 'devil_nickname', prop: 'devilNickname', kind: 'text' },
  { key: 'devil_occupy_minutes', prop: 'devilOccupyMinutes', kind: 'int' },
  { key: 'devil_reward_amount', prop: 'devilRewardAmount', kind: 'int' },
  { key: 'devil_reward_unit', prop: 'devilRewardUnit', kind: 'text' },
  { key: 'devil_prize_key', prop: 'devilPrizeKey', kind: 'text' },
  { key: 'start_time', prop: 'startTime', kind: 'nullableText' },
  { key: 'end_time', prop: 'endTime', kind: 'nullableText' },
  { key: 'status_text', prop: 'statusText', kind: 'text' },
  { key: 'free_rule_text', prop: 'freeRuleText', kind: 'text' },
  { key: 'details', prop: 'details', kind: 'text' },
  { key: 'user_instructions', prop: 'userInstructions', kind: 'text' },
  { key: 'user_instructions_popup', prop: 'userInstructionsPopup', kind: 'bool' },
  { key: 'online_avatar_list', prop: 'onlineAvatarList', kind: 'textList' },
  { key: 'online_total', prop: 'onlineTotal', kind: 'int' },
  { key: 'total_period_no', prop: 'totalPeriodNo', kind: 'int' },
  { key: 'current_period_sold_out', prop: 'currentPeriodSoldOut', kind: 'bool' },
];

/** A detail with every default: what the page shows before the first answer. */
export function emptyDetail(): BlindBoxDetail {
  return {
    productId: 0,
    title: '',
    blindBoxType: 0,
    payType: 0,
    priceUnitText: '',
    coverImageUrl: '',
    singlePrice: 0,
    tenPrice: 0,
    allowTenDraw: false,
    availableCount: 0,
    totalDrawCount: 0,
    noSpDrawCount: 0,
    currentPeriodNo: 0,
    currentPeriodDrawCount: 0,
    currentPeriodTotalCount: 0,
    guaranteedProgress: 0,
    guaranteedTarget: 0,
    devilUserId: 0,
    devilAvatarUrl: '',
    devilNickname: '',
    devilOccupyMinutes: 0,
    devilRewardAmount: 0,
    devilRewardUnit: '',
    devilPrizeKey: '',
    startTime: null,
    endTime: null,
    statusText: '',
    freeRuleText: '',
    details: '',
    userInstructions: '',
    userInstructionsPopup: false,
    prizeList: [],
    taskList: [],
    onlineAvatarList: [],
    onlineTotal: 0,
    totalPeriodNo: 0,
    currentPeriodSoldOut: false,
    awardLevelProbabilityList: [],
    linkedDollProductList: [],
    instructionTemplate: null,
  };
}

function readDefaultedList<T extends object>(value: unknown, specs: readonly FieldSpec<T>[], defaults: () => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isJsonObject).map((element) => readDefaulted(element, specs, defaults));
}

/** Reads a box's detail; unreadable keys keep their defaults. */
export function readBlindBoxDetail(json: JsonObject): BlindBoxDetail {
  const detail = readDefaulted(json, detailFields, emptyDetail);
  detail.prizeList = readDefaultedList(json.prize_list, poolPrizeFields, emptyPoolPrize) ?? [];
  detail.taskList = Array.isArray(json.task_list) ? json.task_list.filter(isJsonObject).map(readTask) : [];
  detail.awardLevelProbabilityList =
    readDefaultedList(json.award_level_probability_list, levelProbabilityFields, () => ({ awardLevel: 0, awardLevelName: '', probability: 0 })) ?? [];
  detail.linkedDollProductList =
    readDefaultedList(json.linked_doll_product_list, linkedDollFields, () => ({ productId: 0, title: '', coverImageUrl: '', coinCost: 0 })) ?? [];
  detail.instructionTemplate = readInstructionTemplate(json.instruction_template);
  return detail;
}

/**
 * Reads a box's detail that a draw may be offered from: the prices of a box paid in coins or points
 * must be whole numbers of at least 0 (the ten-draw price only when ten draws are allowed). A price the
 * answer lacks or that cannot be read is never taken as 0: it refuses the detail with `MissingFieldError`.
 */
export function readPricedBlindBoxDetail(json: JsonObject): BlindBoxDetail {
  const detail = readBlindBoxDetail(json);
  const priced = detail.payType <= 2;
  const price = (key: string) => {
    const value = asInt(json[key]);
    if (value === undefined || value < 0) throw new MissingFieldError('BlindBoxDetail', key);
  };
  if (priced) {
    price('single_price');
    if (detail.allowTenDraw) price('ten_price');
  }
  return detail;
}

/** Writes a box's detail back under its keys. */
export function writeBlindBoxDetail(detail: BlindBoxDetail): JsonObject {
  return {
    ...writeFields(detail, detailFields),
    prize_list: detail.prizeList.map((prize) => writeFields(prize, poolPrizeFields)),
    task_list: detail.taskList.map((task) => writeFields(task, taskFields)),
    award_level_probability_list: detail.awardLevelProbabilityList.map((level) => writeFields(level, levelProbabilityFields)),
    linked_doll_product_list: detail.linkedDollProductList.map((doll) => writeFields(doll, linkedDollFields)),
    instruction_template: detail.instructionTemplate ? { ...detail.instructionTemplate } : null,
  };
}

/** The reader of a detail reply. */
export const blindBoxDetailType = entityType('BlindBoxDetail', readBlindBoxDetail);

// ---------------------------------------------------------------------------------------------------
// Records with required fields.

/** One prize of a draw, of a rule-award pop-up or of a user's prize list; a key the answer lacks stays unset. */
export interface BlindBoxPrizeItem {
  awardLevel?: number;
  awardScene?: number;
  prizeKey?: string;
  awardLevelName?: string;
  id?: number;
  imageUrl?: string;
  rewardAmount?: number;
  rewardType?: number;
  tagText?: string;
  title?: string;
  count?: number;
}

const prizeItemFields: readonly FieldSpec<BlindBoxPrizeItem>[] = [
  { key: 'award_level', prop: 'awardLevel', kind: 'int' },
  { key: 'award_scene', prop: 'awardScene', kind: 'int' },
  { key: 'prize_key', prop: 'prizeKey', kind: 'text' },
  { key: 'award_level_name', prop: 'awardLevelName', kind: 'text' },
  { key: 'id', prop: 'id', kind: 'int' },
  { key: 'image_url', prop: 'imageUrl', kind: 'text' },
  { key: 'reward_amount', prop: 'rewardAmount', kind: 'int' },
  { key: 'reward_type', prop: 'rewardType', kind: 'int' },
  { key: 'tag_text', prop: 'tagText', kind: 'text' },
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'count', prop: 'count', kind: 'int' },
];

/** Reads a prize item: each key that is present and readable is set, the others stay unset. */
export function readPrizeItem(json: JsonObject): BlindBoxPrizeItem {
  const item: Record<string, unknown> = {};
  for (const spec of prizeItemFields) {
    const value = readField(json[spec.key], spec.kind);
    if (value !== undefined) item[spec.prop] = value;
  }
  return item;
}

/** A prize item as a view draws it: unset texts are empty, unset numbers 0, an unset count 1. */
export function filledPrize(item: BlindBoxPrizeItem): Required<BlindBoxPrizeItem> {
  return {
    awardLevel: item.awardLevel ?? 0,
    awardScene: item.awardScene ?? 0,
    prizeKey: item.prizeKey ?? '',
    awardLevelName: item.awardLevelName ?? '',
    id: item.id ?? 0,
    imageUrl: item.imageUrl ?? '',
    rewardAmount: item.rewardAmount ?? 0,
    rewardType: item.rewardType ?? 0,
    tagText: item.tagText ?? '',
    title: item.title ?? '',
    count: item.count ?? 1,
  };
}

/** Writes a prize item back under its keys. */
export function writePrizeItem(item: BlindBoxPrizeItem): JsonObject {
  return writeFields(item, prizeItemFields);
}

/** The answer of a draw. */
export interface BlindBoxDrawResult {
  availableCount: number;
  blindBoxType: number;
  drawCount: number;
  itemList: BlindBoxPrizeItem[];
  orderNo: string;
  payType: number;
  recordId: number;
  resultEndTime: number;
  serverTime: number;
}

const drawResultFields: readonly FieldSpec<BlindBoxDrawResult>[] = [
  { key: 'available_count', prop: 'availableCount', kind: 'int' },
  { key: 'blind_box_type', prop: 'blindBoxType', kind: 'int' },
  { key: 'draw_count', prop: 'drawCount', kind: 'int' },
  { key: 'order_no', prop: 'orderNo', kind: 'text' },
  { key: 'pay_type', prop: 'payType', kind: 'int' },
  { key: 'record_id', prop: 'recordId', kind: 'int' },
  { key: 'result_end_time', prop: 'resultEndTime', kind: 'int' },
  { key: 'server_time', prop: 'serverTime', kind: 'int' },
];

/** Reads a draw's answer; throws when a field is missing. Invalid prizes are dropped with a log. */
export function readDrawResult(json: JsonObject): BlindBoxDrawResult {
  return readRequired('BlindBoxDrawResult', json, drawResultFields, (result) => {
    result.itemList = readListDroppingInvalid(json.item_list, 'item_list', readPrizeItem);
  });
}

/** Writes a draw's answer back under its keys. */
export function writeDrawResult(result: BlindBoxDrawResult): JsonObject {
  return { ...writeFields(result, drawResultFields), item_list: result.itemList.map(writePrizeItem) };
}

/** A draw result made of rule-award prizes that came without a draw. */
export function awardPopupResult(items: readonly BlindBoxPrizeItem[]): BlindBoxDrawResult {
  return { availableCount: 0, blindBoxType: 0, drawCount: items.length, itemList: [...items], orderNo: '', payType: 0, recordId: 0, resultEndTime: 0, serverTime: 0 };
}

/** One row of a box's public draw log. */
export interface BlindBoxPoolDrawRow {
  id: number;
  userId: number;
  avatarUrl: string;
  nickname: string;
  title: string;
  imageUrl: string;
  awardLevel: number;
  awardLevelName: string;
  /** Seconds since the epoch. */
  createTime: number;
  drawIndex: number;
  recordId: number;
  grade: number;
  pendingReveal: boolean;
}

const drawRowFields: readonly FieldSpec<BlindBoxPoolDrawRow>[] = [
  { key: 'id', prop: 'id', kind: 'int' },
  { key: 'user_id', prop: 'userId', kind: 'int' },
  { key: 'avatar_url', prop: 'avatarUrl', kind: 'text' },
  { key: 'nickname', prop: 'nickname', kind: 'text' },
  { key: 'title', prop: 'title', kind: 'text' },
  { key: 'image_url', prop: 'imageUrl', kind: 'text' },
  { key: 'award_level', prop: 'awardLevel', kind: 'int' },
  { key: 'award_level_name', prop: 'awardLevelName', kind: 'text' },
  { key: 'create_time', prop: 'createTime', kind: 'int' },
  { key: 'draw_index', prop: 'drawIndex', kind: 'int' },
  { key: 'record_id', prop: 'recordId', kind: 'int' },
  { key: 'grade', prop: 'grade', kind: 'int' },
  { key: 'pending_reveal', prop: 'pendingReveal', kind: 'bool' },
];

/** Reads a draw log row; throws when a field is missing. */
export function readPoolDrawRow(json: JsonObject): BlindBoxPoolDrawRow {
  return readRequired('BlindBoxPoolDrawRow', json, drawRowFields);
}

/** One of the user's own draw records. */
export interface BlindBoxDrawRecord {
  id: number;
  blindBoxType: number;
  createTime: number;
  drawCount: number;
  orderNo: string;
  payType: number;
  periodNo: number;
  productDollId: number;
  productImageUrl: string;
  productTitle: string;
  itemList: BlindBoxPrizeItem[];
}

const drawRecordFields: readonly FieldSpec<BlindBoxDrawRecord>[] = [
  { key: 'id', prop: 'id', kind: 'int' },
  { key: 'blind_box_type', prop: 'blindBoxType', kind: 'int' },
  { key: 'create_time', prop: 'createTime', kind: 'int' },
  { key: 'draw_count', prop: 'drawCount', kind: 'int' },
  { key: 'order_no', prop: 'orderNo', kind: 'text' },
  { key: 'pay_type', prop: 'payType', kind: 'int' },
  { key: 'period_no', prop: 'periodNo', kind: 'int' },
  { key: 'product_doll_id', prop: 'productDollId', kind: 'int' },
  { key: 'product_image_url', prop: 'productImageUrl', kind: 'text' },
  { key: 'product_title', prop: 'productTitle', kind: 'text' },
];

/** Reads a draw record; a missing prize list reads empty. Throws when another field is missing. */
export function readDrawRecord(json: JsonObject): BlindBoxDrawRecord {
  return readRequired('BlindBoxDrawRecord', json, drawRecordFields, (record) => {
    record.itemList = readListDroppingInvalid(json.item_list, 'item_list', readPrizeItem);
  });
}

/** One devil of a box's history. */
export interface DevilHistoryRow {
  rank: number;
  userId: number;
  avatarUrl: string;
  nickname: string;
  grade: number;
  occupyMinutes: number;
  rewardAmount: number;
  rewardUnit: string;
}

const devilRowFields: readonly FieldSpec<DevilHistoryRow>[] = [
  { key: 'rank', prop: 'rank', kind: 'int' },
  { key: 'user_id', prop: 'userId', kind: 'int' },
  { key: 'avatar_url', prop: 'avatarUrl', kind: 'text' },
  { key: 'nickname', prop: 'nickname', kind: 'text' },
  { key: 'grade', prop: 'grade', kind: 'int' },
  { key: 'occupy_minutes', prop: 'occupyMinutes', kind: 'int' },
  { key: 'reward_amount', prop: 'rewardAmount', kind: 'int' },
  { key: 'reward_unit', prop: 'rewardUnit', kind: 'text' },
];

/** Reads a devil history row; throws when a field is missing. */
export function readDevilHistoryRow(json: JsonObject): DevilHistoryRow {
  return readRequired('DevilHistoryRow', json, devilRowFields);
}

/** A quick-recharge pack of the recharge settings, as the quick-recharge dialog takes it. */
export type RechargePack = JsonObject;

/** The packs of the settings' "occupy" list whose "occupy_show_status" is set. */
export function readQuickRechargePacks(json: unknown): RechargePack[] {
  if (!isJsonObject(json) || !Array.isArray(json.occupy)) return [];
  return json.occupy.filter((entry): entry is JsonObject => isJsonObject(entry) && asBool(entry.occupy_show_status) === true);
}

/** Reads the "status" of an availability answer; missing reads false. */
export function readStatus(json: unknown): boolean {
  return isJsonObject(json) ? (asBool(json.status) ?? false) : false;
}


/** An award a box granted, as the message detail shows it. */
export interface BlindBoxAwardRecord {
  activityName: string;
  awardImageUrl: string;
  awardName: string;
  awardTag: string;
  blindBoxTitle: string;
  createTime: number;
  periodText: string;
  sourceType: number;
  title: string;
}

const awardRecordFields: readonly FieldSpec<BlindBoxAwardRecord>[] = [
  { key: 'activity_name', prop: 'activityName', kind: 'text' },
  { key: 'award_image_url', prop: 'awardImageUrl', kind: 'text' },
  { key: 'award_name', prop: 'awardName', kind: 'text' },
  { key: 'award_tag', prop: 'awardTag', kind: 'text' },
  { key: 'blind_box_title', prop: 'blindBoxTitle', kind: 'text' },
  { key: 'create_time', prop: 'createTime', kind: 'int' },
  { key: 'period_text', prop: 'periodText', kind: 'text' },
  { key: 'source_type', prop: 'sourceType', kind: 'int' },
  { key: 'title', prop: 'title', kind: 'text' },
];

/** Reads a box award; throws when a field is missing. */
export function readAwardRecord(json: JsonObject): BlindBoxAwardRecord {
  return readRequired('BlindBoxAwardRecord', json, awardRecordFields);
}

/** One row of a box's ranking; `rank` is its position from 1 (0 until numbered). */
export interface BlindBoxRankRow {
  userId: number;
  avatarUrl: string;
  nickname: string;
  drawCount: number;
  grade: number;
  rank: number;
}

const rankRowFields: readonly FieldSpec<Omit<BlindBoxRankRow, 'rank'>>[] = [
  { key: 'user_id', prop: 'userId', kind: 'int' },
  { key: 'avatar_url', prop: 'avatarUrl', kind: 'text' },
  { key: 'nickname', prop: 'nickname', kind: 'text' },
  { key: 'draw_count', prop: 'drawCount', kind: 'int' },
  { key: 'grade', prop: 'grade', kind: 'int' },
];

/** A box's ranking: its rows in ranking order, numbered from 1, and the player's own place. */
export interface BlindBoxUserRanking {
  itemList: BlindBoxRankRow[];
  currentUserDrawCount: number;
  currentUserRank: number;
}

/** Reads a ranking; rows that cannot be read are dropped, the others numbered by position. */
export function readUserRanking(json: JsonObject): BlindBoxUserRanking {
  const rows = readListDroppingInvalid(json.item_list, 'ranking', (row) => readRequired('BlindBoxRankRow', row, rankRowFields));
  const own = readRequired('BlindBoxUserRanking', json, [
    { key: 'current_user_draw_count', prop: 'currentUserDrawCount', kind: 'int' },
    { key: 'current_user_rank', prop: 'currentUserRank', kind: 'int' },
  ] as const satisfies readonly FieldSpec<Pick<BlindBoxUserRanking, 'currentUserDrawCount' | 'currentUserRank'>>[]);
  return { itemList: rows.map((row, index) => ({ ...row, rank: index + 1 })), ...own };
}
