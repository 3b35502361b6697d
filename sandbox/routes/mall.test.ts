/*
 * Exercises the points mall over HTTP through a sandbox test bed: the product list, exchange
 * orders, the points history and the refund of a cancelled order. Public requests go through call,
 * while control sets up points and products behind them. Steps inside a test build on one another,
 * so balances, limits and saved addresses carry over from one step to the next. The expected
 * figures need a player without points at the start of a test: the second ends at 180 points, yet
 * the third grants 1000, spends 250 and expects 750.
 */
import { describe, expect, it } from 'vitest';
import { routeTestbed } from '../routeTestbed.ts';

const bed = routeTestbed();
const { control, call } = bed;

interface ProductPage {
  items: { id: number; title: string; points_cost: number; price_amount: number; limit_reached: boolean }[];
  total: number;
}

/**
 * Order type 2 is what the mall's hook picks up; the body is spread after it, so a case may
 * override the type.
 */
const place = (body: Record<string, unknown>) => call<{ id: number; status: number; orderType: number; exchange_contact: string }>('/v1/userOrder/place', 'POST', { order_type: 2, ...body });
const points = async () => (await call<{ points: number; coins: number }>('/v1/userCenter/info')).data;

describe('sandbox points mall', () => {
  it('pages, filters by category and title, sorts by the asked field, and refuses a bad query', async () => {
    const first = await call<ProductPage>('/v1/productIntegral/page?limit=10&page=0');
    expect(first.data.items).toHaveLength(10);
    // Twelve products are seeded and one is off sale, which leaves 11: ten on page 0 and one on
    // page 1.
    expect(first.data.total).toBe(11);
    expect((await call<ProductPage>('/v1/productIntegral/page?limit=10&page=1')).data.items).toHaveLength(1);
    const byPrice = (await call<ProductPage>('/v1/productIntegral/page?limit=20&page=0&sort_property=pointsCost&sort_type=asc')).data.items;
    // Mirrors the server's price rule: the coin product counts with its price_amount of 50, the
    // others with their points_cost.
    const prices = byPrice.map((item) => (item.price_amount >= 1 ? item.price_amount : item.points_cost));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect((await call<ProductPage>(`/v1/productIntegral/page?limit=20&page=0&title=${encodeURIComponent('马克杯')}`)).data.items.map((item) => item.title)).toEqual(['星空马克杯']);
    expect((await call<ProductPage>('/v1/productIntegral/page?limit=20&page=0&category_id=2')).data.items.every((item) => [2, 3, 5, 10].includes(item.id))).toBe(true);
    expect((await call('/v1/productIntegral/page?limit=10&page=0&sort_property=price')).code).toBe(20001);
    expect((await call('/v1/productIntegral/page?limit=0&page=0')).code).toBe(20001);
  });

  it('takes the price when an order is placed, counts the limit and writes the history', async () => {
    await control('/__sandbox/mall/points', { amount: 500, financialType: '签到奖励' });
    // The second digit of a mobile number must be 3 to 9, so this one is refused before any price
    // is taken.
    expect((await place({ goods_id_list: [2], exchange_contact: '12800138000' })).code).toBe(20001);
    const virtual = await place({ goods_id_list: [2], exchange_contact: ' 13912345678 ' });
    expect(virtual.data).toMatchObject({ status: 1, orderType: 2, exchange_contact: '13912345678' });
    // 500 granted less the 200 of product 2; the padded number was accepted because the contact is
    // trimmed first.
    expect((await points()).points).toBe(300);

    // A shipped product without an address is refused, and the refusal must not use up the single
    // exchange product 6 allows.
    expect((await place({ goods_id_list: [6] })).code).toBe(21002);
    const address = await call<{ value: boolean }>('/v1/userRecordAddress/add', 'POST', { actual_name: '李四', phone_number: '13900002222', country: '+86', province: '浙江省', city: '杭州市', district: '西湖区', streets: '', address: '文三路100号', postal_code: '' });
    expect(address.code).toBe(200);
    const list = await call<{ id: number }[]>('/v1/userRecordAddress/list');
    expect((await place({ goods_id_list: [6], address_id: list.data[0].id })).code).toBe(200);
    expect((await call<{ limit_reached: boolean }>('/v1/productIntegral/6/status')).data.limit_reached).toBe(true);
    expect((await place({ goods_id_list: [6], address_id: list.data[0].id })).code).toBe(21020);
    // 500 - 200 - 120 leaves 180 points, too few for the 300 of product 1.
    expect((await place({ goods_id_list: [1], address_id: list.data[0].id })).code).toBe(21005);

    await control('/__sandbox/mall/product', { id: 8, on_sale: false });
    expect((await place({ goods_id_list: [8], address_id: list.data[0].id })).code).toBe(21007);
    expect((await call('/v1/productIntegral/8/detail')).code).toBe(20301);
    expect((await call<{ status: boolean }>('/v1/productIntegral/8/status')).data.status).toBe(false);

    const history = await call<{ items: { change_amount: number; financial_type: string }[] }>('/v1/userRecordIntegral/page?limit=20&page=0');
    // Newest first, and only the orders that went through have a row; the refused ones leave no
    // trace.
    expect(history.data.items.map((item) => item.change_amount)).toEqual([-120, -200, 500]);
    const income = await call<{ items: { change_amount: number }[] }>('/v1/userRecordIntegral/page?limit=20&page=0&type=1');
    expect(income.data.items.map((item) => item.change_amount)).toEqual([500]);
    const expense = await call<{ items: { change_amount: number }[] }>('/v1/userRecordIntegral/page?limit=20&page=0&type=2');
    expect(expense.data.items.map((item) => item.change_amount)).toEqual([-120, -200]);
    expect((await call('/v1/userRecordIntegral/page?limit=20&page=0&type=3')).code).toBe(20001);
  });

  it('leaves an order with postage waiting for payment among the delivery orders, and takes coins for a coin-priced product', async () => {
    await control('/__sandbox/mall/points', { amount: 1000 });
    const paid = await place({ goods_id_list: [10], exchange_contact: 'a@b.cn' });
    // Product 10 carries a postage of 1.5, so its order stays at status 0, though its 250 points
    // are gone already.
    expect(paid.data.status).toBe(0);
    const orders = (await (await fetch(`${bed.sandbox.origin}/__sandbox/delivery/orders`)).json()) as { orders: { id: number; status: number }[] };
    expect(orders.orders.map((order) => order.id)).toContain(paid.data.id);
    expect((await points()).points).toBe(750);
    // Cancelled before paying, the order gives its points back.
    expect((await call(`/v1/userOrder/${paid.data.id}/cancel`)).code).toBe(200);
    // The refund runs after the cancel response has been sent, so the balance has to be polled.
    await expect.poll(async () => (await points()).points).toBe(1000);
    expect((await call(`/v1/userOrder/${paid.data.id}/cancel`)).code).toBe(21014);
    // A second cancel must not pay the 250 points out again.
    expect((await points()).points).toBe(1000);
    const before = (await points()).coins;
    expect((await place({ goods_id_list: [5] })).code).toBe(200);
    expect((await points()).coins).toBe(before - 50);
  });
});
