/*
 * Answers the HTTP calls for the blow-ball machines and the "/__sandbox/blowBall" controls that
 * steer them. A handler checks the user, the fields and the machine or order, passes the game step
 * to machines/blowBall.ts and wraps the outcome in an envelope. Handlers reach the shared game
 * state through state(), which also remembers it so that a reset or a shutdown can stop it. The
 * handlers for players put refusals in the envelope's code, whereas the controls also set HTTP
 * status 400 or 409. Changes that a whole room should hear go out as frames on "/ballWs".
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, paged } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';
import { ballChannelState } from '../channels/ballWs.ts';
import {
  activeSession,
  BallCode,
  blowBallMachine,
  blowBallState,
  endSession,
  holdForRecharge,
  onBlowBallStatus,
  launchOrder,
  productDetail,
  prizeRules,
  pushAudience,
  pushRoom,
  sessionOnDevice,
  sessionRecord,
  startBlowBall,
  stopBlowBall,
  takenOver,
  type BlowBallState,
  type BlowBallTiming,
  type ScriptedBlowBall,
} from '../machines/blowBall.ts';
import { machineById } from '../machines/model.ts';
import { intOf } from '../fields.ts';

/**
 * Values from outside stay `unknown`, so each handler must narrow a field before using it.
 */
type Fields = Record<string, unknown>;

const query = (request: FastifyRequest): Fields => (request.query ?? {}) as Fields;
/**
 * A missing body, an array or a bare value becomes an empty object, so reading a field gives
 * undefined instead of throwing. The null check is needed because typeof null is 'object'.
 */
const body = (request: FastifyRequest): Fields =>
  request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Fields) : {};

const results = new Set(['win', 'lose', 'guarantee']);

