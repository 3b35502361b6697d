/*
 * Checks how ranking records are read from JSON with snake_case keys into typed objects and
 * written back. Loose input goes through a reader, and the tests compare the defaults and
 * conversions it applies. Some results are then passed to the matching writer to check nulls, key
 * order or an unchanged round trip. The inputs are plain objects, so no test bed is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  readRankingAwardMessage,
  readRankingDefinition,
  readRankingDetail,
  writeRankingAwardMessage,
  writeRankingDefinition,
  writeRankingDetail,
} from './entities';

describe('ranking records', () => {
  it('reads a detail without "my_rank" as not ranked and not excluded', () => {
    const detail = readRankingDetail({ user_list: [] });
    expect(detail.myRank).toEqual({ avatarUrl: undefined, count: undefined, rank: 0, isFilter: false });
    expect(detail.productIds).toEqual([]);
  });

  // The flag may arrive as text or as a boolean, and null reads the same as a missing key: false.
  it.each([
    ['1', true],
    ['true', true],
    [true, true],
    ['0', false],
    [null, false],
  ])('reads "is_filter" %j as %s', (value, expected) => {
    expect(readRankingDetail({ my_rank: { rank: 2, is_filter: value } }).myRank.isFilter).toBe(expected);
  });

  it('reads a numeric "count" as its decimal text and converts product ids', () => {
    const detail = readRankingDetail({ user_list: [{ count: 12, nickname: 'a', rank: '1' }], product_ids: ['3', 4] });
    // `toEqual` ignores properties that are undefined, so the row's unset avatar, update time and
    // user id need not be listed.
    expect(detail.userList[0]).toEqual({ count: '12', nickname: 'a', rank: 1 });
    expect(detail.productIds).toEqual([3, 4]);
  });

  it('keeps absent show times absent and writes them back as null', () => {
    const definition = readRankingDefinition({ rank_id: 5, title: 'A', type: 2, enabled_periods: ['day', 'week'] });
    expect(definition.showTimeStart).toBeUndefined();
    // Fields missing from the input differ on writing: the dimension has a default and comes out
    // as empty text, while the show times have none and come out as null.
    expect(writeRankingDefinition(definition)).toEqual({
      rank_id: 5,
      title: 'A',
      type: 2,
      ranking_dimension_str: '',
      enabled_periods: ['day', 'week'],
      show_time_start: null,
      show_time_end: null,
    });
  });

  it('writes a detail in key order and reads it back unchanged', () => {
    const detail = readRankingDetail({
      banner_url: 'https://x/b.png',
      start_time: 10,
      end_time: 20,
      rules: '<p>r</p>',
      user_list: [{ avatar_url: 'a', count: '3', nickname: 'n', rank: 1, update_time: 5, user_id: 9 }],
      rewards: [{ index: 1, reward_img: 'i', reward_type: 2, reward_value: 3 }],
    });
    const written = writeRankingDetail(detail);
    // The expected order is the one in which the record declares its fields. Keys the input
    // lacked, such as "my_rank" and "product_type", are written too.
    expect(Object.keys(written)).toEqual(['banner_url', 'end_time', 'my_rank', 'product_ids', 'product_type', 'rules', 'start_time', 'user_list', 'rewards']);
    expect(readRankingDetail(written)).toEqual(detail);
  });

  it('writes an award message alphabetically with its award lines', () => {
    const message = readRankingAwardMessage({ rank: '2', rank_status: 1, award_items: [{ award_name: 'x' }], ranking_title: 'T' });
    expect(message).toMatchObject({ rank: 2, rankStatus: true, rankingTitle: 'T', awardItems: [{ awardName: 'x' }] });
    const keys = Object.keys(writeRankingAwardMessage(message));
    // `sort` works in place, so a copy is sorted; sorting `keys` itself would compare the array
    // with itself and always pass.
    expect(keys).toEqual([...keys].sort());
  });
});
