/*
 * Checks the rules behind the sign-in days, the task centre, the daily challenge and the new-user
 * gift by calling them with plain values, without a view or a controller. Where a rule works on a
 * server record, the raw snake_case fields go through its reader first, so those cases cover the
 * reader's defaults and the rule together. The cases share no changing state: the helpers build a
 * new record per call and the shared gift bundle is only read or spread, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { readAwardBundle, readDailyRechargeLevel, readSignInfo, readTaskItem, type AwardBundle, type SignInfo } from './entities';
import { dayRowState, expandLadder, isAllPassed, rechargeSuccessTip, totalGain } from './dailyChallengeRules';
import { benefitLines, benefitRoom, giftIconName, isOfferDue } from './newUserBenefitRules';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { dayCellState, signDayScrollOffset, signSuccessContent, vipBonus, type DayCellState, type SignVersionKind } from './signInRules';
import { splitTasks, taskJumpOf, taskProgressText, taskRibbonText } from './taskRules';

/**
 * Starts from what the reader makes of an empty record, so a case names just the fields it depends
 * on and the rest keep the reader's defaults.
 */
const info = (fields: Partial<SignInfo>): SignInfo => ({ ...readSignInfo({}), ...fields });

describe('the sign-in day cells', () => {
  // Cell indexes count from 0 while signDays counts signed days: with signDays 3, cells 0 to 2 lie
  // behind the streak and cell 3 is today's. Signing today moves the count on, so with signDays 4
  // and todaySign true, cell 3 is signed and cell 4 must wait instead of showing as today. Type 1
  // keeps a past premium cell at notYet although the same day counts as signed in the normal
  // calendar.
  it.each<[string, SignInfo | undefined, number, SignVersionKind, DayCellState]>([
    ['locked premium, the streak in the normal calendar', info({ type: 1, signDays: 3 }), 2, 'normal', 'signed'],
    ['locked premium, today in the normal calendar', info({ type: 1, signDays: 3 }), 3, 'normal', 'today'],
    ['locked premium, a past day of the premium calendar', info({ type: 1, signDays: 3 }), 2, 'premium', 'notYet'],
    ['locked premium, today in the premium calendar', info({ type: 1, signDays: 3 }), 3, 'premium', 'today'],
    ['unlocked, a past day of the premium calendar', info({ type: 2, signDays: 4, todaySign: true }), 3, 'premium', 'signed'],
    ['unlocked and signed today: no cell is today', info({ type: 2, signDays: 4, todaySign: true }), 4, 'normal', 'notYet'],
    ['a later day', info({ type: 2, signDays: 1 }), 5, 'normal', 'notYet'],
    ['an unknown type shows no signed day', info({ type: 0, signDays: 3 }), 1, 'normal', 'notYet'],
    ['no sign info yet', undefined, 0, 'normal', 'notYet'],
  ])('%s', (_name, signInfo, index, version, expected) => {
    expect(dayCellState(signInfo, index, version)).toBe(expected);
  });

  // The second argument is a percentage: 10 % of 15 coins is 1.5, which becomes 2. A zero or
  // missing base gives 0, not NaN.
  it('adds the VIP bonus rounded up, and none once the day is signed', () => {
    expect(vipBonus(15, 10, 'today')).toBe(2);
    expect(vipBonus(15, 10, 'notYet')).toBe(2);
    expect(vipBonus(15, 10, 'signed')).toBe(0);
    expect(vipBonus(0, 10, 'today')).toBe(0);
    expect(vipBonus(undefined, 10, 'today')).toBe(0);
  });

  // The offsets fit a step of 68 per day. With three days signed including today the target is
  // index 2, so 2 × 68 = 136; with today still open it is index 3, so 204. Without a signed day
  // the result is undefined, not 0.
  it.each<[SignInfo | undefined, number | undefined]>([
    [info({ signDays: 3, todaySign: true }), 136],
    [info({ signDays: 3, todaySign: false }), 204],
    [info({ signDays: 0 }), undefined],
    [undefined, undefined],
  ])('scrolls the day lists to the sign day (%o)', (signInfo, offset) => {
    expect(signDayScrollOffset(signInfo)).toBe(offset);
  });

  // Rounding to two decimals can carry into the whole number: 5.999 becomes 6.00, and the trailing
  // zeros then go. Zeros that hold a place stay, as in 0.05.
  it.each([
    [30, '30'],
    [19.9, '19.9'],
    [0.05, '0.05'],
    [6.5, '6.5'],
    [5.999, '6'],
  ])('prints the unlock price %s as %s', (value, text) => {
    expect(formatDecimalTrimmed(value, 2, 'round')).toBe(text);
  });

  // A share of 0 gives the single form even when a level name is passed. With a share, a missing
  // name becomes an empty string and the total is 20 + 3 = 23.
  it('shows the VIP share beside the base coins only when the level added some', () => {
    expect(signSuccessContent(20, 0, 'VIP1')).toEqual({ kind: 'single', total: 20 });
    expect(signSuccessContent(20, 3, undefined)).toEqual({ kind: 'withVip', base: 20, vip: 3, levelName: '', total: 23 });
  });

  // The absent flag stays undefined and does not become false. Callers that compare it with true,
  // as loadSignInActivity does, therefore treat the activity as closed.
  it('reads a status without "sign_eligible" as not open', () => {
    expect(readSignInfo({ sign_days: '2' })).toMatchObject({ signDays: 2, signEligible: undefined });
  });
});

