/*
 * Exercises the backpack controller over a fake paged server, with its other dependencies replaced
 * by recorders. A test builds a `Bed`, usually opens it to load both tabs, acts through the
 * controller or posts on the event bus, then compares the shown dolls with the recorded calls. Tab
 * 0 holds the stored dolls (query type 1) and tab 1 all of them (type 0). The groups cover paging,
 * ticking and totals, the exchange, and how app events reset or reload the backpack.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import type { JsonObject } from '../../core/net/readers';
import { initTranslations } from '../../i18n/translate';
import type { AddressRecord } from '../address/index';
import type { BackpackApi } from './api';
import { BackpackController, BackpackMode } from './BackpackController';
import { readDollRecord, type DollRecord } from './entities';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * What a test can steer and inspect. `calls` mixes several kinds of event in one list, so their
 * relative order can be checked as well.
 */
interface Bed {
  controller: BackpackController;
  bus: AppEventBus;
  pageCalls: Record<string, number>[];
  exchanged: number[][];
  toasts: string[];
  routes: { path: string; args?: unknown }[];
  calls: string[];
  setExchangeAnswer(answer: { points: number; coins: number } | undefined | Error): void;
}

/**
 * Goes through the real record reader, so `fields` uses the server's names. They are spread last
 * and override the defaults of status 1 and 10 points.
 */
function doll(id: number, fields: Partial<JsonObject> = {}): DollRecord {
  return readDollRecord({ id, product_title: `doll ${id}`, status: 1, redeem_points: 10, ...fields });
}

/** A backpack over a fake server holding `stored` dolls of status 1 and `others` of other statuses. */
function backpack(stored: DollRecord[], others: DollRecord[] = [], user: JsonObject = {}, signedIn = { value: true }): Bed {
  const pageCalls: Record<string, number>[] = [];
  const exchanged: number[][] = [];
  const toasts: string[] = [];
  const routes: { path: string; args?: unknown }[] = [];
  const calls: string[] = [];
  // Read at each exchange call, so a test can replace it after the backpack is built. An `Error`
  // is thrown instead of returned.
  let exchangeAnswer: { points: number; coins: number } | undefined | Error = { points: 0, coins: 0 };
  const api: BackpackApi = {
    async fetchDollPage(query) {
      pageCalls.push(query);
      // Type 1 answers with the stored dolls alone; another type answers with the stored dolls
      // first and the others after them.
      const all = query.type === 1 ? stored : [...stored, ...others];
      // Pages count from 0: page 1 with a limit of 10 takes indexes 10 to 19. Each record is
      // copied, so ticks set on a shown doll do not leak into the fake server's list or the other
      // tab.
      const items = all.slice(query.page * query.limit, (query.page + 1) * query.limit).map((item) => ({ ...item }));
      // `count` is the size of this page, while `total` covers every page of the type.
      return { items, count: items.length, page: query.page, total: all.length };
    },
    async exchangeIntegral(ids) {
      exchanged.push([...ids]);
      if (exchangeAnswer instanceof Error) throw exchangeAnswer;
      return exchangeAnswer;
    },
    async fetchFreePostageCoupons() {
      calls.push('coupons');
      return [];
    },
  };
  const bus = new AppEventBus();
  const controller = new BackpackController({
    api,
    events: bus,
    showToast: (text) => toasts.push(text),
    runWithLoading: (step) => step(),
    user: () => readUserRecord(user),
    // Read at call time from a shared object, so the controller sees its current value.
    isSignedIn: () => signedIn.value,
    reloadUserInfo: () => void calls.push('user info'),
    openRoute: (path, _query, args) => routes.push({ path, args }),
    backToTabs: () => calls.push('back to tabs'),
    showExchangeSheet: (_controller, dolls) => calls.push(`sheet ${dolls.map((d) => d.id).join(',')}`),
    showExchangeSuccess: async (points, coins) => void calls.push(`success ${points} ${coins}`),
    fetchAddresses: async () => [] as AddressRecord[],
  });
  return {
    controller,
    bus,
    pageCalls,
    exchanged,
    toasts,
    routes,
    calls,
    setExchangeAnswer: (answer) => (exchangeAnswer = answer),
  };
}

/**
 * The list controller must exist before the reload; without it no page is asked for, as the last
 * test shows.
 */
