/*
 * Drives a real sandbox server over HTTP, WebSocket and event streams, and checks the machine
 * rooms from start to settlement. Each test gets a fresh server, scripts it through the /__sandbox
 * control routes, acts as the app would, and compares three things: the answers, the frames pushed
 * to subscribed sockets and the sandbox's own log of what it accepted. Balances and extra users
 * are set directly on the server's state, which lives in the same process. Sockets and streams
 * opened by the helpers are collected in shared arrays and closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type Sandbox } from '../server.ts';
import { coinsOf, seededUser } from '../state.ts';

// Seeded devices (see the home catalogue): a claw, a dice machine and a coin pusher.
const claw = { id: 5000, product: 1000, code: '880000', cost: 10, room: '105000' };
const dice = { id: 5002, product: 1002, code: '880002' };
/**
 * The cost here is per coin pushed, not per game: starting the session takes nothing.
 */
const pusher = { id: 5003, product: 1003, code: '880003', cost: 31 };

let sandbox: Sandbox;
const sockets: WebSocket[] = [];
const streams: AbortController[] = [];

beforeEach(async () => {
  sandbox = await startSandbox();
  // Short phases let a whole game finish within a test, while the hold is long enough not to run
  // out by itself. The test about an expiring hold shortens it again.
  await control('/__sandbox/rooms/timing', { dropMs: 60, liftMs: 60, resultMs: 60, holdMs: 5000 });
});

afterEach(async () => {
  // splice(0) hands over the entries and empties the shared array in one step, so the next test
  // does not meet the clients of this one. The server is closed last, after its clients were cut
  // off.
  for (const socket of sockets.splice(0)) socket.terminate();
  for (const stream of streams.splice(0)) stream.abort();
  await sandbox.close();
});

type Json = Record<string, unknown>;

/**
 * Returns the parsed envelope without looking at the HTTP status, because the refusals these tests
 * expect are told apart by the code in the body. Without a token option it acts as the seeded
 * user.
 */
async function call(path: string, { token = seededUser.token, method = 'GET' }: { token?: string; method?: string } = {}): Promise<{ code: number; data: Json & { value?: boolean } }> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method, headers: { 'access-token': token } });
  return (await reply.json()) as { code: number; data: Json };
}

