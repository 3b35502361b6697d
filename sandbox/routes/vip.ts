/*
 * Simulates VIP cards and membership levels in memory. Card prices are written to the recharge
 * module's price table, and its paid orders come back through two hooks that credit coins, the
 * card and the recharge total. That total decides the player's level, which sets the bonus on
 * daily coins and the benefits on offer. Time is read from a clock that tests can shift, and a
 * card must be rolled over to the current moment before it is used. The "/__sandbox/vip" routes
 * prepare cards, clock and membership for tests.
 */
import { fail, ok, paged } from '../envelope.ts';
import { coinsOf, featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { rechargeState } from './recharge.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    vip: VipState;
  }
}

const dayMs = 86_400_000;
const hourMs = 3_600_000;
/** The operator's clock runs on China time. */
const zoneOffsetMs = 8 * hourMs;

/** A card on sale. Its price is the server's: an order of this kind is charged this, whatever the app shows. */
interface SandboxCardProduct {
  type: number;
  activate_price: number;
  daily_gold_coins: number;
  gift_coins: number;
  renewal_add_coins: number;
  validity: number;
  icon: string;
  status: number;
  show_status: boolean;
}

/** A player's card: the kind held, when it started, and the kind bought to follow it. */
interface SandboxCard {
  type: number;
  startMs: number;
  validDays: number;
  /**
   * 0 means nothing follows. When equal to type it extends the running card through cardEnd;
   * another kind takes over in rollOver.
   */
  nextType: number;
  /** The China-time day (days since the epoch) whose coins were claimed last. */
  claimedDay: number | undefined;
  totalOpenCoins: number;
  totalDayGet: number;
}

/**
 * One line of a coin history, where after_amount is before_amount plus change_amount. create_time
 * holds epoch milliseconds as a string, unlike the formatted times in cardInfo.
 */
interface FinancialRow {
  financial_type: number;
  financial_type_string: string;
  before_amount: number;
  after_amount: number;
  change_amount: number;
  create_time: string;
}

interface SandboxMembership {
  /**
   * Grows by the price of each credited card order, or is set by a test. It decides the grade,
   * whereas periodRecharge is just reported.
   */
  totalRecharge: number;
  periodRecharge: number;
  /** Set by a test: the level was lowered from this grade (status 2). */
  loweredFrom: number | undefined;
}

interface VipPlayer {
  card: SandboxCard | undefined;
  isApplePay: boolean;
  openRecords: FinancialRow[];
  dailyRecords: FinancialRow[];
  membership: SandboxMembership;
  /** Claimed benefits by "cycle:period:type:value". */
  claimedBenefits: string[];
  /** Paid card orders already credited, by order id. */
  creditedOrders: string[];
}

interface SandboxLevel {
  grade: number;
  name: string;
  icon: string;
  charge_balance: number;
  maintain_recharge_amount: number;
  recover_recharge_amount: number;
  validity_days: number;
  sign_in_growth: number;
  weekly_growth: number;
  monthly_growth: number;
  season_growth: number;
  year_growth: number;
  lottery: number;
  weekly_benefits: { benefit_name: string; benefit_type: number; benefit_value: string; icon: string }[];
  monthly_benefits: { benefit_name: string; benefit_type: number; benefit_value: string; icon: string }[];
}

interface VipState {
  products: SandboxCardProduct[];
  levels: SandboxLevel[];
  players: Record<string, VipPlayer>;
  /** Added to the real clock: tests move the server's time (past a midnight, past an expiry). */
  clockOffsetMs: number;
}

function product(type: number, price: number, daily: number, gift: number, renewal: number, validity: number): SandboxCardProduct {
  return { type, activate_price: price, daily_gold_coins: daily, gift_coins: gift, renewal_add_coins: renewal, validity, icon: '', status: 1, show_status: true };
}

/**
 * Derives a level from its grade and threshold. Grade 1 with charge 6 gets a maintain amount of
 * round(1.2) = 1, a recover amount of 3, weekly_growth 3 and a weekly benefit of '10' coins. Grade
 * 0 has zero amounts and no benefits.
 */
