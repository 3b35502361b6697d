/*
 * Exercises the order controller against a scripted server, a real event bus and a clock the tests
 * move by hand. Each test builds its own `bed`, queues answers under call names such as
 * `page:0:2`, runs controller methods or posts bus events, then compares the controller's state
 * and the recorded calls. Answers must be queued before the call that consumes them. Together the
 * tests pin down paging, local status moves between tabs, refusal handling, the once-per-session
 * automatic receipt, stale courier answers and the countdown pause.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import { RequestError } from '../../core/net/envelope';
import type { JsonObject } from '../../core/net/readers';
import type { OnRequestError } from '../../core/net/request';
import { initTranslations } from '../../i18n/translate';
import type { DeliveryApi } from './api';
import { MyOrderController } from './MyOrderController';

// Package titles and result lines are compared as Chinese text, so the translations have to be set
// before the first test.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * `undefined` plays a call that came back without an answer, a RequestError one the server
 * refused.
 */
type Answer = JsonObject | undefined | RequestError;

/** A fake server: each call answers what the test queued for its name (a RequestError goes through the claim, as the client does). */
function bed() {
  const answers: Record<string, Answer[]> = {};
  const calls: string[] = [];
  // The call is recorded before its answer is looked up, so refused calls count too. A name with
  // nothing queued yields undefined rather than an error; a mistyped queue name thus looks like an
  // empty answer.
  const answer = async (name: string, onError?: OnRequestError): Promise<JsonObject | undefined> => {
    calls.push(name);
    const next = answers[name]?.shift();
    if (next instanceof RequestError) {
      // Only a strict `true` from the handler claims the refusal and turns it into undefined.
      // Without a handler, or with any other result, the error is thrown to the caller.
      if (onError?.(next) === true) return undefined;
      throw next;
    }
    return next;
  };
  const api: DeliveryApi = {
    // The name carries the page first and the status second: `page:1:0` is the second page of
    // status 0. The limit is left out, so no test depends on it.
    fetchOrderPage: (_limit, page, status) => answer(`page:${page}:${status}`),
    fetchOrder: (id, onError) => answer(`order:${id}`, onError),
    cancelOrder: (id, onError) => answer(`cancel:${id}`, onError),
    confirmReceive: (id, onError) => answer(`confirm:${id}`, onError),
    fetchPackages: (id) => answer(`packages:${id}`),
    // Named by tracking number alone; the courier code is ignored.
    fetchLogistics: (num, _com, onError) => answer(`express:${num}`, onError),
    placeOrder: () => answer('place'),
    fetchContentProtocol: () => answer('content'),
  };
  const bus = new AppEventBus();
  // Milliseconds, moved only by `advance`, which makes pause lengths exact.
  let clock = 1_000_000;
  const results: (readonly string[])[] = [];
  let backpackReloads = 0;
  const controller = new MyOrderController({
    api,
    events: bus,
    // Runs the step directly, so results and errors pass through unchanged.
    runWithLoading: (step) => step(),
    reloadBackpack: () => void backpackReloads++,
    showCancelResult: (lines) => results.push(lines),
    now: () => clock,
  });
  return {
    controller,
    bus,
    calls,
    results,
    backpackReloads: () => backpackReloads,
    // Appends to what is already queued; calls of the same name consume the answers in the order
    // given.
    queue: (name: string, ...values: Answer[]) => (answers[name] = [...(answers[name] ?? []), ...values]),
    advance: (ms: number) => (clock += ms),
  };
}

/**
 * `order_item_list` holds one item so that the order is complete enough to be read; tests spread
 * this object to break one field at a time.
 */
const order = (id: number, status: number) => ({ id, status, system_time: 1_000_000, order_item_list: [{ product_type: 1, gift_type: 1 }] });
/** Opens the detail of an order known by its id, as a message does, and lets it load. */
async function showLoaded(b: ReturnType<typeof bed>, id: number, status: number): Promise<void> {
  b.controller.showOrderById(id, false);
  b.queue(`order:${id}`, order(id, status));
  await b.controller.loadOrderDetail(id);
  // Empties the array in place because `bed` handed out this same array; later checks then see
  // just the calls made after loading.
  b.calls.length = 0;
}

const refused = (code: string) => new RequestError(code, `refused ${code}`, { kind: 'business', httpStatus: 200 });

