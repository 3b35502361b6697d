import { randomBytes } from 'node:crypto';
import { featureState, coinsOf } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { ballChannelState } from '../channels/ballWs.ts';
import { MachineKind, textsOfKind } from '../fixtures/roomMachines.ts';
import { machineById, playerOf, roomsState, type SimMachine } from './model.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    blowBall: BlowBallState;
  }
}

/** The outcome a test asks for a machine's next game. */
export interface ScriptedBlowBall {
  result: 'win' | 'lose' | 'guarantee';
  /** The holes the balls fall into (1 to 9). */
  holes?: number[];
}

/** How long a blow-ball game takes, in milliseconds; tests shorten them. */
export interface BlowBallTiming {
  /** From the start to the automatic launch. */
  launchMs: number;
  /** From the launch to the result. */
  resultMs: number;
  /** From the result to the automatic leave. */
  idleMs: number;
}

const defaultBlowBallTiming: BlowBallTiming = { launchMs: 30_000, resultMs: 3_000, idleMs: 30_000 };

/** One game (order) of a session. */
interface BallOrder {
  orderNo: string;
  fetchId: number;
  sessionId: string;
  clientRequestId: string;
  userId: number;
  productId: number;
  deviceId: number;
  gameState: string;
  protocolStatus: string;
  resultType: string;
  awardStatus: string;
  holes: number[];
  matched: Record<string, unknown>[];
  guaranteeBefore: number;
  guaranteeAfter: number;
  guaranteeHit: boolean;
  launchDeadline: number;
  resultDeadline: number;
  idleDeadline: number;
  leaveReason: string;
  /** The state the order was in when the machine went to repair. */
  pausedFrom?: string;
}

/** A player's session on a machine: the games played one after the other until the player leaves. */
interface BallSession {
  sessionId: string;
  version: number;
  userId: number;
  productId: number;
  deviceId: number;
  orderNo: string;
  ended: boolean;
  /** After a repair the machine stays the player's until then (ms), to continue. */
  holdUntil?: number;
}

/** One row of a machine's draw records. */
interface BallRecordRow {
  id: number;
  fetch_id: number;
  order_no: string;
  product_id: number;
  user_id: number;
  nickname: string;
  avatar_url: string;
  device_id: number;
  device_code: string;
  coin_cost: number;
  ball_count: number;
  hit_holes: string;
  result_type: string;
  award_status: string;
  guarantee_hit: boolean;
  prize_name: string;
  award_prize_list: Record<string, unknown>[];
  award_time: number;
  leave_reason: string;
  protocol_status: string;
  has_appeal: boolean;
}

/** Everything the blow-ball machines keep. */
export interface BlowBallState {
  sessions: Map<string, BallSession>;
  orders: Map<string, BallOrder>;
  records: BallRecordRow[];
  /** Losses in a row by "<user>:<product>". */
  losses: Map<string, number>;
  /** Scripted outcomes by device id; 0 for every machine. */
  scripted: Map<number, ScriptedBlowBall>;
  timing: BlowBallTiming;
  timers: Set<ReturnType<typeof setTimeout>>;
  nextId: number;
  /** The calls the machines answered, for tests. */
  log: { call: string; userId: number; orderNo: string; at: number }[];
}

export function blowBallState(ctx: Pick<SandboxContext, 'state'>): BlowBallState {
  return featureState(ctx.state, 'blowBall', () => ({
    sessions: new Map(),
    orders: new Map(),
    records: [],
    losses: new Map(),
    scripted: new Map(),
    timing: { ...defaultBlowBallTiming },
    timers: new Set(),
    nextId: 70001,
    log: [],
  }));
}

export function stopBlowBall(state: BlowBallState): void {
  for (const timer of state.timers) clearTimeout(timer);
  state.timers.clear();
}

