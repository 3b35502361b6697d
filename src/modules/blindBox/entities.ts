import { asBool, asInt, isJsonObject, readRows, type JsonObject } from '../../core/net/readers';
import { defineRecord, field, MissingFieldError, type Field } from '../../core/net/recordFields';

// Two kinds of record travel in this feature: records with defaults (the box's detail and what it
// holds), where a missing or unreadable key keeps the default, and records whose fields are all
// required (draw results, prizes, log rows), which are checked when read: one that lacks a field is
// refused as a whole, and in a list it is dropped with a log line while the other items stay.

/** A list of texts whose null elements are left out; anything but a list reads empty. */
function textList(key: string): Field<string[]> {
  return field.custom(
    (json) => {
      const value = json[key];
      return Array.isArray(value) ? value.filter((v) => v !== null && v !== undefined).map(String) : [];
    },
    (value, out) => {
      out[key] = value;
    },
  );
}

/** A prize list read item by item, refused items dropped with a log line. */
function prizeItems(key: string): Field<BlindBoxPrizeItem[]> {
  return field.custom(
    (json) => readRows(json[key], prizeItem.type) ?? [],
    (value, out) => {
      out[key] = value.map(writePrizeItem);
    },
  );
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

const poolPrize = defineRecord<BlindBoxPoolPrize>('BlindBoxPoolPrize', {
  prizeKey: field.text('prize_key', ''),
  title: field.text('title', ''),
  imageUrl: field.text('image_url', ''),
  awardLevel: field.int('award_level', 0),
  awardLevelName: field.text('award_level_name', ''),
  targetAwardLevel: field.int('target_award_level', 0),
  awardScene: field.int('award_scene', 0),
  rewardType: field.int('reward_type', 0),
  rewardAmount: field.int('reward_amount', 0),
  rewardRefId: field.int('reward_ref_id', 0),
  probability: field.double('probability', 0),
  displayCount: field.int('display_count', 0),
  progressCurrent: field.int('progress_current', 0),
  progressTotal: field.int('progress_total', 0),
  pendingReveal: field.bool('pending_reveal', false),
  tagText: field.text('tag_text', ''),
  rangeText: field.text('range_text', ''),
  winnerAvatarUrl: field.text('winner_avatar_url', ''),
  winnerNickname: field.text('winner_nickname', ''),
  dollValuePoints: field.int('doll_value_points', 0),
  dollDetails: field.text('doll_details', ''),
});

/** Reads a pool prize. */
export const readPoolPrize = poolPrize.read;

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

const task = defineRecord<BlindBoxTask>('BlindBoxTask', {
  title: field.text('title', ''),
  description: field.text('description', ''),
  conditionType: field.int('condition_type', 0),
  buttonStatus: field.int('button_status', 0),
  currentValue: field.text('current_value', ''),
  targetValue: field.text('target_value', ''),
  grantCount: field.int('grant_count', 0),
  claimableCount: field.int('claimable_count', 0),
  claimedCount: field.int('claimed_count', 0),
  totalClaimableCount: field.int('total_claimable_count', 0),
  taskKey: field.text('task_key', ''),
});

/** Reads a task. */
export const readTask = task.read;

/** The chance of one award level, in percent. */
export interface BlindBoxLevelProbability {
  awardLevel: number;
  awardLevelName: string;
  probability: number;
}

const levelProbability = defineRecord<BlindBoxLevelProbability>('BlindBoxLevelProbability', {
  awardLevel: field.int('award_level', 0),
  awardLevelName: field.text('award_level_name', ''),
  probability: field.double('probability', 0),
});

/** A doll machine whose catches give draws of the box. */
export interface BlindBoxLinkedDoll {
  productId: number;
  title: string;
  coverImageUrl: string;
  coinCost: number;
}

const linkedDoll = defineRecord<BlindBoxLinkedDoll>('BlindBoxLinkedDoll', {
  productId: field.int('product_id', 0),
  title: field.text('title', ''),
  coverImageUrl: field.text('cover_image_url', ''),
  coinCost: field.int('coin_cost', 0),
});

/** A text placed before ("top") or after the box's user terms. */
export interface InstructionTemplate {
  id: number;
  position: string;
  content: string;
}

const instructionTemplate = defineRecord<InstructionTemplate>('InstructionTemplate', {
  id: field.int('id', 0),
  position: field.text('position', ''),
  content: field.text('content', ''),
});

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

const blindBoxDetail = defineRecord<BlindBoxDetail>('BlindBoxDetail', {
  productId: field.int('product_id', 0),
  title: field.text('title', ''),
  blindBoxType: field.int('blind_box_type', 0),
  payType: field.int('pay_type', 0),
  priceUnitText: field.text('price_unit_text', ''),
  coverImageUrl: field.text('cover_image_url', ''),
  singlePrice: field.int('single_price', 0),
  tenPrice: field.int('ten_price', 0),
  allowTenDraw: field.bool('allow_ten_draw', false),
  availableCount: field.int('available_count', 0),
  totalDrawCount: field.int('total_draw_count', 0),
  noSpDrawCount: field.int('no_sp_draw_count', 0),
  currentPeriodNo: field.int('current_period_no', 0),
  currentPeriodDrawCount: field.int('current_period_draw_count', 0),
  currentPeriodTotalCount: field.int('current_period_total_count', 0),
  guaranteedProgress: field.int('guaranteed_progress', 0),
  guaranteedTarget: field.int('guaranteed_target', 0),
  devilUserId: field.int('devil_user_id', 0),
  devilAvatarUrl: field.text('devil_avatar_url', ''),
  devilNickname: field.text('devil_nickname', ''),
  devilOccupyMinutes: field.int('devil_occupy_minutes', 0),
  devilRewardAmount: field.int('devil_reward_amount', 0),
  devilRewardUnit: field.text('devil_reward_unit', ''),
  devilPrizeKey: field.text('devil_prize_key', ''),
  startTime: field.text('start_time', null),
  endTime: field.text('end_time', null),
  statusText: field.text('status_text', ''),
  freeRuleText: field.text('free_rule_text', ''),
  details: field.text('details', ''),
  userInstructions: field.text('user_instructions', ''),
  userInstructionsPopup: field.bool('user_instructions_popup', false),
  prizeList: field.rows('prize_list', poolPrize),
  taskList: field.rows('task_list', task),
  onlineAvatarList: textList('online_avatar_list'),
  onlineTotal: field.int('online_total', 0),
  totalPeriodNo: field.int('total_period_no', 0),
  currentPeriodSoldOut: field.bool('current_period_sold_out', false),
  awardLevelProbabilityList: field.rows('award_level_probability_list', levelProbability),
  linkedDollProductList: field.rows('linked_doll_product_list', linkedDoll),
  instructionTemplate: field.entity('instruction_template', instructionTemplate, () => null),
});

/** A detail with every default: what the page shows before the first answer. */
export function emptyDetail(): BlindBoxDetail {
  return blindBoxDetail.read({});
}

/** Reads a box's detail; unreadable keys keep their defaults. */
export const readBlindBoxDetail = blindBoxDetail.read;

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

/** The reader of a detail reply. */
export const blindBoxDetailType = blindBoxDetail.type;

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

const prizeItem = defineRecord<BlindBoxPrizeItem>('BlindBoxPrizeItem', {
  awardLevel: field.int('award_level'),
  awardScene: field.int('award_scene'),
  prizeKey: field.text('prize_key'),
  awardLevelName: field.text('award_level_name'),
  id: field.int('id'),
  imageUrl: field.text('image_url'),
  rewardAmount: field.int('reward_amount'),
  rewardType: field.int('reward_type'),
  tagText: field.text('tag_text'),
  title: field.text('title'),
  count: field.int('count'),
});

/** Reads a prize item: each key that is present and readable is set, the others stay unset. */
export const readPrizeItem = prizeItem.read;
/** The prize item's entity type, for `readRows`. */
export const prizeItemType = prizeItem.type;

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
export const writePrizeItem = prizeItem.write;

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

const drawResult = defineRecord<BlindBoxDrawResult>('BlindBoxDrawResult', {
  availableCount: field.required.int('available_count'),
  blindBoxType: field.required.int('blind_box_type'),
  drawCount: field.required.int('draw_count'),
  itemList: prizeItems('item_list'),
  orderNo: field.required.text('order_no'),
  payType: field.required.int('pay_type'),
  recordId: field.required.int('record_id'),
  resultEndTime: field.required.int('result_end_time'),
  serverTime: field.required.int('server_time'),
});

/** Reads a draw's answer; throws when a field is missing. Invalid prizes are dropped with a log. */
export const readDrawResult = drawResult.read;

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

const poolDrawRow = defineRecord<BlindBoxPoolDrawRow>('BlindBoxPoolDrawRow', {
  id: field.required.int('id'),
  userId: field.required.int('user_id'),
  avatarUrl: field.required.text('avatar_url'),
  nickname: field.required.text('nickname'),
  title: field.required.text('title'),
  imageUrl: field.required.text('image_url'),
  awardLevel: field.required.int('award_level'),
  awardLevelName: field.required.text('award_level_name'),
  createTime: field.required.int('create_time'),
  drawIndex: field.required.int('draw_index'),
  recordId: field.required.int('record_id'),
  grade: field.required.int('grade'),
  pendingReveal: field.required.bool('pending_reveal'),
});

/** Reads a draw log row; throws when a field is missing. */
export const readPoolDrawRow = poolDrawRow.read;
/** The draw log row's entity type, for `readRows`. */
export const poolDrawRowType = poolDrawRow.type;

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

const drawRecord = defineRecord<BlindBoxDrawRecord>('BlindBoxDrawRecord', {
  id: field.required.int('id'),
  blindBoxType: field.required.int('blind_box_type'),
  createTime: field.required.int('create_time'),
  drawCount: field.required.int('draw_count'),
  orderNo: field.required.text('order_no'),
  payType: field.required.int('pay_type'),
  periodNo: field.required.int('period_no'),
  productDollId: field.required.int('product_doll_id'),
  productImageUrl: field.required.text('product_image_url'),
  productTitle: field.required.text('product_title'),
  itemList: prizeItems('item_list'),
});

/** Reads a draw record; a missing prize list reads empty. Throws when another field is missing. */
export const readDrawRecord = drawRecord.read;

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

const devilHistoryRow = defineRecord<DevilHistoryRow>('DevilHistoryRow', {
  rank: field.required.int('rank'),
  userId: field.required.int('user_id'),
  avatarUrl: field.required.text('avatar_url'),
  nickname: field.required.text('nickname'),
  grade: field.required.int('grade'),
  occupyMinutes: field.required.int('occupy_minutes'),
  rewardAmount: field.required.int('reward_amount'),
  rewardUnit: field.required.text('reward_unit'),
});

/** Reads a devil history row; throws when a field is missing. */
export const readDevilHistoryRow = devilHistoryRow.read;
/** The devil history row's entity type, for `readRows`. */
export const devilHistoryRowType = devilHistoryRow.type;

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

const awardRecord = defineRecord<BlindBoxAwardRecord>('BlindBoxAwardRecord', {
  activityName: field.required.text('activity_name'),
  awardImageUrl: field.required.text('award_image_url'),
  awardName: field.required.text('award_name'),
  awardTag: field.required.text('award_tag'),
  blindBoxTitle: field.required.text('blind_box_title'),
  createTime: field.required.int('create_time'),
  periodText: field.required.text('period_text'),
  sourceType: field.required.int('source_type'),
  title: field.required.text('title'),
});

/** Reads a box award; throws when a field is missing. */
export const readAwardRecord = awardRecord.read;

/** Writes a box award back under its keys. */
export const writeAwardRecord = awardRecord.write;

/** One prize of a level in a box's prize statistics. */
export interface BlindBoxLevelPrize {
  id: number;
  title: string;
  imageUrl: string;
  level: string;
  count: number;
}

const levelPrize = defineRecord<BlindBoxLevelPrize>('BlindBoxLevelPrize', {
  id: field.required.int('id'),
  title: field.required.text('title'),
  imageUrl: field.required.text('image_url'),
  level: field.required.text('level'),
  count: field.required.int('count'),
});

/** Reads a level prize; throws when a field is missing. */
export const readLevelPrize = levelPrize.read;

/** Writes a level prize back under its keys. */
export const writeLevelPrize = levelPrize.write;

/** A box's prize statistics: its draws and how often each prize was drawn. */
export interface BlindBoxPrizeStats {
  totalDrawCount: number;
  prizeList: BlindBoxLevelPrize[];
}

const prizeStats = defineRecord<BlindBoxPrizeStats>('BlindBoxPrizeStats', {
  totalDrawCount: field.required.int('total_draw_count'),
  prizeList: field.custom(
    (json) => readRows(json.prize_list, levelPrize.type) ?? [],
    (value, out) => {
      out.prize_list = value.map(writeLevelPrize);
    },
  ),
});

/** Reads prize statistics; a missing prize list reads empty, prizes that cannot be read are dropped. Throws when the total is missing. */
export const readPrizeStats = prizeStats.read;

/** Writes prize statistics back under their keys. */
export const writePrizeStats = prizeStats.write;

/** One row of a box's ranking; `rank` is its position from 1 (0 until numbered). */
export interface BlindBoxRankRow {
  userId: number;
  avatarUrl: string;
  nickname: string;
  drawCount: number;
  grade: number;
  rank: number;
}

const rankRow = defineRecord<Omit<BlindBoxRankRow, 'rank'>>('BlindBoxRankRow', {
  userId: field.required.int('user_id'),
  avatarUrl: field.required.text('avatar_url'),
  nickname: field.required.text('nickname'),
  drawCount: field.required.int('draw_count'),
  grade: field.required.int('grade'),
});

/** A box's ranking: its rows in ranking order, numbered from 1, and the player's own place. */
export interface BlindBoxUserRanking {
  itemList: BlindBoxRankRow[];
  currentUserDrawCount: number;
  currentUserRank: number;
}

const ownRank = defineRecord<Pick<BlindBoxUserRanking, 'currentUserDrawCount' | 'currentUserRank'>>('BlindBoxUserRanking', {
  currentUserDrawCount: field.required.int('current_user_draw_count'),
  currentUserRank: field.required.int('current_user_rank'),
});

/** Reads a ranking; rows that cannot be read are dropped, the others numbered by position. */
export function readUserRanking(json: JsonObject): BlindBoxUserRanking {
  const rows = readRows(json.item_list, rankRow.type) ?? [];
  return { itemList: rows.map((row, index) => ({ ...row, rank: index + 1 })), ...ownRank.read(json) };
}
