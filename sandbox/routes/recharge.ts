/*
 * Simulates recharging coins: a player lists packs, places an order, opens a payment and has it
 * settled, after which balance, ledger and coupon change together. The handlers share one
 * RechargeState, fetched through the context and changed in place. An order starts at status 1 and
 * leaves it once, either to 2 through settlePaid or to 3 through the cancel route. The payment
 * page, a store receipt for an order and the test control all settle through settlePaid, while
 * store coin products credit the account directly, without an order.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, paged } from '../envelope.ts';
import { coinsOf, featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { queryOverBodyFieldsOf as fieldsOf, intOf } from '../fields.ts';
import { payPage, type PayPageOrder } from '../paymentPage.ts';

/**
 * Adds the recharge key to the shared feature map by declaration merging, which gives featureState
 * its type for 'recharge'. The key has to match the string passed in rechargeState.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    recharge: RechargeState;
  }
}

type Fields = Record<string, unknown>;

/** One pack of the recharge settings, as "/v1/settingRecharge/find" lists it. */
type SandboxRechargeItem = Record<string, unknown> & { id: number; recharge_amount: number; coin_amount: number; bonus_coins: number; type: number };

/**
 * A coupon held by one user. Placing an order checks its status, use_type and minimum amount;
 * settling that order is what turns status 1 into 2.
 */
interface SandboxCoupon {
  id: number;
  userId: number;
  title: string;
  description: string;
  reward_coin: number;
  minimum_purchase_amount: number;
  /** 1 usable, 2 used, 3 expired. */
  status: number;
  /** 1 recharge coupon, 2 free shipping. */
  use_type: number;
  expiry_time: string;
}

/** A recharge order as the sandbox keeps it. */
interface SandboxRechargeOrder {
  id: number;
  userId: number;
  order_number: string;
  item_id: number;
  coin_amount: number;
  /**
   * The pack's bonus plus the coupon's reward, summed at placing, so settlement needs no second
   * look at either.
   */
  bonus_coins: number;
  recharge_amount: number;
  /** 1 WeChat, 2 Alipay, 3 store. */
  payment_method: number;
  /** 1 awaiting payment, 2 paid, 3 cancelled. */
  status: number;
  recharge_type: number;
  link_type: number;
  /**
   * 0 when no coupon was applied; settlePaid looks the coupon up by this id to mark it used.
   */
  coupon_id: number;
  coupon_title: string;
  /**
   * Whole seconds since the epoch, not milliseconds.
   */
  create_time: number;
  update_time: number;
  /** How many times the payment page was left without paying. */
  walletCancels: number;
}

interface LedgerEntry {
  id: number;
  userId: number;
  /**
   * Signed: the seeded spending is -20 with direction 'out', so sign and direction agree.
   */
  amount: number;
  title: string;
  create_time: number;
  direction: 'in' | 'out';
}

/**
 * The mutable data behind the recharge routes. Orders, coupons and ledger entries of different
 * users share the same arrays, so an answer meant for one player must filter by userId.
 */
interface RechargeState {
  settings: { benefits: SandboxRechargeItem[]; ordinary: SandboxRechargeItem[]; recommend: SandboxRechargeItem[]; occupy: SandboxRechargeItem[] };
  payMethods: Record<string, boolean>;
  eligible: boolean;
  orders: SandboxRechargeOrder[];
  nextOrderId: number;
  coupons: SandboxCoupon[];
  ledger: LedgerEntry[];
  nextLedgerId: number;
  /** Store transactions already confirmed, by transaction id. */
  storeTransactions: Map<string, { userId: number; product_id: string }>;
  /** The prices of the non-coin purchases by "type:link_type". */
  nonCoinPrices: Record<string, number>;
  description: { title: string; content: string };
}

const day = 24 * 3_600_000;

/**
 * Fills a pack with defaults and lays the given fields over them. Because the spread comes last, a
 * field present in the argument wins, even an id; the separate id parameter counts when the fields
 * carry none.
 */
