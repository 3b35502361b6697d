/*
 * Checks how a recharge goes from a placed order to a payment announced on the event bus, and how
 * the two selling views react to it. Small builders wire the real controllers and the real bus to
 * fake servers, dialogs and timers, which record what they were asked. A test then posts an event
 * or releases a server answer and compares the records. Order status 1 is awaiting payment, 2 is
 * paid, and 3 is an order that ended without being paid for good. The suites go from the
 * paying-order check and its kept orders to the pay sheet and the quick-recharge dialog, which
 * uses that same check for its polling.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PayMethod, PayType } from '../../common/entities/enums';
import { AppEventBus, type AppEvent } from '../../core/app/AppEventBus';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { readRechargeItem, readRechargeOrder, type PlacedOrder, type RechargeItem, type RechargeOrder, type UserCoupon } from './entities';
import { PayingRechargeCheck } from './PayingRechargeCheck';
import { PaySheetController, successDialogDelayMs } from './PaySheetController';
import { QuickRechargeController, type QuickRechargeClock } from './QuickRechargeController';

/**
 * Goes through the real reader, so events carry the same shape as a server record. The overrides
 * are spread last and win: order(500, 2, { recharge_type: 6 }) is a paid VIP card instead of the
 * default coin pack.
 */
function order(id: number, status: number, fields: Partial<RechargeOrder> = {}): RechargeOrder {
  return readRechargeOrder({ id, status, coin_amount: 60, bonus_coins: 6, recharge_amount: 6, recharge_type: 1, payment_method: 1, ...fields });
}

function placed(id: number, fields: Partial<PlacedOrder> = {}): PlacedOrder {
  return { id, status: 1, bonus_coins: 6, coin_amount: 60, order_number: `R${id}`, payment_method: 1, recharge_amount: 6, ...fields };
}

/** A server whose answers the test releases one by one. */
class ScriptedOrders {
  /**
   * Every order id asked for, in order and with repeats, so a test can tell one shared lookup from
   * two.
   */
  readonly asked: number[] = [];
  private readonly waiting: { resolve: (order: RechargeOrder | undefined) => void; reject: (error: unknown) => void }[] = [];
  fetchRechargeOrder = (orderId: number) => {
    this.asked.push(orderId);
    return new Promise<RechargeOrder | undefined>((resolve, reject) => this.waiting.push({ resolve, reject }));
  };
  /**
   * Answers the oldest waiting question first. With nothing waiting it does nothing, so the lookup
   * has to be started before its answer is released.
   */
  answer(value: RechargeOrder | undefined): void {
    this.waiting.shift()?.resolve(value);
  }
  fail(error: unknown): void {
    this.waiting.shift()?.reject(error);
  }
}

/**
 * Builds the check around one remembered order, 12, which is held as text while lookups use the
 * number. Both outcome events are collected in one list, so their order can be compared as well as
 * their count.
 */
function checkBed() {
  const server = new ScriptedOrders();
  const bus = new AppEventBus();
  const events: AppEvent[] = [];
  for (const kind of ['rechargeSettled', 'rechargePending'] as const) bus.subscribe(kind, (event) => events.push(event));
  const paying = { payingRechargeId: '12' as string | undefined, setPayingRechargeId: (id: string | undefined) => (paying.payingRechargeId = id) };
  let reloads = 0;
  const check = new PayingRechargeCheck({ api: server, paying, post: (event) => bus.post(event), reloadUserInfo: () => void (reloads += 1) });
  // The reload count is handed out as a function because a plain number would be copied here and
  // stay at 0.
  return { server, bus, events, paying, check, reloads: () => reloads };
}

