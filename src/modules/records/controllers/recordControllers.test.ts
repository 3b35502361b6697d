import { describe, expect, it } from 'vitest';
import { RequestError } from '../../../core/net/envelope';
import { translateKey } from '../../../i18n/translate';
import type { PagedList } from '../../../core/net/readers';
import type { GameRecordApi, RecordQuery } from '../api';
import { readFetchRecord, type FetchRecord } from '../entities';
import { GameRecordsController } from './GameRecordsController';
import { GameRecordSelectController } from './GameRecordSelectController';
import { MyScreenshotsController } from './MyScreenshotsController';
import type { RecordNavigation } from './recordNavigation';
import { GameRecordDetailController, readRecordDetailArguments } from './GameRecordDetailController';
import { CatchRecordListController } from './CatchRecordListController';

// Fixes the zone for the local dates computed inside the tests. Static imports are evaluated
// before this assignment, so it does not reach a date computed while a module loads.
process.env.TZ = 'Asia/Shanghai';

/**
 * Read once, so that a record's creation and server time lie exactly one hour apart (3,600,000 ms)
 * however long the run takes.
 */
const now = Date.now();

/**
 * Ids and order numbers count up together from `from`: `records(5, 21)` gives ids 21 to 25 with
 * R21 to R25, which lets a second page continue the first without repeating ids.
 */
function records(count: number, from = 1, fields: Record<string, unknown> = {}): FetchRecord[] {
  // `fields` is spread last, so a test can override any default, such as the creation time, by its
  // server key.
  return Array.from({ length: count }, (_, i) =>
    readFetchRecord({ id: from + i, redeem_no: `R${from + i}`, spent_coins: 1, create_time: String(now - 3_600_000), system_time: String(now), ...fields }),
  );
}

/** A record API answering queued pages (or failures) and remembering the queries. */
class FakeRecordApi implements GameRecordApi {
  queries: RecordQuery[] = [];
  /**
   * Taken from the front, one per page call. An exhausted queue yields undefined, which reads as a
   * page without items.
   */
  answers: (FetchRecord[] | undefined | Error)[] = [];
  /**
   * Key 5 has no machines; `loadRecordTypeTabs` keeps counts above 0, so that category offers no
   * tab.
   */
  typeCounts = [
    { key: 2, value: 3 },
    { key: 4, value: 1 },
    { key: 5, value: 0 },
    { key: 7, value: 2 },
  ];
  awardCalls: number[] = [];
  detail: Record<string, unknown> | undefined = undefined;

  /**
   * The query is stored before a queued failure is thrown, so failed calls show up in `queries`
   * too. The totals stay 0 whatever the items are; tests about totals use `TotalApi` instead.
   */
  async fetchRecordPage(query: RecordQuery): Promise<PagedList<FetchRecord> | undefined> {
    this.queries.push(query);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return { count: 0, page: 0, total: 0, items: answer };
  }
  /**
   * Converts the raw `detail` on each call, so tests state it under the server's keys; left
   * undefined, the call answers undefined.
   */
  async fetchRecordDetail() {
    const { readFetchRecordDetail } = await import('../entities');
    return this.detail ? readFetchRecordDetail(this.detail) : undefined;
  }
  /**
   * The award is fixed because the tests look at which ids were asked for, not at what came back.
   */
  async fetchScraperAward(fetchId: number) {
    this.awardCalls.push(fetchId);
    return { awardLevel: 1, awardName: 'A', awardProductTitle: 'Bear', awardImageUrl: '', awardTime: 0 };
  }
  async fetchBlindBoxRecordPage() {
    return { count: 0, page: 0, total: 0, items: [] };
  }
  async fetchRecordTypeCounts() {
    return this.typeCounts;
  }
  async fetchRecentCatchers() {
    return [];
  }
}

class FakeNavigation implements RecordNavigation {
  opened: { path: string; args: unknown }[] = [];
  result: unknown = undefined;
  closed: unknown[] = [];
  /**
   * Resolves at once with `result`, as if the opened page had already closed with it, so `result`
   * must be set before the controller opens a route. The query is not recorded.
   */
  async openRoute(path: string, _query?: Record<string, string>, args?: unknown): Promise<unknown> {
    this.opened.push({ path, args });
    return this.result;
  }
  closePage(result?: unknown): void {
    this.closed.push(result);
  }
}

/**
 * A factory, so each use gets its own error object.
 */
const failure = () => new RequestError('500', 'boom', { kind: 'http', httpStatus: 500 });