/** The start as the app sends it: a POST with its fields in a JSON body. */
async function start(deviceId: unknown, productId: unknown, token = seededUser.token): Promise<{ code: number; data: Json & { value?: boolean } }> {
  const reply = await fetch(`${sandbox.origin}/v2/device/${deviceId}/start`, {
    method: 'POST',
    headers: { 'access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ product_id: productId }),
  });
  return (await reply.json()) as { code: number; data: Json };
}

/**
 * The control routes get no access token. Only the body is returned, so a test that cares about
 * the HTTP status has to use fetch itself.
 */
async function control(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

async function records(): Promise<Record<string, Json[]>> {
  return (await (await fetch(`${sandbox.origin}/__sandbox/rooms/records`)).json()) as Record<string, Json[]>;
}

/**
 * The cast to never fits any declared return type; the shape written in the signature is what the
 * tests rely on and is not checked at run time.
 */
async function machine(id: number): Promise<Json & { origin: { x: number; y: number }; velocity: { x: number; y: number } }> {
  return (await (await fetch(`${sandbox.origin}/__sandbox/rooms/machine/${id}`)).json()) as never;
}

function addUser(id: number): string {
  const token = `sandbox-token-${id}`;
  // Adds the account straight to the server's user list, so its token can be used in the very next
  // call. Id 10002 gives the token sandbox-token-10002.
  sandbox.state.users.push({ id, phone: `1380000${id}`, password: '', nickname: `玩家${id}`, token });
  return token;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A socket of the shared channel subscribed to topics, collecting the JSON frames it receives. */
async function listen(topics: string[], token = seededUser.token): Promise<{ socket: WebSocket; frames: Json[]; next: (match: (f: Json) => boolean) => Promise<Json> }> {
  const socket = new WebSocket(`${sandbox.origin.replace(/^http/, 'ws')}/ws`);
  sockets.push(socket);
  const frames: Json[] = [];
  // Frames are matched in order: each wait looks only at frames after the last one matched.
  let cursor = 0;
  const waiters: { match: (f: Json) => boolean; resolve: (f: Json) => void }[] = [];
  socket.on('message', (data) => {
    const text = Buffer.from(data as Buffer).toString('utf8');
    // Frames that are not JSON objects are skipped and can neither fail the parse nor satisfy a
    // wait.
    if (!text.startsWith('{')) return;
    const frame = JSON.parse(text) as Json;
    frames.push(frame);
    // Only the oldest wait is offered the frame. One that does not match stays in frames but
    // leaves the cursor alone, and the wait goes on.
    const waiter = waiters[0];
    if (waiter?.match(frame)) {
      waiters.shift();
      cursor = frames.length;
      waiter.resolve(frame);
    }
  });
  // The message handler is attached before this wait, so no frame can slip by between opening and
  // listening. A failed connection rejects and ends the test.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  for (const type of topics) socket.send(JSON.stringify({ type, token, subscribed: true }));
  // The subscriptions are not acknowledged to this helper, so it pauses to let the server handle
  // them before the test triggers anything.
  await wait(50);
  const next = (match: (f: Json) => boolean) =>
    new Promise<Json>((resolve, reject) => {
      // Looks first through frames that arrived earlier but were not matched yet, so a test may
      // act first and wait afterwards. Matching frame 3 moves the cursor to 4, and frames 0 to 3
      // are not considered again.
      const index = frames.findIndex((frame, i) => i >= cursor && match(frame));
      if (index >= 0) {
        cursor = index + 1;
        return resolve(frames[index]);
      }
      waiters.push({ match, resolve });
      // The timer is not cancelled on success; rejecting a promise that has already resolved does
      // nothing.
      setTimeout(() => reject(new Error('no such frame')), 2000);
    });
  return { socket, frames, next };
}

/**
 * The tests pair this first account with seededUser's token, so the seeded user has to stay at
 * index 0; addUser appends behind it.
 */
const coins = () => coinsOf(sandbox.state.users[0]);

describe('starting a game', () => {
  it('takes the coins once, answers the game, and refuses a second start while it runs', async () => {
    // Enough for two games at 10 coins: a second charge by mistake would go through and show as 5
    // instead of the expected 15, not be hidden by a lack of coins.
    sandbox.state.users[0].coins = 25;
    const started = await start(claw.id, claw.product);
    expect(started.code).toBe(200);
    expect(started.data).toMatchObject({ device_id: claw.id, operate_status: true, close_status: false, spent_coins: claw.cost });
    // Both times are in milliseconds, so the player must have more than 25 seconds left to play.
    expect(Number(started.data.end_time) - Number(started.data.system_timestamp)).toBeGreaterThan(25_000);
    expect(coins()).toBe(25 - claw.cost);

    expect((await start(claw.id, claw.product)).code).toBe(20603);
    // The account cannot play a second machine at the same time.
    expect((await start(dice.id, dice.product)).code).toBe(20616);
    // Read after both refusals, so it covers the second start on the same machine and the one on
    // the dice machine.
    expect(coins()).toBe(25 - claw.cost);
    expect((await records()).starts).toHaveLength(1);
  });

  it('announces the game on the device topic only after its answer went out', async () => {
    const me = await listen([`DEVICE_${claw.code}`]);
    const started = await start(claw.id, claw.product);
    // Runs as soon as the HTTP answer has been read: a start frame sent ahead of the answer would
    // already be in the list. The wait below then proves that the frame does come.
    expect(me.frames.filter((f) => f.start_status === true)).toEqual([]);
    expect(await me.next((f) => f.business_code === 'DEVICE' && f.start_status === true)).toMatchObject({
      user_id: seededUser.id,
      fetch_id: started.data.id,
    });
  });

  // Each row gives the name, the machine settings, the balance and the expected code. In the
  // second row the five coins must not help: a machine with price 0 depends on its free games
  // alone.
  it.each([
    ['coins short of the price', { coinCost: 10 }, 5, 20601],
    ['no free games left on a free machine', { coinCost: 0, freeTimes: 0 }, 5, 20604],
  ])('refuses when %s, with the server code, taking nothing', async (_case, shape, balance, code) => {
    sandbox.state.users[0].coins = balance;
    await control('/__sandbox/rooms/machine', { deviceId: claw.id, ...shape });
    expect((await start(claw.id, claw.product)).code).toBe(code);
    expect(coins()).toBe(balance);
    // Asks the machine as well, because a refused start must not leave it marked as running.
    expect((await call(`/v2/device/${claw.id}?product_id=${claw.product}`)).data.start_status).toBe(false);
  });

  it('plays a free machine from its free games and leaves the coins alone', async () => {
    await control('/__sandbox/rooms/machine', { deviceId: claw.id, coinCost: 0, freeTimes: 1 });
    sandbox.state.users[0].coins = 7;
    expect((await start(claw.id, claw.product)).code).toBe(200);
    expect(coins()).toBe(7);
    expect((await call(`/v2/device/${claw.id}?product_id=${claw.product}`)).data.free_times).toBe(0);
  });
});

describe('the device detail', () => {
  it('carries every key the rooms read, with the camera room and the user values', async () => {
    const { data } = await call(`/v2/device/${claw.id}?product_id=${claw.product}`);
    // toHaveProperty is also satisfied by null, so this checks that the keys exist, not their
    // values. The key is passed as the message to name the missing one on failure.
    for (const key of ['bonus_rules', 'camera_address', 'camera_token', 'camera_serial', 'code', 'coin_cost', 'coins', 'collect_status',
      'current_time_millis', 'details', 'device_factory', 'direction_strategy', 'expiry_points', 'free_times', 'placeholder_status',
      'placeholder_end_time', 'position_card_occupy_status', 'occupy_end_time', 'occupy_status', 'repair_pause_status', 'fetch',
      'current_fetch_id', 'id', 'online_total', 'title', 'product_doll_id', 'product_doll_title', 'redeemable_points', 'exchange_type',
      'exchange_coin', 'second_retrieve', 'start_status', 'status', 'type', 'user_id', 'user_instructions', 'user_instructions_popup',
      'floors_count', 'floors_show', 'product_flag', 'play_type', 'linked_blind_box_product_id', 'linked_blind_box_enabled',
      'play_type_desc', 'play_desc_image', 'play_tip_bubble', 'small_exchange_configs', 'owned_count', 'avatar_url_list']) {
      expect(data, key).toHaveProperty(key);
    }
    // On an idle machine user_id is 0 and fetch is null; the 1000 coins are the balance a fresh
    // sandbox gives the seeded user.
    expect(data).toMatchObject({ id: claw.id, code: claw.code, coins: 1000, collect_status: true, status: 1, user_id: 0, fetch: null });
    expect(data.device_camera_list).toEqual([{ room_id: claw.room, user_id: `anchor_${claw.id}` }]);
  });

  it('shows a running game to the audience without the key that steers it', async () => {
    await start(claw.id, claw.product);
    const viewer = addUser(10002);
    const mine = (await call(`/v2/device/${claw.id}?product_id=${claw.product}`)).data;
    const theirs = (await call(`/v2/device/${claw.id}?product_id=${claw.product}`, { token: viewer })).data;
    // The same device is read by two accounts: both see that a game runs and whose it is, but the
    // operate code is blanked for the one who is not playing.
    expect((mine.fetch as Json).operate_code).not.toBe('');
    expect(theirs).toMatchObject({ start_status: true, user_id: seededUser.id, fetch: { operate_code: '', close_status: false } });
  });

  it('answers an unknown device or a product of another device with a refusal', async () => {
    expect((await call('/v2/device/4242?product_id=1')).code).toBe(20404);
    // Both ids exist here, but the product belongs to the dice machine; the answer is the same as
    // for an unknown device.
    expect((await call(`/v2/device/${claw.id}?product_id=${dice.product}`)).code).toBe(20404);
  });
});

describe('operating the claw over the shared channel', () => {
  it('moves the claw only for the player with the game\'s operate code, and stops it on the stop code', async () => {
    const { socket } = await listen([`DEVICE_${claw.code}`]);
    const game = (await start(claw.id, claw.product)).data;
    // The operate code is part of the frame's type, not a field of its own, so a wrong code shows
    // up as a different type.
    const operate = (code: string, operate: number) => socket.send(JSON.stringify({ type: `OPERATE_${code}`, id: claw.id, operate }));

    // Uses the same direction as the valid move below, so that only the wrong code can be the
    // reason for the claw standing still.
    operate('forged', 4);
    await wait(100);
    expect((await machine(claw.id)).velocity).toEqual({ x: 0, y: 0 });

    operate(String(game.operate_code), 4);
    // The claw keeps moving until the stop code arrives, so this pause is the distance travelled.
    await wait(300);
    operate(String(game.operate_code), 9);
    await wait(50);
    const moved = await machine(claw.id);
    expect(moved.velocity).toEqual({ x: 0, y: 0 });
    // The claw rests at 0.5 on both axes. Operate 4 must have moved it noticeably along x, and y
    // must be untouched.
    expect(moved.origin.x).toBeGreaterThan(0.55);
    expect(moved.origin.y).toBe(0.5);

    // Another account's socket cannot steer, even with the right code.
    const other = await listen([`DEVICE_${claw.code}`], addUser(10002));
    other.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: claw.id, operate: 3 }));
    await wait(100);
    expect((await machine(claw.id)).velocity).toEqual({ x: 0, y: 0 });
    // In order: the forged code, the move, the stop and the other account's attempt. Refused
    // commands are logged too, which shows that they reached the server and were turned down
    // there.
    expect((await records()).operations.map((o) => o.accepted)).toEqual([false, true, true, false]);
  });
});

