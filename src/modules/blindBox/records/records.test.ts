/*
 * Covers the draw record detail and the blind-box zone without rendering a page. The record half
 * checks the pure rules first and then runs the controller through the real loader, with only the
 * request, the toast and the page closing faked. The zone half drives a real zone controller over
 * a fake api that logs its page requests, so the tests can check both the boxes held and the exact
 * order of calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../../i18n/translate';
import type { BlindBoxApi } from '../api';
import { zoneProductQuery } from '../api';
import type { BlindBoxPrizeItem } from '../entities';
import { BlindBoxZoneController } from '../zone/BlindBoxZoneController';
import { BlindBoxRecordDetailController } from './BlindBoxRecordDetailController';
import { drawPrizeLineText, drawTimeText, groupDrawPrizes, routeRecordId } from './recordRules';

function prize(fields: Partial<BlindBoxPrizeItem>): BlindBoxPrizeItem {
  // The overrides are spread last so that they win. With the default empty key, prizes are grouped
  // by title, so a test that needs distinct prizes must set a key or a title.
  return { awardLevel: 1, awardScene: 1, prizeKey: '', awardLevelName: '', id: 1, imageUrl: '', rewardAmount: 0, rewardType: 0, tagText: '', title: 't', count: 1, ...fields };
}

describe('a draw record detail', () => {
  it('merges prizes by key, or by title when they have no key, in the order of first appearance', () => {
    // The group keys are a, title:Cat, a, title:Cat and title:Dog, which gives the counts 2, 2 and
    // 1. A map keeps its insertion order, so Bear stays first.
    const groups = groupDrawPrizes([
      prize({ prizeKey: 'a', title: 'Bear' }),
      prize({ prizeKey: '', title: 'Cat' }),
      prize({ prizeKey: 'a', title: 'Bear' }),
      prize({ prizeKey: '', title: 'Cat' }),
      prize({ prizeKey: '', title: 'Dog' }),
    ]);
    expect(groups.map((g) => [g.prize.title, g.count])).toEqual([
      ['Bear', 2],
      ['Cat', 2],
      ['Dog', 1],
    ]);
    expect(groupDrawPrizes([])).toEqual([]);
  });

  it.each([
    ['the guaranteed scene over the level name', prize({ awardScene: 2, awardLevelName: 'SP', title: 'Bear' }), 2, `${translateKey('blind_box_scene_guaranteed')}-Bear x2`],
    ['the level name', prize({ awardLevelName: 'SP', tagText: 'tag', title: 'Bear' }), 1, 'SP-Bear'],
    ['the tag without a level name', prize({ tagText: 'tag', title: 'Bear' }), 3, 'tag-Bear x3'],
    ['no prefix', prize({ title: 'Bear' }), 1, 'Bear'],
  ])('a prize line with %s', (_why, item, count, text) => {
    expect(drawPrizeLineText(item, count)).toBe(text);
  });

  it('shows a draw time in local time, empty for 0', () => {
    // The moment is built from local parts, so the expected text holds in whatever time zone the
    // test runs. Months count from 0 here, which makes 0 January.
    expect(drawTimeText(new Date(2026, 0, 5, 7, 8, 9).getTime())).toBe('2026-01-05 07:08:09');
    expect(drawTimeText(0)).toBe('');
  });

  // Only plain digits pass: "1e3" gives 0 although `Number` would read it as 1000, and a missing
  // parameter is treated as "0".
  it.each([
    ['12', 12],
    ['0', 0],
    ['abc', 0],
    ['-3', 0],
    ['1e3', 0],
    [undefined, 0],
  ])('reads the route record id %s as %i', (text, id) => {
    expect(routeRecordId(text)).toBe(id);
  });

  it('an invalid id toasts and leaves without a request; a valid one loads with the flag cleared after', async () => {
    const toasts: string[] = [];
    const leavePage = vi.fn();
    const fetchRecord = vi.fn(async () => ({ id: 5, blind_box_type: 1, create_time: 0, draw_count: 2, order_no: 'N5', pay_type: 1, period_no: 3, product_doll_id: 7, product_image_url: '', product_title: 'box', item_list: [] }));
    // "abc" is read as id 0, so the loader toasts and leaves before it reaches the request, and
    // the controller never starts its loading state.
    const invalid = new BlindBoxRecordDetailController({ api: { fetchRecord }, showToast: (t) => toasts.push(t), leavePage }, 'abc');
    await invalid.loadBlindBoxRecord();
    expect(toasts).toEqual([translateKey('blind_box_record_id_invalid')]);
    expect(leavePage).toHaveBeenCalledOnce();
    expect(fetchRecord).not.toHaveBeenCalled();
    expect(invalid.request.isLoading).toBe(false);

    const valid = new BlindBoxRecordDetailController({ api: { fetchRecord }, showToast: (t) => toasts.push(t), leavePage }, '5');
    // Not awaited yet: the method runs synchronously up to its first await, so the loading flag is
    // already set when the next line reads it.
    const load = valid.loadBlindBoxRecord();
    expect(valid.request.isLoading).toBe(true);
    await load;
    // The second argument is the loader's error callback, which toasts a failure the api reports.
    expect(fetchRecord).toHaveBeenCalledWith(5, expect.any(Function));
    expect(valid.record).toMatchObject({ orderNo: 'N5', periodNo: 3, drawCount: 2 });
    expect(valid.request.isLoading).toBe(false);
  });

  it('a failed load keeps the record it had and ends loading', async () => {
    // A rejected call does not go through the error callback but lands in the loader's catch,
    // which gives the one generic toast expected below instead of "offline".
    const fetchRecord = vi.fn(async () => {
      throw new Error('offline');
    });
    const toasts: string[] = [];
    const controller = new BlindBoxRecordDetailController({ api: { fetchRecord }, showToast: (t) => toasts.push(t), leavePage: vi.fn() }, '9');
    await controller.loadBlindBoxRecord();
    expect(controller.record).toBeUndefined();
    expect(controller.request.isLoading).toBe(false);
    expect(toasts).toEqual([translateKey('blind_box_get_detail_failed')]);
  });
});

/**
 * Builds a zone over a fake api. `pages` maps "category:page" to a number of boxes, so "-1:0": 20
 * means 20 boxes on the first page of "all"; a key that is absent answers an empty page.
 */
