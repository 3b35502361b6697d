/*
 * Exercises the pure ranking rules with small hand-built definitions and rows, mostly at the edges
 * where a result changes: period choice, tab visibility, activity status, the row ahead, header
 * size, masking and the translated texts. Expected texts are Chinese, so the translations are
 * loaded once before the tests run. The one test that switches to English has to switch back,
 * because the language is shared by everything that runs after it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { emptyMyRankRow, emptyRankingDefinition, type RankingDefinition, type RankingUserRow } from './entities';
import {
  activityStatusOf,
  adjustPeriodToEnabled,
  aheadRowOf,
  enabledPeriodsOf,
  headerExtentOf,
  isDefinitionShown,
  maskMiddle,
  myRankingBarTexts,
  periodChipsOf,
  periodFromArgument,
  previousDateRangeText,
  previousRankingTitle,
  rewardForRow,
  rulesAreBlank,
  valueTextKeysOf,
  type RankingPeriod,
} from './rankingRules';

// The rules read the current language when called, so it must be set before a test compares a
// translated text.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * Starts from the empty definition, so a test names just the fields its rule depends on.
 */
const definition = (patch: Partial<RankingDefinition>): RankingDefinition => ({ ...emptyRankingDefinition(), ...patch });
/**
 * Builds a board of n rows in rank order: row i has rank i + 1, nickname p(i + 1) and a count
 * falling from "100", so a nickname tells which position was picked.
 */
const rows = (n: number): RankingUserRow[] => Array.from({ length: n }, (_, i) => ({ rank: i + 1, count: String(100 - i), nickname: `p${i + 1}` }));

describe('periods', () => {
  // An empty argument keeps the current period, while an unknown code such as "year" does not: it
  // falls back to day, so period 3 becomes 1.
  it.each([
    ['week', 1, 2],
    ['month', 1, 3],
    ['day', 3, 1],
    ['year', 3, 1],
    ['', 2, 2],
  ] as const)('the argument "%s" on period %i gives %i', (argument, current, expected) => {
    expect(periodFromArgument(argument, current)).toBe(expected);
  });

  // With week and month enabled, period 1 (day) is not offered, so the first enabled code wins and
  // gives 2. A current period that is enabled stays even when it is not first, and a first code
  // that is no period, such as "year", changes nothing.
  it.each<[string[], RankingPeriod, RankingPeriod]>([
    [['week', 'month'], 1, 2],
    [['month'], 2, 3],
    [['day', 'week'], 2, 2],
    [['year'], 1, 1],
    [[], 3, 3],
  ])('enabled %j moves period %i to %i', (enabled, period, expected) => {
    expect(adjustPeriodToEnabled(enabled, period)).toBe(expected);
  });

  // An empty list stays empty even for ranking 1: the week is added to a list that already offers
  // something, and is appended at the end without reordering the rest.
  it('adds the week to ranking 1 once, and to no other ranking', () => {
    expect(enabledPeriodsOf(definition({ rankId: 1, enabledPeriods: ['day'] }))).toEqual(['day', 'week']);
    expect(enabledPeriodsOf(definition({ rankId: 1, enabledPeriods: ['week', 'day'] }))).toEqual(['week', 'day']);
    expect(enabledPeriodsOf(definition({ rankId: 2, enabledPeriods: ['day'] }))).toEqual(['day']);
    expect(enabledPeriodsOf(definition({ rankId: 1, enabledPeriods: [] }))).toEqual([]);
  });

  // Unknown codes are dropped before counting, so week plus "year" leaves one period and therefore
  // no chips.
  it('shows chips in the order day, week, month and only for two or more periods', () => {
    expect(periodChipsOf(['month', 'day'])).toEqual(['day', 'month']);
    expect(periodChipsOf(['week'])).toEqual([]);
    expect(periodChipsOf(['week', 'year'])).toEqual([]);
  });
});

describe('tab visibility', () => {
  // The start second is inside the shown range and the end second is outside it. A bound of 0
  // counts as absent, like undefined.
  it.each([
    ['no bounds', undefined, undefined, 1000, true],
    ['zero bounds', 0, 0, 1000, true],
    ['before the start', 1001, undefined, 1000, false],
    ['at the start', 1000, undefined, 1000, true],
    ['before the end', undefined, 1001, 1000, true],
    ['at the end', undefined, 1000, 1000, false],
    ['after the end', 10, 999, 1000, false],
  ])('%s', (_name, showTimeStart, showTimeEnd, now, shown) => {
    expect(isDefinitionShown(definition({ showTimeStart, showTimeEnd }), now)).toBe(shown);
  });
});

