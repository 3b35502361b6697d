/*
 * Pins the shared money, line-break and image-size formatters, and the level progress rules that
 * use formatMoney for their amounts. The formatter cases are tables of input and expected output,
 * picked where two plausible results differ. The progress cases share two fixtures cast from
 * partial objects, so they carry only the fields levelProgress reads on the paths tested; a new
 * field read there needs adding here too.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalTrimmed, formatMoney, imageAspectRatio, normalizeLineBreaks, parseLeadingNumber, readStyleProperty } from '../../common/ui/formatters';
import { levelProgress, badgeLevel } from './levelProgress';
import type { MembershipInfo, VipLevel } from './entities';

describe('amounts', () => {
  it.each<[number, string, string]>([
    [1234.5, '1,234.5', '1234.5'],
    [1000, '1,000', '1000'],
    [19.999, '20', '19.99'],
    [0.29, '0.29', '0.29'],
    [30.1, '30.1', '30.1'],
  ])('%d reads %s as money and %s trimmed', (value, money, trimmed) => {
    expect(formatMoney(value)).toBe(money);
    // The two formatters part at 19.999: money rounds it to 20, while trimming cuts it to 19.99.
    // The 0.29 row catches cutting by plain multiplication, because 0.29 * 100 is
    // 28.999999999999996 in floating point and would give 0.28.
    expect(formatDecimalTrimmed(value, 2)).toBe(trimmed);
  });
});

describe('server rich text helpers', () => {
  it('replaces every kind of line-break tag', () => {
    expect(normalizeLineBreaks('a<br>b<br/>c<br />d')).toBe('a&nbsp;b&nbsp;c&nbsp;d');
    expect(normalizeLineBreaks('')).toBe('');
  });

  // An attribute wins over the style, and units are ignored: the second row is 50 / 20 = 2.5, not
  // 50 / 40. A zero, missing or non-numeric side gives undefined instead of a ratio.
  it.each<[Record<string, string | undefined>, number | undefined]>([
    [{ width: '300', height: '150' }, 2],
    [{ style: 'width: 50%; height: 40px', height: '20' }, 2.5],
    [{ style: 'HEIGHT:10px;width:30px' }, 3],
    [{ width: '0', height: '20' }, undefined],
    [{ width: '300' }, undefined],
    [{ width: 'auto', height: '20' }, undefined],
  ])('an image of %o has the ratio %s', (attributes, ratio) => {
    expect(imageAspectRatio(attributes)).toBe(ratio);
  });

  it('reads leading numbers and style properties', () => {
    expect([parseLeadingNumber('300px'), parseLeadingNumber(' 12.5em'), parseLeadingNumber('px300'), parseLeadingNumber(undefined)]).toEqual([300, 12.5, undefined, undefined]);
    // The max-width entry comes first so that a search for "width" inside a longer property name
    // would return 10px and fail.
    expect(readStyleProperty('color: red; max-width: 10px; width: 20px', 'width')).toBe('20px');
    expect(readStyleProperty(undefined, 'width')).toBeUndefined();
  });
});

describe('the level progress', () => {
  const next = { grade: 3, name: 'VIP3' } as VipLevel;
  const info = { periodRechargeAmount: 30, recoverRechargeAmount: 120, originalGradeName: '' } as MembershipInfo;

  it('counts towards the next level while the level is held', () => {
    const shown = levelProgress({ grade: 2, membershipActive: true, info, nextLevel: next, nextLevelCharge: { amount: 250, nextCharge: 1250.5 } });
    expect(shown).toMatchObject({ badgeLevel: 2, nextBadgeLevel: 3, textKey: 'vip_level_recharge', amount: '1,000.5', levelName: 'VIP3' });
    expect(shown.progress).toBeCloseTo(250 / 1250.5);
  });

  it('counts towards restoring a lowered level, naming it "-" when unknown', () => {
    const shown = levelProgress({ grade: 2, membershipActive: false, info, nextLevel: next, nextLevelCharge: undefined });
    // Here 30 of 120 is recharged, so the bar is 0.25 and 90 remains. The next level must still be
    // passed, because without one levelProgress returns the top-level result before it looks at
    // membershipActive.
    expect(shown).toMatchObject({ progress: 0.25, textKey: 'vip_level_restore', amount: '90', levelName: '-' });
  });

  it('guards a zero target and the top level', () => {
    expect(levelProgress({ grade: 2, membershipActive: true, info, nextLevel: next, nextLevelCharge: { amount: 5, nextCharge: 0 } }).progress).toBe(0);
    expect(levelProgress({ grade: 9, membershipActive: true, info, nextLevel: undefined, nextLevelCharge: undefined })).toMatchObject({
      textKey: 'vip_level_recharge_max',
      nextBadgeLevel: undefined,
    });
  });

  // Grades 0 and 1 both clamp to badge 1, so the first row hides the player's own badge instead of
  // drawing the same one twice.
  it.each([
    [0, 1, false],
    [1, 2, true],
    [2, 3, true],
  ])('a player of grade %d heading to grade %d has a badge of their own: %s', (grade, nextGrade, shown) => {
    const progress = levelProgress({ grade, membershipActive: true, info, nextLevel: { grade: nextGrade, name: `V${nextGrade}` } as VipLevel, nextLevelCharge: { amount: 0, nextCharge: 10 } });
    expect(progress.currentBadgeShown).toBe(shown);
    expect(progress.nextBadgeLevel).toBe(nextGrade);
  });

  it('clamps the badge to 1..9', () => {
    expect([0, 1, 9, 12].map(badgeLevel)).toEqual([1, 1, 9, 9]);
  });
});
