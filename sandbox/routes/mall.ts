/*
 * Runs the points mall of the sandbox: it lists products, takes exchange orders, keeps the points
 * history and offers control routes for tests. Products, history, exchange counts and orders live
 * in one feature state, which is seeded by a factory. Orders arrive on a path shared with the
 * delivery orders, so a preHandler hook answers order type 2 itself and lets the rest pass. An
 * onResponse hook later undoes an exchange whose delivery order was cancelled. Points change
 * through recordPointsChange, which keeps balance and history in step; coins are changed on the
 * user directly and leave no history row.
 */
import { fail, ok } from '../envelope.ts';
import { coinsOf, featureState, pointsOf, seededUser } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { placeMallDeliveryOrder } from './delivery.ts';
import { fieldsOf, strictIntOf as intOf } from '../fields.ts';

/**
 * Merges the mall's entry into the shared feature map, which types the state that featureState
 * returns for the key 'mall'.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    mall: MallState;
  }
}

type Fields = Record<string, unknown>;

/** A points-mall product as the sandbox keeps it. */
interface MallProduct {
  id: number;
  title: string;
  cover_image_url: string;
  category_id: number;
  /** Whether it is on offer; an off-offer product answers 20301. */
  on_sale: boolean;
  /**
   * The price in points, used while price_amount is below 1.
   */
  points_cost: number;
  /**
   * 2 takes the price in coins; other values take it in points.
   */
  price_type: number;
  /**
   * From 1 upwards this is the price, in the currency price_type names; at 0 points_cost applies.
   */
  price_amount: number;
  original_price: number;
  strikethrough_price: number;
  /**
   * 2 makes an order check its contact as exchange_requirement asks; 0 is handed to the delivery
   * order as 1.
   */
  gift_type: number;
  /**
   * Read for gift type 2 only: 2 wants a mobile number, 4 an email address, and other values put
   * no check on the contact.
   */
  exchange_requirement: number;
  postage_per_item: number;
  quantity_redeemed: number;
  sort: number;
  /**
   * Milliseconds, unlike the seconds of a history row.
   */
  create_time: number;
  /**
   * 0 means no limit, whatever per_user_limit says.
   */
  limit_type: number;
  per_user_limit: number;
  limit_tips: string | null;
  details: string;
  after_exchange_desc: string;
  detail_template: { id: number; position: string; content: string } | null;
}

/** One change of a player's points. */
interface PointsLedgerEntry {
  userId: number;
  /**
   * Positive for points gained, negative for points spent; zero changes are not recorded.
   */
  change_amount: number;
  /** Seconds since the epoch. */
  create_time: number;
  financial_type: string;
  product_image_url: string;
  product_title: string;
  related_avatar_url: string;
  related_nickname: string;
  related_uid: string;
}

interface MallState {
  products: MallProduct[];
  ledger: PointsLedgerEntry[];
  /** Exchanges per user and product. */
  redeemed: Record<string, number>;
  /**
   * Price and currency are kept as they were when the order was placed, so a refund stays right
   * after the product is reshaped. The refunded flag lets an order be paid back once.
   */
  orders: { userId: number; productId: number; body: Fields; orderId: number; price: number; inCoins: boolean; refunded: boolean }[];
}

const day = 86_400_000;

