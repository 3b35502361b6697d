/*
 * Checks the payment side of a delivery: the pay sheet controller, the check that asks the server
 * about the order being paid, and the countdown. Everything around them is faked except the event
 * bus, the pay rows and the translations. The sheet tests post the paid and unpaid events by hand,
 * the same kinds that `PayingDeliveryCheck` is shown to announce in its own tests.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { PayMethod, PayType } from '../../common/entities/enums';
import { AppEventBus, type AppEvent } from '../../core/app/AppEventBus';
import { RequestError } from '../../core/net/envelope';
import type { JsonObject } from '../../core/net/readers';
import { initTranslations } from '../../i18n/translate';
import { buildPayRows } from '../recharge/index';
import { Countdown, type StepTimer } from './Countdown';
import { DeliveryPaySheetController, type PaySheetInputs } from './DeliveryPaySheetController';
import { PayingDeliveryCheck } from './PayingDeliveryCheck';

// The unpaid toast is compared as Chinese text, so the shipped translations must be loaded for
// this locale before the tests run.
beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * Builds a controller whose placements are answered from `placed` in order, an Error being thrown
 * as a refusal. `log` gathers the visible effects in sequence, so one array comparison checks both
 * what happened and when.
 */
function sheet(placed: (JsonObject | Error)[], inputs: Partial<PaySheetInputs> = {}) {
  const bus = new AppEventBus();
  const pays: [PayMethod, number, PayType, number][] = [];
  const log: string[] = [];
  let placements = 0;
  let notices = 0;
  const controller = new DeliveryPaySheetController(
    {
      api: {
        placeOrder: async () => {
          placements += 1;
          const next = placed.shift();
          if (next instanceof Error) throw next;
          return next;
        },
      },
      events: bus,
      payRows: buildPayRows({ web_wx_pay: true, web_ali_pay: true }),
      // Each payment is kept as method, order id, pay type and amount, the order in which the
      // controller passes them.
      openPay: async (...args) => void pays.push(args),
      runWithLoading: (step) => step(),
      showToast: (text) => log.push(`toast:${text}`),
      // Opening only counts, while the returned closer writes to the log; the log therefore shows
      // when the notice was taken down relative to the sheet.
      showPayingDialog: () => {
        notices += 1;
        return () => log.push('paying closed');
      },
      closeSheet: () => log.push('sheet closed'),
      // `afterClose` runs at once, as if the player had dismissed the success dialog immediately,
      // so its effect lands in the log directly after the success entry.
      showSuccess: (delivery, afterClose) => {
        log.push(`success:${delivery}`);
        afterClose?.();
      },
      openOrderList: () => log.push('orders'),
    },
    { amount: 8, delivery: true, goToOrdersWhenUnpaid: true, showSuccessDialog: true, request: { addressId: 1, goodsIds: [5], orderType: 1 }, onSuccess: () => log.push('reset'), ...inputs },
  );
  // The two counters are handed out as functions because a plain number would be copied here while
  // still 0.
  return { controller, bus, pays, log, placements: () => placements, notices: () => notices };
}

