/*
 * Drives the commit order controller together with a real backpack controller, since the address,
 * remark, coupon and postage live on the backpack and not on the page's controller. Dialogs,
 * routes and the server are stubs that write to one shared log or to arrays, so a test can check
 * both what happened and in which order. Placing an order takes one of two paths: straight to the
 * server when the postage is zero, or through the pay sheet when it is not. Both end in the same
 * follow-up, which resets the backpack.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { shippedTranslations } from '../../../test/translations';
import { AppEventBus } from '../../core/app/AppEventBus';
import { RequestError } from '../../core/net/envelope';
import type { JsonObject } from '../../core/net/readers';
import { initTranslations } from '../../i18n/translate';
import { readAddressRecord, type AddressRecord } from '../address/index';
import { BackpackController, readDollRecord, type DollRecord } from '../backpack/index';
import { CommitOrderController, dollAppliedForShipping } from './CommitOrderController';
import type { OrderPlaceRequest } from './orderRules';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

/**
 * The default address, the one a late default lookup could put in place of the player's choice.
 */
const home = readAddressRecord({ id: 3, actual_name: 'A', default_status: true, province: 'P', city: 'C', district: 'D' });
const chosen = readAddressRecord({ id: 9, actual_name: 'B', province: 'P', city: 'C', district: 'D' });

/**
 * Ticked from the start, as slt is true; the status of 1 lets a later change to the
 * applied-for-shipping status show.
 */
function doll(id: number, postage = 8): DollRecord {
  return readDollRecord({ id, product_title: `doll ${id}`, status: 1, postage_per_item: postage, slt: true });
}

/**
 * Answers in `placed` are used up one per order: an Error is thrown, anything else is returned,
 * and an empty queue gives undefined, which the controller takes as not placed.
 */
function bed(dolls: DollRecord[], placed: (JsonObject | Error)[] = [{ id: 1, actual_amount: 0 }], addresses: AddressRecord[] = [home]) {
  const log: string[] = [];
  const paidActions: (() => void)[] = [];
  const requests: OrderPlaceRequest[] = [];
  // Read each time the address book stub is called, so a test can change the answer between two
  // calls.
  let addressResult: unknown;
  const backpack = new BackpackController({
    api: { fetchDollPage: async () => ({ items: [], count: 0, page: 0, total: 0 }), exchangeIntegral: async () => undefined, fetchFreePostageCoupons: async () => [] },
    events: new AppEventBus(),
    showToast: (text) => log.push(`toast:${text}`),
    runWithLoading: (step) => step(),
    user: () => readUserRecord({}),
    isSignedIn: () => true,
    reloadUserInfo: () => undefined,
    openRoute: () => undefined,
    backToTabs: () => undefined,
    showExchangeSheet: () => undefined,
    showExchangeSuccess: async () => undefined,
    fetchAddresses: async () => addresses,
  });
  const controller = new CommitOrderController(
    {
      api: {
        placeOrder: async (request) => {
          requests.push(request);
          const next = placed.shift();
          if (next instanceof Error) throw next;
          return next;
        },
      },
      backpack,
      showToast: (text) => log.push(`toast:${text}`),
      runWithLoading: (step) => step(),
      chooseAddress: async () => addressResult,
      confirm: async () => true,
      showCoupons: () => log.push('coupons'),
      showSuccess: async () => void log.push('success'),
      // The paid action is only stored, never run here; the test decides when the payment counts
      // as heard.
      openPaySheet: (amount, _request, onPaid) => {
        log.push(`pay sheet ${amount}`);
        paidActions.push(onPaid);
      },
      backToTabs: () => log.push('tabs'),
    },
    dolls,
  );
  return { controller, backpack, log, requests, paidActions, setAddressResult: (value: unknown) => (addressResult = value) };
}