describe('claw, result, hold and release', () => {
  it('a caught game sends the result to the player, keeps the machine for him, and the release frees it once', async () => {
    const me = await listen([`DEVICE_${claw.code}`, `USER_${seededUser.id}`]);
    await control('/__sandbox/rooms/nextResult', { deviceId: claw.id, result: 'caught' });
    const fetchId = Number((await start(claw.id, claw.product)).data.id);
    // The round count is sent as text, hence '1' here and '0' once the game is over.
    expect((await call(`/v1/device/${claw.code}/getCurrentRoundCount`)).data).toBe('1');

    // Three calls in a row: a foreign game id is refused without using up the move, the right one
    // is accepted, and repeating it is refused because the claw has already gone down.
    expect((await call(`/v2/device/${claw.id}/claw?fetch_id=${fetchId + 1}`, { method: 'POST' })).data.value).toBe(false);
    expect((await call(`/v2/device/${claw.id}/claw?fetch_id=${fetchId}`, { method: 'POST' })).data.value).toBe(true);
    expect((await call(`/v2/device/${claw.id}/claw?fetch_id=${fetchId}`, { method: 'POST' })).data.value).toBe(false);

    const result = await me.next((f) => f.business_code === 'DOLL');
    expect(result).toMatchObject({ type: `USER_${seededUser.id}`, device_id: claw.id, fetch_id: fetchId });
    expect(Number(result.business_id)).toBeGreaterThan(0);
    expect((await call(`/v1/userRecordFetch/status/${fetchId}`)).data).toEqual({ close_status: true, status: true, guaranteed: false });
    expect((await call(`/v1/userRecordFetch/${claw.id}/list?product_id=${claw.product}`)).data).toEqual([
      expect.objectContaining({ user_id: seededUser.id, nickname: seededUser.nickname }),
    ]);
    expect((await call(`/v1/device/${claw.code}/getCurrentRoundCount`)).data).toBe('0');
    // As next() moves forward only, this also checks the order: the hold has to be announced after
    // the result.
    const held = await me.next((f) => f.business_code === 'DEVICE' && f.placeholder_status === true);
    expect(held).toMatchObject({ start_status: false, user_id: seededUser.id });

    // The release names the machine by its code, while the claw call above uses its id.
    const path = `/v2/device/${claw.code}/release?product_id=${claw.product}&release_scene=USER_CLICK&fetch_id=${fetchId}`;
    expect((await call(path)).data.value).toBe(true);
    expect(await me.next((f) => f.business_code === 'DEVICE' && f.user_id === 0)).toMatchObject({ placeholder_status: false });
    // The same request again finds nothing left to free. It is still logged, with freed false, as
    // the list below shows.
    expect((await call(path)).data.value).toBe(false);
    expect((await records()).releases).toEqual([
      expect.objectContaining({ deviceCode: claw.code, scene: 'USER_CLICK', fetchId, freed: true, userId: seededUser.id }),
      expect.objectContaining({ freed: false }),
    ]);
  });

  // The last column is either exactly 0 or the word 'positive'; as const keeps these literal
  // types, so the comparison with 0 below stays typed.
  it.each([
    ['missed', 'DOLL', 0],
    ['guaranteed', 'GUARANTEED', 'positive'],
  ] as const)('a %s game sends %s with its business id', async (result, code, businessId) => {
    const me = await listen([`USER_${seededUser.id}`]);
    // No deviceId is given here, and the result still has to apply to the dice machine the test
    // plays next.
    await control('/__sandbox/rooms/nextResult', { result });
    const fetchId = Number((await start(dice.id, dice.product)).data.id);
    await call(`/v2/device/${dice.id}/claw?fetch_id=${fetchId}`, { method: 'POST' });
    const frame = await me.next((f) => f.business_code === code);
    if (businessId === 0) expect(frame.business_id).toBe(0);
    else expect(Number(frame.business_id)).toBeGreaterThan(0);
    expect((await call(`/v1/userRecordFetch/status/${fetchId}`)).data).toMatchObject({ close_status: true, status: false, guaranteed: result === 'guaranteed' });
  });

  it('a hold left to run out frees the machine on the device topic; the lost game is in the player\'s records', async () => {
    await control('/__sandbox/rooms/timing', { holdMs: 200 });
    await control('/__sandbox/rooms/nextResult', { result: 'missed' });
    const me = await listen([`DEVICE_${claw.code}`]);
    const fetchId = Number((await start(claw.id, claw.product)).data.id);
    await call(`/v2/device/${claw.id}/claw?fetch_id=${fetchId}`, { method: 'POST' });
    // Waiting for the hold first puts the cursor behind it, so the frame matched next must be the
    // one sent when the hold ran out and not an earlier one about a free machine.
    await me.next((f) => f.business_code === 'DEVICE' && f.placeholder_status === true && f.user_id === seededUser.id);
    await me.next((f) => f.business_code === 'DEVICE' && f.placeholder_status === false && f.user_id === 0);

    // Combines several filters at once: only a lost, paid game without a guarantee passes, and
    // limit=1 still has to report the full total.
    const query = `device_id=${claw.id}&product_id=${claw.product}&status=false&is_free=false&exclude_guaranteed=true&limit=1&page=0`;
    const page = (await call(`/v1/userRecordFetch/page?${query}`)).data as { items: Json[]; total: number };
    expect(page.total).toBe(1);
    expect(page.items[0]).toMatchObject({ id: fetchId, status: false, guaranteed: false, spent_coins: claw.cost, device_code: claw.code });
    expect((await call(`/v1/userRecordFetch/page?device_id=${dice.id}`)).data.total).toBe(0);
  });

  it('without a scripted result the seeded win rate decides: the same seed plays the same run', async () => {
    const play = async () => {
      const fetchId = Number((await start(dice.id, dice.product)).data.id);
      await call(`/v2/device/${dice.id}/claw?fetch_id=${fetchId}`, { method: 'POST' });
      // Waits 50 + 50 + 50 = 150 ms, past drop and lift, so that the game is settled before it is
      // released and its status read.
      await wait(timing.dropMs + timing.liftMs + 50);
      // Without the release the hold would still be on the machine when the next round starts.
      await call(`/v2/device/${dice.code}/release?product_id=${dice.product}&release_scene=USER_CLICK&fetch_id=${fetchId}`);
      return (await call(`/v1/userRecordFetch/status/${fetchId}`)).data.status as boolean;
    };
    // Declared after play, which is fine because play reads it only when called, further down. The
    // same object is sent to the server, so the waits and the simulation cannot drift apart.
    const timing = { dropMs: 50, liftMs: 50 };
    await control('/__sandbox/rooms/timing', timing);
    sandbox.state.users[0].coins = 1000;
    const runs: boolean[][] = [];
    // The same rate twice on purpose: setting the seed again before each run has to restart the
    // sequence.
    for (const rate of [0.5, 0.5]) {
      expect(await control('/__sandbox/rooms/winRate', { rate, seed: 7 })).toMatchObject({ ok: true });
      const run: boolean[] = [];
      for (let i = 0; i < 6; i += 1) run.push(await play());
      runs.push(run);
    }
    expect(runs[1]).toEqual(runs[0]);
    // Six games must contain both a win and a loss; otherwise two equal runs would prove nothing,
    // as a constant result would match too.
    expect(new Set(runs[0])).toEqual(new Set([true, false]));
    await control('/__sandbox/rooms/winRate', { rate: 1 });
    expect(await play()).toBe(true);
    // The rate is still 1 at this point, so a loss shows that a scripted result takes precedence
    // over the win rate.
    await control('/__sandbox/rooms/nextResult', { result: 'missed' });
    expect(await play()).toBe(false);
    expect((await records()).results.map((r) => r.result).slice(-2)).toEqual(['caught', 'missed']);
    // Calls fetch directly because control() drops the HTTP status, and the 400 for a rate above 1
    // is what matters here.
    const refused = await fetch(`${sandbox.origin}/__sandbox/rooms/winRate`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"rate":2}' });
    expect(refused.status).toBe(400);
  });

  it('takes the start only as a POST with the product in its body', async () => {
    // A GET with the product in the query must not start anything; the next line sends the same
    // query as a POST, which gets the code of an unknown product because the body lacks it.
    expect((await call(`/v2/device/${claw.id}/start?product_id=${claw.product}`)).code).not.toBe(200);
    expect((await call(`/v2/device/${claw.id}/start?product_id=${claw.product}`, { method: 'POST' })).code).toBe(20404);
    expect((await records()).starts).toHaveLength(0);
    expect((await start(claw.id, claw.product)).code).toBe(200);
  });

  it('an occupation holds the machine against another player until it is released', async () => {
    expect((await call(`/v1/device/${claw.id}/occupy`)).data.value).toBe(true);
    const other = addUser(10002);
    expect((await call(`/v1/device/${claw.id}/occupy`, { token: other })).data.value).toBe(false);
    expect((await start(claw.id, claw.product, other)).code).toBe(20603);
    // Nothing was played, so the release carries fetch_id 0; it has to end an occupation all the
    // same.
    await call(`/v2/device/${claw.code}/release?product_id=${claw.product}&release_scene=AUTO_TIMEOUT&fetch_id=0`);
    expect((await start(claw.id, claw.product, other)).code).toBe(200);
  });
});

