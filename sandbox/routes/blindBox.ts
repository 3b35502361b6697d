/*
 * Serves the blind boxes' HTTP calls by reading and changing the state that the machines module
 * keeps. A player's draw is checked here, carried out by playerDraw, and its prizes are then
 * credited as dolls in the backpack or coins in the balance. The `/v1` routes require a signed-in
 * player and answer in the ok/fail envelope. The `/__sandbox` controls need no player and answer
 * with plain objects; they reshape boxes, script draws, grant awards and push frames to a box's
 * watchers. Awards granted by a control are credited through the same path as drawn prizes.
 */
import {
  blindBoxChannelPath,
  BlindBoxCode,
  blindBoxState,
  detailOf,
  grantAward,
  performDraws,
  playerDraw,
  PrizeReward,
  prizeItem,
  pushBox,
  type SandboxBox,
  type SandboxDrawRow,
} from '../machines/blindBox.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { coinsOf } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { addDoll } from './backpack.ts';

// The blind boxes' calls and controls; the boxes themselves, their draws and live frames are simulated
// in machines/blindBox.ts.

function intOf(value: unknown): number | undefined {
  // Blank strings are ruled out first because Number('') is 0, which would turn an empty parameter
  // into a real value. "12" gives 12, while "1.5", "abc", null and a missing value all give
  // undefined, so callers can supply a default with `??`.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** Gives the player what the prizes won: a doll goes into the backpack, as a caught prize does; coins go to the balance. */
function creditPrizes(ctx: SandboxContext, user: SandboxUser, items: readonly Record<string, unknown>[]): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  for (const item of items) {
    // A missing, unreadable or zero count still gives one prize.
    const count = Math.max(1, intOf(item.count) ?? 1);
    if (item.reward_type === PrizeReward.doll) {
      // No points are passed, so each doll takes the backpack's default worth. A count of 3 makes
      // three separate dolls, each with its own id.
      for (let n = 0; n < count; n += 1) addDoll(ctx, user.id, { product_title: text(item.title), product_image_url: text(item.image_url) });
    } else if (item.reward_type === PrizeReward.coins) {
      // An amount of 6 with a count of 2 adds 12. A negative or unreadable amount adds 0, so a
      // prize never lowers the balance. Reward types other than dolls and coins credit nothing
      // here.
      user.coins = coinsOf(user) + Math.max(0, intOf(item.reward_amount) ?? 0) * count;
    }
  }
}