describe('value texts by dimension', () => {
  it.each([
    ['catch', 'rank_fetch_count', 'rank_unit_count', true],
    ['fetch', 'rank_catch_count', 'rank_unit_count', true],
    ['integral', 'rank_doll_point', 'center_jf_title', false],
    ['recharge', 'rank_recharge_amount', 'dice_recharge_coin_yuan', false],
    ['coin', 'rank_cost_coin', 'common_gold', false],
  ])('%s', (dimension, valueTitleKey, unitKey, isCountKind) => {
    expect(valueTextKeysOf(dimension)).toEqual({ valueTitleKey, unitKey, isCountKind });
  });

  // "constructor" is a name every plain object inherits; it must still give undefined, which is
  // why the lookup accepts own keys alone.
  it('leaves the texts unchanged for another dimension', () => {
    expect(valueTextKeysOf('speed')).toBeUndefined();
    expect(valueTextKeysOf('constructor')).toBeUndefined();
  });
});

describe('activity status at the boundaries', () => {
  // Start is inclusive and end exclusive: for 100 to 200, second 100 is running, 199 still is, and
  // 200 is over. Either bound may be missing, as undefined or 0, and the other one then decides
  // alone.
  it.each([
    ['no period', undefined, undefined, 500, '', false],
    ['before the start', 100, 200, 99, 'rank_activity_status_not_started', false],
    ['at the start', 100, 200, 100, 'rank_activity_status_ing', false],
    ['just before the end', 100, 200, 199, 'rank_activity_status_ing', false],
    ['at the end', 100, 200, 200, 'rank_activity_status_over', true],
    ['a start and no end, after the start', 100, 0, 5000, 'rank_activity_status_ing', false],
    ['a start and no end, before the start', 100, undefined, 50, 'rank_activity_status_not_started', false],
    ['an end and no start, before the end', 0, 200, 150, 'rank_activity_status_ing', false],
    ['an end and no start, after the end', undefined, 200, 250, 'rank_activity_status_over', true],
  ])('%s', (_name, start, end, now, statusKey, isOver) => {
    const status = activityStatusOf(start, end, now);
    expect(status.statusKey).toBe(statusKey);
    expect(status.isOver).toBe(isOver);
  });

  // With an end of 2, second 3 is past it and gets the grey with alpha; moving the end to 20 makes
  // the same second a running one.
  it('colours an ended activity half-transparent grey and a running one accent', () => {
    expect(activityStatusOf(1, 2, 3).colour).toBe('#88888880');
    expect(activityStatusOf(1, 20, 3).colour).toBe('#00C9FF');
  });
});

describe('the row ahead', () => {
  // The position is rank - 2, so rank 3 reads index 1, which is p2. Rank 1 would give -1 and is
  // held at 0, so the leader gets their own row. Rank 40 asks for index 38 of 10 rows and finds
  // nothing.
  it.each([
    ['rank 3 with two rows gives the second', 3, 2, 'p2'],
    ['rank 2 gives the first', 2, 5, 'p1'],
    ['rank 1 gives the first', 1, 5, 'p1'],
    ['not ranked gives the last', 0, 10, 'p10'],
    ['rank 40 with 10 rows gives none', 40, 10, undefined],
    ['no rows gives none', 0, 0, undefined],
  ])('%s', (_name, rank, count, nickname) => {
    expect(aheadRowOf(rows(count), rank)?.nickname).toBe(nickname);
  });
});

describe('header extent', () => {
  // The first case is 150 + 120 - 64 = 206. A height without a banner URL is ignored, so 150 with
  // an empty URL and three rankings gives 120.
  it.each([
    ['one ranking with a banner of 150', 150, 'https://b/x.png', 1, 206],
    ['several rankings without a banner', 150, '', 3, 120],
    ['several rankings with a banner of 80', 80, 'https://b/x.png', 2, 200],
    ['one ranking without a banner', 0, undefined, 1, 56],
  ])('%s', (_name, height, url, visible, extent) => {
    expect(headerExtentOf(height, url, visible)).toBe(extent);
  });
});

describe('rules, rewards and names', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['<p><br></p>', true],
    ['<p>rules</p>', false],
  ])('rules %j are blank: %s', (rules, blank) => {
    expect(rulesAreBlank(rules)).toBe(blank);
  });

  // Rewards are keyed by place from 1 while rows are indexed from 0: row 0 takes the reward of
  // place 1, and row 4 finds none for place 5 and takes the one of place 0.
  it('gives a row the reward of its place, else the reward of place 0', () => {
    const rewards = [
      { index: 0, rewardImg: 'any', rewardType: 1, rewardValue: 1 },
      { index: 1, rewardImg: 'first', rewardType: 1, rewardValue: 9 },
    ];
    expect(rewardForRow(rewards, 0)?.rewardImg).toBe('first');
    expect(rewardForRow(rewards, 4)?.rewardImg).toBe('any');
    expect(rewardForRow([], 0)).toBeUndefined();
  });

  // Four characters is the shortest masked length. "ab*d" keeps "ab" and "*d" around four stars,
  // which shows five in a row because the nickname's own star is among the last two.
  it.each([
    ['a*c', 'a*c'],
    ['ab*d', 'ab*****d'],
    ['玩家*1234', '玩家****34'],
  ])('masks %s as %s', (nickname, shown) => {
    expect(maskMiddle(nickname)).toBe(shown);
  });
});

