/*
 * Keeps an in-memory exchange desk where promo codes become coins and coupons, tickets become
 * coins, and several dolls of one product become a larger prize. The routes share one
 * ExchangeState reached through exchangeState, while coin and ticket balances live on the user
 * object. A player's exchange first resolves the user, then runs its refusals, and moves balances,
 * coupons or dolls only after the last one, so a refused exchange costs nothing. The exported
 * helpers read the same state for user records, coupon pages and rooms, and the "/__sandbox"
 * routes set it up and dump it.
 */
import { fail, ok, paged } from '../envelope.ts';
import { coinsOf, featureState, ticketsOf } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { roomsState } from '../machines/model.ts';
import { addDoll } from './backpack.ts';
import { queryOverBodyFieldsOf as fieldsOf, intOf } from '../fields.ts';

/**
 * Declaration merging adds the exchange key to SandboxFeatures, so the shared state module need
 * not name this feature's type.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    exchange: ExchangeState;
  }
}

type Fields = Record<string, unknown>;

/** The operator's refusals of the exchanges. */
const ExchangeCode = {
  badRequest: 40001,
  codeUsed: 21901,
  codeExpired: 21902,
  codeUnknown: 21903,
  ticketsShort: 21911,
  rateChanged: 21912,
  dollsShort: 21921,
  offerUnknown: 21922,
} as const;

/** One gift a code grants ("type" as the gift-type table, "intro" as shown). */
interface Gift {
  type: number;
  intro: string;
  /** Coins credited (gift type 3). */
  coins?: number;
}

interface PromoCode {
  code: string;
  gifts: Gift[];
  expired: boolean;
  /** How many players may still redeem it; undefined is any number. */
  usesLeft: number | undefined;
  /**
   * Keeps a code with unlimited uses to one redemption per player.
   */
  redeemedBy: Set<number>;
}

interface RedeemRecord {
  userId: number;
  code: string;
  /**
   * Seconds since the epoch, not milliseconds.
   */
  create_time: number;
  detail_list: { type: number; intro: string }[];
}

interface SandboxCoupon {
  id: number;
  userId: number;
  type: number;
  /**
   * 1 is the usable state that usableCouponCount counts; couponPageReply also lists 2 and 3.
   */
  status: number;
  title: string;
  description: string;
  reward_coin: number;
  /**
   * Epoch seconds as a decimal string. Counting and listing go by status and do not compare this
   * with the clock.
   */
  expiry_time: string;
}

/** A larger prize offered for a machine's doll product. */
interface SmallExchangeOffer {
  /**
   * How many dolls of the source product one trade takes.
   */
  amount: number;
  cover_image: string;
  product_id: number;
  product_title: string;
  redeemable_points: number;
  details: string;
}

interface ExchangeState {
  /**
   * Keyed by the upper-case code, since redeeming upper-cases the text before the lookup.
   */
  codes: Map<string, PromoCode>;
  /**
   * Newest first, because redeeming inserts at the front; the player's record pages rely on that
   * order.
   */
  records: RedeemRecord[];
  coupons: SandboxCoupon[];
  /**
   * Starts at 9100, above the seeded ids 9001 to 9006, so granted coupons never share an id with
   * them.
   */
  nextCouponId: number;
  /** Tickets per coin by user id (the user record's "lottery"). */
  rates: Map<number, number>;
  /** The small exchanges by the machine's doll product id. */
  smallExchanges: Map<number, SmallExchangeOffer[]>;
  /** Dolls of a product traded away, by "userId:productId". */
  consumed: Map<string, number>;
  /** Dolls of a product the player holds besides those caught here, by "userId:productId" (a control sets them). */
  extraOwned: Map<string, number>;
  /** The headers of the redeem calls received, for tests. */
  redeemHeaders: Record<string, string | string[] | undefined>[];
  conversions: { userId: number; coin: number; ticket: number }[];
  trades: { userId: number; source: number; target: number }[];
}