/** The seeded products: shipped and virtual goods, in points and in coins, with and without postage or a limit. */
function seedProducts(now: number, cover: (n: number) => string): MallProduct[] {
  // The given fields are spread last and win over the defaults. Sort falls and age grows with the
  // id: product 1 has sort 99 and is one day old, product 12 has sort 88 and is twelve days old,
  // so the default descending order starts with product 1.
  const base = (id: number, fields: Partial<MallProduct>): MallProduct => ({
    id,
    title: `商品${id}`,
    cover_image_url: '',
    category_id: 1,
    on_sale: true,
    points_cost: 100,
    price_type: 1,
    price_amount: 0,
    original_price: 0,
    strikethrough_price: 0,
    gift_type: 1,
    exchange_requirement: 0,
    postage_per_item: 0,
    quantity_redeemed: 0,
    sort: 100 - id,
    create_time: now - id * day,
    limit_type: 0,
    per_user_limit: 0,
    limit_tips: null,
    details: '<p>商品详情</p>',
    after_exchange_desc: '',
    detail_template: null,
    ...fields,
  });
  // The position decides the id: the first entry becomes product 1. Inserting an entry in the
  // middle renumbers those after it, and the tests address products by id.
  const seeds: [string, Partial<MallProduct>][] = [
    ['熊猫公仔', { points_cost: 300, original_price: 399, quantity_redeemed: 37, details: '<p>软萌熊猫公仔，高约 30 厘米。</p><p>材质：短毛绒，PP 棉填充。</p>' }],
    ['话费充值卡', { gift_type: 2, exchange_requirement: 2, points_cost: 200, category_id: 2, quantity_redeemed: 1200, details: '<p>充值到您填写的手机号。</p>' }],
    ['视频会员月卡', { gift_type: 2, exchange_requirement: 4, points_cost: 150, category_id: 2, details: '<p>兑换码发送到您的邮箱。</p>' }],
    ['限定手办', { points_cost: 800, postage_per_item: 8, category_id: 3, strikethrough_price: 999, quantity_redeemed: 456 }],
    ['金币礼包', { price_type: 2, price_amount: 50, points_cost: 0, gift_type: 2, exchange_requirement: 6, category_id: 2 }],
    ['每日限兑抱枕', { points_cost: 120, limit_type: 1, per_user_limit: 1, limit_tips: '每人限兑 1 次', category_id: 1 }],
    ['毛绒挂件', { points_cost: 60, quantity_redeemed: 12345 }],
    ['星空马克杯', { points_cost: 180, category_id: 3 }],
    ['游戏周边 T 恤', { points_cost: 500, category_id: 3, detail_template: { id: 1, position: 'top', content: '<p>尺码请在备注中写明。</p>' } }],
    ['电子礼品卡', { gift_type: 2, exchange_requirement: 4, points_cost: 250, postage_per_item: 1.5, category_id: 2 }],
    ['迷你娃娃', { points_cost: 40, category_id: 1 }],
    ['已下架商品', { points_cost: 10, on_sale: false }],
  ];
  // Ids count from 1 while cover numbers count from 0, so product 1 shows cover 0.
  return seeds.map(([title, fields], index) => base(index + 1, { title, cover_image_url: cover(index), ...fields }));
}

/**
 * The origin is read when a cover address is built, not when this function is called.
 */
function coverOf(ctx: Pick<SandboxContext, 'origin'>): (n: number) => string {
  return (n) => `${ctx.origin()}/v1/sandbox/home/cover/claw/${n}.svg`;
}

function mallState(ctx: Pick<SandboxContext, 'state' | 'origin'>): MallState {
  return featureState(ctx.state, 'mall', () => ({ products: seedProducts(Date.now(), coverOf(ctx)), ledger: [], redeemed: {}, orders: [] }));
}

/**
 * Changes a player's points and writes the change into the points history (the backpack's exchanges and
 * the mall's orders go through here).
 */
export function recordPointsChange(
  ctx: Pick<SandboxContext, 'state' | 'origin'>,
  user: SandboxUser,
  amount: number,
  financialType: string,
  extra: Partial<Omit<PointsLedgerEntry, 'userId' | 'change_amount' | 'financial_type'>> = {},
): void {
  // A zero change would put an empty row into the history.
  if (amount === 0) return;
  // The balance is not checked here; the order hook compares it with the price before it takes
  // points.
  user.points = pointsOf(user) + amount;
  // The extra fields come last and may replace the blanks and the time; their type keeps the user,
  // the amount and the kind of change out.
  mallState(ctx).ledger.push({
    userId: user.id,
    change_amount: amount,
    create_time: Math.floor(Date.now() / 1000),
    financial_type: financialType,
    product_image_url: '',
    product_title: '',
    related_avatar_url: '',
    related_nickname: '',
    related_uid: '',
    ...extra,
  });
}

/**
 * User 7 and product 6 give "7:6", so the counts of all players share one flat record.
 */
function redeemedKey(user: SandboxUser, product: MallProduct): string {
  return `${user.id}:${product.id}`;
}

/**
 * Without a user the count is 0. The limit needs both a nonzero limit_type and a positive
 * per_user_limit: product 6 allows 1, so a count of 1 reaches it, while a product with limit 0 is
 * never used up.
 */
