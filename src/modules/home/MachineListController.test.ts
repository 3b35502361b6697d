/*
 * Runs the machine list controller against a fake API whose machine requests are mostly answered
 * by hand, so a test decides which request ends first. The usual order is to start a load without
 * awaiting it, answer or fail it through `api`, await `flush()`, and then read the controller,
 * which applies an answer after an await. A numeric argument to an answer or failure picks the
 * request by its place in `api.machineCalls`, which lets tests finish overlapping loads out of
 * order. `now` drives the controller's clock, on which both the repeated-tap check and the age of
 * remembered first pages depend.
 */
import { describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { devices, flush, setupHome, type HomeSetup } from './testing/homeFakes';

// Must run before the tests: some of them compare labels with literal Chinese text from this
// locale.
initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/** Lists a full first page of 20 cards. */
async function firstFullPage({ api, machines }: HomeSetup): Promise<void> {
  // Not awaited, because the promise settles after the answer given on the next line; awaiting it
  // here would hang.
  void machines.loadMachinePage(0);
  api.answerPage(devices(20));
  await flush();
}

describe('paged machine list', () => {
  it('offers the next page after a full page and ends after a short one', async () => {
    const { api, machines } = setupHome();
    void machines.loadMachinePage(0, true);
    // Holds before any answer, since the load runs synchronously up to its API call and the second
    // argument asked for the indicator.
    expect(machines.showLoading).toBe(true);
    api.answerPage(devices(20));
    await flush();
    expect(machines.pages.nextPage).toBe(1);
    expect(machines.request.loaded).toBe(true);
    void machines.loadNextPage();
    await flush();
    expect(api.lastCall.query.page).toBe(1);
    // 19 cards starting at id 21. One card fewer than a full page closes the list, and 20 + 19
    // gives the 39 below.
    api.answerPage(devices(19, 21));
    await flush();
    expect(machines.pages.items).toHaveLength(39);
    expect(machines.pages.nextPage).toBeUndefined();
    expect(machines.hasMorePages).toBe(false);
  });

  it('ends the list without emptying it when a later page is empty, and shows the empty state for an empty first page', async () => {
    const home = setupHome();
    const { api, machines } = home;
    await firstFullPage(home);
    void machines.loadNextPage();
    await flush();
    // An empty later page is appended as a last page rather than set as the empty state, so the 20
    // cards stay and `isEmpty` remains false.
    api.answerPage([]);
    await flush();
    expect(machines.pages).toMatchObject({ nextPage: undefined, isEmpty: false });
    expect(machines.pages.items).toHaveLength(20);

    // The query is the same as before, so the 20 remembered cards are drawn again first; the empty
    // answer then has to clear them.
    void machines.loadMachinePage(0);
    api.answerPage([]);
    await flush();
    expect(machines.pages).toMatchObject({ items: [], nextPage: undefined, isEmpty: true });
    expect(machines.showsNothing).toBe(true);
  });

  it('a failed first load claims the failure, stops the indicators and records the failure before anything loaded', async () => {
    const { api, machines } = setupHome();
    void machines.loadMachinePage(0, true);
    api.failCall();
    await flush();
    expect(machines).toMatchObject({ busy: false, showLoading: false, listReloading: false });
    // `failedBeforeLoad` is true because nothing had loaded yet. After a successful first page the
    // same kind of failure leaves it false, as the next test checks.
    expect(machines.request).toMatchObject({ loaded: false, failedBeforeLoad: true });
  });

  it('a failed next page rejects so the footer can offer a retry, and keeps the cards', async () => {
    const home = setupHome();
    const { api, machines } = home;
    await firstFullPage(home);
    // The promise is kept because `loadNextPage` throws on a failed page, whereas
    // `loadMachinePage` resolves even then.
    const next = machines.loadNextPage();
    await flush();
    api.failCall();
    await expect(next).rejects.toThrow();
    expect(machines.pages.items).toHaveLength(20);
    expect(machines.request.failedBeforeLoad).toBe(false);
  });

  it('lists the whole playable list while only-playable is on, without paging', async () => {
    const { api, hosts, machines } = setupHome();
    // Set directly instead of through `toggleOnlyPlayable`, which would already send a request of
    // its own.
    machines.onlyPlayable = true;
    void hosts.reloadSelection();
    expect(api.lastCall.kind).toBe('list');
    expect(api.lastCall.query).not.toHaveProperty('limit');
    // The map sets `canPlay` by position, and that is the field the controller filters on: ids 1,
    // 2 and 3 get true, ids 10 and 11 get false and drop out.
    api.answerList([...devices(3), ...devices(2, 10, { can_play: false })].map((d, i) => ({ ...d, canPlay: i < 3 })));
    await flush();
    expect(machines.shownMachines.map((d) => d.id)).toEqual([1, 2, 3]);
  });
});

describe('overlapping machine loads', () => {
  it('a sort chosen during a load supersedes it: the stale answer is dropped and the newer query is what shows', async () => {
    const { api, machines } = setupHome({ product_sort_type: 3 });
    void machines.loadMachinePage(0);
    const first = api.machineCalls[0];
    machines.chooseSort(3, true);
    expect(first.options.signal?.aborted).toBe(true);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'asc' });
    // The newer request (1) is answered before the older one (0). The late answer carries an
    // outdated generation, so card 500 stays first instead of card 1.
    api.answerPage(devices(20, 500), 1);
    api.answerPage(devices(20, 1), 0);
    await flush();
    expect(machines.pages.items.map((d) => d.id)[0]).toBe(500);
    expect(machines.pages.items).toHaveLength(20);
    expect(machines.busy).toBe(false);
  });

  it('a next page answered after a reload started is dropped, so no card is listed twice', async () => {
    const home = setupHome();
    const { api, machines } = home;
    await firstFullPage(home);
    void machines.loadNextPage();
    await flush();
    void machines.loadMachinePage(0);
    // Request 1 is the next page, outdated by the reload. Were it accepted, cards 21 to 40 would
    // join a list that is being rebuilt from page 0.
    api.answerPage(devices(20, 21), 1);
    api.answerPage(devices(20, 1), 2);
    await flush();
    const ids = machines.pages.items.map((d) => d.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
  });

  it('a failure of a superseded load does not stop the running one', async () => {
    const { api, machines } = setupHome();
    void machines.loadMachinePage(0);
    void machines.loadPlayableMachines(true);
    // Fails the superseded page load. Its generation no longer matches, so the error is not
    // recorded and the whole-list request keeps `busy` true.
    api.failCall(0);
    await flush();
    expect(machines.busy).toBe(true);
    api.answerList(devices(2), 1);
    await flush();
    expect(machines.busy).toBe(false);
  });

  it('a next page asked while a load runs waits for it instead of sending a second request', async () => {
    const { api, machines } = setupHome();
    void machines.loadMachinePage(0);
    // Parks until `busy` turns false and reads the next page number after that, which is why it
    // asks for page 1 and not for page 0 again.
    const next = machines.loadNextPage();
    await flush();
    expect(api.machineCalls).toHaveLength(1);
    api.answerPage(devices(20));
    await flush();
    expect(api.lastCall.query.page).toBe(1);
    api.answerPage(devices(5, 21));
    await next;
    expect(machines.pages.items).toHaveLength(25);
  });

  it('after a failed later page the near end asks no more until the footer retries', async () => {
    const home = setupHome();
    const { api, machines } = home;
    await firstFullPage(home);
    machines.prefetchNextPage();
    expect(machines.loadingNextPage).toBe(true);
    api.failCall();
    await flush();
    expect(machines.nextPageFailed).toBe(true);
    // Returns early because `nextPageFailed` is set, so the count stays at two: the first page and
    // the failed one.
    machines.prefetchNextPage();
    expect(api.machineCalls).toHaveLength(2);
    // The retry goes through `loadNextPage`, which does not check for the earlier failure. The
    // failed page never advanced `nextPage`, so page 1 is asked again.
    machines.retryNextPage();
    await flush();
    expect(api.machineCalls).toHaveLength(3);
    expect(api.lastCall.query.page).toBe(1);
    api.answerPage(devices(20, 21));
    await flush();
    expect(machines.nextPageFailed).toBe(false);
    machines.prefetchNextPage();
    expect(api.lastCall.query.page).toBe(2);
  });

  it('a category tap while only a later page loads is taken, and that page is dropped', async () => {
    const home = setupHome();
    const { api, content, machines } = home;
    content.categories = [...content.categories, { icon: '', id: 12, name: 'Claw' }];
    await firstFullPage(home);
    machines.prefetchNextPage();
    // `listReloading` also needs `nextPage` to be 0. Here it is 1, so the category tap below is
    // not ignored.
    expect(machines).toMatchObject({ busy: true, listReloading: false });
    content.selectCategory(1);
    expect(content.selectedCategoryId).toBe(12);
    api.answerPage(devices(20, 100), 2);
    api.answerPage(devices(20, 21), 1);
    await flush();
    expect(machines.pages.items.map((d) => d.id)[0]).toBe(100);
    expect(machines.pages.items).toHaveLength(20);
  });
});