const defaultRate = 10;
const day = 86_400;

/**
 * Reads the clock once, so every seeded expiry is relative to the same moment: 30 days ahead for
 * the usable coupons, one or two days back for the others.
 */
function seededState(): ExchangeState {
  const now = Math.floor(Date.now() / 1000);
  // The overrides are spread last and win over the defaults. USEDCODE thus starts with usesLeft 0
  // and is refused for every player, while WELCOME2027 keeps undefined and has no overall limit.
  const code = (value: string, gifts: Gift[], fields: Partial<PromoCode> = {}): [string, PromoCode] => [
    value,
    { code: value, gifts, expired: false, usesLeft: undefined, redeemedBy: new Set(), ...fields },
  ];
  const coupon = (id: number, type: number, status: number, title: string, rewardCoin: number, ends: number): SandboxCoupon => ({
    id,
    userId: 10001,
    type,
    status,
    title,
    description: '',
    reward_coin: rewardCoin,
    expiry_time: String(ends),
  });
  return {
    codes: new Map([
      code('WELCOME2027', [
        { type: 3, intro: '50金币', coins: 50 },
        { type: 1, intro: '免邮券x1' },
        { type: 6, intro: '改名卡x1' },
      ]),
      code('SPRING88', [{ type: 2, intro: '充值满6元赠10金币' }]),
      code('USEDCODE', [{ type: 3, intro: '10金币', coins: 10 }], { usesLeft: 0 }),
      code('OLDCODE', [{ type: 3, intro: '10金币', coins: 10 }], { expired: true }),
    ]),
    records: [],
    coupons: [
      coupon(9001, 2, 1, '充值券', 10, now + 30 * day),
      coupon(9002, 6, 1, '改名卡', 0, now + 30 * day),
      coupon(9003, 8, 1, '头像卡', 0, now + 30 * day),
      coupon(9004, 1, 1, '免邮券', 0, now + 30 * day),
      coupon(9005, 7, 2, '摆位卡', 0, now - day),
      coupon(9006, 2, 3, '充值券', 5, now - 2 * day),
    ],
    nextCouponId: 9100,
    rates: new Map(),
    smallExchanges: new Map(),
    consumed: new Map(),
    extraOwned: new Map(),
    redeemHeaders: [],
    conversions: [],
    trades: [],
  };
}

/**
 * Passes seededState itself rather than its result, so the seed's expiry times are worked out when
 * featureState calls it.
 */
function exchangeState(ctx: Pick<SandboxContext, 'state'>): ExchangeState {
  return featureState(ctx.state, 'exchange', seededState);
}

/** How many coupons and cards the player can still use: the user record's "coupon_total", the coupons page's usable tab. */
export function usableCouponCount(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): number {
  return exchangeState(ctx).coupons.filter((coupon) => coupon.userId === user.id && coupon.status === 1).length;
}

/** Tickets per coin of a player (the user record's "lottery"). */
export function lotteryRateOf(ctx: Pick<SandboxContext, 'state'>, user: SandboxUser): number {
  // The fallback applies only when no rate is stored; a stored 0 stays 0.
  return exchangeState(ctx).rates.get(user.id) ?? defaultRate;
}

/** The machine detail's small exchange of a doll product: play type 2 and its offers, or none. */
export function smallExchangeOf(ctx: Pick<SandboxContext, 'state'>, productId: number): SmallExchangeOffer[] | undefined {
  // Gives undefined, not an empty list, for a product without offers, because the control route
  // deletes the entry when it gets none.
  return exchangeState(ctx).smallExchanges.get(productId);
}

function consumedDolls(ctx: Pick<SandboxContext, 'state'>, userId: number, productId: number): number {
  return exchangeState(ctx).consumed.get(`${userId}:${productId}`) ?? 0;
}

