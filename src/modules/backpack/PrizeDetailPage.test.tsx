/*
 * Checks which rows the detail card lists, and in what order, for four doll states. Each case goes
 * from raw fields through `readDollRecord` and `prizeDetailRows` to "label value" text, which
 * needs the Chinese translations loaded first.
 */
import { beforeAll, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { readDollRecord } from './entities';
import { prizeDetailRows } from './PrizeDetailPage';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * `fields` is spread last, so a case can override the default id and times.
 */
const rows = (fields: Record<string, unknown>) =>
  prizeDetailRows(readDollRecord({ id: 1, create_time: 1_700_000_000_000, expired_time: 1_701_000_000_000, apply_time: 1_700_500_000_000, ...fields })).map(
    (row) => `${translateKey(row.label)} ${row.value}`,
  );

it.each([
  ['a stored doll', { status: 1, redeem_points: 120, expiry_points: 60 }, ['获得时间', '过期时间', '过期自动兑换 60 积分', '有效期内可兑换 120 积分', '娃娃状态 寄存中']],
  ['a doll applied for shipping', { status: 3 }, ['获得时间', '过期时间', '娃娃状态 已申请发货', '申请发货时间']],
  ['a coin doll exchanged on expiry', { status: 5, exchange_type: 2, exchange_coin: 9, expiry_coin: 4 }, ['获得时间', '过期时间', '娃娃状态 已兑换（过期）', '兑换获得 4 金币']],
  ['a points doll exchanged', { status: 4, redeem_points: 120, expiry_points: 60 }, ['获得时间', '过期时间', '娃娃状态 已兑换代币', '兑换获得 120 积分']],
])('the detail card of %s', (_name, fields, expected) => {
  const shown = rows(fields);
  // The length check catches surplus rows. `startsWith` then leaves out the times, whose text
  // depends on the local time zone.
  expect(shown).toHaveLength(expected.length);
  shown.forEach((row, index) => expect(row.startsWith(expected[index])).toBe(true));
});
