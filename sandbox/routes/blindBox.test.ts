/*
 * Tests the blind boxes end to end: each test starts its own sandbox, sets it up through the
 * `/__sandbox` controls, then acts as the seeded player over HTTP and, for live frames, a
 * WebSocket. The running sandbox and the open sockets are held in module variables that the
 * helpers use and the cleanup empties after each test. A test must therefore start the sandbox
 * before it calls or watches anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

let sandbox: Sandbox | undefined;
const sockets: WebSocket[] = [];

afterEach(async () => {
  // splice(0) empties the shared list while handing over its sockets, so none carries into the
  // next test. They are terminated before the server is closed, without waiting for a closing
  // handshake.
  for (const socket of sockets.splice(0)) socket.terminate();
  await sandbox?.close();
  sandbox = undefined;
});

async function call(path: string, method = 'GET', body?: unknown): Promise<{ code: number; message: string; data: Record<string, unknown> }> {
  // The JSON content type is sent only with a body, since Fastify refuses an empty body declared
  // as JSON. The result type is a cast, not a check; control routes answer without the envelope.
  const reply = await fetch(`${sandbox!.origin}${path}`, {
    method,
    headers: { 'access-token': seededUser.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; message: string; data: Record<string, unknown> };
}

/**
 * Returns a live array that keeps filling after the function resolves. It resolves once the
 * subscription is sent, not once the first frame has arrived, so callers wait with settle before
 * looking.
 */
async function watch(productId: number): Promise<Record<string, unknown>[]> {
  const socket = new WebSocket(`${sandbox!.origin.replace(/^http/, 'ws')}/blindBoxWs`);
  sockets.push(socket);
  const frames: Record<string, unknown>[] = [];
  // The listener is attached before the socket opens so that no early frame is missed. PONG is
  // plain text and would make JSON.parse throw.
  socket.on('message', (data) => {
    const text = Buffer.from(data as Buffer).toString('utf8');
    if (text !== 'PONG') frames.push(JSON.parse(text) as Record<string, unknown>);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    // Makes a failed connection fail the test at once instead of leaving it to time out.
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ type: `BLIND_BOX_${productId}`, token: seededUser.token, subscribed: true }));
  return frames;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