/** A machine's prize rules: which holes win which prize. */
export function prizeRules(ctx: Pick<SandboxContext, 'origin'>): Record<string, unknown>[] {
  const image = (n: number) => `${ctx.origin()}/v1/sandbox/home/cover/claw/${n}.png`;
  const rule = (id: number, name: string, type: string, holes: number[], priority: number, extra: Record<string, unknown> = {}) => ({
    prize_id: id,
    prize_name: name,
    prize_image_url: image(id % 10),
    prize_type: type,
    prize_count: 1,
    coupon_name: '',
    product_doll_name: type === 'DOLL' ? name : '',
    redeemable_points: 0,
    exchange_coin: 0,
    hole_pattern: holes.join(','),
    bit_mask: holes.reduce((mask, hole) => mask | (1 << (hole - 1)), 0),
    priority,
    ...extra,
  });
  return [
    rule(9101, '彩虹熊公仔', 'DOLL', [1, 2, 3], 1, { redeemable_points: 500, exchange_coin: 30 }),
    rule(9102, '萌兔公仔', 'DOLL', [1, 5, 9], 2, { redeemable_points: 300 }),
    rule(9103, '萌兔公仔', 'DOLL', [3, 5, 7], 2, { redeemable_points: 300 }),
    rule(9104, '金币礼包', 'COIN', [5], 5, { prize_count: 50 }),
  ];
}

const guaranteeThreshold = 3;
const guaranteeCoins = 20;

/** Whether a device is a blow-ball machine of the catalogue. */
export function blowBallMachine(ctx: SandboxContext, deviceId: number): SimMachine | undefined {
  const machine = machineById(ctx, deviceId);
  return machine && machine.kind === MachineKind.blowBall ? machine : undefined;
}

/** The session record the app reads. */
function orderRecord(order: BallOrder, now: number): Record<string, unknown> {
  return {
    fetch_id: order.fetchId,
    order_no: order.orderNo,
    session_id: order.sessionId,
    client_request_id: order.clientRequestId,
    session_version: 0,
    game_state: order.gameState,
    protocol_status: order.protocolStatus,
    result_type: order.resultType,
    award_status: order.awardStatus,
    hit_holes: order.holes.map(String),
    raw_bits: order.holes.reduce((mask, hole) => mask | (1 << (hole - 1)), 0),
    matched_prize_list: order.matched,
    guarantee_before: order.guaranteeBefore,
    guarantee_after: order.guaranteeAfter,
    guarantee_hit: order.guaranteeHit,
    launch_deadline: order.launchDeadline,
    result_deadline: order.resultDeadline,
    idle_deadline: order.idleDeadline,
    leave_reason: order.leaveReason,
    error_code: '',
    error_message: '',
    server_time: now,
  };
}

/** The order record with its session's version. */
export function sessionRecord(state: BlowBallState, order: BallOrder, now: number): Record<string, unknown> {
  return { ...orderRecord(order, now), session_version: state.sessions.get(order.sessionId)?.version ?? 0 };
}

/** The running session of a user on a product, if any. */
export function activeSession(state: BlowBallState, userId: number, productId?: number): BallSession | undefined {
  for (const session of state.sessions.values()) {
    if (!session.ended && session.userId === userId && (productId === undefined || session.productId === productId)) return session;
  }
  return undefined;
}

/** Whether a scripted player has taken the machine over (playing it or holding it by a position card). */
export function takenOver(machine: SimMachine, now = Date.now()): boolean {
  return machine.otherPlayer !== undefined && machine.otherPlayer.until > now;
}

/** The running session on a device, whoever plays it. */
export function sessionOnDevice(state: BlowBallState, deviceId: number): BallSession | undefined {
  for (const session of state.sessions.values()) if (!session.ended && session.deviceId === deviceId) return session;
  return undefined;
}

function later(state: BlowBallState, ms: number, action: () => void): void {
  const timer = setTimeout(() => {
    state.timers.delete(timer);
    action();
  }, Math.max(0, ms));
  state.timers.add(timer);
}

const topicOf = (productId: number) => `BLOW_BALL_${productId}`;

/** Sends a message to the room's channel (its "type" and "product_id" filled in). */
export function pushRoom(ctx: SandboxContext, productId: number, frame: Record<string, unknown>): number {
  return ctx.publish('/ballWs', topicOf(productId), { type: topicOf(productId), product_id: productId, ...frame });
}

