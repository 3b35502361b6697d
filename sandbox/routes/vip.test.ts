/*
 * Checks card orders, daily coins and level benefits through HTTP, as the app would use them. Each
 * test starts its own sandbox, because the tests change the card, clock and recharge total of the
 * same seeded player. Player requests go through one helper that sends the token, while test setup
 * goes through another that posts to the control routes.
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

type Reply = { code: number; data: Record<string, unknown> };

/**
 * Sends a GET when no body is given and a JSON POST otherwise, always as the seeded player.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${sandbox.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'access-token': seededUser.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

async function control(path: string, body: unknown): Promise<void> {
  await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

describe('the VIP sandbox', () => {
  it('prices a card order by its kind and credits the card once it is paid', async () => {
    const placed = await call('/v1/userRecordRecharge/6/2/unChargePlace?link_type=3');
    expect(placed.code).toBe(200);
    const order = await call(`/v1/userRecordRecharge/${String(placed.data.id)}`);
    expect(order.data.recharge_amount).toBe(168);
    // No card of kind 9 is on sale, so no price is published for it and the order is refused.
    expect((await call('/v1/userRecordRecharge/6/2/unChargePlace?link_type=9')).code).not.toBe(200);
    await fetch(`${sandbox.origin}/h5/wallet/pay/confirm`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderId: placed.data.id }) });
    const card = await call('/v1/userRecordVipCard/getCardInfo');
    // A first card earns its 880 gift coins without the renewal extra.
    expect([card.data.type, card.data.total_open_coins, card.data.valid_days]).toEqual([3, 880, 90]);
    // Reading the card again credits nothing twice.
    expect((await call('/v1/userRecordVipCard/getCardInfo')).data.total_open_coins).toBe(880);
  });

  it('pays the daily coins once a day', async () => {
    await control('/__sandbox/vip/card', { type: 1 });
    const first = await call('/v1/userRecordVipCard/getCardCoin');
    // The player has paid nothing, so the level is grade 0 with no growth and vip_gold is 0.
    expect(first.data).toEqual({ base_gold: 10, vip_gold: 0 });
    expect((await call('/v1/userRecordVipCard/getCardCoin')).code).not.toBe(200);
    // A negative distance puts the clock one second past the next midnight, which opens a new day
    // for the claim.
    await control('/__sandbox/vip/clock', { toMidnightInMs: -1000 });
    expect((await call('/v1/userRecordVipCard/getCardCoin')).code).toBe(200);
  });

  it('grants a benefit only of the player’s own level, once a cycle', async () => {
    // A total of 6 just reaches grade 1, whose weekly benefit is '10'; the '20' tried first
    // belongs to grade 2.
    await control('/__sandbox/vip/membership', { totalRecharge: 6 });
    const own = { benefit_type: 1, benefit_value: '10', cycleType: 1 };
    expect((await call('/v1/membership/benefit/claim', { ...own, benefit_value: '20' })).code).not.toBe(200);
    expect((await call('/v1/membership/benefit/claim', { ...own, cycleType: 3 })).code).not.toBe(200);
    expect((await call('/v1/membership/benefit/claim', own)).data).toEqual({ value: true });
    expect((await call('/v1/membership/benefit/claim', own)).code).not.toBe(200);
    const levels = (await call('/v1/userVip/list')).data as unknown as { grade: number; weekly_benefits: { status: boolean }[] }[];
    expect(levels.find((level) => level.grade === 1)?.weekly_benefits[0]?.status).toBe(true);
  });
});