async function opened(bed: Bed): Promise<Bed> {
  bed.controller.ensureListController();
  await bed.controller.reloadBackpack();
  return bed;
}

/**
 * Looks the items up afresh on each call, so an assertion after a reload or a select-all does not
 * hold an outdated array. Needs a bed whose list controller is built.
 */
const shown = (bed: Bed, tab = 0) => bed.controller.listController!.pagingStateFor(tab).items;
const range = (from: number, count: number, fields: Partial<JsonObject> = {}) => Array.from({ length: count }, (_, i) => doll(from + i, fields));

describe('paging', () => {
  // A page as long as the limit of 10 may have a successor, so page 1 comes next; 9 dolls fall
  // short of it and end the list.
  it.each([
    [10, 1, true],
    [9, undefined, false],
  ])('a first page of %i dolls asks next for page %s', async (count, next, more) => {
    const bed = await opened(backpack(range(1, count)));
    const pager = bed.controller.listController!.pagingStateFor(0);
    expect(pager.items).toHaveLength(count);
    expect(pager.nextPage).toBe(next);
    expect(pager.hasMore).toBe(more);
    expect(bed.pageCalls[0]).toEqual({ type: 1, limit: 10, page: 0 });
  });

  it('loads the next page on request, and an empty later page ends the list without changing it', async () => {
    const bed = await opened(backpack(range(1, 20)));
    const list = bed.controller.listController!;
    await list.loadNextPage(0);
    expect(shown(bed)).toHaveLength(20);
    expect(bed.pageCalls.at(-1)).toEqual({ type: 1, limit: 10, page: 1 });
    // The 20 dolls fill pages 0 and 1 exactly, so only this third, empty answer reveals the end of
    // the list.
    await list.loadNextPage(0);
    expect(shown(bed)).toHaveLength(20);
    expect(list.pagingStateFor(0).hasMore).toBe(false);
  });

  // The single doll of status 3 appears in tab 1 alone. The stored total stays 0 although the
  // other tab's answer carries a total of 1.
  it('shows the empty state for an empty first page, and takes the stored total from the stored tab only', async () => {
    const bed = await opened(backpack([], [doll(9, { status: 3 })]));
    expect(bed.controller.listController!.pagingStateFor(0).isEmpty).toBe(true);
    expect(shown(bed, 1)).toHaveLength(1);
    expect(bed.controller.storedTotal).toBe(0);
  });
});