/** Pushes the room's audience: the signed-in sockets of its topic and the player on the machine. */
export function pushAudience(ctx: SandboxContext, machine: SimMachine): void {
  const topic = topicOf(machine.productId);
  const users = new Map<number, SandboxUser>();
  for (const client of ballChannelState(ctx).clients) {
    if (!client.topics.has(topic) || !client.token) continue;
    const user = ctx.state.users.find((u) => u.token === client.token);
    if (user) users.set(user.id, user);
  }
  const avatar = (id: number) => `${ctx.origin()}/v1/sandbox/home/avatar/${id % 7}.png`;
  const playing = sessionOnDevice(blowBallState(ctx), machine.deviceId);
  const player = playing ? ctx.state.users.find((u) => u.id === playing.userId) : undefined;
  pushRoom(ctx, machine.productId, {
    business_code: 'ROOM_USERS_CHANGED',
    device_id: machine.deviceId,
    user_total: users.size,
    avatar_url_list: [...users.keys()].map(avatar),
    playing_user: player ? { avatar_url: avatar(player.id), nickname: player.nickname } : null,
  });
}

function changed(ctx: SandboxContext, machine: SimMachine): void {
  pushRoom(ctx, machine.productId, { business_code: 'ROOM_STATUS_CHANGED', device_id: machine.deviceId });
  pushAudience(ctx, machine);
}

/** A refusal with the server's business code. */
interface BallRefusal {
  code: number;
  message: string;
}

export const BallCode = {
  notFound: 20404,
  coinsShort: 20601,
  unavailable: 20602,
  busy: 20603,
  freeTimesOver: 20604,
  sessionStale: 20605,
  noOrder: 20606,
  playingElsewhere: 20616,
} as const;

function newId(state: BlowBallState, prefix: string): string {
  state.nextId += 1;
  return `${prefix}${state.nextId}${randomBytes(2).toString('hex')}`;
}

/** Starts a game: a new session, or with `sessionId` the next game of the player's session. */
export function startBlowBall(
  ctx: SandboxContext,
  user: SandboxUser,
  machine: SimMachine,
  body: { clientRequestId: string; sessionId?: string; sessionVersion?: number },
): BallOrder | BallRefusal {
  const state = blowBallState(ctx);
  const now = Date.now();
  if (machine.status !== 1) return { code: BallCode.unavailable, message: '设备暂不可用，请稍后再试' };
  const onDevice = sessionOnDevice(state, machine.deviceId);
  if ((onDevice && onDevice.userId !== user.id) || takenOver(machine, now)) return { code: BallCode.busy, message: '设备已被占用，请稍后再试' };
  const elsewhere = activeSession(state, user.id);
  if (elsewhere && elsewhere.deviceId !== machine.deviceId) return { code: BallCode.playingElsewhere, message: '您的账号正在其他设备上游戏' };
  let session = onDevice;
  if (body.sessionId !== undefined || body.sessionVersion !== undefined) {
    if (!session || session.sessionId !== body.sessionId || session.version !== body.sessionVersion) {
      return { code: BallCode.sessionStale, message: '会话已失效，请重新开始' };
    }
  }
  const running = session ? state.orders.get(session.orderNo) : undefined;
  if (running && (running.gameState === 'READY_TO_START' || running.gameState === 'WAITING_RESULT')) return running;
  const player = playerOf(roomsState(ctx), user.id, machine);
  const free = machine.coinCost === 0;
  if (!free && coinsOf(user) < machine.coinCost) return { code: BallCode.coinsShort, message: '游戏币不足，请先充值' };
  if (free && player.freeTimes < 1) return { code: BallCode.freeTimesOver, message: '今日免费次数已用完，请明日再来' };
  if (free) player.freeTimes -= 1;
  else user.coins = coinsOf(user) - machine.coinCost;
  if (!session) {
    session = { sessionId: newId(state, 'S'), version: 0, userId: user.id, productId: machine.productId, deviceId: machine.deviceId, orderNo: '', ended: false };
    state.sessions.set(session.sessionId, session);
  }
  session.version += 1;
  session.holdUntil = undefined;
  const losses = state.losses.get(`${user.id}:${machine.productId}`) ?? 0;
  const order: BallOrder = {
    orderNo: newId(state, 'BB'),
    fetchId: state.nextId,
    sessionId: session.sessionId,
    clientRequestId: body.clientRequestId,
    userId: user.id,
    productId: machine.productId,
    deviceId: machine.deviceId,
    gameState: 'READY_TO_START',
    protocolStatus: 'START_ACK',
    resultType: '',
    awardStatus: '',
    holes: [],
    matched: [],
    guaranteeBefore: losses,
    guaranteeAfter: losses,
    guaranteeHit: false,
    launchDeadline: now + state.timing.launchMs,
    resultDeadline: 0,
    idleDeadline: 0,
    leaveReason: '',
  };
  session.orderNo = order.orderNo;
  state.orders.set(order.orderNo, order);
  state.log.push({ call: 'start', userId: user.id, orderNo: order.orderNo, at: now });
  // The machine launches by itself at the deadline.
  later(state, state.timing.launchMs, () => {
    if (order.gameState === 'READY_TO_START') launchOrder(ctx, order, true);
  });
  changed(ctx, machine);
  return order;
}

