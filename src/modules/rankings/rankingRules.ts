import { formatDateTime, isMoment } from '../../core/ui/dateFormats';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { MyRankRow, RankingDefinition, RankingReward, RankingUserRow } from './entities';
import type { TranslationKey } from '../../i18n/translationKey';

/** The period of a ranking: 1 day, 2 week, 3 month. */
export type RankingPeriod = 1 | 2 | 3;

/** The period codes of the server, in the order the board offers them. */
const periodCodes = ['day', 'week', 'month'] as const;

/** A period code of the server. */
export type PeriodCode = (typeof periodCodes)[number];

/** The period's code: "week" for 2, "month" for 3, "day" otherwise. */
export function periodCode(period: number): PeriodCode {
  if (period === 2) return 'week';
  if (period === 3) return 'month';
  return 'day';
}

/** The period of a code: "day" 1, "week" 2, "month" 3; any other text gives 1. */
export function periodOfCode(code: string): RankingPeriod {
  if (code === 'week') return 2;
  if (code === 'month') return 3;
  return 1;
}

/** The period a route argument asks for; an empty argument keeps the current period. */
export function periodFromArgument(argument: string, current: RankingPeriod): RankingPeriod {
  return argument === '' ? current : periodOfCode(argument);
}

/** The translation key of a period code's name ("big_god_type_day" ...), or undefined for another code. */
export function periodNameKey(code: string): TranslationKey | undefined {
  switch (code) {
    case 'day':
      return 'big_god_type_day';
    case 'week':
      return 'big_god_type_week';
    case 'month':
      return 'big_god_type_month';
    default:
      return undefined;
  }
}

/**
 * Whether a ranking's tab is shown at `nowSeconds`: hidden before a positive "show_time_start" and from a
 * positive "show_time_end" on.
 */
export function isDefinitionShown(definition: RankingDefinition, nowSeconds: number): boolean {
  const start = definition.showTimeStart ?? 0;
  const end = definition.showTimeEnd ?? 0;
  if (start > 0 && nowSeconds < start) return false;
  if (end > 0 && nowSeconds >= end) return false;
  return true;
}

/** The definitions shown at `nowSeconds`, in server order. */
export function visibleDefinitionsAt(all: readonly RankingDefinition[], nowSeconds: number): RankingDefinition[] {
  return all.filter((definition) => isDefinitionShown(definition, nowSeconds));
}

/** Whole seconds of a clock reading in milliseconds. */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Whether two tab lists hold the same ranking ids in the same order. */
export function sameRankIds(a: readonly RankingDefinition[], b: readonly RankingDefinition[]): boolean {
  return a.length === b.length && a.every((definition, index) => definition.rankId === b[index].rankId);
}

/** The index of the first definition with the ranking id, or 0 when none has it. */
export function indexOfRankId(definitions: readonly RankingDefinition[], rankId: number): number {
  const index = definitions.findIndex((definition) => definition.rankId === rankId);
  return index < 0 ? 0 : index;
}

/** The periods a type-2 ranking offers: its enabled periods, with "week" added for ranking 1. */
export function enabledPeriodsOf(definition: RankingDefinition): string[] {
  if (definition.enabledPeriods.length === 0) return [];
  const periods = [...definition.enabledPeriods];
  // Ranking 1 always offers the week; adding it twice would count one period as two.
  if (definition.rankId === 1 && !periods.includes('week')) periods.push('week');
  return periods;
}

/**
 * The period after matching it to the enabled ones: unchanged when none are enabled or the current one is;
 * otherwise the first enabled code decides, and a first code that is not a period leaves it unchanged.
 */
export function adjustPeriodToEnabled(enabled: readonly string[], period: RankingPeriod): RankingPeriod {
  if (enabled.length === 0 || enabled.includes(periodCode(period))) return period;
  const first = enabled[0];
  return first === 'day' || first === 'week' || first === 'month' ? periodOfCode(first) : period;
}

/** The period chips of the board, in the order day, week, month; none when fewer than two are offered. */
export function periodChipsOf(enabled: readonly string[]): PeriodCode[] {
  const offered = periodCodes.filter((code) => enabled.includes(code));
  return offered.length >= 2 ? offered : [];
}

