/*
 * Pins down the card arithmetic of cardRules: days and progress, expiry against the renew window,
 * the level bonus, the best bonus and lowest price, and the next midnight. Most cases are table
 * rows of small card objects that set only the fields their rule needs. Times are fixed values, so
 * no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPeriod,
  cardUseProgress,
  isExpired,
  isInRenewWindow,
  isPastGrace,
  levelBonusCoins,
  lowestPrice,
  maxRenewBonus,
  nextMidnight,
  remainingDays,
} from './cardRules';
import type { VipCardInfo, VipLevel } from './entities';

/**
 * The same noon is written out again inside hoursBefore; change both together, or the hour gaps
 * below no longer hold.
 */
const now = '2026-03-10 12:00:00';
/**
 * Gives the moment that many hours before noon in the text form of the server times; 10 hours
 * gives "2026-03-10 02:00:00". Month index 2 is March.
 */
const hoursBefore = (hours: number) => {
  const moment = new Date(2026, 2, 10, 12, 0, 0).getTime() - hours * 3_600_000;
  const d = new Date(moment);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

describe('a card’s days and progress', () => {
  // In the first row 30 days double to 60; 10 used leaves 50, and counting today gives 11 / 60. In
  // the last row both kinds are 0, which is no card, so the 7 days stay single: 6 left and 2 / 7.
  it.each<[string, VipCardInfo, number, number]>([
    ['a same-kind renewal doubles the days', { type: 2, nextType: 2, validDays: 30, useDays: 10 }, 50, 11 / 60],
    ['another kind queued does not', { type: 1, nextType: 2, validDays: 7, useDays: 4 }, 3, 5 / 7],
    ['a renewed card past its first period', { type: 2, nextType: 2, validDays: 7, useDays: 12 }, 2, 13 / 14],
    ['all days used', { type: 1, nextType: 0, validDays: 7, useDays: 7 }, 0, 1],
    ['no used days known', { type: 1, validDays: 7 }, 0, 0],
    ['no validity', { type: 1, validDays: 0, useDays: 0 }, 0, 0],
    ['no card doubles nothing', { type: 0, nextType: 0, validDays: 7, useDays: 1 }, 6, 2 / 7],
  ])('%s', (_name, card, days, progress) => {
    expect(remainingDays(card)).toBe(days);
    expect(cardUseProgress(card)).toBeCloseTo(progress, 10);
  });
});

describe('expiry against the 72-hour renew window', () => {
  // The gap is cut to whole hours before it is compared with 72, so 71.5 hours counts as 71 and is
  // still in the window, while exactly 72 is out. A missing or unreadable time makes a card both
  // expired and past its grace period.
  it.each<[string, VipCardInfo, boolean, boolean]>([
    ['still valid', { expirTime: '2026-03-11 00:00:00', now }, false, false],
    ['expired 10 hours ago', { expirTime: hoursBefore(10), now }, true, false],
    ['expired 71 hours ago', { expirTime: hoursBefore(71.5), now }, true, false],
    ['expired 72 hours ago', { expirTime: hoursBefore(72), now }, true, true],
    ['no expiry', { now }, true, true],
    ['an unreadable time', { expirTime: 'soon', now }, true, true],
    ['no server time', { expirTime: '2026-03-11 00:00:00' }, true, true],
  ])('%s', (_name, card, expired, pastGrace) => {
    // The third value is derived from the other two, so a card that is still valid must not count
    // as being in the renew window.
    expect([isExpired(card), isPastGrace(card), isInRenewWindow(card)]).toEqual([expired, pastGrace, expired && !pastGrace]);
  });
});

describe('the level bonus of a card', () => {
  // The cast allows a level with just the four shares; the zero and the negative one exercise the
  // guard against a bonus below 1.
  const level = { weeklyGrowth: 10, monthlyGrowth: 25, seasonGrowth: 0, yearGrowth: -5 } as VipLevel;
  it.each<[string, VipCardInfo, VipLevel | undefined, number]>([
    ['weekly card, rounded up', { type: 1, dailyGoldCoins: 15 }, level, 2],
    ['a super monthly card uses the monthly share', { type: 6, dailyGoldCoins: 30 }, level, 8],
    ['a zero share gives nothing', { type: 3, dailyGoldCoins: 30 }, level, 0],
    ['a negative share gives nothing', { type: 8, dailyGoldCoins: 30 }, level, 0],
    ['no level', { type: 1, dailyGoldCoins: 30 }, undefined, 0],
    ['no card', { type: 0, dailyGoldCoins: 30 }, level, 0],
  ])('%s', (_name, card, current, coins) => {
    // Shares round up: 10 percent of 15 is 1.5 and gives 2, and kind 6 takes the monthly 25
    // percent of 30, so 7.5 gives 8. Kind 8 meets the yearly -5 and yields 0 instead of taking
    // coins away.
    expect(levelBonusCoins(card, current)).toBe(coins);
  });

  it('takes the period from the kind, super kinds sharing their twin’s', () => {
    // The period is the kind less 1, modulo 4, plus 1: kind 5 gives 4 % 4 + 1 = 1 and kind 8 gives
    // 7 % 4 + 1 = 4.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(cardPeriod)).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
  });
});

describe('the option list', () => {
  it('gives the largest renewal bonus and the lowest price', () => {
    // The middle option has no bonus and counts as 0 for the maximum.
    const options = [{ activatePrice: 30, renewalAddCoins: 50 }, { activatePrice: 6.5 }, { activatePrice: 88, renewalAddCoins: 150 }];
    expect([maxRenewBonus(options), lowestPrice(options)]).toEqual([150, '6.5']);
    // Without the check for no prices, Math.min over nothing would give Infinity instead of "--".
    expect([maxRenewBonus([]), lowestPrice([])]).toEqual([0, '--']);
  });
});

describe('the next midnight', () => {
  // Setting hour 24 rolls into the next day and here across the month's end. A moment exactly at
  // midnight moves on a whole day, so the result is later than the input.
  it('is the start of the following day, also from a moment just before it', () => {
    expect(nextMidnight(new Date(2026, 0, 31, 23, 59, 59))).toEqual(new Date(2026, 1, 1));
    expect(nextMidnight(new Date(2026, 0, 31, 0, 0, 0))).toEqual(new Date(2026, 1, 1));
  });
});