function item(id: number, fields: Partial<SandboxRechargeItem> & { recharge_amount: number; coin_amount: number }): SandboxRechargeItem {
  return {
    cover_image_url: '',
    description: '',
    id,
    recharge_status: true,
    bonus_coins: 0,
    purchase_limit: 0,
    type: 1,
    link_type: 0,
    limit_type: 0,
    product_id: '',
    is_apple_pay: false,
    show_status: true,
    occupy_show_status: false,
    category_id: 1,
    category_name: '',
    show_time_start: 0,
    show_time_end: 0,
    ...fields,
  };
}

/** The store's coin products and what each credits. */
const storeCoinProducts: Record<string, number> = { '06_60': 60, '18_180': 180, '29_290': 290, '99_990': 990, '189_1890': 1890 };

/**
 * Builds the starting data relative to the current time: pack 202 ends in two days, 204 opens in
 * one, and the ledger entries lie three, two and one day back. Pack 203 has recharge_status false,
 * so placing it is refused with 30003. The next ledger id, 4, follows the three seeded entries.
 */
function seededState(origin: string): RechargeState {
  const now = Date.now();
  return {
    settings: {
      benefits: [item(101, { recharge_amount: 1, coin_amount: 30, bonus_coins: 20, cover_image_url: `${origin}/v1/sandbox/home/banner/3`, category_name: '新人福利', description: '首充特惠' })],
      recommend: [
        item(201, { recharge_amount: 6, coin_amount: 60, bonus_coins: 6, category_name: '特惠', description: '每日限购1次' }),
        item(202, { recharge_amount: 30, coin_amount: 300, bonus_coins: 60, category_name: '限时', description: '限时加赠', show_time_end: now + 2 * day }),
        item(203, { recharge_amount: 68, coin_amount: 680, bonus_coins: 0, category_name: '热卖', description: '已售罄', recharge_status: false }),
        item(204, { recharge_amount: 12, coin_amount: 120, category_name: '预告', description: '明日开售', show_time_start: now + day }),
      ],
      ordinary: [
        item(301, { recharge_amount: 6, coin_amount: 60, bonus_coins: 0, category_name: '常规', description: '即充即到' }),
        item(302, { recharge_amount: 18, coin_amount: 180, bonus_coins: 20, category_name: '常规', description: '加赠20金币' }),
        item(303, { recharge_amount: 98, coin_amount: 980, bonus_coins: 120, category_name: '超值', description: '加赠120金币' }),
      ],
      occupy: [
        item(401, { recharge_amount: 6, coin_amount: 60, bonus_coins: 10, occupy_show_status: true }),
        item(402, { recharge_amount: 30, coin_amount: 300, bonus_coins: 60, occupy_show_status: true }),
      ],
    },
    payMethods: { web_wx_pay: true, web_ali_pay: true, wx_ali_pay: false, wx_wx_pay: false },
    eligible: true,
    orders: [],
    nextOrderId: 5001,
    coupons: [
      { id: 801, userId: 10001, title: '充值满6元赠10金币', description: '充值满6元可用', reward_coin: 10, minimum_purchase_amount: 6, status: 1, use_type: 1, expiry_time: '2099-12-31 23:59:59' },
      { id: 802, userId: 10001, title: '充值满30元赠50金币', description: '充值满30元可用', reward_coin: 50, minimum_purchase_amount: 30, status: 1, use_type: 1, expiry_time: '2099-12-31 23:59:59' },
    ],
    ledger: [
      { id: 1, userId: 10001, amount: 1000, title: '注册赠送', create_time: Math.floor((now - 3 * day) / 1000), direction: 'in' },
      { id: 2, userId: 10001, amount: -20, title: '游戏消费', create_time: Math.floor((now - 2 * day) / 1000), direction: 'out' },
      { id: 3, userId: 10001, amount: 20, title: '游戏退还', create_time: Math.floor((now - day) / 1000), direction: 'in' },
    ],
    nextLedgerId: 4,
    storeTransactions: new Map(),
    nonCoinPrices: { '5:0': 6, '6:1': 18, '6:2': 58, '7:0': 12 },
    description: {
      title: '充值说明',
      content: '<p>1. 充值成功后金币即时到账。</p><p>2. 如遇到账延迟，请稍后在充值记录中查看。</p><script>alert(1)</script>',
    },
  };
}

/** The recharge state of the sandbox (other features' sandboxes read the orders through it). */
export function rechargeState(ctx: SandboxContext): RechargeState {
  // The seed is passed as a function, so the origin is asked for when seeding runs, not merely
  // because the state is read.
  return featureState(ctx.state, 'recharge', () => seededState(ctx.origin()));
}