describe('selection and totals', () => {
  it('sums points and coins of the ticked dolls by kind in exchange mode', async () => {
    // Doll 3 has the default 10 points as well as 5 coins, and doll 4 is in the stored list
    // despite its status 3.
    const bed = await opened(backpack([doll(1, { redeem_points: 10 }), doll(2, { redeem_points: 20 }), doll(3, { exchange_coin: 5 }), doll(4, { status: 3 })], []));
    const { controller } = bed;
    controller.toggleExchangeMode();
    expect(controller.mode).toBe(BackpackMode.exchange);
    expect(shown(bed).every((item) => item.edit && item.operateType === 1)).toBe(true);
    // Every card is tapped, but doll 4 does not become ticked because of its status. Doll 3 counts
    // by its coins alone, so the points are 10 + 20 = 30, not 40.
    for (const item of shown(bed)) controller.onDollCardTap(item);
    expect(controller.selectedDolls.map((item) => item.id)).toEqual([1, 2, 3]);
    expect([controller.pointsTotal, controller.coinsTotal, controller.selectionValueText]).toEqual([30, 5, '30积分 + 5金币']);
    // A second tap unticks doll 2: the points fall from 30 to 10, and dolls 1 and 3 remain.
    controller.onDollCardTap(shown(bed)[1]);
    expect([controller.pointsTotal, controller.selectionCountText]).toEqual([10, '2']);

    // Leaving the mode clears the totals and every mark.
    controller.toggleExchangeMode();
    expect([controller.mode, controller.pointsTotal, controller.coinsTotal, controller.selectedDolls.length]).toEqual([0, 0, 0, 0]);
    expect(shown(bed).some((item) => item.slt || item.edit)).toBe(false);
    expect(controller.selectionValueText).toBe('0积分');
  });

  // Tab 1 lists the stored doll first, so index 1 is doll 2 with status 3. Outside the modes a tap
  // does not tick; it makes the doll current and starts the single-doll flow.
  it('opens the detail page from a card while browsing, whatever its status', async () => {
    const bed = await opened(backpack([doll(1)], [doll(2, { status: 3 })]));
    bed.controller.onBackpackTabTap(1);
    bed.controller.onDollCardTap(shown(bed, 1)[1]);
    expect(bed.routes).toEqual([{ path: '/router_dollDetail', args: undefined }]);
    expect(bed.controller.currentDoll.id).toBe(2);
    expect(bed.controller.singleDollFlow).toBe(true);
  });

  // A limit of 0 means no limit. With 5, select-all stops at 5 of 8 and says so; with 8 the limit
  // equals the stored count, so it is not active and no toast appears.
  it.each([
    // limit, selected after select-all, limit toast
    [0, 8, false],
    [5, 5, true],
    [8, 8, false],
  ])('select-all with a delivery limit of %i and 8 stored selects %i', async (limit, count, toast) => {
    const bed = await opened(backpack(range(1, 8), [], { batch_shipment_limit: limit }));
    const { controller } = bed;
    // While browsing, the confirm action enters delivery mode; inside that mode it confirms the
    // selection.
    controller.confirmBackpackAction();
    expect(controller.mode).toBe(BackpackMode.delivery);
    expect(controller.isDeliveryLimitActive).toBe(limit === 5);
    await controller.toggleSelectAll();
    expect(controller.selectedDolls).toHaveLength(count);
    // True for 5 of 8 as well: a selection that has reached the active limit counts as complete,
    // so the next select-all unticks.
    expect(controller.allSelected).toBe(true);
    expect(bed.toasts).toEqual(toast ? ['一次最多选择5个'] : []);
    // Select-all changes marks, not the list: dolls beyond the limit stay visible.
    expect(shown(bed)).toHaveLength(8);
    expect(shown(bed).filter((item) => item.slt)).toHaveLength(count);
  });

  it('keeps two ticked dolls when select-all fills up to the limit, and refuses a tick beyond it', async () => {
    const bed = await opened(backpack(range(1, 8), [], { batch_shipment_limit: 5 }));
    const { controller } = bed;
    controller.confirmBackpackAction();
    // Indexes 6 and 3 are dolls 7 and 4. Select-all keeps them and fills the three free places
    // from the front with 1, 2 and 3.
    controller.onDollCardTap(shown(bed)[6]);
    controller.onDollCardTap(shown(bed)[3]);
    await controller.toggleSelectAll();
    // Sorted because the test fixes which dolls are chosen, not the order in which they were
    // ticked.
    expect(controller.selectedDolls.map((item) => item.id).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 7]);
    controller.onDollCardTap(shown(bed).find((item) => !item.slt)!);
    expect(controller.selectedDolls).toHaveLength(5);
    // One toast comes from select-all reaching the limit, the other from the refused sixth tick.
    expect(bed.toasts).toEqual(['一次最多选择5个', '一次最多选择5个']);

    // Deselecting all unticks them; the tab still shows every stored doll.
    await controller.toggleSelectAll();
    expect([controller.selectedDolls.length, controller.allSelected]).toEqual([0, false]);
    expect(shown(bed)).toHaveLength(8);
    expect(shown(bed).some((item) => item.slt)).toBe(false);
  });

  it('asks for a choice before confirming an empty selection, and hands the ticked dolls to the commit order page', async () => {
    const bed = await opened(backpack(range(1, 3)));
    const { controller } = bed;
    controller.confirmBackpackAction();
    // The first call entered delivery mode; this one finds nothing ticked, so it shows the toast
    // and opens no page.
    controller.confirmBackpackAction();
    expect(bed.toasts).toEqual(['请先选择娃娃']);
    controller.onDollCardTap(shown(bed)[0]);
    controller.onDollCardTap(shown(bed)[2]);
    controller.confirmBackpackAction();
    const commit = bed.routes.at(-1)!;
    expect(commit.path).toBe('/router_commitOrder');
    // The records travel as a route argument, in list order here, and the unticked doll 2 is left
    // out.
    expect((commit.args as { dolls: DollRecord[] }).dolls.map((item) => item.id)).toEqual([1, 3]);
  });

  // Both ways out must clear the marks on the shown dolls too, not just the mode and the
  // selection; otherwise stale ticks would remain visible in the stored tab.
  it('leaves a mode and clears every mark on another tab or a pull on the stored tab', async () => {
    const bed = await opened(backpack(range(1, 3)));
    const { controller } = bed;
    controller.toggleExchangeMode();
    controller.onDollCardTap(shown(bed)[0]);
    controller.onBackpackTabTap(1);
    expect([controller.mode, controller.selectedDolls.length, controller.currentTab]).toEqual([0, 0, 1]);
    expect(shown(bed).some((item) => item.slt || item.edit)).toBe(false);

    controller.onBackpackTabTap(0);
    controller.toggleExchangeMode();
    controller.onDollCardTap(shown(bed)[0]);
    await controller.refreshTab(0);
    expect([controller.mode, controller.selectedDolls.length, controller.pointsTotal]).toEqual([0, 0, 0]);
    expect(shown(bed).some((item) => item.slt || item.edit)).toBe(false);
  });
});