describe('the commit order page', () => {
  it('keeps an address the player chose over the default that answers later', async () => {
    const b = bed([doll(1)]);
    b.setAddressResult(chosen);
    await b.controller.chooseAddress();
    // The lookup is offered only the default address, id 3, yet id 9 has to stay.
    await b.backpack.loadDefaultAddress();
    expect(b.controller.address?.id).toBe(9);
    // Undefined stands for an address book closed without a choice.
    b.setAddressResult(undefined);
    await b.controller.chooseAddress();
    expect(b.controller.address?.id).toBe(9);
  });

  it('checks the address before the dolls, then asks for a doll', async () => {
    const b = bed([doll(1)]);
    // The doll is ticked here, so the missing address alone stops the commit.
    await b.controller.confirmDeliveryCommit();
    b.backpack.chosenAddress = home;
    // The select-all flag starts out true, so a single toggle unticks the doll and leaves the
    // address check passed.
    b.controller.toggleSelectAll();
    await b.controller.confirmDeliveryCommit();
    expect(b.log).toEqual(['toast:选择收货地址', 'toast:请先选择娃娃']);
    expect(b.requests).toEqual([]);
  });

  it('places a free order directly with the ticked dolls, then starts the backpack afresh', async () => {
    const b = bed([doll(1), doll(2), doll(3)]);
    b.backpack.chosenAddress = home;
    // Unticks doll 2, which leaves 1 and 3. Two ticked dolls carry no postage here although each
    // has 8 of its own, so the order skips the pay sheet.
    b.controller.toggleDoll(b.controller.dolls[1]);
    expect(b.controller.allSelected).toBe(false);
    await b.controller.confirmDeliveryCommit();
    expect(b.requests).toEqual([{ addressId: 3, couponId: undefined, goodsIds: [1, 3], orderType: 1, userRemark: undefined }]);
    expect(b.log).toEqual(['success', 'tabs']);
    expect(b.backpack.chosenAddress).toBeUndefined();
  });

  it('sends one doll with postage to the pay sheet instead', async () => {
    const b = bed([doll(1, 8)]);
    b.backpack.chosenAddress = home;
    b.controller.setRemark('gift wrap');
    await b.controller.confirmDeliveryCommit();
    // Neither 'success' nor 'tabs' is logged, as both belong to the direct path. The paid action
    // has not run, so the remark is still there for the request.
    expect(b.log).toEqual(['pay sheet 8']);
    expect(b.controller.placeRequest().userRemark).toBe('gift wrap');
  });

  it('keeps everything after a refused placement, for another try', async () => {
    // The refusal leaves the commit before the success dialog and the backpack reset, which is why
    // address, remark and ticks survive. The log stays empty because the controller leaves showing
    // the message to the request client.
    const b = bed([doll(1), doll(2)], [new RequestError('21001', 'changed')]);
    b.backpack.chosenAddress = home;
    b.controller.setRemark('r');
    await b.controller.confirmDeliveryCommit();
    expect(b.log).toEqual([]);
    expect(b.controller.address?.id).toBe(3);
    expect(b.controller.remark).toBe('r');
    expect(b.controller.tickedDolls).toHaveLength(2);
  });

  it('throttles the main button', async () => {
    // Two answers are queued so that a second order, if one got through, would be counted and not
    // fail for want of an answer.
    const b = bed([doll(1), doll(2)], [{ id: 1, actual_amount: 0 }, { id: 2, actual_amount: 0 }]);
    b.backpack.chosenAddress = home;
    b.controller.confirmTapped();
    b.controller.confirmTapped();
    // The tap returns no promise to wait for; a zero timer lets the pending promise steps finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(b.requests).toHaveLength(1);
  });

  it.each([
    ['placed free', 0],
    ['paid, after the backpack heard the payment', 8],
  ])('marks a doll shipped alone as applied for shipping, not exchanged: %s', async (_name, postage) => {
    const b = bed([doll(7, postage)]);
    b.backpack.currentDoll = doll(7, postage);
    b.backpack.singleDollFlow = true;
    b.backpack.chosenAddress = home;
    // Taken before the commit, because the reset may clear the backpack's current doll, and read
    // back from the backpack so that the checks look at the object the controller itself gets.
    const shipped = b.backpack.currentDoll;
    await b.controller.confirmDeliveryCommit();
    if (postage > 0) {
      // The backpack's own reset on the paid event ends the single-doll flow before the sheet's success action.
      b.backpack.resetBackpackState();
      // The controller captured the doll before opening the sheet, so it can still be marked after
      // the reset. The marking happens before the follow-up's first await, so the checks below
      // need no waiting.
      b.paidActions[0]();
    }
    expect(shipped.status).toBe(dollAppliedForShipping);
    expect(shipped.slt).toBe(false);
  });

  it('ticks every doll again and drops the remark when the page is left; the address stays', () => {
    const b = bed([doll(1), doll(2)]);
    b.backpack.chosenAddress = home;
    b.controller.toggleDoll(b.controller.dolls[0]);
    b.controller.setRemark('x');
    // Outside the single-doll flow, leaving ticks every doll; within that flow it would drop the
    // chosen coupon instead.
    b.controller.resetOnLeave();
    expect(b.controller.tickedDolls).toHaveLength(2);
    expect(b.controller.remark).toBe('');
    expect(b.controller.address?.id).toBe(3);
  });
});
