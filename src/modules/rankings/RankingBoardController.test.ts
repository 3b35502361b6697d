/*
 * Runs the ranking board against a scripted API, a memory-backed store, mocked UI callbacks and a
 * clock set by hand. startBoard is the common entry: it builds a board, starts it and waits until
 * the first detail has settled, after which a case taps tabs, changes the period or moves time.
 * The api, store and now variables are shared through the module and made anew before each test,
 * so a case scripts the API before it starts a board. Time has two parts, the faked interval and
 * the clock the board reads, and the re-filter cases move both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import type { OnRequestError } from '../../core/net/request';
import { RequestError } from '../../core/net/envelope';
import type { RankingApi } from './api';
import { emptyRankingDefinition, emptyRankingDetail, type RankingDefinition, type RankingDetail } from './entities';
import { RankingBoardController, rankingRefilterMs, type RankingBoardArguments } from './RankingBoardController';
import { RankingVisitMemory } from './visitMemory';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * A fixed start in milliseconds; the rankings' start and end times are in seconds, which is why
 * the helper below divides.
 */
const t0 = 1_750_000_000_000;
const seconds = (ms: number) => Math.floor(ms / 1000);

const definition = (rankId: number, patch: Partial<RankingDefinition> = {}): RankingDefinition => ({
  ...emptyRankingDefinition(),
  rankId,
  title: `R${rankId}`,
  ...patch,
});

/**
 * Row i has rank i + 1, nickname p1, p2 and so on, and counts falling from 50, so a case can name
 * a row by its nickname or rank.
 */
const detailWith = (rows: number, patch: Partial<RankingDetail> = {}): RankingDetail => ({
  ...emptyRankingDetail(),
  userList: Array.from({ length: rows }, (_, i) => ({ rank: i + 1, nickname: `p${i + 1}`, count: String(50 - i) })),
  ...patch,
});

interface DetailCall {
  rankId: number;
  period: string | undefined;
}

/** A scripted ranking API that records the detail requests. */
class FakeRankingApi implements RankingApi {
  tabs: RankingDefinition[] | 'fail' = [];
  /**
   * Answers by ranking id; an id that isn't scripted gets a detail without rows.
   */
  details = new Map<number, RankingDetail | 'fail'>();
  detailCalls: DetailCall[] = [];
  goods: Awaited<ReturnType<RankingApi['fetchActivityGoods']>> = [];

  fetchRankingTabs(onError?: OnRequestError) {
    if (this.tabs === 'fail') {
      // Mirrors how the board learns of a failure: the callback receives the error and the promise
      // resolves to undefined instead of rejecting.
      onError?.(new RequestError('500', 'down'));
      return Promise.resolve(undefined);
    }
    return Promise.resolve(this.tabs);
  }

  fetchRankingDetail(rankId: number, period: string | undefined, _previous: boolean, onError?: OnRequestError) {
    // Recorded before the outcome is known, so failing requests are in the list too.
    this.detailCalls.push({ rankId, period });
    const detail = this.details.get(rankId) ?? detailWith(0);
    if (detail === 'fail') {
      onError?.(new RequestError('500', 'down'));
      return Promise.resolve(undefined);
    }
    return Promise.resolve(detail);
  }

  fetchActivityGoods() {
    return Promise.resolve(this.goods);
  }
}

let api: FakeRankingApi;
let store: LocalStore;
let now: number;
/**
 * One set of mocks serves the whole module, so call counts would add up across tests without the
 * reset in beforeEach.
 */
const ui = { showInstructions: vi.fn(), showActivityGoods: vi.fn(), showToast: vi.fn(), openRoute: vi.fn() };

async function startBoard(args: RankingBoardArguments = {}): Promise<RankingBoardController> {
  // Each board gets its own visit memory over the shared store, so a second board in the same test
  // sees what the first one recorded. The clock is passed as a closure, so a later change of now
  // reaches a running board.
  const board = new RankingBoardController({ api, memory: new RankingVisitMemory(store), ui, now: () => now }, args);
  await board.start();
  // start() resolves once the tabs are in, but the detail load it sets off isn't awaited there;
  // without this wait a case would see a half-loaded board.
  await vi.waitFor(() => expect(board.loading).toBe(false));
  return board;
}

