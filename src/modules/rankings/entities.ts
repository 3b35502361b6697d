import { asListT, asT, entityType, JsonTypes, type JsonObject, fieldReaders } from '../../core/net/readers';

const { text, int, bool } = fieldReaders;

/** An absent field is written as null, so that reading the map back leaves it absent. */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One ranking, shown as one tab of the ranking board. */
export interface RankingDefinition {
  rankId: number;
  title: string;
  /** 2: the ranking has periods (day, week, month); any other value: one running ranking. */
  type: number;
  /** What is counted: "catch", "fetch", "integral", "recharge" or "coin". */
  rankingDimensionStr: string;
  /** The periods offered for a type-2 ranking, in the order to show. */
  enabledPeriods: string[];
  /** First second at which the tab is shown; absent or 0: no lower bound. */
  showTimeStart: number | undefined;
  /** First second at which the tab is no longer shown; absent or 0: no upper bound. */
  showTimeEnd: number | undefined;
}

/** A ranking definition with every field at its default. */
export function emptyRankingDefinition(): RankingDefinition {
  return {
    rankId: 0,
    title: '',
    type: 0,
    rankingDimensionStr: '',
    enabledPeriods: [],
    showTimeStart: undefined,
    showTimeEnd: undefined,
  };
}

/** Reads a ranking definition. */
export function readRankingDefinition(json: JsonObject): RankingDefinition {
  const defaults = emptyRankingDefinition();
  return {
    rankId: int(json, 'rank_id') ?? defaults.rankId,
    title: text(json, 'title') ?? defaults.title,
    type: int(json, 'type') ?? defaults.type,
    rankingDimensionStr: text(json, 'ranking_dimension_str') ?? defaults.rankingDimensionStr,
    enabledPeriods: asListT(json.enabled_periods, JsonTypes.text) ?? defaults.enabledPeriods,
    showTimeStart: int(json, 'show_time_start'),
    showTimeEnd: int(json, 'show_time_end'),
  };
}

/** Writes a ranking definition. */
export function writeRankingDefinition(definition: RankingDefinition): JsonObject {
  return {
    rank_id: definition.rankId,
    title: definition.title,
    type: definition.type,
    ranking_dimension_str: definition.rankingDimensionStr,
    enabled_periods: [...definition.enabledPeriods],
    show_time_start: orNull(definition.showTimeStart),
    show_time_end: orNull(definition.showTimeEnd),
  };
}

/** The reader of `RankingDefinition` for the lenient JSON readers. */
export const rankingDefinitionType = entityType('RankingDefinition', readRankingDefinition);

/** One reward of a ranking; `index` is the place it is given for (0: every other place). */
export interface RankingReward {
  index: number;
  rewardImg: string | undefined;
  rewardType: number;
  rewardValue: number;
}

/** Reads a ranking reward. */
export function readRankingReward(json: JsonObject): RankingReward {
  return {
    index: int(json, 'index') ?? 0,
    rewardImg: text(json, 'reward_img'),
    rewardType: int(json, 'reward_type') ?? 0,
    rewardValue: int(json, 'reward_value') ?? 0,
  };
}

/** Writes a ranking reward. */
export function writeRankingReward(reward: RankingReward): JsonObject {
  return {
    index: reward.index,
    reward_img: orNull(reward.rewardImg),
    reward_type: reward.rewardType,
    reward_value: reward.rewardValue,
  };
}

/** The reader of `RankingReward`. */
export const rankingRewardType = entityType('RankingReward', readRankingReward);

/** One listed user of a ranking. */
export interface RankingUserRow {
  avatarUrl?: string;
  /** The value reached, already formatted by the server. */
  count?: string;
  nickname?: string;
  /** 1 for the first place. */
  rank?: number;
  updateTime?: number;
  userId?: number;
}