describe('the order lists', () => {
  it('replaces a tab at page 0, appends later pages and reports the end by "total"', async () => {
    const b = bed();
    // With a total of 3, page 0 brings two orders and leaves the tab open; page 1 brings the third
    // and ends it.
    b.queue('page:0:0', { items: [order(1, 0), order(2, 1)], total: 3 });
    b.queue('page:1:0', { items: [order(3, 2)], total: 3 });
    await b.controller.refreshTab(0);
    expect(b.controller.tabs[0].noMore).toBe(false);
    await b.controller.loadMore(0);
    expect(b.controller.tabs[0].orders.map((o) => o.id)).toEqual([1, 2, 3]);
    expect(b.controller.tabs[0].noMore).toBe(true);
    b.queue('page:0:0', { items: [], total: 0 });
    await b.controller.refreshTab(0);
    expect(b.controller.tabs[0].orders).toEqual([]);
  });

  it('ends the first-load and refresh indicators when a page fails or comes back empty, keeping the orders', async () => {
    const b = bed();
    b.queue('page:0:2', { items: [order(5, 2)], total: 1 });
    await b.controller.refreshTab(2);
    // The second refresh is refused after order 5 was loaded: the indicators must end, yet the
    // order stays in the list.
    b.queue('page:0:2', refused('500'));
    await b.controller.refreshTab(2);
    expect(b.controller.tabs[2]).toMatchObject({ loading: false, isFirstLoad: false });
    expect(b.controller.tabs[2].orders.map((o) => o.id)).toEqual([5]);
    // A string where the list belongs leaves the tab empty but still ends its first load.
    b.queue('page:0:1', { items: 'broken', total: 1 }, undefined);
    await b.controller.refreshTab(1);
    expect(b.controller.tabs[1]).toMatchObject({ loading: false, isFirstLoad: false, orders: [] });
  });
});

it('skips an order of a wrong type or with a time that is no number, keeping the rest of the page', async () => {
  const b = bed();
  // Three of the five entries are unreadable: a plain string, a text as `create_time`, and a
  // number as the item list. Orders 1 and 4 remain, and the tab still counts as ended although two
  // kept orders are fewer than the total of 5, so dropped entries must not keep paging alive.
  b.queue('page:0:0', { items: [order(1, 0), 'x', { ...order(2, 1), create_time: 'yesterday' }, { ...order(3, 1), order_item_list: 5 }, order(4, 1)], total: 5 });
  await b.controller.refreshTab(0);
  expect(b.controller.tabs[0].orders.map((o) => o.id)).toEqual([1, 4]);
  expect(b.controller.tabs[0].noMore).toBe(true);
});

describe('the local status changes', () => {
  async function loaded() {
    const b = bed();
    // Order 2 is placed in both the all tab and the shipped tab, so a status change has two copies
    // to handle.
    b.queue('page:0:0', { items: [order(1, 0), order(2, 2), order(3, 1)], total: 3 });
    b.queue('page:0:2', { items: [order(2, 2)], total: 1 });
    await b.controller.refreshTab(0);
    await b.controller.refreshTab(2);
    return b;
  }

  it('moves a received order from the shipped tab to the finished one', async () => {
    const b = await loaded();
    // One call touches three tabs: the copy in tab 0 changes to status 3 in place, the one in tab
    // 2 goes away, and tab 3 gains the order although it was not loaded before.
    b.controller.markOrderReceived(2);
    expect(b.controller.tabs[0].orders.find((o) => o.id === 2)?.status).toBe(3);
    expect(b.controller.tabs[2].orders).toEqual([]);
    expect(b.controller.tabs[3].orders.map((o) => [o.id, o.status])).toEqual([[2, 3]]);
  });

  it('adds a paid order to the waiting-for-shipment tab and leaves another shown order alone', async () => {
    const b = await loaded();
    // The opened order is id 3 with status 1. Cancelling order 1 must not write status 4 into this
    // detail, so its id and status are both checked.
    b.controller.openOrder(b.controller.tabs[0].orders[2]);
    b.controller.markOrderPaid(1);
    expect(b.controller.tabs[1].orders.map((o) => [o.id, o.status])).toEqual([[1, 1]]);
    b.controller.markOrderCancelled(1);
    expect(b.controller.orderDetail?.status).toBe(1);
    expect(b.controller.orderDetail?.id).toBe(3);
  });

  it('hears a paid order once it has an id: the order reloads, is marked paid and the backpack reloads', async () => {
    const b = await loaded();
    // Id 0 marks an order without a real id; the event must cause no order request.
    b.bus.post({ kind: 'deliveryPaid', order: { id: 0, status: 1 } });
    expect(b.calls.filter((c) => c.startsWith('order:'))).toEqual([]);
    b.queue('order:1', order(1, 1));
    b.bus.post({ kind: 'deliveryPaid', order: { id: 1, status: 1 } });
    // The reload started by the event is not awaited here, so one microtask turn is given to it
    // before the checks.
    await Promise.resolve();
    expect(b.calls).toContain('order:1');
    expect(b.controller.tabs[0].orders[0].status).toBe(1);
    expect(b.backpackReloads()).toBe(1);
  });
});