describe('device-topic frames scripted by tests', () => {
  it('repair pushes the status; the player keeps the machine through it and holds it when it ends', async () => {
    const me = await listen([`DEVICE_${claw.code}`]);
    await start(claw.id, claw.product);
    await control('/__sandbox/rooms/status', { deviceId: claw.id, status: 3 });
    expect(await me.next((f) => f.status === 3)).toMatchObject({ type: `DEVICE_${claw.code}`, business_code: 'DEVICE', start_status: false });
    const other = addUser(10002);
    // The code differs from the one after the repair: 20602 because of the machine's status, 20603
    // further down because the first player holds it. Checking both shows that the reason changes
    // while the refusal stays.
    expect((await start(claw.id, claw.product, other)).code).toBe(20602);

    await control('/__sandbox/rooms/status', { deviceId: claw.id, status: 1 });
    expect(await me.next((f) => f.status === 1 && f.business_code === 'DEVICE')).toMatchObject({ placeholder_status: true, user_id: seededUser.id });
    expect((await start(claw.id, claw.product, other)).code).toBe(20603);
  });

  it('another player taking the machine is pushed as occupied by someone else and refuses a start', async () => {
    const me = await listen([`DEVICE_${claw.code}`]);
    // The simulated player leaves after 300 ms, well inside the two seconds that next() waits for
    // a frame.
    await control('/__sandbox/rooms/takeover', { deviceId: claw.id, nickname: '阿杰', ms: 300 });
    const taken = await me.next((f) => f.business_code === 'DEVICE' && f.occupy_status === true);
    expect(taken.start_status).toBe(true);
    expect(taken.user_id).not.toBe(seededUser.id);
    expect((await start(claw.id, claw.product)).code).toBe(20603);
    // The total is 2 although just one socket listens: the player scripted by the takeover is
    // counted in the audience as well.
    expect(await me.next((f) => f.business_code === 'USER' && f.user_total === 2)).toMatchObject({
      avatar_user_list: expect.arrayContaining([expect.objectContaining({ nickname: '阿杰', playing_status: true })]),
    });
    // Its game ends by itself.
    await me.next((f) => f.business_code === 'DEVICE' && f.occupy_status === false && f.user_id === 0);
    expect((await start(claw.id, claw.product)).code).toBe(200);
  });

  it('the audience follows the sockets on the device topic and feeds the viewer count', async () => {
    const me = await listen([`DEVICE_${claw.code}`]);
    const other = await listen([`DEVICE_${claw.code}`], addUser(10002));
    await me.next((f) => f.business_code === 'USER' && f.user_total === 2);
    expect((await call(`/v1/throttling/device/${claw.id}/${claw.product}`)).data.user_num).toBe(2);
    other.socket.close();
    // The remaining avatar has to be the seeded user, so the test fails if the server drops the
    // wrong viewer and still gets the count right.
    await me.next((f) => f.business_code === 'USER' && f.user_total === 1 && (f.avatar_user_list as Json[])[0].user_id === seededUser.id);

    // A test may script the count and the player's access instead.
    await control('/__sandbox/rooms/access', { deviceId: claw.id, visible: false, viewers: 50 });
    expect((await call(`/v1/throttling/device/${claw.id}/${claw.product}`)).data).toEqual({ user_num: 50, is_visible: false });
    // Null takes the scripted number away again, and the count returns to the one socket still
    // subscribed.
    await control('/__sandbox/rooms/access', { deviceId: claw.id, visible: true, viewers: null });
    expect((await call(`/v1/throttling/device/${claw.id}/${claw.product}`)).data).toEqual({ user_num: 1, is_visible: true });
  });
});

