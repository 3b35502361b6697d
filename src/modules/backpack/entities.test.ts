/*
 * Pins how dolls and exchange answers are read, valued and put into words, along with the shared
 * date and clipboard helpers. The cases work on plain objects and stub clipboards, with no
 * controller or request involved. Expected texts are Chinese, so the translations are loaded once
 * before the first case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { dollDetailStatusKey, dollStatusKey, exchangeKind, exchangeValue, readDollRecord, readExchangeResult } from './entities';
import { formatExchangeValue } from './exchangeValue';
import { copyTextWithToast } from '../../common/ui/copyText';
import { formatDateTime, formatTimestamp } from '../../core/ui/dateFormats';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('exchange kind and value', () => {
  // Type 0 lets the coin count decide, while a set type wins over it: type 1 stays at 30 points
  // despite 5 coins, and type 2 with no coins is worth 0 rather than falling back to the points.
  it.each([
    // exchange_type, exchange_coin, redeem_points → kind, value
    [0, 0, 30, 1, 30],
    [0, 5, 30, 2, 5],
    [1, 5, 30, 1, 30],
    [2, 0, 30, 2, 0],
  ])('type %i, coins %i, points %i is kind %i worth %i', (exchange_type, exchange_coin, redeem_points, kind, value) => {
    const doll = { exchange_type, exchange_coin, redeem_points };
    expect(exchangeKind(doll)).toBe(kind);
    expect(exchangeValue(doll)).toBe(value);
  });

  // A zero side is left out of the text, except when both are zero, where the points part stays.
  it.each([
    [0, 0, '0积分'],
    [100, 0, '100积分'],
    [0, 20, '20金币'],
    [100, 20, '100积分 + 20金币'],
  ])('formatExchangeValue(%i, %i) is %s', (points, coins, text) => {
    expect(formatExchangeValue(points, coins)).toBe(text);
  });

  it('reads "integral_total" when "point_amount" is absent, and zero for nothing', () => {
    expect(readExchangeResult({ integral_total: 30 })).toEqual({ points: 30, coins: 0 });
    // `point_amount` takes precedence, so 99 is ignored.
    expect(readExchangeResult({ point_amount: 30, integral_total: 99, coin_amount: 5 })).toEqual({ points: 30, coins: 5 });
    expect(readExchangeResult(null)).toEqual({ points: 0, coins: 0 });
  });
});

describe('doll status texts', () => {
  // The card and the detail page differ only for status 5. Status 0 has no entry in the key table
  // and falls back to the unknown text.
  it.each([
    [1, '寄存中', '寄存中'],
    [2, '待处理', '待处理'],
    [3, '已申请发货', '已申请发货'],
    [4, '已兑换代币', '已兑换代币'],
    [5, '已兑换代币', '已兑换（过期）'],
    [6, '已撤回', '已撤回'],
    [7, '已兑换娃娃', '已兑换娃娃'],
    [8, '已兑换代币', '已兑换代币'],
    [0, '未知状态', '未知状态'],
  ])('status %i reads %s on the card and %s on the detail page', (status, card, detail) => {
    expect(translateKey(dollStatusKey(status))).toBe(card);
    expect(translateKey(dollDetailStatusKey(status))).toBe(detail);
  });

  it('reads a record with keys missing as zero and empty, and keeps the client marks', () => {
    // The id arrives as text and is read as the number 7. `createText` is empty because a missing
    // create time reads as 0, which is not formatted.
    const doll = readDollRecord({ id: '7', product_title: 'Bear', slt: true, operateType: 1 });
    expect(doll).toMatchObject({ id: 7, product_title: 'Bear', status: 0, redeem_points: 0, slt: true, edit: false, operateType: 1, createText: '' });
  });
});

describe('record helpers', () => {
  it('formats moments in local time with two-digit fields', () => {
    const moment = 1_700_000_000_000;
    const local = new Date(moment);
    // Built from the local getters, so the case holds in whatever time zone it runs.
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}:${String(local.getSeconds()).padStart(2, '0')}`;
    expect(formatTimestamp(moment)).toBe(expected);
    expect(formatDateTime(moment)).toBe(expected);
    // Dropping 11 characters removes the ten of the date and the space, leaving the time.
    expect(formatDateTime(moment, 'HH:mm:ss')).toBe(expected.slice(11));
    // A JavaScript date ends at 8.64e15 milliseconds, so 9e15 is out of range. The formatter
    // throws, and the doll reader catches that and shows empty text.
    expect(() => formatTimestamp(9e15)).toThrow(RangeError);
  });

  it('toasts success only when the clipboard took the text', async () => {
    const toasts: string[] = [];
    const written: string[] = [];
    const accepting = { writeText: async (text: string) => void written.push(text) };
    const refusing = { writeText: () => Promise.reject(new Error('denied')) };
    await copyTextWithToast('ORDER-1', (text) => toasts.push(text), accepting);
    await copyTextWithToast('ORDER-2', (text) => toasts.push(text), refusing);
    await copyTextWithToast('', (text) => toasts.push(text), accepting);
    await copyTextWithToast('ORDER-3', (text) => toasts.push(text), undefined);
    // Empty text never reaches the clipboard, even one that accepts writes.
    expect(written).toEqual(['ORDER-1']);
    // One toast per call, in order: the write that worked, then the refused write, the empty text
    // and the absent clipboard, which all report failure.
    expect(toasts).toEqual(['复制成功', '复制失败', '复制失败', '复制失败']);
  });
});