it("forgets the orders of an account that signs out", async () => {
  const b = bed();
  b.queue('page:0:0', { items: [order(1, 0)], total: 1 });
  await b.controller.refreshTab(0);
  b.controller.openOrder(b.controller.tabs[0].orders[0]);
  b.bus.post({ kind: 'signedOut' });
  // `isFirstLoad` goes back to true, so the next account starts as if the tab had not been opened.
  expect(b.controller.tabs[0]).toMatchObject({ orders: [], isFirstLoad: true });
  expect(b.controller.orderDetail).toBeUndefined();
});

describe('cancel and confirm', () => {
  it('cancels with the result dialog: only the counts above 0 get a line, and the backpack reloads', async () => {
    const b = bed();
    await showLoaded(b, 8, 0);
    // The answer carries only the doll count, so the dialog gets two lines: the refund notice and
    // the one for 2 dolls.
    b.queue('cancel:8', { value: true, backpack_doll_count: 2 });
    await expect(b.controller.cancelOrder(8, true)).resolves.toBe(true);
    expect(b.controller.orderDetail?.status).toBe(4);
    expect(b.results).toEqual([['已支付的金额/代币将原路返回', '2个娃娃已放入背包，请关注寄存有效期']]);
    expect(b.backpackReloads()).toBe(1);
  });

  it('takes "21014" as already cancelled, silently', async () => {
    const b = bed();
    await showLoaded(b, 8, 2);
    // Although the call confirms a receipt, this code ends in status 4 and not in 3, and the
    // promise resolves true instead of rejecting.
    b.queue('confirm:8', refused('21014'));
    await expect(b.controller.confirmReceive(8)).resolves.toBe(true);
    expect(b.controller.orderDetail?.status).toBe(4);
  });

  it('lets any other refusal through to the request client, changing nothing', async () => {
    const b = bed();
    await showLoaded(b, 8, 2);
    // Unlike `21014`, this code is not claimed by the controller, so the fake throws it and
    // `cancelOrder` rejects.
    b.queue('cancel:8', refused('21015'));
    await expect(b.controller.cancelOrder(8)).rejects.toMatchObject({ code: '21015' });
    // An answer of `value: false` is no error: the method resolves false and the status remains 2.
    b.queue('confirm:8', { value: false });
    await expect(b.controller.confirmReceive(8)).resolves.toBe(false);
    expect(b.controller.orderDetail?.status).toBe(2);
  });

  it('a changed order makes every loaded tab read its first page again; a refusal reloads nothing', async () => {
    const b = bed();
    // The page names are built from the tabs' own status values; the gap skips tab 1, which this
    // test leaves unloaded.
    const [all, , shipped] = b.controller.tabs.map((tab) => tab.status);
    b.queue(`page:0:${all}`, { items: [order(8, 2)], total: 1 });
    b.queue(`page:0:${shipped}`, { items: [order(8, 2)], total: 1 });
    await b.controller.refreshTab(0);
    await b.controller.refreshTab(2);
    b.queue('confirm:8', { value: false });
    await b.controller.confirmReceive(8);
    // The two page calls are the initial refreshes; the unsuccessful confirm added none.
    expect(b.calls.filter((call) => call.startsWith('page:'))).toHaveLength(2);

    b.calls.length = 0;
    b.queue(`page:0:${all}`, { items: [order(8, 3)], total: 1 });
    b.queue(`page:0:${shipped}`, { items: [], total: 0 });
    b.queue('confirm:8', { value: true });
    await b.controller.confirmReceive(8);
    // `confirmReceive` resolves without waiting for the tab reloads. A timer runs after the
    // pending microtasks, so both pages have been read by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order matters as well: the confirm goes first, then the loaded tabs. Tabs 1 and 3 were
    // not loaded and are not asked for.
    expect(b.calls).toEqual(['confirm:8', `page:0:${all}`, `page:0:${shipped}`]);
    expect(b.controller.tabs[0].orders.map((o) => o.status)).toEqual([3]);
    expect(b.controller.tabs[2].orders).toEqual([]);
  });

  it('never calls the server for the blank order (id 0)', async () => {
    const b = bed();
    expect(await b.controller.cancelOrder(0)).toBe(false);
    expect(await b.controller.confirmReceive(0)).toBe(false);
    expect(await b.controller.loadOrderDetail(0)).toBe(false);
    expect(b.calls).toEqual([]);
  });
});

