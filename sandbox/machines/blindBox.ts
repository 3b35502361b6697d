import { noteChanceDrawn, takeChance } from './blindBoxChance.ts';
import { coinsOf, featureState, pointsOf } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    blindBox: BlindBoxState;
  }
}

// The blind boxes: products with prize pools, sold in numbered periods or without, drawn with coins or
// points by a seeded rule that a test can script; draws go to the player's prizes and records, and
// every change is pushed on the box's topic of "/blindBoxWs".

/** The live channel's path. */
export const blindBoxChannelPath = '/blindBoxWs';

/** The server's codes for refused draws. */
export const BlindBoxCode = {
  notFound: 20404,
  coinsShort: 20601,
  pointsShort: 20605,
  badRequest: 20400,
  unavailable: 20611,
  freeShort: 20607,
} as const;

/** What a prize gives: coins credited to the balance, or a doll put in the backpack. */
export const PrizeReward = { coins: 1, doll: 4 } as const;

/** One prize of a box's pool. */
interface SandboxPrize {
  prize_key: string;
  title: string;
  image_url: string;
  award_level: number;
  award_level_name: string;
  award_scene: number;
  target_award_level: number;
  reward_type: number;
  reward_amount: number;
  probability: number;
  doll_value_points: number;
  doll_details: string;
  tag_text: string;
  range_text: string;
}

/** One row of a box's public draw log. */
export interface SandboxDrawRow {
  id: number;
  user_id: number;
  avatar_url: string;
  nickname: string;
  title: string;
  image_url: string;
  award_level: number;
  award_level_name: string;
  create_time: number;
  draw_index: number;
  record_id: number;
  grade: number;
  pending_reveal: boolean;
  period_no: number;
}

/** A box as the sandbox keeps it. */
export interface SandboxBox {
  id: number;
  title: string;
  /** The tasks of a task box (pay type 4), as the detail lists them; set by a test. */
  task_list?: Record<string, unknown>[];
  blind_box_type: number;
  pay_type: number;
  single_price: number;
  ten_price: number;
  allow_ten_draw: boolean;
  available_count: number;
  cover_image_url: string;
  status_text: string;
  free_rule_text: string;
  user_instructions: string;
  user_instructions_popup: boolean;
  start_time: string | null;
  end_time: string | null;
  guaranteed_target: number;
  guaranteed_progress: number;
  /** Draws in a period (period boxes). */
  period_size: number;
  /** The live period (period boxes); earlier periods are sold out. */
  period_no: number;
  /** Draws made in each period, by number. */
  period_draws: Record<number, number>;
  total_draw_count: number;
  no_sp_draw_count: number;
  prizes: SandboxPrize[];
  log: SandboxDrawRow[];
  devil: { user_id: number; nickname: string; avatar_url: string; occupy_minutes: number; reward_amount: number; reward_unit: string; prize_key: string };
  event_seq: number;
  /** State of the seeded draw rule. */
  seed: number;
  /** Doll products whose catches give draws (catch boxes). */
  linked_dolls: number[];
}

interface UserPrize {
  user_id: number;
  product_id: number;
  item: Record<string, unknown>;
}

/** An award granted to a player, as the award lookups answer it. */
interface GrantedAward {
  userId: number;
  kind: 'box' | 'activity';
  record: Record<string, unknown>;
}

interface SandboxDrawRecord {
  id: number;
  user_id: number;
  record: Record<string, unknown>;
}

/** The feature's state in `ctx.state.features.blindBox`. */
interface BlindBoxState {
  boxes: Map<number, SandboxBox>;
  /** Prize keys the next draws of a box give, in order, before the seeded rule takes over again. */
  scripted: Map<number, string[]>;
  /** Rule-award prizes not yet fetched, by "<userId>_<boxId>". */
  unreadAwards: Map<string, Record<string, unknown>[]>;
  prizes: UserPrize[];
  records: SandboxDrawRecord[];
  /** Awards granted to players, by award id: a box's own ("box") or an activity's ("activity"). */
  awards: Map<number, GrantedAward>;
  nextId: number;
  draws: { productId: number; userId: number; count: number; payType: number; cost: number }[];
}

/** The ids of the home catalogue's blind-box cards (every seventh machine). */
function seededBoxIds(count = 64): number[] {
  const ids: number[] = [];
  for (let i = 6; i < count; i += 7) ids.push(1000 + i);
  return ids;
}

const levelNames: Record<number, string> = { 1: 'SP', 2: 'A', 3: 'B', 4: 'C' };