/** The balls go: the result follows after the machine's time. */
export function launchOrder(ctx: SandboxContext, order: BallOrder, auto = false): BallOrder | BallRefusal {
  const state = blowBallState(ctx);
  if (order.gameState === 'WAITING_RESULT') return order;
  if (order.gameState !== 'READY_TO_START') return { code: BallCode.noOrder, message: '订单状态已变更' };
  const now = Date.now();
  order.gameState = 'WAITING_RESULT';
  order.resultDeadline = now + state.timing.resultMs;
  state.log.push({ call: auto ? 'autoLaunch' : 'launch', userId: order.userId, orderNo: order.orderNo, at: now });
  later(state, state.timing.resultMs, () => settleOrder(ctx, order));
  return order;
}

const defaultHoles = { win: [1, 5, 9], lose: [2, 4, 8], guarantee: [2, 6, 7] } as const;

function settleOrder(ctx: SandboxContext, order: BallOrder): void {
  const state = blowBallState(ctx);
  if (order.gameState !== 'WAITING_RESULT') return;
  const machine = blowBallMachine(ctx, order.deviceId);
  const user = ctx.state.users.find((u) => u.id === order.userId);
  if (!machine || !user) return;
  const scripted = state.scripted.get(order.deviceId) ?? state.scripted.get(0);
  state.scripted.delete(state.scripted.has(order.deviceId) ? order.deviceId : 0);
  const key = `${order.userId}:${order.productId}`;
  const losses = state.losses.get(key) ?? 0;
  let result: ScriptedBlowBall['result'] = scripted?.result ?? 'lose';
  if (result === 'lose' && losses + 1 >= guaranteeThreshold) result = 'guarantee';
  const holes = (scripted?.holes ?? [...defaultHoles[result]]).filter((hole) => hole >= 1 && hole <= 9);
  const bits = holes.reduce((mask, hole) => mask | (1 << (hole - 1)), 0);
  const rules = prizeRules(ctx);
  const matched = result === 'win' ? rules.filter((rule) => Number(rule.bit_mask) > 0 && (Number(rule.bit_mask) & bits) === Number(rule.bit_mask)) : [];
  const now = Date.now();
  order.gameState = 'SETTLED';
  order.protocolStatus = 'FINISH_ACK';
  order.resultType = result === 'win' ? 'WIN' : result === 'guarantee' ? 'GUARANTEE' : 'LOSE';
  order.holes = holes;
  order.matched = matched;
  order.guaranteeHit = result === 'guarantee';
  order.guaranteeAfter = result === 'lose' ? losses + 1 : 0;
  order.awardStatus = result === 'lose' ? 'NONE' : 'AWARDED';
  order.idleDeadline = now + state.timing.idleMs;
  state.losses.set(key, order.guaranteeAfter);
  let coinsWon = 0;
  for (const rule of matched) if (rule.prize_type === 'COIN') coinsWon += Number(rule.prize_count);
  if (result === 'guarantee') coinsWon += guaranteeCoins;
  if (coinsWon > 0) user.coins = coinsOf(user) + coinsWon;
  const awarded =
    result === 'guarantee'
      ? [{ asset: { type: 'COIN', name: '', count: guaranteeCoins }, prize: { name: '保底金币' } }]
      : matched.map((rule) => ({ asset: { type: rule.prize_type, name: rule.prize_name, count: rule.prize_count }, prize: { name: rule.prize_name } }));
  state.records.unshift({
    id: state.records.length + 1,
    fetch_id: order.fetchId,
    order_no: order.orderNo,
    product_id: order.productId,
    user_id: user.id,
    nickname: user.nickname,
    avatar_url: `${ctx.origin()}/v1/sandbox/home/avatar/${user.id % 7}.png`,
    device_id: order.deviceId,
    device_code: machine.code,
    coin_cost: machine.coinCost,
    ball_count: 3,
    hit_holes: holes.join(','),
    result_type: order.resultType,
    award_status: order.awardStatus,
    guarantee_hit: order.guaranteeHit,
    prize_name: result === 'lose' ? '未中奖' : result === 'guarantee' ? '保底金币' : (typeof matched[0]?.prize_name === 'string' ? matched[0].prize_name : ''),
    award_prize_list: awarded,
    award_time: now,
    leave_reason: '',
    protocol_status: order.protocolStatus,
    has_appeal: false,
  });
  state.log.push({ call: `settle ${order.resultType}`, userId: user.id, orderNo: order.orderNo, at: now });
  pushRoom(ctx, order.productId, { business_code: 'ROOM_RECORD_CHANGED', device_id: order.deviceId });
  armIdleLeave(ctx, order);
}

