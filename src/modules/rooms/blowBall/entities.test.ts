/*
 * Checks the blow-ball readers and rules by feeding them server-shaped JSON with snake_case keys,
 * so the field names and fallbacks of the readers are exercised along with the rule under test.
 * Most cases read a session, rule, detail or record and then pass it to a function that turns it
 * into holes, prizes, seconds or display text. Expected texts are the shipped Chinese
 * translations, which is why the translations are set up before any case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations } from '../../../i18n/translate';
import {
  clientRequestId,
  guaranteePrize,
  hitHoles,
  idleSeconds,
  instructionText,
  launchSeconds,
  matchedPrizes,
  prizeLabel,
  readBlowBallPrizeRule,
  readBlowBallProductDetail,
  readBlowBallRecord,
  readBlowBallSession,
} from './entities';
import { groupPrizeRules, poolExchangeText, recordAssetSummary, recordPrizeLine, sheetExchangeText, startSecondLine } from './blowBallRoomRules';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

const session = (json: Record<string, unknown>) => readBlowBallSession(json);
/**
 * Spreading the JSON last lets a case replace the "DOLL" default. With that type the label falls
 * back to the prize name, and the pool's exchange text is not cut short as it is for other types.
 */
const rule = (json: Record<string, unknown>) => readBlowBallPrizeRule({ prize_type: 'DOLL', ...json });

describe('reading a session', () => {
  it.each([
    ['SETTLED', 'SETTLED'],
    ['settled', 'WAITING_RESULT'],
    ['SETTLED ', 'WAITING_RESULT'],
    [undefined, 'WAITING_RESULT'],
  ])('game state %o reads as %s', (wire, state) => {
    // The comparison is exact: lower case or a trailing space already counts as unknown and falls
    // back to waiting, so a near miss never reads as settled.
    expect(session({ game_state: wire }).gameState).toBe(state);
  });

  it('an unknown result reads as a loss, and a detail without an order has none', () => {
    expect(session({ result_type: 'JACKPOT' }).resultType).toBe('LOSE');
    expect(readBlowBallProductDetail({ product_id: 3 }).currentOrder).toBeUndefined();
    expect(readBlowBallProductDetail({ current_order: { order_no: 'O1' } }).currentOrder?.orderNo).toBe('O1');
  });
});

describe('holes of a session', () => {
  it.each([
    [{ raw_bits: 261 }, [1, 3, 9]],
    [{ hit_holes: ['0', 'x', '4'], raw_bits: 1 }, [4]],
    [{ hit_holes: ['0'], raw_bits: 0b1_0000_0000_0010 }, [2]],
    [{}, []],
  ])('%o hits %o', (json, holes) => {
    // 261 is 256 + 4 + 1, so bits 0, 2 and 8 give holes 1, 3 and 9. A single usable listed hole
    // makes the bits irrelevant, while a list holding only "0" falls back to them. In the third
    // row bit 12 is set too, but the scan stops at bit 8, leaving hole 2.
    expect(hitHoles(session(json))).toEqual(holes);
  });
});

describe('prizes of a session', () => {
  it('a rule matches only when all its bits are set; a rule without bits never', () => {
    const rules = [rule({ prize_name: 'five', bit_mask: 5 }), rule({ prize_name: 'none', bit_mask: 0 })];
    expect(matchedPrizes(session({ raw_bits: 7 }), rules, '').map((r) => r.prizeName)).toEqual(['five']);
    // 6 & 5 is 4, not 5, so sharing one hole is not enough. The zero mask needs its own guard,
    // since 0 & bits equals 0 and would otherwise match every session.
    expect(matchedPrizes(session({ raw_bits: 6 }), rules, '')).toEqual([]);
  });

  it('the highest priority alone under "HIGHEST_PRIORITY", else every match by priority without repeats', () => {
    const rules = [
      rule({ prize_name: 'B', bit_mask: 1, priority: 2, prize_image_url: 'b' }),
      rule({ prize_name: 'A', bit_mask: 2, priority: 1, prize_image_url: 'a' }),
      rule({ prize_name: 'B', bit_mask: 3, priority: 3, prize_image_url: 'b' }),
      rule({ prize_name: 'B', bit_mask: 1, priority: 4, prize_image_url: 'other' }),
    ];
    const bits = session({ raw_bits: 3 });
    expect(matchedPrizes(bits, rules, 'HIGHEST_PRIORITY').map((r) => r.prizeName)).toEqual(['A']);
    // Bits 3 satisfy all four masks. Sorting comes before the repeat check, so the lowest priority
    // number of a repeated prize survives: B3 shares image, label and name with B2 and drops out,
    // while B4 stays because its image differs.
    expect(matchedPrizes(bits, rules, 'ALL').map((r) => `${r.prizeName}${r.priority}`)).toEqual(['A1', 'B2', 'B4']);
  });

  it("the server's matched list wins over the rules", () => {
    const matched = session({ raw_bits: 3, matched_prize_list: [{ prize_name: 'server' }] });
    // The local rule would match bits 3 as well, so this shows the list replaces the rules instead
    // of being merged with them.
    expect(matchedPrizes(matched, [rule({ prize_name: 'local', bit_mask: 1 })], '').map((r) => r.prizeName)).toEqual(['server']);
  });

  it('the guarantee prize comes from the detail, none when it names none', () => {
    expect(guaranteePrize(readBlowBallProductDetail({}))).toBeUndefined();
    const prize = guaranteePrize(readBlowBallProductDetail({ guarantee_prize_type: 'COIN', guarantee_prize_count: 20 }));
    expect(prize && prizeLabel(prize)).toBe('20金币');
  });

  it.each([
    [{ prize_type: 'COIN', prize_count: 5 }, '5金币'],
    [{ prize_type: 'POINT', prize_count: 0 }, '-'],
    [{ prize_type: 'COUPON', coupon_name: 'C' }, 'C'],
    [{ prize_type: 'GOODS', prize_name: 'G' }, 'G'],
    [{ prize_type: 'DOLL', product_doll_name: 'D', prize_name: 'G' }, 'D'],
    [{ prize_type: 'OTHER' }, '-'],
  ])('the label of %o is %s', (json, label) => {
    expect(prizeLabel(readBlowBallPrizeRule(json))).toBe(label);
  });
});

