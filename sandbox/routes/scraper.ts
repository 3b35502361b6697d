/*
 * Exposes the scraper machines over HTTP: reading a board, drawing a game's award, paging the draw
 * records, and viewing or scratching a compensation. The handlers parse ids, check the account and
 * choose the refusal, while the rules and the state live in the machines modules they call. Player
 * routes wrap their answers with ok or fail; the /__sandbox controls answer plain JSON and use
 * HTTP 400 for bad input. What the controls write, such as the next level or a new compensation,
 * is held in the same scraperState the player routes work on.
 */
import { fail, ok } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';
import { MachineKind } from '../fixtures/roomMachines.ts';
import { machineById, roomsState } from '../machines/model.ts';
import { RoomCode } from '../machines/play.ts';
import {
  boardJson,
  compensationJson,
  grantCompensation,
  recordPage,
  scraperAward,
  scraperState,
  scratchCompensation,
} from '../machines/scraper.ts';
import { intOf } from '../fields.ts';

/**
 * Query and body values arrive unchecked, so each is narrowed with intOf or typeof before use.
 */
type Fields = Record<string, unknown>;

/**
 * Tells a refusal from an award by its shape, since both come back from the same call. Requiring
 * exactly two keys keeps an answer that has a code and a message among other fields from being
 * taken for a refusal.
 */
function isRefusal(value: unknown): value is { code: number; message: string } {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'number' && typeof (value as { message?: unknown }).message === 'string' && Object.keys(value).length === 2;
}

/**
 * The scraper machines' boards, awards and draw records, and the compensations the server grants after
 * a faulty game, with the controls tests script them with.
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // Gives undefined alike for an unreadable id, an unknown machine and a machine of another kind,
  // so callers need a single check.
  const scraperMachine = (value: unknown) => {
    const id = intOf(value);
    const machine = id === undefined ? undefined : machineById(ctx, id);
    return machine && machine.kind === MachineKind.scraper ? machine : undefined;
  };

  app.get<{ Params: { id: string }; Querystring: Fields }>('/v1/productScraper/:id/detail', async (request) => {
    const machine = scraperMachine(request.params.id);
    if (!machine) return fail(RoomCode.notFound, '设备不存在');
    const productId = intOf(request.query.product_id);
    // The product is optional: leaving it out passes, while naming one other than the machine's
    // current product is refused.
    if (productId !== undefined && productId !== machine.productId) return fail(RoomCode.notFound, '商品不存在');
    return ok(boardJson(ctx, machine));
  });

  app.post<{ Querystring: Fields }>('/v1/productScraper/getScraperAward', async (request, reply) => {
    // The call can open a grid, so a cache must not answer in its place.
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    // requireUser was handed the reply; returning that reply tells Fastify the response is dealt
    // with there.
    if (!user) return reply;
    const fetchId = intOf(request.query.fetch_id);
    if (fetchId === undefined) return fail(RoomCode.noGame, '缺少游戏记录');
    // The grid may be undefined here, which leaves the choice to scraperAward.
    const answer = scraperAward(ctx, user, fetchId, intOf(request.query.grid_number));
    return isRefusal(answer) ? fail(answer.code, answer.message) : ok(answer);
  });

  app.get<{ Querystring: Fields }>('/v1/productScraper/recordScraperPage', async (request) => {
    const productId = intOf(request.query.product_id) ?? 0;
    // Pages count from 0 and a negative page becomes 0. The limit falls back to 20, and a missing
    // product is looked up as 0.
    return ok(recordPage(ctx, productId, Math.max(0, intOf(request.query.page) ?? 0), intOf(request.query.limit) ?? 20));
  });

  app.get<{ Params: { id: string } }>('/v1/productScraper/compensation/:id/detail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // An unreadable id is looked up as -1, so it ends in the same not-found answer as an unknown
    // one.
    const compensation = scraperState(ctx).compensations.get(intOf(request.params.id) ?? -1);
    if (!compensation || compensation.userId !== user.id) return fail(RoomCode.notFound, '补偿记录不存在');
    return ok(compensationJson(ctx, compensation));
  });

  app.post<{ Params: { id: string }; Querystring: Fields }>('/v1/productScraper/compensation/:id/scratch', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const compensation = scraperState(ctx).compensations.get(intOf(request.params.id) ?? -1);
    if (!compensation || compensation.userId !== user.id) return fail(RoomCode.notFound, '补偿记录不存在');
    const grid = intOf(request.query.grid_number);
    // Unlike the award route, a scratch needs a grid named by the player; none is picked here.
    if (grid === undefined) return fail(20622, '请选择要刮的格子');
    const answer = scratchCompensation(ctx, user, compensation, grid);
    return isRefusal(answer) ? fail(answer.code, answer.message) : ok(answer);
  });

  // ---- controls ------------------------------------------------------------------------------

  // The next award's level on a machine (or on every machine without a device): 0 no prize, 1 .. 3 a prize.
  app.post<{ Body: Fields | null }>('/__sandbox/scraper/award', async (request, reply) => {
    const body = request.body ?? {};
    const level = intOf(body.level);
    // Level 0 is a valid choice, so a missing level is detected by undefined and not by falsiness.
    if (level === undefined || level < 0 || level > 3) return reply.code(400).send({ error: 'level 0 .. 3' });
    // Key 0 holds the level for all machines: {level: 1} is stored under 0, {deviceId: 5011,
    // level: 1} under 5011.
    scraperState(ctx).nextLevel.set(intOf(body.deviceId) ?? 0, level);
    return { ok: true };
  });

  // A faulty game's compensation for an account: {deviceId, type: 1 chance or 2 restored board, phone?, expireInMs?}.
  app.post<{ Body: Fields | null }>('/__sandbox/scraper/compensation', async (request, reply) => {
    const body = request.body ?? {};
    const machine = scraperMachine(body.deviceId);
    if (!machine) return reply.code(400).send({ error: 'no scraper machine of that device' });
    const phone = typeof body.phone === 'string' ? body.phone : '13800138000';
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return reply.code(400).send({ error: 'no account of that phone' });
    // The type falls back to 1, the extra chance. expireInMs gets no default here, so 0 stays
    // distinct from a lifetime that was not given.
    const compensation = grantCompensation(ctx, user, machine, { type: intOf(body.type) ?? 1, expireInMs: intOf(body.expireInMs) });
    return { id: compensation.id, createTime: compensation.createdAt };
  });

  // The boards, awards and compensations as the sandbox holds them.
  app.get('/__sandbox/scraper/state', async () => {
    // Maps would turn into empty objects in JSON, so they are unfolded into objects and arrays
    // below. Games are given as ids, and only those with an entry in turnStartedAt.
    const state = scraperState(ctx);
    return {
      boards: Object.fromEntries([...state.boards].map(([id, board]) => [id, { period: board.period, layout: board.layout, opened: [...board.opened.values()] }])),
      awards: Object.fromEntries(state.awards),
      compensations: [...state.compensations.values()].map((c) => ({ ...c, board: { opened: [...c.board.opened.keys()] } })),
      games: [...roomsState(ctx).games.values()].filter((g) => state.turnStartedAt.has(g.id)).map((g) => g.id),
    };
  });
}