/**
 * The blow-ball machines: product detail, room status, sessions (start, launch, status, leave), the
 * player's current session, the draw records, the doll prizes' detail, and the controls tests script
 * them with (next result, timings, an "ERROR" frame, dropped sockets).
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // The state last handed out, or undefined when there is none to stop. The reset and close hooks
  // use it instead of calling state(), so they do nothing if no handler has touched the games.
  let known: BlowBallState | undefined;
  // Asks the context on each call instead of reusing `known`, so that handlers follow the state
  // after it has been replaced.
  const state = () => {
    known = blowBallState(ctx);
    return known;
  };
  ctx.onReset(() => {
    // Stopping comes first: once `known` is cleared, this code has no reference left to stop the
    // old games by.
    if (known) stopBlowBall(known);
    known = undefined;
  });
  // Fastify runs preClose hooks at the beginning of a close, so the games are stopped before the
  // server goes down.
  app.addHook('preClose', async () => {
    if (known) stopBlowBall(known);
  });
  // Handlers call this before their checks, so that refusals carry the header as well.
  const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

  // A socket that takes a room's topic makes the audience change.
  ballChannelState(ctx).topicListeners.add((topic, client) => {
    // "BLOW_BALL_1005" leaves "1005"; a rest that is not an integer ends the listener here.
    const productId = intOf(topic.slice('BLOW_BALL_'.length));
    if (productId === undefined) return;
    // The listener gets the topic but not the device, so the device comes from the last listed
    // subscription to that topic. The list is copied first because reverse() works in place and
    // would reorder the shared list that the clients control reports. Without a match the id is 0.
    const deviceId = [...ballChannelState(ctx).subscriptions].reverse().find((s) => s.topic === topic)?.deviceId ?? 0;
    const machine = blowBallMachine(ctx, deviceId);
    // The device id came from a client's frame, so the audience is pushed only if that machine
    // belongs to the topic's product.
    if (machine && machine.productId === productId && client) pushAudience(ctx, machine);
  });

  /** The machine of a product path and its "device_id"; refuses a device of another product. */
  const machineOf = (productValue: string, deviceValue: unknown, reply: FastifyReply) => {
    const productId = intOf(productValue);
    const deviceId = intOf(deviceValue);
    const machine = deviceId === undefined ? undefined : blowBallMachine(ctx, deviceId);
    // An unreadable device id, an unknown machine and a product that does not match all end in the
    // same refusal.
    if (!machine || machine.productId !== productId) {
      // The refusal is sent here, so on undefined the caller must return `reply` and send nothing
      // more; a second answer would be an error in Fastify.
      void reply.send(fail(BallCode.notFound, '商品不存在'));
      return undefined;
    }
    return machine;
  };

  type ProductParams = { Params: { product: string } };
  type OrderParams = { Params: { order: string } };

  app.get<ProductParams>('/v1/productBlowBall/:product/detail', async (request, reply) => {
    const machine = machineOf(request.params.product, query(request).device_id, reply);
    if (!machine) return reply;
    // The result is not needed here. The call sets `known`, so that a later reset or close stops
    // the games even if this was the only route used.
    state();
    // Uses userOf, not requireUser, so this handler does not turn anyone away for lack of a login.
    return ok(productDetail(ctx, machine, ctx.userOf(request)));
  });

  app.get<ProductParams>('/v1/productBlowBall/:product/roomStatus', async (request, reply) => {
    const machine = machineOf(request.params.product, query(request).device_id, reply);
    if (!machine) return reply;
    // One reading of the clock serves the takeover check and both times in the answer, so they
    // cannot disagree.
    const now = Date.now();
    // Taken means a session on the device or a running takeover. No user enters the check, so the
    // player who holds the session also sees OCCUPIED.
    const busy = sessionOnDevice(state(), machine.deviceId) !== undefined || takenOver(machine, now);
    return ok({
      product_id: machine.productId,
      device_id: machine.deviceId,
      device_code: machine.code,
      room_state: busy ? 'OCCUPIED' : 'AVAILABLE',
      updated_at: now,
      server_time: now,
    });
  });

  app.get('/v1/productBlowBall/session/current', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const productId = intOf(query(request).product_id);
    if (productId === undefined) return fail(400, 'product_id is required');
    const s = state();
    const session = activeSession(s, user.id, productId);
    const order = session ? s.orders.get(session.orderNo) : undefined;
    // Having no active session is a normal answer, not a refusal: the data is then an empty
    // object.
    return ok(order ? sessionRecord(s, order, Date.now()) : {});
  });

  // Start, launch and leave change the machine: answered once per call, never cached.
  app.post<ProductParams>('/v1/productBlowBall/:product/start', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = body(request);
    // The device id comes from the body here, whereas the detail and the room status read it from
    // the query.
    const machine = machineOf(request.params.product, fields.device_id, reply);
    if (!machine) return reply;
    // Anything but a string becomes an empty text and is refused below, so a numeric id counts as
    // missing.
    const clientRequestId = typeof fields.client_request_id === 'string' ? fields.client_request_id : '';
    if (!clientRequestId) return fail(400, 'client_request_id is required');
    const s = state();
    // The session fields are optional and go on as undefined when absent. To continue, the version
    // must be current: sending 4 when the last answer said 5 is refused with 20605.
    const answer = startBlowBall(ctx, user, machine, {
      clientRequestId,
      sessionId: typeof fields.session_id === 'string' ? fields.session_id : undefined,
      sessionVersion: intOf(fields.session_version),
    });
    // The answer is either an order or a refusal, told apart only by the `code` key. An order must
    // therefore not get a field of that name, or each start and launch would look refused.
    if ('code' in answer) return fail(answer.code, answer.message);
    return ok(sessionRecord(s, answer, Date.now()));
  });

  /** The player's own order of a path, or the refusal sent. */
  const orderOf = (request: FastifyRequest<OrderParams>, reply: FastifyReply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return undefined;
    const order = state().orders.get(request.params.order);
    // Another player's order gets the same answer as an unknown one, so the reply does not reveal
    // that it exists.
    if (!order || order.userId !== user.id) {
      void reply.send(fail(BallCode.notFound, '订单不存在'));
      return undefined;
    }
    return order;
  };

  app.post<OrderParams>('/v1/productBlowBall/order/:order/launch', async (request, reply) => {
    noStore(reply);
    const order = orderOf(request, reply);
    if (!order) return reply;
    const answer = launchOrder(ctx, order);
    if ('code' in answer) return fail(answer.code, answer.message);
    return ok(sessionRecord(state(), answer, Date.now()));
  });

  app.get<OrderParams>('/v1/productBlowBall/order/:order/status', async (request, reply) => {
    noStore(reply);
    const order = orderOf(request, reply);
    if (!order) return reply;
    // Built anew for each call with the current time, so a client can poll this route until
    // game_state is SETTLED.
    return ok(sessionRecord(state(), order, Date.now()));
  });

  app.post<{ Params: { session: string } }>('/v1/productBlowBall/session/:session/leave', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const session = state().sessions.get(request.params.session);
    if (!session || session.userId !== user.id) return fail(BallCode.notFound, '会话不存在');
    const fields = body(request);
    // Any reason other than the exact text AUTO_TIMEOUT, a missing one included, is taken as
    // USER_LEAVE.
    const reason = fields.leave_reason === 'AUTO_TIMEOUT' ? 'AUTO_TIMEOUT' : 'USER_LEAVE';
    // An ended session is not ended again, but the answer is still true, so a client may repeat
    // the leave.
    if (!session.ended) endSession(ctx, session, reason);
    return ok(true);
  });

  app.get('/v1/productBlowBall/record/page', async (request) => {
    const q = query(request);
    const productId = intOf(q.product_id);
    const deviceId = intOf(q.device_id);
    // The limit is kept between 1 and 100 and is 20 when absent or unreadable: 0 becomes 1, and
    // 500 becomes 100.
    const limit = Math.min(100, Math.max(1, intOf(q.limit) ?? 20));
    // Pages count from 0.
    const page = intOf(q.page) ?? 0;
    // A filter that is absent or unreadable lets all rows through, so without both the page covers
    // all products and devices.
    const rows = state().records.filter(
      (row) => (productId === undefined || row.product_id === productId) && (deviceId === undefined || row.device_id === deviceId),
    );
    return ok(paged(rows, page, limit));
  });

  // The doll prizes of the prize pool open their product detail.
  app.get<{ Params: { id: string } }>('/v1/productDoll/:id/detail', async (request, reply) => {
    const id = intOf(request.params.id);
    // The type is checked along with the id, so a prize of another kind is not found here even if
    // its id matches.
    const rule = prizeRules(ctx).find((r) => r.prize_id === id && r.prize_type === 'DOLL');
    if (!rule) return reply.send(fail(BallCode.notFound, '商品不存在'));
    return ok({
      id: rule.prize_id,
      title: rule.prize_name,
      cover_image_url: rule.prize_image_url,
      exchange_coin: rule.exchange_coin,
      redeemable_points: rule.redeemable_points,
      details: `<p>${String(rule.prize_name)}：正版授权毛绒公仔，约 25 厘米。</p>`,
      detail_template: null,
    });
  });

  // ---- controls ------------------------------------------------------------------------------

  /** {"deviceId"?, "result": "win" | "lose" | "guarantee", "holes"?}: the next game's outcome (all machines without a device). */
  app.post('/__sandbox/blowBall/nextResult', async (request, reply) => {
    const fields = body(request);
    const result = String(fields.result);
    if (!results.has(result)) return reply.code(400).send({ ok: false, error: 'result: win, lose or guarantee' });
    // Entries are turned into numbers and non-integers are dropped: ["1", 5, "x", 2.5] gives [1,
    // 5]. Without a list, `holes` stays undefined, which differs from an empty list.
    const holes = Array.isArray(fields.holes) ? fields.holes.map(Number).filter((hole) => Number.isInteger(hole)) : undefined;
    // Key 0 holds the script for all machines. A second script under the same key replaces the
    // first.
    state().scripted.set(intOf(fields.deviceId) ?? 0, { result: result as ScriptedBlowBall['result'], holes });
    return { ok: true };
  });

  /** {"launchMs"?, "resultMs"?, "idleMs"?}: shortens the games. */
  app.post('/__sandbox/blowBall/timing', async (request) => {
    const fields = body(request);
    const timing = state().timing;
    // Only these three names are accepted. A missing, unreadable or negative value keeps the old
    // setting, while 0 is allowed. The shared timing object is changed in place.
    for (const key of ['launchMs', 'resultMs', 'idleMs'] as (keyof BlowBallTiming)[]) {
      const value = intOf(fields[key]);
      if (value !== undefined && value >= 0) timing[key] = value;
    }
    return { ok: true, timing };
  });

  /** {"productId", "message"?, "type"?}: the server's "ERROR" frame on a room's topic (or on `type`). */
  app.post('/__sandbox/blowBall/error', async (request, reply) => {
    const fields = body(request);
    const productId = intOf(fields.productId);
    if (productId === undefined) return reply.code(400).send({ ok: false, error: 'productId' });
    const frame = { business_code: 'ERROR', message: typeof fields.message === 'string' ? fields.message : 'session expired' };
    // With `type`, the frame still goes out on the product's topic but carries the given type, so
    // a test can send one whose type and topic disagree. Without it, the frame takes the usual
    // path to the room.
    const sent =
      typeof fields.type === 'string'
        ? ctx.publish('/ballWs', `BLOW_BALL_${productId}`, { ...frame, type: fields.type, product_id: productId })
        : pushRoom(ctx, productId, frame);
    return { ok: true, sent };
  });

  /** {"productId", "frame"}: any message on a room's topic. */
  app.post('/__sandbox/blowBall/push', async (request, reply) => {
    const fields = body(request);
    const productId = intOf(fields.productId);
    const frame = fields.frame;
    // The null check is needed because typeof null is 'object'; a missing frame fails the typeof
    // test.
    if (productId === undefined || frame === null || typeof frame !== 'object') return reply.code(400).send({ ok: false, error: 'productId, frame' });
    return { ok: true, sent: pushRoom(ctx, productId, frame as Fields) };
  });

  /** Drops every "/ballWs" socket. */
  app.post('/__sandbox/blowBall/drop', async () => {
    const channel = ballChannelState(ctx);
    // Counted before the sockets are terminated, as the set may shrink once they close.
    const count = channel.clients.size;
    // Loops over a copy, so clients that leave the set meanwhile do not disturb the loop.
    for (const client of [...channel.clients]) client.socket.terminate();
    return { ok: true, dropped: count };
  });

  /** The "/ballWs" sockets, their topics and the subscribe frames received. */
  app.get('/__sandbox/blowBall/clients', async () => {
    const channel = ballChannelState(ctx);
    return {
      connections: channel.connections,
      clients: [...channel.clients].map((client) => ({ topics: [...client.topics] })),
      subscriptions: channel.subscriptions,
    };
  });

  /** The sessions, orders, records and calls of the machines. */
  app.get('/__sandbox/blowBall/state', async () => {
    const s = state();
    // The maps are spread into arrays because JSON would write a Map as an empty object.
    return { sessions: [...s.sessions.values()], orders: [...s.orders.values()], records: s.records, log: s.log, timing: s.timing };
  });

  /** {"deviceId", "status"}: the machine's status (3 repair); the room hears DEVICE_DETAIL_CHANGED. */
  app.post('/__sandbox/blowBall/status', async (request, reply) => {
    const fields = body(request);
    const machine = machineById(ctx, intOf(fields.deviceId) ?? 0);
    const status = intOf(fields.status);
    if (!machine || status === undefined || status < 1 || status > 4) return reply.code(400).send({ ok: false, error: 'deviceId, status 1..4' });
    // The status is set before the games react and before the room is told, so a client that
    // fetches the device on hearing the frame reads the new value.
    machine.status = status;
    onBlowBallStatus(ctx, machine, status);
    pushRoom(ctx, machine.productId, { business_code: 'DEVICE_DETAIL_CHANGED', device_id: machine.deviceId });
    return { ok: true };
  });

  /** {"deviceId", "ms"?}: the player's settled order keeps the machine while the player recharges. */
  app.post('/__sandbox/blowBall/rechargeOccupy', async (request, reply) => {
    const fields = body(request);
    const machine = blowBallMachine(ctx, intOf(fields.deviceId) ?? 0);
    if (!machine) return reply.code(400).send({ ok: false, error: 'deviceId of a blow-ball machine' });
    // The hold lasts 60 seconds unless `ms` says otherwise. It needs a settled order on the
    // machine; without one the control answers 409.
    const order = holdForRecharge(ctx, machine, intOf(fields.ms) ?? 60_000);
    if (!order) return reply.code(409).send({ ok: false, error: 'no settled order on the machine' });
    return { ok: true, orderNo: order.orderNo };
  });

  /** Forgets the sessions, orders, records and scripts. */
  app.post('/__sandbox/blowBall/reset', async () => {
    if (known) stopBlowBall(known);
    // The state is removed from the context as well as from `known`, since state() goes through
    // the context and would otherwise hand out the stopped games again.
    delete ctx.state.features.blowBall;
    known = undefined;
    return { ok: true };
  });
}
