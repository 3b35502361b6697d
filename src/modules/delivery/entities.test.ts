/*
 * Checks that delivery JSON turns into typed records and back: times shifted by the clock offset,
 * defaults, scalar conversion, refusal of malformed lists and the write round trip. Order reads
 * get a fixed `now`, so the expected local times are exact.
 */
import { describe, expect, it } from 'vitest';
import { readLogisticsInfo, readOrder, readOrderPackage, writeOrder } from './entities';

const now = () => 1_700_000_100_000;

describe('the order record factory', () => {
  it('moves the server times onto the device clock by the offset of the answer', () => {
    const order = readOrder({ id: 5, system_time: 1_700_000_000_000, create_time: 1_699_999_990_000, express_time: 1_700_000_000_000 }, now);
    // The device is 100,000 ms ahead of `system_time`, so both times gain 100,000: a creation 10
    // seconds before the server's now stays 10 seconds before the device's now.
    expect(order.localCreateTime).toBe(1_700_000_090_000);
    expect(order.localExpressTime).toBe(1_700_000_100_000);
  });

  it('treats a missing "system_time" as a server clock of 0: the local times move by the whole device clock', () => {
    const order = readOrder({ create_time: 1000 }, now);
    expect(order.localCreateTime).toBe(1_700_000_101_000);
    expect(order.localExpressTime).toBe(1_700_000_100_000);
  });

  it('reads an empty map as a blank order waiting for payment', () => {
    const order = readOrder({}, now);
    expect(order).toMatchObject({ id: 0, status: 0, order_number: '', order_item_list: [], actual_amount: 0 });
  });

  it.each([
    ['recipient_phone', '013900001111', '013900001111'],
    ['recipient_phone', '+86 139-0000-1111', '+86 139-0000-1111'],
    ['recipient_phone', 13900001111, '13900001111'],
    ['status', '2', 2],
    ['status', '2.0', 2],
    ['status', 'abc', 0],
    ['actual_amount', '8.5', 8.5],
  ])('converts %s given as %j to %j', (key, value, expected) => {
    // The cast only satisfies the index type; at run time the row's own key is read, text fields
    // included.
    expect(readOrder({ [key]: value }, now)[key as 'status']).toBe(expected);
  });

  it('reads an order line amount as text and a package line amount as a number', () => {
    expect(readOrder({ order_item_list: [{ amount: 3 }] }, now).order_item_list[0].amount).toBe('3');
    expect(readOrderPackage({ number: 1, order_items: [{ amount: '3' }] }).order_items[0].amount).toBe(3);
  });

  it.each([
    ['an object under a list key', { order_item_list: { amount: 1 } }],
    ['a null element', { order_item_list: [null] }],
    ['a number element', { order_item_list: [7] }],
  ])('fails the whole read on %s', (_name, json) => {
    // `strictList` never shortens a list: one bad element loses the whole order, not just its
    // line.
    expect(() => readOrder(json, now)).toThrow(TypeError);
  });

  it('fails a courier answer whose trace is not a list', () => {
    expect(() => readLogisticsInfo({ nu: 'SF1', data: 'none' })).toThrow(TypeError);
  });

  it('writes every key it read, without the local times, and reads back the same order', () => {
    const order = readOrder({ id: 9, status: 2, order_number: 'D1', order_item_list: [{ product_title: 'bear', product_type: 1 }], system_time: 5 }, now);
    const written = writeOrder(order);
    expect(written).not.toHaveProperty('localCreateTime');
    expect(Object.keys(written)[0]).toBe('actual_amount');
    const again = readOrder(written, now);
    // Both sides get their local times zeroed because writing drops them and reading works them
    // out anew; only the fields that travel are compared.
    expect({ ...again, localCreateTime: 0, localExpressTime: 0 }).toEqual({ ...order, localCreateTime: 0, localExpressTime: 0 });
  });
});
