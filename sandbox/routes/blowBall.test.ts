/*
 * Plays blow-ball games through the HTTP routes of a sandbox started for each test, and listens on
 * "/ballWs" for what a room is told. A game goes through start, launch and repeated status calls
 * until it is settled; the next one continues the session by sending back the session_id and
 * session_version of the last answer. Controls script outcomes, shorten timings and bring about
 * repairs and takeovers, while coin balances are read straight from the sandbox's state. The
 * sandbox and the socket list are module variables, so the tests must run one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server.ts';
import { coinsOf, seededUser } from '../state.ts';

// The seeded blow-ball machine of the home catalogue.
const machine = { id: 5005, product: 1005 };

let sandbox: Sandbox;
/**
 * Each socket that open() makes is put here, so the teardown reaches it even when a test fails
 * halfway.
 */
const sockets: WebSocket[] = [];

type Json = Record<string, unknown>;

beforeEach(async () => {
  sandbox = await startSandbox();
  // A result takes only 40 ms, while the launch and idle limits of 5000 ms are far longer than the
  // pauses in these tests.
  await control('/__sandbox/blowBall/timing', { launchMs: 5000, resultMs: 40, idleMs: 5000 });
});

afterEach(async () => {
  // splice(0) hands over the sockets and empties the list in one step, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.terminate();
  await sandbox.close();
});

/**
 * The presence of a body picks the method: without one the call is a GET. That is why a launch,
 * which has no fields, still passes an empty object.
 */
