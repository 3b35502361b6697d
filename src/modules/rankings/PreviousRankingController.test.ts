/*
 * Drives the controller against a faked detail request and checks what the page would read from
 * it. Each case builds a controller, awaits start(), which sets the value texts and then loads the
 * detail, and compares getters with literal Chinese texts, so the zh translations must be loaded
 * first. The gap cases also pass the row ahead on to myRankingBarTexts, which covers the two
 * together.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { emptyMyRankRow, emptyRankingDetail, type RankingDetail } from './entities';
import { PreviousRankingController, previousRowsPerPage } from './PreviousRankingController';
import { myRankingBarTexts } from './rankingRules';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * A date-time text without an offset is read as local time, so the expected dates don't depend on
 * the zone of the machine running the tests. The result is in whole seconds, as the detail's
 * bounds are.
 */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);

/**
 * Hands back the mock too, so that a case can check the arguments of the request.
 */
function controllerWith(detail: RankingDetail | undefined, args?: Record<string, unknown>) {
  const fetchRankingDetail = vi.fn(() => Promise.resolve(detail));
  return { controller: new PreviousRankingController({ fetchRankingDetail }, args), fetchRankingDetail };
}

describe('previous ranking', () => {
  it('without arguments asks for the previous day of ranking 0 and is titled by the bare period name', async () => {
    const { controller, fetchRankingDetail } = controllerWith(emptyRankingDetail());
    await controller.start();
    expect(fetchRankingDetail).toHaveBeenCalledWith(0, 'day', true);
    expect(controller.title).toBe('-日榜');
    expect(controller.hasRows).toBe(false);
  });

  it('takes the title, dimension and week dates from its arguments and answer', async () => {
    // Monday's first second to Sunday's last: both bounds fall inside the days that the text must
    // name.
    const detail = { ...emptyRankingDetail(), startTime: at('2025-03-03T00:00:00'), endTime: at('2025-03-09T23:59:59'), userList: [{ rank: 1, count: '9' }] };
    const { controller, fetchRankingDetail } = controllerWith(detail, {
      type: 'week',
      rankId: 4,
      rankBean: { rank_id: 4, title: 'A', type: 2, ranking_dimension_str: 'coin' },
    });
    await controller.start();
    expect(fetchRankingDetail).toHaveBeenCalledWith(4, 'week', true);
    expect([controller.title, controller.dateRangeText]).toEqual(['A-周榜', '2025-03-03至2025-03-09']);
    expect([controller.valueTitle, controller.unitText, controller.isCountKind]).toEqual(['消耗金币', '金币', false]);
    expect(controller.rows).toHaveLength(1);
  });

  it('shows no date for a month without an end and ends its loading after a failure', async () => {
    const { controller } = controllerWith({ ...emptyRankingDetail(), startTime: 10 }, { type: 'month' });
    await controller.start();
    expect(controller.dateRangeText).toBe('');
    // Built directly because controllerWith can only resolve. The rejection is caught inside
    // loadPreviousRanking, so start() still resolves and the await doesn't throw.
    const failing = new PreviousRankingController({ fetchRankingDetail: () => Promise.reject(new Error('down')) });
    await failing.start();
    expect(failing.request.isLoading).toBe(false);
  });

  // Counts fall by 3 per place. With n = 10, rank 1 has 30, rank 2 has 27, rank 4 has 21 and rank
  // 10 has 3.
  const listed = (n: number) => Array.from({ length: n }, (_, i) => ({ rank: i + 1, count: String((n - i) * 3), userId: i }));

  // For rank 5 the row ahead is rank 4 with 21, and 21 - 6 gives 15.00. Rank 40 finds no row, so
  // aheadRow is the empty object, its count is undefined and the gap reads 0.00.
  it.each([
    { name: 'rank 5 measures the gap to rank 4', rank: 5, own: '6', ahead: '21', gap: '差15.00' },
    { name: 'rank 2 measures it to the first place', rank: 2, own: '21', ahead: '30', gap: '差9.00' },
    { name: 'not ranked measures it to the last row', rank: 0, own: '1', ahead: '3', gap: '差2.00' },
    { name: 'a rank beyond the rows has no row ahead', rank: 40, own: '1', ahead: undefined, gap: '差0.00' },
  ])('finds the row ahead of the user: $name', async ({ rank, own, ahead, gap }) => {
    const detail = { ...emptyRankingDetail(), myRank: { ...emptyMyRankRow(), rank, count: own }, userList: listed(10) };
    const { controller } = controllerWith(detail, { type: 'day' });
    await controller.start();
    expect(controller.aheadRow.count).toBe(ahead);
    const texts = myRankingBarTexts({ myRank: detail.myRank, aheadRow: controller.aheadRow, unitText: '', noData: false });
    expect(texts.description).toContain(gap);
  });

  it('shows the rows a page at a time and ends when all are shown', async () => {
    // With pages of 20 this is 45 rows: two full pages and a rest of 5.
    const { controller } = controllerWith({ ...emptyRankingDetail(), userList: listed(previousRowsPerPage * 2 + 5) });
    await controller.start();
    expect([controller.shownRows.length, controller.hasMoreRows]).toEqual([previousRowsPerPage, true]);
    await controller.loadNextPage();
    // The slice takes the last row of page one and the first of page two, ranks 20 and 21, so a
    // gap or a repeat at the seam would show.
    expect(controller.shownRows.map((row) => row.rank).slice(previousRowsPerPage - 1, previousRowsPerPage + 1)).toEqual([previousRowsPerPage, previousRowsPerPage + 1]);
    await controller.loadNextPage();
    expect([controller.shownRows.length, controller.hasMoreRows]).toEqual([previousRowsPerPage * 2 + 5, false]);
    // shownCount is already 60 against 45 rows, so hasMoreRows is false and the call changes
    // nothing.
    await controller.loadNextPage();
    expect(controller.shownRows).toHaveLength(previousRowsPerPage * 2 + 5);
  });
});
