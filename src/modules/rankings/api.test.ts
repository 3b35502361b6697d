/*
 * Runs the ranking calls through one shared test bed and checks what they request and what comes
 * back. Translations are set up first; the bed is then started once for the suite, reset before
 * each test and closed at the end. The path cases only compare strings, while the others await a
 * call and check the parsed result, the error hook or the sandbox's request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { fetchActivityGoods, fetchRankingDetail, fetchRankingTabs, rankingDetailPath } from './api';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('ranking calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => resetNetTestbed(bed));

  // An undefined period must leave no trailing segment, so the path for 3 ends at the id.
  it.each([
    [3, undefined, false, '/rank/detail/3'],
    [5, 'week', false, '/rank/detail/5/week'],
    [5, 'day', true, '/rank/preDetail/5/day'],
  ])('builds the detail path of %i %s (previous %s)', (id, period, previous, path) => {
    expect(rankingDetailPath(id, period, previous)).toBe(path);
  });

  it('reads the tabs and a period detail with rows, own row and rewards', async () => {
    bed.signIn();
    const tabs = await fetchRankingTabs();
    expect(tabs?.map((tab) => [tab.rankId, tab.type])).toEqual([
      [1, 2],
      [2, 2],
      [3, 1],
    ]);
    const detail = await fetchRankingDetail(1, 'day', false);
    expect(detail?.userList.length).toBeGreaterThan(3);
    expect(detail?.userList[0]).toMatchObject({ rank: 1 });
    expect(detail?.myRank.rank).toBe(5);
    expect(detail?.rewards.map((reward) => reward.index)).toEqual([1, 2, 3]);
  });

  it('hands a failed detail to the error hook without a toast', async () => {
    let code = '';
    const detail = await fetchRankingDetail(99, undefined, false, (error) => {
      // The code is captured outside the hook, so the check on it further down also fails if the
      // hook never ran.
      code = error.code;
      return true;
    });
    expect(detail).toBeUndefined();
    expect(code).toBe('40400');
    expect(bed.ui.toasts).toEqual([]);
  });

  it('asks the machine list for the activity products by ids', async () => {
    const devices = await fetchActivityGoods([1000, 1001]);
    expect(devices?.length).toBeGreaterThan(0);
    // A non-empty list alone would not show which endpoint answered, so the path is looked up in
    // the recorded requests.
    expect(bed.sandbox.state.requests.some((r) => r.path === '/v1/productDoll/list')).toBe(true);
  });
});