function level(grade: number, charge: number): SandboxLevel {
  const coins = (n: number) => String(n * grade);
  return {
    grade,
    name: grade === 0 ? '普通用户' : `VIP${grade}`,
    icon: '',
    charge_balance: charge,
    maintain_recharge_amount: grade === 0 ? 0 : Math.round(charge / 5),
    recover_recharge_amount: grade === 0 ? 0 : Math.round(charge / 2),
    validity_days: grade === 0 ? 0 : 30,
    sign_in_growth: grade * 2,
    weekly_growth: grade * 3,
    monthly_growth: grade * 4,
    season_growth: grade * 5,
    year_growth: grade * 6,
    // Tickets per coin of the ticket conversion: fewer at a higher level.
    lottery: Math.max(5, 10 - grade),
    weekly_benefits: grade === 0 ? [] : [{ benefit_name: '每周金币礼包', benefit_type: 1, benefit_value: coins(10), icon: '' }],
    monthly_benefits: grade === 0 ? [] : [{ benefit_name: '每月金币礼包', benefit_type: 1, benefit_value: coins(50), icon: '' }],
  };
}

/**
 * Card 3 reads as price 168, 20 coins a day, 880 on opening, 150 more on renewal, valid 90 days.
 * In the threshold list the index becomes the grade, so inserting a value shifts the grades after
 * it.
 */
function initialState(): VipState {
  return {
    products: [
      product(1, 18, 10, 60, 10, 7),
      product(2, 58, 15, 300, 50, 30),
      product(3, 168, 20, 880, 150, 90),
      product(4, 588, 30, 2980, 500, 365),
      product(5, 36, 20, 120, 20, 7),
      product(6, 98, 30, 600, 100, 30),
      product(7, 268, 40, 1680, 300, 90),
      product(8, 888, 60, 5880, 1000, 365),
    ],
    levels: [0, 6, 100, 500, 1000, 3000, 5000, 10000, 20000, 50000].map((charge, grade) => level(grade, charge)),
    players: {},
    clockOffsetMs: 0,
  };
}

/** The module's state in a sandbox. */
export function vipState(ctx: Pick<SandboxContext, 'state'>): VipState {
  return featureState(ctx.state, 'vip', initialState);
}

/**
 * Returns the live record, created empty on first use. Callers change it in place, so handing out
 * a copy would lose their writes.
 */
function playerOf(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): VipPlayer {
  const players = vipState(ctx).players;
  players[user.id] ??= {
    card: undefined,
    isApplePay: false,
    openRecords: [],
    dailyRecords: [],
    membership: { totalRecharge: 0, periodRecharge: 0, loweredFrom: undefined },
    claimedBenefits: [],
    creditedOrders: [],
  };
  return players[user.id];
}

function nowMs(ctx: Pick<SandboxContext, 'state'>): number {
  return Date.now() + vipState(ctx).clockOffsetMs;
}