/** Reads a ranking row; a numeric "count" becomes its decimal text. */
export function readRankingUserRow(json: JsonObject): RankingUserRow {
  const row: RankingUserRow = {};
  const avatarUrl = text(json, 'avatar_url');
  if (avatarUrl !== undefined) row.avatarUrl = avatarUrl;
  const count = text(json, 'count');
  if (count !== undefined) row.count = count;
  const nickname = text(json, 'nickname');
  if (nickname !== undefined) row.nickname = nickname;
  const rank = int(json, 'rank');
  if (rank !== undefined) row.rank = rank;
  const updateTime = int(json, 'update_time');
  if (updateTime !== undefined) row.updateTime = updateTime;
  const userId = int(json, 'user_id');
  if (userId !== undefined) row.userId = userId;
  return row;
}

/** Writes a ranking row. */
export function writeRankingUserRow(row: RankingUserRow): JsonObject {
  return {
    avatar_url: orNull(row.avatarUrl),
    count: orNull(row.count),
    nickname: orNull(row.nickname),
    rank: orNull(row.rank),
    update_time: orNull(row.updateTime),
    user_id: orNull(row.userId),
  };
}

/** The reader of `RankingUserRow`. */
export const rankingUserRowType = entityType('RankingUserRow', readRankingUserRow);

/** The signed-in user's own standing; rank 0 means not ranked. */
export interface MyRankRow {
  avatarUrl: string | undefined;
  count: string | undefined;
  rank: number;
  /** The user is a special account, excluded from the ranking. */
  isFilter: boolean;
}

/** An own row that is not ranked and not excluded. */
export function emptyMyRankRow(): MyRankRow {
  return { avatarUrl: undefined, count: undefined, rank: 0, isFilter: false };
}

/** Reads the signed-in user's row. */
export function readMyRankRow(json: JsonObject): MyRankRow {
  return {
    avatarUrl: text(json, 'avatar_url'),
    count: text(json, 'count'),
    rank: int(json, 'rank') ?? 0,
    isFilter: bool(json, 'is_filter') ?? false,
  };
}

/** Writes the signed-in user's row. */
export function writeMyRankRow(row: MyRankRow): JsonObject {
  return {
    avatar_url: orNull(row.avatarUrl),
    count: orNull(row.count),
    rank: row.rank,
    is_filter: row.isFilter,
  };
}

/** The reader of `MyRankRow`. */
export const myRankRowType = entityType('MyRankRow', readMyRankRow);

/** One ranking in one period: its rows, the user's own row, rewards and rules. Times are seconds. */
export interface RankingDetail {
  bannerUrl: string | undefined;
  endTime: number | undefined;
  myRank: MyRankRow;
  productIds: number[];
  productType: number | undefined;
  /** Instructions as HTML; an empty text or "<p><br></p>" counts as none. */
  rules: string | undefined;
  startTime: number | undefined;
  userList: RankingUserRow[];
  rewards: RankingReward[];
}

/** A detail with nothing in it. */
export function emptyRankingDetail(): RankingDetail {
  return {
    bannerUrl: undefined,
    endTime: undefined,
    myRank: emptyMyRankRow(),
    productIds: [],
    productType: undefined,
    rules: undefined,
    startTime: undefined,
    userList: [],
    rewards: [],
  };
}

/** Reads a ranking detail; a missing "my_rank" gives the empty own row. */
export function readRankingDetail(json: JsonObject): RankingDetail {
  return {
    bannerUrl: text(json, 'banner_url'),
    endTime: int(json, 'end_time'),
    myRank: asT(json.my_rank, myRankRowType) ?? emptyMyRankRow(),
    productIds: asListT(json.product_ids, JsonTypes.int) ?? [],
    productType: int(json, 'product_type'),
    rules: text(json, 'rules'),
    startTime: int(json, 'start_time'),
    userList: asListT(json.user_list, rankingUserRowType) ?? [],
    rewards: asListT(json.rewards, rankingRewardType) ?? [],
  };
}