describe('staff calls and screenshots', () => {
  it('a call with a position card holds the machine for the card\'s time and uses the card up', async () => {
    const me = await listen([`DEVICE_${claw.code}`]);
    const cards = (await call('/v1/userRecordCoupon/list?type=7')).data as unknown as Json[];
    // Not every card of the list has to grant time, so the first with a positive duration is
    // taken. If there were none, the next line would fail on card.id.
    const card = cards.find((c) => Number(c.position_occupy_duration) > 0)!;
    expect((await call(`/v1/deviceWarnLog/add/${claw.code}?position_card_id=${String(card.id)}`)).data.value).toBe(true);
    const held = await me.next((f) => f.business_code === 'DEVICE' && f.occupy_status === true);
    expect(held.user_id).toBe(seededUser.id);
    expect((await call(`/v1/deviceWarnLog/add/${claw.code}?position_card_id=${String(card.id)}`)).code).toBe(20902);
    expect((await call(`/v1/deviceWarnLog/add/${claw.code}`)).data.value).toBe(true);
    // Of the three calls two are logged: the one with the used card was refused and left no entry,
    // and the one without a card carries no id.
    expect((await records()).staffCalls.map((c) => c.positionCardId)).toEqual([card.id, undefined]);
  });

  async function upload(path: string, fields: Record<string, string>): Promise<{ code: number; data: Json | null }> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'shot.png');
    // No content-type is set: fetch derives it from the form together with the boundary, and a
    // fixed header would lack that boundary.
    const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'access-token': seededUser.token }, body: form });
    return (await reply.json()) as { code: number; data: Json | null };
  }

  it('counts a game\'s screenshots by request id up to the limit, and takes one prize report per game', async () => {
    const fetchId = Number((await start(claw.id, claw.product)).data.id);
    const shot = (id: string) => upload(`/v1/userRecordFetch/${fetchId}/gameScreenshots`, { client_request_id: id });
    expect((await shot('a')).data).toEqual({ remaining_count: 2 });
    // Repeating a request id is treated as the same upload, so the count stays at 2. With b and c
    // the three allowed shots are used up, and d is refused with 22106.
    expect((await shot('a')).data).toEqual({ remaining_count: 2 });
    await shot('b');
    await shot('c');
    expect((await shot('d')).code).toBe(22106);
    expect((await upload(`/v1/userRecordFetch/${fetchId + 9}/gameScreenshots`, { client_request_id: 'e' })).code).toBe(22104);

    const report = () => upload(`/v2/device/${claw.id}/screenshotAward`, { fetch_id: String(fetchId) });
    expect((await report()).code).toBe(200);
    expect((await report()).code).toBe(22108);
  });
});