/** A moment as the operator writes it: "YYYY-MM-DD HH:mm:ss" in China time. */
function serverTime(ms: number): string {
  // Shifting by eight hours and then printing as UTC gives China time whatever zone the host runs
  // in; moment 0 reads 08:00:00. The slice drops the milliseconds and the Z.
  return new Date(ms + zoneOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The number steps up at 16:00 UTC, when 16 + 8 hours fill a day. Two equal values mean the same
 * China-time day, which is how a repeated daily claim is found.
 */
function chinaDay(ms: number): number {
  return Math.floor((ms + zoneOffsetMs) / dayMs);
}

function productOf(ctx: Pick<SandboxContext, 'state'>, type: number): SandboxCardProduct | undefined {
  return vipState(ctx).products.find((item) => item.type === type);
}

/**
 * Card 1 with validDays 7 ends 7 days after its start, or 14 when nextType is also 1. A follow-up
 * of another kind does not move the end; its own term starts there.
 */
function cardEnd(card: SandboxCard): number {
  const days = card.nextType === card.type ? card.validDays * 2 : card.validDays;
  return card.startMs + days * dayMs;
}

/** A card whose own days ended hands over to the kind bought to follow it. */
function rollOver(ctx: Pick<SandboxContext, 'state'>, player: VipPlayer, now: number): void {
  const card = player.card;
  // A follow-up of the same kind is left out because cardEnd already counts its second term. At
  // the exact end the old card still holds.
  if (!card || card.nextType === 0 || card.nextType === card.type || now <= cardEnd(card)) return;
  const next = productOf(ctx, card.nextType);
  // The next card starts at the old end rather than now, so days that passed before anyone asked
  // count against it. The spread carries the coin totals over, while claimedDay is cleared so the
  // new card can be claimed at once.
  player.card = { ...card, type: card.nextType, startMs: cardEnd(card), validDays: next?.validity ?? 30, nextType: 0, claimedDay: undefined };
}

/**
 * Counts whole hours since the end: 71 hours 59 minutes gives 71 and is still in the window, 72 is
 * past it. A running card gives a negative number and so false.
 */
function isPastGrace(card: SandboxCard, now: number): boolean {
  return Math.trunc((now - cardEnd(card)) / hourMs) >= 72;
}

/**
 * Searches from the highest threshold down, relying on the levels being stored in rising order:
 * 168 misses 500 and meets 100, giving grade 2. The copy is needed because reverse works in place
 * and would flip the shared list.
 */
function levelFor(state: VipState, totalRecharge: number): SandboxLevel {
  return [...state.levels].reverse().find((item) => totalRecharge >= item.charge_balance) ?? state.levels[0];
}

/** The player's membership grade, as the user record carries it. */
export function gradeOf(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): number {
  return levelFor(vipState(ctx), playerOf(ctx, user).membership.totalRecharge).grade;
}

/**
 * The user record holds its own copy of the grade, so this must run after totalRecharge changes.
 */
function syncGrade(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): void {
  user.grade = gradeOf(ctx, user);
}

function cardInfo(ctx: SandboxContext, user: SandboxUser) {
  const player = playerOf(ctx, user);
  const now = nowMs(ctx);
  // This may replace player.card, so the card is read afterwards. A plain query can therefore
  // change state.
  rollOver(ctx, player, now);
  const card = player.card;
  if (!card) return { type: 0, next_type: 0, today_status: false, is_apple_pay: player.isApplePay, now: serverTime(now) };
  const item = productOf(ctx, card.type);
  // Full days since the start, held at 0 in case the clock was moved back before it.
  const useDays = Math.max(0, Math.floor((now - card.startMs) / dayMs));
  return {
    activate_price: item?.activate_price ?? 0,
    daily_gold_coins: item?.daily_gold_coins ?? 0,
    start_date: serverTime(card.startMs).slice(0, 10),
    end_date: serverTime(cardEnd(card)).slice(0, 10),
    expir_time: serverTime(cardEnd(card)),
    gift_coins: item?.gift_coins ?? 0,
    icon: '',
    recharge_unreset: 0,
    sign_unreset: 0,
    renewal_add_coins: item?.renewal_add_coins ?? 0,
    today_status: card.claimedDay === chinaDay(now),
    total_coins: card.totalOpenCoins + card.totalDayGet,
    type: card.type,
    next_type: card.nextType,
    use_days: useDays,
    valid_days: card.validDays,
    validity: item?.validity ?? card.validDays,
    total_day_get: card.totalDayGet,
    total_open_coins: card.totalOpenCoins,
    is_apple_pay: player.isApplePay,
    now: serverTime(now),
  };
}

function credit(user: SandboxUser, coins: number): { before: number; after: number } {
  const before = coinsOf(user);
  user.coins = before + coins;
  return { before, after: before + coins };
}

/**
 * Credits a paid card order of kind `type`: a first card (or one after the renew window) starts now; the
 * same kind while held follows the current card; another kind while held follows it once it ends; a card
 * renewed inside the renew window starts again now. The order's amount is the product's price.
 */
function creditCardOrder(ctx: SandboxContext, user: SandboxUser, type: number, orderId: string): boolean {
  const item = productOf(ctx, type);
  const player = playerOf(ctx, user);
  // The hooks go over the same paid orders again and again; the remembered ids keep each from
  // being credited twice. An order of an unknown kind is refused without being remembered.
  if (!item || player.creditedOrders.includes(orderId)) return false;
  player.creditedOrders.push(orderId);
  const now = nowMs(ctx);
  rollOver(ctx, player, now);
  const card = player.card;
  // True for a running card as well as one that ended less than 72 hours ago, so buying a
  // follow-up earns the extra too. A second card 3 brings 880 + 150 = 1030 coins, a first one 880.
  const renewing = card !== undefined && !isPastGrace(card, now);
  const expired = card !== undefined && now > cardEnd(card);
  // A fresh start keeps the coin totals inside the window and begins from 0 after it. A card still
  // running stays, and just notes the kind bought to follow.
  if (!card || !renewing || expired) {
    player.card = {
      type,
      startMs: now,
      validDays: item.validity,
      nextType: 0,
      claimedDay: undefined,
      totalOpenCoins: card && renewing ? card.totalOpenCoins : 0,
      totalDayGet: card && renewing ? card.totalDayGet : 0,
    };
  } else {
    card.nextType = type;
  }
  const coins = item.gift_coins + (renewing ? item.renewal_add_coins : 0);
  const { before, after } = credit(user, coins);
  // Both branches above leave a card in place, so the assertion holds. Adding after the
  // replacement puts this order's coins on the new card.
  player.card!.totalOpenCoins += coins;
  player.openRecords.unshift({ financial_type: 6, financial_type_string: '开通贵宾卡', before_amount: before, after_amount: after, change_amount: coins, create_time: String(now) });
  player.membership.totalRecharge += item.activate_price;
  player.membership.periodRecharge += item.activate_price;
  syncGrade(ctx, user);
  return true;
}

/**
 * The current level follows totalRecharge; loweredFrom changes just the reported original grade,
 * recover amount and status. With a total of 6 the grade is 1 and next_level_amount is 100 - 6 =
 * 94; at the top level it is 0.
 */
function membershipInfo(ctx: SandboxContext, user: SandboxUser) {
  const state = vipState(ctx);
  const membership = playerOf(ctx, user).membership;
  const current = levelFor(state, membership.totalRecharge);
  const lowered = membership.loweredFrom !== undefined ? state.levels.find((item) => item.grade === membership.loweredFrom) : undefined;
  const next = state.levels.find((item) => item.grade === current.grade + 1);
  const lower = state.levels.find((item) => item.grade === current.grade - 1);
  return {
    expire_time: Math.floor((nowMs(ctx) + 20 * dayMs) / 1000),
    grade: current.grade,
    grade_name: current.name,
    lower_level_name: lower?.name ?? '-',
    maintain_recharge_amount: current.maintain_recharge_amount,
    next_level_amount: next ? Math.max(0, next.charge_balance - membership.totalRecharge) : 0,
    original_grade: lowered?.grade ?? current.grade,
    original_grade_name: lowered?.name ?? current.name,
    period_recharge_amount: membership.periodRecharge,
    recover_recharge_amount: lowered?.recover_recharge_amount ?? current.recover_recharge_amount,
    remaining_days: 20,
    status: lowered ? 2 : 1,
    total_recharge_amount: membership.totalRecharge,
    upgrade_level_name: next?.name ?? '',
  };
}

function cycleKey(cycleType: number, now: number): string {
  const day = chinaDay(now);
  // Epoch day 0 was a Thursday, so adding 3 makes weeks turn on Monday: Sunday, day 3, gives
  // floor(6 / 7) = 0 and Monday, day 4, gives 7 / 7 = 1.
  if (cycleType === 1) return `w${Math.floor((day + 3) / 7)}`;
  const date = new Date(now + zoneOffsetMs);
  return `m${date.getUTCFullYear()}-${date.getUTCMonth()}`;
}

/**
 * The period in the key reopens a benefit when the week or month changes. The grade is not in it,
 * but the values differ by level, such as weekly '10' at grade 1 and '20' at grade 2.
 */
function benefitKey(cycleType: number, now: number, type: number, value: string): string {
  return `${cycleKey(cycleType, now)}:${type}:${value}`;
}

function levelsFor(ctx: SandboxContext, user: SandboxUser) {
  const state = vipState(ctx);
  const player = playerOf(ctx, user);
  const grade = gradeOf(ctx, user);
  const now = nowMs(ctx);
  // Takes the cycle and level first, so one function can mark both lists. Status is true for a
  // benefit claimed this period at the player's own level; other levels show false.
  const withStatus = (cycle: number, item: SandboxLevel) => (benefit: SandboxLevel['weekly_benefits'][number]) => ({
    ...benefit,
    status: item.grade === grade && player.claimedBenefits.includes(benefitKey(cycle, now, benefit.benefit_type, benefit.benefit_value)),
  });
  return state.levels.map((item) => ({
    ...item,
    weekly_benefits: item.weekly_benefits.map(withStatus(1, item)),
    monthly_benefits: item.monthly_benefits.map(withStatus(2, item)),
  }));
}

/**
 * Query values arrive as text, so digit strings count as numbers: '20' gives 20, while '', '-1'
 * and '1.5' give undefined and leave the caller to use a default or refuse.
 */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/** The business codes this module refuses with. */
const vipCodes = { noCard: 20701, alreadyClaimed: 20702, cardExpired: 20703, badBenefit: 20711, benefitClaimed: 20712 } as const;

/** Credits the player's paid card orders that were not credited yet (the recharge orders keep their payment). */
function creditPaidCardOrders(ctx: SandboxContext, user: SandboxUser): void {
  for (const order of rechargeState(ctx).orders) {
    if (order.userId === user.id && order.recharge_type === 6 && order.status === 2) creditCardOrder(ctx, user, order.link_type, String(order.id));
  }
}

/** The card prices the recharge orders charge: an order of type 6 is priced by its card kind, never by the app. */
function publishCardPrices(ctx: SandboxContext): void {
  const prices = rechargeState(ctx).nonCoinPrices;
  // Old card prices are removed first, so a kind taken out of products keeps no stale price.
  for (const key of Object.keys(prices)) if (key.startsWith('6:')) delete prices[key];
  for (const item of vipState(ctx).products) prices[`6:${item.type}`] = item.activate_price;
}

/** VIP cards, their daily coins and records, the membership levels and their benefits. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // Before a card order is placed, and after any payment settles, the cards and the recharge orders agree.
  app.addHook('onRequest', async (request) => {
    // onRequest runs ahead of the route handler, so the order is priced from the current products.
    if (request.url.startsWith('/v1/userRecordRecharge/6/')) publishCardPrices(ctx);
    const user = request.url.startsWith('/v1/') ? ctx.userOf(request) : undefined;
    // onResponse runs after the reply has gone out, so a quick next request could arrive before
    // its crediting. Doing it here as well lets the player read an up-to-date card.
    if (user) creditPaidCardOrders(ctx, user);
  });
  app.addHook('onResponse', async () => {
    // A payment confirmation may come without a player token, so the orders of each user are
    // checked.
    for (const user of ctx.state.users) creditPaidCardOrders(ctx, user);
  });

  app.get('/v1/userRecordVipCard/list', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(vipState(ctx).products.filter((item) => item.show_status));
  });

  app.get('/v1/userRecordVipCard/getCardInfo', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(cardInfo(ctx, user));
  });

  app.get('/v1/userRecordVipCard/getCardCoin', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const player = playerOf(ctx, user);
    const now = nowMs(ctx);
    rollOver(ctx, player, now);
    const card = player.card;
    if (!card) return fail(vipCodes.noCard, '您还没有开通贵宾卡');
    // An ended card pays no daily coins even inside the 72 hours; that window matters for
    // renewing.
    if (now > cardEnd(card)) return fail(vipCodes.cardExpired, '贵宾卡已到期');
    // No await lies between this check and setting claimedDay, so two requests at once cannot both
    // be paid.
    if (card.claimedDay === chinaDay(now)) return fail(vipCodes.alreadyClaimed, '今日已领取');
    const base = productOf(ctx, card.type)?.daily_gold_coins ?? 0;
    const current = levelFor(vipState(ctx), player.membership.totalRecharge);
    // Kinds 5 to 8 repeat the lengths of 1 to 4: card 7 gives (6 % 4) + 1 = 3 and uses
    // season_growth.
    const period = ((card.type - 1) % 4) + 1;
    const growth = [current.weekly_growth, current.monthly_growth, current.season_growth, current.year_growth][period - 1] ?? 0;
    // Growth is a percentage of the base, rounded up: card 1 at grade 1 earns ceil(3 * 10 / 100) =
    // 1 extra coin.
    const extra = growth > 0 ? Math.ceil((growth * base) / 100) : 0;
    card.claimedDay = chinaDay(now);
    card.totalDayGet += base + extra;
    const { before, after } = credit(user, base + extra);
    player.dailyRecords.unshift({ financial_type: 7, financial_type_string: '贵宾卡每日领取', before_amount: before, after_amount: after, change_amount: base + extra, create_time: String(now) });
    return ok({ base_gold: base, vip_gold: extra });
  });

  // Builds the handler for either history. Rows were added at the front, so the first page holds
  // the newest.
  const records = (which: 'openRecords' | 'dailyRecords') => async (request: Parameters<SandboxContext['requireUser']>[0], reply: Parameters<SandboxContext['requireUser']>[1]) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, string | undefined>;
    const limit = numberOf(query.limit) ?? 20;
    // The app counts pages from 0.
    const page = numberOf(query.page) ?? 0;
    return ok(paged(playerOf(ctx, user)[which], page + 1, limit));
  };
  app.get('/v1/userRecordFinancial/cardOpenPage', records('openRecords'));
  app.get('/v1/userRecordFinancial/cardDailyPage', records('dailyRecords'));

  app.get('/v1/membership/info', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(membershipInfo(ctx, user));
  });

  app.get('/v1/userVip/list', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok(levelsFor(ctx, user));
  });

  app.get('/v1/userVip/levelOptions', async (request, reply) => {
    if (!ctx.requireUser(request, reply)) return reply;
    return ok(vipState(ctx).levels.map((item) => ({ grade: item.grade, name: item.name, charge_balance: item.charge_balance })));
  });

  app.get('/v1/userCenter/getNextLevelCharge', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const state = vipState(ctx);
    const total = playerOf(ctx, user).membership.totalRecharge;
    // The top grade has no next level, so its own threshold is reported.
    const next = state.levels.find((item) => item.grade === levelFor(state, total).grade + 1) ?? state.levels[state.levels.length - 1];
    return ok({ amount: total, next_charge: next.charge_balance });
  });

  app.post('/v1/membership/benefit/claim', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const type = numberOf(body.benefit_type);
    const value = typeof body.benefit_value === 'string' ? body.benefit_value : undefined;
    const cycle = numberOf(body.cycleType);
    if (type === undefined || value === undefined || (cycle !== 1 && cycle !== 2)) return fail(vipCodes.badBenefit, '参数错误');
    const player = playerOf(ctx, user);
    const current = levelFor(vipState(ctx), player.membership.totalRecharge);
    const list = cycle === 1 ? current.weekly_benefits : current.monthly_benefits;
    // Only a benefit of the player's own level, in this cycle, once.
    if (!list.some((item) => item.benefit_type === type && item.benefit_value === value)) return fail(vipCodes.badBenefit, '该福利不属于您的等级');
    const key = benefitKey(cycle, nowMs(ctx), type, value);
    if (player.claimedBenefits.includes(key)) return fail(vipCodes.benefitClaimed, '该福利已领取');
    player.claimedBenefits.push(key);
    // Type 1 pays coins, so '10' adds 10 to the balance. The key is already recorded by then, and
    // a repeat in the same period stops at the check above.
    if (type === 1) credit(user, Number(value) || 0);
    return ok({ value: true });
  });

  // Sets a player's card: {phone?, type, nextType?, expiredHoursAgo?, useDays?, claimedToday?, isApplePay?}; type 0 removes it.
  app.post('/__sandbox/vip/card', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = ctx.state.users.find((item) => item.phone === (typeof body.phone === 'string' ? body.phone : '13800138000'));
    if (!user) return { ok: false };
    const player = playerOf(ctx, user);
    if (typeof body.isApplePay === 'boolean') player.isApplePay = body.isApplePay;
    const type = numberOf(body.type);
    // Without a type the card stays as it is, so isApplePay can be set alone.
    if (type === undefined) return { ok: true };
    if (type === 0) {
      player.card = undefined;
      return { ok: true };
    }
    const item = productOf(ctx, type);
    if (!item) return { ok: false };
    const now = nowMs(ctx);
    const nextType = numberOf(body.nextType) ?? 0;
    // Doubled as in cardEnd, so expiredHoursAgo is measured from the end that cardEnd will
    // compute.
    const days = nextType === type ? item.validity * 2 : item.validity;
    const expiredHoursAgo = typeof body.expiredHoursAgo === 'number' ? body.expiredHoursAgo : undefined;
    // With expiredHoursAgo 5, card 1 starts 7 days and 5 hours ago, so it ended 5 hours ago.
    // Otherwise one more hour is taken off: useDays 3 starts 3 days and 1 hour ago, which cardInfo
    // rounds down to 3.
    const startMs = expiredHoursAgo !== undefined ? now - expiredHoursAgo * hourMs - days * dayMs : now - (numberOf(body.useDays) ?? 0) * dayMs - hourMs;
    player.card = { type, startMs, validDays: item.validity, nextType, claimedDay: body.claimedToday === true ? chinaDay(now) : undefined, totalOpenCoins: item.gift_coins, totalDayGet: 0 };
    return { ok: true };
  });

  // Moves the server's clock: {offsetMs} sets the offset, {toMidnightInMs} puts the next China-time midnight that far ahead.
  app.post('/__sandbox/vip/clock', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const state = vipState(ctx);
    if (typeof body.offsetMs === 'number') state.clockOffsetMs = body.offsetMs;
    if (typeof body.toMidnightInMs === 'number') {
      const real = Date.now();
      const midnight = (chinaDay(real + state.clockOffsetMs) + 1) * dayMs - zoneOffsetMs;
      // Sets the clock to midnight minus the given time: 5000 lands five seconds before it, -1000
      // one second after. Midnight is taken from the clock as already shifted, so sending -1000
      // again moves on one more day.
      state.clockOffsetMs = midnight - body.toMidnightInMs - real;
    }
    return { ok: true, now: serverTime(nowMs(ctx)) };
  });

  // A player's membership: {phone?, totalRecharge?, periodRecharge?, loweredFrom? (null clears)}.
  app.post('/__sandbox/vip/membership', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = ctx.state.users.find((item) => item.phone === (typeof body.phone === 'string' ? body.phone : '13800138000'));
    if (!user) return { ok: false };
    const membership = playerOf(ctx, user).membership;
    if (typeof body.totalRecharge === 'number') membership.totalRecharge = body.totalRecharge;
    if (typeof body.periodRecharge === 'number') membership.periodRecharge = body.periodRecharge;
    // null clears the mark, while a missing field leaves it unchanged.
    if (body.loweredFrom === null) membership.loweredFrom = undefined;
    else if (typeof body.loweredFrom === 'number') membership.loweredFrom = body.loweredFrom;
    syncGrade(ctx, user);
    return { ok: true, grade: user.grade };
  });
}