/** The translation keys of a dimension's value column title and unit, and whether the value is a count of catches. */
export interface ValueTextKeys {
  valueTitleKey: TranslationKey;
  unitKey: TranslationKey;
  isCountKind: boolean;
}

/** The value texts before any dimension is known. */
export const defaultValueTextKeys: ValueTextKeys = { valueTitleKey: 'rank_catch_count', unitKey: 'rank_unit_count', isCountKind: true };

const valueTextsByDimension: Record<string, ValueTextKeys> = {
  catch: { valueTitleKey: 'rank_fetch_count', unitKey: 'rank_unit_count', isCountKind: true },
  fetch: { valueTitleKey: 'rank_catch_count', unitKey: 'rank_unit_count', isCountKind: true },
  integral: { valueTitleKey: 'rank_doll_point', unitKey: 'center_jf_title', isCountKind: false },
  recharge: { valueTitleKey: 'rank_recharge_amount', unitKey: 'dice_recharge_coin_yuan', isCountKind: false },
  coin: { valueTitleKey: 'rank_cost_coin', unitKey: 'common_gold', isCountKind: false },
};

/** The value texts of a dimension ("catch", "fetch", ...), or undefined for another dimension (the texts stay). */
export function valueTextKeysOf(dimension: string): ValueTextKeys | undefined {
  return Object.hasOwn(valueTextsByDimension, dimension) ? valueTextsByDimension[dimension] : undefined;
}

/** The status of a ranking's activity period, as translation key and colour. */
interface ActivityStatus {
  /** "" when the detail has no period. */
  statusKey: TranslationKey | '';
  colour: string;
  isOver: boolean;
}

/** Grey of labels. */
export const statusGrey = '#888888';
/** Grey of an ended activity: #888888 at alpha 0x80. */
const statusOverGrey = '#88888880';

/**
 * The activity status at `nowSeconds` of a period from `start` to `end` (seconds; absent or 0 or less: no
 * bound). Without both bounds there is no status. A period with a start and no end is running from its
 * start on.
 */
export function activityStatusOf(start: number | undefined, end: number | undefined, nowSeconds: number): ActivityStatus {
  const from = start ?? 0;
  const until = end ?? 0;
  if (from <= 0 && until <= 0) return { statusKey: '', colour: statusGrey, isOver: false };
  if (from > 0 && nowSeconds < from) return { statusKey: 'rank_activity_status_not_started', colour: statusGrey, isOver: false };
  if (until > 0 && nowSeconds >= until) return { statusKey: 'rank_activity_status_over', colour: statusOverGrey, isOver: true };
  return { statusKey: 'rank_activity_status_ing', colour: '#00C9FF', isOver: false };
}

/**
 * The listed user one place ahead of the signed-in user: for rank 0 (not ranked) the last row, otherwise
 * the row at position max(rank - 2, 0); undefined when there are no rows or the position lies beyond them.
 */
export function aheadRowOf(rows: readonly RankingUserRow[], myRank: number): RankingUserRow | undefined {
  if (rows.length === 0) return undefined;
  const position = myRank === 0 ? rows.length - 1 : Math.max(myRank - 2, 0);
  return rows[position];
}

/**
 * The extent of the board's header: the banner's height (0 without a banner) plus 120, less the 64 of the
 * tab strip and its spacing when exactly one ranking is visible.
 */
export function headerExtentOf(bannerHeight: number, bannerUrl: string | undefined, visibleCount: number): number {
  const banner = bannerUrl ? bannerHeight : 0;
  return banner + 120 - (visibleCount === 1 ? 64 : 0);
}

/** Whether a ranking's rules count as none: absent, empty or "<p><br></p>". */
export function rulesAreBlank(rules: string | undefined): boolean {
  return rules === undefined || rules === '' || rules === '<p><br></p>';
}

/** The reward of the row at `index`: the one for place index + 1, else the one for place 0. */
export function rewardForRow(rewards: readonly RankingReward[], index: number): RankingReward | undefined {
  return rewards.find((reward) => reward.index === index + 1) ?? rewards.find((reward) => reward.index === 0);
}

