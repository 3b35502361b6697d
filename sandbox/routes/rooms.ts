import { chanceStatusFields } from '../machines/blindBoxChance.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { sharedChannelState } from '../channels/ws.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { deviceOfCameraRoom, screenshotsPerGame, screenshotWindowMs, type MachineTiming } from '../fixtures/roomMachines.ts';
import {
  machineByCode,
  machineById,
  playerOf,
  positionCardsOf,
  roomsState,
  stopMachines,
  defaultWinSeed,
  defaultPusherSeed,
  seededDraws,
  type ScriptedResult,
  type SimMachine,
} from '../machines/model.ts';
import { deviceDetail } from '../machines/records.ts';
import { appConfigState } from './appConfig.ts';
import { couponListReply } from './recharge.ts';
import { couponPageReply, ownedDollsAdjustment, smallExchangeOf } from './exchange.ts';
import { collectionsState } from './collections.ts';
import {
  announceStart,
  callStaff,
  changeAudience,
  closePusher,
  freeMachine,
  isRefusal,
  occupy,
  operate,
  pressClaw,
  pushAudience,
  release,
  RoomCode,
  setStatus,
  startGame,
  takeOver,
} from '../machines/play.ts';
import { endVideoStreams, openVideoStream, videoStreamStats } from '../machines/videoStream.ts';
import { compensationStartRefusal, noteCompensationGame, turnTiming } from '../machines/scraper.ts';
import { intOf } from '../fields.ts';

type Fields = Record<string, unknown>;
type IdParams = { Params: { id: string } };

/** The call's parameters: its query, and for a POST the JSON body as well. */
function paramsOf(request: FastifyRequest): Fields {
  const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Fields) : {};
  return { ...body, ...(request.query as Fields) };
}

/** A multipart form's text fields and the size of its "file" part. */
async function readForm(request: FastifyRequest): Promise<{ fields: Record<string, string>; fileBytes: number } | undefined> {
  if (!request.isMultipart()) return undefined;
  const fields: Record<string, string> = {};
  let fileBytes = -1;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'file' && fileBytes < 0) fileBytes = bytes.length;
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return { fields, fileBytes };
}

const scriptedResults = new Set<ScriptedResult>(['caught', 'missed', 'guaranteed']);

