/*
 * Exercises buying through the store on fakes: the controller asks the store for a product, a test
 * reports the purchase through the fake store, and the receipts object has a scripted server
 * confirm it. The server's answer decides whether the purchase is completed with the store or kept
 * for another try. Each test builds its own bed, so purchases, toasts and scripted answers do not
 * carry over; the translations are set up once for all. Reports are worked through asynchronously,
 * so the tests let pending work settle before they look at the outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeKeyStore } from '../../../test/FakeKeyStore';
import { shippedTranslations } from '../../../test/translations';
import type { AppEvent } from '../../core/app/AppEventBus';
import { RequestError } from '../../core/net/envelope';
import type { OnRequestError } from '../../core/net/request';
import { initTranslations } from '../../i18n/translate';
import { FakeStorePlatform } from '../../platform/store/FakeStorePlatform';
import type { StoreReceipt } from './api';
import { StorePurchaseController } from './StorePurchaseController';
import { StoreReceipts } from './StoreReceipts';

/**
 * 'yes' and 'no' are both answered calls, giving a value of true or false; a RequestError stands
 * for a call that failed.
 */
type Answer = 'yes' | 'no' | RequestError;

/** The server's confirmation calls: each answers the next scripted answer ('yes' when none is left). */
class ConfirmServer {
  /**
   * Calls of both paths in the order they arrived; orderId is set for 'unRechargeOrder' alone, so
   * a test can check which order a purchase was tied to.
   */
  readonly calls: { path: 'order' | 'unRechargeOrder'; receipt: StoreReceipt; orderId?: number }[] = [];
  /**
   * One queue for both paths, used up from the front. With [network error, 'no'] queued, three
   * calls get the error, then false, then true from the 'yes' fallback.
   */
  readonly answers: Answer[] = [];
  private async reply(onError?: OnRequestError): Promise<unknown> {
    const answer = this.answers.shift() ?? 'yes';
    if (answer instanceof RequestError) {
      // A handler that returns true has taken the error over, so the call resolves to undefined
      // instead of rejecting. Callers therefore see three outcomes besides true: false, undefined
      // and a thrown error.
      if (onError?.(answer) === true) return undefined;
      throw answer;
    }
    return { value: answer === 'yes' };
  }
  /**
   * An arrow property keeps its `this` when taken off the object, which the delayed-confirmation
   * test relies on: it saves this function, puts a wrapper in its place and calls the saved one
   * later.
   */
  confirmStoreRecharge = (receipt: StoreReceipt, onError?: OnRequestError) => {
    this.calls.push({ path: 'order', receipt });
    return this.reply(onError);
  };
  confirmStoreNonCoin = (receipt: StoreReceipt, orderId: number, onError?: OnRequestError) => {
    this.calls.push({ path: 'unRechargeOrder', receipt, orderId });
    return this.reply(onError);
  };
}

function storeBed(signedIn = true) {
  const store = new FakeStorePlatform();
  // The coin packs stand out of price order (98, 6, 30), so the listing test would notice a
  // missing sort. Tests that buy products[1] get the 6 yuan pack, so keep the positions when
  // adding products.
  store.products = [
    { id: '99_990', price: 98, priceText: '¥98' },
    { id: '06_60', price: 6, priceText: '¥6' },
    { id: '29_290', price: 30, priceText: '¥30' },
    { id: 'vip_month', price: 58, priceText: '¥58' },
  ];
  // The receipts object below talks to this server, while the controller gets its own small api,
  // so server.calls holds confirmations and nothing else.
  const server = new ConfirmServer();
  const keys = new FakeKeyStore();
  const toasts: string[] = [];
  const events: AppEvent[] = [];
  let reloads = 0;
  const receipts = new StoreReceipts({
    store,
    api: server,
    keys,
    signedIn: () => signedIn,
    runWithLoading: (task) => task(),
    showToast: (text) => toasts.push(text),
    reloadUserInfo: () => void (reloads += 1),
    post: (event) => events.push(event),
  });
  receipts.start();
  // An object rather than a plain boolean, because the api closure reads value at each call and a
  // test can still change it after the bed is built.
  const eligibility = { value: true };
  const placed: string[] = [];
  const controller = new StorePurchaseController({
    store,
    receipts,
    api: {
      checkRechargeEligibility: async () => eligibility.value,
      placeUnchargeOrder: async (kind, method, linkType) => {
        // Noted as kind/method/linkType, so an order of kind 6 by method 3 with link type 2 reads
        // '6/3/2'. The id 77 returned next is the one the later confirmation has to carry.
        placed.push(`${kind}/${method}/${linkType}`);
        return { id: 77, status: 1, bonus_coins: 0, coin_amount: 0, order_number: 'R77', payment_method: 3, recharge_amount: 58 };
      },
    },
    requireSignIn: () => signedIn,
    runWithLoading: (task) => task(),
    showToast: (text) => toasts.push(text),
    // Waiting resolves at once, so the controller's pauses cost the tests no real time.
    wait: async () => undefined,
  });
  // reloads goes out as a function because a destructured number would stay at 0; the arrays are
  // shared by reference and can be read directly.
  return { store, server, keys, toasts, events, receipts, controller, eligibility, placed, reloads: () => reloads };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain that waits on nothing
 * but resolved promises has run through by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The toasts are compared with literal Chinese texts, so the language has to be fixed before the
// first test runs.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('store products', () => {
  it('lists the coin packs by price and keeps the non-coin products apart', async () => {
    const { controller } = storeBed();
    await controller.loadStoreProducts();
    expect(controller.storeProducts.map((product) => product.id)).toEqual(['06_60', '29_290', '99_990']);
    expect(controller.vipMonthProduct?.id).toBe('vip_month');
    expect(controller.signUnlockProduct).toBeUndefined();
  });

  it('lists nothing when the store is not available', async () => {
    const { controller, store } = storeBed();
    store.available = false;
    await controller.loadStoreProducts();
    expect(controller.storeProducts).toEqual([]);
  });
});

