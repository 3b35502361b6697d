/*
 * Checks how prize statistics and award records are read from server JSON and written back, first
 * on literals, then against a sandbox server. The sandbox tests first grant an award over a
 * control path, then look it up by the id that comes back. They also read the list of toasts,
 * because a refused lookup shows itself in two ways: an undefined result and a message to the
 * player.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signedInNetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { MissingFieldError } from '../../core/net/recordFields';
import { readAwardRecord, readLevelPrize, readPrizeStats, writeAwardRecord, writePrizeStats } from './entities';
import { loadActivityAward, loadBoxAward } from './recordLoaders';

const prize = { id: 3, title: '潮玩公仔 3号', image_url: 'u', level: 'B', count: 6 };

describe('the prize statistics', () => {
  it('read numbers from text, write back in table order, and drop a prize that lacks a field', () => {
    // Of the four entries two survive: the second has no count and 'x' is no record, so both are
    // dropped without failing the whole list. The last one proves that the texts '5' and '1'
    // become numbers.
    const stats = readPrizeStats({ total_draw_count: '11', prize_list: [prize, { ...prize, count: undefined }, 'x', { ...prize, id: '5', count: '1' }] });
    expect(stats).toEqual({
      totalDrawCount: 11,
      prizeList: [
        { id: 3, title: '潮玩公仔 3号', imageUrl: 'u', level: 'B', count: 6 },
        { id: 5, title: '潮玩公仔 3号', imageUrl: 'u', level: 'B', count: 1 },
      ],
    });
    const written = writePrizeStats(stats);
    // toEqual ignores the order of keys, so the order is compared through Object.keys.
    expect(Object.keys(written)).toEqual(['total_draw_count', 'prize_list']);
    expect(Object.keys((written.prize_list as object[])[0])).toEqual(['id', 'title', 'image_url', 'level', 'count']);
    expect(readPrizeStats(written)).toEqual(stats);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['statistics without a total', { prize_list: [] }, 'total_draw_count'],
    ['a level prize without a level', { id: 1, title: 't', image_url: '', count: 1 }, 'level'],
  ])('%s are refused, naming the key', (name, json, key) => {
    // The reader is picked by the start of the case's title, so a new statistics case must begin
    // with "statistics".
    const read = name.startsWith('statistics') ? readPrizeStats : readLevelPrize;
    expect(() => read(json)).toThrow(MissingFieldError);
    expect(() => read(json)).toThrow(key);
  });

  it('a statistics answer without a prize list reads an empty one', () => {
    expect(readPrizeStats({ total_draw_count: 0 }).prizeList).toEqual([]);
  });
});

describe('the award lookups against the sandbox', () => {
  const bed = signedInNetTestbed();
  beforeAll(() => {
    initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  });

  // Uses plain fetch instead of the app's client, so the toasts counted below come from the
  // lookups alone.
  async function control(path: string, body: unknown): Promise<{ awardId: number }> {
    const reply = await fetch(`${bed().sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return (await reply.json()) as { awardId: number };
  }

  it('a box award granted by a rule reads as the box award record, and writes back to what came', async () => {
    const { awardId } = await control('/__sandbox/blindBox/ruleAward', { productId: 1006, prizeKey: 'b1006-p1' });
    const award = await loadBoxAward(awardId);
    expect(award).toMatchObject({ blindBoxTitle: '潮玩盲盒 7号', awardName: 'SP赏 潮玩公仔 1号', awardTag: 'SP', sourceType: 1, activityName: '' });
    expect(readAwardRecord(writeAwardRecord(award!))).toEqual(award);
    expect(bed().ui.toasts).toEqual([]);
  });

  it('an activity award answers on its own path, and is no box award', async () => {
    const { awardId } = await control('/__sandbox/blindBox/activityAward', { productId: 1013, prizeKey: 'b1013-p2', activityName: '周末冲榜' });
    // The activity award keeps the server's snake_case keys, while the box award above is read
    // into camelCase fields.
    expect(await loadActivityAward(awardId)).toMatchObject({ activity_name: '周末冲榜', blind_box_title: '潮玩盲盒 14号', period_text: '第1期', source_type: 2 });
    expect(await loadBoxAward(awardId)).toBeUndefined();
    expect(bed().ui.toasts).toEqual(['奖励不存在']);
  });

  it("another player's award is not found, and the client shows the refusal", async () => {
    // One id belongs to user 20002 and the other is unknown; both give the same answer, one toast
    // each.
    const { awardId } = await control('/__sandbox/blindBox/ruleAward', { productId: 1006, userId: 20002 });
    expect(await loadBoxAward(awardId)).toBeUndefined();
    expect(await loadBoxAward(987654)).toBeUndefined();
    expect(bed().ui.toasts).toEqual(['奖励不存在', '奖励不存在']);
  });
});