/**
 * Joins the four groups so that a pack can be found by id whichever group shows it. If two groups
 * hold the same id, the earlier one in this order wins the lookup.
 */
function allItems(state: RechargeState): SandboxRechargeItem[] {
  const { benefits, recommend, ordinary, occupy } = state.settings;
  return [...benefits, ...recommend, ...ordinary, ...occupy];
}

/**
 * The shape of an order in the list and detail answers. payment_amount stays null until status 2
 * and then repeats the price as text, so a paid 6 becomes '6'.
 */
function orderJson(order: SandboxRechargeOrder) {
  return {
    bonus_coins: order.bonus_coins,
    coin_amount: order.coin_amount,
    id: order.id,
    order_number: order.order_number,
    payment_method: order.payment_method,
    recharge_amount: order.recharge_amount,
    status: order.status,
    update_time: order.update_time,
    recharge_type: order.recharge_type,
    link_type: order.link_type,
    coupon_title: order.coupon_title,
    create_time: String(order.create_time),
    payment_amount: order.status === 2 ? String(order.recharge_amount) : null,
  };
}

/**
 * The shorter answer given right after placing. update_time is text here but a number in
 * orderJson, so the two shapes are not interchangeable.
 */
function placedJson(order: SandboxRechargeOrder) {
  return {
    bonus_coins: order.bonus_coins,
    coin_amount: order.coin_amount,
    id: order.id,
    order_number: order.order_number,
    payment_method: order.payment_method,
    recharge_amount: order.recharge_amount,
    status: order.status,
    update_time: String(order.update_time),
  };
}

/**
 * Translates the stored use_type into the type of the answer: 1 becomes 3, anything else 4. The 30
 * days and the zeros are constants, not computed from the coupon.
 */
function couponJson(coupon: SandboxCoupon) {
  return {
    expiry_day: 30,
    expiry_time: coupon.expiry_time,
    free_shipping_limit: 0,
    id: coupon.id,
    minimum_purchase_amount: coupon.minimum_purchase_amount,
    reward_coin: coupon.reward_coin,
    status: coupon.status,
    title: coupon.title,
    description: coupon.description,
    type: coupon.use_type === 1 ? 3 : 4,
    position_occupy_duration: 0,
  };
}

/** The answer of "/v1/userRecordCoupon/list" for the recharge and free-shipping coupons (a "use_type" query). */
export function couponListReply(ctx: SandboxContext, user: SandboxUser, fields: Fields) {
  const state = rechargeState(ctx);
  const useType = intOf(fields.use_type);
  const status = intOf(fields.status);
  // A recharge_amount that is not text counts as no filter. '20' becomes 20 and keeps coupon 801
  // (minimum 6) but not 802 (minimum 30).
  const amount = typeof fields.recharge_amount === 'string' ? Number(fields.recharge_amount) : undefined;
  // Text such as 'abc' turns into NaN, whose comparisons are false; without this check the answer
  // would be an empty list instead of an error.
  if (amount !== undefined && !Number.isFinite(amount)) return fail(40001, '参数错误');
  const limit = intOf(fields.limit) ?? 10;
  const page = intOf(fields.page) ?? 0;
  const matching = state.coupons.filter(
    (coupon) =>
      coupon.userId === user.id &&
      (useType === undefined || coupon.use_type === useType) &&
      (status === undefined || coupon.status === status) &&
      (amount === undefined || coupon.minimum_purchase_amount <= amount),
  );
  // Callers count pages from 0 and paged is given page + 1, so a request without page and limit
  // asks for page 1 with 10 entries.
  return ok(paged(matching.map(couponJson), page + 1, limit));
}