describe('sort bar, type tabs and type menu', () => {
  it('drops the same sort tap within 2 s, takes it again after 2 s, and toggles the coins direction', () => {
    const { api, machines, now } = setupHome({ product_sort_type: 3 });
    machines.chooseSort(1, false);
    machines.chooseSort(1, false);
    expect(api.machineCalls).toHaveLength(1);
    // Exactly 2000 ms after the accepted tap already counts as a new tap.
    now.value += 2000;
    machines.chooseSort(1, false);
    expect(api.machineCalls).toHaveLength(2);
    // No wait is needed here, as the guard keys taps by sort index; the second tap on index 3 does
    // need the clock moved.
    machines.chooseSort(3, true);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'asc' });
    now.value += 2000;
    machines.chooseSort(3, false);
    expect(api.lastCall.query).toMatchObject({ sort_type: 'gold', sort_direction: 'desc' });
  });

  it('a sort index outside the options resets the sort without reloading', () => {
    const { api, machines } = setupHome({ product_sort_type: 3 });
    machines.chooseSort(2, false);
    // An index outside the options returns before the repeat check and the reload, so the single
    // call comes from the tap on index 2.
    machines.chooseSort(9, false);
    expect(api.machineCalls).toHaveLength(1);
    expect(machines).toMatchObject({ sortKey: undefined, sortDirection: 'desc' });
  });

  it('choosing the first machine type shows the menu title again and drops the filter', () => {
    const { api, machines } = setupHome();
    machines.playCategories = [...machines.playCategories, { icon: '', id: 5, name: 'Giant' }];
    machines.choosePlayCategory(1);
    expect(machines.playCategoryTitle).toBe('Giant');
    expect(api.lastCall.query).toMatchObject({ play_category_id: 5 });
    // Entry 0 stores no chosen category at all, so its placeholder id of -1 does not reach the
    // query.
    machines.choosePlayCategory(0);
    expect(machines.playCategoryTitle).toBe('机台类型');
    expect(api.lastCall.query).not.toHaveProperty('play_category_id');
    expect(machines.machineTypeMenuOpen).toBe(false);
  });

  it('the playable-only button tapped twice returns to the first state and reloads twice', () => {
    const { api, machines } = setupHome();
    machines.toggleOnlyPlayable();
    machines.toggleOnlyPlayable();
    expect(machines.onlyPlayable).toBe(false);
    // The button has no repeat check: the first tap asks for the whole list, and the second
    // supersedes that with a page request.
    expect(api.machineCalls.map((c) => c.kind)).toEqual(['list', 'page']);
  });

  it('builds the machine-type tabs with an "all" entry and only types that have machines', async () => {
    const { api, machines } = setupHome();
    api.autoMachines = [];
    // Key 3 has a count of 0 and gets no tab. Keys 2 and 5 stay, behind an added "all" entry with
    // key 0.
    api.fetchMachineTypeCounts.mockResolvedValueOnce([
      { key: 2, value: 9 },
      { key: 3, value: 0 },
      { key: 5, value: 2 },
    ]);
    await machines.loadMachineTypeTabs();
    expect(machines.machineTypes.map((t) => t.key)).toEqual([0, 2, 5]);
    expect(machines.machineTypeNames[0]).toBe('全部');
    // The argument is a tab position, not a type key: position 2 in [0, 2, 5] is key 5.
    machines.selectMachineType(2);
    expect(api.machineCalls.at(-1)?.query).toMatchObject({ type: 5 });
  });
});