function limitsOf(state: MallState, user: SandboxUser | undefined, product: MallProduct): Fields {
  const count = user ? (state.redeemed[redeemedKey(user, product)] ?? 0) : 0;
  return {
    limit_type: product.limit_type,
    per_user_limit: product.per_user_limit,
    user_redeemed_count: count,
    limit_reached: product.limit_type !== 0 && product.per_user_limit > 0 && count >= product.per_user_limit,
    limit_tips: product.limit_tips,
  };
}

function listJson(state: MallState, user: SandboxUser | undefined, product: MallProduct): Fields {
  return {
    cover_image_url: product.cover_image_url,
    id: product.id,
    points_cost: product.points_cost,
    quantity_redeemed: product.quantity_redeemed,
    title: product.title,
    original_price: product.original_price,
    gift_type: product.gift_type,
    price_type: product.price_type,
    price_amount: product.price_amount,
    strikethrough_price: product.strikethrough_price,
    ...limitsOf(state, user, product),
  };
}

function detailJson(state: MallState, user: SandboxUser | undefined, product: MallProduct): Fields {
  return {
    ...listJson(state, user, product),
    details: product.details,
    postage_per_item: product.postage_per_item,
    sort: product.sort,
    exchange_requirement: product.exchange_requirement,
    after_exchange_desc: product.after_exchange_desc,
    detail_template: product.detail_template,
  };
}

/**
 * The keys are the values sort_property may take in a query; a new sort order needs only an entry
 * here.
 */
const sortKeys: Record<string, (product: MallProduct) => number> = {
  sort: (product) => product.sort,
  createTime: (product) => product.create_time,
  quantityRedeemed: (product) => product.quantity_redeemed,
  // Compares bare numbers across currencies: 50 coins rank between 40 and 60 points. The condition
  // must match the price rule of the order hook, or the list sorts by a price nobody pays.
  pointsCost: (product) => (product.price_amount >= 1 ? product.price_amount : product.points_cost),
};

