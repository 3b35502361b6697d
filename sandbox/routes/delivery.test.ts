/*
 * Exercises the delivery routes over HTTP: the order a new account starts with, placement and
 * postage, payment, shipping, tracing, receipt and cancelling, and then a single content plate.
 * Most cases begin with `setUp`, which gives the player dolls and an address, and carry the placed
 * order's id through the following calls. `control` stands in for the operator where an order has
 * to be shipped or its parcel moved on. The order of the calls matters, since the refusal codes
 * depend on the status an order has reached.
 */
import { describe, expect, it } from 'vitest';
import { routeTestbed } from '../routeTestbed.ts';

const bed = routeTestbed();
const { control, call } = bed;

/**
 * Just the fields these tests read; the routes return more.
 */
interface Order {
  id: number;
  status: number;
  order_number: string;
  actual_amount: number;
  system_time: number;
}

/**
 * Seeds `count` dolls and adds an address, then returns the ids that a placement needs. The add
 * call's own answer is not used: the address id is read from the list.
 */
async function setUp(count: number): Promise<{ dolls: number[]; address: number }> {
  const seeded = await control('/__sandbox/backpack/seed', { dolls: [{ title: '熊', count }] });
  await call('/v1/userRecordAddress/add', 'POST', { actual_name: '张三', phone_number: '13900001111', country: '+86', province: '广东省', city: '深圳市', district: '南山区', address: '1号' });
  const list = await call<{ id: number }[]>('/v1/userRecordAddress/list');
  return { dolls: seeded.ids as number[], address: list.data[0].id };
}