function zoneBed(pages: Record<string, number>, categories: unknown = [{ id: 4, name: 'A', icon: '' }, { id: 8, name: 'B', icon: '' }]) {
  const calls: [number, number][] = [];
  const api: Pick<BlindBoxApi, 'fetchZoneCategories' | 'fetchZoneProductPage'> = {
    fetchZoneCategories: vi.fn(async () => categories),
    fetchZoneProductPage: vi.fn(async (page: number, categoryId: number) => {
      calls.push([page, categoryId]);
      const count = pages[`${categoryId}:${page}`] ?? 0;
      // Ids start at 100 times the page, so page 0 gives 0 to 19 and page 1 gives 100 to 119, and
      // full pages of 20 do not share ids.
      return { items: Array.from({ length: count }, (_, i) => ({ id: 100 * page + i, title: `box ${i}`, category_type: 101 })), page };
    }),
  };
  return { zone: new BlindBoxZoneController(api), calls };
}

describe('the blind-box zone', () => {
  it('sends a category only when one is chosen, with the zone query', () => {
    expect(zoneProductQuery(2, -1)).toEqual({ limit: 20, page: 2, type: 101, zone_status: true, sort_type: 'sort', sort_direction: 'desc' });
    expect(zoneProductQuery(0, 4)).toMatchObject({ category_id: 4 });
    // Category 0 is left out of the query just as -1 is; only a real one such as 4 is sent.
    expect(zoneProductQuery(0, 0)).not.toHaveProperty('category_id');
  });

  it('puts "all" first; the row is hidden with one real category and shown with two', async () => {
    const one = zoneBed({}, [{ id: 4, name: 'A', icon: '' }]);
    await one.zone.reloadZone();
    expect(one.zone.categories.map((c) => [c.id, c.name])).toEqual([
      [-1, translateKey('home_all')],
      [4, 'A'],
    ]);
    // "All" plus one real category makes two entries, and a choice between those would show the
    // same thing twice, so the row needs three.
    expect(one.zone.categoryRowShown).toBe(false);
    const two = zoneBed({});
    await two.zone.reloadZone();
    expect(two.zone.categoryRowShown).toBe(true);
  });

  it('pages on while pages are full and ends on a short or empty one without the empty view', async () => {
    // Two full pages of 20 match the query's limit, so paging goes on; page 2 has no entry,
    // answers empty and ends it. The 40 boxes already held keep the empty view away.
    const { zone, calls } = zoneBed({ '-1:0': 20, '-1:1': 20 });
    await zone.reloadZone();
    expect(zone.products.nextPage).toBe(1);
    await zone.loadMore();
    await zone.loadMore();
    expect(calls).toEqual([
      [0, -1],
      [1, -1],
      [2, -1],
    ]);
    expect(zone.products.items).toHaveLength(40);
    expect(zone.products.hasMore).toBe(false);
    expect(zone.products.isEmpty).toBe(false);
  });

  it('a category replaces the boxes by its first page; an empty one shows the empty view; the chosen one again does nothing', async () => {
    const { zone, calls } = zoneBed({ '-1:0': 3, '4:0': 2 });
    await zone.reloadZone();
    zone.selectCategory(4);
    // `selectCategory` is not awaited here, so the test polls until its load has ended.
    await vi.waitFor(() => expect(zone.loading).toBe(false));
    expect(zone.products.items).toHaveLength(2);
    // Choosing 4 again must send nothing, which the call list below proves by holding a single
    // request for it. Category 8 has no page entry and so leads to the empty view.
    zone.selectCategory(4);
    zone.selectCategory(8);
    await vi.waitFor(() => expect(zone.products.isEmpty).toBe(true));
    expect(zone.products.items).toEqual([]);
    expect(calls).toEqual([
      [0, -1],
      [0, 4],
      [0, 8],
    ]);
  });

  it('a failed page keeps the boxes and clears loading; an empty category answer keeps the row', async () => {
    const { zone } = zoneBed({ '-1:0': 3 });
    await zone.reloadZone();
    // The cast reaches the controller's own api field, so that its mocks can be given different
    // answers after a normal first load.
    const api = zone as unknown as { api: Pick<BlindBoxApi, 'fetchZoneCategories' | 'fetchZoneProductPage'> };
    // Both overrides apply to one call only, the reload that follows. The 3 boxes and the 3
    // categories ("all" and two real ones) must survive it.
    vi.mocked(api.api.fetchZoneProductPage).mockRejectedValueOnce(new Error('offline'));
    vi.mocked(api.api.fetchZoneCategories).mockResolvedValueOnce([]);
    await zone.reloadZone();
    expect(zone.loading).toBe(false);
    expect(zone.products.items).toHaveLength(3);
    expect(zone.categories).toHaveLength(3);
  });
});