describe('the postage pay sheet', () => {
  it('the first confirm opens the paying notice and pays at once; every further continue pays that same order', async () => {
    const s = sheet([{ id: 41, actual_amount: 8 }]);
    expect(s.controller.chosen?.method).toBe(PayMethod.wechatPay);
    await s.controller.confirmPay();
    expect(s.notices()).toBe(1);
    expect(s.pays).toEqual([[PayMethod.wechatPay, 41, PayType.deliveryOrder, 8]]);
    // The order from the first confirm is kept: id 41 is paid a second time and the placement
    // count stays at 1.
    await s.controller.continuePay();
    expect(s.placements()).toBe(1);
    expect(s.pays).toEqual([
      [PayMethod.wechatPay, 41, PayType.deliveryOrder, 8],
      [PayMethod.wechatPay, 41, PayType.deliveryOrder, 8],
    ]);
  });

  it('places again only after a refused placement', async () => {
    const s = sheet([new RequestError('21001', 'changed'), { id: 42, actual_amount: 8 }]);
    // The refusal is absorbed, so this call resolves without paying. No order exists yet, which is
    // why the next continue places again and pays 42.
    await s.controller.continuePay();
    expect(s.pays).toEqual([]);
    await s.controller.continuePay();
    expect(s.placements()).toBe(2);
    expect(s.pays.map((p) => p[1])).toEqual([42]);
  });

  it('counts an order placed with nothing to pay as done: success dialog and the commit page reset, no wallet', async () => {
    const s = sheet([{ id: 43, actual_amount: 0 }]);
    await s.controller.confirmPay();
    expect(s.pays).toEqual([]);
    // The sequence matters: notice and sheet are gone before the success dialog shows, and the
    // commit page resets only after that dialog has closed.
    expect(s.log).toEqual(['paying closed', 'sheet closed', 'success:true', 'reset']);
  });

  it('ends only on the server-checked events of its own order', async () => {
    const s = sheet([{ id: 44, actual_amount: 8 }]);
    await s.controller.confirmPay();
    // Order 45 is not the one this sheet placed, so its payment must leave the sheet open.
    s.bus.post({ kind: 'deliveryPaid', order: { id: 45, status: 1 } });
    expect(s.log).toEqual([]);
    s.bus.post({ kind: 'deliveryPaid', order: { id: 44, status: 1 } });
    // A repeated event for the same order must not run the ending twice; the log below holds each
    // entry once.
    s.bus.post({ kind: 'deliveryPaid', order: { id: 44, status: 1 } });
    expect(s.log).toEqual(['paying closed', 'sheet closed', 'success:true', 'reset']);
  });

  it('an unpaid answer says so and leads to the order list; an existing order is paid by its id', async () => {
    const s = sheet([{ id: 46, actual_amount: 8 }]);
    await s.controller.continuePay();
    s.bus.post({ kind: 'deliveryUnpaid', order: { id: 46, status: 0 } });
    // No "paying closed" appears because `continuePay` was called without a confirm, so no notice
    // was open.
    expect(s.log).toEqual(['toast:订单未支付', 'sheet closed', 'orders']);
    // Spreading an explicit undefined overrides the defaults, so this sheet has no request to
    // place. The amount paid, 12.5, then comes from the inputs instead of a placement answer.
    const existing = sheet([], { request: undefined, orderId: 7, amount: 12.5, goToOrdersWhenUnpaid: false, showSuccessDialog: false, onSuccess: undefined });
    await existing.controller.continuePay();
    expect(existing.placements()).toBe(0);
    expect(existing.pays).toEqual([[PayMethod.wechatPay, 7, PayType.deliveryOrder, 12.5]]);
  });

  it('a second tap on confirm while the paying notice is open opens no second notice and places nothing more', async () => {
    const s = sheet([{ id: 48, actual_amount: 8 }]);
    // Both taps start before the placement has been answered, the moment at which a second order
    // could slip through.
    await Promise.all([s.controller.confirmPay(), s.controller.confirmPay()]);
    expect(s.notices()).toBe(1);
    // Telling the controller that the notice has closed is what lets the next confirm open another
    // one. The order survives it: 48 is paid once by the double tap and once more here.
    s.controller.onPayingDialogClosed();
    await s.controller.confirmPay();
    expect(s.notices()).toBe(2);
    expect(s.placements()).toBe(1);
    expect(s.pays.map((p) => p[1])).toEqual([48, 48]);
  });

  it.each<[string, boolean, string[]]>([
    ['after it placed an order left unpaid, says so and leads to the order list', true, ['paying closed', 'toast:订单未支付', 'orders']],
    ['before any order was placed, says nothing', false, []],
  ])('closed by the player %s; either way its end is heard', async (_case, placed, log) => {
    const s = sheet(placed ? [{ id: 47, actual_amount: 8 }] : [new RequestError('21001', 'changed')]);
    await s.controller.confirmPay();
    s.controller.onClose();
    // Closing twice must have the effect of closing once, so the toast and the order list appear a
    // single time.
    s.controller.onClose();
    // `gone` has to resolve in both rows, since callers such as `openPointsPaySheet` wait on it;
    // if it did not, the test would time out here.
    await s.controller.gone;
    expect(s.log).toEqual(log);
    // The server's answer heard afterwards is no longer the sheet's business.
    s.bus.post({ kind: 'deliveryUnpaid', order: { id: 47, status: 0 } });
    expect(s.log).toEqual(log);
  });

  it('offers no wallet and no payment when both switches are off', async () => {
    const bus = new AppEventBus();
    let placements = 0;
    const off = new DeliveryPaySheetController(
      {
        api: { placeOrder: async () => void placements++ },
        events: bus,
        payRows: buildPayRows({ web_wx_pay: false, web_ali_pay: false }),
        openPay: async () => undefined,
        runWithLoading: (step) => step(),
        showToast: () => undefined,
        showPayingDialog: () => () => undefined,
        closeSheet: () => undefined,
        showSuccess: () => undefined,
        openOrderList: () => undefined,
      },
      { amount: 8, delivery: true, goToOrdersWhenUnpaid: true, showSuccessDialog: true, request: { goodsIds: [5], orderType: 1 } },
    );
    // With both switches off no row is left to choose, and confirm and continue then have to do
    // nothing at all, not even place the order.
    expect(off.canPay).toBe(false);
    expect(off.chosen).toBeUndefined();
    await off.confirmPay();
    await off.continuePay();
    expect(off.payingDialogShown).toBe(false);
    expect(placements).toBe(0);
  });
});