/**
 * The simulated machines behind the catalogue's devices: device detail, occupy, start, the claw, operate
 * frames on "/ws", release, round counts, staff calls, screenshots and prize reports, the video
 * credentials and registration, the live picture, and the controls tests script them with.
 */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const rooms = () => roomsState(ctx);
  const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

  const reset = () => {
    stopMachines(rooms());
    delete ctx.state.features.rooms;
  };
  ctx.onReset(() => stopMachines(roomsState(ctx)));
  app.addHook('preClose', async () => {
    stopMachines(rooms());
    endVideoStreams(ctx);
  });

  // Operate frames and the audience of the device topics arrive on the shared channel.
  const channel = sharedChannelState(ctx);
  const userOfToken = (token: string | undefined): SandboxUser | undefined =>
    token ? ctx.state.users.find((u) => u.token === token) : undefined;
  channel.operateListeners.add((frame, client) => {
    operate(ctx, userOfToken(client.token), frame.deviceId, frame.operateCode, frame.operate);
  });
  channel.topicListeners.add((topic) => {
    if (!topic.startsWith('DEVICE_')) return;
    const machine = machineByCode(ctx, topic.slice('DEVICE_'.length));
    if (machine) pushAudience(ctx, machine);
  });

  /** The machine of a device-id path segment; answers the refusal itself when there is none. */
  const machineOfId = (value: string, reply: FastifyReply): SimMachine | undefined => {
    const id = intOf(value);
    const machine = id === undefined ? undefined : machineById(ctx, id);
    if (!machine) void reply.send(fail(RoomCode.notFound, '设备不存在'));
    return machine;
  };
  const machineOfCode = (value: string, reply: FastifyReply): SimMachine | undefined => {
    const machine = machineByCode(ctx, value);
    if (!machine) void reply.send(fail(RoomCode.notFound, '设备不存在'));
    return machine;
  };

  app.get<IdParams>('/v2/device/:id', async (request, reply) => {
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    const productId = intOf(paramsOf(request).product_id);
    if (productId !== undefined && productId !== machine.productId) return fail(RoomCode.notFound, '商品不存在');
    const user = ctx.userOf(request);
    const standing = {
      collected: user !== undefined && (collectionsState(ctx).byToken.get(user.token)?.includes(machine.productId) ?? false),
      smallExchanges: smallExchangeOf(ctx, machine.productId),
      ownedAdjustment: user ? ownedDollsAdjustment(ctx, user.id, machine.productId) : 0,
    };
    return ok(deviceDetail(ctx, machine, user, Date.now(), standing));
  });

  // The occupy, start and release calls change the machine: answered once per call, never cached. The
  // app sends occupy and release as GET (a POST with the same fields is taken as well), the start as a POST.
  const occupyRoute = async (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    return ok({ value: occupy(ctx, user, machine) });
  };
  app.get<IdParams>('/v1/device/:id/occupy', occupyRoute);
  app.post<IdParams>('/v1/device/:id/occupy', occupyRoute);

  const startRoute = async (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    const body = request.body !== null && typeof request.body === 'object' ? (request.body as Fields) : {};
    const productId = intOf(body.product_id);
    if (productId === undefined) return fail(RoomCode.notFound, '商品不存在');
    // A scraper game may play a restored compensation board of the player's.
    const compensationId = intOf(body.compensation_id) ?? 0;
    const compensationRefusal = compensationId > 0 ? compensationStartRefusal(ctx, user, machine, compensationId) : undefined;
    if (compensationRefusal) return fail(compensationRefusal.code, compensationRefusal.message);
    const answer = startGame(ctx, user, machine, productId);
    if (isRefusal(answer)) return fail(answer.code, answer.message);
    if (compensationId > 0) noteCompensationGame(ctx, Number(answer.id), compensationId);
    reply.raw.once('finish', () => announceStart(ctx, machine));
    return ok(answer);
  };
  // The start takes the coins: a POST with {"product_id", "compensation_id"?} in its body, nothing else.
  app.post<IdParams>('/v2/device/:id/start', startRoute);

  app.post<IdParams>('/v2/device/:id/claw', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    return ok({ value: pressClaw(ctx, user, machine, intOf(paramsOf(request).fetch_id) ?? 0) });
  });

  const releaseRoute = async (request: FastifyRequest<IdParams>, reply: FastifyReply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfCode(request.params.id, reply);
    if (!machine) return reply;
    const params = paramsOf(request);
    const scene = typeof params.release_scene === 'string' && params.release_scene !== '' ? params.release_scene : 'USER_CLICK';
    const freed = release(ctx, user, machine, scene, intOf(params.fetch_id) ?? 0, intOf(params.product_id) ?? 0);
    return ok({ value: freed });
  };
  app.get<IdParams>('/v2/device/:id/release', releaseRoute);
  app.post<IdParams>('/v2/device/:id/release', releaseRoute);

  // The round count goes out as text, as the operator sends it; a guest watching has played none.
  app.get<IdParams>('/v1/device/:id/getCurrentRoundCount', async (request, reply) => {
    const machine = machineOfCode(request.params.id, reply);
    if (!machine) return reply;
    const user = ctx.userOf(request);
    return ok(String(user ? playerOf(rooms(), user.id, machine).rounds : 0));
  });

  app.get<IdParams>('/v1/device/:id/close', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    const answer = closePusher(ctx, user, machine);
    return isRefusal(answer) ? fail(answer.code, answer.message) : ok(answer);
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordFetch/status/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const game = rooms().games.get(intOf(request.params.id) ?? -1);
    if (!game || game.userId !== user.id) return fail(RoomCode.notFound, '游戏记录不存在');
    return ok({ close_status: game.closed, status: game.won, guaranteed: game.guaranteed, ...turnTiming(ctx, game), ...chanceStatusFields(ctx, game.id) });
  });

  app.get<IdParams>('/v1/userRecordFetch/:id/list', async (request) => ok(rooms().catches.get(intOf(request.params.id) ?? -1) ?? []));

  // The player's game records ("/v1/userRecordFetch/page") are served by the records routes.

  app.get<IdParams>('/v1/deviceWarnLog/add/:id', async (request, reply) => {
    noStore(reply);
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfCode(request.params.id, reply);
    if (!machine) return reply;
    const cardId = paramsOf(request).position_card_id;
    const answer = callStaff(ctx, user, machine, cardId === undefined ? undefined : (intOf(cardId) ?? -1));
    return isRefusal(answer) ? fail(answer.code, answer.message) : ok({ value: answer });
  });

  // The player's coupons; the rooms ask for the position cards (type 7).
  app.get('/v1/userRecordCoupon/list', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Recharge and free-shipping coupons are asked for by their use type.
    if (paramsOf(request).use_type !== undefined) return couponListReply(ctx, user, paramsOf(request));
    // The coupons page asks by state alone.
    if (paramsOf(request).status !== undefined && paramsOf(request).type === undefined) return couponPageReply(ctx, user, paramsOf(request));
    const type = intOf(paramsOf(request).type);
    return ok(type === undefined || type === 7 ? positionCardsOf(rooms(), user.id) : []);
  });

  // The delay probe of the rooms.
  app.get('/ping', async () => ok({ value: true }));

  // ---- screenshots and prize reports ------------------------------------------------------------

  const recordShot = (kind: 'game' | 'redeem' | 'award', key: string, userId: number, bytes: number, code: number) =>
    rooms().records.screenshots.push({ kind, key, userId, bytes, code, at: Date.now() });

  app.post<IdParams>('/v1/userRecordFetch/:id/gameScreenshots', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const form = await readForm(request);
    if (!form || form.fileBytes <= 0) return fail(40001, '请选择图片');
    const game = rooms().games.get(intOf(request.params.id) ?? -1);
    const requestId = form.fields.client_request_id ?? '';
    const answer = (code: number, message: string) => {
      recordShot('game', request.params.id, user.id, form.fileBytes, code);
      return fail(code, message);
    };
    if (!game || game.userId !== user.id) return answer(22104, '游戏状态暂不可用');
    if (game.closed && Date.now() - game.closedAt > screenshotWindowMs) return answer(22105, '截图时间已结束');
    // A request id sent again is the same screenshot: it is counted once.
    if (requestId === '' || !game.screenshotRequests.has(requestId)) {
      if (game.screenshots >= screenshotsPerGame) return answer(22106, '本局截图次数已用完');
      game.screenshots += 1;
      if (requestId !== '') game.screenshotRequests.add(requestId);
    }
    recordShot('game', request.params.id, user.id, form.fileBytes, 200);
    return ok({ remaining_count: screenshotsPerGame - game.screenshots });
  });

  app.post<{ Params: { redeemNo: string } }>('/v1/device/screenshot/upload/:redeemNo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const form = await readForm(request);
    if (!form || form.fileBytes <= 0) return fail(40001, '请选择图片');
    const game = [...rooms().games.values()].find((g) => g.redeemNo === request.params.redeemNo && g.userId === user.id);
    if (!game) {
      recordShot('redeem', request.params.redeemNo, user.id, form.fileBytes, 22104);
      return fail(22104, '游戏状态暂不可用');
    }
    recordShot('redeem', request.params.redeemNo, user.id, form.fileBytes, 200);
    return ok({ value: true });
  });

  app.post<IdParams>('/v2/device/:id/screenshotAward', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const machine = machineOfId(request.params.id, reply);
    if (!machine) return reply;
    const form = await readForm(request);
    if (!form || form.fileBytes <= 0) return fail(40001, '请选择图片');
    const game = rooms().games.get(intOf(form.fields.fetch_id) ?? -1);
    const answer = (code: number, message: string) => {
      recordShot('award', form.fields.fetch_id ?? '', user.id, form.fileBytes, code);
      return code === 200 ? ok({ value: true }) : fail(code, message);
    };
    if (!game || game.userId !== user.id || game.deviceId !== machine.deviceId) return answer(22107, '游戏状态暂不可用');
    if (game.reported) return answer(22108, '报奖审核已结束，不可重复提交');
    if (game.closed && Date.now() - game.closedAt > screenshotWindowMs) return answer(22105, '截图时间已结束');
    game.reported = true;
    return answer(200, '');
  });

  // ---- live video -------------------------------------------------------------------------------

  // The credentials are a secret of the player's session: answered to a signed-in player, never logged.
  app.get('/v1/tls/genTrtcData', async (request, reply) => {
    noStore(reply);
    if (rooms().credentialsRefused) return fail(RoomCode.videoUnavailable, '视频服务暂不可用');
    const user = ctx.userOf(request);
    const id = user ? String(user.id) : 'guest';
    return ok({ sdk_app_id: '1400000001', user_id: `viewer_${id}`, user_sig: `sandbox-sig-${id}` });
  });

  // Registers which camera a player watches; an unknown room is recorded as such.
  app.get<{ Params: { roomId: string; userId: string } }>('/v1/trtc/init/:roomId/:userId', async (request) => {
    const { roomId, userId } = request.params;
    const deviceId = deviceOfCameraRoom(roomId);
    const machine = deviceId === undefined ? undefined : machineById(ctx, deviceId);
    rooms().records.registrations.push({
      roomId,
      anchorUserId: userId,
      userId: ctx.userOf(request)?.id,
      known: machine !== undefined && machine.anchorUserId === userId,
      at: Date.now(),
    });
    return ok({ value: true });
  });

  // The simulated picture of a camera room: server-sent events of the machine's state.
  app.get<{ Params: { roomId: string } }>('/__sandbox/video/:roomId', async (request, reply) => {
    const deviceId = deviceOfCameraRoom(request.params.roomId);
    const machine = deviceId === undefined ? undefined : machineById(ctx, deviceId);
    if (!machine || machine.roomId !== request.params.roomId) return reply.code(404).send({ error: 'no such camera room' });
    if (machine.videoDown) return reply.code(503).send({ error: 'the camera is down' });
    openVideoStream(ctx, machine, request, reply);
    return reply;
  });

  // ---- controls ---------------------------------------------------------------------------------

  type DeviceBody = { Body: Fields | null };
  const controlMachine = (request: FastifyRequest<DeviceBody>, reply: FastifyReply): SimMachine | undefined => {
    const id = intOf(request.body?.deviceId);
    const machine = id === undefined ? undefined : machineById(ctx, id);
    if (!machine) void reply.code(404).send({ ok: false, error: 'unknown deviceId' });
    return machine;
  };

  app.post('/__sandbox/rooms/reset', async () => {
    reset();
    return { ok: true };
  });

  /** {"deviceId", "status"}: 1 normal, 2 replenishing, 3 repair, 4 disabled; pushed on the device topic. */
  app.post<DeviceBody>('/__sandbox/rooms/status', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    const status = intOf(request.body?.status);
    if (status === undefined || status < 1 || status > 4) return reply.code(400).send({ ok: false, error: 'status 1..4' });
    setStatus(ctx, machine, status);
    return { ok: true };
  });

  /** {"deviceId", "ms"?, "nickname"?, "positionCard"?}: another player takes the machine. */
  app.post<DeviceBody>('/__sandbox/rooms/takeover', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    const body = request.body ?? {};
    const taken = takeOver(ctx, machine, {
      ms: intOf(body.ms),
      nickname: typeof body.nickname === 'string' ? body.nickname : undefined,
      positionCard: body.positionCard === true,
    });
    return taken ? { ok: true } : reply.code(409).send({ ok: false, error: 'a game is running' });
  });

  /** {"deviceId"}: the scripted player leaves and any hold ends. */
  app.post<DeviceBody>('/__sandbox/rooms/free', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    freeMachine(ctx, machine);
    return { ok: true };
  });

  /** {"deviceId", "change"}: simulated viewers join (positive) or leave (negative). */
  app.post<DeviceBody>('/__sandbox/rooms/audience', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    changeAudience(ctx, machine, intOf(request.body?.change) ?? 1);
    return { ok: true };
  });

  /** {"rate", "seed"?}: the chance of a catch (0..1) in games without a scripted result, drawn from the seed. */
  app.post<{ Body: Fields | null }>('/__sandbox/rooms/winRate', async (request, reply) => {
    const rate = Number(request.body?.rate);
    if (!Number.isFinite(rate) || rate < 0 || rate > 1) return reply.code(400).send({ ok: false, error: 'rate: a number from 0 to 1' });
    const state = rooms();
    state.winRate = rate;
    state.winDraws = seededDraws(intOf(request.body?.seed) ?? defaultWinSeed);
    return { ok: true, rate };
  });

  /** {"deviceId"?, "result"}: the outcome of the next game ("caught", "missed", "guaranteed"); all machines without a device. */
  app.post<DeviceBody>('/__sandbox/rooms/nextResult', async (request, reply) => {
    const result = request.body?.result as ScriptedResult;
    if (!scriptedResults.has(result)) return reply.code(400).send({ ok: false, error: 'result: caught, missed or guaranteed' });
    if (request.body?.deviceId === undefined) {
      rooms().nextResult = result;
      return { ok: true };
    }
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    machine.nextResult = result;
    return { ok: true };
  });

  /** {"credentials"?: "ok" | "refused", "deviceId"?, "stream"?: "ok" | "ended"}: the video fails or recovers. */
  app.post<DeviceBody>('/__sandbox/rooms/video', async (request, reply) => {
    const body = request.body ?? {};
    if (body.credentials === 'refused' || body.credentials === 'ok') rooms().credentialsRefused = body.credentials === 'refused';
    let ended = 0;
    if (body.stream === 'ended' || body.stream === 'ok') {
      const machine = controlMachine(request, reply);
      if (!machine) return reply;
      machine.videoDown = body.stream === 'ended';
      if (machine.videoDown) ended = endVideoStreams(ctx, machine);
    }
    return { ok: true, ended };
  });

  /** {"deviceId", "coinCost"?, "freeTimes"?, "secondRetrieve"?}: reshapes a machine for a test. */
  app.post<DeviceBody>('/__sandbox/rooms/machine', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    const body = request.body ?? {};
    const coinCost = intOf(body.coinCost);
    if (coinCost !== undefined && coinCost >= 0) machine.coinCost = coinCost;
    if (typeof body.secondRetrieve === 'boolean') machine.secondRetrieve = body.secondRetrieve;
    const freeTimes = intOf(body.freeTimes);
    if (freeTimes !== undefined && freeTimes >= 0) {
      rooms().defaultFreeTimes = freeTimes;
      for (const [key, player] of rooms().players) if (key.endsWith(`:${machine.deviceId}`)) player.freeTimes = freeTimes;
    }
    return { ok: true };
  });

  /**
   * {"deviceId", "visible"?, "viewers"?}: whether the player may enter the machine's room and how many
   * viewers the throttling call reports (null: the room's real audience).
   */
  app.post<DeviceBody>('/__sandbox/rooms/access', async (request, reply) => {
    const machine = controlMachine(request, reply);
    if (!machine) return reply;
    const body = request.body ?? {};
    const config = appConfigState(ctx);
    const key = `${machine.deviceId}/${machine.productId}`;
    if (typeof body.visible === 'boolean') {
      config.hiddenDevices = config.hiddenDevices.filter((hidden) => hidden !== key);
      if (!body.visible) config.hiddenDevices.push(key);
    }
    const viewers = intOf(body.viewers);
    if (viewers !== undefined && viewers >= 0) config.viewers[key] = viewers;
    else if (body.viewers === null) delete config.viewers[key];
    return { ok: true };
  });

  /** {"max_viewer"?, "max_viewer_status"?, "idle_time"?, "idle_time_status"?}: the rooms' viewer limits. */
  app.post<{ Body: Fields | null }>('/__sandbox/rooms/throttling', async (request) => {
    const limits = appConfigState(ctx).throttling;
    const body = request.body ?? {};
    for (const key of ['max_viewer', 'idle_time'] as const) {
      const value = intOf(body[key]);
      if (value !== undefined) limits[key] = value;
    }
    for (const key of ['max_viewer_status', 'idle_time_status'] as const) {
      if (typeof body[key] === 'boolean') limits[key] = body[key];
    }
    return { ok: true, throttling: limits };
  });

  /** Shortens (or restores) the machines' timings: any of "playMs", "dropMs", "liftMs", "resultMs", "holdMs", "occupyMs", "otherPlayerMs". */
  app.post<{ Body: Partial<MachineTiming> | null }>('/__sandbox/rooms/timing', async (request) => {
    const timing = rooms().timing;
    for (const key of Object.keys(timing) as (keyof MachineTiming)[]) {
      const value = intOf(request.body?.[key]);
      if (value !== undefined && value >= 0) timing[key] = value;
    }
    return { ok: true, timing };
  });

  /** What the machines recorded: starts, releases, claws, operations, staff calls, screenshots... */
  app.get('/__sandbox/rooms/records', async () => ({ ...rooms().records, prizes: rooms().prizes }));

  /** One machine as the sandbox holds it. */
  app.get<IdParams>('/__sandbox/rooms/machine/:id', async (request, reply) => {
    const machine = machineById(ctx, intOf(request.params.id) ?? -1);
    if (!machine) return reply.code(404).send({ ok: false });
    const { timers: _timers, game, ...rest } = machine;
    return { ...rest, game: game ? { ...game, screenshotRequests: [...game.screenshotRequests] } : null };
  });

  app.get('/__sandbox/rooms/video', async () => videoStreamStats(ctx));

  // ---- the coin pusher's drops -----------------------------------------------------------------

  /** {"dropRate"?, "prizeRate"?, "seed"?}: each pushed coin's chance (0..1) of a ticket and of a prize, drawn from the seed. */
  app.post<{ Body: Fields | null }>('/__sandbox/rooms/pusher', async (request, reply) => {
    const body = request.body ?? {};
    const pusher = rooms().pusher;
    const rate = (value: unknown) => (value === undefined ? undefined : Number(value));
    const dropRate = rate(body.dropRate);
    const prizeRate = rate(body.prizeRate);
    for (const value of [dropRate, prizeRate]) {
      if (value !== undefined && !(Number.isFinite(value) && value >= 0 && value <= 1)) return reply.code(400).send({ ok: false, error: 'rates: numbers from 0 to 1' });
    }
    if (dropRate !== undefined) pusher.dropRate = dropRate;
    if (prizeRate !== undefined) pusher.prizeRate = prizeRate;
    if (body.seed !== undefined) pusher.draws = seededDraws(intOf(body.seed) ?? defaultPusherSeed);
    return { ok: true, dropRate: pusher.dropRate, prizeRate: pusher.prizeRate };
  });
}