/**
 * Promise callbacks run before the next timer, so waiting for a zero timer lets an answer just
 * released travel through the awaiting code before the test looks at the result.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The toasts are compared as Chinese text further down, so the translations must be loaded before
// any test runs.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('the paying-order check', () => {
  it('asks nothing while no order is remembered', async () => {
    const b = checkBed();
    b.paying.payingRechargeId = undefined;
    await b.check.checkPayingRecharge();
    expect(b.server.asked).toEqual([]);
  });

  // The columns are the case's name, the status the server answers, the events expected, the id
  // remembered afterwards and the number of balance reloads. Only the paid row clears the
  // remembered id and reloads the balance.
  it.each<[string, number, string[], string | undefined, number]>([
    ['awaiting payment: pending, still remembered', 1, ['rechargePending'], '12', 0],
    ['paid: settled once, forgotten, balance reloaded', 2, ['rechargeSettled'], undefined, 1],
    ['refunded: nothing, still remembered', 3, [], '12', 0],
  ])('an order found %s', async (_case, status, kinds, remembered, reloads) => {
    const b = checkBed();
    // Left running on purpose: the lookup stays open until the next line answers it, so awaiting
    // it here would hang.
    const running = b.check.checkPayingRecharge();
    b.server.answer(order(12, status));
    await running;
    expect(b.events.map((event) => event.kind)).toEqual(kinds);
    expect(b.paying.payingRechargeId).toBe(remembered);
    expect(b.reloads()).toBe(reloads);
  });

  it('forgets the paid order before its event is heard, so a listener sees it settled', async () => {
    const b = checkBed();
    const seen: (string | undefined)[] = [];
    // Reads the remembered id from inside the listener, because looking after the check has
    // finished could not tell whether it was cleared before or after the event went out.
    b.bus.subscribe('rechargeSettled', () => seen.push(b.paying.payingRechargeId));
    const running = b.check.checkPayingRecharge();
    b.server.answer(order(12, 2));
    await running;
    expect(seen).toEqual([undefined]);
  });

  it('a return to the app and a poll at the same time ask once and announce the payment once', async () => {
    const b = checkBed();
    const resume = b.check.checkPayingRecharge();
    // Starts while the first lookup for order 12 is still open and joins it, so the server is
    // asked once and the single answer below serves both callers.
    const poll = b.check.lookup(12);
    expect(b.server.asked).toEqual([12]);
    b.server.answer(order(12, 2));
    await resume;
    // By now the resumed check has already announced order 12. The poll announces the same payment
    // again, and the check must drop it, or the balance would be reloaded twice and listeners
    // would hear a second payment.
    b.check.announce(12, (await poll)!);
    // A later return finds nothing remembered; an announcement of the same order again is dropped.
    await b.check.checkPayingRecharge();
    b.check.announce(12, order(12, 2));
    expect(b.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
    expect(b.reloads()).toBe(1);
    expect(b.server.asked).toEqual([12]);
  });

  it('a failed lookup keeps the order for the next return', async () => {
    const b = checkBed();
    const running = b.check.checkPayingRecharge();
    b.server.fail(new Error('offline'));
    // The failure reaches the caller instead of being swallowed, and the order stays remembered.
    // The lookup that failed must not be reused either: the next check sends a new question, which
    // makes the asked list 12, 12.
    await expect(running).rejects.toThrow('offline');
    const again = b.check.checkPayingRecharge();
    expect(b.server.asked).toEqual([12, 12]);
    b.server.answer(order(12, 2));
    await again;
    expect(b.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
  });
});

describe('the orders kept until found paid', () => {
  /** A server that answers each order by its id (an Error: the lookup fails), a check with kept orders 30 and 31, and order 12 remembered. */
  function keptBed(answers: Record<number, RechargeOrder | Error>, remembered: string | undefined = '12') {
    const bus = new AppEventBus();
    const events: AppEvent[] = [];
    for (const kind of ['rechargeSettled', 'rechargePending'] as const) bus.subscribe(kind, (event) => events.push(event));
    const asked: number[] = [];
    const api = {
      fetchRechargeOrder: async (id: number) => {
        asked.push(id);
        const answer = answers[id];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    };
    const keptIds = [31, 30];
    const kept = {
      // Hands out a copy, so an order forgotten while the check walks through the ids does not
      // shift the list under it.
      ids: () => [...keptIds],
      forget: (id: number) => {
        // The guard matters: for an unknown id indexOf gives -1, and splice would then remove the
        // last kept order instead of none.
        if (keptIds.includes(id)) keptIds.splice(keptIds.indexOf(id), 1);
      },
    };
    const paying = { payingRechargeId: remembered as string | undefined, setPayingRechargeId: (id: string | undefined) => (paying.payingRechargeId = id) };
    const shown: number[] = [];
    let reloads = 0;
    const check = new PayingRechargeCheck({ api, paying, post: (event) => bus.post(event), reloadUserInfo: () => void (reloads += 1), kept, showSuccess: (o) => shown.push(o.id) });
    return { bus, events, asked, keptIds, check, shown, reloads: () => reloads };
  }

  it('an earlier order paid while another is being paid: the pending one is told, the paid one settles, reloads the balance and shows its success once', async () => {
    const b = keptBed({ 12: order(12, 1), 31: order(31, 2, { recharge_amount: 6 }), 30: order(30, 1) });
    await b.check.checkPayingRecharge();
    // The events are sorted because the lookups of several orders may finish in any order. Order
    // 30 is also unpaid yet raises no event: pending is told for the order being paid, not for a
    // merely kept one.
    expect(b.events.map((event) => [event.kind, (event as { record?: { id: number } }).record?.id]).sort()).toEqual([
      ['rechargePending', 12],
      ['rechargeSettled', 31],
    ]);
    expect(b.shown).toEqual([31]);
    expect(b.reloads()).toBe(1);
    expect(b.keptIds).toEqual([30]);
    // The second round finds 31 already forgotten, so it neither settles nor shows its success
    // again. Only settled events are counted here, since order 12 is still unpaid and may be told
    // as pending once more.
    await b.check.checkPayingRecharge();
    expect(b.shown).toEqual([31]);
    expect(b.events.filter((event) => event.kind === 'rechargeSettled')).toHaveLength(1);
  });

  it('after a restart, with nothing remembered, a kept order found paid settles; one ended otherwise is forgotten; a failed one is asked again', async () => {
    const b = keptBed({ 31: order(31, 3), 30: new Error('offline') }, undefined);
    await b.check.checkPayingRecharge();
    expect(b.events).toEqual([]);
    // Order 31 came back with status 3, so it is dropped without an event, while the failed lookup
    // of 30 keeps that order for another try and does not make the whole check fail.
    expect(b.keptIds).toEqual([30]);
    const later = keptBed({ 30: order(30, 2) }, undefined);
    // Replaces both default kept ids, 31 and 30, by 30 alone.
    later.keptIds.splice(0, 2, 30);
    await later.check.checkPayingRecharge();
    expect(later.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
    expect(later.shown).toEqual([30]);
    expect(later.keptIds).toEqual([]);
  });

  it('the start\'s ask about kept orders leaves the order being paid alone: its wallet may be open', async () => {
    const b = keptBed({ 12: order(12, 1), 31: order(31, 2), 30: order(30, 1) });
    // Puts the order being paid among the kept ones too, as the case to guard: it must be skipped
    // by its id even though the list contains it. Asking about it here would announce it as
    // pending while its payment may still be under way.
    b.keptIds.unshift(12);
    expect(await b.check.checkKeptOrders()).toBe(true);
    expect(b.asked.sort()).toEqual([30, 31]);
    expect(b.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
    // Leaves only order 12 in the list, since 31 was settled and forgotten above. With nothing but
    // the order being paid left, the call answers false.
    b.keptIds.splice(b.keptIds.indexOf(30), 1);
    expect(await b.check.checkKeptOrders()).toBe(false);
  });

  it('a paid order whose view claims it shows no second success', async () => {
    const b = keptBed({ 12: order(12, 2), 31: order(31, 1), 30: order(30, 1) });
    // A listener that calls claim takes over showing the result. The event is still posted once,
    // but the check's own success display stays silent; without a claim, as in the earlier tests,
    // it shows.
    b.bus.subscribe('rechargeSettled', (event) => event.claim?.());
    await b.check.checkPayingRecharge();
    expect(b.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
    expect(b.shown).toEqual([]);
  });
});

describe('the kept orders in the device store', () => {
  it('keeps the newest few per player, forgets one by id, and shows each player only theirs', async () => {
    const { KeptRechargeOrders, keptOrdersLimit } = await import('./KeptRechargeOrders');
    const stored = new Map<string, unknown>();
    // One map serves both players, so keeping their orders apart is up to the class under test and
    // not to separate stores.
    const keys = { read: (key: string) => stored.get(key), write: (key: string, value: unknown) => void stored.set(key, value) };
    let user: string | undefined = '1';
    const kept = new KeptRechargeOrders(keys as never, () => user);
    // With a limit of 5 this keeps 1 to 7, and the two oldest fall out, leaving 7, 6, 5, 4, 3.
    // Keeping 4 again moves it to the front without a duplicate, which gives 4, 7, 6, 5, 3.
    for (let id = 1; id <= keptOrdersLimit + 2; id += 1) kept.keep(id);
    kept.keep(4);
    expect(kept.ids()).toEqual([4, 7, 6, 5, 3]);
    kept.forget(6);
    user = '2';
    expect(kept.ids()).toEqual([]);
    kept.keep(9);
    expect(kept.ids()).toEqual([9]);
    user = '1';
    expect(kept.ids()).toEqual([4, 7, 5, 3]);
    // With no player signed in, keeping an order stores nothing that can be read back, and the
    // list is empty instead of showing the last player's orders.
    user = undefined;
    kept.keep(10);
    expect(kept.ids()).toEqual([]);
  });
});

function item(fields: Record<string, unknown> = {}): RechargeItem {
  return readRechargeItem({ id: 201, recharge_amount: 6, coin_amount: 60, bonus_coins: 6, type: 1, recharge_status: true, show_status: true, ...fields });
}

function coupon(id: number, reward: number): UserCoupon {
  return { id, reward_coin: reward, expiry_day: 30, expiry_time: '', free_shipping_limit: 0, minimum_purchase_amount: 6, status: 1, title: '', description: '', type: 3, position_occupy_duration: 0 };
}

const settleSheet = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a pay sheet whose surroundings only record. Placed orders are numbered from 500 in the
 * order of placing, so the ids in the expectations show whether an order was reused or placed
 * anew.
 */
function sheetBed(params: { item?: RechargeItem; couponsEnabled?: boolean; showSuccessDialog?: boolean } = {}) {
  const bus = new AppEventBus();
  const record = {
    couponQueries: [] as unknown[],
    places: [] as string[],
    pays: [] as [PayMethod, number, PayType, number][],
    toasts: [] as string[],
    sheetCloses: 0,
    dialogCloses: 0,
    successDialogs: [] as RechargeOrder[],
    later: [] as [() => void, number][],
    /** The continue action of each paying dialog opened. */
    payingDialogs: [] as (() => void)[],
  };
  let nextId = 500;
  const controller = new PaySheetController(
    { item: params.item ?? item(), couponsEnabled: params.couponsEnabled ?? true, showSuccessDialog: params.showSuccessDialog ?? true },
    {
      api: {
        fetchCoupons: async (query) => {
          record.couponQueries.push(query);
          return [coupon(801, 10), coupon(802, 50)];
        },
        placeRechargeOrder: async (itemId, method, couponId) => {
          // Written as item/coupon/wallet, where coupon 0 means none and the wallet is 1 for
          // WeChat or 2 for Alipay: 201/802/2 is item 201 with coupon 802 through Alipay.
          record.places.push(`${itemId}/${couponId}/${method}`);
          return placed(nextId++);
        },
        placeUnchargeOrder: async (type, method, linkType) => {
          record.places.push(`non-coin ${type}/${method}/${linkType}`);
          return placed(nextId++);
        },
      },
      openPay: async (...args) => void record.pays.push(args),
      isWeChatInstalled: async () => true,
      payMethodConfig: () => ({ web_wx_pay: true, web_ali_pay: true }),
      ensurePayMethods: async () => undefined,
      events: bus,
      ui: {
        runWithLoading: (task) => task(),
        showToast: (text) => record.toasts.push(text),
        closeSheet: () => void (record.sheetCloses += 1),
        openPayingDialog: (_message, onContinue, onClosed) => {
          record.payingDialogs.push(onContinue);
          return {
            // Closing also runs the closed callback, so the controller hears about the end of the
            // dialog even when it closed the dialog itself.
            close: () => {
              record.dialogCloses += 1;
              onClosed();
            },
          };
        },
        showSuccessDialog: (paid) => void record.successDialogs.push(paid),
        // Keeps the delayed action instead of running it, so a test can check the delay and then
        // fire it by hand without waiting.
        later: (run, ms) => void record.later.push([run, ms]),
      },
    },
  );
  return { controller, bus, record };
}

describe('the coupon pay sheet', () => {
  it('offers WeChat first, asks for the coupons of the price, and pays the chosen coupon with the chosen wallet', async () => {
    const { controller, record } = sheetBed();
    await controller.start();
    expect(controller.payRows.map((row) => row.method)).toEqual([PayMethod.wechatPay, PayMethod.aliPay]);
    expect(controller.selectedMethod).toBe(PayMethod.wechatPay);
    expect(record.couponQueries).toEqual([{ rechargeAmount: 6, status: 1, useType: 1, page: 0 }]);
    controller.selectCoupon(controller.coupons[1]);
    controller.selectMethod(PayMethod.aliPay);
    await controller.continuePaying();
    expect(record.places).toEqual(['201/802/2']);
    expect(record.pays).toEqual([[PayMethod.aliPay, 500, PayType.rechargeOrder, 6]]);
  });

  it('pays the order it placed again in the same opening, and places a new one only when the coupon or wallet changed', async () => {
    const { controller, record } = sheetBed();
    await controller.start();
    await controller.continuePaying();
    await controller.continuePaying();
    controller.selectCoupon(controller.coupons[0]);
    await controller.continuePaying();
    controller.selectCoupon(undefined);
    controller.selectMethod(PayMethod.aliPay);
    await controller.continuePaying();
    // Five actions, three orders: the second payment reuses 500, choosing coupon 801 places 501,
    // and dropping the coupon while switching to Alipay places 502. Paying 500 twice is what keeps
    // a repeated tap from creating a second order.
    expect(record.places).toEqual(['201/0/1', '201/801/1', '201/0/2']);
    expect(record.pays.map(([, id]) => id)).toEqual([500, 500, 501, 502]);
  });

  it('the first confirm opens the paying notice and pays at once; a second tap opens nothing; continue pays that order again', async () => {
    const { controller, record } = sheetBed({ item: item({ type: 6, link_type: 2 }), couponsEnabled: false });
    const dialogs = record.payingDialogs;
    await controller.start();
    controller.confirm();
    controller.confirm();
    // confirm() starts the payment without handing back a promise, so the test waits one timer
    // turn for placing and paying to finish.
    await settleSheet();
    expect([dialogs.length, record.places, record.pays.map(([, id]) => id)]).toEqual([1, ['non-coin 6/1/2'], [500]]);
    dialogs[0]();
    await settleSheet();
    expect([record.places.length, record.pays.map(([, id]) => id)]).toEqual([1, [500, 500]]);
  });

  it('runs one step for two quick taps', async () => {
    const { controller, record } = sheetBed();
    await controller.start();
    // Both calls start before either has placed an order, so the saved order cannot help here; the
    // second call has to be turned away while the first is running.
    await Promise.all([controller.continuePaying(), controller.continuePaying()]);
    expect(record.places).toHaveLength(1);
  });

  it('places a VIP card through the non-coin call with its link type, and ends its payment with a toast', async () => {
    const { controller, record, bus } = sheetBed({ item: item({ type: 6, link_type: 2 }), couponsEnabled: false });
    await controller.start();
    expect(controller.showsCouponRow).toBe(false);
    expect(record.couponQueries).toEqual([]);
    await controller.continuePaying();
    expect(record.places).toEqual(['non-coin 6/1/2']);
    // The success dialog is enabled in this bed, yet a VIP card ends with a toast: the type of the
    // purchase decides, and the dialog remains for coin packs.
    bus.post({ kind: 'rechargeSettled', record: order(500, 2, { recharge_type: 6 }) });
    expect(record.toasts).toEqual(['充值成功']);
    expect(record.sheetCloses).toBe(1);
    expect(record.successDialogs).toEqual([]);
  });

  it('a paid coin pack closes the paying dialog and the sheet, then opens the success dialog after a moment', async () => {
    const { controller, record, bus } = sheetBed();
    await controller.start();
    controller.confirm();
    expect(controller.paying).toBe(true);
    await settleSheet();
    bus.post({ kind: 'rechargeSettled', record: order(500, 2) });
    // The same payment is posted twice on purpose. After the first the sheet has finished, so the
    // closings and the delayed dialog must each be counted once.
    bus.post({ kind: 'rechargeSettled', record: order(500, 2) });
    expect([record.dialogCloses, record.sheetCloses, controller.paying]).toEqual([1, 1, false]);
    expect(record.later.map(([, ms]) => ms)).toEqual([successDialogDelayMs]);
    record.later[0][0]();
    expect(record.successDialogs.map((paid) => paid.id)).toEqual([500]);
  });

  it('hears only the orders it placed: an older order settling late changes nothing', async () => {
    const { controller, record, bus } = sheetBed();
    await controller.start();
    await controller.continuePaying();
    bus.post({ kind: 'rechargeSettled', record: order(499, 2) });
    bus.post({ kind: 'rechargePending', record: order(42, 1) });
    // Id 0 is how a store purchase is announced. It matches the recharge type of this sheet but
    // not its order 500, and the id decides.
    bus.post({ kind: 'rechargeSettled', record: { id: 0, recharge_type: 1 } });
    expect([record.sheetCloses, record.toasts]).toEqual([0, []]);
  });

  it('an order still unpaid says so and closes the sheet', async () => {
    const { controller, record, bus } = sheetBed({ showSuccessDialog: false });
    await controller.start();
    await controller.continuePaying();
    bus.post({ kind: 'rechargePending', record: order(500, 1) });
    expect(record.toasts).toEqual(['订单未支付']);
    expect(record.sheetCloses).toBe(1);
    // Closed: a payment heard afterwards is not this sheet's business.
    bus.post({ kind: 'rechargeSettled', record: order(500, 2) });
    expect(record.toasts).toEqual(['订单未支付']);
  });
});

/**
 * A hand-driven clock for the countdown and the polling. Intervals and timeouts share one map and
 * one run of handles, so pending counts both and shows whether a controller left a timer behind.
 */
class FakeClock implements QuickRechargeClock {
  time = 0;
  private timers = new Map<number, { at: number; every?: number; run: () => void }>();
  private next = 1;
  now = () => this.time;
  setInterval = (run: () => void, ms: number) => this.add(run, ms, ms);
  setTimeout = (run: () => void, ms: number) => this.add(run, ms);
  clearInterval = (handle: unknown) => void this.timers.delete(handle as number);
  clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  get pending(): number {
    return this.timers.size;
  }
  private add(run: () => void, ms: number, every?: number): number {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, every, run });
    return id;
  }
  /** Moves the clock on, running what falls due. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The list is read afresh on each round, so timers added or cleared by a callback count at
      // once. The earliest due goes first, and one due exactly at the end still runs: advancing
      // 2000 runs a 1000 interval at 1000 and at 2000.
      const due = [...this.timers.entries()].filter(([, timer]) => timer.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      const [id, timer] = due;
      // Time stops at the due moment while the callback runs, so a timer it sets is measured from
      // there and not from the end of the advance.
      this.time = timer.at;
      // The timer is moved on or removed before its callback runs, so the callback already sees
      // the correct set of pending timers and may clear its own interval.
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.run();
    }
    this.time = end;
  }
}

/**
 * The check brings its own bus, separate from the one the dialog listens on. What the check
 * announces therefore reaches the dialog only when a test passes it on.
 */
function quickBed(holdSeconds: number) {
  const bus = new AppEventBus();
  const clock = new FakeClock();
  const checks = checkBed();
  const record = { closes: 0, dialogCloses: 0, confirmations: 0, confirmationCloses: 0, toasts: [] as string[], answer: undefined as (() => void) | undefined };
  const controller = new QuickRechargeController({
    packs: [item({ id: 401 }), item({ id: 402, recharge_amount: 30 })],
    holdSeconds,
    onClose: () => void (record.closes += 1),
    payMethodConfig: () => ({ web_ali_pay: true }),
    api: { placeRechargeOrder: async () => placed(12) },
    openPay: async () => undefined,
    check: checks.check,
    events: bus,
    clock,
    ui: {
      runWithLoading: (task) => task(),
      showToast: (text) => record.toasts.push(text),
      openConfirmation: (onAnswer) => {
        record.confirmations += 1;
        record.answer = onAnswer;
        return { close: () => void (record.confirmationCloses += 1) };
      },
      closeDialog: () => void (record.dialogCloses += 1),
    },
  });
  // Starts the dialog right away, so the countdown is already running when a test receives the
  // bed.
  controller.start();
  return { controller, bus, clock, record, checks };
}

describe('the quick-recharge dialog', () => {
  it('counts the hold down and hands back to the room when it runs out', () => {
    const { controller, clock, record } = quickBed(3);
    expect([controller.wechatShown, controller.alipayShown]).toEqual([false, true]);
    clock.advance(1000);
    expect(controller.secondsLeft).toBe(2);
    clock.advance(2000);
    // At 3000 the hold of 3 seconds is used up: the room gets its callback, the dialog closes, and
    // no timer is left running.
    expect(controller.secondsLeft).toBe(0);
    expect([record.closes, record.dialogCloses, clock.pending]).toEqual([1, 1, 0]);
  });

  it('without a hold ignores an unpaid order and runs no countdown', async () => {
    const { controller, bus, clock, record } = quickBed(0);
    await controller.pay(PayMethod.aliPay);
    bus.post({ kind: 'rechargePending', record: order(12, 1) });
    expect([record.confirmations, clock.pending]).toEqual([0, 0]);
  });

  it('an unpaid order while held asks once, then polls every second until the server says paid', async () => {
    const { controller, bus, clock, record, checks } = quickBed(60);
    await controller.pay(PayMethod.aliPay);
    bus.post({ kind: 'rechargePending', record: order(12, 1) });
    bus.post({ kind: 'rechargePending', record: order(12, 1) });
    expect(record.confirmations).toBe(1);
    // Answering the question polls at once, without waiting for the first second to pass; the next
    // lookup follows 1000 later.
    record.answer?.();
    expect(checks.server.asked).toEqual([12]);
    checks.server.answer(order(12, 1));
    // The fake clock does not move promises. The unpaid answer must be taken in first, or
    // advancing the clock would come before the next poll is set.
    await flush();
    clock.advance(1000);
    expect(checks.server.asked).toEqual([12, 12]);
    checks.server.answer(order(12, 2));
    await flush();
    // The poll's answer is announced by the check, which the dialog hears: one toast, and it closes.
    expect(checks.events.map((event) => event.kind)).toEqual(['rechargeSettled']);
    // Carries the announcement over from the check's bus to the dialog's, twice, to show that the
    // second one brings no further toast or closing.
    bus.post(checks.events[0]);
    bus.post(checks.events[0]);
    expect(record.toasts).toEqual(['充值成功']);
    expect(record.dialogCloses).toBe(1);
    expect(controller.polling).toBe(false);
    // A payment closes the dialog without calling onClose, which is kept for the hold running out.
    expect(record.closes).toBe(0);
  });

  it('the hold running out while the question is open closes the question first, then hands back', async () => {
    const { controller, bus, clock, record } = quickBed(2);
    await controller.pay(PayMethod.aliPay);
    bus.post({ kind: 'rechargePending', record: order(12, 1) });
    clock.advance(2000);
    expect([record.confirmationCloses, record.closes, record.dialogCloses]).toEqual([1, 1, 1]);
  });

  it('a poll answered after polling stopped is dropped', async () => {
    const { controller, clock, checks } = quickBed(60);
    await controller.pay(PayMethod.aliPay);
    // The order must be placed first, as polling asks for that order's id. The lookup leaves at
    // once, so stopping on the next line catches it unanswered; its late answer must not set up
    // another poll.
    controller.startPolling();
    controller.stopPolling();
    checks.server.answer(order(12, 1));
    await flush();
    clock.advance(5000);
    expect(checks.server.asked).toEqual([12]);
  });

  it('ignores the payment of an order it did not place', async () => {
    const { bus, record } = quickBed(60);
    // Nothing was paid in this bed, so the dialog has no order of its own, and even id 12, the one
    // its fake server would hand out, must be ignored.
    bus.post({ kind: 'rechargeSettled', record: order(12, 2) });
    expect([record.toasts, record.dialogCloses]).toEqual([[], 0]);
  });
});
