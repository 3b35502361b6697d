/*
 * Plays claw games over real HTTP and WebSocket traffic and checks what a catch brings: one free
 * blind-box draw on a linked machine, a plain catch on an unlinked one. Each test gets a sandbox
 * of its own, but the sandbox and the socket sit in module variables, so the tests must run one
 * after another. A test first opens the socket, then plays through start and claw, and compares
 * the pushed frames with the status, the device and the game's record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

// The seeded claw machine and the first seeded blind box.
const claw = { id: 5000, product: 1000 };
/**
 * The first test also uses boxId + 7, 1013, as a box that the granted chance does not cover.
 */
const boxId = 1006;

let sandbox: Sandbox;
/**
 * Undefined until listen() runs, hence the optional call in the teardown.
 */
let socket: WebSocket | undefined;

type Json = Record<string, unknown>;

beforeEach(async () => {
  sandbox = await startSandbox();
  // The three phases of 60 ms let a game finish well inside the one second that expect.poll waits
  // by default.
  await control('/__sandbox/rooms/timing', { dropMs: 60, liftMs: 60, resultMs: 60, holdMs: 5000 });
});

afterEach(async () => {
  // Terminating skips the closing handshake, so no client connection is left over when the sandbox
  // closes.
  socket?.terminate();
  await sandbox.close();
});

/**
 * Returns the parsed envelope whatever the HTTP status was, so tests judge a refusal by `code`.
 */