/** The blind-box calls and their controls. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Looked up on each use instead of being held from the time the routes are registered.
  const state = () => blindBoxState(ctx);
  const boxOf = (id: string): SandboxBox | undefined => {
    // An id that is not a whole number and an id with no box both give undefined, so the routes
    // need a single not-found check.
    const n = intOf(id);
    return n === undefined ? undefined : state().boxes.get(n);
  };
  // A prize a control grants ({prizeKey?, userId?}: the named prize, else the box's first, to the seeded player
  // unless another is named); it is the player's as it is granted.
  const grantPrize = (box: SandboxBox, body: { prizeKey?: string; userId?: number } | undefined) => {
    // A prizeKey that matches nothing also falls back to the first prize, so a mistyped key grants
    // that one without an error.
    const won = box.prizes.find((p) => p.prize_key === body?.prizeKey) ?? box.prizes[0];
    // Relies on the seeded player being the first in the list of users.
    const userId = intOf(body?.userId) ?? ctx.state.users[0].id;
    const item = prizeItem(won, state().nextId++);
    const user = ctx.state.users.find((u) => u.id === userId);
    // With an unknown userId nothing is credited, but the item is still built and returned to the
    // caller.
    if (user) creditPrizes(ctx, user, [item]);
    return { userId, item };
  };

  app.get<{ Params: { id: string } }>('/v1/productBlindBox/:id/status', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    // A box of type 2, the kind with periods, reports true whatever its status_text says; other
    // boxes do so only while that text is empty.
    return ok({ status: box.status_text === '' || box.blind_box_type === 2 });
  });

  app.get<{ Params: { id: string } }>('/v1/productBlindBox/:id/detail', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    return ok(detailOf(ctx, box));
  });

  app.get<{ Params: { id: string; n: string } }>('/v1/productBlindBox/:id/period/:n/detail', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    const n = intOf(request.params.n);
    // Periods count from 1 up to the current one: with period_no 2, periods 1 and 2 are answered
    // and 3 is refused. Boxes of other types have no periods to show.
    if (box.blind_box_type !== 2 || n === undefined || n < 1 || n > box.period_no) return fail(BlindBoxCode.badRequest, '期数不存在');
    return ok(detailOf(ctx, box, n));
  });

  app.post<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/v1/productBlindBox/:id/draw', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    const count = intOf(request.query.draw_count);
    const payType = intOf(request.query.pay_type);
    // Only the shape of the request is checked here, with 1 to 100 draws allowed. Whether the box
    // permits that count and payment, and whether the coins suffice, is left to playerDraw.
    if (count === undefined || count < 1 || count > 100 || payType === undefined) return fail(BlindBoxCode.badRequest, '参数错误');
    const drawn = playerDraw(ctx, user, box, count, payType, intOf(request.query.fetch_id));
    // playerDraw returns either a refusal carrying a code or the finished draw, and the presence
    // of `code` tells them apart. Crediting comes after this check so that a refused draw gives
    // nothing.
    if ('code' in drawn) return fail(drawn.code, drawn.message);
    creditPrizes(ctx, user, drawn.item_list);
    return ok(drawn);
  });

  app.get<{ Params: { id: string } }>('/v1/productBlindBox/:id/unreadRuleAwardPopupList', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Must have the same form as the key the ruleAward control writes, player id then box id, or
    // the pop-ups are not found.
    const key = `${user.id}_${request.params.id}`;
    const items = state().unreadAwards.get(key) ?? [];
    // Reading empties the list, so each pop-up is delivered once and a second call returns an
    // empty array.
    state().unreadAwards.delete(key);
    return ok(items);
  });

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>('/v1/productBlindBox/:id/recordPage', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    const limit = intOf(request.query.limit) ?? 20;
    const page = intOf(request.query.page) ?? 0;
    if (limit < 1 || limit > 200 || page < 0) return fail(BlindBoxCode.badRequest, '参数错误');
    const periodNo = intOf(request.query.period_no);
    const level = intOf(request.query.award_level);
    // A filter that is absent lets every row through, and an award_level of 0 or below also means
    // all levels.
    const rows = box.log.filter(
      (row) => (periodNo === undefined || row.period_no === periodNo) && (level === undefined || level <= 0 || row.award_level === level),
    );
    // period_no is needed for the filter but is taken out of the rows sent to the player. Pages
    // count from 0, so page 1 with limit 20 starts at index 20.
    const items = rows.slice(page * limit, (page + 1) * limit).map(({ period_no: _period, ...row }) => row);
    return ok({ count: items.length, page, total: rows.length, items });
  });

  app.post<{ Params: { id: string; type: string }; Querystring: Record<string, string | undefined> }>(
    '/v1/productBlindBox/:id/task/:type/receive',
    async (request, reply) => {
      if (!ctx.requireUser(request, reply)) return reply;
      const box = boxOf(request.params.id);
      if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
      if (!request.query.task_key) return fail(BlindBoxCode.badRequest, '任务不存在');
      // The count belongs to the box, not to the player, so one player's claim raises it for all.
      box.available_count += 1;
      return ok(true);
    },
  );

  app.get<{ Params: { id: string } }>('/v1/productBlindBox/:id/ranking', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    // Groups the log by player. The first row met for a player supplies the avatar, nickname and
    // grade shown; later rows only add to the count.
    const counts = new Map<number, { row: SandboxDrawRow; draws: number }>();
    for (const row of box.log) {
      const entry = counts.get(row.user_id) ?? { row, draws: 0 };
      entry.draws += 1;
      counts.set(row.user_id, entry);
    }
    // The sort is stable, so players with equal draws stay in the order they first appear in the
    // log and still get different ranks: 5, 3 and 3 draws rank 1, 2 and 3.
    const ranked = [...counts.values()].sort((a, b) => b.draws - a.draws);
    // Gives -1 when the player has not drawn from this box, which becomes rank 0 with 0 draws
    // below.
    const mine = ranked.findIndex((entry) => entry.row.user_id === user.id);
    return ok({
      item_list: ranked.map(({ row, draws }) => ({
        user_id: row.user_id,
        avatar_url: row.avatar_url,
        nickname: row.nickname,
        draw_count: draws,
        grade: row.grade,
        current_user: row.user_id === user.id,
        user_avatar: row.avatar_url,
        user_nickname: row.nickname,
        occupy_duration: 0,
        total_earnings: 0,
      })),
      current_user_draw_count: mine < 0 ? 0 : ranked[mine].draws,
      current_user_rank: mine + 1,
    });
  });

  app.get<{ Params: { id: string } }>('/v1/productBlindBox/:id/devilHistory', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const box = boxOf(request.params.id);
    if (!box) return fail(BlindBoxCode.notFound, '盲盒不存在');
    const d = box.devil;
    // This round's devil first, then the box's devils by their totals.
    const earlier = (rank: number, n: number) => ({
      rank,
      user_id: 20_000 + n,
      avatar_url: `${ctx.origin()}/v1/sandbox/home/avatar/${n % 7}.png`,
      nickname: `魔王${n}号`,
      grade: n % 3,
      occupy_minutes: 600 - n * 90,
      reward_amount: 900 - n * 150,
      reward_unit: d.reward_unit,
    });
    // The later entries are made up from n: n = 1 gives user 20001 with 510 minutes and a reward
    // of 750, and n = 3 gives 330 minutes and 450. Rank 1 appears twice, once for the current
    // round and once in the totals, so rank does not identify an entry.
    return ok([
      { rank: 1, user_id: d.user_id, avatar_url: d.avatar_url, nickname: d.nickname, grade: 2, occupy_minutes: d.occupy_minutes, reward_amount: d.reward_amount, reward_unit: d.reward_unit },
      earlier(1, 1),
      earlier(2, 2),
      earlier(4, 3),
    ]);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/v1/userRecordBlindBox/prizeList', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const userId = intOf(request.query.userId);
    const productId = intOf(request.query.product_doll_id);
    if (userId === undefined || productId === undefined) return fail(BlindBoxCode.badRequest, '参数错误');
    // The player comes from the userId parameter, and both ids must match. The list is sent whole,
    // without paging.
    return ok(state().prizes.filter((p) => p.user_id === userId && p.product_id === productId).map((p) => p.item));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/v1/userRecordBlindBox/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const limit = intOf(request.query.limit) ?? 20;
    const page = intOf(request.query.page) ?? 0;
    if (limit < 1 || limit > 100 || page < 0) return fail(BlindBoxCode.badRequest, '参数错误');
    // Filtering before slicing makes `total` and the page positions count this player's records
    // only.
    const mine = state().records.filter((r) => r.user_id === user.id);
    const items = mine.slice(page * limit, (page + 1) * limit).map((r) => r.record);
    return ok({ count: items.length, page, total: mine.length, items });
  });

  // Fastify's router prefers fixed segments to parameters, so `page` and `prizeList` reach their
  // own routes instead of being read as ids here.
  app.get<{ Params: { id: string } }>('/v1/userRecordBlindBox/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    // Matching the owner as well gives another player's record the same answer as one that does
    // not exist.
    const record = state().records.find((r) => r.id === id && r.user_id === user.id);
    return record ? ok(record.record) : fail(BlindBoxCode.notFound, '记录不存在');
  });

  // The awards granted to the player: a box's own, and an activity's. Another player's award is not found.
  const awardRoute = (kind: 'box' | 'activity') => async (request: FastifyRequest<{ Params: { awardId: string } }>, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // An unreadable id is looked up as -1, which ends in not found as long as no award is stored
    // under that number.
    const award = state().awards.get(intOf(request.params.awardId) ?? -1);
    // The kind is compared too, so a box award asked for on the activity path is not found, and
    // the other way round.
    if (!award || award.kind !== kind || award.userId !== user.id) return fail(BlindBoxCode.notFound, '奖励不存在');
    return ok(award.record);
  };
  app.get('/v1/productBlindBox/award/:awardId', awardRoute('box'));
  app.get('/v1/activity/award/:awardId', awardRoute('activity'));

  // ---- controls ------------------------------------------------------------------------------------

  // Reshapes a box: any of its plain fields ({productId, pay_type?, single_price?, ...}).
  app.post<{ Body: Record<string, unknown> }>('/__sandbox/blindBox/box', async (request, reply) => {
    const body = request.body ?? {};
    const box = state().boxes.get(intOf(body.productId) ?? -1);
    if (!box) return reply.code(404).send({ error: 'no such box' });
    // Only these fields can be changed; others in the body, such as prizes or period_no, are
    // ignored.
    const fields = ['title', 'blind_box_type', 'pay_type', 'single_price', 'ten_price', 'allow_ten_draw', 'available_count', 'status_text', 'free_rule_text', 'user_instructions', 'user_instructions_popup', 'guaranteed_target', 'guaranteed_progress', 'period_size', 'seed', 'task_list'] as const;
    const target = box as unknown as Record<string, unknown>;
    // Tests for presence, not truth, so 0, false and an empty string are written as well. The
    // values are stored as sent, without a type check.
    for (const field of fields) if (field in body) target[field] = body[field];
    return { ok: true, box: detailOf(ctx, box) };
  });

  // The prize keys the next draws of a box give ({productId, prizeKeys}).
  app.post<{ Body: { productId?: number; prizeKeys?: string[] } }>('/__sandbox/blindBox/nextDraws', async (request) => {
    const id = intOf(request.body?.productId) ?? -1;
    // Replaces any earlier script for the box instead of adding to it, so an empty list clears it.
    // The array is copied, and the box itself is not looked up.
    state().scripted.set(id, [...(request.body?.prizeKeys ?? [])]);
    return { ok: true };
  });

  // Another player draws ({productId, count?, nickname?}): the log, the counters and a DRAW frame.
  app.post<{ Body: { productId?: number; count?: number; nickname?: string } }>('/__sandbox/blindBox/otherDraw', async (request, reply) => {
    const box = state().boxes.get(intOf(request.body?.productId) ?? -1);
    if (!box) return reply.code(404).send({ error: 'no such box' });
    const count = intOf(request.body?.count) ?? 1;
    const drawer = { id: 30003, nickname: request.body?.nickname ?? '路过的玩家', avatar: `${ctx.origin()}/v1/sandbox/home/avatar/3.png`, grade: 1 };
    // Calls performDraws directly, without the player checks and crediting of the draw route. If
    // these draws fill the period, watchers need the new period's snapshot instead of a DRAW
    // frame.
    const { rolledOver } = performDraws(state(), box, drawer, count);
    return { sent: pushBox(ctx, box, rolledOver ? 'SNAPSHOT' : 'DRAW') };
  });

  // A frame on a box's topic: {productId, code} builds the box's frame ("ERROR" among them), {productId, frame} sends it raw.
  app.post<{ Body: { productId?: number; code?: string; frame?: unknown } }>('/__sandbox/blindBox/push', async (request, reply) => {
    const box = state().boxes.get(intOf(request.body?.productId) ?? -1);
    if (!box) return reply.code(404).send({ error: 'no such box' });
    // A frame takes precedence over a code. Since only undefined counts as absent, null can be
    // sent as a raw frame too.
    if (request.body?.frame !== undefined) return { sent: ctx.publish(blindBoxChannelPath, `BLIND_BOX_${box.id}`, request.body.frame) };
    return { sent: pushBox(ctx, box, request.body?.code ?? 'SNAPSHOT') };
  });

  // A rule award for the seeded player ({productId, prizeKey?}): kept unread and announced with RULE_AWARD.
  app.post<{ Body: { productId?: number; prizeKey?: string; userId?: number } }>('/__sandbox/blindBox/ruleAward', async (request, reply) => {
    const box = state().boxes.get(intOf(request.body?.productId) ?? -1);
    if (!box) return reply.code(404).send({ error: 'no such box' });
    // The award is the player's as it is granted; the pop-up only tells of it.
    const { userId, item } = grantPrize(box, request.body);
    const key = `${userId}_${box.id}`;
    const list = state().unreadAwards.get(key) ?? [];
    list.push(item);
    // Needed for the first award, when the list is new and not yet in the map. Later awards add to
    // the list until the player reads it.
    state().unreadAwards.set(key, list);
    const awardId = grantAward(ctx, userId, box, item);
    // The frame goes out last, so a watcher who reacts to it at once already finds the pop-up and
    // the award in place.
    return { sent: pushBox(ctx, box, 'RULE_AWARD'), awardId };
  });

  // An award an activity granted a player for a box's prize ({productId, prizeKey?, userId?, activityName?}): answers its id.
  app.post<{ Body: { productId?: number; prizeKey?: string; userId?: number; activityName?: string } }>('/__sandbox/blindBox/activityAward', async (request, reply) => {
    const box = state().boxes.get(intOf(request.body?.productId) ?? -1);
    if (!box) return reply.code(404).send({ error: 'no such box' });
    // Credits the prize just as a rule award does, but this route queues no pop-up and pushes no
    // frame; the returned id is how a test reaches the award.
    const { userId, item } = grantPrize(box, request.body);
    return { awardId: grantAward(ctx, userId, box, item, request.body?.activityName ?? '盲盒冲榜赛') };
  });

  // What was drawn, and the player's prizes.
  app.get('/__sandbox/blindBox/draws', async () => ({ draws: state().draws, prizes: state().prizes }));
}
