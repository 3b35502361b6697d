/*
 * Pins the draw rules as tables of cases: what a draw request leads to for given balances, when a
 * draw is refused, and what the draw buttons offer. Each row overrides a few fields of a common
 * box and states the expected outcome. The last group follows a points shortage through to the
 * translated toast text, using the shipped translations.
 */
import { describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, translateKey } from '../../i18n/translate';
import { emptyDetail, type BlindBoxDetail } from './entities';
import { decideDraw, drawButtons, drawRefusal, type DrawDecision } from './drawRules';

/**
 * The overrides are spread last, so they win over the defaults. Unless a row says otherwise, one
 * draw costs 10, ten cost 100, and ten-fold draws are allowed.
 */
function box(fields: Partial<BlindBoxDetail>): BlindBoxDetail {
  return { ...emptyDetail(), singlePrice: 10, tenPrice: 100, allowTenDraw: true, ...fields };
}

describe('a draw request against the balance and the box', () => {
  // When the ten-fold price is out of reach, the balance is divided by the single price, and the
  // result may exceed the ten asked for: 130 coins at 10 each give 13 draws, 110 points give 11.
  // 95 coins cover only 9, which is a shortage. A changed count comes with allowSkip false, so the
  // player is asked about the new number; force true asks even a player who chose not to be
  // reminded.
  it.each<[string, Partial<BlindBoxDetail>, { coins?: number; points?: number }, number, boolean, DrawDecision]>([
    ['coins cover a single draw: ask, skippable', { payType: 1 }, { coins: 10 }, 1, false, { kind: 'confirm', count: 1, cost: 10, allowSkip: true, force: false }],
    ['coins short for one draw', { payType: 1 }, { coins: 9 }, 1, false, { kind: 'coinShortage' }],
    ['95 coins cannot buy 10 single draws', { payType: 1 }, { coins: 95 }, 10, true, { kind: 'coinShortage' }],
    [
      '130 coins against a ten-fold price of 150 buy 13 single draws',
      { payType: 1, tenPrice: 150 },
      { coins: 130 },
      10,
      true,
      { kind: 'confirm', count: 13, cost: 130, allowSkip: false, force: false },
    ],
    ['a single price of 0 buys nothing when coins are short', { payType: 1, singlePrice: 0, tenPrice: 100 }, { coins: 50 }, 10, true, { kind: 'coinShortage' }],
    ['points short with a single price of 0', { payType: 2, singlePrice: 0 }, { points: 50 }, 10, true, { kind: 'toast', key: 'blind_box_point_insufficient' }],
    ['points short for one draw', { payType: 2 }, { points: 5 }, 1, false, { kind: 'toast', key: 'blind_box_point_insufficient' }],
    ['points buy more single draws than asked', { payType: 2, tenPrice: 120 }, { points: 110 }, 10, true, { kind: 'confirm', count: 11, cost: 110, allowSkip: false, force: false }],
    ['2 free draws left, ten asked', { payType: 3, availableCount: 2 }, {}, 10, true, { kind: 'toast', key: 'blind_box_free_count_insufficient' }],
    ['enough free draws: no question', { payType: 3, availableCount: 10 }, {}, 10, true, { kind: 'draw', count: 10 }],
    ['task draws: no question', { payType: 4 }, {}, 1, false, { kind: 'draw', count: 1 }],
    ['the last 3 of a period from the multi button: always asked', { payType: 1 }, { coins: 1000 }, 3, true, { kind: 'confirm', count: 3, cost: 30, allowSkip: false, force: true }],
    ['a ten-fold draw from the multi button may be skipped', { payType: 1 }, { coins: 1000 }, 10, true, { kind: 'confirm', count: 10, cost: 100, allowSkip: true, force: false }],
  ])('%s', (_name, fields, balances, count, fromMulti, expected) => {
    // A balance the row leaves out counts as 0, which is how the free and task rows show that they
    // need neither coins nor points.
    expect(decideDraw(box(fields), { coins: balances.coins ?? 0, points: balances.points ?? 0 }, count, fromMulti)).toEqual(expected);
  });

  // The two refusals differ in shape: a status text is shown as it stands, a key is translated
  // first. Forbidding ten-fold draws stops a count of 10 but lets 7 through.
  it('refuses on a status text, and a ten-fold draw only where the box forbids it', () => {
    expect(drawRefusal(box({ statusText: '维护中' }), 1)).toEqual({ text: '维护中' });
    expect(drawRefusal(box({ allowTenDraw: false }), 10)).toEqual({ key: 'blind_box_no_ten_draw' });
    expect(drawRefusal(box({ allowTenDraw: false }), 7)).toBeUndefined();
  });
});

describe('the draw buttons', () => {
  // In a period box the multi button follows what is left: 20 - 17 = 3 draws at 10 each cost 30.
  // With 20 - 20 = 0 left it falls back to ten draws at 100.
  it.each<[string, Partial<BlindBoxDetail>, boolean, Partial<ReturnType<typeof drawButtons>>]>([
    ['coins without ten-fold draws: one button at the single price', { payType: 1, allowTenDraw: false }, false, { twoButtons: false, onceCost: 10, showCost: true }],
    ['task and catch boxes always have one button', { payType: 5, allowTenDraw: true, availableCount: 0 }, false, { twoButtons: false, onceEnabled: false, showCost: false }],
    ['3 left in a period: the multi button draws 3 at 3 single prices', { payType: 1, blindBoxType: 2, currentPeriodTotalCount: 20, currentPeriodDrawCount: 17 }, false, { multiCount: 3, multiCost: 30 }],
    ['0 left in a period: the ten-fold button', { payType: 1, blindBoxType: 2, currentPeriodTotalCount: 20, currentPeriodDrawCount: 20 }, false, { multiCount: 10, multiCost: 100 }],
    ['9 free draws: once on, multi off', { payType: 3, availableCount: 9 }, false, { onceEnabled: true, multiEnabled: false }],
    ['0 free draws: both off', { payType: 3, availableCount: 0 }, false, { onceEnabled: false, multiEnabled: false }],
    ['a past period or a status text: every button off, prices still shown', { payType: 1 }, true, { onceEnabled: false, multiEnabled: false, showCost: true }],
  ])('%s', (_name, fields, disabled, expected) => {
    // Only the fields a row names are compared, so a new field on the buttons does not break these
    // cases.
    expect(drawButtons(box(fields), disabled)).toMatchObject(expected);
  });
});

describe('a points box short of points', () => {
  it.each<[string, string, string]>([
    ['zh', 'CN', '积分不足'],
    ['zh', 'TW', '積分不足'],
    ['en', 'US', 'Insufficient points'],
  ])('says points in %s_%s: %s', (languageCode, countryCode, text) => {
    initTranslations(shippedTranslations(), { languageCode, countryCode });
    // The 1000 coins must not help: a box with payType 2 looks at the 5 points against a price of
    // 10.
    const decision = decideDraw({ ...emptyDetail(), payType: 2, singlePrice: 10 }, { coins: 1000, points: 5 }, 1, false);
    // Any other decision yields its kind, so a failure names the wrong outcome instead of a
    // missing text.
    expect(decision.kind === 'toast' ? translateKey(decision.key) : decision.kind).toBe(text);
  });
});