/** What the room's owned count of a product adds to the dolls caught: those held besides, less those traded away. */
export function ownedDollsAdjustment(ctx: Pick<SandboxContext, 'state'>, userId: number, productId: number): number {
  // Can be negative: with no extra dolls and 2 traded away it gives -2, which a caller adds to,
  // say, 3 caught dolls to get 1 owned.
  return (exchangeState(ctx).extraOwned.get(`${userId}:${productId}`) ?? 0) - consumedDolls(ctx, userId, productId);
}

function userByPhone(ctx: SandboxContext, phone: unknown): SandboxUser | undefined {
  // A missing or empty phone selects the default player, so a control call can leave it out; a
  // phone nobody has still ends in undefined.
  const wanted = typeof phone === 'string' && phone !== '' ? phone : '13800138000';
  return ctx.state.users.find((user) => user.phone === wanted);
}

/**
 * Builds the answer's row without userId. The minimum purchase and the occupy duration are not
 * stored but follow from the type: 6 for type 2, 300 for type 7, otherwise 0.
 */
function couponJson(coupon: SandboxCoupon) {
  return {
    expiry_day: 30,
    expiry_time: coupon.expiry_time,
    free_shipping_limit: 0,
    id: coupon.id,
    minimum_purchase_amount: coupon.type === 2 ? 6 : 0,
    reward_coin: coupon.reward_coin,
    status: coupon.status,
    title: coupon.title,
    description: coupon.description,
    type: coupon.type,
    position_occupy_duration: coupon.type === 7 ? 300 : 0,
  };
}

/**
 * The coupons page's answer of "/v1/userRecordCoupon/list" (a "status" query without "use_type" or
 * "type"): the player's coupons and cards of that state, "page" from 0, "limit" a page.
 */
export function couponPageReply(ctx: SandboxContext, user: SandboxUser, fields: Fields) {
  const status = intOf(fields.status);
  const page = intOf(fields.page) ?? 0;
  const limit = intOf(fields.limit) ?? 10;
  // A missing status is refused, while a missing page or limit has already become 0 or 10.
  if (status === undefined || ![1, 2, 3].includes(status) || page < 0 || limit < 1 || limit > 50) return fail(ExchangeCode.badRequest, '参数错误');
  const mine = exchangeState(ctx).coupons.filter((coupon) => coupon.userId === user.id && coupon.status === status);
  // Requests count pages from 0 and paged is given page + 1, so page 0 asks it for page 1.
  return ok(paged(mine.map(couponJson), page + 1, limit));
}