describe('sandbox delivery orders', () => {
  it("gives a new account's first shipping message an order that exists and has shipped", async () => {
    const messages = await call<{ items: { type: number; link_id: string }[] }>('/v1/userRecordMessage/page?page=0&limit=20&group_code=order');
    // The message carries the order id as text. If no such message existed, the path below would
    // end in 'undefined' and the code check would fail.
    const shipping = messages.data.items.find((message) => message.type === 5);
    const order = await call<Order & { recipient_phone: string }>(`/v1/userOrder/${shipping?.link_id}`);
    expect(order.code).toBe(200);
    expect(order.data).toMatchObject({ status: 2, recipient_phone: '013900001111' });
  });

  it('charges postage for one doll only, refuses dolls already shipped and a missing address', async () => {
    // Three dolls: the first goes alone and costs postage, the other two go together and ship
    // free.
    const { dolls, address } = await setUp(3);
    const one = await call<Order>('/v1/userOrder/place', 'POST', { address_id: address, goods_id_list: [dolls[0]], order_type: 1 });
    expect(one.data).toMatchObject({ status: 0, actual_amount: 8 });
    expect(one.data.system_time).toBeGreaterThan(0);
    const two = await call<Order>('/v1/userOrder/place', 'POST', { address_id: address, goods_id_list: [dolls[1], dolls[2]], order_type: 1 });
    // Without postage there is nothing to pay, so the order skips status 0 and starts at 1.
    expect(two.data).toMatchObject({ status: 1, actual_amount: 0 });
    // The first doll is bound by its order although the postage is still unpaid.
    expect((await call('/v1/userOrder/place', 'POST', { address_id: address, goods_id_list: [dolls[0]], order_type: 1 })).code).toBe(21001);
    // The same doll is used again, yet the code is 21002, because the address is checked before
    // the dolls.
    expect((await call('/v1/userOrder/place', 'POST', { goods_id_list: [dolls[0]], order_type: 1 })).code).toBe(21002);
    const page = await call<{ items: Order[]; total: number }>('/v1/userOrder/page?limit=20&page=0&status=1');
    // The unpaid order (0) and the account's starting order (2) are filtered out, leaving the free
    // one.
    expect(page.data.items.map((order) => order.id)).toEqual([two.data.id]);
    expect((await call('/v1/userOrder/page?limit=20&page=0&status=9')).code).toBe(20001);
  });

  it('pays the postage on the shared payment page, then ships, traces and confirms', async () => {
    const { dolls, address } = await setUp(1);
    const placed = (await call<Order>('/v1/userOrder/place', 'POST', { address_id: address, goods_id_list: dolls, order_type: 1 })).data;
    const pay = await call<{ channel: string; pay_info: string }>(`/v1/userOrder/${placed.id}/wx_lite/pay?pay_device=Android&need_scheme=Y`);
    expect(pay.data.channel).toBe('WECHAT_PAY_APP');
    // The payment page is plain HTML outside the API envelope, so it is fetched directly, and the
    // order number serves as the trade.
    const page = await (await fetch(`${bed.sandbox.origin}/h5/wallet/pay?trade=${placed.order_number}`)).text();
    expect(page).toContain(placed.order_number);
    const confirmed = await fetch(`${bed.sandbox.origin}/h5/wallet/pay/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ trade: placed.order_number }) });
    expect(await confirmed.json()).toEqual({ paid: true });
    expect((await call<Order>(`/v1/userOrder/${placed.id}`)).data.status).toBe(1);
    // Receipt cannot be confirmed while the order is paid but not shipped.
    expect((await call(`/v1/userOrder/${placed.id}/confirm`)).code).toBe(21017);

    // An empty body selects the newest order of the seeded user, which is the one placed above.
    await control('/__sandbox/delivery/ship', {});
    await control('/__sandbox/delivery/trace', { step: 'delivered' });
    const packages = await call<{ packages: { number: number; order_items: { tracking_number: string; express_code: string }[] }[] }>(`/v1/userOrder/${placed.id}/getOrderPackage`);
    const line = packages.data.packages[0].order_items[0];
    const trace = await call<{ nu: string; state: number; data: { context: string }[] }>(`/v1/userOrder/express?num=${line.tracking_number}&com=${line.express_code}`);
    expect(trace.data).toMatchObject({ nu: line.tracking_number, state: 3 });
    // Steps are returned newest first, so the delivery text is at index 0 and the collection step
    // after it.
    expect(trace.data.data[0].context).toContain('签收');
    expect((await call('/v1/userOrder/express?num=SF0&com=shunfeng')).code).toBe(21013);
    // Has to be asked after shipping: before it, the same call would cancel the order.
    expect((await call(`/v1/userOrder/${placed.id}/cancel`)).code).toBe(21015);
    expect((await call<{ value: boolean }>(`/v1/userOrder/${placed.id}/confirm`)).data.value).toBe(true);
  });

  it('cancels an order once, giving its dolls back; a second cancel is "21014"', async () => {
    const { dolls, address } = await setUp(2);
    const placed = (await call<Order>('/v1/userOrder/place', 'POST', { address_id: address, goods_id_list: dolls, order_type: 1 })).data;
    expect((await call(`/v1/userOrder/${placed.id}/cancel`)).data).toEqual({ value: true, backpack_doll_count: 2, expired_doll_count: 0 });
    // The cancelled state is tested ahead of the shipped one, hence 21014 and not 21015.
    expect((await call(`/v1/userOrder/${placed.id}/cancel`)).code).toBe(21014);
    const stored = await call<{ items: unknown[] }>('/v1/userDoll/page?type=1&limit=10&page=0');
    // Both dolls are listed as stored again, which shows that the count in the reply matches the
    // backpack.
    expect(stored.data.items).toHaveLength(2);
  });
});

describe('sandbox plates', () => {
  it('answers one plate of the home list by its id, and refuses an unknown one', async () => {
    const plate = await call<{ id: number; name: string; doll_list: unknown[] }>('/v1/contentPlateCategory/1');
    expect(plate.data).toMatchObject({ id: 1, name: '人气爆款' });
    expect(plate.data.doll_list.length).toBeGreaterThan(0);
    // An id outside the list gets its own refusal code and not an empty plate.
    expect((await call('/v1/contentPlateCategory/99')).code).toBe(21020);
  });
});