describe('the coin pusher', () => {
  it('charges each push over the channel, reports the balance, and settles the session', async () => {
    // With both rates at 0 nothing drops, so the balance changes through the pushes alone and the
    // ticket count must be 0.
    await control('/__sandbox/rooms/pusher', { dropRate: 0, prizeRate: 0 });
    const me = await listen([`DEVICE_${pusher.code}`, `USER_${seededUser.id}`]);
    const game = (await start(pusher.id, pusher.product)).data;
    expect(coins()).toBe(1000);
    me.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: pusher.id, operate: 105 }));
    // Operate 105 pushes five coins at once: 5 × 31 = 155, which leaves 845 of the 1000.
    expect(await me.next((f) => f.business_code === 'COIN_COIN')).toMatchObject({ business_id: 1000 - 5 * pusher.cost });
    // A claw direction means nothing to the pusher and must cost nothing; the pause gives a wrong
    // charge time to appear.
    me.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: pusher.id, operate: 3 }));
    await wait(100);
    expect(coins()).toBe(1000 - 5 * pusher.cost);
    expect((await call(`/v1/device/${pusher.id}/close`)).data).toEqual({ get_ticket: 0, post_coin: 5 * pusher.cost });
    // The session is already settled, so a second close is refused and does not pay out or report
    // the figures again.
    expect((await call(`/v1/device/${pusher.id}/close`)).code).toBe(20606);
  });
});