describe('the task centre', () => {
  const task = (id: number, status: number) => ({ ...readTaskItem({ id, status }) });

  // The arguments are the daily, weekly and growth tasks, in that order. Status 3 moves a task to
  // a claimed list, while 1 and 2 leave it in its own tab. Ids are unique across the inputs, so
  // the result shows where each task went.
  it('splits the tasks by tab, the claimed daily ones before the claimed weekly ones', () => {
    const lists = splitTasks([task(1, 1), task(2, 3)], [task(3, 3), task(4, 2)], [task(5, 3), task(6, 1)]);
    const ids = (items: readonly { id: number }[]) => items.map((item) => item.id);
    expect(Object.fromEntries(Object.entries(lists).map(([key, items]) => [key, ids(items as { id: number }[])]))).toEqual({
      daily: [1],
      weekly: [4],
      growth: [6],
      claimedDailyWeekly: [2, 3],
      claimedGrowth: [5],
    });
  });

  // These defaults matter to taskRibbonText, which gives no ribbon for type 1. A grade of -1 also
  // stays apart from grade 0, which is a real level.
  it('reads a task without its VIP fields as open to all', () => {
    expect(readTaskItem({})).toMatchObject({ targetVipType: 1, vipGrade: -1 });
  });

  // Types without a target get the kind 'none' and not an undefined result, so the kind can be
  // read without a check.
  it.each([
    [1, 'recharge'],
    [8, 'recharge'],
    [2, 'home'],
    [4, 'home'],
    [5, 'home'],
    [7, 'home'],
    [3, 'bindPhone'],
    [9, 'birthday'],
    [6, 'none'],
    [0, 'none'],
  ])('leads a task of type %i to %s', (type, kind) => {
    expect(taskJumpOf(type).kind).toBe(kind);
  });

  // The shown progress is capped at the target, so 7 of 5 prints as 5/5. Fractions below the
  // target are kept.
  it.each([
    [7, 5, '(5/5)'],
    [2.5, 5, '(2.5/5)'],
    [0, 3, '(0/3)'],
  ])('shows progress %s of %s as %s', (current, target, text) => {
    expect(taskProgressText({ currentValue: current, requirementsValue: target })).toBe(text);
  });

  // The grade is an index into the names, so grade 1 gives VIP1. The two empty results differ:
  // undefined means the task has no ribbon, while '' means a VIP task whose grade has no name in
  // the list.
  it('names the level of a VIP task, with "and above" for type 3 and nothing outside the list', () => {
    const names = ['普通', 'VIP1', 'VIP2'];
    expect(taskRibbonText({ targetVipType: 1, vipGrade: 1 }, names, '及以上')).toBeUndefined();
    expect(taskRibbonText({ targetVipType: 2, vipGrade: 1 }, names, '及以上')).toBe('VIP1');
    expect(taskRibbonText({ targetVipType: 3, vipGrade: 2 }, names, '及以上')).toBe('VIP2及以上');
    expect(taskRibbonText({ targetVipType: 2, vipGrade: 7 }, names, '及以上')).toBe('');
  });
});