/** Writes a ranking detail, keys in alphabetical order. */
export function writeRankingDetail(detail: RankingDetail): JsonObject {
  return {
    banner_url: orNull(detail.bannerUrl),
    end_time: orNull(detail.endTime),
    my_rank: writeMyRankRow(detail.myRank),
    product_ids: [...detail.productIds],
    product_type: orNull(detail.productType),
    rules: orNull(detail.rules),
    start_time: orNull(detail.startTime),
    user_list: detail.userList.map(writeRankingUserRow),
    rewards: detail.rewards.map(writeRankingReward),
  };
}

/** The reader of `RankingDetail`. */
export const rankingDetailType = entityType('RankingDetail', readRankingDetail);

/** One award line of a ranking award message. */
export interface AwardItem {
  awardName?: string;
  awardImageUrl?: string;
  rewardType?: number;
}

/** Reads an award line. */
export function readAwardItem(json: JsonObject): AwardItem {
  const item: AwardItem = {};
  const awardName = text(json, 'award_name');
  if (awardName !== undefined) item.awardName = awardName;
  const awardImageUrl = text(json, 'award_image_url');
  if (awardImageUrl !== undefined) item.awardImageUrl = awardImageUrl;
  const rewardType = int(json, 'reward_type');
  if (rewardType !== undefined) item.rewardType = rewardType;
  return item;
}

/** Writes an award line. */
export function writeAwardItem(item: AwardItem): JsonObject {
  return {
    award_name: orNull(item.awardName),
    award_image_url: orNull(item.awardImageUrl),
    reward_type: orNull(item.rewardType),
  };
}

/** The reader of `AwardItem`. */
export const awardItemType = entityType('AwardItem', readAwardItem);

/** A message of the message centre that announces a ranking award. */
export interface RankingAwardMessage {
  awardImageUrl?: string;
  awardItems: AwardItem[];
  awardName?: string;
  content?: string;
  createTime?: number;
  messageId?: number;
  rank?: number;
  rankId?: number;
  rankPeriodDate?: string;
  rankStatus?: boolean;
  rankingPeriod?: string;
  rankingPeriodText?: string;
  rankingTitle?: string;
  rankingType?: number;
}

/** Reads a ranking award message. */
export function readRankingAwardMessage(json: JsonObject): RankingAwardMessage {
  const message: RankingAwardMessage = { awardItems: asListT(json.award_items, awardItemType) ?? [] };
  const texts = [
    ['awardImageUrl', 'award_image_url'],
    ['awardName', 'award_name'],
    ['content', 'content'],
    ['rankPeriodDate', 'rank_period_date'],
    ['rankingPeriod', 'ranking_period'],
    ['rankingPeriodText', 'ranking_period_text'],
    ['rankingTitle', 'ranking_title'],
  ] as const;
  for (const [field, key] of texts) {
    const value = text(json, key);
    if (value !== undefined) message[field] = value;
  }
  const ints = [
    ['createTime', 'create_time'],
    ['messageId', 'message_id'],
    ['rank', 'rank'],
    ['rankId', 'rank_id'],
    ['rankingType', 'ranking_type'],
  ] as const;
  for (const [field, key] of ints) {
    const value = int(json, key);
    if (value !== undefined) message[field] = value;
  }
  const rankStatus = bool(json, 'rank_status');
  if (rankStatus !== undefined) message.rankStatus = rankStatus;
  return message;
}

/** Writes a ranking award message, keys in alphabetical order. */
export function writeRankingAwardMessage(message: RankingAwardMessage): JsonObject {
  return {
    award_image_url: orNull(message.awardImageUrl),
    award_items: message.awardItems.map(writeAwardItem),
    award_name: orNull(message.awardName),
    content: orNull(message.content),
    create_time: orNull(message.createTime),
    message_id: orNull(message.messageId),
    rank: orNull(message.rank),
    rank_id: orNull(message.rankId),
    rank_period_date: orNull(message.rankPeriodDate),
    rank_status: orNull(message.rankStatus),
    ranking_period: orNull(message.rankingPeriod),
    ranking_period_text: orNull(message.rankingPeriodText),
    ranking_title: orNull(message.rankingTitle),
    ranking_type: orNull(message.rankingType),
  };
}

