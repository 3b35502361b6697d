/*
 * Runs the game-record and appeal routes end to end over HTTP. A fresh sandbox starts before each
 * test and closes after it, so one test's records and appeals do not reach the next. The play
 * helper scripts an outcome and drives one game through start, claw and release, using call to
 * speak as the seeded player and control to steer the simulation. The tests then check what the
 * record and appeal routes report about those games.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';
import { roomsState } from '../machines/model.ts';

// Seeded devices of the home catalogue: a claw machine and a dice (gameplay) machine.
const claw = { id: 5000, product: 1000 };
const dice = { id: 5002, product: 1002 };

let sandbox: Sandbox;

beforeEach(async () => {
  sandbox = await startSandbox();
  // Shortens the drop, lift and result phases to 30 ms so that a game ends well within the polling
  // window of play.
  await control('/__sandbox/rooms/timing', { dropMs: 30, liftMs: 30, resultMs: 30, holdMs: 5000 });
});

afterEach(async () => {
  await sandbox.close();
});

type Json = Record<string, unknown>;
type Reply = { code: number; message?: string; data: Json & { items?: Json[]; total?: number; value?: boolean } };

/**
 * The body decides the method: left out means GET, while even an empty object makes a POST, which
 * is why the claw step passes {}. The HTTP status is not looked at; tests read the code in the
 * answer.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const reply = await fetch(`${sandbox.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'access-token': seededUser.token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Reply;
}

/**
 * Posts to a control endpoint without the player's token and returns the plain JSON, which is not
 * typed with the code and data of Reply.
 */
async function control(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

/** Plays one game to its end with the scripted result; answers its id. */
async function play(device: { id: number; product: number }, result: 'caught' | 'missed' | 'guaranteed'): Promise<number> {
  // Set before the start, so the result is in place when the game begins.
  await control('/__sandbox/rooms/nextResult', { deviceId: device.id, result });
  const fetchId = Number((await call(`/v2/device/${device.id}/start`, { product_id: device.product })).data.id);
  await call(`/v2/device/${device.id}/claw?fetch_id=${fetchId}`, {});
  // The game closes on the simulation's timers, so its status is polled up to 100 times, 20 ms
  // apart: about two seconds plus request time. If it stays open the loop simply ends, and the
  // caller's assertions have to notice.
  for (let i = 0; i < 100; i += 1) {
    if ((await call(`/v1/userRecordFetch/status/${fetchId}`)).data.close_status === true) break;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await call(`/v2/device/${device.id}/release?product_id=${device.product}&release_scene=USER_CLICK&fetch_id=${fetchId}`);
  return fetchId;
}

async function screenshot(fetchId: number): Promise<void> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'shot.png');
  // No content-type is set: fetch adds the multipart one with its boundary, which a hand-written
  // header would lack.
  await fetch(`${sandbox.origin}/v1/userRecordFetch/${fetchId}/gameScreenshots`, { method: 'POST', headers: { 'access-token': seededUser.token }, body: form });
}

describe('the game records', () => {
  it('lists the games the machines played by record kind, with their times in milliseconds and their screenshots', async () => {
    const lost = await play(claw, 'missed');
    const rolled = await play(dice, 'missed');
    await screenshot(lost);

    const clawPage = (await call('/v1/userRecordFetch/page?limit=20&page=0&device_type=1')).data;
    expect(clawPage.items?.map((item) => item.id)).toEqual([lost]);
    const item = clawPage.items![0];
    // Guards the unit: a time in seconds would be about a thousand times smaller and fail here.
    expect(Number(item.create_time)).toBeGreaterThan(Date.now() - 60_000);
    expect(Number(item.system_time)).toBeGreaterThanOrEqual(Number(item.create_time));
    expect(item).toMatchObject({ status: false, has_appeal: false, spent_coins: 10 });
    const gameplay = (await call('/v1/userRecordFetch/page?device_type=2')).data.items;
    // Comparing the whole list checks the id and the dice result together, and also that the claw
    // game is absent.
    expect(gameplay?.map((i) => [i.id, (i.dice_detail as { game_result?: string } | null)?.game_result])).toEqual([[rolled, 'NOT_WIN']]);
    expect(item.dice_detail).toBeNull();
    expect((await call('/v1/userRecordFetch/page?screenshots_status=true')).data.items?.map((i) => i.id)).toEqual([lost]);

    const detail = (await call(`/v1/userRecordFetch/${lost}`)).data;
    expect(detail.game_screenshot_list).toEqual([expect.objectContaining({ source_type: 3, image_url: expect.stringContaining(`/v1/sandbox/records/shot/${lost}/1.svg`) })]);
  });

  it.each(['limit=0', 'limit=abc', 'page=-1', 'status=maybe', 'device_type=x'])('refuses the query %s', async (query) => {
    expect((await call(`/v1/userRecordFetch/page?${query}`)).code).toBe(40001);
  });
});