beforeEach(async () => {
  // Must come before a board starts, so that its re-filter interval is a faked one that the tests
  // can advance and count.
  vi.useFakeTimers();
  api = new FakeRankingApi();
  store = new LocalStore(new MemoryKeyValueStorage());
  await store.open();
  now = t0;
  for (const fn of Object.values(ui)) fn.mockReset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // An unknown code such as "year" falls back to 1, while a missing argument keeps the initial
  // period, which is also 1.
  it.each([
    [{ rankPeriod: 'week' }, 2],
    [{ rankPeriod: 'year' }, 1],
    [{ rankPeriod: 'month' }, 3],
    [{}, 1],
  ])('with %j starts on period %i', async (args, period) => {
    api.tabs = [definition(1)];
    const board = await startBoard(args);
    expect(board.period).toBe(period);
  });

  it('selects the asked-for ranking, or the first one for an unknown id', async () => {
    api.tabs = [definition(4), definition(7)];
    expect((await startBoard({ rankId: 7 })).selectedDefinition.rankId).toBe(7);
    // Neither "abc" nor -1 matches a tab, so the first one is selected.
    expect((await startBoard({ rankId: 'abc' })).selectedDefinition.rankId).toBe(4);
    expect((await startBoard({ rankId: -1 })).selectedIndex).toBe(0);
  });

  it('shows no tabs and runs no timer when the tab request fails', async () => {
    api.tabs = 'fail';
    const board = await startBoard();
    expect(board.visibleDefinitions).toEqual([]);
    expect(board.pageLoading).toBe(false);
    // The interval is started only after a tab list has arrived; the failed load returns before
    // that.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('detail requests', () => {
  it('asks a ranking without periods for its id alone and a week ranking with "/week"', async () => {
    api.tabs = [definition(3), definition(5, { type: 2, enabledPeriods: ['day', 'week'] })];
    const board = await startBoard({ rankPeriod: 'week' });
    // The period is already week here, but a ranking without periods is asked for without one. The
    // board keeps the period meanwhile, so the next tab can use it.
    expect(api.detailCalls.at(-1)).toEqual({ rankId: 3, period: undefined });
    board.tapRankingTab(1);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    expect(api.detailCalls.at(-1)).toEqual({ rankId: 5, period: 'week' });
  });

  it('moves to the first enabled period before requesting, and keeps the period for an unknown one', async () => {
    // The board starts on day, which ranking 5 doesn't offer, so its first period, week, is taken.
    // Ranking 6 offers only "year", which matches no period number, so the month chosen in between
    // stays.
    api.tabs = [definition(5, { type: 2, enabledPeriods: ['week', 'month'] }), definition(6, { type: 2, enabledPeriods: ['year'] })];
    const board = await startBoard();
    expect(api.detailCalls.at(-1)).toEqual({ rankId: 5, period: 'week' });
    board.selectPeriod(3);
    // The wait is needed because tapRankingTab ignores taps while a request runs.
    await vi.waitFor(() => expect(board.loading).toBe(false));
    board.tapRankingTab(1);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    expect(api.detailCalls.at(-1)).toEqual({ rankId: 6, period: 'month' });
  });

  // The first three rows form the podium; a list exists only from the fourth row on, so 4 rows
  // give 3 and 1.
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [0, 0, 0],
  ])('splits %i rows into a podium of %i and %i others', async (rows, top, others) => {
    api.tabs = [definition(1)];
    api.details.set(1, detailWith(rows));
    const board = await startBoard();
    expect(board.topRows).toHaveLength(top);
    expect(board.otherRows).toHaveLength(others);
    expect(board.isEmpty).toBe(rows === 0);
    if (rows === 4) expect(board.otherRows[0].rank).toBe(4);
  });

  it('marks a failed detail empty and remembers only answered ids as the last visit', async () => {
    api.tabs = [definition(8), definition(9)];
    api.details.set(8, detailWith(2));
    api.details.set(9, 'fail');
    const board = await startBoard();
    expect(store.read(_Key.bigGodIdLastVisit)).toBe(8);
    board.tapRankingTab(1);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    expect(board.isEmpty).toBe(true);
    // The last visit is written when a detail is taken, so the failed ranking 9 doesn't replace 8
    // although its tab is selected.
    expect(store.read(_Key.bigGodIdLastVisit)).toBe(8);
  });

  it('ignores taps on the selected tab and taps while loading', async () => {
    api.tabs = [definition(1), definition(2)];
    const board = await startBoard();
    const calls = api.detailCalls.length;
    board.tapRankingTab(0);
    // Stands in for a running load. The first tap is refused because the tab is selected already,
    // the second only because of this state.
    board.request.start();
    board.tapRankingTab(1);
    expect(api.detailCalls).toHaveLength(calls);
  });

  it('keeps the answer of the latest load when an earlier one arrives later', async () => {
    api.tabs = [definition(1, { type: 2, enabledPeriods: ['day', 'week'] })];
    const board = await startBoard();
    let releaseDay: (d: RankingDetail) => void = () => undefined;
    // Replaces the method on the object the board already holds. The day request stays open until
    // releaseDay is called, while the week request answers at once with 5 rows.
    api.fetchRankingDetail = (_id, period) =>
      period === 'day' ? new Promise<RankingDetail>((resolve) => (releaseDay = resolve)) : Promise.resolve(detailWith(5));
    // selectPeriod doesn't wait for a running load, so these two calls overlap, and only the
    // second carries the current generation number.
    board.selectPeriod(1);
    board.selectPeriod(2);
    await vi.waitFor(() => expect(board.topRows).toHaveLength(3));
    releaseDay(detailWith(1));
    // One turn of the microtask queue lets the day load continue past its await, where its old
    // generation makes it return. Had it been taken, its single row would leave otherRows empty
    // instead of 2.
    await Promise.resolve();
    expect(board.otherRows).toHaveLength(2);
  });
});