describe('my-ranking bar', () => {
  // The row ahead counts 10, so each gap below is 10 minus the user's own count unless a case
  // replaces that row.
  const base = { aheadRow: { count: '10' }, unitText: '次', noData: false };

  // The order of the checks matters: no data wins over the rank in title and description, though
  // the label still shows rank 3, and a filtered account gets its tip before any gap is worked
  // out. Rank 4 with 7.5 is 10 - 7.5 = 2.50 behind; an empty count is taken as 0, giving 10.00.
  it.each([
    ['no data', { ...emptyMyRankRow(), rank: 3, count: '5' }, true, '我的排名：3', '暂无数据', ''],
    ['a special account', { ...emptyMyRankRow(), isFilter: true }, false, '我的排名：--', '未上榜', '特殊类型账号，不加入排行榜排名'],
    ['rank 1', { ...emptyMyRankRow(), rank: 1, count: '12' }, false, '我的排名：1', '第1名', '当前您是榜单第一！榜单还未截止，继续保持～'],
    ['rank 4', { ...emptyMyRankRow(), rank: 4, count: '7.5' }, false, '我的排名：4', '第4名', '加油，距上一名差2.50次'],
    ['not ranked', { ...emptyMyRankRow(), count: '' }, false, '我的排名：--', '未上榜', '加油，距离上榜差10.00次'],
  ])('%s', (_name, myRank, noData, label, title, description) => {
    expect(myRankingBarTexts({ ...base, myRank, noData })).toEqual({ label, title, description });
  });

  // 3 - 9 would be -6; the gap is held at 0.
  it('never shows a negative gap', () => {
    const texts = myRankingBarTexts({ ...base, aheadRow: { count: '3' }, myRank: { ...emptyMyRankRow(), rank: 2, count: '9' } });
    expect(texts.description).toBe('加油，距上一名差0.00次');
  });

  it('in English keeps a space between the encouragement and the gap', () => {
    initTranslations(shippedTranslations(), { languageCode: 'en', countryCode: 'US' });
    try {
      // The unit is translated after the switch, as the one in the shared base is fixed Chinese
      // text.
      const unitText = translateKey('rank_unit_count');
      expect(myRankingBarTexts({ ...base, unitText, myRank: { ...emptyMyRankRow(), rank: 4, count: '7' } }).description).toBe(
        'Keep going, you are a step away from the previous rank 3.00 times',
      );
      expect(myRankingBarTexts({ ...base, unitText, myRank: { ...emptyMyRankRow(), count: '' } }).description).toBe(
        'Keep going, you are a step away from making the leaderboard 10.00 times',
      );
    } finally {
      // Runs even when an expectation fails; otherwise the title and date tests below would meet
      // English texts.
      initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
    }
  });
});

describe('previous ranking title and dates', () => {
  // A period without a name, such as "year", leaves the title alone, while an empty title still
  // gets the hyphen and the period.
  it.each([
    ['A', 'week', 'A-周榜'],
    ['A', 'day', 'A-日榜'],
    ['', 'day', '-日榜'],
    ['A', 'year', 'A'],
  ])('%s in %s is titled %s', (title, period, shown) => {
    expect(previousRankingTitle(title, period)).toBe(shown);
  });

  // Date reads a date and time without an offset as local time; the result is cut to the whole
  // seconds the rule takes.
  const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);

  // The month is taken from the end, so a missing end gives an empty text even though the start is
  // known, and "03" is shown as 3. A period with no rule gives undefined instead of an empty text.
  it.each([
    ['day', at('2025-03-03T10:00:00'), at('2025-03-03T23:59:59'), '2025-03-03'],
    ['week', at('2025-03-03T00:00:00'), at('2025-03-09T23:59:59'), '2025-03-03至2025-03-09'],
    ['month', at('2025-03-01T00:00:00'), at('2025-03-31T23:59:59'), '2025年3月'],
    ['month', at('2025-03-01T00:00:00'), undefined, ''],
    ['year', at('2025-03-01T00:00:00'), undefined, undefined],
  ])('%s from %i to %s reads %j', (period, start, end, text) => {
    expect(previousDateRangeText(period, start, end)).toBe(text);
  });
});