function prize(url: (path: string) => string, boxId: number, n: number, level: number, probability: number, scene = 1): SandboxPrize {
  const doll = n % 2 === 0;
  return {
    prize_key: `b${boxId}-p${n}`,
    title: `${levelNames[level] ?? ''}赏 潮玩公仔 ${n}号`,
    image_url: url(`/v1/sandbox/home/cover/claw/${(boxId + n) % 40}.png`),
    award_level: level,
    award_level_name: levelNames[level] ?? '',
    award_scene: scene,
    target_award_level: scene === 2 ? 1 : 0,
    reward_type: doll ? PrizeReward.doll : PrizeReward.coins,
    reward_amount: scene === 1 ? 5 + n : 1,
    probability,
    doll_value_points: doll ? 100 * level : 0,
    doll_details: doll ? '<p>公仔高约 <b>12cm</b>，材质 PVC。</p><img src="x" onerror="alert(1)">' : '',
    tag_text: '',
    range_text: '',
  };
}

function seedBox(url: (path: string) => string, id: number): SandboxBox {
  const i = id - 1000;
  const periodBox = i % 2 === 1;
  const prizes = [
    prize(url, id, 1, 1, 1.5),
    prize(url, id, 2, 2, 8.5),
    prize(url, id, 3, 3, 30),
    prize(url, id, 4, 4, 60),
  ];
  if (!periodBox) prizes.push(prize(url, id, 5, 1, 0, 2));
  return {
    id,
    title: `潮玩盲盒 ${i + 1}号`,
    blind_box_type: periodBox ? 2 : 1,
    pay_type: periodBox ? 2 : 1,
    single_price: 10,
    ten_price: periodBox ? 100 : 150,
    allow_ten_draw: true,
    available_count: 0,
    cover_image_url: url(`/v1/sandbox/home/cover/blindbox/${i}.png`),
    status_text: '',
    free_rule_text: '',
    user_instructions: '<p>每次抽取消耗相应游戏币，抽中的奖品放入背包。</p><script>alert(1)</script>',
    user_instructions_popup: false,
    start_time: periodBox ? null : String(Math.floor(Date.UTC(2026, 0, 1) / 1000)),
    end_time: periodBox ? null : String(Math.floor(Date.UTC(2027, 11, 31) / 1000)),
    guaranteed_target: periodBox ? 0 : 10,
    guaranteed_progress: 0,
    period_size: 20,
    period_no: 1,
    period_draws: { 1: 0 },
    total_draw_count: 0,
    no_sp_draw_count: 0,
    prizes,
    log: [],
    devil: {
      user_id: 20002,
      nickname: '欧皇本皇',
      avatar_url: url(`/v1/sandbox/home/avatar/${i % 7}.png`),
      occupy_minutes: 30,
      reward_amount: 120,
      reward_unit: periodBox ? '积分' : '金币',
      prize_key: `b${id}-p1`,
    },
    event_seq: 0,
    seed: id,
    linked_dolls: [1000, 1007],
  };
}

/** The blind-box state of a sandbox. */
export function blindBoxState(ctx: Pick<SandboxContext, 'state' | 'origin'>): BlindBoxState {
  const url = (path: string) => `${ctx.origin()}${path}`;
  return featureState(ctx.state, 'blindBox', () => ({
    boxes: new Map(seededBoxIds().map((id) => [id, seedBox(url, id)])),
    scripted: new Map(),
    unreadAwards: new Map(),
    prizes: [],
    records: [],
    awards: new Map(),
    nextId: 1,
    draws: [],
  }));
}