describe('buying through the store', () => {
  it('buys only for a signed-in player the server lets buy, and says why a buy request failed', async () => {
    const signedOut = storeBed(false);
    await signedOut.controller.loadStoreProducts();
    await signedOut.controller.buyStoreProduct(signedOut.store.products[1]);
    const refused = storeBed();
    refused.eligibility.value = false;
    await refused.controller.buyStoreProduct(refused.store.products[1]);
    const failing = storeBed();
    failing.store.buyError = new Error('sheet unavailable');
    await failing.controller.buyStoreProduct(failing.store.products[1]);
    // Neither the signed-out player nor the refused one reaches the store, and the refusal adds no
    // toast here; the store's own error is the case that is told to the player.
    expect([signedOut.store.bought, refused.store.bought, refused.toasts]).toEqual([[], [], []]);
    expect(failing.toasts).toEqual(['购买失败: sheet unavailable']);
  });

  it('completes a purchase with the store only after the server confirmed it, and credits once', async () => {
    const { store, server, toasts, receipts, reloads } = storeBed();
    // Holds the releases of delayed confirmations. The real call is made on release, so until
    // waiting[0]() runs the server has recorded nothing and the purchase must still be unconfirmed
    // and uncompleted.
    const waiting: (() => void)[] = [];
    const slow = server.confirmStoreRecharge;
    server.confirmStoreRecharge = (receipt, onError) => new Promise((resolve) => waiting.push(() => resolve(slow(receipt, onError))));
    store.purchase('06_60', 'T1');
    await settle();
    expect(store.completed).toEqual([]);
    expect(receipts.unconfirmed().map((purchase) => purchase.purchaseId)).toEqual(['T1']);
    waiting[0]();
    await settle();
    await settle();
    expect(server.calls.map((call) => call.receipt)).toEqual([{ product_id: '06_60', receipt_data: 'sandbox-receipt:T1:06_60', transaction_id: 'T1', version_number: '1.0.0' }]);
    expect(store.completed).toEqual(['T1']);
    expect(receipts.unconfirmed()).toEqual([]);
    expect([toasts, reloads()]).toEqual([['充值成功'], 1]);
  });

  it('keeps a purchase whose confirmation failed and confirms it again on return and on restore', async () => {
    const { store, server, receipts, controller } = storeBed();
    // Covers the first two of three attempts: the network error, then 'no'. The third finds the
    // queue empty and gets 'yes', which is why T2 appears three times in the calls and is
    // completed once.
    server.answers.push(new RequestError('-1', 'offline', { kind: 'network' }), 'no');
    store.purchase('29_290', 'T2');
    await settle();
    expect(store.completed).toEqual([]);
    // Back in the app: the server answers but does not accept yet.
    await receipts.confirmKept();
    expect(store.completed).toEqual([]);
    // The page's restore reports it again; this time the server accepts it.
    await controller.loadStoreProducts();
    await settle();
    expect(server.calls.map((call) => call.receipt.transaction_id)).toEqual(['T2', 'T2', 'T2']);
    expect(store.completed).toEqual(['T2']);
    expect(receipts.unconfirmed()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['its message', 'used receipt', 'used receipt'],
    ['"purchase failed" when it sent none', '', '购买失败'],
  ])('a receipt the server refuses for good is completed and shown with %s', async (_case, message, toast) => {
    const { store, server, toasts, receipts } = storeBed();
    // A business error under HTTP 200 counts as a final refusal. The purchase is completed
    // although nothing was credited, so it is not left among the unconfirmed ones.
    server.answers.push(new RequestError('30011', message, { kind: 'business', httpStatus: 200 }));
    store.purchase('06_60', 'T3');
    await settle();
    expect(toasts).toEqual([toast]);
    expect(store.completed).toEqual(['T3']);
    expect(receipts.unconfirmed()).toEqual([]);
  });

  // Three of these failures are business errors like the final refusal above, but with HTTP status
  // 500, 503 or 401. The kind alone therefore must not decide that a purchase is given up.
  it.each<[string, RequestError]>([
    ['a 500 with an error body', new RequestError('500', 'server busy', { kind: 'business', httpStatus: 500 })],
    ['a 503 with an error body', new RequestError('503', 'maintenance', { kind: 'business', httpStatus: 503 })],
    ['a 401 with code 10006', new RequestError('10006', 'signed out', { kind: 'business', httpStatus: 401 })],
    ['a plain-text 500', new RequestError('500', 'Internal Server Error', { kind: 'http', httpStatus: 500 })],
    ['a network drop', new RequestError('-1', 'offline', { kind: 'network' })],
  ])('a purchase whose confirmation failed with %s is kept and credited at the next start', async (_case, failure) => {
    const { store, server, receipts, toasts } = storeBed();
    server.answers.push(failure);
    store.purchase('06_60', 'T7');
    await settle();
    expect([store.completed, receipts.unconfirmed().map((purchase) => purchase.purchaseId)]).toEqual([[], ['T7']]);
    // The queue is empty by now, so this second attempt is accepted. The single toast also shows
    // that the failed first attempt told the player nothing.
    await receipts.confirmKept();
    expect([server.calls.length, store.completed, receipts.unconfirmed(), toasts]).toEqual([2, ['T7'], [], ['充值成功']]);
  });

  it('orders a VIP card before buying and confirms its purchase with that order; the event carries its type', async () => {
    const { store, server, controller, placed, toasts, events } = storeBed();
    await controller.loadStoreProducts();
    await controller.buyNonCoinProduct(6, 2);
    expect([placed, store.bought]).toEqual([['6/3/2'], ['vip_month']]);
    store.purchase('vip_month', 'T4');
    await settle();
    expect(server.calls.map((call) => [call.path, call.orderId])).toEqual([['unRechargeOrder', 77]]);
    expect(toasts).toEqual(['开通成功']);
    // The type 6 and link type 2 passed to buyNonCoinProduct come back in the event, while its
    // record id is 0 and not the order's 77.
    expect(events).toEqual([{ kind: 'rechargeSettled', record: { id: 0, status: 2, recharge_type: 6, link_type: 2 } }]);
  });

  it('keeps a non-coin purchase without a known order unconfirmed and uncompleted', async () => {
    const { store, server, receipts } = storeBed();
    // No order was placed in this bed, so there is no order id to confirm with; the purchase has
    // to stay kept rather than be sent without one.
    store.purchase('vip_week', 'T5');
    await settle();
    expect([server.calls, store.completed]).toEqual([[], []]);
    expect(receipts.unconfirmed().map((purchase) => purchase.productId)).toEqual(['vip_week']);
  });

  it.each<[string, 'pending' | 'canceled' | 'error', string[]]>([
    ['pending', 'pending', []],
    ['cancelled', 'canceled', []],
    ['failed', 'error', ['T6']],
  ])('a %s purchase is never confirmed', async (_case, status, completed) => {
    const { store, server } = storeBed();
    // The failed purchase alone is reported with pendingCompletion true, and it is completed
    // without a confirmation call; the other two leave the store untouched.
    store.report([{ productId: '06_60', purchaseId: 'T6', verificationData: 'x', status, pendingCompletion: status === 'error' }]);
    await settle();
    expect(server.calls).toEqual([]);
    expect(store.completed).toEqual(completed);
  });
});