describe('value texts, status and the row ahead', () => {
  it('translates the value texts when read, so a locale change shows', async () => {
    api.tabs = [definition(1, { rankingDimensionStr: 'integral' })];
    const board = await startBoard();
    expect([board.valueTitle, board.unitText, board.isCountKind]).toEqual(['娃娃积分', '积分', false]);
    // The board stores translation keys rather than texts, so the same board answers in the new
    // language without a reload.
    initTranslations(shippedTranslations(), { languageCode: 'en', countryCode: 'US' });
    expect(board.valueTitle).toBe('Doll Points');
    // The language is shared by the whole module and set only once in beforeAll, so later cases
    // that expect Chinese need it put back.
    initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  });

  it('reads an activity with a start and no end as in progress', async () => {
    api.tabs = [definition(1)];
    api.details.set(1, detailWith(1, { startTime: seconds(t0) - 60 }));
    const board = await startBoard();
    expect(board.statusText).toBe('进行中');
    expect(board.isOver).toBe(false);
  });

  it('gives the second row as the row ahead of rank 3', async () => {
    api.tabs = [definition(1)];
    // Rank 3 stands on the podium, so the row ahead must be looked up in the full user list and
    // not in otherRows.
    api.details.set(1, detailWith(5, { myRank: { avatarUrl: undefined, count: '1', rank: 3, isFilter: false } }));
    const board = await startBoard();
    expect(board.aheadRow.nickname).toBe('p2');
  });

  it('computes the header from the banner height and the visible rankings', async () => {
    api.tabs = [definition(1)];
    // The banner address matters: a detail without one sets the banner height to 0.
    api.details.set(1, detailWith(1, { bannerUrl: 'https://cdn/b.png' }));
    const board = await startBoard();
    board.setBannerHeight(150);
    // 150 for the banner plus 56 for the rest of the header with one visible ranking.
    expect(board.headerExtent).toBe(206);
  });
});