function secondsNow(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Creates an order awaiting payment and stores it. The Omit type reserves id, owner, number,
 * status and times for this function, so a caller cannot pass in an order that is already paid.
 * The stored object is also the returned one, so later changes to it change the state.
 */
function newOrder(state: RechargeState, user: SandboxUser, fields: Omit<SandboxRechargeOrder, 'id' | 'userId' | 'order_number' | 'status' | 'create_time' | 'update_time' | 'walletCancels'>): SandboxRechargeOrder {
  // Taken first because the order number ends in it: R, the UTC day as eight digits, then 5001 for
  // the first order.
  const id = state.nextOrderId++;
  const order: SandboxRechargeOrder = {
    ...fields,
    id,
    userId: user.id,
    order_number: `R${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
    status: 1,
    create_time: secondsNow(),
    update_time: secondsNow(),
    walletCancels: 0,
  };
  state.orders.push(order);
  return order;
}

/** Marks an order paid once: the coins go to the account, the coupon is used and the ledger records it. */
function settlePaid(ctx: SandboxContext, order: SandboxRechargeOrder): void {
  // Paying twice, or paying a cancelled order, ends here, so one order cannot be credited again.
  // No await lies between this check and the status change, so two requests cannot both pass it.
  if (order.status !== 1) return;
  const state = rechargeState(ctx);
  order.status = 2;
  order.update_time = secondsNow();
  const user = ctx.state.users.find((candidate) => candidate.id === order.userId);
  const coins = order.coin_amount + order.bonus_coins;
  // Types 5, 6 and 7 buy something other than coins, so they become paid without touching balance
  // or ledger. Pack 302 without a coupon credits 180 + 20 = 200.
  if (user && order.recharge_type !== 5 && order.recharge_type !== 6 && order.recharge_type !== 7) {
    user.coins = coinsOf(user) + coins;
    state.ledger.push({ id: state.nextLedgerId++, userId: user.id, amount: coins, title: '充值到账', create_time: secondsNow(), direction: 'in' });
  }
  // An order without a coupon carries 0, which matches no seeded coupon, so nothing is marked.
  const coupon = state.coupons.find((candidate) => candidate.id === order.coupon_id);
  if (coupon) coupon.status = 2;
}

/**
 * Finds an order by its number or its id; the first match in creation order wins. A trade that is
 * not text is ignored, and with neither key readable the result is undefined, which callers must
 * handle.
 */
function orderOfTrade(state: RechargeState, fields: Fields): SandboxRechargeOrder | undefined {
  const trade = typeof fields.trade === 'string' ? fields.trade : undefined;
  const orderId = intOf(fields.orderId);
  return state.orders.find((order) => (trade !== undefined && order.order_number === trade) || (orderId !== undefined && order.id === orderId));
}

/** A recharge order as the wallet's payment page shows it. */
function payPageOrder(order: SandboxRechargeOrder | undefined): PayPageOrder | undefined {
  if (!order) return undefined;
  // A payment left on the page is still 'pending', because that raises walletCancels and leaves
  // the status alone; status 3 is what gives 'closed'.
  const status = order.status === 1 ? 'pending' : order.status === 2 ? 'paid' : 'closed';
  return { orderNumber: order.order_number, amount: order.recharge_amount, subject: `${order.coin_amount + order.bonus_coins} 金币`, status };
}

/**
 * Recharge types priced from nonCoinPrices instead of a pack. settlePaid spells out the same
 * numbers, so a type added here must be added there too, or its payment would write a ledger entry
 * of 0 coins.
 */
const nonCoinTypes = new Set([5, 6, 7]);

/** Recharge settings, orders and their payment, coupons, store receipts and the coin ledger. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Looked up per call instead of captured at registration, so a handler works with the state the
  // context holds at that moment.
  const state = () => rechargeState(ctx);
  // Resolves the user and the requested order among that user's own. The two undefined cases
  // differ: without a user the handler returns the reply as it stands; a user without an order
  // means an unknown id or somebody else's order, and callers answer both with 30005.
  const owned = (request: FastifyRequest, reply: FastifyReply, orderId: unknown) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return { user: undefined, order: undefined };
    const id = intOf(orderId);
    const order = state().orders.find((candidate) => candidate.id === id && candidate.userId === user.id);
    return { user, order };
  };

  app.get('/v1/settingRecharge/find', async () => ok(state().settings));

  app.get('/v1/payMethod/get', async () => ok(state().payMethods));

  app.get('/v1/contentProtocol/18/type', async () => ok({ ...state().description, publish_time: '2025-01-01 00:00:00' }));

  app.get('/v1/userRecordRecharge/eligibility', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    return ok({ value: state().eligible });
  });

  app.get('/v1/userRecordRecharge/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const mine = state().orders.filter((order) => order.userId === user.id).sort((a, b) => b.id - a.id);
    return ok(paged(mine.map(orderJson), (intOf(fields.page) ?? 0) + 1, intOf(fields.limit) ?? 10));
  });

  // Places an order for a coin pack. The checks go from pack to method to availability to coupon,
  // and the first to fail decides the error code; nothing is stored before they have passed.
  app.get<{ Params: { item: string; coupon: string; method: string } }>('/v1/userRecordRecharge/:item/:coupon/:method/place', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const { item: itemId, coupon: couponText, method: methodText } = request.params;
    const found = allItems(state()).find((candidate) => candidate.id === intOf(itemId));
    const method = intOf(methodText);
    // A pack of type 5, 6 or 7 is answered as not found, since those purchases go through
    // unChargePlace.
    if (!found || nonCoinTypes.has(found.type)) return fail(30001, '充值套餐不存在');
    if (method !== 1 && method !== 2) return fail(30002, '支付方式不可用');
    if (found.recharge_status !== true) return fail(30003, '超过购买次数限制');
    const couponId = intOf(couponText);
    // The path has a fixed coupon segment, so 0 stands for no coupon and unreadable text is a bad
    // request.
    if (couponId === undefined) return fail(40001, '参数错误');
    let coupon: SandboxCoupon | undefined;
    if (couponId !== 0) {
      coupon = state().coupons.find((candidate) => candidate.id === couponId && candidate.userId === user.id);
      // A used coupon, one of another use_type or one with too high a minimum gets the same code
      // as an unknown one. Coupon 802 needs 30, so it fits pack 202 at 30 but not pack 302 at 18.
      if (!coupon || coupon.status !== 1 || coupon.use_type !== 1 || coupon.minimum_purchase_amount > found.recharge_amount) return fail(30004, '充值券不可用');
    }
    // Price and coins are copied into the order, so later changes to the settings do not alter it.
    // Pack 301 with coupon 801 stores 60 coins and a bonus of 0 + 10, hence 70 on payment; the
    // coupon keeps status 1 until then.
    const order = newOrder(state(), user, {
      item_id: found.id,
      coin_amount: found.coin_amount,
      bonus_coins: found.bonus_coins + (coupon?.reward_coin ?? 0),
      recharge_amount: found.recharge_amount,
      payment_method: method,
      recharge_type: found.type,
      link_type: found.link_type as number,
      coupon_id: coupon?.id ?? 0,
      coupon_title: coupon?.title ?? '',
    });
    return ok(placedJson(order));
  });

  app.get<{ Params: { type: string; method: string } }>('/v1/userRecordRecharge/:type/:method/unChargePlace', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const type = intOf(request.params.type);
    const method = intOf(request.params.method);
    const linkText = fieldsOf(request).link_type;
    // A missing or empty link_type means 0, while unreadable text stays undefined and is refused
    // below.
    const linkType = linkText === '' || linkText === undefined ? 0 : intOf(linkText);
    if (type === undefined || !nonCoinTypes.has(type) || linkType === undefined) return fail(40001, '参数错误');
    if (method !== 1 && method !== 2 && method !== 3) return fail(30002, '支付方式不可用');
    // Type 6 with link_type 2 reads '6:2' and costs 58 with the seeded prices, whereas '5:1' has
    // no entry and is refused.
    const price = state().nonCoinPrices[`${type}:${linkType}`];
    if (price === undefined) return fail(30001, '充值套餐不存在');
    const order = newOrder(state(), user, {
      item_id: 0,
      coin_amount: 0,
      bonus_coins: 0,
      recharge_amount: price,
      payment_method: method,
      recharge_type: type,
      link_type: linkType,
      coupon_id: 0,
      coupon_title: '',
    });
    return ok(placedJson(order));
  });

  // Hands out the data for opening a wallet app. The order itself is not changed and stays at
  // status 1 until a confirmation settles it.
  app.get<{ Params: { id: string; channel: string } }>('/v1/userRecordRecharge/:id/:channel/pay', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(30005, '订单不存在');
    if (order.status !== 1) return fail(30006, '订单状态异常');
    if (fieldsOf(request).pay_device !== 'Android') return fail(40001, '参数错误');
    const channel = request.params.channel;
    if (channel === 'wx_lite') {
      const payInfo = {
        appid: 'wxsandbox',
        nonce_str: `n${order.id}`,
        package_val: 'Sign=WXPay',
        partner_id: 'sandbox-partner',
        prepay_id: order.order_number,
        sign: 'sandbox-sign',
        timestamp: String(secondsNow()),
      };
      // pay_info is JSON text inside a JSON answer, so the client has to parse it separately. The
      // fee is in hundredths and rounded because binary fractions drift: 19.99 * 100 gives
      // 1998.9999999999998, which becomes 1999.
      return ok({ channel: 'WECHAT_PAY_APP', pay_info: JSON.stringify(payInfo), out_trade_no: order.order_number, total_fee: Math.round(order.recharge_amount * 100) });
    }
    if (channel === 'alipay_lite') {
      // This channel gets query-style text instead of JSON, and total_amount keeps the undivided
      // unit: 6 here beside a total_fee of 600.
      const payInfo = `app_id=sandbox&out_trade_no=${encodeURIComponent(order.order_number)}&total_amount=${order.recharge_amount}`;
      return ok({ channel: 'ALI_PAY_APP', pay_info: payInfo, out_trade_no: order.order_number, total_fee: Math.round(order.recharge_amount * 100) });
    }
    return fail(30002, '支付方式不可用');
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordRecharge/:id/cancel', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(30005, '订单不存在');
    // A paid or already cancelled order is reported with value false, not with an error code, so
    // repeating a cancel changes nothing.
    if (order.status !== 1) return ok({ value: false });
    order.status = 3;
    order.update_time = secondsNow();
    return ok({ value: true });
  });

  app.get<{ Params: { id: string } }>('/v1/userRecordRecharge/:id', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(30005, '订单不存在');
    return ok(orderJson(order));
  });

  // The wallet's payment page (the browser's stand-in for the wallet apps) and its two answers.
  app.get('/h5/wallet/pay', async (request, reply) => {
    const order = orderOfTrade(state(), fieldsOf(request));
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(payPage(payPageOrder(order)));
  });

  app.post('/h5/wallet/pay/confirm', async (request) => {
    const order = orderOfTrade(state(), fieldsOf(request));
    // Confirming a paid order again answers true without settling it twice; an unknown or
    // cancelled order answers false.
    if (!order || order.status !== 1) return { paid: order?.status === 2 };
    settlePaid(ctx, order);
    return { paid: true };
  });

  app.post('/h5/wallet/pay/cancel', async (request) => {
    const order = orderOfTrade(state(), fieldsOf(request));
    // Leaving the page is counted but does not close the order, which can still be paid
    // afterwards.
    if (order && order.status === 1) order.walletCancels += 1;
    return { paid: order?.status === 2 };
  });

  // Store purchases, confirmed once per transaction.
  const readReceipt = (fields: Fields) => {
    const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key]) : '');
    return { product_id: text('product_id'), receipt_data: text('receipt_data'), transaction_id: text('transaction_id'), version_number: text('version_number') };
  };
  // The text must repeat both transaction and product: transaction t1 for '06_60' needs
  // 'sandbox-receipt:t1:06_60', so a receipt for one product fails for another. An empty
  // transaction id is refused because it would become a key shared by unrelated purchases.
  const receiptValid = (receipt: ReturnType<typeof readReceipt>) =>
    receipt.transaction_id !== '' && receipt.receipt_data === `sandbox-receipt:${receipt.transaction_id}:${receipt.product_id}`;

  // Credits a store coin product without a recharge order. The number of coins comes from
  // storeCoinProducts, not from the request.
  app.post('/v1/callback/applepay/order', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const receipt = readReceipt(fieldsOf(request));
    const coins = storeCoinProducts[receipt.product_id];
    if (coins === undefined || !receiptValid(receipt)) return fail(30011, '购买凭证无效');
    const seen = state().storeTransactions.get(receipt.transaction_id);
    // A retry by the same user succeeds without a second credit; the same transaction from another
    // user gets 30012.
    if (seen) return seen.userId === user.id ? ok({ value: true }) : fail(30012, '购买凭证已被使用');
    // No await lies between the lookup and this entry, so two simultaneous requests cannot both
    // count as new.
    state().storeTransactions.set(receipt.transaction_id, { userId: user.id, product_id: receipt.product_id });
    user.coins = coinsOf(user) + coins;
    state().ledger.push({ id: state().nextLedgerId++, userId: user.id, amount: coins, title: '应用内购买', create_time: secondsNow(), direction: 'in' });
    return ok({ value: true });
  });

  app.post('/v1/callback/applepay/unRechargeOrder', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const receipt = readReceipt(fields);
    const order = state().orders.find((candidate) => candidate.id === intOf(fields.order_id) && candidate.userId === user.id);
    // Method 3 is accepted by unChargePlace but not by the pack route, so an order for a coin pack
    // ends here with 30011.
    if (!order || order.payment_method !== 3 || !receiptValid(receipt)) return fail(30011, '购买凭证无效');
    // Both store routes use this map, so a transaction spent on a coin product cannot also settle
    // an order.
    const seen = state().storeTransactions.get(receipt.transaction_id);
    if (seen) return seen.userId === user.id ? ok({ value: true }) : fail(30012, '购买凭证已被使用');
    state().storeTransactions.set(receipt.transaction_id, { userId: user.id, product_id: receipt.product_id });
    settlePaid(ctx, order);
    return ok({ value: true });
  });

  app.get('/v1/userRecordFinancial/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const direction = fields.direction;
    if (direction !== undefined && direction !== 'in' && direction !== 'out') return fail(40001, '参数错误');
    // filter makes a new array, so sorting newest first leaves the stored ledger in its order; the
    // last step drops userId from the answer.
    const mine = state()
      .ledger.filter((entry) => entry.userId === user.id && (direction === undefined || entry.direction === direction))
      .sort((a, b) => b.id - a.id)
      .map(({ userId: _user, ...entry }) => entry);
    return ok(paged(mine, (intOf(fields.page) ?? 0) + 1, intOf(fields.limit) ?? 10));
  });

  // ---- controls -------------------------------------------------------------------------------

  // Replaces parts of the settings: {settings?: {benefits?, ordinary?, recommend?, occupy?}, payMethods?, eligible?, description?}.
  app.post<{ Body: { settings?: Partial<RechargeState['settings']>; payMethods?: Record<string, boolean>; eligible?: boolean; description?: RechargeState['description'] } }>(
    '/__sandbox/recharge/settings',
    async (request) => {
      const body = request.body ?? {};
      const current = state();
      for (const key of ['benefits', 'ordinary', 'recommend', 'occupy'] as const) {
        const list = body.settings?.[key];
        // A list that is sent replaces its group, and groups not sent stay. Entries pass through
        // item for their defaults; one without an id gets 900 plus its position, so the second
        // becomes 901.
        if (Array.isArray(list)) current.settings[key] = list.map((entry, index) => item(intOf(entry.id) ?? 900 + index, entry));
      }
      // Replaces the whole set, so a method left out of the body disappears instead of keeping its
      // value.
      if (body.payMethods) current.payMethods = { ...body.payMethods };
      // Tested by type, not by truth, because false is a meaningful value here.
      if (typeof body.eligible === 'boolean') current.eligible = body.eligible;
      if (body.description) current.description = body.description;
      return { ok: true };
    },
  );

  // Marks an order paid or left unpaid, as the payment page would: {orderId? | orderNumber?, outcome: "paid" | "cancelled"}.
  app.post<{ Body: { orderId?: number; orderNumber?: string; outcome?: string } }>('/__sandbox/recharge/pay', async (request) => {
    const body = request.body ?? {};
    const order = orderOfTrade(state(), { trade: body.orderNumber, orderId: body.orderId });
    if (!order) return { ok: false };
    // An outcome other than 'paid' counts as leaving the page. settlePaid ignores an order that is
    // no longer at status 1, so the status returned below is the actual one, not the requested
    // outcome.
    if (body.outcome === 'paid') settlePaid(ctx, order);
    else order.walletCancels += 1;
    return { ok: true, status: order.status };
  });

  // The orders, coupons and store transactions the sandbox holds.
  app.get('/__sandbox/recharge/orders', async () => ({
    orders: state().orders,
    coupons: state().coupons,
    storeTransactions: [...state().storeTransactions.keys()],
  }));
}