describe('the daily challenge', () => {
  const ladder = (fields: Record<string, unknown> = {}) =>
    readDailyRechargeLevel({ levels: 4, initial_reward_coins: 10, level_add_coins: 5, receive_coins: 60, reward_coins: 6, recharge_amount: 6, reset_status: true, ...fields });

  // Each day gains a fixed 60 + 6 coins plus a gift that starts at 10 and grows by 5. Day 1 gives
  // 66 + 10 = 76 and day 4 gives 66 + 10 + 3 × 5 = 91.
  it('expands a ladder into its days, the breakthrough gift growing every day', () => {
    const rows = expandLadder(ladder());
    expect(rows.map((row) => [row.levels, row.isLast, totalGain(row)])).toEqual([
      [1, false, 76],
      [2, false, 81],
      [3, false, 86],
      [4, true, 91],
    ]);
    expect(expandLadder(ladder({ levels: 0 }))).toEqual([]);
    expect(expandLadder(undefined)).toEqual([]);
  });

  // The row at index days is the current one only while today is open: with two days passed and
  // today done, the third row stays locked until tomorrow. Once all is passed for good, the last
  // row becomes current again on a day without a recharge. A completed ladder with allPassed false
  // has no such row.
  it.each<[string, { days: number; todayDone: boolean; allPassed: boolean }, string[]]>([
    ['no progress yet', { days: 0, todayDone: false, allPassed: false }, ['current', 'locked', 'locked', 'locked']],
    ['today recharged on day 3', { days: 2, todayDone: true, allPassed: false }, ['passed', 'passed', 'locked', 'locked']],
    ['all passed, not yet today', { days: 4, todayDone: false, allPassed: true }, ['passed', 'passed', 'passed', 'current']],
    ['all passed and today done', { days: 4, todayDone: true, allPassed: true }, ['passed', 'passed', 'passed', 'passed']],
    ['a ladder that starts over, completed', { days: 4, todayDone: false, allPassed: false }, ['passed', 'passed', 'passed', 'passed']],
  ])('draws the rows: %s', (_name, progress, states) => {
    expect(expandLadder(ladder()).map((row, index) => dayRowState(index, row.isLast, progress))).toEqual(states);
  });

  // Both conditions are needed: the passed days must reach the 4 levels and reset_status must be
  // false.
  it('counts a ladder as passed for good only when it does not start over', () => {
    expect(isAllPassed(ladder({ reset_status: false }), 4)).toBe(true);
    expect(isAllPassed(ladder({ reset_status: true }), 4)).toBe(false);
    expect(isAllPassed(ladder({ reset_status: false }), 3)).toBe(false);
  });

  // The argument is the row just passed. After day 3 the tip announces day 4 with its gift of 10 +
  // 3 × 5 = 25. The last row has no successor, and a missing row is answered in the same way.
  it('tells after a recharge what the next day adds, or that all days are passed', () => {
    const rows = expandLadder(ladder());
    expect(rechargeSuccessTip(rows[2])).toEqual({ kind: 'next', passedDay: 3, nextDay: 4, nextGift: 25 });
    expect(rechargeSuccessTip(rows[3])).toEqual({ kind: 'allPassed' });
    expect(rechargeSuccessTip(undefined)).toEqual({ kind: 'allPassed' });
  });
});

