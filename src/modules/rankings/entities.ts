import { defineRecord, field } from '../../core/net/recordFields';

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

const rankingDefinition = defineRecord<RankingDefinition>('RankingDefinition', {
  rankId: field.int('rank_id', 0),
  title: field.text('title', ''),
  type: field.int('type', 0),
  rankingDimensionStr: field.text('ranking_dimension_str', ''),
  enabledPeriods: field.textList('enabled_periods'),
  showTimeStart: field.int('show_time_start'),
  showTimeEnd: field.int('show_time_end'),
});

/** A ranking definition with every field at its default. */
export function emptyRankingDefinition(): RankingDefinition {
  return rankingDefinition.read({});
}

/** Reads a ranking definition. */
export const readRankingDefinition = rankingDefinition.read;

/** Writes a ranking definition. */
export const writeRankingDefinition = rankingDefinition.write;

/** The reader of `RankingDefinition` for the lenient JSON readers. */
export const rankingDefinitionType = rankingDefinition.type;

/** One reward of a ranking; `index` is the place it is given for (0: every other place). */
export interface RankingReward {
  index: number;
  rewardImg: string | undefined;
  rewardType: number;
  rewardValue: number;
}

const rankingReward = defineRecord<RankingReward>('RankingReward', {
  index: field.int('index', 0),
  rewardImg: field.text('reward_img'),
  rewardType: field.int('reward_type', 0),
  rewardValue: field.int('reward_value', 0),
});

/** Reads a ranking reward. */
export const readRankingReward = rankingReward.read;

/** The reader of `RankingReward`. */
export const rankingRewardType = rankingReward.type;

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

const rankingUserRow = defineRecord<RankingUserRow>('RankingUserRow', {
  avatarUrl: field.text('avatar_url'),
  count: field.text('count'),
  nickname: field.text('nickname'),
  rank: field.int('rank'),
  updateTime: field.int('update_time'),
  userId: field.int('user_id'),
});

/** Reads a ranking row; a numeric "count" becomes its decimal text. */
export const readRankingUserRow = rankingUserRow.read;

/** The reader of `RankingUserRow`. */
export const rankingUserRowType = rankingUserRow.type;

/** The signed-in user's own standing; rank 0 means not ranked. */
export interface MyRankRow {
  avatarUrl: string | undefined;
  count: string | undefined;
  rank: number;
  /** The user is a special account, excluded from the ranking. */
  isFilter: boolean;
}

const myRankRow = defineRecord<MyRankRow>('MyRankRow', {
  avatarUrl: field.text('avatar_url'),
  count: field.text('count'),
  rank: field.int('rank', 0),
  isFilter: field.bool('is_filter', false),
});

/** An own row that is not ranked and not excluded. */
export function emptyMyRankRow(): MyRankRow {
  return myRankRow.read({});
}

/** Reads the signed-in user's row. */
export const readMyRankRow = myRankRow.read;

/** The reader of `MyRankRow`. */
export const myRankRowType = myRankRow.type;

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

const rankingDetail = defineRecord<RankingDetail>('RankingDetail', {
  bannerUrl: field.text('banner_url'),
  endTime: field.int('end_time'),
  myRank: field.entity('my_rank', myRankRow, emptyMyRankRow),
  productIds: field.intList('product_ids'),
  productType: field.int('product_type'),
  rules: field.text('rules'),
  startTime: field.int('start_time'),
  userList: field.list('user_list', rankingUserRow),
  rewards: field.list('rewards', rankingReward),
});

/** A detail with nothing in it. */
export function emptyRankingDetail(): RankingDetail {
  return rankingDetail.read({});
}

/** Reads a ranking detail; a missing "my_rank" gives the empty own row. */
export const readRankingDetail = rankingDetail.read;

/** Writes a ranking detail, keys in alphabetical order. */
export const writeRankingDetail = rankingDetail.write;

/** The reader of `RankingDetail`. */
export const rankingDetailType = rankingDetail.type;

/** One award line of a ranking award message. */
export interface AwardItem {
  awardName?: string;
  awardImageUrl?: string;
  rewardType?: number;
}

const awardItem = defineRecord<AwardItem>('AwardItem', {
  awardName: field.text('award_name'),
  awardImageUrl: field.text('award_image_url'),
  rewardType: field.int('reward_type'),
});

/** Reads an award line. */
export const readAwardItem = awardItem.read;

/** The reader of `AwardItem`. */
export const awardItemType = awardItem.type;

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

const rankingAwardMessage = defineRecord<RankingAwardMessage>('RankingAwardMessage', {
  awardImageUrl: field.text('award_image_url'),
  awardItems: field.list('award_items', awardItem),
  awardName: field.text('award_name'),
  content: field.text('content'),
  createTime: field.int('create_time'),
  messageId: field.int('message_id'),
  rank: field.int('rank'),
  rankId: field.int('rank_id'),
  rankPeriodDate: field.text('rank_period_date'),
  rankStatus: field.bool('rank_status'),
  rankingPeriod: field.text('ranking_period'),
  rankingPeriodText: field.text('ranking_period_text'),
  rankingTitle: field.text('ranking_title'),
  rankingType: field.int('ranking_type'),
});

/** Reads a ranking award message. */
export const readRankingAwardMessage = rankingAwardMessage.read;

/** Writes a ranking award message, keys in alphabetical order. */
export const writeRankingAwardMessage = rankingAwardMessage.write;

/** The reader of `RankingAwardMessage`. */
export const rankingAwardMessageType = rankingAwardMessage.type;

/** One row of a previous-period summary. */
export interface PreviousRankingRow {
  avatarUrl: string;
  count: number;
  nickname: string;
  userId: number;
}

const previousRankingRow = defineRecord<PreviousRankingRow>('PreviousRankingRow', {
  avatarUrl: field.text('avatar_url', ''),
  count: field.int('count', 0),
  nickname: field.text('nickname', ''),
  userId: field.int('user_id', 0),
});

/** Reads a previous-period row. */
export const readPreviousRankingRow = previousRankingRow.read;

/** The reader of `PreviousRankingRow`. */
export const previousRankingRowType = previousRankingRow.type;

/** A summary of the previous period of a ranking. */
export interface PreviousRankingSummary {
  count: number;
  previousStatus: boolean;
  rank: number;
  rankList: PreviousRankingRow[];
}

const previousRankingSummary = defineRecord<PreviousRankingSummary>('PreviousRankingSummary', {
  count: field.int('count', 0),
  previousStatus: field.bool('previous_status', false),
  rank: field.int('rank', 0),
  rankList: field.list('rank_list', previousRankingRow),
});

/** Reads a previous-period summary. */
export const readPreviousRankingSummary = previousRankingSummary.read;

/** The reader of `PreviousRankingSummary`. */
export const previousRankingSummaryType = previousRankingSummary.type;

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

const devilHistoryRow = defineRecord<DevilHistoryRow>('DevilHistoryRow', {
  rank: field.int('rank'),
  userId: field.int('user_id'),
  avatarUrl: field.text('avatar_url'),
  nickname: field.text('nickname'),
  grade: field.int('grade'),
  occupyMinutes: field.int('occupy_minutes'),
  rewardAmount: field.int('reward_amount'),
  rewardUnit: field.text('reward_unit'),
});

/** Reads a devil history row. */
export const readDevilHistoryRow = devilHistoryRow.read;

/** The reader of `DevilHistoryRow`. */
export const devilHistoryRowType = devilHistoryRow.type;