// Each test starts a whole sandbox; on a busy machine that alone can take seconds.
describe('the sandbox blind boxes', { timeout: 20_000 }, () => {
  it('draws charge the price in coins, refuse what the box does not allow, and credit what they win: dolls to the backpack, coins to the balance', async () => {
    sandbox = await startSandbox();
    // 160 coins are exactly one single draw at 10 plus one ten-draw at 150, so whatever is left
    // afterwards was won.
    await call('/__sandbox/account/flags', 'POST', { phone: seededUser.phone, coins: 160 });
    const box = 1006;
    // Fixes the first draw only. The ten that follow are not scripted, so the checks below are
    // worked out from the prizes they return.
    await call('/__sandbox/blindBox/nextDraws', 'POST', { productId: box, prizeKeys: [`b${box}-p3`] });
    const one = await call(`/v1/productBlindBox/${box}/draw?draw_count=1&pay_type=1`, 'POST');
    expect(one.code).toBe(200);
    expect((one.data.item_list as { prize_key: string }[]).map((p) => p.prize_key)).toEqual([`b${box}-p3`]);
    const ten = await call(`/v1/productBlindBox/${box}/draw?draw_count=10&pay_type=1`, 'POST');
    expect(ten.code).toBe(200);
    type Won = { reward_type: number; reward_amount: number; title: string };
    const won = [...(one.data.item_list as Won[]), ...(ten.data.item_list as Won[])];
    const coinsWon = won.filter((p) => p.reward_type === 1).reduce((sum, p) => sum + p.reward_amount, 0);
    // Without a coin prize among the draws, the balance check below would say nothing about
    // crediting.
    expect(coinsWon).toBeGreaterThan(0);
    expect((await call('/v1/userCenter/info')).data.coins).toBe(160 - 10 - 150 + coinsWon);
    const dolls = won.filter((p) => p.reward_type === 4).map((p) => p.title);
    const backpack = (await call('/__sandbox/backpack/dolls')) as unknown as { dolls: { product_title: string }[] };
    // Both sides are sorted because the backpack lists newest first while the draws come in their
    // own order. One title per prize matches as long as each prize has a count of 1.
    expect(backpack.dolls.map((d) => d.product_title).sort()).toEqual(dolls.sort());
    const prizes = await call(`/v1/userRecordBlindBox/prizeList?userId=${seededUser.id}&product_doll_id=${box}`);
    expect(prizes.data).toHaveLength(11);

    // One coin short of the single price. The balance still at 9 and the two records at the end
    // show that refused draws neither charge nor leave a record.
    await call('/__sandbox/account/flags', 'POST', { phone: seededUser.phone, coins: 9 });
    const short = await call(`/v1/productBlindBox/${box}/draw?draw_count=1&pay_type=1`, 'POST');
    expect([short.code, short.message]).toEqual([20601, '游戏币不足，请先充值']);
    expect((await call(`/v1/productBlindBox/${box}/draw?draw_count=1&pay_type=2`, 'POST')).code).toBe(20400);
    expect((await call(`/v1/productBlindBox/${box}/draw?draw_count=0&pay_type=1`, 'POST')).code).toBe(20400);
    expect((await call('/v1/userCenter/info')).data.coins).toBe(9);
    const records = await call('/v1/userRecordBlindBox/page?page=0&limit=20');
    expect((records.data.items as { draw_count: number }[]).map((r) => r.draw_count)).toEqual([10, 1]);
  });

  it('a rule award is the player’s when it is granted: its coins arrive with it', async () => {
    sandbox = await startSandbox();
    await call('/__sandbox/account/flags', 'POST', { phone: seededUser.phone, coins: 100 });
    await call('/__sandbox/blindBox/ruleAward', 'POST', { productId: 1006, prizeKey: 'b1006-p1' });
    const popups = await call('/v1/productBlindBox/1006/unreadRuleAwardPopupList');
    // The award is worth 6 coins, hence 100 + 6 = 106 in the balance.
    expect(popups.data).toEqual([expect.objectContaining({ reward_type: 1, reward_amount: 6 })]);
    expect((await call('/v1/userCenter/info')).data.coins).toBe(106);
  });

  it('a period box rolls over when its period fills, and its watchers get the snapshot and every draw', async () => {
    sandbox = await startSandbox();
    const box = 1013;
    await call('/__sandbox/blindBox/box', 'POST', { productId: box, pay_type: 1, period_size: 3 });
    const frames = await watch(box);
    await settle();
    expect(frames.map((f) => [f.business_code, f.current_period_no, f.online_user_total])).toEqual([['SNAPSHOT', 1, 1]]);
    // Fills 2 of the period's 3 places. A draw of 2 would then make 4 and is refused, while a draw
    // of 1 fills the period exactly.
    await call('/__sandbox/blindBox/otherDraw', 'POST', { productId: box, count: 2 });
    expect((await call(`/v1/productBlindBox/${box}/draw?draw_count=2&pay_type=1`, 'POST')).code).toBe(20400);
    expect((await call(`/v1/productBlindBox/${box}/draw?draw_count=1&pay_type=1`, 'POST')).code).toBe(200);
    await settle();
    // The draw that fills the period is announced by a snapshot of period 2 at 0 draws, not by a
    // DRAW frame for period 1.
    expect(frames.slice(1).map((f) => [f.business_code, f.current_period_no, f.current_period_draw_count])).toEqual([
      ['DRAW', 1, 2],
      ['SNAPSHOT', 2, 0],
    ]);
    const seqs = frames.map((f) => f.event_seq as number);
    // sort works in place, so it is given a copy; sorting seqs itself would make the comparison
    // pass whatever the order.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    const past = await call(`/v1/productBlindBox/${box}/period/1/detail`);
    expect(past.data).toMatchObject({ current_period_no: 1, current_period_draw_count: 3, current_period_sold_out: true });
    // Period 2 is now the current one, so 3 does not exist yet.
    expect((await call(`/v1/productBlindBox/${box}/period/3/detail`)).code).toBe(20400);
    const log = await call(`/v1/productBlindBox/${box}/recordPage?limit=3&page=0&period_no=1`);
    expect(log.data.items).toHaveLength(3);
  });
});