describe('the paying-order check', () => {
  function check(answers: JsonObject[]) {
    const posted: AppEvent[] = [];
    // The setter writes back into the same object, so a check that forgets the order is visible to
    // the next check and to the test.
    const paying = { payingOrderId: '41' as string | undefined, setPayingOrderId: (id: string | undefined) => (paying.payingOrderId = id) };
    const c = new PayingDeliveryCheck({ api: { fetchOrder: async () => answers.shift() }, paying, post: (event) => posted.push(event) });
    return { c, posted, paying };
  }

  it('announces a paid order once and forgets it; an unpaid one each time', async () => {
    // The third answer is a paid order on purpose: if the id were not forgotten after the second
    // check, a third event would be posted.
    const { c, posted, paying } = check([{ id: 41, status: 0 }, { id: 41, status: 1 }, { id: 41, status: 1 }]);
    await c.check();
    await c.check();
    expect(paying.payingOrderId).toBeUndefined();
    await c.check();
    expect(posted.map((e) => e.kind)).toEqual(['deliveryUnpaid', 'deliveryPaid']);
  });

  it('shares one lookup between overlapping checks', async () => {
    const fetchOrder = vi.fn(async () => ({ id: 41, status: 1 }));
    const paying = { payingOrderId: '41' as string | undefined, setPayingOrderId: (id: string | undefined) => (paying.payingOrderId = id) };
    const c = new PayingDeliveryCheck({ api: { fetchOrder }, paying, post: () => undefined });
    // The second call starts while the first lookup is still pending and has to join it instead of
    // asking the server again.
    await Promise.all([c.check(), c.check()]);
    expect(fetchOrder).toHaveBeenCalledTimes(1);
  });
});

describe('the countdown', () => {
  function timer() {
    let step: (() => void) | undefined;
    // Holds a single step at a time, and clearing drops it, so a tick after the countdown has
    // stopped its interval does nothing.
    const fake: StepTimer = { setInterval: (run) => (step = run), clearInterval: () => (step = undefined) };
    return { fake, tick: () => step?.() };
  }

  it.each([
    [2, 3],
    [0, 0],
    [-4, 1],
  ])('built with %i seconds runs its action once, after %i steps', (seconds, steps) => {
    // Zero seconds must have fired by the time `start` returns, with no tick, while a negative
    // length gets one step.
    const t = timer();
    const zero = vi.fn();
    const countdown = new Countdown(seconds, () => undefined, zero, t.fake);
    countdown.start();
    for (let i = 0; i < steps; i++) t.tick();
    expect(zero).toHaveBeenCalledTimes(1);
    // Further ticks and a restart after the end must not run the action again.
    for (let i = 0; i < 3; i++) t.tick();
    countdown.start();
    expect(zero).toHaveBeenCalledTimes(1);
  });

  it('does not step while paused', () => {
    const t = timer();
    const zero = vi.fn();
    const countdown = new Countdown(1, () => undefined, zero, t.fake);
    countdown.start();
    countdown.pause();
    t.tick();
    t.tick();
    // Two ticks would have been enough to use up the single second, so an unchanged remainder
    // shows that the pause holds.
    expect(countdown.remaining).toBe(1);
    expect(zero).not.toHaveBeenCalled();
  });
});
