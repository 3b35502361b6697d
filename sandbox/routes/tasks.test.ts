/*
 * Checks sign-in, tasks, the recharge challenge and the new-user gift over HTTP as the seeded
 * user, with a new sandbox for each test. Controls set up a streak, and pay places and confirms a
 * real sandbox order. The tasks module counts a paid order when one of its routes is next read, so
 * the tests look at the effect through a later call. A list route is called before paying because
 * it publishes the prices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * The routes answer either an object or an array under data, and this type lets a test read both
 * without a cast in most places.
 */
type Reply = { code: number; data: Record<string, unknown> & unknown[] };

async function call(path: string, method = 'GET'): Promise<Reply> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method, headers: { 'access-token': seededUser.token } });
  return (await reply.json()) as Reply;
}

/**
 * The answer is dropped, but awaiting the request makes sure the change is in place before the
 * next call.
 */
async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Places an order and then confirms its payment by the id just received. Type 7 with link 0 is the
 * premium unlock; type 5 takes the challenge version as its link type.
 */
async function pay(type: number, linkType: number): Promise<void> {
  const placed = await call(`/v1/userRecordRecharge/${type}/2/unChargePlace?link_type=${linkType}`);
  expect(placed.code).toBe(200);
  await fetch(`${sandbox.origin}/h5/wallet/pay/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: placed.data.id }) });
}

describe('the tasks sandbox', () => {
  it('signs in once a day, continues a streak and refuses while no activity is open', async () => {
    // Two signed days with the last one yesterday, so today's sign-in is the third and pays the
    // third rule, 20 coins.
    await control('/__sandbox/tasks/sign', { signDays: 2 });
    const before = await call('/v1/settingSign/signInfo');
    expect([before.data.sign_days, before.data.today_sign, before.data.type]).toEqual([2, false, 1]);
    expect((await call('/v1/settingSign/signIn', 'POST')).data).toEqual({ base_gold: 20, vip_gold: 0 });
    const after = await call('/v1/settingSign/signInfo');
    expect([after.data.sign_days, after.data.today_sign]).toEqual([3, true]);
    expect((await call('/v1/settingSign/signIn', 'POST')).code).toBe(24011);
    // The sign-in route tests eligibility first, so the code is 24010 whatever the streak is.
    await control('/__sandbox/tasks/sign', { eligible: false, signDays: 0 });
    expect((await call('/v1/settingSign/signIn', 'POST')).code).toBe(24010);
  });

  it('opens the premium calendar once its unlock order is paid, at the listed price', async () => {
    // Publishes the unlock's price, which the order in the next line needs.
    await call('/v1/settingSign/list');
    await pay(7, 0);
    const info = await call('/v1/settingSign/signInfo');
    // Reading signInfo counts the paid order. The calendar closes 30 days after today, and a first
    // sign-in then pays 10 + 30 coins.
    expect([info.data.type, info.data.valid_days]).toEqual([2, 30]);
    // Premium days pay both calendars' coins.
    expect((await call('/v1/settingSign/signIn', 'POST')).data).toEqual({ base_gold: 40, vip_gold: 0 });
  });

  it('moves a task with the player’s games and grants its reward once', async () => {
    // Fetches the list again at each call, so every check sees the current status: 1 open, 2 done,
    // 3 claimed.
    const daily = async () => ((await call('/v1/userRecordTask/info')).data.daily_tasks as { id: number; status: number; current_value: number }[]).find((task) => task.id === 1);
    expect((await daily())?.status).toBe(1);
    expect((await call('/v1/userRecordTask/1/receive')).code).toBe(24102);
    // Uses fetch directly because call has no way to send a body. Starting a game is enough for
    // progress; it need not be finished.
    const start = await fetch(`${sandbox.origin}/v2/device/5000/start`, {
      method: 'POST',
      headers: { 'access-token': seededUser.token, 'content-type': 'application/json' },
      body: JSON.stringify({ product_id: 1000 }),
    });
    expect(((await start.json()) as Reply).code).toBe(200);
    expect((await daily())?.status).toBe(2);
    expect((await call('/v1/userRecordTask/1/receive')).data).toEqual({ value: true });
    expect((await daily())?.status).toBe(3);
    // The claim is recorded for today, so a second one is refused though the task is still done.
    expect((await call('/v1/userRecordTask/1/receive')).code).toBe(24103);
    expect((await call('/v1/userRecordTask/x/receive')).code).toBe(40001);
  });

  it('counts one paid challenge day a day and refuses a version it does not run', async () => {
    // Publishes the prices of both versions, not just the one asked for.
    await call('/v1/dailyRecharge/list?type=1');
    await pay(5, 1);
    // The second payment on the same day leaves recharge_days at 1.
    await pay(5, 1);
    const progress = (await call('/v1/dailyRecharge/breakthrough')).data as unknown as { type: number; recharge_days: number; today_status: boolean }[];
    expect(progress.find((item) => item.type === 1)).toMatchObject({ recharge_days: 1, today_status: true });
    // Each version keeps its own progress, so paying for version 1 leaves version 2 at zero.
    expect(progress.find((item) => item.type === 2)).toMatchObject({ recharge_days: 0, today_status: false });
    expect((await call('/v1/dailyRecharge/list?type=3')).code).toBe(40001);
  });

  it('grants the new-user gift once', async () => {
    const first = await call('/v1/settingOtherConfig/newUserBenefit');
    // The device's fields sit beside coins in the answer and are not nested.
    expect(first.data).toMatchObject({ coins: 100, device_type: 1, device_id: 5000, product_id: 1000 });
    expect((await call('/v1/settingOtherConfig/newUserBenefit')).code).toBe(24201);
  });
});
