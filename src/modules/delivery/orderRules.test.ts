/*
 * Pins the pure order rules with tables of inputs and results: postage, the placement body,
 * countdown texts, the buttons and cancel dialog of an order, and the id a page is opened for.
 * Orders are built through `readOrder`, so fields a row leaves out take the reader's defaults.
 */
import { describe, expect, it } from 'vitest';
import { readOrder } from './entities';
import { buildPlaceOrderBody, cancelRuleFor, formatPayCountdown, orderActions, orderIdArgument, postageFor, receiveCountdownParts, secondsUntil } from './orderRules';

const dolls = (count: number, postage: number) => Array.from({ length: count }, () => ({ postage_per_item: postage }));

describe('the postage rule', () => {
  it.each([
    [0, 8, undefined, 0],
    [1, 8, undefined, 8],
    [1, 0, undefined, 0],
    [2, 8, undefined, 0],
    [1, 8, { id: 1, free_shipping_limit: 0 }, 8],
    [1, 8, { id: 1, free_shipping_limit: 1 }, 0],
    [2, 8, { id: 1, free_shipping_limit: 0 }, 0],
  ])('%i dolls at %i each with coupon %j pay %i', (count, each, coupon, expected) => {
    // One doll with limit 0 has threshold 0, and 1 > 0 charges 8. With limit 1 the threshold
    // becomes the count, 1 > 1 fails and postage is 0; two dolls end the same way without a
    // coupon.
    expect(postageFor(dolls(count, each), coupon)).toBe(expected);
  });
});

describe('the placement body', () => {
  it('sends the optional keys only when they carry something, in the server order', () => {
    // The keys are compared as an array because `toEqual` on two objects would ignore their order.
    expect(Object.keys(buildPlaceOrderBody({ addressId: 7, couponId: 3, goodsIds: [1, 2], orderType: 1, userRemark: 'hi', exchangeContact: 'a@b' }))).toEqual([
      'address_id',
      'coupon_id',
      'goods_id_list',
      'order_type',
      'user_remark',
      'exchange_contact',
    ]);
    expect(buildPlaceOrderBody({ addressId: 0, goodsIds: [4], orderType: 2, exchangeContact: '' })).toEqual({ goods_id_list: [4], order_type: 2 });
  });
});

describe('the countdowns', () => {
  // 3661 seconds leave 61 after the whole hour is dropped, hence one minute and one second.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [599, '09:59'],
    [3661, '01:01'],
  ])('the pay countdown of %i seconds reads %s', (seconds, text) => expect(formatPayCountdown(seconds)).toBe(text));

  // 863,999 seconds are 9 days (777,600) plus 86,399, which is 23 whole hours. Below one second
  // the days read an unpadded "0".
  it.each([
    [0, { days: '0', hours: '00' }],
    [864_000, { days: '10', hours: '00' }],
    [863_999, { days: '09', hours: '23' }],
  ])('the receipt countdown of %i seconds reads %j', (seconds, parts) => expect(receiveCountdownParts(seconds)).toEqual(parts));

  // `Math.round(-1.5)` alone would give -1; rounding the absolute value and restoring the sign
  // gives -2.
  it.each([
    [1500, 2],
    [1499, 1],
    [-1500, -2],
    [-1499, -1],
  ])('%i ms left round to %i seconds, halves away from zero', (ms, seconds) => expect(secondsUntil(ms, 0)).toBe(seconds));
});

describe('the buttons of an order', () => {
  // `fields` is spread last, so a row can replace the default line list as well as add keys.
  const order = (status: number, fields: Record<string, unknown> = {}) => readOrder({ id: 1, status, order_item_list: [{ gift_type: 1, product_type: 1 }], ...fields });
  it.each([
    ['awaiting payment', order(0), undefined, ['cancel', 'pay']],
    ['awaiting shipment, no settings', order(1), undefined, ['cancel']],
    ['awaiting shipment, switch off', order(1), false, []],
    ['awaiting shipment, back office started', order(1, { erp_sync_progress: 1 }), true, ['contactService', 'cancel']],
    ['shipped', order(2), true, ['lookPost', 'contactService', 'confirmReceive']],
    ['shipped equity code', order(2, { order_item_list: [{ gift_type: 2 }] }), true, ['contactService', 'confirmReceive']],
    ['finished', order(3), true, ['lookPost']],
    ['cancelled', order(4), true, []],
    ['partly shipped', order(7), true, ['lookPost', 'contactService']],
    ['no lines, shipped', order(2, { order_item_list: [] }), true, ['lookPost', 'contactService', 'confirmReceive']],
  ])('%s', (_name, subject, cancelSwitch, expected) => {
    expect(orderActions(subject, cancelSwitch)).toEqual(expected);
  });

  // The back office check comes first, so progress 2 wins over the doll line. An order without
  // lines is treated as one with dolls.
  it.each([
    [order(1, { erp_sync_progress: 2 }), 'erpSynced'],
    [order(1), 'returnsDolls'],
    [order(1, { order_item_list: [] }), 'returnsDolls'],
    [order(1, { order_item_list: [{ product_type: 2 }] }), 'plain'],
    [order(0), 'plain'],
  ])('picks the cancel dialog %#', (subject, rule) => expect(cancelRuleFor(subject)).toBe(rule));
});

describe('the order a detail page is opened for', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: 0 }, undefined],
    [{ id: -3 }, undefined],
    [{ id: 1.5 }, undefined],
    [{ id: '12x' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j names %s', (args, id) => {
    // Text has to be digits throughout, so "12x" is refused rather than cut to 12.
    expect(orderIdArgument(args)).toBe(id);
  });
});
