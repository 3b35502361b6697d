/*
 * Drives the scraper routes over HTTP against a sandbox that is started afresh for each test. A
 * test scripts the next result through a /__sandbox control, plays a game with playTo, then hands
 * the returned fetch id to the award route. The compensation tests grant a compensation by control
 * and then read, scratch or play it by its id. The helpers share the sandbox variable, so they
 * work only once beforeEach has assigned it. Player requests carry an access token, control
 * requests carry none.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { seededUser } from '../state.ts';

// A seeded scraper machine with a board.
const scraper = { id: 5011, product: 1011 };
/**
 * Belongs to a second account that beforeEach adds, used to ask for games and compensations the
 * seeded user owns.
 */
const otherToken = 'sandbox-token-20002';

let sandbox: Sandbox;
type Json = Record<string, unknown>;

beforeEach(async () => {
  sandbox = await startSandbox();
  sandbox.state.users.push({ id: 20002, phone: '13800020002', password: '', nickname: '玩家20002', token: otherToken });
  // The drop, lift and result times add up to 120 ms, less than the 200 ms playTo waits. Raise
  // that wait along with them, or awards may be asked for before the game has a result.
  await control('/__sandbox/rooms/timing', { dropMs: 40, liftMs: 40, resultMs: 40, holdMs: 5000 });
});

afterEach(async () => {
  await sandbox.close();
});

/**
 * Sends as the seeded user unless a token is given. The JSON content type goes out only with a
 * body, because Fastify refuses an empty body declared as JSON. The HTTP status is not looked at,
 * so tests compare the envelope's code.
 */
