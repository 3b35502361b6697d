/*
 * Runs the mall list, product detail and points history controllers against hand-built answers and
 * page callbacks. The factories give back a controller together with arrays that their fakes fill,
 * so a case can compare the requests, toasts and page actions in their exact order. Work that a
 * controller starts without handing back a promise is awaited by polling, and requests that must
 * overlap are held open with deferred promises. Each case builds its own fakes; the only state
 * shared by all of them is the translation table loaded first.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { AppEventBus } from '../../core/app/AppEventBus';
import { RequestError } from '../../core/net/envelope';
import type { OnRequestError } from '../../core/net/request';
import type { AddressRecord } from '../address/index';
import type { ListPage, MallApi, MallListQuery, PointsRecordApi } from './api';
import type { IntegralRecordType, MallListProduct, MallProductDetail, PointsRecord, ProductStatus } from './entities';
import { MallListController } from './MallListController';
import { MyPointsController } from './MyPointsController';
import { PointDetailController } from './PointDetailController';
import { ProductDetailController, productIdOf, type ProductDetailDeps } from './ProductDetailController';

// Toasts and confirmation titles are compared as Chinese text, so the shipped table must be in
// place before the first case runs.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/** A promise whose outcome the test decides. */
function deferred<T>() {
  // The "!" holds because a promise runs its executor at once: both functions are assigned before
  // the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Ids count up from "from": products(9, 11) gives 11 to 19, which follow on from the 1 to 10 of
 * products(10) without a repeat.
 */
const products = (count: number, from = 1): MallListProduct[] => Array.from({ length: count }, (_, i) => ({ id: from + i, title: `p${from + i}` }));

/** Answers a refusal as the request client would: the handler first, else the failure goes on. */
function refuse<T>(code: string, onError: OnRequestError | undefined): T | undefined {
  const error = new RequestError(code, 'refused');
  // Only a handler that returns true swallows the refusal, and the caller then gets undefined.
  // With no handler, or any other return value, the error is thrown.
  if (onError?.(error) === true) return undefined;
  throw error;
}

/**
 * Builds a list controller whose pages depend on the query. The status is passed as a function so
 * that undefined can be an answer too; a bare undefined argument would bring the default back.
 */
function mallList(pagesOf: (query: MallListQuery) => MallListProduct[], status: () => ProductStatus | undefined = () => ({ status: true })) {
  const queries: MallListQuery[] = [];
  const opened: unknown[] = [];
  const toasts: string[] = [];
  const events = new AppEventBus();
  let signedIn = true;
  const api: MallApi = {
    fetchMallProducts: async (query) => {
      // Noted before the answer is given, so the queries count requests sent, whatever becomes of
      // their answers.
      queries.push(query);
      // The total stays 0 even for a full page, so the paging case passes only when the length of
      // a page, not the total, decides whether more follows.
      return { items: pagesOf(query), total: 0 };
    },
    fetchProductStatus: async () => status(),
    fetchCategories: async () => [{ id: 3, iconUrl: '', title: 'c3' }],
    fetchProductDetail: async () => undefined,
    placeMallOrder: async () => undefined,
  };
  const controller = new MallListController({
    api,
    events,
    // The points come in as text here, while the first case expects the number 1200 from the
    // controller.
    user: () => readUserRecord({ points: '1200' }),
    appConfig: () => undefined,
    // Signed in, the action runs at once; signed out, it is dropped and only the login route is
    // noted.
    requireLogin: (action) => (signedIn ? action() : opened.push('/router_login')),
    openRoute: (path, args) => opened.push([path, args]),
    runWithLoading: (step) => step(),
    showToast: (text) => toasts.push(text),
  });
  // signOut changes the variable that requireLogin reads at each call, so it also works on a
  // controller already built.
  return { controller, queries, opened, toasts, events, signOut: () => (signedIn = false) };
}

describe('the mall list', () => {
  it('pages by ten: a full page offers the next, a shorter one ends the list', async () => {
    const { controller, queries } = mallList((query) => (query.page === 0 ? products(10) : products(9, 11)));
    await controller.refresh();
    // The mall's own "all" chip, id -1, stands before the server's category 3.
    expect(controller.categories.map((category) => category.id)).toEqual([-1, 3]);
    expect(controller.products.pages.nextPage).toBe(1);
    await controller.products.loadNextPage();
    expect(controller.products.pages.items).toHaveLength(19);
    expect(controller.products.pages.hasMore).toBe(false);
    // toEqual treats an undefined key like an absent one, so this shows that no category or sort
    // value was sent, not which keys the query object has.
    expect(queries).toEqual([
      { limit: 10, page: 0, categoryId: undefined },
      { limit: 10, page: 1, categoryId: undefined },
    ]);
    expect(controller.availablePoints).toBe(1200);
  });

  it('sends the chosen category and sort, none for the "all" chip, and an empty first page shows the empty view', async () => {
    const { controller, queries } = mallList((query) => (query.categoryId === 3 ? [] : products(2)));
    await controller.refresh();
    controller.tapSort(3);
    // A second tap on the same sort turns it round: the first asks for "desc", this one for "asc".
    controller.tapSort(3);
    controller.selectCategory(3);
    await vi.waitFor(() => expect(controller.products.pages.isEmpty).toBe(true));
    controller.selectCategory(-1);
    await vi.waitFor(() => expect(controller.products.pages.items).toHaveLength(2));
    // The first query, sent by refresh before any sort was chosen, is skipped. The remaining ones
    // show that the sort outlives a change of category, and that chip -1 becomes undefined.
    expect(queries.slice(1)).toEqual([
      { limit: 10, page: 0, categoryId: undefined, sortProperty: 'pointsCost', sortType: 'desc' },
      { limit: 10, page: 0, categoryId: undefined, sortProperty: 'pointsCost', sortType: 'asc' },
      { limit: 10, page: 0, categoryId: 3, sortProperty: 'pointsCost', sortType: 'asc' },
      { limit: 10, page: 0, categoryId: undefined, sortProperty: 'pointsCost', sortType: 'asc' },
    ]);
  });

  it('drops the answer of a category the player has left meanwhile', async () => {
    const slow = deferred<ListPage<MallListProduct>>();
    const { controller } = mallList(() => products(3, 100));
    // Replaces the method on the very object the controller holds, so the controller must look up
    // its api at call time for this to take effect.
    const api = (controller as unknown as { deps: { api: MallApi } }).deps.api;
    // The first request, for category 3, stays open; every later one is answered at once with ids
    // 200 and 201.
    api.fetchMallProducts = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValue({ items: products(2, 200), total: 2 });
    controller.selectCategory(3);
    controller.selectCategory(-1);
    await vi.waitFor(() => expect(controller.products.pages.items.map((p) => p.id)).toEqual([200, 201]));
    // The older answer arrives after the newer page is shown; if it were taken, ids 100 to 102
    // would replace 200 and 201.
    slow.resolve({ items: products(3, 100), total: 3 });
    await Promise.resolve();
    expect(controller.products.pages.items.map((p) => p.id)).toEqual([200, 201]);
  });

  it('opens a product only when the server says it is on offer; otherwise it says so and reloads', async () => {
    const onOffer = mallList(() => products(1));
    onOffer.controller.openProduct({ id: 7 });
    await vi.waitFor(() => expect(onOffer.opened).toEqual([['/router_productDetail', { id: '7' }]]));

    // A status check without an answer must count as not on offer, just like an explicit false.
    for (const status of [{ status: false }, undefined]) {
      const off = mallList(() => products(1), () => status);
      off.controller.openProduct({ id: 7 });
      await vi.waitFor(() => expect(off.toasts).toEqual(['暂无访问权限']));
      expect(off.opened).toEqual([]);
      // Nothing was loaded before the tap, so this one query is the reload itself.
      await vi.waitFor(() => expect(off.queries).toHaveLength(1));
    }

    const signedOut = mallList(() => products(1));
    signedOut.signOut();
    signedOut.controller.openProduct({ id: 7 });
    expect(signedOut.opened).toEqual(['/router_login']);
  });

  it('reloads on an unavailable product, and starts again from all on a sign-in or sign-out', async () => {
    const { controller, queries, events } = mallList(() => products(1));
    controller.selectCategory(3);
    events.post({ kind: 'mallProductUnavailable', productId: 1 });
    events.post({ kind: 'signedOut' });
    await vi.waitFor(() => expect(queries).toHaveLength(3));
    // The first 3 is the chosen chip, the second the reload that keeps it, and undefined the
    // return to "all" on signing out.
    expect(queries.map((query) => query.categoryId)).toEqual([3, 3, undefined]);
    // Once closed, the controller must no longer react to the bus, so the sign-in below adds no
    // fourth query.
    controller.onClose();
    events.post({ kind: 'signedIn' });
    expect(queries).toHaveLength(3);
  });
});

/**
 * The product may be a function, so that a case can throw, refuse, or answer differently on a
 * retry. Entries in "over" are spread last and replace the defaults.
 */
function productDetail(product: MallProductDetail | ((onError?: OnRequestError) => MallProductDetail | undefined), over: Partial<ProductDetailDeps> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const events = new AppEventBus();
  const posted: unknown[] = [];
  events.subscribe('mallProductUnavailable', (event) => posted.push(event));
  // Read through a function and replaced by refreshUserInfo, so a balance of 800 instead of 1000
  // proves that the record was read again.
  let user = readUserRecord({ points: 1000, coins: 10 });
  const deps: ProductDetailDeps = {
    api: {
      fetchProductDetail: async (_id, onError) => (typeof product === 'function' ? product(onError) : product),
      // Differs from the product records used here, which carry no limits, so a redeemed count of
      // 1 on the product can only come from this answer.
      fetchProductStatus: async () => ({ status: true, limitReached: true, userRedeemedCount: 1 }),
      placeMallOrder: async (body) => {
        calls.push(`place ${JSON.stringify(body)}`);
        return { id: 1 };
      },
    },
    fetchAddresses: async () => [{ id: 9, default_status: true } as AddressRecord],
    events,
    user: () => user,
    refreshUserInfo: async () => {
      calls.push('refresh user');
      user = readUserRecord({ points: 800, coins: 10 });
    },
    runWithLoading: (step) => step(),
    showToast: (text) => toasts.push(text),
    confirm: async (title) => {
      calls.push(`confirm ${title}`);
      return true;
    },
    chooseAddress: async () => ({ id: 12 }),
    // Stands for a payment made at once: onDone runs before the promise settles, which puts
    // "close" ahead of "refresh user" in the calls.
    openPaySheet: async (amount, request, withTip, onDone) => {
      calls.push(`pay ${amount} ${JSON.stringify(request)} ${withTip}`);
      onDone();
    },
    showSuccess: (withTip, afterClose) => {
      calls.push(`success ${withTip}`);
      afterClose();
    },
    closePage: () => calls.push('close'),
    ...over,
  };
  // The controller is always opened for id 4, even where the loaded record has another id.
  return { controller: new ProductDetailController(deps, 4), calls, toasts, posted, events };
}

describe('the product detail', () => {
  // Text that is no number, or missing arguments, must give 0 rather than NaN.
  it.each<[unknown, number]>([
    [{ id: '17' }, 17],
    [{ id: 'x' }, 0],
    [undefined, 0],
  ])('reads the product id of %j as %d', (args, id) => {
    expect(productIdOf(args)).toBe(id);
  });

  it('a failed read leaves no product (so no balance verdict or exchange is offered) and a retry loads it', async () => {
    let fail = true;
    const { controller } = productDetail(() => {
      if (fail) throw new Error('time-out');
      return { id: 4, giftType: 0, pointsCost: 200 };
    });
    await controller.load();
    // load settles even though the read threw; the failure shows in the request state instead of
    // as a rejection.
    expect([controller.product, controller.request.failedBeforeLoad]).toEqual([undefined, true]);
    fail = false;
    await controller.load();
    expect([controller.product?.id, controller.request.failedBeforeLoad]).toEqual([4, false]);
  });

  it('exchanges a shipped product at the default address: confirmation, order, the user record read again, success, back', async () => {
    const { controller, calls } = productDetail({ id: 4, giftType: 0, pointsCost: 200 });
    await controller.load();
    expect(controller.selectedAddress?.id).toBe(9);
    expect(controller.enoughBalance).toBe(true);
    await controller.exchange();
    // The user record is read again before the success view appears, and the page closes only once
    // that view has gone. The address 9 comes from the default entry, as nobody chose one.
    expect(calls).toEqual([
      'confirm 兑换确认',
      'place {"address_id":9,"goods_id_list":[4],"order_type":2}',
      'refresh user',
      'success true',
      'close',
    ]);
  });

  it('hands a product with postage to the pay sheet with its contact, without a confirmation', async () => {
    // Type 2 with requirement 4 asks for an e-mail address, and a postage other than 0 leads to
    // the pay sheet. The order carries 3, the loaded record's id, not the 4 the controller was
    // opened with.
    const { controller, calls } = productDetail({ id: 3, giftType: 2, exchangeRequirement: 4, pointsCost: 100, postagePerItem: 1.5 });
    await controller.load();
    expect(controller.selectedAddress).toBeUndefined();
    controller.setContact(' a@b.cn ');
    await controller.exchange();
    // The spaces round the contact are gone, and the sheet gets the request object with its own
    // field names, not the JSON body used for a direct order.
    expect(calls).toEqual(['pay 1.5 {"goodsIds":[3],"orderType":2,"exchangeContact":"a@b.cn"} false', 'close', 'refresh user']);
  });

  it('opens one postage sheet for a double tap, and reads the balances again once it has gone unpaid, staying on the page', async () => {
    let sheetGone: () => void = () => undefined;
    const { controller, calls } = productDetail(
      { id: 5, giftType: 0, pointsCost: 800, postagePerItem: 8 },
      {
        openPaySheet: (amount) => {
          calls.push(`pay ${amount}`);
          // Keeps the sheet open until the case calls sheetGone, and never calls onDone, so
          // nothing counts as paid.
          return new Promise<void>((resolve) => (sheetGone = resolve));
        },
      },
    );
    await controller.load();
    const first = controller.exchange();
    // Returns while the first call still waits for its sheet; a second sheet would add another
    // "pay 8".
    await controller.exchange();
    expect([calls, controller.exchanging]).toEqual([['pay 8'], true]);
    sheetGone();
    await first;
    // No "close" appears because onDone never ran, yet the balance has dropped from 1000 to 800
    // through the new read.
    expect([calls, controller.balance, controller.exchanging]).toEqual([['pay 8', 'refresh user'], 800, false]);
  });

  it('keeps only digits, at most eleven, in a phone contact', async () => {
    const { controller } = productDetail({ id: 2, giftType: 2, exchangeRequirement: 2 });
    await controller.load();
    // Without the dash and the space there are twelve digits, 139123456789; the cut to eleven
    // drops the last 9.
    controller.setContact('139-1234 56789');
    expect(controller.contact).toBe('13912345678');
  });

  it('takes the limits again after "21020" and closes with the unavailable event after "21007"', async () => {
    const limited = productDetail({ id: 4, pointsCost: 10 }, {});
    // Set on the controller's own deps after building, and it notes no "place" call, so the calls
    // lists in this case lack that entry.
    (limited.controller as unknown as { deps: ProductDetailDeps }).deps.api.placeMallOrder = async (_body, onError) => refuse('21020', onError);
    await limited.controller.load();
    await limited.controller.exchange();
    await vi.waitFor(() => expect(limited.controller.limitReached).toBe(true));
    expect(limited.toasts).toEqual(['已达限购数量']);
    expect(limited.controller.product?.userRedeemedCount).toBe(1);
    expect(limited.controller.button.enabled).toBe(false);

    const gone = productDetail({ id: 4, pointsCost: 10 });
    (gone.controller as unknown as { deps: ProductDetailDeps }).deps.api.placeMallOrder = async (_body, onError) => refuse('21007', onError);
    await gone.controller.load();
    await gone.controller.exchange();
    expect(gone.toasts).toEqual(['暂无访问权限']);
    // The page closes first, and the user record is read again even though the order was refused.
    expect(gone.calls).toEqual(['confirm 兑换确认', 'close', 'refresh user']);
    expect(gone.posted).toEqual([{ kind: 'mallProductUnavailable', productId: 4 }]);
  });

  it('closes on a detail refused with "20301"; any other refusal is the request client\'s and leaves the page empty', async () => {
    const gone = productDetail((onError) => refuse('20301', onError));
    await gone.controller.load();
    expect(gone.calls).toEqual(['close']);
    expect(gone.posted).toHaveLength(1);

    // Code "500" is none the page handles itself, so the error is thrown on; load must still
    // settle, without closing the page.
    const failed = productDetail((onError) => refuse('500', onError));
    await failed.controller.load();
    expect(failed.calls).toEqual([]);
    expect(failed.controller.product).toBeUndefined();
    expect(failed.controller.button.enabled).toBe(false);
  });

  it('refuses before anything is sent, and forgets a chosen address that was deleted', async () => {
    // The address is not the default, so none is selected, and the price of 5000 exceeds the 1000
    // points. Both checks would fail, which lets the case show that the address is asked for
    // first.
    const { controller, calls, toasts, events } = productDetail({ id: 4, pointsCost: 5000 }, { fetchAddresses: async () => [{ id: 9, default_status: false } as AddressRecord] });
    await controller.load();
    await controller.exchange();
    expect(toasts).toEqual(['选择收货地址']);
    await controller.chooseAddress();
    expect(controller.selectedAddress?.id).toBe(12);
    await controller.exchange();
    expect(toasts[1]).toBe('积分不足');
    // Carries the id of the chosen address, 12, so the selection must be cleared.
    events.post({ kind: 'addressDeleted', addressId: 12 });
    expect(controller.selectedAddress).toBeUndefined();
    // Neither a confirmation nor an order was reached by the two refused attempts.
    expect(calls).toEqual([]);
  });
});

/**
 * Each request adds to both arrays at the same index, so answers[1] settles the request in
 * asked[1], and a case may settle them in any order.
 */
function historyApi() {
  const asked: [number, IntegralRecordType | undefined][] = [];
  const answers: ReturnType<typeof deferred<ListPage<PointsRecord> | undefined>>[] = [];
  const api: PointsRecordApi = {
    fetchPointsRecordPage: (page, type) => {
      asked.push([page, type]);
      const answer = deferred<ListPage<PointsRecord> | undefined>();
      answers.push(answer);
      return answer.promise;
    },
  };
  return { api, asked, answers };
}

const records = (count: number, amount: number): PointsRecord[] => Array.from({ length: count }, () => ({ changeAmount: amount }));

describe('the points history', () => {
  it('drops the answer of the old chip when the chip changes during a request', async () => {
    const { api, asked, answers } = historyApi();
    const controller = new MyPointsController(api);
    // Not awaited, since its answer is settled only later; the request must already be out when
    // the chip changes.
    const first = controller.start();
    const second = controller.chooseFilter(1);
    answers[1].resolve({ items: records(2, 5), total: 2 });
    await second;
    // The older request is answered last with three rows of -5; only the two rows of 5 may remain.
    answers[0].resolve({ items: records(3, -5), total: 3 });
    await first;
    expect(controller.records.pages.items.map((record) => record.changeAmount)).toEqual([5, 5]);
    expect(asked).toEqual([
      [0, undefined],
      [0, 1],
    ]);
    // Filter 0 stands for no type, so the request carries undefined. Choosing it again below sends
    // nothing, and the count stays at 3.
    void controller.chooseFilter(0);
    expect(asked[2]).toEqual([0, undefined]);
    void controller.chooseFilter(0);
    expect(asked).toHaveLength(3);
  });

  it('ends the loading of a failed page and takes a pull-down to try again', async () => {
    const { api, answers } = historyApi();
    const controller = new MyPointsController(api);
    const start = controller.start();
    answers[0].reject(new Error('offline'));
    await start;
    expect(controller.loading).toBe(false);
    expect(controller.records.pages.request.failedBeforeLoad).toBe(true);
    const retry = controller.refresh();
    // Twenty rows of a total of 21 leave one to come, so the next page is on offer.
    answers[1].resolve({ items: records(20, 1), total: 21 });
    await retry;
    expect(controller.records.pages.nextPage).toBe(1);
    const more = controller.records.loadNextPage();
    // An empty page must end the list although the total still promises a 21st row; otherwise the
    // list would keep asking.
    answers[2].resolve({ items: [], total: 21 });
    await more;
    expect(controller.records.pages.hasMore).toBe(false);
    expect(controller.records.pages.items).toHaveLength(20);
  });

  it('shows the empty view for a first page without rows, on each tab, and loads a tab when it is first shown', async () => {
    const { api, asked, answers } = historyApi();
    const controller = new PointDetailController(api);
    controller.showList(0);
    // Missing rows count as an empty first page, not as a failure.
    answers[0].resolve({ items: undefined, total: 0 });
    await vi.waitFor(() => expect(controller.incomeRecords.pages.isEmpty).toBe(true));
    controller.selectTab(1);
    answers[1].resolve({ items: records(19, -1), total: 19 });
    await vi.waitFor(() => expect(controller.expenseRecords.pages.items).toHaveLength(19));
    expect(controller.expenseRecords.pages.hasMore).toBe(false);
    controller.selectTab(0);
    // Tab 0 asks for type 1 (income) and tab 1 for type 2 (expense). Going back to tab 0 sends no
    // third request, even though its list is empty.
    expect(asked).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });
});