/** Redeem codes and their records, the coupons page, ticket conversion and the claw rooms' small exchanges. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const state = () => exchangeState(ctx);

  app.get<{ Params: { code: string } }>('/promoCode/:code/redeem', async (request, reply) => {
    // Recorded before the player check, so calls that are then refused show up too. The spread
    // keeps a separate copy of the header fields.
    state().redeemHeaders.push({ ...request.headers });
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    // Returning reply tells Fastify that the answer goes out through reply and not as a returned
    // body.
    if (!user) return reply;
    const text = request.params.code;
    // eslint-disable-next-line no-control-regex
    if (text.length === 0 || text.length > 64 || /[\u0000-\u001f\u007f]/.test(text)) return fail(ExchangeCode.badRequest, '兑换码格式不正确');
    // Upper-casing makes codes case-insensitive: "spring88" finds SPRING88.
    const code = state().codes.get(text.toUpperCase());
    if (!code) return fail(ExchangeCode.codeUnknown, '兑换码不存在');
    if (code.expired) return fail(ExchangeCode.codeExpired, '兑换码已过期');
    // Expiry is tested first, so a player who redeemed a code that has since expired gets 21902,
    // not 21901.
    if (code.redeemedBy.has(user.id) || code.usesLeft === 0) return fail(ExchangeCode.codeUsed, '兑换码已被使用');
    // No await stands between the check above and this mark, so two simultaneous requests of one
    // player cannot both pass.
    code.redeemedBy.add(user.id);
    // Undefined means unlimited and must stay so; subtracting from it would give NaN.
    if (code.usesLeft !== undefined) code.usesLeft -= 1;
    const now = Math.floor(Date.now() / 1000);
    // Coins and coupons are granted independently for each gift. On a fresh state WELCOME2027 adds
    // 50 coins, then creates coupon 9100 of type 1 and 9101 of type 6; 9101 ends up first because
    // each one goes to the front.
    for (const gift of code.gifts) {
      if (gift.coins) user.coins = coinsOf(user) + gift.coins;
      if ([1, 2, 6, 7, 8].includes(gift.type)) {
        state().coupons.unshift({ id: state().nextCouponId++, userId: user.id, type: gift.type, status: 1, title: gift.intro, description: '', reward_coin: 0, expiry_time: String(now + 30 * day) });
      }
    }
    // Copies only type and intro, so the coin amount stays out of the record and the answer.
    const record: RedeemRecord = { userId: user.id, code: code.code, create_time: now, detail_list: code.gifts.map(({ type, intro }) => ({ type, intro })) };
    state().records.unshift(record);
    // Drops the owner's id from the answer while the stored record keeps it for filtering.
    const { userId: _owner, ...answer } = record;
    return ok(answer);
  });

  app.get('/promoCode/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const page = intOf(fields.page);
    const limit = intOf(fields.limit);
    // Unlike the coupons page, page and limit have no defaults here; leaving out either is
    // refused.
    if (page === undefined || page < 0 || limit === undefined || limit < 1 || limit > 50) return fail(ExchangeCode.badRequest, '参数错误');
    const mine = state()
      .records.filter((record) => record.userId === user.id)
      .map(({ userId: _owner, ...row }) => row);
    return ok(paged(mine, page + 1, limit));
  });

  app.get('/v1/contentProtocol/14/type', async () =>
    ok({
      title: '兑换口令使用须知',
      content: '<p>1. 每个兑换口令仅可使用一次。</p><p>2. 兑换口令请在有效期内使用，过期作废。</p><p>3. 兑换所得的卡券可在<a href="/router_coupon">卡包</a>中查看。</p><p onclick="alert(1)">4. 卡券的使用期限以卡包中显示为准。</p>',
      publish_time: '2025-01-01 00:00:00',
    }),
  );

  app.post('/v1/userCenter/exchangeTicket', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const coin = intOf(fields.coin);
    const ticket = intOf(fields.ticket);
    if (coin === undefined || ticket === undefined || coin < 1) return fail(ExchangeCode.badRequest, '最小兑换1金币');
    // The client sends both amounts so that a stale rate is noticed. At 10 tickets per coin, 3
    // coins must come with 30 tickets; if the rate has become 12, the expected 36 differs and
    // nothing is converted.
    if (ticket !== coin * lotteryRateOf(ctx, user)) return fail(ExchangeCode.rateChanged, '兑换比例已变化，请重试');
    if (ticket > ticketsOf(user)) return fail(ExchangeCode.ticketsShort, '彩券不足');
    // Both balances change without an await between them, so no other request sees the tickets
    // gone and the coins not yet added.
    user.tickets = ticketsOf(user) - ticket;
    user.coins = coinsOf(user) + coin;
    state().conversions.push({ userId: user.id, coin, ticket });
    return ok({ value: true });
  });

  app.post('/v1/smallExchange/exchange', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const source = intOf(fields.source_product_id);
    const target = intOf(fields.target_product_id);
    // One trade per call: a quantity other than 1 is refused, not multiplied.
    if (source === undefined || target === undefined || intOf(fields.quantity) !== 1) return fail(ExchangeCode.badRequest, '参数错误');
    // The target must be among the offers of this very source product; an offer under another
    // product does not count.
    const offer = smallExchangeOf(ctx, source)?.find((candidate) => candidate.product_id === target);
    if (!offer) return fail(ExchangeCode.offerUnknown, '兑换商品不存在');
    const caught = roomsState(ctx).prizes.filter((prize) => prize.userId === user.id && prize.productId === source).length;
    // With 5 caught, 2 held besides and 4 already traded, 5 + (2 - 4) leaves 3 owned, enough for
    // an offer of 3 but not of 4.
    const owned = caught + ownedDollsAdjustment(ctx, user.id, source);
    if (owned < offer.amount) return fail(ExchangeCode.dollsShort, '娃娃数量不足');
    // Raises the traded count instead of removing prizes, so the list of catches stays whole and
    // the next owned count comes out lower.
    state().consumed.set(`${user.id}:${source}`, consumedDolls(ctx, user.id, source) + offer.amount);
    addDoll(ctx, user.id, { product_title: offer.product_title, product_image_url: offer.cover_image, redeem_points: offer.redeemable_points });
    state().trades.push({ userId: user.id, source, target });
    return ok({ value: true });
  });

  // ---- controls ----------------------------------------------------------------------------------

  app.post('/__sandbox/exchange/code', async (request) => {
    const fields = fieldsOf(request);
    // Stored upper-case to match the redeem lookup; a code that is not a string becomes empty and
    // is refused below.
    const code = typeof fields.code === 'string' ? fields.code.toUpperCase() : '';
    if (code === '') return fail(ExchangeCode.badRequest, 'code is required');
    const gifts = Array.isArray(fields.gifts) ? (fields.gifts as Gift[]) : [{ type: 3, intro: '10金币', coins: 10 }];
    // Setting an existing code replaces it whole, with an empty redeemedBy, so players who had
    // used it can redeem it again. Only a literal true marks it expired.
    state().codes.set(code, { code, gifts, expired: fields.expired === true, usesLeft: intOf(fields.usesLeft), redeemedBy: new Set() });
    return ok({ value: true });
  });

  app.post('/__sandbox/exchange/tickets', async (request) => {
    const fields = fieldsOf(request);
    const user = userByPhone(ctx, fields.phone);
    if (!user) return fail(ExchangeCode.badRequest, 'no such player');
    const tickets = intOf(fields.tickets);
    const lottery = intOf(fields.lottery);
    // Tickets and rate are set independently, and a field left out keeps its current value; the
    // answer reports the result.
    if (tickets !== undefined) user.tickets = tickets;
    if (lottery !== undefined) state().rates.set(user.id, lottery);
    return ok({ tickets: ticketsOf(user), lottery: lotteryRateOf(ctx, user), coins: coinsOf(user) });
  });

  app.post('/__sandbox/exchange/smallExchange', async (request) => {
    const fields = fieldsOf(request);
    const productId = intOf(fields.productId);
    if (productId === undefined) return fail(ExchangeCode.badRequest, 'productId is required');
    const offers = Array.isArray(fields.offers) ? (fields.offers as SmallExchangeOffer[]) : [];
    // An empty or missing offers list removes the product's exchange.
    if (offers.length === 0) state().smallExchanges.delete(productId);
    else state().smallExchanges.set(productId, offers);
    const owned = intOf(fields.owned);
    const user = userByPhone(ctx, fields.phone);
    // Replaces the extra count rather than adding to it; dolls already traded are still subtracted
    // afterwards.
    if (owned !== undefined && user) state().extraOwned.set(`${user.id}:${productId}`, owned);
    return ok({ value: true });
  });

  // Sets and Maps would serialize to empty objects in JSON, so codes and redeemedBy are spread
  // into arrays and consumed becomes a plain object.
  app.get('/__sandbox/exchange/state', async () =>
    ok({
      codes: [...state().codes.values()].map((code) => ({ ...code, redeemedBy: [...code.redeemedBy] })),
      records: state().records,
      coupons: state().coupons,
      redeemHeaders: state().redeemHeaders,
      conversions: state().conversions,
      trades: state().trades,
      consumed: Object.fromEntries(state().consumed),
    }),
  );
}