async function call(path: string, { token = seededUser.token, method = 'GET', body }: { token?: string; method?: string; body?: Json } = {}): Promise<{ code: number; message: string; data: Json }> {
  const headers: Record<string, string> = { 'access-token': token };
  if (body) headers['content-type'] = 'application/json';
  const reply = await fetch(`${sandbox.origin}${path}`, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return (await reply.json()) as { code: number; message: string; data: Json };
}

/**
 * Returns the JSON as it comes: these controls answer without the envelope, so a granted id is
 * read as granted.id and not under data.
 */
async function control(path: string, body: unknown): Promise<Json> {
  const reply = await fetch(`${sandbox.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as Json;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays one game to the scripted result and answers its fetch id. */
async function playTo(result: 'caught' | 'missed' | 'guaranteed', compensationId?: number): Promise<number> {
  // The result has to be scripted before the start, as it applies to the next game of this
  // machine.
  await control('/__sandbox/rooms/nextResult', { deviceId: scraper.id, result });
  // The compensation id is left out of the body unless one was passed, which makes it an ordinary
  // game on the machine's own board.
  const started = await call(`/v2/device/${scraper.id}/start`, { method: 'POST', body: { product_id: scraper.product, ...(compensationId ? { compensation_id: compensationId } : {}) } });
  expect(started.code).toBe(200);
  const fetchId = Number(started.data.id);
  await call(`/v2/device/${scraper.id}/claw?fetch_id=${fetchId}`, { method: 'POST' });
  await wait(200);
  return fetchId;
}

describe('the scraper board and its awards', () => {
  it('gives a caught game the award of its picked grid by the scripted level, once, and lists it in the board and the draw records', async () => {
    const board = await call(`/v1/productScraper/${scraper.id}/detail?product_id=${scraper.product}`);
    expect(board.data).toMatchObject({ grid_count: 20, surplus_grid_count: 20, total_award_count: 6, record_scraper_list: [] });
    const fetchId = await playTo('caught');
    const status = await call(`/v1/userRecordFetch/status/${fetchId}`);
    expect(status.data).toMatchObject({ close_status: true, status: true });
    expect(Number(status.data.system_timestamp) - Number(status.data.scraper_create_time)).toBeGreaterThanOrEqual(0);
    // No device is named here, so the level is stored for every machine.
    await control('/__sandbox/scraper/award', { level: 1 });
    const award = await call(`/v1/productScraper/getScraperAward?fetch_id=${fetchId}&grid_number=7`, { method: 'POST' });
    expect(award.data).toMatchObject({ grid_number: 7, award_level: 1, user_id: 10001 });
    // Asking again with grid 9 answers the first award, grid 7, so a repeated request cannot open
    // a second grid. The surplus of 19 below confirms it.
    const again = await call(`/v1/productScraper/getScraperAward?fetch_id=${fetchId}&grid_number=9`, { method: 'POST' });
    expect(again.data).toMatchObject({ grid_number: 7 });
    const after = await call(`/v1/productScraper/${scraper.id}/detail?product_id=${scraper.product}`);
    expect(after.data).toMatchObject({ surplus_grid_count: 19, award_count: 1 });
    const page = await call(`/v1/productScraper/recordScraperPage?limit=100&page=0&product_id=${scraper.product}`);
    expect(page.data).toMatchObject({ total: 1, items: [{ grid_number: 7, award_level: 1 }] });
  });

  // Both cases are refused with the same code. The game itself is played by the seeded user each
  // time, and the token applies to the award request alone.
  it.each([
    ['a missed game', 'missed' as const, seededUser.token],
    ["another player's game", 'caught' as const, otherToken],
  ])('refuses the award of %s', async (_name, result, token) => {
    const fetchId = await playTo(result);
    const award = await call(`/v1/productScraper/getScraperAward?fetch_id=${fetchId}`, { method: 'POST', token });
    expect(award.code).toBe(20606);
  });

  it('a guaranteed game has its award too, on a grid the server picks when none is given', async () => {
    const fetchId = await playTo('guaranteed');
    // Without grid_number the route passes undefined on, and the test can only expect some grid
    // above 0.
    const award = await call(`/v1/productScraper/getScraperAward?fetch_id=${fetchId}`, { method: 'POST' });
    expect(award.code).toBe(200);
    expect(Number(award.data.grid_number)).toBeGreaterThan(0);
  });
});

describe('compensations', () => {
  it('an extra chance scratches one unopened grid of its restored board, once', async () => {
    const first = await playTo('caught');
    // Grid 2 is opened before the grant, so the restored board must show it as already opened.
    await call(`/v1/productScraper/getScraperAward?fetch_id=${first}&grid_number=2`, { method: 'POST' });
    const granted = await control('/__sandbox/scraper/compensation', { deviceId: scraper.id, type: 1 });
    const detail = await call(`/v1/productScraper/compensation/${granted.id}/detail`);
    expect(detail.data).toMatchObject({ compensation_type: 1, status: 0, scraper_info: { status: true, opened_grid_numbers: [2] } });
    // Another account gets the not-found code, the same as for an id that does not exist.
    expect((await call(`/v1/productScraper/compensation/${granted.id}/detail`, { token: otherToken })).code).toBe(20404);
    // Picking an opened grid is refused without using up the chance: grid 5 still succeeds
    // afterwards.
    expect((await call(`/v1/productScraper/compensation/${granted.id}/scratch?grid_number=2`, { method: 'POST' })).code).toBe(20622);
    const scratched = await call(`/v1/productScraper/compensation/${granted.id}/scratch?grid_number=5`, { method: 'POST' });
    expect(scratched.data).toMatchObject({ grid_number: 5 });
    // Grid 6 is unopened, so this refusal comes from the chance being used and not from the grid.
    expect((await call(`/v1/productScraper/compensation/${granted.id}/scratch?grid_number=6`, { method: 'POST' })).code).toBe(20621);
    const used = await call(`/v1/productScraper/compensation/${granted.id}/detail`);
    expect(used.data).toMatchObject({ status: 1, compensation_scraper_result: { grid_number: 5 } });
  });

  it('a restored board is played in the room: a start names it, and its awards come from it', async () => {
    // Type 1 is an extra chance, which cannot be played in the room, so the start that names it is
    // refused. Type 2, the restored board, can.
    const chance = await control('/__sandbox/scraper/compensation', { deviceId: scraper.id, type: 1 });
    const refused = await call(`/v2/device/${scraper.id}/start`, { method: 'POST', body: { product_id: scraper.product, compensation_id: chance.id } });
    expect(refused.code).toBe(20620);
    const restored = await control('/__sandbox/scraper/compensation', { deviceId: scraper.id, type: 2 });
    const fetchId = await playTo('caught', Number(restored.id));
    await call(`/v1/productScraper/getScraperAward?fetch_id=${fetchId}&grid_number=3`, { method: 'POST' });
    const detail = await call(`/v1/productScraper/compensation/${restored.id}/detail`);
    expect(detail.data).toMatchObject({ compensation_scraper_result: { grid_number: 3 }, scraper_info: { opened_grid_numbers: [3] } });
    // Grid 3 was opened on the restored board, so the machine's own board still has all its 20
    // grids.
    const board = await call(`/v1/productScraper/${scraper.id}/detail?product_id=${scraper.product}`);
    expect(board.data).toMatchObject({ surplus_grid_count: 20 });
  });

  it('an expired restored board is closed', async () => {
    // A lifetime of 0 ms has run out by the time the detail is read.
    const restored = await control('/__sandbox/scraper/compensation', { deviceId: scraper.id, type: 2, expireInMs: 0 });
    const detail = await call(`/v1/productScraper/compensation/${restored.id}/detail`);
    expect(detail.data).toMatchObject({ scraper_info: { status: false } });
  });
});
