/*
 * Drives rechargeApi and the coin records controller against a sandbox server, one started for
 * each suite and closed after it. A test acts through the API or the controller, then checks the
 * answer, the coins the sandbox holds, the requests it received or the toasts shown. Before each
 * test the sandbox is reset and the user signed in again, which is why balances can be asserted as
 * absolute numbers. The packs, coupons and prices behind those numbers belong to the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayMethod } from '../../common/entities/enums';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { shippedTranslations } from '../../../test/translations';
import { appServices } from '../../core/app/AppServices';
import { initTranslations } from '../../i18n/translate';
import { rechargeApi } from './api';
import { CoinRecordsController } from './CoinRecordsController';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('recharge calls against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => {
    resetNetTestbed(bed);
    bed.signIn();
  });

  // A sandbox user without a coins value counts as holding 1000, the balance that the sums in both
  // credit tests start from.
  const coins = () => Number(bed.sandbox.state.users[0].coins ?? 1000);

  it('places an order with a coupon, pays it at the wallet page, and only then credits the coins', async () => {
    const placed = await rechargeApi.placeRechargeOrder(201, PayMethod.aliPay.code, '801');
    expect(placed).toMatchObject({ coin_amount: 60, bonus_coins: 16, recharge_amount: 6, status: 1, payment_method: 2 });
    const pay = await rechargeApi.payRechargeOrder(placed!.id, 'alipay_lite', undefined, 'quorvanta://');
    expect(pay?.channel).toBe('ALI_PAY_APP');
    // Asking for the payment data settles nothing: the order still reads status 1 and the balance
    // stays at 1000 until the wallet page confirms.
    expect((await rechargeApi.fetchRechargeOrder(placed!.id))?.status).toBe(1);
    expect(coins()).toBe(1000);
    // This request plays the wallet page's part, so it bypasses rechargeApi. It names the trade by
    // order number, whereas the API calls around it take the order id.
    const confirm = await fetch(`${bed.sandbox.origin}/h5/wallet/pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade: placed!.order_number }),
    });
    expect(await confirm.json()).toEqual({ paid: true });
    const paid = await rechargeApi.fetchRechargeOrder(placed!.id);
    expect(paid).toMatchObject({ status: 2, coupon_title: '充值满6元赠10金币', payment_amount: '6' });
    // 1000 held + 60 bought + 16 bonus = 1076: the bonus arrives together with the pack.
    expect(coins()).toBe(1076);
    // The coupon is spent, and an order of a pack that cannot be bought is refused.
    await expect(rechargeApi.placeRechargeOrder(201, 1, '801')).rejects.toMatchObject({ code: '30004' });
    await expect(rechargeApi.placeRechargeOrder(203, 1, '0')).rejects.toMatchObject({ code: '30003' });
  });

  it('prices a non-coin order by its type and link type', async () => {
    const card = await rechargeApi.placeUnchargeOrder(6, 3, 2);
    const unlock = await rechargeApi.placeUnchargeOrder(7, 1, 0);
    expect([card?.recharge_amount, unlock?.recharge_amount]).toEqual([58, 12]);
  });

  it('lists the recharge coupons of a price only', async () => {
    const list = await rechargeApi.fetchCoupons({ rechargeAmount: 6, status: 1, useType: 1, page: 0 });
    // Coupon 801 is listed at a price of 6 and again at 30, while 802 appears at 30 but not at 6,
    // so the price narrows the list.
    expect(list?.map((coupon) => coupon.id)).toEqual([801]);
    expect((await rechargeApi.fetchCoupons({ rechargeAmount: 30, status: 1, useType: 1, page: 0 }))?.map((coupon) => coupon.id)).toEqual([801, 802]);
  });

  it('credits a store receipt once per transaction, and refuses one it cannot verify for good', async () => {
    const receipt = { product_id: '18_180', receipt_data: 'sandbox-receipt:G1:18_180', transaction_id: 'G1', version_number: '1.0.0' };
    expect(await rechargeApi.confirmStoreRecharge(receipt)).toEqual({ value: true });
    // Repeating a transaction must answer success again, since a client that missed the first
    // answer will resend it, but it must not add coins: 1000 + 180 = 1180 after both calls.
    expect(await rechargeApi.confirmStoreRecharge(receipt)).toEqual({ value: true });
    expect(coins()).toBe(1180);
    // The receipt text still carries G1 while the call claims G2, so the mismatch is refused as a
    // business error and the balance stays at 1180.
    await expect(rechargeApi.confirmStoreRecharge({ ...receipt, transaction_id: 'G2' })).rejects.toMatchObject({ code: '30011', kind: 'business' });
    expect(coins()).toBe(1180);
  });

  // The paths also pin the argument order. A coin order's path is pack, coupon, pay method,
  // although the call takes the coupon last; a card order's path holds type and pay method, and
  // its third argument, the link type, does not appear there.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a coin order', () => rechargeApi.placeRechargeOrder(301, 1, '0'), '/v1/userRecordRecharge/301/0/1/place'],
    ['a card order', () => rechargeApi.placeUnchargeOrder(6, 1, 2), '/v1/userRecordRecharge/6/1/unChargePlace'],
    ['a cancel', () => rechargeApi.cancelRechargeOrder(9), '/v1/userRecordRecharge/9/cancel'],
  ])('%s is sent past any cache', async (_case, call, path) => {
    // The outcome is ignored because the outgoing request is what matters here. Comparing with a
    // one-element list also proves that the call was sent exactly once.
    await call().catch(() => undefined);
    expect(bed.sandbox.state.requests.filter((request) => request.path === path).map((request) => request.headers['cache-control'])).toEqual(['no-store']);
  });

  it('says not eligible, without a toast, when the call fails', async () => {
    // The planted failure makes the sandbox answer this path with a 500. The call has to turn that
    // into false instead of rejecting, and the empty toast list shows that the error stayed
    // silent.
    bed.sandbox.state.failures.push({ path: '/v1/userRecordRecharge/eligibility', code: 500, message: 'down' });
    expect(await rechargeApi.checkRechargeEligibility()).toBe(false);
    expect(bed.ui.toasts).toEqual([]);
  });
});

describe('the coin records', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => {
    resetNetTestbed(bed);
    bed.signIn();
  });

  function controller(): CoinRecordsController {
    const services = appServices();
    // The dialog stub confirms at once and the loading wrapper just runs its task, so an action
    // goes straight through to the server. Toasts still pass through the app services, where the
    // testbed records them.
    return new CoinRecordsController({
      api: rechargeApi,
      openPay: async () => undefined,
      runWithLoading: (task) => task(),
      showToast: (text) => services.showToast(text),
      showConfirmDialog: (request) => request.onConfirm(),
    });
  }

  /** Waits until neither list of the records page is loading. */
  const settle = (c: CoinRecordsController) => vi.waitFor(() => expect(c.ledger.request.isLoading || c.orders.request.isLoading).toBe(false));

  it('filters the ledger by income and expense, and reloads from the first page only on a change', async () => {
    const c = controller();
    c.start();
    await settle(c);
    expect(c.ledger.items.map((record) => record.amount)).toEqual([20, -20, 1000]);
    c.selectFilter(1);
    await settle(c);
    expect(c.ledger.items.map((record) => record.amount)).toEqual([20, 1000]);
    // Filter 1 is already selected, so this call must not send anything. The three page requests
    // counted below are the start, the change to 1 and the change back to 0.
    c.selectFilter(1);
    c.selectFilter(0);
    await settle(c);
    expect(c.ledger.items).toHaveLength(3);
    expect(bed.sandbox.state.requests.filter((request) => request.path === '/v1/userRecordFinancial/page')).toHaveLength(3);
  });

  it('cancels an unpaid order once the server agrees, and shows it closed in place', async () => {
    const placed = await rechargeApi.placeRechargeOrder(301, 1, '0');
    const c = controller();
    c.start();
    await settle(c);
    expect(c.orders.items.map((order) => [order.id, order.status])).toEqual([[placed!.id, 1]]);
    // False asks for a cancel, true would pay. The call is not awaited, hence the polling for
    // status 3 on the next line; the list keeps its single entry, so the order was updated rather
    // than removed.
    c.act(c.orders.items[0], false);
    await vi.waitFor(() => expect(c.orders.items.map((order) => order.status)).toEqual([3]));
    expect(bed.ui.toasts).toEqual(['订单已取消']);
    // Paying again needs an order still awaiting payment: a store order is not paid here.
    const paid: number[] = [];
    const again = new CoinRecordsController({
      api: rechargeApi,
      openPay: async (_method, orderId) => void paid.push(orderId),
      runWithLoading: (task) => task(),
      showToast: () => undefined,
      showConfirmDialog: () => undefined,
    });
    // The listed order is closed by now, so copies with status 1 are used to make the pay method
    // the one difference. Method 3 must not reach openPay and method 1 must, which leaves a single
    // id in the list.
    await again.payAgain({ ...c.orders.items[0], status: 1, payment_method: 3 });
    await again.payAgain({ ...c.orders.items[0], status: 1, payment_method: 1 });
    expect(paid).toEqual([placed!.id]);
  });
});