describe('the detail of an order known by its id', () => {
  // The last case matters most: order 9 is well formed, but the detail was opened for 880001, so
  // an answer with a different id counts as a failure.
  it.each([
    ['a refusal (no such order)', refused('21010')],
    ['an empty answer', {}],
    ['no answer', undefined],
    ['another order', order(9, 0)],
  ])('shows no order, only the failure view, after %s', async (_name, answer) => {
    const b = bed();
    b.controller.showOrderById(880001, true);
    expect(b.controller).toMatchObject({ orderDetail: undefined, detailOrderId: 880001 });
    // Before any request has ended there is no failure, so the failure view must not flash up
    // while the first load is pending.
    expect(b.controller.detailRequest.failedBeforeLoad).toBe(false);
    b.queue('order:880001', answer);
    await expect(b.controller.loadOrderDetail(880001)).resolves.toBe(false);
    expect(b.controller.orderDetail).toBeUndefined();
    expect(b.controller.detailRequest.failedBeforeLoad).toBe(true);
  });

  it('shows the order once it has loaded, and keeps it when a later reload fails', async () => {
    const b = bed();
    await showLoaded(b, 8, 0);
    expect(b.controller).toMatchObject({ orderDetail: { id: 8, status: 0 } });
    expect(b.controller.detailRequest.failedBeforeLoad).toBe(false);
    // This refusal comes after a successful load, so `failedBeforeLoad` stays false and the loaded
    // order remains on show.
    b.queue('order:8', refused('20000'));
    await b.controller.loadOrderDetail(8);
    expect(b.controller).toMatchObject({ orderDetail: { id: 8, status: 0 } });
    expect(b.controller.detailRequest.failedBeforeLoad).toBe(false);
  });
});

describe('the automatic receipt of an overdue order', () => {
  it('asks once per order in a session wherever its countdown ends, and claims every refusal so that none is shown', async () => {
    const calls: string[] = [];
    let claimed: boolean | void | undefined;
    const controller = new MyOrderController({
      api: {
        ...({} as DeliveryApi),
        confirmReceive: async (id, onError) => {
          calls.push(`confirm:${id}`);
          // Keeps what the controller's handler returned; `true` is the claim that stops the
          // request client from showing the refusal.
          claimed = onError?.(refused('21017'));
          return undefined;
        },
      },
      events: new AppEventBus(),
      // Rejects without running the step: an automatic receipt sent through the loading overlay
      // would not reach `confirmReceive`, and the call list would stay empty.
      runWithLoading: () => Promise.reject(new Error('no overlay for the automatic receipt')),
      reloadBackpack: () => undefined,
      showCancelResult: () => undefined,
    });
    // The list card, the detail and the card drawn again after a tab switch.
    for (let run = 0; run < 3; run++) await expect(controller.autoConfirmReceive(8)).resolves.toBe(false);
    // The limit is per order: 8 was asked once over three runs, and 9 still gets its own call.
    await controller.autoConfirmReceive(9);
    expect(calls).toEqual(['confirm:8', 'confirm:9']);
    expect(claimed).toBe(true);
  });

  it('files a confirmed order under finished, and a signed-out session may ask again', async () => {
    const b = bed();
    b.queue('page:0:2', { items: [order(8, 2)], total: 1 });
    await b.controller.refreshTab(2);
    b.queue('confirm:8', { value: true });
    await expect(b.controller.autoConfirmReceive(8)).resolves.toBe(true);
    expect(b.controller.tabs[3].orders.map((o) => [o.id, o.status])).toEqual([[8, 3]]);
    // Signing out clears the memory of orders already asked for, so the same id 8 reaches the
    // server again.
    b.bus.post({ kind: 'signedOut' });
    b.calls.length = 0;
    await b.controller.autoConfirmReceive(8);
    expect(b.calls).toEqual(['confirm:8']);
  });
});