/** An idle player is sent off the machine at the order's idle deadline, unless the deadline moved or a repair holds it. */
function armIdleLeave(ctx: SandboxContext, order: BallOrder): void {
  const state = blowBallState(ctx);
  const deadline = order.idleDeadline;
  later(state, deadline - Date.now(), () => {
    const session = state.sessions.get(order.sessionId);
    if (!session || session.ended || session.orderNo !== order.orderNo) return;
    if (order.idleDeadline !== deadline || order.gameState === 'REPAIR_PAUSED') return;
    endSession(ctx, session, 'AUTO_TIMEOUT');
  });
}

/** How long the machine stays the player's after a repair, in milliseconds. */
const repairHoldMs = 60_000;

/**
 * The machine's status changed. Going to repair pauses the player's running order ("REPAIR_PAUSED": no
 * launch, result or idle leave while it lasts). Coming back voids a game that had not settled (its coins
 * are given back) and keeps the machine for the player for a minute to continue.
 */
export function onBlowBallStatus(ctx: SandboxContext, machine: SimMachine, status: number): void {
  const state = blowBallState(ctx);
  const session = sessionOnDevice(state, machine.deviceId);
  const order = session ? state.orders.get(session.orderNo) : undefined;
  if (!session || !order) return;
  const now = Date.now();
  if (status === 3 && order.gameState !== 'REPAIR_PAUSED') {
    order.pausedFrom = order.gameState;
    order.gameState = 'REPAIR_PAUSED';
    state.log.push({ call: 'repair pause', userId: session.userId, orderNo: order.orderNo, at: now });
    return;
  }
  if (status !== 1 || order.gameState !== 'REPAIR_PAUSED') return;
  const user = ctx.state.users.find((u) => u.id === order.userId);
  if (order.pausedFrom !== 'SETTLED') {
    order.resultType = 'ERROR';
    order.protocolStatus = 'ERROR';
    order.awardStatus = 'NONE';
    if (user && machine.coinCost > 0) user.coins = coinsOf(user) + machine.coinCost;
    else if (user) playerOf(roomsState(ctx), user.id, machine).freeTimes += 1;
  }
  order.gameState = 'SETTLED';
  order.pausedFrom = undefined;
  order.idleDeadline = now + repairHoldMs;
  session.holdUntil = order.idleDeadline;
  state.log.push({ call: 'repair end', userId: session.userId, orderNo: order.orderNo, at: now });
  armIdleLeave(ctx, order);
}