describe('the dice machine and the coin pusher', () => {
  it('a scripted win rolls three alike faces, a miss never does, and the picture shows them', async () => {
    await control('/__sandbox/rooms/timing', { dropMs: 50, liftMs: 50 });
    const me = await listen([`USER_${seededUser.id}`]);
    for (const [result, alike] of [['caught', true], ['missed', false]] as const) {
      await control('/__sandbox/rooms/nextResult', { deviceId: dice.id, result });
      const fetchId = Number((await start(dice.id, dice.product)).data.id);
      await call(`/v2/device/${dice.id}/claw?fetch_id=${fetchId}`, { method: 'POST' });
      // Also matches the game id, so a result of the previous round cannot be taken for this one.
      const frame = await me.next((f) => f.business_code === 'DOLL' && f.fetch_id === fetchId);
      expect(Number(frame.business_id) > 0).toBe(alike);
      const faces = (await machine(dice.id)).game as { dice: number[] };
      // A set of the faces has one entry only if all are equal. The check runs in both directions:
      // a win must show equal faces, a loss must not.
      expect(new Set(faces.dice).size === 1).toBe(alike);
      await call(`/v2/device/${dice.code}/release?product_id=${dice.product}&release_scene=USER_CLICK&fetch_id=${fetchId}`);
    }
  });

  it('refuses a push the balance does not cover and takes nothing for it', async () => {
    const me = await listen([`USER_${seededUser.id}`]);
    const game = (await start(pusher.id, pusher.product)).data;
    // Set after the start, to 62 coins. The push of five needs 155 and is refused; the single one
    // needs 31 and leaves 31.
    sandbox.state.users[0].coins = pusher.cost * 2;
    me.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: pusher.id, operate: 105 }));
    me.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: pusher.id, operate: 101 }));
    // The second push is accepted, and waiting for its balance frame ensures that both commands,
    // sent in order, have been handled before the coins are read.
    await me.next((f) => f.business_code === 'COIN_COIN');
    expect(coins()).toBe(pusher.cost);
    expect((await records()).operations.map((o) => [o.operate, o.accepted])).toEqual([
      [105, false],
      [101, true],
    ]);
  });

  it('drops tickets by its seed: the same seed gives the same session, and the settlement counts it', async () => {
    const session = async () => {
      // Sets the seed again at the start of each session, and the balance with it, so both
      // sessions begin from the same point.
      await control('/__sandbox/rooms/pusher', { dropRate: 0.5, prizeRate: 0, seed: 7 });
      sandbox.state.users[0].coins = 1000;
      const me = await listen([`USER_${seededUser.id}`]);
      const game = (await start(pusher.id, pusher.product)).data;
      for (let i = 0; i < 4; i += 1) me.socket.send(JSON.stringify({ type: `OPERATE_${String(game.operate_code)}`, id: pusher.id, operate: 105 }));
      // The pushes get no direct answer, so the test waits for them to be processed; closing too
      // early would settle fewer than 4 × 5 = 20 coins.
      await wait(150);
      const settlement = (await call(`/v1/device/${pusher.id}/close`)).data;
      me.socket.close();
      return settlement;
    };
    const first = await session();
    expect(first.post_coin).toBe(20 * pusher.cost);
    // Guards the comparison below: two sessions without any tickets would be equal whatever the
    // seed did.
    expect(Number(first.get_ticket)).toBeGreaterThan(0);
    expect(await session()).toEqual(first);
  });
});