describe('appeals', () => {
  it('stores an appeal, marks its record, lists it and answers it by the control', async () => {
    const lost = await play(claw, 'missed');
    const media = [`${sandbox.origin}/uploads/1/a.jpg`];
    expect((await call('/v1/userRecordGameAppeal/commit', { fetch_id: lost, reason: 2, media, problem_description: ' 卡住了 ' })).data).toEqual({ value: true });

    const unappealed = await call('/v1/userRecordFetch/page?device_type=1&has_appeal=false');
    // The sole game has just been appealed, so filtering for records without an appeal must leave
    // none.
    expect(unappealed.data.total).toBe(0);
    const list = (await call('/v1/userRecordGameAppeal/page?limit=20&page=0')).data;
    expect(list.items).toEqual([expect.objectContaining({ fetch_id: lost, processing_status: 0, redeem_no: expect.any(String) })]);

    await control('/__sandbox/records/answerAppeal', { fetchId: lost, status: 1, resultDesc: '已补偿', notes: '已调整' });
    const detail = (await call(`/v1/userRecordGameAppeal/detail/${lost}`)).data;
    // The description was sent with spaces around it and is expected back trimmed.
    expect(detail).toMatchObject({ fetch_id: lost, reason: 2, media, problem_description: '卡住了', processing_status: 1, processing_result_desc: '已补偿', processing_notes: '已调整' });
    expect((await call('/v1/userRecordGameAppeal/commit', { fetch_id: lost, reason: 1 })).code).toBe(22302);
  });

  it.each([
    ['a reason out of range', { reason: 6 }, 40001],
    ['an id given as text', { fetch_id: 'x' }, 40001],
    ['media that are no web addresses', { media: ['file:///etc/passwd'] }, 40001],
    ['a description beyond 500 characters', { problem_description: '长'.repeat(501) }, 40001],
    ['the other-bug reason without proof', { reason: 5 }, 22304],
    ['a game of another player', { fetch_id: 1 }, 22201],
  ])('refuses %s', async (_name, change, code) => {
    const lost = await play(claw, 'missed');
    // The change is spread over an otherwise valid appeal for a lost game, so the expected code
    // can be traced to the field named in the case.
    expect((await call('/v1/userRecordGameAppeal/commit', { fetch_id: lost, reason: 1, ...change })).code).toBe(code);
  });

  it('does not carry an appeal over to the game that takes its id after the machines are reset', async () => {
    const first = await play(claw, 'missed');
    await call('/v1/userRecordGameAppeal/commit', { fetch_id: first, reason: 1 });
    await control('/__sandbox/rooms/reset', {});
    // The short timings are set again after the reset, before the second game is played.
    await control('/__sandbox/rooms/timing', { dropMs: 30, liftMs: 30, resultMs: 30, holdMs: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await play(claw, 'missed');
    // Confirms the premise: unless the ids coincide, the checks below would pass without testing
    // any carry-over.
    expect(second).toBe(first);
    expect((await call('/v1/userRecordFetch/page?device_type=1')).data.items?.[0]).toMatchObject({ id: second, has_appeal: false });
    expect((await call('/v1/userRecordGameAppeal/page')).data.total).toBe(0);
  });

  it('refuses a won game and one played before the day before yesterday', async () => {
    const won = await play(claw, 'caught');
    expect((await call('/v1/userRecordGameAppeal/commit', { fetch_id: won, reason: 1 })).code).toBe(22301);
    const old = await play(claw, 'missed');
    // The sandbox runs in this process, so the test moves the start back by 3 * 86,400,000 ms,
    // three days, directly in its state instead of waiting.
    roomsState(sandbox).games.get(old)!.startedAt -= 3 * 86_400_000;
    expect((await call('/v1/userRecordGameAppeal/commit', { fetch_id: old, reason: 1 })).code).toBe(22303);
  });
});