/**
 * The player's settled order keeps the machine while the player recharges ("RECHARGE_OCCUPY"), for `ms`;
 * answers the order, or nothing when the player has no settled order on the machine.
 */
export function holdForRecharge(ctx: SandboxContext, machine: SimMachine, ms: number): BallOrder | undefined {
  const state = blowBallState(ctx);
  const session = sessionOnDevice(state, machine.deviceId);
  const order = session ? state.orders.get(session.orderNo) : undefined;
  if (!session || !order || order.gameState !== 'SETTLED') return undefined;
  order.gameState = 'RECHARGE_OCCUPY';
  order.idleDeadline = Date.now() + ms;
  state.log.push({ call: 'recharge occupy', userId: session.userId, orderNo: order.orderNo, at: Date.now() });
  armIdleLeave(ctx, order);
  changed(ctx, machine);
  return order;
}

/** What the shared device detail shows of a blow-ball machine: its player, the repair pause and the hold after it. */
export function blowBallDeviceFields(ctx: SandboxContext, machine: SimMachine, now: number): Record<string, unknown> {
  const state = blowBallState(ctx);
  const session = sessionOnDevice(state, machine.deviceId);
  if (!session) return {};
  const order = state.orders.get(session.orderNo);
  const held = (session.holdUntil ?? 0) > now;
  return {
    user_id: session.userId,
    repair_pause_status: order?.gameState === 'REPAIR_PAUSED',
    occupy_status: held,
    occupy_end_time: held ? session.holdUntil : 0,
  };
}

/** The player leaves (or is sent off): the session ends and the machine is free. */
export function endSession(ctx: SandboxContext, session: BallSession, reason: string): void {
  const state = blowBallState(ctx);
  session.ended = true;
  const order = state.orders.get(session.orderNo);
  if (order) {
    order.leaveReason = reason;
    if (order.gameState !== 'SETTLED') order.gameState = reason === 'AUTO_TIMEOUT' ? 'EARLY_LEAVE' : 'LEAVING';
  }
  state.log.push({ call: `leave ${reason}`, userId: session.userId, orderNo: session.orderNo, at: Date.now() });
  const machine = blowBallMachine(ctx, session.deviceId);
  if (machine) changed(ctx, machine);
}

/** The product detail of a machine as the room reads it, with the player's current order. */
export function productDetail(ctx: SandboxContext, machine: SimMachine, user: SandboxUser | undefined): Record<string, unknown> {
  const state = blowBallState(ctx);
  const texts = textsOfKind(machine.kind);
  const session = user ? activeSession(state, user.id, machine.productId) : undefined;
  const order = session ? state.orders.get(session.orderNo) : undefined;
  const now = Date.now();
  return {
    product_id: machine.productId,
    device_id: machine.deviceId,
    device_code: machine.code,
    product_type: 7,
    device_type: 7,
    title: machine.title,
    cover_image_url: machine.coverImageUrl,
    details: texts.details,
    user_instructions: texts.instructions,
    user_instructions_popup: false,
    instruction_template: null,
    coin_cost: machine.coinCost,
    ball_count: 3,
    game_duration_sec: Math.round(state.timing.resultMs / 1000),
    award_strategy: 'ALL',
    status: machine.status === 1,
    device_status: machine.status,
    guarantee_threshold: guaranteeThreshold,
    guarantee_prize_type: 'COIN',
    guarantee_prize_id: 0,
    guarantee_prize_count: guaranteeCoins,
    guarantee_coupon_name: '',
    guarantee_product_doll_name: '',
    guarantee_redeemable_points: 0,
    guarantee_current: user ? (state.losses.get(`${user.id}:${machine.productId}`) ?? 0) : 0,
    prize_list: prizeRules(ctx),
    current_order: order ? sessionRecord(state, order, now) : null,
    guarantee_prize: null,
  };
}