describe('the simulated live picture', () => {
  /** Opens the event stream of a camera room and collects its events. */
  async function watch(room: string): Promise<{ events: Json[]; stop: () => void }> {
    const abort = new AbortController();
    // Registered before the request is made, so afterEach also ends streams of tests that fail
    // halfway.
    streams.push(abort);
    const reply = await fetch(`${sandbox.origin}/__sandbox/video/${room}`, { signal: abort.signal });
    expect(reply.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const events: Json[] = [];
    const reader = reply.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    // Deliberately not awaited: the loop reads in the background and fills events while the test
    // goes on. Aborting makes read() reject, which the empty catch turns into a normal end.
    void (async () => {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) return;
          // A chunk may end in the middle of a line or of a multi-byte character. The stream
          // option holds back the incomplete bytes, and the last piece after the split waits in
          // the buffer for the rest of its line.
          buffer += decoder.decode(value, { stream: true });
          const lines = buffer.split('\n');
          buffer = lines.pop() ?? '';
          for (const line of lines) if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)) as Json);
        }
      } catch {
        // aborted
      }
    })();
    return { events, stop: () => abort.abort() };
  }

  const stats = async () => (await (await fetch(`${sandbox.origin}/__sandbox/rooms/video`)).json()) as { roomId: string; viewers: number; timer: boolean }[];

  it('sends at once, on every change and every second, and stops its timer when the last viewer goes', async () => {
    const first = await watch(claw.room);
    const second = await watch(claw.room);
    await wait(50);
    // The first event comes without any change on the machine: a new viewer gets the current state
    // at once, with the claw in the middle and seq starting at 1.
    expect(first.events[0]).toEqual({ roomId: claw.room, deviceId: claw.id, kind: 2, status: 1, phase: 'idle', x: 0.5, y: 0.5, z: 0, player: '', seq: 1 });
    expect(await stats()).toEqual([{ roomId: claw.room, viewers: 2, timer: true }]);

    // Remembers how many events there were, so that the slice below begins with the first one
    // caused by the start.
    const before = first.events.length;
    await start(claw.id, claw.product);
    await wait(50);
    expect(first.events.slice(before)[0]).toMatchObject({ phase: 'playing', player: seededUser.nickname });
    // A little over a second, so at least one timed event must follow the one caused by the start;
    // hence more than before + 1.
    await wait(1100);
    expect(first.events.length).toBeGreaterThan(before + 1);
    // Compared with a sorted copy, because sort() works in place and would otherwise make the
    // check pass on any order.
    const seqs = second.events.map((e) => Number(e.seq));
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));

    first.stop();
    await wait(50);
    expect(await stats()).toEqual([{ roomId: claw.room, viewers: 1, timer: true }]);
    second.stop();
    await wait(50);
    // The room disappears from the list altogether, so no timer is left running for a picture
    // nobody watches.
    expect(await stats()).toEqual([]);
  });

  it('ends the stream when the camera goes down and refuses it until it is back', async () => {
    const viewer = await watch(claw.room);
    await wait(50);
    expect((await control('/__sandbox/rooms/video', { deviceId: claw.id, stream: 'ended' })).ended).toBe(1);
    expect((await fetch(`${sandbox.origin}/__sandbox/video/${claw.room}`)).status).toBe(503);
    expect(await stats()).toEqual([]);
    // Only the initial state arrived: the stream was ended well before the first timed event was
    // due.
    expect(viewer.events).toHaveLength(1);
    await control('/__sandbox/rooms/video', { deviceId: claw.id, stream: 'ok' });
    const again = await watch(claw.room);
    await wait(50);
    expect(again.events).toHaveLength(1);
    // An unknown room gives 404, unlike the 503 of a known camera that is down.
    expect((await fetch(`${sandbox.origin}/__sandbox/video/999`)).status).toBe(404);
  });

  it('refuses the video credentials while a test says so', async () => {
    expect((await call('/v1/tls/genTrtcData')).data).toMatchObject({ sdk_app_id: '1400000001', user_id: `viewer_${seededUser.id}` });
    await control('/__sandbox/rooms/video', { credentials: 'refused' });
    expect((await call('/v1/tls/genTrtcData')).code).toBe(20701);
    await call(`/v1/trtc/init/${claw.room}/anchor_${claw.id}`);
    await call('/v1/trtc/init/cam-x/anchor');
    // Both registrations are logged, whether or not the room exists: the claw's own room and
    // anchor count as known, the invented pair does not.
    expect((await records()).registrations.map((r) => r.known)).toEqual([true, false]);
  });
});