describe('exchange', () => {
  it('exchanges the shown doll, shows what it gave, then resets, reloads and goes back to the tabs', async () => {
    const bed = await opened(backpack([doll(1, { exchange_coin: 5 }), doll(2)]));
    const { controller } = bed;
    controller.onDollCardTap(shown(bed)[0]);
    // Kept in a variable because the exchange resets the single-doll flow; the status check below
    // needs the very record that was handed over.
    const current = controller.currentDoll;
    bed.setExchangeAnswer({ points: 0, coins: 5 });
    const loadsBefore = bed.pageCalls.length;
    await controller.exchangeDolls([current]);
    expect(bed.exchanged).toEqual([[1]]);
    // The controller writes the new status on the record itself, so a view still holding that doll
    // sees it without a reload.
    expect(current.status).toBe(8);
    expect(bed.calls).toEqual(expect.arrayContaining(['success 0 5', 'user info', 'back to tabs']));
    // `arrayContaining` ignores order, so this line separately checks that the success view is
    // shown before the return to the tabs.
    expect(bed.calls.indexOf('success 0 5')).toBeLessThan(bed.calls.indexOf('back to tabs'));
    expect(controller.singleDollFlow).toBe(false);
    // Counts just the loads after the exchange: the stored tab first, then the tab of all dolls.
    expect(bed.pageCalls.slice(loadsBefore).map((query) => query.type)).toEqual([1, 0]);
  });

  // An answer of 0 points and 0 coins is handled like a refusal. The player keeps the mode and the
  // ticks and can try again, and no page is reloaded.
  it.each([
    ['an answer worth nothing', { points: 0, coins: 0 }],
    ['a refused call', new Error('refused')],
  ])('does nothing more after %s and keeps the selection', async (_name, answer) => {
    const bed = await opened(backpack(range(1, 2)));
    const { controller } = bed;
    controller.toggleExchangeMode();
    controller.onDollCardTap(shown(bed)[0]);
    bed.setExchangeAnswer(answer);
    const loadsBefore = bed.pageCalls.length;
    // Awaited without a catch: the thrown error must end inside the controller, or the test itself
    // would fail.
    await controller.exchangeDolls(controller.selectedDolls);
    expect(bed.calls.filter((call) => call.startsWith('success') || call === 'back to tabs')).toEqual([]);
    expect(bed.pageCalls.length).toBe(loadsBefore);
    expect([controller.mode, controller.selectedDolls.length]).toEqual([1, 1]);
  });
});