// A small seeded generator (mulberry32), so a box's draws repeat from the same seed.
function nextRandom(box: SandboxBox): number {
  box.seed = (box.seed + 0x6d2b79f5) | 0;
  let t = box.seed;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function pickPrize(state: BlindBoxState, box: SandboxBox): SandboxPrize {
  const ordinary = box.prizes.filter((p) => p.award_scene === 1);
  const queue = state.scripted.get(box.id);
  const scriptedKey = queue?.shift();
  const scripted = scriptedKey === undefined ? undefined : box.prizes.find((p) => p.prize_key === scriptedKey);
  if (scripted) return scripted;
  const total = ordinary.reduce((sum, p) => sum + p.probability, 0);
  let roll = nextRandom(box) * total;
  for (const p of ordinary) {
    roll -= p.probability;
    if (roll < 0) return p;
  }
  return ordinary[ordinary.length - 1];
}

function periodDraws(box: SandboxBox, periodNo: number): number {
  return box.period_draws[periodNo] ?? 0;
}

/** The counters of a box as the detail and the live frames carry them, for the period shown. */
function counters(box: SandboxBox, periodNo = box.period_no) {
  const isPeriod = box.blind_box_type === 2;
  return {
    total_draw_count: box.total_draw_count,
    no_sp_draw_count: box.no_sp_draw_count,
    current_period_no: isPeriod ? periodNo : 0,
    current_period_draw_count: isPeriod ? periodDraws(box, periodNo) : 0,
    current_period_total_count: isPeriod ? box.period_size : 0,
  };
}

function devilFields(box: SandboxBox) {
  return {
    devil_user_id: box.devil.user_id,
    devil_nickname: box.devil.nickname,
    devil_avatar_url: box.devil.avatar_url,
    devil_occupy_minutes: box.devil.occupy_minutes,
    devil_reward_amount: box.devil.reward_amount,
    devil_reward_unit: box.devil.reward_unit,
    devil_prize_key: box.devil.prize_key,
  };
}

/** The fields of a box's catalogue card, from the same record its detail is read from. */
export function boxCardFields(box: SandboxBox): Record<string, unknown> {
  const live = counters(box);
  return {
    title: box.title,
    coin_cost: box.single_price,
    price_type: box.pay_type,
    blind_box_type: box.blind_box_type,
    blind_box_current_draw_count: live.current_period_draw_count,
    blind_box_current_period_no: live.current_period_no,
    blind_box_current_total_count: live.current_period_total_count,
    blind_box_total_draw_count: live.total_draw_count,
    blind_box_status_text: box.status_text,
    blind_box_devil_avatar_url: box.devil.avatar_url,
    blind_box_devil_nickname: box.devil.nickname,
    blind_box_devil_reward_amount: box.devil.reward_amount,
    blind_box_devil_reward_unit: box.devil.reward_unit,
  };
}

export function detailOf(ctx: SandboxContext, box: SandboxBox, periodNo = box.period_no): Record<string, unknown> {
  const isPeriod = box.blind_box_type === 2;
  const past = isPeriod && periodNo < box.period_no;
  const watchers = watcherAvatars(ctx, box);
  return {
    product_id: box.id,
    title: box.title,
    blind_box_type: box.blind_box_type,
    pay_type: box.pay_type,
    price_unit_text: box.pay_type === 2 ? '积分' : '金币',
    cover_image_url: box.cover_image_url,
    single_price: box.single_price,
    ten_price: box.ten_price,
    allow_ten_draw: box.allow_ten_draw,
    available_count: box.available_count,
    ...counters(box, periodNo),
    guaranteed_progress: box.guaranteed_progress,
    guaranteed_target: box.guaranteed_target,
    ...devilFields(box),
    start_time: box.start_time,
    end_time: box.end_time,
    status_text: box.status_text,
    free_rule_text: box.free_rule_text,
    details: '',
    user_instructions: box.user_instructions,
    user_instructions_popup: box.user_instructions_popup,
    prize_list: box.prizes.map((p) => {
      const won = box.log.find((row) => row.period_no === periodNo && row.title === p.title);
      return {
        ...p,
        reward_ref_id: 0,
        display_count: p.reward_amount,
        progress_current: p.award_scene === 2 ? box.guaranteed_progress : 0,
        progress_total: p.award_scene === 2 ? box.guaranteed_target : 0,
        pending_reveal: false,
        winner_avatar_url: past && won ? won.avatar_url : '',
        winner_nickname: past && won ? won.nickname : '',
      };
    }),
    task_list: box.task_list ?? [],
    online_avatar_list: watchers.avatars,
    online_total: watchers.total,
    total_period_no: isPeriod ? box.period_no : 0,
    current_period_sold_out: past,
    award_level_probability_list: [1, 2, 3, 4].map((level) => ({
      award_level: level,
      award_level_name: levelNames[level],
      probability: box.prizes.filter((p) => p.award_level === level && p.award_scene === 1).reduce((sum, p) => sum + p.probability, 0),
    })),
    linked_doll_product_list: box.pay_type === 5 ? box.linked_dolls.map((id) => ({ product_id: id, title: '', cover_image_url: '', coin_cost: 0 })) : [],
    instruction_template: null,
  };
}

function watcherAvatars(ctx: SandboxContext, box: SandboxBox): { total: number; avatars: string[] } {
  const watchers = watchersOf(ctx, box.id);
  return { total: watchers, avatars: Array.from({ length: Math.min(5, watchers) }, (_, n) => `${ctx.origin()}/v1/sandbox/home/avatar/${n}.png`) };
}

const watcherCounters = new WeakMap<SandboxContext['app'], Map<number, number>>();

/** How many sockets watch a box. */
function watchersOf(ctx: SandboxContext, boxId: number): number {
  return watcherCounters.get(ctx.app)?.get(boxId) ?? 0;
}

/** Counts a socket that took (1) or dropped (-1) a box's topic. */
export function countWatcher(ctx: SandboxContext, boxId: number, change: number): void {
  let counts = watcherCounters.get(ctx.app);
  if (!counts) {
    counts = new Map();
    watcherCounters.set(ctx.app, counts);
  }
  counts.set(boxId, Math.max(0, (counts.get(boxId) ?? 0) + change));
}

/** The live frame of a box: the counters of its live period, the watchers and the devil. */
export function liveFrame(ctx: SandboxContext, box: SandboxBox, code: string): Record<string, unknown> {
  box.event_seq += 1;
  const watchers = watcherAvatars(ctx, box);
  return {
    type: `BLIND_BOX_${box.id}`,
    business_code: code,
    event_seq: box.event_seq,
    online_user_total: watchers.total,
    avatar_url_list: watchers.avatars,
    ...counters(box),
    ...devilFields(box),
  };
}

/** Pushes a frame of the box on its topic; answers how many sockets got it. */
export function pushBox(ctx: SandboxContext, box: SandboxBox, code: string): number {
  return ctx.publish(blindBoxChannelPath, `BLIND_BOX_${box.id}`, liveFrame(ctx, box, code));
}

export function prizeItem(p: SandboxPrize, id: number): Record<string, unknown> {
  return {
    award_level: p.award_level,
    award_scene: p.award_scene,
    prize_key: p.prize_key,
    award_level_name: p.award_level_name,
    id,
    image_url: p.image_url,
    reward_amount: p.reward_amount,
    reward_type: p.reward_type,
    tag_text: p.tag_text,
    title: p.title,
    count: 1,
  };
}

/**
 * Keeps an award of a box's prize for a player, as the award lookups answer it ("/v1/productBlindBox/award/<id>"
 * for the box's own, "/v1/activity/award/<id>" for an activity's); answers the award's id.
 */
export function grantAward(ctx: Pick<SandboxContext, 'state' | 'origin'>, userId: number, box: SandboxBox, item: Record<string, unknown>, activityName?: string): number {
  const state = blindBoxState(ctx);
  const id = typeof item.id === 'number' ? item.id : state.nextId++;
  state.awards.set(id, {
    userId,
    kind: activityName === undefined ? 'box' : 'activity',
    record: {
      activity_name: activityName ?? '',
      award_image_url: item.image_url,
      award_name: item.title,
      award_tag: item.award_level_name,
      blind_box_title: box.title,
      create_time: Date.now(),
      period_text: box.blind_box_type === 2 ? `第${box.period_no}期` : '',
      source_type: activityName === undefined ? 1 : 2,
      title: activityName === undefined ? '盲盒奖励' : '活动奖励',
    },
  });
  return id;
}

interface Drawer {
  id: number;
  nickname: string;
  avatar: string;
  grade: number;
}

/** Performs `count` draws of a box for a player; rolls the period over when it fills up. */
export function performDraws(state: BlindBoxState, box: SandboxBox, drawer: Drawer, count: number): { items: Record<string, unknown>[]; recordId: number; rolledOver: boolean } {
  const items: Record<string, unknown>[] = [];
  const recordId = state.nextId++;
  let rolledOver = false;
  for (let n = 0; n < count; n += 1) {
    let won = pickPrize(state, box);
    if (box.guaranteed_target > 0) {
      box.guaranteed_progress += 1;
      if (box.guaranteed_progress >= box.guaranteed_target) {
        box.guaranteed_progress = 0;
        won = box.prizes.find((p) => p.award_scene === 2) ?? won;
      }
    }
    const itemId = state.nextId++;
    items.push(prizeItem(won, itemId));
    box.total_draw_count += 1;
    box.no_sp_draw_count = won.award_level === 1 ? 0 : box.no_sp_draw_count + 1;
    const periodNo = box.period_no;
    box.period_draws[periodNo] = periodDraws(box, periodNo) + 1;
    box.log.unshift({
      id: itemId,
      user_id: drawer.id,
      avatar_url: drawer.avatar,
      nickname: drawer.nickname,
      title: won.title,
      image_url: won.image_url,
      award_level: won.award_level,
      award_level_name: won.award_level_name,
      create_time: Math.floor(Date.now() / 1000),
      draw_index: box.blind_box_type === 2 ? periodDraws(box, periodNo) : box.total_draw_count,
      record_id: recordId,
      grade: drawer.grade,
      pending_reveal: false,
      period_no: box.blind_box_type === 2 ? periodNo : 0,
    });
    if (box.blind_box_type === 2 && periodDraws(box, periodNo) >= box.period_size) {
      box.period_no += 1;
      box.period_draws[box.period_no] = 0;
      rolledOver = true;
    }
  }
  if (box.log.length > 2000) box.log.length = 2000;
  return { items, recordId, rolledOver };
}

/** A refused draw: the server's code and message. */
interface DrawRefusal {
  code: number;
  message: string;
}

const refusal = (code: number, message: string): DrawRefusal => ({ code, message });

/**
 * A player's draw of `count` with `payType`: checks the box and the payment, takes the price, draws,
 * keeps the prizes and the record, and pushes the box's frame. Pay type 5 spends the chance a catch on
 * a linked claw machine (`fetchId`) granted: one free draw for that game.
 */
export function playerDraw(ctx: SandboxContext, user: SandboxUser, box: SandboxBox, count: number, payType: number, fetchId: number | undefined) {
  const chance = payType === 5 ? takeChance(ctx, user.id, box.id, fetchId) : undefined;
  if (chance && 'code' in chance) return refusal(chance.code, chance.message);
  if (chance && count !== 1) return refusal(BlindBoxCode.badRequest, '参数错误');
  if (!chance && payType !== box.pay_type) return refusal(BlindBoxCode.badRequest, '支付方式不匹配');
  if (box.status_text !== '') return refusal(BlindBoxCode.unavailable, box.status_text);
  if (count === 10 && !box.allow_ten_draw) return refusal(BlindBoxCode.badRequest, '当前不支持十连抽取');
  if (box.blind_box_type === 2 && count > box.period_size - periodDraws(box, box.period_no)) return refusal(BlindBoxCode.badRequest, '本期剩余次数不足');
  const cost = chance ? 0 : count === 1 ? box.single_price : count === 10 ? box.ten_price : count * box.single_price;
  if (chance) {
    // Paid for by the game.
  } else if (payType === 1) {
    if (coinsOf(user) < cost) return refusal(BlindBoxCode.coinsShort, '游戏币不足，请先充值');
    user.coins = coinsOf(user) - cost;
  } else if (payType === 2) {
    if (pointsOf(user) < cost) return refusal(BlindBoxCode.pointsShort, '积分不足');
    user.points = pointsOf(user) - cost;
  } else {
    if (box.available_count < count) return refusal(BlindBoxCode.freeShort, '免费次数不足');
    box.available_count -= count;
  }
  const s = blindBoxState(ctx);
  s.draws.push({ productId: box.id, userId: user.id, count, payType, cost });
  const drawer = { id: user.id, nickname: user.nickname, avatar: `${ctx.origin()}/v1/sandbox/home/avatar/1.png`, grade: 0 };
  const { items, recordId, rolledOver } = performDraws(s, box, drawer, count);
  for (const item of items) s.prizes.push({ user_id: user.id, product_id: box.id, item });
  s.records.unshift({
    id: recordId,
    user_id: user.id,
    record: {
      id: recordId,
      blind_box_type: box.blind_box_type,
      create_time: Date.now(),
      draw_count: count,
      order_no: `BB${Date.now()}${recordId}`,
      pay_type: payType,
      period_no: box.blind_box_type === 2 ? box.period_no : 0,
      product_doll_id: box.id,
      product_image_url: box.cover_image_url,
      product_title: box.title,
      item_list: items,
    },
  });
  pushBox(ctx, box, rolledOver ? 'SNAPSHOT' : 'DRAW');
  const record = s.records[0].record;
  if (chance) noteChanceDrawn(ctx, chance, recordId, items, String(record.order_no));
  return {
  available_count: box.available_count,
  blind_box_type: box.blind_box_type,
  draw_count: count,
  item_list: items,
  order_no: record.order_no,
  pay_type: payType,
  record_id: recordId,
  result_end_time: chance ? chance.resultEndTime : 0,
  server_time: Date.now(),
  };
}