describe("a blind box's cards kept in step with its detail", () => {
  it('patches every listed card of the product, leaves the others, and says when none matched', async () => {
    const home = setupHome();
    await firstFullPage(home);
    const { machines } = home;
    const target = machines.pages.items[3];
    const other = machines.pages.items[4];
    expect(machines.syncItem(target.id, { blindBoxTotalDrawCount: 77, blindBoxDevilNickname: 'D' })).toBe(true);
    expect(machines.pages.items[3]).toMatchObject({ id: target.id, blindBoxTotalDrawCount: 77, blindBoxDevilNickname: 'D', title: target.title });
    // Compares identity: a card that does not match is passed through as the same object, not
    // copied.
    expect(machines.pages.items[4]).toBe(other);
    expect(machines.pages.items).toHaveLength(20);
    expect(machines.syncItem(-5, { blindBoxTotalDrawCount: 1 })).toBe(false);
  });
});

describe('a first page known from an earlier answer', () => {
  /** The same selection asked for again after a full first page of cards 1 to 20. */
  async function askedAgain() {
    const home = setupHome();
    await firstFullPage(home);
    void home.machines.loadMachinePage(0, true);
    return home;
  }

  it('is drawn at once while the list is asked again, without the reload or next-page states', async () => {
    const { api, machines } = await askedAgain();
    expect(machines.pages.items.map((card) => card.id)).toEqual(devices(20).map((card) => card.id));
    expect(api.machineCalls).toHaveLength(2);
    expect(machines.busy).toBe(true);
    // Drawing the remembered page moves `nextPage` from 0 to 1, so the strips keep taking taps
    // during this request.
    expect(machines.listReloading).toBe(false);
    expect(machines.loadingNextPage).toBe(false);
    // Refused because the first page is still being asked again, although cards are drawn and a
    // next page is known.
    machines.prefetchNextPage();
    expect(api.machineCalls).toHaveLength(2);
  });

  // The columns are the case name, the server's answer, the id expected first and the expected
  // next page.
  it.each([
    ['the same cards keep the cards drawn', devices(20), 1, 1],
    ['other cards replace them', devices(20, 101), 101, 1],
    ['a short page ends the list', devices(3, 101), 101, undefined],
  ])('the answer: %s', async (_name, answer, firstId, nextPage) => {
    const { api, machines } = await askedAgain();
    const drawn = machines.pages.items[0];
    api.answerPage(answer);
    await flush();
    expect(machines.pages.items).toHaveLength(answer.length);
    expect(machines.pages.items[0].id).toBe(firstId);
    // An equal answer must leave the drawn objects in place; `toBe` would fail if the freshly
    // built equal cards had replaced them.
    if (firstId === 1) expect(machines.pages.items[0]).toBe(drawn);
    expect(machines.pages.nextPage).toBe(nextPage);
    expect(machines.busy).toBe(false);
  });

  it('an empty answer shows the empty state, and a failed one the failure as a fresh load would', async () => {
    const emptied = await askedAgain();
    emptied.api.answerPage([]);
    await flush();
    expect(emptied.machines.showsNothing).toBe(true);

    const failed = await askedAgain();
    failed.api.failCall();
    await flush();
    // The remembered cards are removed on failure. With no cards left, the error counts as a
    // failed first load and not as a failed later page.
    expect(failed.machines.pages.items).toEqual([]);
    expect(failed.machines.request.error).toBeDefined();
    expect(failed.machines.nextPageFailed).toBe(false);
  });

  // The first two cases forget the remembered pages. The third makes the page 300,001 ms old,
  // since one aged exactly 300,000 ms would still be drawn.
  it.each([
    ['the refresh button', (home: HomeSetup) => void home.machines.refresh()],
    ['a full reload', (home: HomeSetup) => (home.machines.beginFullReload(), void home.machines.loadMachinePage(0, true))],
    ['a page older than five minutes', (home: HomeSetup) => ((home.now.value += 5 * 60_000 + 1), void home.machines.loadMachinePage(0, true))],
  ])('%s asks with the list emptied', async (_name, reload) => {
    const home = setupHome();
    await firstFullPage(home);
    reload(home);
    expect(home.api.machineCalls).toHaveLength(2);
    expect(home.machines.pages.items).toEqual([]);
    expect(home.machines.showLoading).toBe(true);
  });

  it('a page asked for ahead is drawn when its selection is listed, unless the known pages were forgotten meanwhile', async () => {
    const ahead = setupHome();
    // An empty selection keeps the controller's own, so the query matches the load below. The
    // cards are remembered without being listed yet.
    void ahead.machines.prefetchFirstPage({});
    ahead.api.answerPage(devices(5, 40));
    await flush();
    void ahead.machines.loadMachinePage(0);
    expect(ahead.machines.pages.items.map((card) => card.id)).toEqual([40, 41, 42, 43, 44]);

    const forgotten = setupHome();
    void forgotten.machines.prefetchFirstPage({});
    // Forgets the remembered pages while the request is still out. The answer then belongs to an
    // earlier epoch and is not kept, so the load below starts empty.
    forgotten.machines.beginFullReload();
    forgotten.api.answerPage(devices(5, 40));
    await flush();
    void forgotten.machines.loadMachinePage(0);
    expect(forgotten.machines.pages.items).toEqual([]);
  });
});