/** The reader of `RankingAwardMessage`. */
export const rankingAwardMessageType = entityType('RankingAwardMessage', readRankingAwardMessage);

/** One row of a previous-period summary. */
export interface PreviousRankingRow {
  avatarUrl: string;
  count: number;
  nickname: string;
  userId: number;
}

/** Reads a previous-period row. */
export function readPreviousRankingRow(json: JsonObject): PreviousRankingRow {
  return {
    avatarUrl: text(json, 'avatar_url') ?? '',
    count: int(json, 'count') ?? 0,
    nickname: text(json, 'nickname') ?? '',
    userId: int(json, 'user_id') ?? 0,
  };
}

/** Writes a previous-period row. */
export function writePreviousRankingRow(row: PreviousRankingRow): JsonObject {
  return { avatar_url: row.avatarUrl, count: row.count, nickname: row.nickname, user_id: row.userId };
}

/** The reader of `PreviousRankingRow`. */
export const previousRankingRowType = entityType('PreviousRankingRow', readPreviousRankingRow);

/** A summary of the previous period of a ranking. */
export interface PreviousRankingSummary {
  count: number;
  previousStatus: boolean;
  rank: number;
  rankList: PreviousRankingRow[];
}

/** Reads a previous-period summary. */
export function readPreviousRankingSummary(json: JsonObject): PreviousRankingSummary {
  return {
    count: int(json, 'count') ?? 0,
    previousStatus: bool(json, 'previous_status') ?? false,
    rank: int(json, 'rank') ?? 0,
    rankList: asListT(json.rank_list, previousRankingRowType) ?? [],
  };
}

/** Writes a previous-period summary. */
export function writePreviousRankingSummary(summary: PreviousRankingSummary): JsonObject {
  return {
    count: summary.count,
    previous_status: summary.previousStatus,
    rank: summary.rank,
    rank_list: summary.rankList.map(writePreviousRankingRow),
  };
}

/** The reader of `PreviousRankingSummary`. */
export const previousRankingSummaryType = entityType('PreviousRankingSummary', readPreviousRankingSummary);

/** One row of the blind boxes' devil history. */
export interface DevilHistoryRow {
  rank?: number;
  userId?: number;
  avatarUrl?: string;
  nickname?: string;
  grade?: number;
  /** Minutes for which the user held the place. */
  occupyMinutes?: number;
  rewardAmount?: number;
  rewardUnit?: string;
}

/** Reads a devil history row. */
export function readDevilHistoryRow(json: JsonObject): DevilHistoryRow {
  const row: DevilHistoryRow = {};
  const ints = [
    ['rank', 'rank'],
    ['userId', 'user_id'],
    ['grade', 'grade'],
    ['occupyMinutes', 'occupy_minutes'],
    ['rewardAmount', 'reward_amount'],
  ] as const;
  for (const [field, key] of ints) {
    const value = int(json, key);
    if (value !== undefined) row[field] = value;
  }
  const texts = [
    ['avatarUrl', 'avatar_url'],
    ['nickname', 'nickname'],
    ['rewardUnit', 'reward_unit'],
  ] as const;
  for (const [field, key] of texts) {
    const value = text(json, key);
    if (value !== undefined) row[field] = value;
  }
  return row;
}

/** Writes a devil history row. */
export function writeDevilHistoryRow(row: DevilHistoryRow): JsonObject {
  return {
    rank: orNull(row.rank),
    user_id: orNull(row.userId),
    avatar_url: orNull(row.avatarUrl),
    nickname: orNull(row.nickname),
    grade: orNull(row.grade),
    occupy_minutes: orNull(row.occupyMinutes),
    reward_amount: orNull(row.rewardAmount),
    reward_unit: orNull(row.rewardUnit),
  };
}

/** The reader of `DevilHistoryRow`. */
export const devilHistoryRowType = entityType('DevilHistoryRow', readDevilHistoryRow);
