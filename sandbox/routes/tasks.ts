/*
 * Runs the sandbox's daily sign-in, player tasks, recharge challenge and new-user gift. One
 * TasksState per sandbox holds the rules and a record for each player, and the controls at the end
 * change that same state. Payments happen in the recharge module: this one publishes prices to it,
 * and later settlePaidOrders reads its paid orders and turns them into premium days, challenge
 * days and coins. Task progress is not stored but counted from game starts, orders and the
 * account; only the claims are kept. All day arithmetic uses whole China day numbers, so streaks
 * and expiries are plain integer comparisons.
 */
import type { FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { roomsState } from '../machines/model.ts';
import { coinsOf, featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { appConfigState } from './appConfig.ts';
import { rechargeState } from './recharge.ts';
import { gradeOf, vipState } from './vip.ts';

/**
 * Declaration merging gives the 'tasks' key its type in the features kept by state.ts.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    tasks: TasksState;
  }
}

type Fields = Record<string, unknown>;

/**
 * Days can be treated as a fixed length because China time has no daylight saving.
 */
const dayMs = 24 * 3_600_000;
/** The operator counts days in China time. */
const zoneOffsetMs = 8 * 3_600_000;

/** The business codes this module refuses with. */
const taskCodes = { signNotEligible: 24010, alreadySigned: 24011, noTask: 24101, taskNotDone: 24102, taskClaimed: 24103, benefitClaimed: 24201, badParameter: 40001 } as const;

/**
 * One day of a sign-in calendar. Days count from 1, while the rule arrays are read by an index
 * from 0.
 */
interface SignRule {
  coins: number;
  day: number;
}

/**
 * A task's definition, shared by all players. Progress at or above target makes it claimable, and
 * the last two fields decide who sees it.
 */
interface SandboxTask {
  id: number;
  period: 'daily' | 'weekly' | 'growth';
  title: string;
  description: string;
  /** What moves the progress: games started, recharges paid, or a field of the account. */
  measure: 'games' | 'recharges' | 'boundPhone';
  target: number;
  /** Where the app's "go" button leads. */
  type: number;
  reward: number;
  /**
   * 1 shows the task to everyone, 2 only to players of exactly vip_grade, and other values to that
   * grade and above. Task 4, with 3 and grade 1, appears from grade 1 up.
   */
  target_vip_type: number;
  vip_grade: number;
}

/**
 * One version of the recharge challenge. Its type is the version number, matched against an
 * order's link_type and used as the key of a player's progress.
 */
interface Ladder {
  id: number;
  type: number;
  /**
   * The number of days in a full run; reset_status decides what a further day does.
   */
  levels: number;
  initial_reward_coins: number;
  level_add_coins: number;
  receive_coins: number;
  /**
   * Published as the price of one challenge day, so it must agree with what the list route shows.
   */
  recharge_amount: number;
  reward_coins: number;
  reset_status: boolean;
}

/**
 * One account's progress, created on first use and changed in place.
 */
interface PlayerTasks {
  /** The China day of the last sign-in and the streak up to it. */
  signDay: number | undefined;
  /**
   * Not cleared when a day is missed. Read it through currentStreak, which compares signDay with
   * today.
   */
  signDays: number;
  /** The China day the premium calendar stays open until (exclusive). */
  premiumUntil: number | undefined;
  /** Claims by "<task id>:<period key>". */
  claims: string[];
  /** The challenge's progress per version: days passed and the China day of the last counted recharge. */
  ladders: Record<number, { days: number; lastDay: number | undefined }>;
  /** Recharge orders already counted (unlocks and challenge days). */
  countedOrders: number[];
  /**
   * Set by the gift route and not cleared anywhere in this module.
   */
  benefitClaimed: boolean;
}

/**
 * The whole state of this module, kept per sandbox. Players are keyed by user id.
 */
interface TasksState {
  signEligible: boolean;
  normalRules: SignRule[];
  premiumRules: SignRule[];
  /**
   * amount is the unlock's price, coins are paid out once when the order is counted, and validDays
   * is how long each unlock lasts.
   */
  activation: { amount: number; coins: number; validDays: number };
  tasks: SandboxTask[];
  ladders: Ladder[];
  benefit: { coins: number; dolls: { id: number; title: string; cover_image_url: string }[]; coupons: { id: number; title: string; type: number }[]; device: { device_type: number; device_id: number; product_id: number } };
  players: Record<number, PlayerTasks>;
}

/**
 * Numbers the days by position: [10, 15] becomes day 1 with 10 coins and day 2 with 15.
 */
const rules = (coins: number[]): SignRule[] => coins.map((value, i) => ({ coins: value, day: i + 1 }));

/**
 * Builds new objects at each call, so a control that edits one sandbox's rules does not reach
 * another's.
 */
function initialState(): TasksState {
  return {
    signEligible: true,
    normalRules: rules([10, 15, 20, 25, 30, 40, 60]),
    premiumRules: rules([30, 40, 50, 60, 80, 100, 150]),
    activation: { amount: 12, coins: 600, validDays: 30 },
    tasks: [
      { id: 1, period: 'daily', title: '每日抓娃娃', description: '今日玩1局抓娃娃', measure: 'games', target: 1, type: 2, reward: 20, target_vip_type: 1, vip_grade: -1 },
      { id: 2, period: 'daily', title: '每日充值', description: '今日完成1笔充值', measure: 'recharges', target: 1, type: 1, reward: 30, target_vip_type: 1, vip_grade: -1 },
      { id: 3, period: 'weekly', title: '每周畅玩', description: '本周玩5局游戏', measure: 'games', target: 5, type: 4, reward: 100, target_vip_type: 1, vip_grade: -1 },
      { id: 4, period: 'weekly', title: '贵宾周任务', description: '本周玩10局游戏', measure: 'games', target: 10, type: 5, reward: 200, target_vip_type: 3, vip_grade: 1 },
      { id: 5, period: 'growth', title: '绑定手机', description: '绑定手机号码', measure: 'boundPhone', target: 1, type: 3, reward: 50, target_vip_type: 1, vip_grade: -1 },
      { id: 6, period: 'growth', title: '累计充值', description: '累计完成3笔充值', measure: 'recharges', target: 3, type: 8, reward: 150, target_vip_type: 1, vip_grade: -1 },
    ],
    ladders: [
      { id: 1, type: 1, levels: 7, initial_reward_coins: 10, level_add_coins: 5, receive_coins: 60, recharge_amount: 6, reward_coins: 6, reset_status: true },
      { id: 2, type: 2, levels: 7, initial_reward_coins: 50, level_add_coins: 20, receive_coins: 300, recharge_amount: 30, reward_coins: 30, reset_status: false },
    ],
    benefit: {
      coins: 100,
      dolls: [{ id: 1, title: '软萌兔兔', cover_image_url: '' }],
      coupons: [{ id: 1, title: '包邮券', type: 1 }],
      device: { device_type: 1, device_id: 5000, product_id: 1000 },
    },
    players: {},
  };
}

/** The module's state in a sandbox. */
function tasksState(ctx: Pick<SandboxContext, 'state'>): TasksState {
  // initialState is passed as a function, to be called when the feature has no state yet.
  return featureState(ctx.state, 'tasks', initialState);
}

/**
 * Stores the blank record before returning it, so callers can change the result directly and the
 * change is kept.
 */
function playerOf(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): PlayerTasks {
  const players = tasksState(ctx).players;
  players[user.id] ??= { signDay: undefined, signDays: 0, premiumUntil: undefined, claims: [], ladders: {}, countedOrders: [], benefitClaimed: false };
  return players[user.id];
}

/**
 * Shifts the time by eight hours before cutting it into days. 1970-01-01 16:00 UTC is 57,600,000
 * ms; with 28,800,000 added it makes exactly one day, so it is day 1.
 */
function chinaDay(ms: number): number {
  return Math.floor((ms + zoneOffsetMs) / dayMs);
}

/** The first moment (ms) of a China day. */
function dayStart(day: number): number {
  // The inverse of chinaDay at midnight: day 1 gives 57,600,000 ms, which is 16:00 UTC of the day
  // before.
  return day * dayMs - zoneOffsetMs;
}

/** The China day the week of `day` starts on (Monday). */
function weekStartDay(day: number): number {
  // Day 0 (1970-01-01) was a Thursday.
  return day - ((day + 3) % 7);
}

/**
 * Takes integer numbers and digit strings, with spaces around them allowed. 1.5, '' and true give
 * undefined, which callers treat as not given or as a bad parameter.
 */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * A missing or non-object body becomes an empty one, so a control posted without a body simply
 * finds no fields set.
 */
function bodyOf(request: FastifyRequest): Fields {
  return typeof request.body === 'object' && request.body !== null ? (request.body as Fields) : {};
}

/** The prices the recharge orders of the unlock (7) and the challenge days (5, by version) are charged. */
function publishPrices(ctx: SandboxContext): void {
  // Writes into the recharge module's price table under "recharge type:link type". The initial
  // state gives '7:0' = 12, '5:1' = 6 and '5:2' = 30. Repeating it only overwrites the same keys,
  // so any route that shows prices may call it.
  const state = tasksState(ctx);
  const prices = rechargeState(ctx).nonCoinPrices;
  prices['7:0'] = state.activation.amount;
  for (const ladder of state.ladders) prices[`5:${ladder.type}`] = ladder.recharge_amount;
}

/**
 * Days count from 1, so the first day gets the initial reward alone. Version 1 on day 3 gives 10 +
 * 2 * 5 = 20.
 */
function breakthroughGift(ladder: Ladder, day: number): number {
  return ladder.initial_reward_coins + (day - 1) * ladder.level_add_coins;
}

/** Counts the player's paid unlock and challenge orders that were not counted yet. */
function settlePaidOrders(ctx: SandboxContext, user: SandboxUser): void {
  // Nothing calls this at the moment of payment. The routes that depend on paid orders run it
  // first, and countedOrders makes repeated runs harmless.
  const state = tasksState(ctx);
  const player = playerOf(ctx, user);
  for (const order of rechargeState(ctx).orders) {
    // Status 2 is a paid order. Others stay uncounted and are looked at again on the next run.
    if (order.userId !== user.id || order.status !== 2 || player.countedOrders.includes(order.id)) continue;
    if (order.recharge_type !== 5 && order.recharge_type !== 7) continue;
    // Recorded before the effects, so an order that earns nothing, such as a second one on the
    // same day, is not examined again.
    player.countedOrders.push(order.id);
    // update_time is in seconds. Taking the day from the order and not from the clock credits the
    // right day even if the player comes back later.
    const paidDay = chinaDay(order.update_time * 1000);
    if (order.recharge_type === 7) {
      // An unlock bought while the calendar is open is added to its end: open until day 130 and
      // paid on day 110, it runs until 160. After a lapse it starts from the paid day.
      const from = Math.max(player.premiumUntil ?? 0, paidDay);
      player.premiumUntil = from + state.activation.validDays;
      user.coins = coinsOf(user) + state.activation.coins;
      continue;
    }
    const ladder = state.ladders.find((item) => item.type === order.link_type);
    if (!ladder) continue;
    const progress = (player.ladders[ladder.type] ??= { days: 0, lastDay: undefined });
    // One day per version and China day; further payments bring neither progress nor coins.
    if (progress.lastDay === paidDay) continue;
    // A payment on the day right after the last one continues the run. Any gap, or a first
    // payment, starts at day 1.
    let days = progress.lastDay === paidDay - 1 ? progress.days + 1 : 1;
    // After day 7, version 1 resets to day 1, while version 2 does not and stays at day 7, still
    // earning that day's gift.
    if (days > ladder.levels) days = ladder.reset_status ? 1 : ladder.levels;
    progress.days = days;
    progress.lastDay = paidDay;
    // Three parts are paid together. Day 1 of version 1 gives 60 + 6 + 10 = 76 coins.
    user.coins = coinsOf(user) + ladder.receive_coins + ladder.reward_coins + breakthroughGift(ladder, days);
  }
}

/** The streak as it stands today: a day missed breaks it, a full calendar starts over. */
function currentStreak(ctx: Pick<SandboxContext, 'state'>, player: PlayerTasks, today: number): { days: number; signedToday: boolean } {
  // The normal calendar sets the length for premium players too, so replacing its rules moves the
  // point where a streak starts over.
  const length = tasksState(ctx).normalRules.length;
  // Tested before the full-calendar rule, so a player who signed day 7 today still sees 7 and not
  // 0.
  if (player.signDay === today) return { days: player.signDays, signedToday: true };
  // With seven rules, a player who signed day 7 yesterday stands at 0 today, and the next sign-in
  // pays day 1 again.
  if (player.signDay !== today - 1 || player.signDays >= length) return { days: 0, signedToday: false };
  return { days: player.signDays, signedToday: false };
}

function signInfo(ctx: SandboxContext, user: SandboxUser) {
  const state = tasksState(ctx);
  const player = playerOf(ctx, user);
  const today = chinaDay(Date.now());
  const streak = currentStreak(ctx, player, today);
  // premiumUntil is exclusive: on that very day the calendar is closed.
  const premium = player.premiumUntil !== undefined && player.premiumUntil > today;
  // For sign_date the zone offset is added back, because toISOString prints UTC and the start of a
  // China day would otherwise show the previous date. valid_days counts today, so an unlock paid
  // today shows the full 30.
  return {
    sign_date: player.signDay === undefined ? '' : new Date(dayStart(player.signDay) + zoneOffsetMs).toISOString().slice(0, 10),
    sign_days: streak.days,
    today_sign: streak.signedToday,
    type: premium ? 2 : 1,
    user_id: user.id,
    valid_days: premium ? (player.premiumUntil ?? today) - today : 0,
    sign_eligible: state.signEligible,
    is_apple_pay: false,
  };
}

/**
 * Counts from the source records at each call, so progress falls back to zero by itself when a new
 * day or week begins.
 */
function progressOf(ctx: SandboxContext, user: SandboxUser, task: SandboxTask, today: number): number {
  // Daily tasks count from today's China midnight, weekly ones from Monday's, and growth tasks
  // from time 0. Day 4 was a Monday and is its own week start; day 3, a Sunday, belongs to the
  // week that began on day -3.
  const since = task.period === 'daily' ? dayStart(today) : task.period === 'weekly' ? dayStart(weekStartDay(today)) : 0;
  // The period plays no part here: a bound phone counts as 1 against a target of 1.
  if (task.measure === 'boundPhone') return user.phone ? 1 : 0;
  if (task.measure === 'games') return roomsState(ctx).records.starts.filter((start) => start.userId === user.id && start.at >= since).length;
  // Order times are in seconds and since is in milliseconds, hence the factor of 1000.
  return rechargeState(ctx).orders.filter((order) => order.userId === user.id && order.status === 2 && order.update_time * 1000 >= since).length;
}

/**
 * Names the span in which a reward can be claimed once. Daily task 1 on day 20000 gives "1:20000",
 * a weekly task uses its Monday, and growth task 6 gives "6:all", which lasts forever. Old keys
 * need no removal, as a new period makes a new key.
 */
function periodKey(task: SandboxTask, today: number): string {
  return `${task.id}:${task.period === 'daily' ? today : task.period === 'weekly' ? weekStartDay(today) : 'all'}`;
}

function taskJson(ctx: SandboxContext, user: SandboxUser, task: SandboxTask, today: number) {
  const player = playerOf(ctx, user);
  const progress = progressOf(ctx, user, task, today);
  // A claim is tested first, so a finished and paid task shows 3 and not 2.
  const status = player.claims.includes(periodKey(task, today)) ? 3 : progress >= task.target ? 2 : 1;
  return {
    current_value: progress,
    icon: `${ctx.origin()}/v1/sandbox/home/avatar/${task.id % 7}.png`,
    id: task.id,
    reward_type: 1,
    reward_value: task.reward,
    status,
    task_requirements_type: task.measure === 'games' ? 1 : task.measure === 'recharges' ? 2 : 3,
    task_requirements_value: task.target,
    title: task.title,
    description: `${task.description}，奖励${task.reward}金币`,
    type: task.type,
    vip_grade: task.vip_grade,
    target_vip_type: task.target_vip_type,
  };
}

/** Sign-in, tasks, the daily recharge challenge and the new-user gift. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/settingSign/signInfo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Counts paid orders before reading, so an unlock paid a moment ago already shows as type 2.
    settlePaidOrders(ctx, user);
    return ok(signInfo(ctx, user));
  });

  app.get('/v1/settingSign/list', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const state = tasksState(ctx);
    // A player sees the unlock's price here before ordering, so the recharge module must know it
    // from now on.
    publishPrices(ctx);
    return ok([
      { type: 1, sign_rule_list: state.normalRules },
      { type: 2, sign_rule_list: state.premiumRules, activate_giveaway_coins: state.activation.coins, activation_amount: state.activation.amount },
    ]);
  });

  app.post('/v1/settingSign/signIn', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = tasksState(ctx);
    if (!state.signEligible) return fail(taskCodes.signNotEligible, '暂不满足签到条件');
    // Has to come before the premium check below, or a just-paid unlock would miss this sign-in's
    // premium coins.
    settlePaidOrders(ctx, user);
    const player = playerOf(ctx, user);
    const today = chinaDay(Date.now());
    const streak = currentStreak(ctx, player, today);
    if (streak.signedToday) return fail(taskCodes.alreadySigned, '今日已签到');
    // Days already signed double as the index of the next rule: after 2 days, index 2 is the third
    // rule.
    const index = streak.days;
    const premium = player.premiumUntil !== undefined && player.premiumUntil > today;
    // Premium players get both calendars' coins. A calendar shorter than the index adds 0 and does
    // not fail.
    const base = (state.normalRules[index]?.coins ?? 0) + (premium ? (state.premiumRules[index]?.coins ?? 0) : 0);
    const grade = gradeOf(ctx, user);
    // The VIP bonus needs grade 1 or more; a grade without a matching level gives 0 percent.
    const growth = grade >= 1 ? (vipState(ctx).levels.find((level) => level.grade === grade)?.sign_in_growth ?? 0) : 0;
    // Rounded up in the player's favour: 10 percent of 15 is 1.5 and pays 2.
    const vip = Math.ceil((growth / 100) * base);
    player.signDay = today;
    // Built from today's view of the streak and not from the stored count, so a broken or full one
    // restarts at 1.
    player.signDays = index + 1;
    user.coins = coinsOf(user) + base + vip;
    return ok({ base_gold: base, vip_gold: vip });
  });

  app.get('/v1/userRecordTask/info', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const today = chinaDay(Date.now());
    const grade = gradeOf(ctx, user);
    const visible = tasksState(ctx).tasks.filter((task) => task.target_vip_type === 1 || (task.target_vip_type === 2 ? grade === task.vip_grade : grade >= task.vip_grade));
    // Splits the visible tasks by period and keeps their listed order. All of them use the same
    // today, so the answer cannot straddle midnight.
    const of = (period: SandboxTask['period']) => visible.filter((task) => task.period === period).map((task) => taskJson(ctx, user, task, today));
    return ok({ daily_tasks: of('daily'), weekly_tasks: of('weekly'), growth_tasks: of('growth') });
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordTask/:id/receive', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    if (id === undefined) return fail(taskCodes.badParameter, '参数错误');
    const task = tasksState(ctx).tasks.find((item) => item.id === id);
    if (!task) return fail(taskCodes.noTask, '任务不存在');
    const today = chinaDay(Date.now());
    const player = playerOf(ctx, user);
    const key = periodKey(task, today);
    // Tested before progress, so a repeated claim gets the claimed code even if its progress could
    // no longer be shown.
    if (player.claims.includes(key)) return fail(taskCodes.taskClaimed, '奖励已领取');
    if (progressOf(ctx, user, task, today) < task.target) return fail(taskCodes.taskNotDone, '任务未完成');
    // No await separates the claim check from this push, so two requests arriving together cannot
    // both be paid.
    player.claims.push(key);
    user.coins = coinsOf(user) + task.reward;
    return ok({ value: true });
  });

  app.get('/v1/dailyRecharge/breakthrough', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    settlePaidOrders(ctx, user);
    const player = playerOf(ctx, user);
    const today = chinaDay(Date.now());
    return ok(
      tasksState(ctx).ladders.map((ladder) => {
        const progress = player.ladders[ladder.type];
        // The run is still alive if the last paid day is today or yesterday. Otherwise 0 is shown
        // while the stored count stays until the next payment restarts it.
        const alive = progress?.lastDay !== undefined && progress.lastDay >= today - 1;
        return {
          id: ladder.id,
          recharge_date: progress?.lastDay === undefined ? '' : new Date(dayStart(progress.lastDay) + zoneOffsetMs).toISOString().slice(0, 10),
          recharge_days: alive ? progress.days : 0,
          type: ladder.type,
          user_id: user.id,
          today_status: progress?.lastDay === today,
        };
      }),
    );
  });

  app.get('/v1/dailyRecharge/list', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    const type = intOf((request.query as Fields).type);
    if (type !== 1 && type !== 2) return fail(taskCodes.badParameter, '参数错误');
    // Publishes every version's price, whichever type was asked for.
    publishPrices(ctx);
    return ok(tasksState(ctx).ladders.filter((ladder) => ladder.type === type));
  });

  app.get('/v1/settingOtherConfig/newUserBenefit', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const player = playerOf(ctx, user);
    if (player.benefitClaimed) return fail(taskCodes.benefitClaimed, '新人福利已领取');
    // Marked in the same synchronous stretch as the check above, so the coins are granted once per
    // account.
    player.benefitClaimed = true;
    const { coins, dolls, coupons, device } = tasksState(ctx).benefit;
    user.coins = coinsOf(user) + coins;
    // The device's three fields are spread into the answer beside the coins.
    return ok({ coins, dolls, coupons, ...device });
  });

  // Controls.
  app.post('/__sandbox/tasks/sign', async (request) => {
    const body = bodyOf(request);
    const state = tasksState(ctx);
    // Only fields of the right type are applied, so a test can change one setting and keep the
    // rest.
    if (typeof body.eligible === 'boolean') state.signEligible = body.eligible;
    // Replaces the whole calendar. The coins come as a plain list, and rules numbers the days from
    // 1.
    if (Array.isArray(body.normalRules)) state.normalRules = rules(body.normalRules.map(Number));
    if (Array.isArray(body.premiumRules)) state.premiumRules = rules(body.premiumRules.map(Number));
    // Falls back to the seeded phone. If no account matches, the shared settings above are still
    // changed and the answer is null.
    const user = ctx.state.users.find((candidate) => candidate.phone === (typeof body.phone === 'string' ? body.phone : '13800138000'));
    if (user) {
      const player = playerOf(ctx, user);
      const today = chinaDay(Date.now());
      const signDays = intOf(body.signDays);
      if (signDays !== undefined) {
        player.signDays = signDays;
        // A streak set without signedToday ends yesterday, which leaves today's sign-in open to
        // continue it. 0 clears the last day.
        player.signDay = signDays === 0 ? undefined : body.signedToday === true ? today : today - 1;
      }
      const premiumDays = intOf(body.premiumDays);
      // 5 keeps the calendar open today and the four days after; 0 or less closes it.
      if (premiumDays !== undefined) player.premiumUntil = premiumDays > 0 ? today + premiumDays : undefined;
    }
    publishPrices(ctx);
    return ok(user ? signInfo(ctx, user) : null);
  });

  app.post('/__sandbox/tasks/newUserBenefit', async (request) => {
    const body = bodyOf(request);
    const config = appConfigState(ctx).otherConfig;
    if (typeof body.switchOn === 'boolean') config.new_user_popup_switch = body.switchOn;
    // Written at every call: without imageUrl it returns to the default cover, whereas the switch
    // keeps its value when not given.
    config.new_user_popup_image_url = typeof body.imageUrl === 'string' ? body.imageUrl : `${ctx.origin()}/v1/sandbox/home/cover/claw/0.png`;
    const benefit = tasksState(ctx).benefit;
    const coins = intOf(body.coins);
    if (coins !== undefined) benefit.coins = coins;
    if (Array.isArray(body.dolls)) benefit.dolls = body.dolls as typeof benefit.dolls;
    if (Array.isArray(body.coupons)) benefit.coupons = body.coupons as typeof benefit.coupons;
    // Merged field by field, so {device_id: 5001} keeps the device type and product, while dolls
    // and coupons are replaced whole.
    if (typeof body.device === 'object' && body.device !== null) benefit.device = { ...benefit.device, ...(body.device as Partial<typeof benefit.device>) };
    return ok({ switchOn: config.new_user_popup_switch === true, benefit });
  });

  app.get('/__sandbox/tasks/state', async () => ok(tasksState(ctx)));
}