describe('the records page', () => {
  it('offers the kinds the catalogue has, in its own order, and opens on the tab of "index"', async () => {
    const api = new FakeRecordApi();
    // Deliberately not in tab order: the expected tabs follow `recordPageKinds`, not the order of
    // the counts. The blind boxes have no count here and so get no tab.
    api.typeCounts = [
      { key: 7, value: 1 },
      { key: 2, value: 3 },
      { key: 4, value: 1 },
      { key: 5, value: 2 },
      { key: 3, value: 4 },
    ];
    const controller = new GameRecordsController(api, new FakeNavigation(), { index: 2 });
    await controller.start();
    expect(controller.tabs.map((tab) => tab.labelKey)).toEqual([
      'game_record_dolls',
      'game_record_scraper',
      'game_record_gameplay',
      'game_record_push_coins',
      'game_record_blow_ball',
    ]);
    // Index 2 fits the five tabs and is kept; `initialTabIndex` would cap a larger one at 4.
    expect(controller.tabIndex).toBe(2);
  });

  it('pages twenty at a time: a full page asks for the next, an empty later page ends the list without the empty view', async () => {
    const api = new FakeRecordApi();
    // Twenty is the boundary: a page of exactly the page size cannot show that the list is over,
    // so it takes a second, empty page to end it.
    api.answers = [records(20), []];
    const controller = new GameRecordsController(api, new FakeNavigation(), undefined);
    // The list is reachable without `start()`, so the paging tests need no type counts.
    const list = controller.listOf(1)!;
    const pages = list.pages;
    await list.loadFirstPage();
    expect(pages.nextPage).toBe(1);
    await list.loadNextPage();
    expect(api.queries).toEqual([
      { limit: 20, page: 0, device_type: 1 },
      { limit: 20, page: 1, device_type: 1 },
    ]);
    expect(pages.items).toHaveLength(20);
    expect(pages.hasMore).toBe(false);
    expect(pages.isEmpty).toBe(false);
  });

  it('shows the empty view for an empty first page, and ends its loading on a failure so the list can be retried', async () => {
    const api = new FakeRecordApi();
    // One list goes through three outcomes in turn: an answer without items, a failure, then three
    // rows.
    api.answers = [undefined, failure(), records(3)];
    const controller = new GameRecordsController(api, new FakeNavigation(), undefined);
    const list = controller.listOf(4)!;
    const pages = list.pages;
    await list.refresh();
    expect(pages.isEmpty).toBe(true);
    // The failure reaches the caller as a rejection and is also kept in `request.error` for the
    // view to show.
    await expect(list.refresh()).rejects.toBeInstanceOf(RequestError);
    expect(pages.request.isLoading).toBe(false);
    expect(pages.request.error).toBeInstanceOf(RequestError);
    await list.refresh();
    expect(pages.items.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(pages.isEmpty).toBe(false);
  });

  it('opens the appeal form with the record and marks the row when the form hands back the appealed game', async () => {
    const api = new FakeRecordApi();
    api.answers = [records(3)];
    const navigation = new FakeNavigation();
    const controller = new GameRecordsController(api, navigation, undefined);
    await controller.listOf(7)!.loadFirstPage();
    const target = controller.listOf(7)!.items[1];
    // Names the second row, id 2, so the expected marks are false, true, false: the neighbours
    // must stay untouched.
    navigation.result = { fetchId: target.id, machineType: 7 };
    await controller.openAppealForRecord(target, 7);
    expect(navigation.opened[0]).toEqual({ path: '/router_gameAppeal', args: expect.objectContaining({ id: 2, machineType: 7, orderNo: 'R2' }) });
    expect(controller.listOf(7)!.items.map((r) => r.hasAppeal)).toEqual([false, true, false]);
    // Three rows are fewer than twenty, so the first page already ended the list; marking a row
    // must not reopen it.
    expect(controller.listOf(7)!.finished).toBe(true);
  });

  it('opens the appeal of an appealed record, and the form without a record past the window', async () => {
    const navigation = new FakeNavigation();
    const controller = new GameRecordsController(new FakeRecordApi(), navigation, undefined);
    await controller.openAppealForRecord(records(1, 5, { has_appeal: true })[0], 1);
    // Five days before the record's server time, which stays at `now`. The form still opens, but
    // without arguments, so no record is filled in.
    await controller.openAppealForRecord(records(1, 6, { create_time: String(now - 5 * 86_400_000) })[0], 1);
    expect(navigation.opened).toEqual([
      { path: '/router_gameAppealDetail', args: { id: 5 } },
      { path: '/router_gameAppeal', args: undefined },
    ]);
  });

  // In the last case id 1 does match a loaded row, so it is the machine type 9, which no list has,
  // that must keep the row unmarked.
  it.each([
    ['no result', undefined],
    ['a zero id', { fetchId: 0, machineType: 1 }],
    ['an unknown kind', { fetchId: 1, machineType: 9 }],
  ])('leaves the rows as they were for %s', async (_name, result) => {
    const api = new FakeRecordApi();
    api.answers = [records(2)];
    const navigation = new FakeNavigation();
    navigation.result = result;
    const controller = new GameRecordsController(api, navigation, undefined);
    await controller.listOf(1)!.loadFirstPage();
    await controller.openAppealForRecord(controller.listOf(1)!.items[0], 1);
    expect(controller.listOf(1)!.items.every((r) => !r.hasAppeal)).toBe(true);
  });
});

describe('the record chooser', () => {
  it('asks only for games that can be appealed, from midnight two days back', async () => {
    const api = new FakeRecordApi();
    api.answers = [records(1)];
    // Months count from 0, so this is 10 March, 00:30 local time. The limit must be 8 March 00:00;
    // simply subtracting 48 hours would give 00:30 and fail.
    const tenth = new Date(2026, 2, 10, 0, 30).getTime();
    const chosen: unknown[] = [];
    const controller = new GameRecordSelectController(api, (selection) => chosen.push(selection), tenth);
    await controller.listOf(3)!.loadFirstPage();
    // Compared as text because that also fixes the order of the keys, which `toEqual` would
    // ignore.
    expect(JSON.stringify(api.queries[0])).toBe(
      JSON.stringify({
        limit: 20,
        page: 0,
        device_type: 3,
        create_time_gt: new Date(2026, 2, 8).getTime(),
        status: false,
        is_free: false,
        has_appeal: false,
        exclude_guaranteed: true,
        exclude_pending_review: true,
      }),
    );
  });

  it('closes with a record not yet appealed and ignores a tap on an appealed one', () => {
    const chosen: unknown[] = [];
    const controller = new GameRecordSelectController(new FakeRecordApi(), (selection) => chosen.push(selection), now);
    const [open, appealed] = [records(1, 1)[0], records(1, 2, { has_appeal: true })[0]];
    // The appealed record is tapped first, so if it were accepted it would appear ahead of the
    // open one in `chosen`.
    controller.choose(appealed, 1);
    controller.choose(open, 4);
    expect(chosen).toEqual([{ recordBean: open, machineType: 4 }]);
  });
});

describe('my screenshots', () => {
  it('clears its loading flag when a page fails', async () => {
    const api = new FakeRecordApi();
    api.answers = [failure()];
    const controller = new MyScreenshotsController(api, { download: async () => new Uint8Array(), saveToGallery: async () => ({}) }, { showToast: () => undefined, runWithLoading: (t) => t() });
    // `start()` resolves although the page failed, unlike `refresh()` on the records page's lists,
    // so the failure is read from the list's flags.
    await controller.start();
    expect(controller.list.loading).toBe(false);
    expect(controller.list.failed).toBe(true);
    expect(api.queries[0]).toEqual({ limit: 20, page: 0, screenshots_status: true });
  });

  it('toasts how saving a screenshot went', async () => {
    const toasts: string[] = [];
    const saved: string[] = [];
    const ui = { showToast: (text: string) => toasts.push(text), runWithLoading: <T>(task: () => Promise<T>) => task() };
    const saver = {
      // An address containing "missing" fails before anything reaches the gallery, which is why
      // `saved` holds a single name although two saves were asked. Its toast comes from the catch
      // branch of `saveNetworkImage`.
      download: async (url: string) => {
        if (url.includes('missing')) throw new Error('404');
        return new Uint8Array([1]);
      },
      saveToGallery: async (_bytes: Uint8Array, name: string) => {
        saved.push(name);
        return { isSuccess: true };
      },
    };
    const controller = new MyScreenshotsController(new FakeRecordApi(), saver, ui);
    await controller.saveNetworkImage('https://x/shot.png');
    await controller.saveNetworkImage('https://x/missing.png');
    expect(saved).toEqual(['winning_screenshot']);
    // Both sides go through `translateKey`, so the check does not depend on the language loaded.
    expect(toasts).toEqual([translateKey('common_save_successfully'), translateKey('common_save_failed')]);
  });
});

describe('the record detail', () => {
  const ui = { showToast: () => undefined, runWithLoading: <T>(task: () => Promise<T>) => task() };
  const saver = { download: async () => new Uint8Array(), saveToGallery: async () => ({}) };

  // The columns are the detail's fields, the machine type from the route and the ids whose award
  // is asked. An award needs a won or guaranteed game, the scraper type 4 and an award time. In
  // the third row the route's 4 prevails over the detail's device type 1.
  it.each([
    ['a settled scraper win', { device_type: 4, status: true, scraper_award_time: '1700000000000' }, undefined, [9]],
    ['a scraper win still being chosen', { device_type: 4, status: true }, undefined, []],
    ['a guaranteed scraper game by the route', { device_type: 1, guaranteed: true, scraper_award_time: '1700000000000' }, 4, [9]],
    ['a lost scraper game', { device_type: 4, scraper_award_time: '1700000000000' }, undefined, []],
  ])('asks the scraper award only for %s', async (_name, detail, machineType, calls) => {
    const api = new FakeRecordApi();
    // The detail carries no id, so the 9 in the award call comes from the route, while the order
    // number, empty in the route, comes from the detail.
    api.detail = { redeem_no: 'R9', ...detail };
    const controller = new GameRecordDetailController(api, ui, new FakeNavigation(), saver, readRecordDetailArguments({ id: 9, orderNo: '', machineType }));
    await controller.start();
    expect(api.awardCalls).toEqual(calls);
    expect(controller.orderNo).toBe('R9');
  });

  it('asks nothing for an id of 0 or less', async () => {
    const api = new FakeRecordApi();
    const controller = new GameRecordDetailController(api, ui, new FakeNavigation(), saver, readRecordDetailArguments({}));
    await controller.start();
    // Absent arguments read as id -1, and the request ends as failed rather than staying in its
    // loading state.
    expect(controller.recordId).toBe(-1);
    expect(controller.request.failedBeforeLoad).toBe(true);
  });
});

describe('the catch records', () => {
  const ui = { runWithLoading: <T>(task: () => Promise<T>) => task() };

  // Reports a total, which the base fake leaves at 0, and offers a failure to the caller's
  // `onError` first: only an exact true counts as handled and answers undefined, anything else
  // rejects.
  class TotalApi extends FakeRecordApi {
    total = 0;
    failNext = false;
    override async fetchRecordPage(query: RecordQuery, onError?: (error: RequestError) => boolean | void): Promise<PagedList<FetchRecord> | undefined> {
      this.queries.push(query);
      if (this.failNext) {
        // Cleared before throwing, so one failure hits one call and the retry goes through.
        this.failNext = false;
        if (onError?.(failure()) === true) return undefined;
        throw failure();
      }
      const items = this.answers.shift() as FetchRecord[] | undefined;
      return { count: items?.length ?? 0, page: Number(query.page), total: this.total, items };
    }
  }

  it('reports no more records once it holds the total, also with none at all', async () => {
    const api = new TotalApi();
    const { list } = new CatchRecordListController(api, ui);
    await list.refresh();
    expect(list.finished).toBe(true);
    expect(list.isEmpty).toBe(true);

    api.total = 25;
    // Twenty of 25 leaves the list open; the five of page 1 bring it to the total and finish it.
    api.answers = [records(20), records(5, 21)];
    await list.refresh();
    expect(list.finished).toBe(false);
    await list.loadNextPage();
    expect(list.items).toHaveLength(25);
    expect(list.finished).toBe(true);
    expect(api.queries.map((q) => q.page)).toEqual([0, 0, 1]);
  });

  it('asks a failed later page again, quietly', async () => {
    const api = new TotalApi();
    api.total = 40;
    api.answers = [records(20), records(20, 21)];
    const { list } = new CatchRecordListController(api, ui);
    await list.refresh();
    // Set after the refresh, so it hits page 1. A failing call takes nothing from `answers`, which
    // leaves the second twenty for the retry.
    api.failNext = true;
    await expect(list.loadNextPage()).rejects.toBeInstanceOf(RequestError);
    expect(list.loading).toBe(false);
    await list.loadNextPage();
    // Page 1 is asked twice: a failure must not advance the page number, or rows 21 to 40 would be
    // skipped.
    expect(api.queries.map((q) => q.page)).toEqual([0, 1, 1]);
    expect(list.items).toHaveLength(40);
  });
});
