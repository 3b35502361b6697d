import { beforeAll, describe, expect, it, vi } from 'vitest';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { initTranslations } from '../../i18n/translate';
import { emptyRankingDetail, type RankingDetail } from './entities';
import { PreviousRankingController } from './PreviousRankingController';

beforeAll(() => {
  initTranslations(buildTranslationMap(), { languageCode: 'zh', countryCode: 'CN' });
});

const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);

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
    const failing = new PreviousRankingController({ fetchRankingDetail: () => Promise.reject(new Error('down')) });
    await failing.start();
    expect(failing.loading).toBe(false);
  });
});
