/*
 * Checks the pure text and query builders behind the recharge pages with fixed inputs, so nothing
 * is mocked and no request is sent. Amounts flow through formatAmount into the coupon query, so
 * both levels are pinned. Where parameter order matters to a case, it compares keys or entries as
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import { buildPayQuery, couponQueryMap, formatAmount, ledgerDirection, payMethodLabelKey, receiptCreateTime } from './formatting';

describe('number texts', () => {
  // Cutting drops digits toward zero, so -1.25 at one digit gives -1.2, while rounding carries:
  // 2.999 at two digits becomes 3.00, trimmed to "3".
  it.each<[number, number, boolean, string]>([
    [12.5, 2, true, '12.5'],
    [12.0, 2, true, '12'],
    [3.14159, 3, true, '3.141'],
    [3.14159, 3, false, '3.142'],
    [2.999, 2, false, '3'],
    [0.105, 2, true, '0.1'],
    [7, 2, true, '7'],
    [12.5, 0, true, '12'],
    [6.789, 2, true, '6.78'],
    [-1.25, 1, true, '-1.2'],
  ])('formatDecimal(%d, %i, %s) is %s', (value, digits, truncate, text) => {
    expect(formatDecimalTrimmed(value, digits, truncate ? 'cut' : 'round')).toBe(text);
  });

  it.each<[number, string]>([
    [6.0, '6'],
    [6.5, '6.5'],
    [0, '0'],
    [12.5, '12.5'],
    [29.9, '29.9'],
  ])('formatAmount(%d) is %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('queries', () => {
  it.each<[string | undefined, string | undefined, Record<string, string>]>([
    [undefined, undefined, { pay_device: 'Android' }],
    [undefined, 'Y', { need_scheme: 'Y', pay_device: 'Android' }],
    ['quorvanta://', undefined, { app_schema: 'quorvanta://', pay_device: 'Android' }],
  ])('the pay query with app schema %s and need-scheme %s', (schema, needScheme, query) => {
    const built = buildPayQuery(schema, needScheme);
    expect(built).toEqual(query);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(query));
  });

  it('asks for coupons by amount, status and use type only when set, in that order', () => {
    expect(Object.entries(couponQueryMap({ page: 0 }))).toEqual([
      ['limit', '10'],
      ['page', '0'],
    ]);
    // The page is passed first yet comes out last: the order is the builder's, not the caller's.
    expect(Object.entries(couponQueryMap({ page: 2, rechargeAmount: 30.0, status: 1, useType: 1 }))).toEqual([
      ['recharge_amount', '30'],
      ['status', '1'],
      ['use_type', '1'],
      ['limit', '10'],
      ['page', '2'],
    ]);
    expect(couponQueryMap({ page: 0, rechargeAmount: 29.9 }).recharge_amount).toBe('29.9');
  });

  it('filters the coin ledger by direction, and all of it without one', () => {
    // An unknown filter such as 7 falls back to the whole ledger.
    expect([0, 1, 2, 7].map(ledgerDirection)).toEqual([undefined, 'in', 'out', undefined]);
  });
});

describe('record texts', () => {
  it('names the pay method, WeChat for anything unknown', () => {
    expect([1, 2, 3, 4, 9].map(payMethodLabelKey)).toEqual(['gold_pay_wx', 'gold_pay_zfb', 'gold_pay_apple', 'gold_pay_google', 'gold_pay_wx']);
  });

  it('shows a creation time only when it reads as epoch seconds', () => {
    expect(receiptCreateTime({ create_time: 'soon' })).toBe('');
    // Without the digits-only check, Number('') would be 0 and show a 1970 date.
    expect(receiptCreateTime({ create_time: '' })).toBe('');
    // The instant is 2023-11-14 22:13:20 UTC; day, hour and minute stay open because local time
    // zones shift them.
    expect(receiptCreateTime({ create_time: '1700000000' })).toMatch(/^2023-11-1[45] \d\d:\d\d:20$/);
  });
});