describe('the 30-second re-filter', () => {
  // The end is given in milliseconds like t0 and stored in seconds, the unit in which the board
  // compares it.
  const ending = (id: number, endMs: number) => definition(id, { showTimeEnd: seconds(endMs) });

  it('drops an ended selected ranking and selects and loads the first remaining one', async () => {
    api.tabs = [definition(1), ending(2, t0 + 20_000), definition(3)];
    const board = await startBoard({ rankId: 2 });
    expect(board.selectedDefinition.rankId).toBe(2);
    // The interval callback reads this clock, so it has to be moved before the timers advance;
    // otherwise the check would run at the old time and find nothing ended.
    now = t0 + rankingRefilterMs;
    vi.advanceTimersByTime(rankingRefilterMs);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    expect(board.visibleDefinitions.map((d) => d.rankId)).toEqual([1, 3]);
    // Ranking 2 is no longer among the tabs, so the lookup of its id falls back to the first one,
    // and selecting that loads its detail.
    expect(board.selectedDefinition.rankId).toBe(1);
    expect(api.detailCalls.at(-1)?.rankId).toBe(1);
  });

  it('keeps the selected ranking selected when another one ends', async () => {
    api.tabs = [ending(1, t0 + 5_000), definition(2), definition(3)];
    const board = await startBoard({ rankId: 3 });
    now = t0 + rankingRefilterMs;
    vi.advanceTimersByTime(rankingRefilterMs);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    // Ranking 3 moves from index 2 to index 1 when ranking 1 leaves; the selection follows the id,
    // not the position.
    expect([board.selectedIndex, board.selectedDefinition.rankId]).toEqual([1, 3]);
  });

  it('changes nothing, not even the selection, when the same rankings run', async () => {
    api.tabs = [definition(1), definition(2)];
    const board = await startBoard({ rankId: 2 });
    const calls = api.detailCalls.length;
    now += rankingRefilterMs;
    // The interval fires three times, and each check finds the same ids and returns before it
    // selects or requests anything.
    vi.advanceTimersByTime(rankingRefilterMs * 3);
    expect(api.detailCalls).toHaveLength(calls);
    expect(board.selectedDefinition.rankId).toBe(2);
  });

  it('sets noRankings when the last ranking ends and clears it when one starts', async () => {
    // Ranking 1 ends after 10 seconds and ranking 2 starts after 70, so the check at 30 seconds
    // finds none running and the clock value of 90 seconds finds ranking 2.
    api.tabs = [ending(1, t0 + 10_000), definition(2, { showTimeStart: seconds(t0 + 70_000) })];
    const board = await startBoard();
    now = t0 + rankingRefilterMs;
    vi.advanceTimersByTime(rankingRefilterMs);
    // No wait is needed, because clearing the tabs makes no request. The interval keeps running on
    // the full list of definitions, which is how ranking 2 can appear later.
    expect(board.visibleDefinitions).toEqual([]);
    expect(board.noRankings).toBe(true);
    now = t0 + 3 * rankingRefilterMs;
    vi.advanceTimersByTime(2 * rankingRefilterMs);
    await vi.waitFor(() => expect(board.loading).toBe(false));
    expect(board.noRankings).toBe(false);
    expect(board.selectedDefinition.rankId).toBe(2);
  });

  it('stops re-filtering when closed', async () => {
    api.tabs = [definition(1)];
    const board = await startBoard();
    // The single timer is the re-filter interval, still running after the load has ended.
    expect(vi.getTimerCount()).toBe(1);
    board.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('instructions on the first visit', () => {
  const rules = '<p>规则</p>';

  it('opens the sheet once per ranking, telling 7 from 70', async () => {
    api.tabs = [definition(7), definition(70)];
    api.details.set(7, detailWith(1, { rules }));
    api.details.set(70, detailWith(1, { rules }));
    const board = await startBoard();
    expect(ui.showInstructions).toHaveBeenCalledTimes(1);
    expect(store.read(_Key.bigGodIdList)).toBe('7');
    // A new board over the same store: ranking 7 is already recorded there, so no second sheet
    // opens.
    await startBoard();
    expect(ui.showInstructions).toHaveBeenCalledTimes(1);
    board.tapRankingTab(1);
    await vi.waitFor(() => expect(ui.showInstructions).toHaveBeenCalledTimes(2));
    // Visited ids are kept as text joined by commas, so 70 must be compared as a whole id and not
    // found or missed through the 7 in it.
    expect(store.read(_Key.bigGodIdList)).toBe('7,70');
  });

  it('records a ranking with blank rules as visited without a sheet', async () => {
    api.tabs = [definition(4)];
    // Markup without text counts as blank. The id is recorded before the rules are checked, so the
    // ranking is visited all the same.
    api.details.set(4, detailWith(1, { rules: '<p><br></p>' }));
    await startBoard();
    expect(ui.showInstructions).not.toHaveBeenCalled();
    expect(store.read(_Key.bigGodIdList)).toBe('4');
  });
});

describe('activity goods and the previous period', () => {
  it('toasts "no_data" when the activity has no machines and guards a second tap', async () => {
    api.tabs = [definition(1)];
    const board = await startBoard();
    // Left unawaited: goodsBusy is set before the first await inside, so the second call finds it
    // set and returns without a request or a toast.
    const first = board.showRankActivityGoods();
    await board.showRankActivityGoods();
    await first;
    expect(ui.showToast).toHaveBeenCalledTimes(1);
    expect(ui.showToast).toHaveBeenCalledWith('暂无数据');
    expect(board.goodsBusy).toBe(false);
  });

  // The definition travels in its server form, with rank_id rather than rankId, which is the form
  // the previous-period controller reads back.
  it('opens the previous period with the period code, the id and the definition', async () => {
    api.tabs = [definition(2, { type: 2, enabledPeriods: ['day', 'month'] })];
    const board = await startBoard({ rankPeriod: 'month' });
    board.openPreviousRanking();
    expect(ui.openRoute).toHaveBeenCalledWith('/router_bigGodPrevious', undefined, {
      type: 'month',
      rankId: 2,
      rankBean: expect.objectContaining({ rank_id: 2, title: 'R2' }) as unknown,
    });
  });
});