/** The points mall: products with their sorting, filters and status, the exchange orders, and the points history. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const state = () => mallState(ctx);
  // Accepts an id from a path or a body alike; one that does not parse as an integer finds no
  // product.
  const productOf = (id: unknown) => state().products.find((product) => product.id === intOf(id));

  app.get('/v1/productIntegral/page', async (request) => {
    const query = request.query as Fields;
    const limit = intOf(query.limit);
    const page = intOf(query.page);
    // Pages count from 0 and hold 1 to 100 products.
    if (limit === undefined || page === undefined || limit < 1 || limit > 100 || page < 0) return fail(20001, '参数错误');
    const property = query.sort_property;
    const direction = query.sort_type;
    if (property !== undefined && (typeof property !== 'string' || !(property in sortKeys))) return fail(20001, '参数错误');
    if (direction !== undefined && direction !== 'asc' && direction !== 'desc') return fail(20001, '参数错误');
    const category = query.category_id === undefined ? undefined : intOf(query.category_id);
    // A category that was sent but cannot be read is an error, while an absent one means no
    // filter.
    if (query.category_id !== undefined && category === undefined) return fail(20001, '参数错误');
    const title = typeof query.title === 'string' ? query.title.trim() : '';
    const key = sortKeys[typeof property === 'string' ? property : 'sort'];
    // Descending unless asc is asked for.
    const sign = direction === 'asc' ? 1 : -1;
    // Filtering yields a new array, so sorting it leaves the stored order alone. Equal keys fall
    // back to the ascending id in both directions, which keeps pages stable.
    const matches = state()
      .products.filter((product) => product.on_sale && (category === undefined || product.category_id === category) && (title === '' || product.title.includes(title)))
      .sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id);
    // The list needs no login; without a user the exchange counts read 0.
    const user = ctx.userOf(request);
    // With 11 matches and a limit of 10, page 1 cuts from 10 to 20 and gets the one product left.
    const items = matches.slice(page * limit, (page + 1) * limit).map((product) => listJson(state(), user, product));
    // The count covers this page, the total all matches.
    return ok({ items, count: items.length, page, total: matches.length });
  });

  app.get<{ Params: { id: string } }>('/v1/productIntegral/:id/status', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Returning the reply tells Fastify that the answer goes out through it and not through the
    // return value.
    if (!user) return reply;
    const product = productOf(request.params.id);
    if (!product) return fail(20301, '商品不存在');
    // An off-sale product still answers here, with status false; the detail route refuses it.
    return ok({ status: product.on_sale, ...limitsOf(state(), user, product) });
  });

  app.get<{ Params: { id: string } }>('/v1/productIntegral/:id/detail', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const product = productOf(request.params.id);
    if (!product || !product.on_sale) return fail(20301, '商品不存在或已下架');
    return ok(detailJson(state(), user, product));
  });

  // The exchange order (order type 2) is placed here; the delivery orders answer the other types.
  app.addHook('preHandler', async (request, reply) => {
    // The hook sees requests for other routes too; returning undefined lets them go on to their
    // own handler. The query string is cut off before the path is compared.
    if (request.method !== 'POST' || request.url.split('?')[0] !== '/v1/userOrder/place') return undefined;
    const body = fieldsOf(request);
    if (intOf(body.order_type) !== 2) return undefined;
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    // Sending from the hook and returning the reply ends the request here, so the route handler
    // behind this path does not run for an exchange order.
    const answer = (envelope: unknown) => reply.send(envelope);
    const ids = Array.isArray(body.goods_id_list) ? body.goods_id_list.map(intOf) : [];
    // An exchange order holds exactly one product; an empty list, two ids or an unreadable id are
    // refused.
    if (ids.length !== 1 || ids[0] === undefined) return answer(fail(20001, '参数错误'));
    const product = productOf(ids[0]);
    if (!product) return answer(fail(20301, '商品不存在'));
    if (!product.on_sale) return answer(fail(21007, '商品已下架'));
    // Checked ahead of the balance, so a player at the limit gets 21020 even when the points would
    // not suffice either.
    if (limitsOf(state(), user, product).limit_reached === true) return answer(fail(21020, '已达限购数量'));
    const remark = typeof body.user_remark === 'string' ? body.user_remark : '';
    if (remark.length > 100) return answer(fail(20001, '参数错误'));
    const contact = typeof body.exchange_contact === 'string' ? body.exchange_contact.trim() : '';
    if (product.gift_type === 2 && product.exchange_requirement === 2 && !/^1[3-9]\d{9}$/.test(contact)) return answer(fail(20001, '请输入正确的手机号'));
    if (product.gift_type === 2 && product.exchange_requirement === 4 && !/^[\w.+-]+@[\w-]+\.[\w.-]+$/.test(contact)) return answer(fail(20001, '请输入正确的邮箱'));
    // Product 5 has price_amount 50 and costs 50; product 1 has 0 there and costs its 300 points.
    const price = product.price_amount >= 1 ? product.price_amount : product.points_cost;
    const inCoins = product.price_type === 2;
    if ((inCoins ? coinsOf(user) : pointsOf(user)) < price) return answer(fail(21005, inCoins ? '金币不足' : '积分不足'));
    // The delivery order comes before the payment: if it is refused, for instance for want of an
    // address, the player has lost nothing and no exchange is counted.
    const placed = placeMallDeliveryOrder(ctx, user, {
      addressId: intOf(body.address_id),
      contact,
      remark,
      postage: product.postage_per_item,
      product: {
        title: product.title,
        image: product.cover_image_url,
        gift_type: product.gift_type === 0 ? 1 : product.gift_type,
        price_type: product.price_type,
        price_amount: price,
        after_exchange_desc: product.after_exchange_desc,
      },
    });
    // A refusal carries a code and a message, a success the order.
    if ('code' in placed) return answer(fail(placed.code, placed.message));
    // The price is taken when the order is placed; the postage is paid on the shared payment page.
    if (inCoins) user.coins = coinsOf(user) - price;
    else recordPointsChange(ctx, user, -price, '积分商城兑换', { product_title: product.title, product_image_url: product.cover_image_url });
    // Counted only once the order stands; the cancel hook takes this one back.
    state().redeemed[redeemedKey(user, product)] = (state().redeemed[redeemedKey(user, product)] ?? 0) + 1;
    product.quantity_redeemed += 1;
    // The id is stored as a number because the cancel hook compares it with the number from the
    // path.
    state().orders.push({ userId: user.id, productId: product.id, body, orderId: Number(placed.order.id), price, inCoins, refunded: false });
    return answer(ok(placed.order));
  });

  // A cancelled exchange order gives its price back and frees its place in the limit.
  app.addHook('onResponse', async (request) => {
    // Runs after the response has gone out, so a client may briefly read the old balance.
    const match = /^\/v1\/userOrder\/(\d+)\/cancel$/.exec(request.url.split('?')[0]);
    if (!match) return;
    // Skips orders already paid back, so repeated cancels find nothing to refund.
    const exchange = state().orders.find((order) => order.orderId === Number(match[1]) && !order.refunded);
    const delivery = ctx.state.features.delivery;
    // Looks at the delivery order itself, not at the answer: unless it stands at status 4, the
    // cancel did not take effect and nothing is returned.
    if (!exchange || delivery?.orders.find((order) => order.id === exchange.orderId)?.status !== 4) return;
    const user = ctx.state.users.find((candidate) => candidate.id === exchange.userId);
    const product = productOf(exchange.productId);
    if (!user || !product) return;
    exchange.refunded = true;
    // The price goes back in the currency it was taken in; points get a history row, coins do not.
    if (exchange.inCoins) user.coins = coinsOf(user) + exchange.price;
    else recordPointsChange(ctx, user, exchange.price, '积分商城兑换取消退回', { product_title: product.title, product_image_url: product.cover_image_url });
    const key = redeemedKey(user, product);
    // Never falls below 0, even if the count is missing.
    state().redeemed[key] = Math.max(0, (state().redeemed[key] ?? 1) - 1);
  });

  app.get('/v1/userRecordIntegral/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Fields;
    const limit = intOf(query.limit);
    const page = intOf(query.page);
    const type = query.type === undefined ? undefined : intOf(query.type);
    if (limit === undefined || page === undefined || limit < 1 || limit > 100 || page < 0) return fail(20001, '参数错误');
    if (query.type !== undefined && type !== 1 && type !== 2) return fail(20001, '参数错误');
    // Rows are appended as they happen, so reversing puts the newest first; the filter has made a
    // copy, which keeps the stored history in order.
    const mine = state()
      .ledger.filter((entry) => entry.userId === user.id && (type === undefined || (type === 1 ? entry.change_amount > 0 : entry.change_amount <= 0)))
      .reverse();
    // Drops the internal user id from the rows sent out.
    const items = mine.slice(page * limit, (page + 1) * limit).map(({ userId, ...entry }) => {
      void userId;
      return entry;
    });
    return ok({ items, count: items.length, page, total: mine.length });
  });

  /** Grants (or takes) a player's points with a history row: `{phone?, amount, financialType?, productTitle?, relatedNickname?, relatedUid?, count?}`. */
  app.post('/__sandbox/mall/points', async (request) => {
    const body = (request.body ?? {}) as Fields;
    const phone = typeof body.phone === 'string' ? body.phone : seededUser.phone;
    const user = ctx.state.users.find((candidate) => candidate.phone === phone);
    const amount = intOf(body.amount);
    if (!user || amount === undefined) return { ok: false };
    // At least one row is written; amount 10 with count 3 gives three rows and 30 points.
    const count = Math.max(1, intOf(body.count) ?? 1);
    for (let index = 0; index < count; index++) {
      recordPointsChange(ctx, user, amount, typeof body.financialType === 'string' ? body.financialType : '活动奖励', {
        product_title: typeof body.productTitle === 'string' ? body.productTitle : '',
        related_nickname: typeof body.relatedNickname === 'string' ? body.relatedNickname : '',
        related_uid: typeof body.relatedUid === 'string' ? body.relatedUid : '',
      });
    }
    return { ok: true, points: pointsOf(user) };
  });

  /** Reshapes a product (`{id, ...fields}`), or adds one when the id is new. */
  app.post('/__sandbox/mall/product', async (request) => {
    const body = (request.body ?? {}) as Fields;
    const id = intOf(body.id);
    if (id === undefined) return { ok: false };
    let product = productOf(id);
    if (!product) {
      // A new product starts as a copy of the first seed, so unless the body says otherwise it
      // costs 300 points and is on sale.
      product = { ...seedProducts(Date.now(), coverOf(ctx))[0], id, title: `商品${id}`, quantity_redeemed: 0 };
      state().products.push(product);
    }
    const target = product as unknown as Fields;
    // Only fields the product already has are taken over, and the id cannot be changed this way.
    for (const [key, value] of Object.entries(body)) if (key !== 'id' && key in target) target[key] = value;
    return { ok: true, product };
  });

  /** The products, the points history and the exchange orders as the sandbox holds them. */
  app.get('/__sandbox/mall/state', async () => {
    const current = state();
    return { ok: true, products: current.products, ledger: current.ledger, orders: current.orders };
  });
}