async function call(path: string, method = 'GET'): Promise<{ code: number; message: string; data: Json }> {
  // The start carries its fields in a JSON body, as the app sends it; the other calls have none.
  const body = path.endsWith('/start') ? JSON.stringify({ product_id: claw.product }) : undefined;
  // The content type goes out only with a body, because Fastify refuses a JSON content type on an
  // empty one.
  const headers: Record<string, string> = { 'access-token': seededUser.token, ...(body ? { 'content-type': 'application/json' } : {}) };
  const reply = await fetch(`${sandbox.origin}${path}`, { method, headers, body });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

/**
 * Sends no access token. The answer comes back as it is, since controls reply either with `ok` or
 * with an envelope's `code`.
 */
async function control(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

/** The player's frames on the shared channel. */
async function listen(): Promise<Json[]> {
  // The caller gets this very array, and it keeps filling after listen() has returned; that is why
  // tests can poll it.
  const frames: Json[] = [];
  socket = new WebSocket(`${sandbox.origin.replace(/^http/, 'ws')}/ws`);
  socket.on('message', (data) => {
    const text = Buffer.from(data as Buffer).toString('utf8');
    // Plain-text messages are left out, as JSON.parse would throw on them.
    if (text.startsWith('{')) frames.push(JSON.parse(text) as Json);
  });
  await new Promise((resolve) => socket?.once('open', resolve));
  socket.send(JSON.stringify({ type: `USER_${seededUser.id}`, token: seededUser.token, subscribed: true }));
  // No acknowledgement is awaited, so this pause gives the server time to take the subscription
  // before a game starts pushing frames.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return frames;
}

async function caughtGame(): Promise<number> {
  // The outcome is scripted before the start. The helper returns right after the claw call without
  // waiting for the result, so callers poll for it.
  await control('/__sandbox/rooms/nextResult', { deviceId: claw.id, result: 'caught' });
  const fetchId = Number((await call(`/v2/device/${claw.id}/start`, 'POST')).data.id);
  await call(`/v2/device/${claw.id}/claw?fetch_id=${fetchId}`, 'POST');
  return fetchId;
}

describe('the blind-box chance of a linked claw machine', () => {
  it('a catch grants one chance: pushed instead of the catch, in the status and the detail, drawn once for free', async () => {
    const frames = await listen();
    expect((await control('/__sandbox/blindBox/link', { clawProductId: claw.product, productId: boxId })).ok).toBe(true);
    expect((await call(`/v2/device/${claw.id}?product_id=${claw.product}`)).data).toMatchObject({ play_type: 3, linked_blind_box_product_id: boxId, linked_blind_box_enabled: true });
    const fetchId = await caughtGame();
    // Until the frame arrives, find gives undefined, the match fails and poll tries again.
    await expect.poll(() => frames.find((f) => f.business_code === 'BLIND_BOX_CHANCE')).toMatchObject({ fetch_id: fetchId, blind_box_product_id: boxId, device_id: claw.id });
    // Checked only after the chance frame has arrived; earlier, the absence of a catch frame would
    // prove nothing.
    expect(frames.some((f) => f.business_code === 'DOLL')).toBe(false);
    const chanceFrame = frames.find((f) => f.business_code === 'BLIND_BOX_CHANCE')!;
    // Both times come from the same frame, so the remaining time does not depend on when the test
    // reads it.
    expect(Number(chanceFrame.placeholder_end_time) - Number(chanceFrame.server_time)).toBeGreaterThan(55_000);

    const status = (await call(`/v1/userRecordFetch/status/${fetchId}`)).data;
    expect(status).toMatchObject({ close_status: true, play_type: 3, blind_box_chance_status: 1, blind_box_product_id: boxId, blind_box_result_end_time: 0 });
    // While the chance is open the machine stays held for this game.
    expect((await call(`/v2/device/${claw.id}?product_id=${claw.product}`)).data).toMatchObject({ placeholder_status: true, current_fetch_id: fetchId });

    expect((await call(`/v1/userRecordFetch/${fetchId}`)).data).toMatchObject({ play_type: 3, blind_box_chance_status: 1, blind_box_draw_time: 0, blind_box_draw_record_id: 0 });
    // Read after the catch and right before the draw, so that only the draw can change the balance
    // compared below.
    const coins = (await call('/v1/userCenter/info')).data.coins;
    const drawn = await call(`/v1/productBlindBox/${boxId}/draw?draw_count=1&pay_type=5&fetch_id=${fetchId}`, 'POST');
    expect(drawn.code).toBe(200);
    expect(drawn.data).toMatchObject({ draw_count: 1, pay_type: 5 });
    expect(Number(drawn.data.result_end_time)).toBeGreaterThan(Date.now());
    // Free: the balance moves only by the coins the prize itself gives.
    const [won] = drawn.data.item_list as { reward_type: number; reward_amount: number }[];
    // With 500 coins before, a coin prize of 20 (reward_type 1) must give 520, and any other prize
    // 500.
    expect((await call('/v1/userCenter/info')).data.coins).toBe(Number(coins) + (won.reward_type === 1 ? won.reward_amount : 0));
    const after = (await call(`/v1/userRecordFetch/status/${fetchId}`)).data;
    expect(after).toMatchObject({ blind_box_chance_status: 2, blind_box_draw_record_id: drawn.data.record_id });
    expect(after.blind_box_result_item_list).toHaveLength(1);

    // The game's record tells of the caught game and its chance: open before the draw, drawn (2) after it.
    const record = async () => (await call(`/v1/userRecordFetch/${fetchId}`)).data;
    expect(await record()).toMatchObject({ status: true, review_status: 'CAUGHT', play_type: 3, blind_box_chance_status: 2, blind_box_draw_record_id: drawn.data.record_id });
    expect(Number((await record()).blind_box_draw_time)).toBeGreaterThan(Date.now() - 60_000);
    expect(String((await record()).blind_box_draw_order_no)).toMatch(/^BB\d+/);

    // The chance is used up; another fetch id, a ten-fold draw or another box are refused.
    expect((await call(`/v1/productBlindBox/${boxId}/draw?draw_count=1&pay_type=5&fetch_id=${fetchId}`, 'POST')).code).not.toBe(200);
    expect((await call(`/v1/productBlindBox/${boxId}/draw?draw_count=1&pay_type=5&fetch_id=${fetchId + 99}`, 'POST')).code).not.toBe(200);
    expect((await call(`/v1/productBlindBox/${boxId + 7}/draw?draw_count=1&pay_type=5&fetch_id=${fetchId}`, 'POST')).code).not.toBe(200);
  });

  it('an unlinked machine catches as before, and its status has no chance fields', async () => {
    const frames = await listen();
    const fetchId = await caughtGame();
    await expect.poll(() => frames.some((f) => f.business_code === 'DOLL')).toBe(true);
    // toEqual compares the whole object, so a single extra chance field would fail here, which
    // toMatchObject would let pass.
    expect((await call(`/v1/userRecordFetch/status/${fetchId}`)).data).toEqual({ close_status: true, status: true, guaranteed: false });
    expect((await call(`/v1/userRecordFetch/${fetchId}`)).data).toMatchObject({ status: true, review_status: 'CAUGHT', play_type: 1 });
    expect((await call(`/v1/userRecordFetch/${fetchId}`)).data).not.toHaveProperty('blind_box_chance_status');
    // Neither a device nor a claw product is named, so the control refuses before it changes any
    // link.
    expect((await control('/__sandbox/blindBox/link', { productId: boxId })).code).toBe(20400);
  });
});