describe('countdowns', () => {
  it.each([
    [{ launch_deadline: 12_400, server_time: 400 }, 12],
    [{ launch_deadline: 100, server_time: 400 }, 0],
    [{ server_time: 400 }, 30],
  ])('launch countdown of %o: %i s', (json, seconds) => {
    // (12400 - 400) / 1000 gives 12. A passed deadline yields 0, whereas a missing one yields the
    // default 30.
    expect(launchSeconds(session(json))).toBe(seconds);
  });

  it.each([
    [{ idle_deadline: 20_400, server_time: 400 }, 20],
    [{ idle_deadline: 100, server_time: 400 }, 10],
    [{ idle_deadline: 20_400 }, 10],
  ])('idle countdown of %o: %i s', (json, seconds) => {
    // Unlike the launch countdown, a passed deadline here gives the default 10, not 0. A deadline
    // without a server time also gives 10, as there is no clock to measure it against.
    expect(idleSeconds(session(json))).toBe(seconds);
  });
});

describe('the start request id', () => {
  it('is the product, the time and six random digits with leading zeros', () => {
    // 0.000042 times a million is 42, padded to six digits so the last part keeps a fixed width.
    expect(clientRequestId(12, 1700, () => 0.000042)).toBe('12_1700_000042');
  });
});

describe('room texts', () => {
  it('the instructions take the template before them at "top", after them otherwise', () => {
    const detail = (position: string) =>
      readBlowBallProductDetail({ user_instructions: 'U', instruction_template: { position, content: 'T' } });
    expect(instructionText(detail('top'))).toBe('TU');
    expect(instructionText(detail('bottom'))).toBe('UT');
  });

  it('records: repeated prize names counted, empty assets kept as empty entries, the prize name without awards', () => {
    const prize = (name: string, type = 'DOLL', count = 1) => ({ asset: { type, name, count }, prize: { name } });
    const record = readBlowBallRecord({ hit_holes: '1,x,9', award_prize_list: [prize('A'), prize('B'), prize('A')] });
    expect(recordPrizeLine(record)).toBe('[1-9] A×2、B');
    const mixed = readBlowBallRecord({ award_prize_list: [{ asset: { type: 'COIN', count: 0 } }, prize('X')] });
    // The zero-coin award maps to an empty text that is still joined, hence the leading separator.
    expect(recordAssetSummary(mixed)).toBe('、X');
    const plain = readBlowBallRecord({ prize_name: 'P' });
    // The space after the holes is written even when there are none, so the line starts with it.
    expect([recordAssetSummary(plain), recordPrizeLine(plain)]).toEqual(['P', ' P']);
  });

  it('prize pool: groups by name in first-seen order; points first in the pool, coins first in the sheet', () => {
    const rules = [rule({ prize_name: 'A' }), rule({ prize_name: 'B' }), rule({ prize_name: 'A' })];
    expect(groupPrizeRules(rules).map((group) => group.length)).toEqual([2, 1]);
    expect(poolExchangeText(rule({ redeemable_points: 500, exchange_coin: 30 }))).toBe('500积分');
    expect(sheetExchangeText({ redeemablePoints: 500, exchangeCoin: 30 })).toBe('30金币');
  });

  it.each([
    [{ waitingResult: true }, ''],
    [{ launchPhase: true, launchSeconds: 7 }, '7s后自动启动'],
    [{ idleSeconds: 9 }, '9s 后自动下机'],
    [{ repairPaused: true, idleSeconds: 9 }, '45币/次'],
    [{}, '45币/次'],
  ])('the start button under %o reads %o', (state, text) => {
    const base = { repairPaused: false, waitingResult: false, launchPhase: false, idleSeconds: 0, launchSeconds: 0, occupySeconds: 0, positionCardHold: false, coinCost: 45 };
    // The repair row also sets idle seconds, which pins the order: repair is tested first and
    // shows the cost instead of the countdown.
    expect(startSecondLine({ ...base, ...state })).toBe(text);
  });
});
