/*
 * Checks the pure display rules of the blind-box pages with fixed inputs, mostly in tables whose
 * rows sit on the limits where a rule changes its answer. Pool prizes and drawn items are built
 * through the same readers that parse server rows, so the defaults for absent fields are covered
 * too. Expected texts go through the translator, which leaves the key and its number under test
 * and not the wording of one language.
 */
import { describe, expect, it } from 'vitest';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { readPrizeItem } from './entities';
import { formatActiveRange, formatTimeAgo, groupPrizes, probabilityText, progressPillText, rangedPrizeNumbers, resultLayout, sceneBadgeText, stageScale } from './viewRules';
import { readPoolPrize } from './entities';

const now = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The clock is in milliseconds but the rule takes seconds, hence the division by 1000. A negative
 * argument gives a moment in the future.
 */
const minutesAgo = (m: number) => (now - m * 60_000) / 1000;

describe('how long ago a draw was', () => {
  // The rows sit on both sides of each limit. 20 minutes floors to 0 hours and is lifted to 1, and
  // a future moment counts as no time elapsed, so it also reads 1. 364 days is still months,
  // floor(364 / 30) = 12, and 365 is the first to count as a year.
  it.each<[string, number, Parameters<typeof translateKeyWithArgs>[0], number]>([
    ['20 minutes', minutesAgo(20), 'time_ago_hours', 1],
    ['23 hours', minutesAgo(23 * 60), 'time_ago_hours', 23],
    ['29 days', minutesAgo(29 * 1440), 'time_ago_days', 29],
    ['30 days', minutesAgo(30 * 1440), 'time_ago_months', 1],
    ['364 days', minutesAgo(364 * 1440), 'time_ago_months', 12],
    ['365 days', minutesAgo(365 * 1440), 'time_ago_years', 1],
    ['the future', minutesAgo(-600), 'time_ago_hours', 1],
  ])('%s', (_name, seconds, key, n) => {
    expect(formatTimeAgo(seconds, now)).toBe(translateKeyWithArgs(key, [n]));
  });
});

describe('figures of the prize pool', () => {
  it.each([
    [12.5, '12.5%'],
    [3, '3%'],
    [0.0125, '0.013%'],
    [0.001, '0.001%'],
    [0.0009, '<0.001%'],
    [100, '100%'],
  ])('the level chance %s reads %s', (probability, text) => {
    expect(probabilityText(probability)).toBe(text);
  });

  it('a prize pill cuts its chance instead of rounding, and shows progress without one', () => {
    // The same 0.0125 reads 0.013% in the level strip above, because only that call asks for
    // rounding.
    expect(progressPillText(readPoolPrize({ probability: 0.0125 }))).toBe('0.012%');
    // 0.29 has no exact binary form, so this guards against a cut that would turn it into 0.289.
    expect(progressPillText(readPoolPrize({ probability: 0.29 }))).toBe('0.29%');
    expect(progressPillText(readPoolPrize({ probability: 0, progress_current: 3, progress_total: 10 }))).toBe('3/10');
    expect(progressPillText(readPoolPrize({}))).toBe('0/0');
  });

  // Width is tested before height: 414 by 896 passes both limits, yet takes only the 1.1 factor.
  // 375 by 812 is narrow but tall and takes 0.9, and 360 by 640 keeps the plain 353 / (360 - 20).
  it.each([
    [375, 812, (353 / 355) * 0.9],
    [414, 896, (353 / 394) * 1.1],
    [360, 640, 353 / 340],
  ])('the stage scale of a %s by %s screen', (width, height, scale) => {
    expect(stageScale(width, height)).toBeCloseTo(scale, 10);
  });

  it('numbers the ranged prizes in pool order; a ranged prize without a key takes its number unnamed', () => {
    const pool = [
      readPoolPrize({ prize_key: 'a', award_scene: 5 }),
      readPoolPrize({ prize_key: 'x', award_scene: 1 }),
      readPoolPrize({ prize_key: '', award_scene: 5 }),
      readPoolPrize({ prize_key: 'c', award_scene: 5 }),
    ];
    // The keyless prize uses up number 2, so "c" gets 3. "x" is of another scene and takes no
    // number.
    expect([...rangedPrizeNumbers(pool)]).toEqual([
      ['a', 1],
      ['c', 3],
    ]);
  });

  it('prints an active range of seconds as local times, and a text that is not a number as it is', () => {
    // Built from local date parts (month 2 is March), so the expected text holds in whatever time
    // zone the test runs.
    const start = String(new Date(2026, 2, 4, 9, 5).getTime() / 1000);
    expect(formatActiveRange(start, 'soon')).toBe('03/04 09:05 – soon');
  });

  // The level matters only when scene 5 has no tag, and a longer tag is cut to two characters.
  it.each([
    [5, 3, '', `R3${translateKey('blind_box_scene_prize')}`],
    [5, 3, 'A', 'A'],
    [5, 3, 'ABCD', 'AB'],
    [6, 1, '', 'Last'],
    [1, 1, '', ''],
    [0, 1, '', ''],
  ])('the scene badge of scene %s, level %s, tag "%s"', (scene, level, tag, text) => {
    expect(sceneBadgeText(scene, level, true, tag)).toBe(text);
  });
});

describe('the result dialog', () => {
  const item = (key: string, id: number) =>
    readPrizeItem({ award_level: 1, award_scene: 1, prize_key: key, award_level_name: 'SP', id, image_url: '', reward_amount: 1, reward_type: 1, tag_text: '', title: key, count: 1 });

  it('groups items by prize key in the order of first appearance, and lays them out by their number', () => {
    const groups = groupPrizes([item('b', 1), item('a', 2), item('b', 3)]);
    expect(groups.map((g) => [g.prize.prizeKey, g.count])).toEqual([
      ['b', 2],
      ['a', 1],
    ]);
    // Ten draws of one prize make one group, so the layout follows the number of groups and not of
    // draws.
    expect(groupPrizes(Array.from({ length: 10 }, (_, i) => item('same', i)))).toHaveLength(1);
    expect([0, 1, 2, 3, 4].map(resultLayout)).toEqual(['strip', 'single', 'row', 'row', 'strip']);
  });
});