describe('packages and the courier trace', () => {
  const packages = {
    express_remark: 'split',
    packages: [
      { number: 1, order_items: [{ tracking_number: 'SF1', express_code: 'sf' }] },
      { number: 2, order_items: [{ tracking_number: 'SF2', express_code: 'sf' }, { tracking_number: 'SF2', express_code: 'sf' }] },
    ],
  };
  // Builds a courier answer with one step, so the number alone tells the traces apart.
  const trace = (nu: string) => ({ nu, company: 'SF', state: 1, data: [{ context: 'collected', time: 't' }] });

  it('titles the packages and sizes the sheet for the chosen one', async () => {
    const b = bed();
    b.queue('packages:4', packages);
    expect(await b.controller.loadPackages(4)).toBe(true);
    expect(b.controller.packageTitles).toEqual(['包裹1', '包裹2']);
    b.queue('express:SF2', trace('SF2'));
    await b.controller.selectPackage(1);
    // Package 2 holds two items, hence the factor 2: 36 * 2 + 73 = 145.
    expect(b.controller.logisticsSheetHeight).toBe(36 * 2 + 73);
    expect(b.controller.logisticsInfo?.nu).toBe('SF2');
  });

  it('clears the previous trace at each query; a failed or slower stale one never shows', async () => {
    const b = bed();
    b.queue('express:SF1', trace('SF1'));
    await b.controller.queryLogistics('SF1', 'sf');
    b.queue('express:SF2', refused('500'));
    const failed = b.controller.queryLogistics('SF2', 'sf');
    // Looked at before the promise is awaited: the SF1 trace has to vanish as soon as the query
    // starts, not when its answer comes.
    expect(b.controller.logisticsInfo).toBeUndefined();
    expect(await failed).toBe(false);
    expect(b.controller.logisticsInfo).toBeUndefined();
    // This refusal counts as a completed query: the result is true with no trace, whereas code
    // `500` above gives false.
    b.queue('express:SF3', refused('21013'));
    expect(await b.controller.queryLogistics('SF3', 'sf')).toBe(true);
    expect(b.controller.logisticsInfo).toBeUndefined();
    // An empty number resolves true without a request, as the call list on the next line confirms.
    expect(await b.controller.queryLogistics('', 'sf')).toBe(true);
    expect(b.calls.filter((c) => c.startsWith('express'))).toEqual(['express:SF1', 'express:SF2', 'express:SF3']);
  });

  it('keeps only the answer of the latest query', async () => {
    const b = bed();
    b.queue('express:SF1', trace('SF1'));
    b.queue('express:SF2', trace('SF2'));
    // Both queries start before either is awaited, so the SF1 answer arrives when SF2 is already
    // the latest and must be dropped.
    const first = b.controller.queryLogistics('SF1', 'sf');
    const second = b.controller.queryLogistics('SF2', 'sf');
    await Promise.all([first, second]);
    expect(b.controller.logisticsInfo?.nu).toBe('SF2');
  });
});

describe('the pause of the countdowns', () => {
  // The offset is in whole seconds, rounded down, and kept as text: 90,000 ms gives `90`, 900 ms
  // gives `0`.
  it.each([
    [90_000, '90'],
    [900, '0'],
  ])('a pause of %i ms gives "offsetTime" %s and resumes the countdowns', (ms, offset) => {
    const b = bed();
    b.controller.onPaused();
    // The command is `1` while paused and `2` after resuming; the offset is read once the clock
    // has moved between the two calls.
    expect(b.controller.countdownCommand).toBe('1');
    b.advance(ms);
    b.controller.onResumed();
    expect(b.controller.offsetTime).toBe(offset);
    expect(b.controller.countdownCommand).toBe('2');
  });
});