/** A nickname as shown: shorter than 4 characters unchanged, else the first 2, "****" and the last 2. */
export function maskMiddle(text: string): string {
  const characters = [...text];
  if (characters.length < 4) return text;
  return `${characters.slice(0, 2).join('')}****${characters.slice(-2).join('')}`;
}

/** The name a ranking row is shown with: masked when the nickname holds "*". */
export function shownNickname(nickname: string): string {
  return nickname.includes('*') ? maskMiddle(nickname) : nickname;
}

function valueOf(count: string | undefined): number {
  if (count === undefined || count.trim() === '') return 0;
  const value = Number(count);
  return Number.isFinite(value) ? value : 0;
}

/** The gap to the row ahead: its value minus the own value, at least 0, with 2 decimals. */
function rankGapText(aheadCount: string | undefined, ownCount: string | undefined): string {
  return Math.max(valueOf(aheadCount) - valueOf(ownCount), 0).toFixed(2);
}

/** The bar's encouragement followed by the gap and its unit (a space between them where the language writes one). */
function gapLine(encouragement: TranslationKey, gap: string, unitText: string): string {
  return translateKeyWithArgs('rank_gap_line', [translateKey(encouragement), gap, unitText]);
}

/** What the my-ranking bar is given. */
interface MyRankingBarInput {
  myRank: MyRankRow;
  /** The listed user one place ahead; absent when there is none. */
  aheadRow: RankingUserRow | undefined;
  /** The translated unit after values. */
  unitText: string;
  /** No ranking data to speak of: loading, or the ranking is not generated. */
  noData: boolean;
}

/** The texts of the my-ranking bar, translated now. */
interface MyRankingBarTexts {
  /** "big_god_my_ranking_risk" followed by the rank, or "--" when not ranked. */
  label: string;
  title: string;
  description: string;
}

/** The texts of the my-ranking bar for the user's row, the row ahead and the unit. */
export function myRankingBarTexts(input: MyRankingBarInput): MyRankingBarTexts {
  const { myRank, aheadRow, unitText, noData } = input;
  const label = `${translateKey('big_god_my_ranking_risk')}${myRank.rank > 0 ? String(myRank.rank) : '--'}`;
  if (noData) return { label, title: translateKey('no_data'), description: '' };
  if (myRank.isFilter) return { label, title: translateKey('big_god_not_listed'), description: translateKey('rank_filter_tip') };
  const gap = rankGapText(aheadRow?.count, myRank.count);
  if (myRank.rank > 0) {
    return {
      label,
      title: translateKeyWithArgs('rank_my_number_s', [String(myRank.rank)]),
      description: myRank.rank === 1 ? translateKey('rank_my_number_desc1') : gapLine('rank_my_number_desc2', gap, unitText),
    };
  }
  return { label, title: translateKey('big_god_not_listed'), description: gapLine('rank_my_number_desc3', gap, unitText) };
}

/** The previous-period page's title: the ranking's title, then "-" and the period's name when the period is known. */
export function previousRankingTitle(title: string, period: string): string {
  const key = periodNameKey(period);
  return key === undefined ? title : translateKeyWithArgs('ranking_title_with_period', [title, translateKey(key)]);
}

/** The date range of a previous period as shown, or undefined for a period that has no date text rule. */
export function previousDateRangeText(period: string, startSeconds: number | undefined, endSeconds: number | undefined): string | undefined {
  const start = startSeconds ?? 0;
  const end = endSeconds ?? 0;
  const day = (seconds: number) => (isMoment(seconds * 1000) ? formatDateTime(seconds * 1000, 'yyyy-MM-dd') : '');
  switch (period) {
    case 'day':
      return day(start);
    case 'week':
      return `${day(start)}${translateKey('rank_date_to')}${day(end)}`;
    case 'month': {
      if (end <= 0 || !isMoment(end * 1000)) return '';
      const year = formatDateTime(end * 1000, 'yyyy');
      const month = Number(formatDateTime(end * 1000, 'MM'));
      return `${year}${translateKey('common_date_year')}${month}${translateKey('common_date_month')}`;
    }
    default:
      return undefined;
  }
}