describe('the new-user gift', () => {
  // Doubles as the expected result of reading an empty answer, so its zeros and empty lists are
  // the reader's defaults.
  const benefit = { coins: 0, coupons: [] as { id: number; title: string; type: number }[], deviceId: 0, deviceType: 0, dolls: [] as { id: number; title: string; coverImageUrl: string }[], productId: 0 };

  // The order is part of the rule. The coin count is written into the name, and a count of 0 drops
  // the line instead of showing "0金币".
  it('lists dolls, then the coins, then the coupons; no coin line without coins', () => {
    const full = { ...benefit, coins: 100, dolls: [{ id: 1, title: '兔兔', coverImageUrl: '' }], coupons: [{ id: 2, title: '包邮券', type: 1 }] };
    expect(benefitLines(full, '金币')).toEqual([
      { name: '兔兔', giftType: 0 },
      { name: '100金币', giftType: 3 },
      { name: '包邮券', giftType: 1 },
    ]);
    expect(benefitLines(benefit, '金币')).toEqual([]);
  });

  // A malformed list costs only that list: the coins beside it are still read.
  it.each<[string, Record<string, unknown>, AwardBundle]>([
    ['an empty answer grants nothing', {}, benefit],
    [
      'numbers as text, each doll and coupon by its own reader',
      { coins: '50', device_id: '3', device_type: 1, product_id: 9, dolls: [{ id: '1', title: '兔兔', cover_image_url: 'u' }], coupons: [{ id: 2, title: '包邮券', type: '1' }] },
      { coins: 50, deviceId: 3, deviceType: 1, productId: 9, dolls: [{ id: 1, title: '兔兔', coverImageUrl: 'u' }], coupons: [{ id: 2, title: '包邮券', type: 1 }] },
    ],
    ['lists that are not lists read as none', { coins: 5, dolls: 'x', coupons: { id: 1 } }, { ...benefit, coins: 5 }],
  ])('reads the award bundle: %s', (_name, json, bundle) => {
    expect(readAwardBundle(json)).toEqual(bundle);
  });

  // Types 4, 9 and -1 share the icon of type 0, so even a negative type gets a name to draw.
  it.each([
    [0, 'redeem_doll'],
    [3, 'redeem_coin'],
    [4, 'redeem_doll'],
    [6, 'info_rename_card'],
    [8, 'redeem_avatar_card'],
    [9, 'redeem_doll'],
    [-1, 'redeem_doll'],
  ])('draws gift type %i with %s', (type, icon) => {
    expect(giftIconName(type)).toBe(icon);
  });

  // The machine kind is not simply the device type plus one: 1 becomes 2 and 4 becomes 5, but 5
  // stays 5.
  it.each([
    [4, 5],
    [5, 5],
    [1, 2],
  ])('enters the room of device type %i as machine kind %i', (deviceType, kind) => {
    expect(benefitRoom({ deviceType, deviceId: 7, productId: 8 })).toEqual({ categoryType: kind, deviceId: 7, productId: 8 });
  });

  // A 0 in either the device type or the device id means no room. The received dialog in
  // tasksWiring relies on undefined to skip entering one.
  it('enters no room when the server names none', () => {
    expect(benefitRoom({ deviceType: 0, deviceId: 7, productId: 8 })).toBeUndefined();
    expect(benefitRoom({ deviceType: 1, deviceId: 0, productId: 8 })).toBeUndefined();
  });

  // The last three rows each switch off one condition, so dropping any of the checks fails a row.
  it.each([
    [{ signedIn: true, switchOn: true, pending: true }, true],
    [{ signedIn: false, switchOn: true, pending: true }, false],
    [{ signedIn: true, switchOn: false, pending: true }, false],
    [{ signedIn: true, switchOn: true, pending: false }, false],
  ])('offers the gift only when all three hold (%o)', (conditions, due) => {
    expect(isOfferDue(conditions)).toBe(due);
  });
});