describe('app events', () => {
  it('reloads both tabs after a sign-in, and forgets the chosen address and coupons of the account before', async () => {
    const bed = await opened(backpack(range(1, 2)));
    const { controller } = bed;
    controller.toggleExchangeMode();
    controller.chosenAddress = { id: 3 } as AddressRecord;
    controller.freePostageCoupons = [{ id: 1 }];
    const loadsBefore = bed.pageCalls.length;
    bed.bus.post({ kind: 'signedIn' });
    // Checked directly after the post, with no wait, so the old account's choices must be dropped
    // synchronously, before any reload answers.
    expect([controller.mode, controller.chosenAddress, controller.freePostageCoupons]).toEqual([0, undefined, []]);
    // The reloads run on their own after the event, so the count is polled until both tabs have
    // asked.
    await expect.poll(() => bed.pageCalls.length).toBe(loadsBefore + 2);
  });

  // The dolls and the total are cleared at once in the event handler; nothing is awaited before
  // the checks.
  it('empties the tabs when the player signs out', async () => {
    const bed = await opened(backpack(range(1, 2)));
    bed.bus.post({ kind: 'signedOut' });
    expect(shown(bed)).toEqual([]);
    expect(bed.controller.storedTotal).toBe(0);
  });

  // The status decides here: 2 and 4 reload the coupons, while 5 or a missing status does not. The
  // status 4 record has no recharge type at all and still reloads.
  it.each<[string, Record<string, unknown>, number]>([
    ['status 2', { status: 2, recharge_type: 6 }, 1],
    ['status 4', { status: 4 }, 1],
    ['status 5', { status: 5, recharge_type: 1 }, 0],
    ['no status', { recharge_type: 1 }, 0],
  ])('a checked recharge record of %s reloads the coupons %i time(s)', async (_name, record, times) => {
    const bed = await opened(backpack([]));
    // Opening the backpack may already have asked for coupons, so the result is measured as a
    // difference from this count.
    const before = bed.calls.filter((call) => call === 'coupons').length;
    bed.bus.post({ kind: 'rechargeSettled', record });
    await Promise.resolve();
    expect(bed.calls.filter((call) => call === 'coupons').length - before).toBe(times);
  });

  it('a changed profile or phone ends the selection and reloads both tabs and the coupons', async () => {
    const bed = await opened(backpack(range(1, 2)));
    bed.controller.confirmBackpackAction();
    expect(bed.controller.mode).toBe(2);
    // Emptied in place, since the fakes keep pushing into this same array; assigning a new one
    // would lose later calls.
    bed.calls.length = 0;
    const pagesBefore = bed.pageCalls.length;
    bed.bus.post({ kind: 'userDataChanged' });
    expect(bed.controller.mode).toBe(0);
    expect(bed.controller.selectedDolls).toEqual([]);
    // An exact match: the event reloads the coupons once and triggers no other recorded call, such
    // as a user info reload.
    await vi.waitFor(() => expect(bed.calls).toEqual(['coupons']));
    expect(bed.pageCalls.slice(pagesBefore).map((query) => [query.type, query.page])).toEqual([[1, 0], [0, 0]]);
  });

  // The first order line decides: product type 1 belongs to the backpack, so paid and unpaid
  // orders alike end the mode and reload the user info. Type 2 leaves delivery mode (2) as it was.
  it.each([
    ['deliveryPaid', 1, true],
    ['deliveryUnpaid', 1, true],
    ['deliveryPaid', 2, false],
  ] as const)('%s of an order whose first line is of kind %i resets the backpack: %s', async (kind, productType, resets) => {
    const bed = await opened(backpack(range(1, 2)));
    bed.controller.confirmBackpackAction();
    bed.bus.post({ kind, order: { order_item_list: [{ product_type: productType }] } });
    expect(bed.controller.mode).toBe(resets ? 0 : 2);
    expect(bed.calls.includes('user info')).toBe(resets);
  });

  // Compared by id: deleting address 4 must leave the very same object chosen, and deleting
  // address 3 clears it.
  it('drops the chosen address only when that address is deleted', async () => {
    const bed = await opened(backpack([]));
    const chosen = { id: 3 } as AddressRecord;
    bed.controller.chosenAddress = chosen;
    bed.bus.post({ kind: 'addressDeleted', addressId: 4 });
    expect(bed.controller.chosenAddress).toBe(chosen);
    bed.bus.post({ kind: 'addressDeleted', addressId: 3 });
    expect(bed.controller.chosenAddress).toBeUndefined();
  });

  // The list controller is built, so it is the sign-in state that stops the requests, for a full
  // reload as well as for a pull on one tab.
  it('asks the server nothing while signed out', async () => {
    const bed = backpack(range(1, 2), [], {}, { value: false });
    bed.controller.ensureListController();
    await bed.controller.reloadBackpack();
    await bed.controller.refreshTab(0);
    expect(bed.pageCalls).toEqual([]);
    expect(bed.calls).not.toContain('coupons');
  });

  // `ensureListController` is deliberately not called: toggling and reloading must not throw
  // without a list. The mode ends at 0 and no page is requested, even though the player is signed
  // in.
  it('changes only the mode while no list is built', async () => {
    const bed = backpack(range(1, 2));
    bed.controller.toggleExchangeMode();
    await bed.controller.reloadBackpack();
    expect(bed.controller.mode).toBe(0);
    expect(bed.pageCalls).toEqual([]);
  });
});