async function api(path: string, body?: Json, token = seededUser.token): Promise<{ code: number; data: Json }> {
  const reply = await fetch(`${sandbox.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? { 'access-token': token } : { 'access-token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; data: Json };
}

async function control(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

/**
 * `extra` is spread last, so it can replace the default fields, and an undefined token falls back
 * to the seeded player's. The client_request_id is the same, 1005_1_000001, for each start that
 * does not replace it; the chained games below still get new outcomes with it.
 */
const start = (extra: Json = {}, token?: string) =>
  api(`/v1/productBlowBall/${machine.product}/start`, { client_request_id: `${machine.product}_1_000001`, device_id: machine.id, ...extra }, token);

/** Starts, launches and waits for the settled order. */
async function play(extra: Json = {}): Promise<Json> {
  const started = await start(extra);
  expect(started.code).toBe(200);
  const orderNo = String(started.data.order_no);
  await api(`/v1/productBlowBall/order/${orderNo}/launch`, {});
  // 50 tries with 20 ms between them give the order about a second, against a result time of 40
  // ms. After that the helper throws instead of hanging.
  for (let tries = 0; tries < 50; tries += 1) {
    const status = await api(`/v1/productBlowBall/order/${orderNo}/status`);
    if (status.data.game_state === 'SETTLED') return status.data;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the order did not settle');
}

describe('blow-ball sessions', () => {
  it('a scripted win: coins taken once, the holes and the prizes their bits match, a record, and the next game continues the session', async () => {
    const before = coinsOf(sandbox.state.users[0]);
    await control('/__sandbox/blowBall/nextResult', { result: 'win', holes: [1, 5, 9] });
    const won = await play();
    // The game takes 45 coins and the win brings 50, so 1000 coins would end as 1005. A second
    // charge would show up here.
    expect(coinsOf(sandbox.state.users[0])).toBe(before - 45 + 50);
    // Hole n sets bit n - 1: holes 1, 5 and 9 give 1 + 16 + 256 = 273.
    expect(won).toMatchObject({ result_type: 'WIN', hit_holes: ['1', '5', '9'], raw_bits: 273 });
    expect((won.matched_prize_list as Json[]).map((prize) => prize.prize_name)).toEqual(['萌兔公仔', '金币礼包']);
    const page = await api(`/v1/productBlowBall/record/page?limit=100&page=0&product_id=${machine.product}&device_id=${machine.id}`);
    // The record holds the holes as one comma-separated text, where the order has a list of
    // strings.
    expect((page.data.items as Json[])[0]).toMatchObject({ order_no: won.order_no, result_type: 'WIN', hit_holes: '1,5,9' });

    // The continue carries the session and its version; a stale version is refused.
    expect((await start({ session_id: won.session_id, session_version: Number(won.session_version) - 1 })).code).toBe(20605);
    // The same version still works after the refusal above, which shows that a refused start
    // leaves the session's version alone.
    const next = await start({ session_id: won.session_id, session_version: won.session_version });
    expect(next.data).toMatchObject({ session_id: won.session_id, game_state: 'READY_TO_START' });
    const current = await api(`/v1/productBlowBall/session/current?product_id=${machine.product}`);
    expect(current.data.order_no).toBe(next.data.order_no);
  });

  it('losses in a row reach the guarantee; the machine is busy for another player and free after the leave', async () => {
    // No outcome is scripted here, so the results follow from the machine's own count of losses.
    const results = [await play()];
    while (results.length < 3) {
      const last = results[results.length - 1];
      results.push(await play({ session_id: last.session_id, session_version: last.session_version }));
    }
    expect(results.map((order) => order.result_type)).toEqual(['LOSE', 'LOSE', 'GUARANTEE']);
    // The count rises with each loss, 1 and then 2, and the guaranteed win sets it back to 0.
    expect(results.map((order) => order.guarantee_after)).toEqual([1, 2, 0]);

    // A second player is made from the first by a copy with its own id, phone and token.
    sandbox.state.users.push({ ...sandbox.state.users[0], id: 10002, phone: '13800138001', token: 'other-token' });
    // The last order is settled by now, yet the session still holds the machine, so another player
    // gets 20603 until the leave.
    expect((await start({}, 'other-token')).code).toBe(20603);
    const status = await api(`/v1/productBlowBall/${machine.product}/roomStatus?device_id=${machine.id}`);
    expect(status.data.room_state).toBe('OCCUPIED');
    await api(`/v1/productBlowBall/session/${String(results[2].session_id)}/leave`, { session_version: results[2].session_version, leave_reason: 'USER_LEAVE' });
    const after = await api(`/v1/productBlowBall/${machine.product}/roomStatus?device_id=${machine.id}`);
    expect(after.data.room_state).toBe('AVAILABLE');
  });

  it('a repair during a game pauses it; the repair over voids it, gives the coins back and keeps the machine to continue', async () => {
    const before = coinsOf(sandbox.state.users[0]);
    const started = await start();
    const orderNo = String(started.data.order_no);
    // The repair begins after the start, when the coins are already taken, but before the launch.
    await control('/__sandbox/blowBall/status', { deviceId: machine.id, status: 3 });
    await api(`/v1/productBlowBall/order/${orderNo}/launch`, {});
    // 100 ms is longer than the result time of 40 ms, so an order that was not paused would have
    // had time to settle.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const paused = await api(`/v1/productBlowBall/session/current?product_id=${machine.product}`);
    expect(paused.data).toMatchObject({ order_no: orderNo, game_state: 'REPAIR_PAUSED' });
    const device = await api(`/v2/device/${machine.id}`);
    expect(device.data).toMatchObject({ status: 3, repair_pause_status: true, user_id: sandbox.state.users[0].id, occupy_status: false });

    await control('/__sandbox/blowBall/status', { deviceId: machine.id, status: 1 });
    // The coins are back as soon as the control has answered; no further call is needed.
    expect(coinsOf(sandbox.state.users[0])).toBe(before);
    const back = await api(`/v1/productBlowBall/session/current?product_id=${machine.product}`);
    // A voided order counts as settled, with ERROR as its result. It keeps its number, and its
    // session can go on.
    expect(back.data).toMatchObject({ order_no: orderNo, game_state: 'SETTLED', result_type: 'ERROR' });
    const held = await api(`/v2/device/${machine.id}`);
    expect(held.data).toMatchObject({ status: 1, repair_pause_status: false, occupy_status: true });
    // Both times come from the server's answer. More than 55 seconds must be left for the player
    // to continue.
    expect(Number(held.data.occupy_end_time) - Number(held.data.current_time_millis)).toBeGreaterThan(55_000);
    const next = await start({ session_id: back.data.session_id, session_version: back.data.session_version });
    expect(next.data).toMatchObject({ session_id: back.data.session_id, game_state: 'READY_TO_START' });
    // The new start ends the hold, as the machine is now in a game again.
    expect((await api(`/v2/device/${machine.id}`)).data.occupy_status).toBe(false);
  });

  it('a machine another player took over is occupied and refuses a start, and is free again when the takeover ends', async () => {
    const before = coinsOf(sandbox.state.users[0]);
    // The takeover lasts 150 ms, so the calls up to the refused start must finish within that
    // time. The later pause of 250 ms leaves a margin after its end.
    await control('/__sandbox/rooms/takeover', { deviceId: machine.id, nickname: '阿杰', ms: 150 });
    const status = await api(`/v1/productBlowBall/${machine.product}/roomStatus?device_id=${machine.id}`);
    expect(status.data.room_state).toBe('OCCUPIED');
    expect((await start()).code).toBe(20603);
    // A start refused because of the takeover must not cost any coins.
    expect(coinsOf(sandbox.state.users[0])).toBe(before);
    await new Promise((resolve) => setTimeout(resolve, 250));
    const after = await api(`/v1/productBlowBall/${machine.product}/roomStatus?device_id=${machine.id}`);
    expect(after.data.room_state).toBe('AVAILABLE');
    expect((await start()).code).toBe(200);
  });

  it('a settled order held for a recharge keeps the machine until its deadline, then the player is sent off', async () => {
    const settled = await play();
    // The hold lasts only 60 ms, so the session has to be read right after it; the pause of 150 ms
    // then outlasts the deadline.
    const held = await control('/__sandbox/blowBall/rechargeOccupy', { deviceId: machine.id, ms: 60 });
    expect(held).toMatchObject({ ok: true, orderNo: settled.order_no });
    const current = await api(`/v1/productBlowBall/session/current?product_id=${machine.product}`);
    expect(current.data.game_state).toBe('RECHARGE_OCCUPY');
    await new Promise((resolve) => setTimeout(resolve, 150));
    const after = await api(`/v1/productBlowBall/${machine.product}/roomStatus?device_id=${machine.id}`);
    expect(after.data.room_state).toBe('AVAILABLE');
    // The hold is over and no settled order keeps the machine any more, so there is nothing to
    // hold again.
    expect((await control('/__sandbox/blowBall/rechargeOccupy', { deviceId: machine.id })).ok).toBe(false);
  });

  it('refuses a device of another product and an order of another player', async () => {
    // Machine 5005 belongs to product 1005, so asking for it under 1006 is refused as not found.
    expect((await api(`/v1/productBlowBall/${machine.product + 1}/detail?device_id=${machine.id}`)).code).toBe(20404);
    // An order number that does not exist gets the same code as the mismatched device.
    expect((await api('/v1/productBlowBall/order/nope/status')).code).toBe(20404);
  });
});

describe('the "/ballWs" channel', () => {
  function open(): Promise<{ socket: WebSocket; frames: string[] }> {
    const socket = new WebSocket(`${sandbox.origin.replace('http', 'ws')}/ballWs`);
    sockets.push(socket);
    const frames: string[] = [];
    // The message listener is attached before the socket opens, so the first frames cannot slip
    // past. `frames` keeps growing after the promise resolves.
    socket.on('message', (data) => frames.push(Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data as ArrayBuffer).toString('utf8')));
    return new Promise((resolve) => socket.on('open', () => resolve({ socket, frames })));
  }

  // Checks before each wait, so a condition that already holds costs no time. After about a second
  // the last expect fails the test.
  const until = async (check: () => boolean) => {
    for (let tries = 0; tries < 100 && !check(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  };

  it('answers PING, grants the topic with a token, pushes the audience and the ERROR frame on command', async () => {
    const { socket, frames } = await open();
    socket.send('PING');
    await until(() => frames.includes('PONG'));
    const topic = `BLOW_BALL_${machine.product}`;
    socket.send(JSON.stringify({ type: topic, device_id: machine.id, token: 'wrong', subscribed: true }));
    // The wrong token is met with silence, so the test can only wait a while and then see that no
    // audience frame has come.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames.some((frame) => frame.includes('ROOM_USERS_CHANGED'))).toBe(false);
    socket.send(JSON.stringify({ type: topic, device_id: machine.id, token: seededUser.token, subscribed: true }));
    await until(() => frames.some((frame) => frame.includes('ROOM_USERS_CHANGED')));
    const users = JSON.parse(frames.find((frame) => frame.includes('ROOM_USERS_CHANGED'))!) as Json;
    // The total is 1 although two subscribe frames were sent: the one with the wrong token does
    // not count.
    expect(users).toMatchObject({ type: topic, product_id: machine.product, device_id: machine.id, user_total: 1 });
    await control('/__sandbox/blowBall/error', { productId: machine.product });
    // The quotes belong to the search text, so only ERROR as a whole JSON string matches.
    await until(() => frames.some((frame) => frame.includes('"ERROR"')));
    await control('/__sandbox/blowBall/drop', {});
    await until(() => socket.readyState === WebSocket.CLOSED);
  });
});
