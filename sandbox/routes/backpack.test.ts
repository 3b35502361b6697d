/*
 * Exercises the doll backpack and the address book through a shared route testbed. The backpack
 * test puts a catch into the machines' state and seeds dolls through a control endpoint, then
 * reads everything back through the player's routes. The address tests use only the player's
 * routes, building each request from one valid body with single fields changed.
 */
import { describe, expect, it } from 'vitest';
import { seededUser } from '../state.ts';
import { routeTestbed } from '../routeTestbed.ts';
import { roomsState } from '../machines/model.ts';

const bed = routeTestbed();
const { control, call } = bed;

interface DollPage {
  items: { id: number; status: number; product_title: string }[];
  total: number;
}

describe('sandbox backpack', () => {
  it("takes the machines' catches in once, pages per tab and exchanges stored dolls for points", async () => {
    // Pushed straight into the machines' state, so the backpack has to pick the catch up by
    // itself.
    roomsState(bed.sandbox.ctx).prizes.push({ userId: seededUser.id, deviceId: 1, productId: 1, fetchId: 900, title: '捕获熊', coverImageUrl: '', at: Date.now() });
    await control('/__sandbox/backpack/seed', { dolls: [{ title: '已发货', status: 3 }, { title: '小兔', redeem_points: 30, count: 11 }] });
    const stored = await call<DollPage>('/v1/userDoll/page?type=1&limit=10&page=0');
    // The 11 rabbits and the catch make 12 stored dolls; the shipped one is not in this tab. Page
    // 0 is cut at the limit of 10.
    expect([stored.data.total, stored.data.items.length]).toEqual([12, 10]);
    const all = await call<DollPage>('/v1/userDoll/page?type=0&limit=10&page=1');
    // Type 0 adds the shipped doll for 13, leaving 3 on page 1. A catch taken in again by this
    // second read would raise the total to 14.
    expect([all.data.total, all.data.items.length]).toEqual([13, 3]);
    expect(all.data.items.filter((item) => item.product_title === '捕获熊')).toHaveLength(1);

    const rabbits = stored.data.items.filter((item) => item.product_title === '小兔').slice(0, 2).map((item) => item.id);
    const exchange = await call<{ point_amount: number; coin_amount: number }>('/v1/userDoll/exchangeIntegral', 'POST', { id_list: rabbits });
    // Two rabbits at 30 points each.
    expect(exchange.data).toEqual({ point_amount: 60, coin_amount: 0 });
    // The same ids again must be refused without paying twice; the later checks expect 12 - 2 = 10
    // stored dolls and still 60 points.
    const again = await call('/v1/userDoll/exchangeIntegral', 'POST', { id_list: rabbits });
    expect(again.code).toBe(21001);
    expect((await call<DollPage>('/v1/userDoll/page?type=1&limit=10&page=0')).data.total).toBe(10);
    expect((await call<{ points: number }>('/v1/userCenter/info')).data.points).toBe(60);
  });

  it('refuses an exchange without dolls and a page query out of range', async () => {
    expect((await call('/v1/userDoll/exchangeIntegral', 'POST', { id_list: [] })).code).toBe(20001);
    expect((await call('/v1/userDoll/page?type=3&limit=10&page=0')).code).toBe(20001);
  });
});

describe('sandbox address book', () => {
  const body = { actual_name: '张三', address: '一路', city: '深圳市', country: '+86', district: '南山区', phone_number: '0755123456', province: '广东省', streets: '', postal_code: '' };

  it('adds, changes, defaults and deletes, keeping one default and the number as text', async () => {
    expect((await call<{ value: boolean }>('/v1/userRecordAddress/add', 'POST', body)).data.value).toBe(true);
    expect((await call<{ value: boolean }>('/v1/userRecordAddress/add', 'POST', { ...body, actual_name: '李四' })).data.value).toBe(true);
    let list = (await call<{ id: number; actual_name: string; default_status: boolean; phone_number: string }[]>('/v1/userRecordAddress/list')).data;
    expect(list.map((entry) => [entry.actual_name, entry.default_status, entry.phone_number])).toEqual([
      ['张三', true, '0755123456'],
      ['李四', false, '0755123456'],
    ]);
    // Moves the default to the second address, so deleting that one below must hand it back to the
    // first. The ids come from the list read before the move.
    await call(`/v1/userRecordAddress/${list[1].id}/defaultStatus`);
    await call('/v1/userRecordAddress/edit', 'POST', { ...body, id: String(list[0].id), address: '二路' });
    await call(`/v1/userRecordAddress/${list[1].id}`, 'DELETE');
    list = (await call<typeof list>('/v1/userRecordAddress/list')).data;
    expect(list.map((entry) => [entry.actual_name, entry.default_status])).toEqual([['张三', true]]);
  });

  it.each([
    ['no name', { actual_name: '' }],
    ['no district', { district: '' }],
    ['letters as a phone number', { phone_number: 'abc' }],
    ['an id on an added address', { id: '1' }],
  ])('refuses an address with %s', async (_name, change) => {
    const reply = await call('/v1/userRecordAddress/add', 'POST', { ...body, ...change });
    expect(reply.code).toBe(20001);
  });

  it('refuses an eleventh address and a change of another id', async () => {
    // Replies are ignored here because only a full book matters for the next call.
    for (let i = 0; i < 10; i++) await call('/v1/userRecordAddress/add', 'POST', body);
    expect((await call('/v1/userRecordAddress/add', 'POST', body)).code).toBe(20901);
    expect((await call('/v1/userRecordAddress/edit', 'POST', { ...body, id: '999999' })).code).toBe(20404);
  });
});
