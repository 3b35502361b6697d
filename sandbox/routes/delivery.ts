/*
 * Runs delivery orders from placement to receipt: orders over backpack dolls, points-mall orders
 * and the shipped order an account starts with go into one list under one id counter. Placement
 * binds the dolls, payment moves an order from 0 to 1, `shipOrder` gives its lines tracking
 * numbers and creates parcels, and receipt closes it. Dolls, addresses and coupons belong to other
 * features' state, which is read here and, for dolls and coupons, changed in place. Player routes
 * find orders through `owned`, while the control routes pick them by phone and optional id.
 * `orderJson` turns the stored form into the one clients get.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { featureState, seededUser } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { fieldsOf, strictIntOf as intOf } from '../fields.ts';
import { payPage, type PayPageOrder } from '../paymentPage.ts';

/**
 * Makes `delivery` a known key of the shared feature state for the type checker; `deliveryState`
 * creates the value.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    delivery: DeliveryState;
  }
}

type Fields = Record<string, unknown>;

/** One line of a delivery order: a doll of the backpack. */
interface SandboxOrderLine {
  /**
   * -1 on lines that have no backpack doll, as in mall orders and the starting order.
   */
  dollId: number;
  product_title: string;
  product_image_url: string;
  /** The package the line went out in (0 while not shipped). */
  packageNumber: number;
  /**
   * Empty until `shipOrder` fills it; lines in the same package share one number.
   */
  tracking_number: string;
  express_code: string;
  /** A points-mall line (the order's "orderType" 2): the product's kind and price. */
  mall?: { gift_type: number; price_type: number; price_amount: number; after_exchange_desc: string };
}

interface SandboxTraceStep {
  /**
   * `time` and `ftime` receive the same text from `dateText`.
   */
  time: string;
  ftime: string;
  context: string;
}

/** A courier's record of one tracking number. */
interface SandboxParcel {
  /**
   * The express route looks a parcel up by `nu` and `com` together, so a right number with a wrong
   * courier code finds nothing.
   */
  nu: string;
  com: string;
  company: string;
  /** 0 on the way, 1 collected, 3 signed for, 5 out for delivery. */
  state: number;
  /**
   * Stored oldest first, since new steps are appended; the express route reverses a copy.
   */
  steps: SandboxTraceStep[];
}

/** A delivery order as the sandbox keeps it. */
interface SandboxDeliveryOrder {
  id: number;
  userId: number;
  /**
   * The prefix, the UTC date and the id, for example D202503019001. It is also the trade on the
   * payment page.
   */
  order_number: string;
  /** 0 awaiting payment, 1 awaiting shipment, 2 shipped, 3 finished, 4 cancelled, 7 partly shipped. */
  status: number;
  create_time: number;
  express_time: number;
  /**
   * The postage. Both this and `actual_amount` are set to the same figure at placement.
   */
  amount: number;
  actual_amount: number;
  /**
   * 0 when no coupon was used.
   */
  coupon_id: number;
  user_remark: string;
  recipient: { name: string; phone: string; province: string; city: string; district: string; streets: string; address: string; postal_code: string; country: string };
  lines: SandboxOrderLine[];
  /**
   * Anything but 0 blocks a cancel by the player. Placed orders start at 0.
   */
  erp_sync_progress: number;
  express_remark: string;
  /**
   * Counts how often the payment page was cancelled; the order itself stays payable.
   */
  walletCancels: number;
  /** 1 backpack dolls, 2 a points-mall exchange. */
  orderType?: number;
  exchange_contact?: string;
  /** The shipped order every account starts with (its shipping message points at it). */
  welcome?: boolean;
}

interface DeliveryState {
  orders: SandboxDeliveryOrder[];
  /**
   * One flat list for all orders, tied to them by tracking number alone.
   */
  parcels: SandboxParcel[];
  /**
   * Shared by all three ways of creating an order, so ids are unique and grow with time. The
   * listing sorts by them.
   */
  nextId: number;
  unboxTip: string;
}

/** The order-number prefix of delivery orders on the shared payment page. */
const tradePrefix = 'D';

function deliveryState(ctx: Pick<SandboxContext, 'state'>): DeliveryState {
  return featureState(ctx.state, 'delivery', () => ({
    orders: [],
    parcels: [],
    nextId: 9001,
    unboxTip: '<p>开箱前请拍摄完整的开箱视频，如有破损请联系客服。</p>',
  }));
}

/**
 * The part of a backpack doll that this code reads or changes.
 */
interface BackpackDoll {
  id: number;
  userId: number;
  product_title: string;
  product_image_url: string;
  /**
   * As used here, 1 is free in the backpack and 3 is bound to a delivery order.
   */
  status: number;
  /**
   * The time of placement while bound, set back to 0 on a cancel.
   */
  apply_time: number;
  postage_per_item: number;
}

/**
 * Hands out the backpack's own doll objects, so setting a status on one changes the backpack.
 * Without backpack state the list is empty, and a placement then fails with 21001.
 */
function dollsOf(ctx: SandboxContext): BackpackDoll[] {
  const dolls: BackpackDoll[] | undefined = ctx.state.features.backpack?.dolls;
  return dolls ?? [];
}

interface StoredAddress {
  id: number;
  userId: number;
  actual_name: string;
  phone_number: string;
  province: string;
  city: string;
  district: string;
  streets: string;
  address: string;
  postal_code: string;
  country: string;
}

/**
 * Compares the owner as well as the id, so another player's address id gives undefined, just like
 * an unknown or unreadable one.
 */
function addressOf(ctx: SandboxContext, user: SandboxUser, id: number | undefined): StoredAddress | undefined {
  const addresses: StoredAddress[] | undefined = ctx.state.features.address?.addresses;
  return addresses?.find((address) => address.id === id && address.userId === user.id);
}

interface StoredCoupon {
  id: number;
  userId: number;
  /**
   * 1 is usable; a placement sets it to 2.
   */
  status: number;
  use_type: number;
  /**
   * When absent, placement counts it as 1, so the coupon still waives the postage.
   */
  free_shipping_limit?: number;
}

/**
 * The coupon must be the player's own, of use type 2 and unused. Any mismatch gives undefined,
 * which placement answers with 21003.
 */
function freeShippingCoupon(ctx: SandboxContext, user: SandboxUser, id: number): StoredCoupon | undefined {
  const coupons: StoredCoupon[] | undefined = ctx.state.features.recharge?.coupons;
  return coupons?.find((coupon) => coupon.id === id && coupon.userId === user.id && coupon.use_type === 2 && coupon.status === 1);
}

/**
 * Shifts by eight hours and prints the result as UTC, which gives UTC+8 clock time whatever the
 * server's time zone: 0 becomes '1970-01-01 08:00:00'.
 */
function dateText(ms: number): string {
  const date = new Date(ms + 8 * 3_600_000);
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Flattens the recipient and supplies defaults for the optional fields, so doll and mall orders
 * have the same shape. `system_time` is taken at the moment of the reply, and the order's own
 * tracking number is that of its first line. A line without `mall` is reported as product type 1.
 */
function orderJson(order: SandboxDeliveryOrder): Fields {
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    create_time: order.create_time,
    express_time: order.express_time,
    system_time: Date.now(),
    amount: order.amount,
    actual_amount: order.actual_amount,
    recipient_name: order.recipient.name,
    recipient_phone: order.recipient.phone,
    recipient_province: order.recipient.province,
    recipient_city: order.recipient.city,
    recipient_district: order.recipient.district,
    recipient_streets: order.recipient.streets,
    recipient_address: order.recipient.address,
    recipient_postal_code: order.recipient.postal_code,
    recipient_country: order.recipient.country,
    tracking_number: order.lines[0]?.tracking_number ?? '',
    orderType: order.orderType ?? 1,
    erp_sync_progress: order.erp_sync_progress,
    user_remark: order.user_remark,
    exchange_contact: order.exchange_contact ?? '',
    digital_code: '',
    order_item_list: order.lines.map((line) => ({
      amount: '1',
      product_image_url: line.product_image_url,
      product_title: line.product_title,
      product_type: line.mall ? 2 : 1,
      gift_type: line.mall?.gift_type ?? 1,
      price_type: line.mall?.price_type ?? 2,
      price_amount: line.mall?.price_amount ?? 0,
      after_exchange_desc: line.mall?.after_exchange_desc ?? '',
      tracking_number: line.tracking_number,
    })),
  };
}

/** A delivery order's postage as the wallet's payment page shows it. */
function payPageOrder(order: SandboxDeliveryOrder | undefined): PayPageOrder | undefined {
  // An unknown trade is passed on as undefined, leaving it to `payPage` to present that.
  if (!order) return undefined;
  // Everything but 0 and 4 counts as paid, so shipped and finished orders do too.
  const status = order.status === 0 ? 'pending' : order.status === 4 ? 'closed' : 'paid';
  return { orderNumber: order.order_number, amount: order.actual_amount, subject: '邮费', status };
}

/** The orders' dolls go back to the backpack (a cancel). */
function returnDolls(ctx: SandboxContext, order: SandboxDeliveryOrder): number {
  let returned = 0;
  for (const line of order.lines) {
    // Lines with dollId -1 have no backpack doll to match and are passed over, so a cancelled mall
    // order returns 0.
    const doll = dollsOf(ctx).find((candidate) => candidate.id === line.dollId);
    // A doll that is no longer bound to a delivery is left alone and not counted.
    if (doll && doll.status === 3) {
      doll.status = 1;
      doll.apply_time = 0;
      returned += 1;
    }
  }
  return returned;
}

/**
 * Marks the order shipped and spreads its lines over packages. The caller checks beforehand that
 * the order may ship.
 */
function shipOrder(state: DeliveryState, order: SandboxDeliveryOrder, packages: number, company: string, com: string): void {
  const now = Date.now();
  // Keeps the number of packages between 1 and the number of lines, so none is empty: 5 packages
  // for 3 lines become 3, and 0 becomes 1.
  const count = Math.max(1, Math.min(packages, order.lines.length));
  for (let index = 0; index < order.lines.length; index++) {
    const line = order.lines[index];
    // Deals the lines out in turn: three lines in two packages get 1, 2, 1.
    const number = (index % count) + 1;
    line.packageNumber = number;
    line.express_code = com;
    // Must be built exactly as `nu` below, because this text is the sole link between line and
    // parcel. Package 2 of order 9001 is SF90012.
    line.tracking_number = `SF${order.id}${number}`;
  }
  for (let number = 1; number <= count; number++) {
    const nu = `SF${order.id}${number}`;
    // A parcel that exists keeps its steps. That can happen when a control sets an order back to 1
    // and it is shipped again.
    if (state.parcels.some((parcel) => parcel.nu === nu)) continue;
    state.parcels.push({
      nu,
      com,
      company,
      state: 1,
      steps: [{ time: dateText(now), ftime: dateText(now), context: `【深圳市】${company} 已揽收，快递员电话 13912345678` }],
    });
  }
  // A split order gets 2 as well, not 7, and the remark below tells of the split.
  order.status = 2;
  order.express_time = now;
  order.express_remark = count > 1 ? '订单已拆分发货' : '';
}

/**
 * The order every account starts with, already shipped, that its first shipping message points at; its id.
 * The test controls leave it out of "the newest order" and of the order listing, which are about the orders
 * a run placed.
 */
export function seedWelcomeOrder(ctx: SandboxContext, user: SandboxUser, at: number): number {
  const state = deliveryState(ctx);
  // Uses the shared counter, so orders placed later have a higher id and are listed before this
  // one.
  const id = state.nextId++;
  const order: SandboxDeliveryOrder = {
    id,
    userId: user.id,
    order_number: `${tradePrefix}${new Date(at).toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
    status: 1,
    create_time: at,
    express_time: 0,
    amount: 0,
    actual_amount: 0,
    coupon_id: 0,
    user_remark: '',
    recipient: { name: '张三', phone: '013900001111', province: '广东省', city: '深圳市', district: '南山区', streets: '', address: '科技园一路1号', postal_code: '', country: '+86' },
    lines: [{ dollId: -1, product_title: '新人礼 小熊公仔', product_image_url: '', packageNumber: 0, tracking_number: '', express_code: '' }],
    erp_sync_progress: 1,
    express_remark: '',
    walletCancels: 0,
    welcome: true,
  };
  // Stored as awaiting shipment and then put through `shipOrder`, so it gets a tracking number and
  // a parcel in the same way as any other order.
  state.orders.push(order);
  shipOrder(state, order, 1, '顺丰速运', 'shunfeng');
  return id;
}

/** What a points-mall exchange places: one product, shipped to an address or sent to a contact. */
interface MallOrderRequest {
  addressId: number | undefined;
  contact: string;
  remark: string;
  postage: number;
  product: { title: string; image: string; gift_type: number; price_type: number; price_amount: number; after_exchange_desc: string };
}

/**
 * Places a points-mall order among the delivery orders (so that the order list, the detail and the shared
 * payment page know it): awaiting payment when it has postage, else awaiting shipment. A product that ships
 * needs one of the player's addresses; the order, or the refusal's code and message.
 */
export function placeMallDeliveryOrder(ctx: SandboxContext, user: SandboxUser, placed: MallOrderRequest): { order: Fields } | { code: number; message: string } {
  // Gift type 2 is sent to a contact, so no address is looked up for it, even if an id was given.
  const address = placed.product.gift_type === 2 ? undefined : addressOf(ctx, user, placed.addressId);
  if (placed.product.gift_type !== 2 && !address) return { code: 21002, message: '请选择收货地址' };
  const now = Date.now();
  const state = deliveryState(ctx);
  const id = state.nextId++;
  // Without an address the recipient fields are empty texts and not absent, so `orderJson` needs
  // no special case.
  const recipient = address
    ? { name: address.actual_name, phone: address.phone_number, province: address.province, city: address.city, district: address.district, streets: address.streets, address: address.address, postal_code: address.postal_code, country: address.country }
    : { name: '', phone: '', province: '', city: '', district: '', streets: '', address: '', postal_code: '', country: '' };
  // Just the postage goes into the amounts. The product's price is kept on the line for display,
  // and nothing is charged for it here.
  const order: SandboxDeliveryOrder = {
    id,
    userId: user.id,
    order_number: `${tradePrefix}${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
    status: placed.postage > 0 ? 0 : 1,
    create_time: now,
    express_time: 0,
    amount: placed.postage,
    actual_amount: placed.postage,
    coupon_id: 0,
    user_remark: placed.remark,
    recipient,
    lines: [
      {
        dollId: -1,
        product_title: placed.product.title,
        product_image_url: placed.product.image,
        packageNumber: 0,
        tracking_number: '',
        express_code: '',
        mall: { gift_type: placed.product.gift_type, price_type: placed.product.price_type, price_amount: placed.product.price_amount, after_exchange_desc: placed.product.after_exchange_desc },
      },
    ],
    erp_sync_progress: 0,
    express_remark: '',
    walletCancels: 0,
    orderType: 2,
    exchange_contact: placed.contact,
  };
  state.orders.push(order);
  return { order: orderJson(order) };
}

/** Delivery orders over the player's dolls: placement, postage and its payment, statuses, packages and courier traces. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // A function and not a value, so the state is looked up at each use and not fixed at
  // registration.
  const state = () => deliveryState(ctx);
  // Has three outcomes: no user, where the caller returns the reply; a user without an order,
  // where it answers 21010; or both. Another player's order counts as not found, so its existence
  // is not revealed.
  const owned = (request: FastifyRequest, reply: FastifyReply, id: unknown) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return { user: undefined, order: undefined };
    const orderId = intOf(id);
    return { user, order: state().orders.find((candidate) => candidate.id === orderId && candidate.userId === user.id) };
  };
  const orderOfTrade = (fields: Fields) => {
    const trade = typeof fields.trade === 'string' ? fields.trade : '';
    // The prefix keeps recharge trades from being searched among delivery orders.
    return trade.startsWith(tradePrefix) ? state().orders.find((order) => order.order_number === trade) : undefined;
  };

  // The wallet's payment page is shared with recharges; a delivery order's trade is answered here.
  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Returning without sending lets the request go on to its normal handler. The hook sees other
    // requests too, so it must let go of them early.
    if (!path.startsWith('/h5/wallet/pay')) return;
    const fields = fieldsOf(request);
    const trade = typeof fields.trade === 'string' ? fields.trade : '';
    // Trades without the delivery prefix are left to the recharge side of the page.
    if (!trade.startsWith(tradePrefix)) return;
    const order = orderOfTrade(fields);
    if (request.method === 'GET' && path === '/h5/wallet/pay') {
      // Sending from the hook ends the request here, before the route's own handler. An unknown
      // trade with the delivery prefix is answered here too, without an order.
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(payPage(payPageOrder(order)));
    }
    if (request.method === 'POST' && path === '/h5/wallet/pay/confirm') {
      // Moves 0 to 1 and nothing else, so a repeated confirm changes nothing and a cancelled order
      // is not revived.
      if (order && order.status === 0) order.status = 1;
      // Describes the order's state and not this call: confirming a paid order again still answers
      // true, while a cancelled or unknown one gives false.
      return reply.send({ paid: order !== undefined && order.status !== 0 && order.status !== 4 });
    }
    if (request.method === 'POST' && path === '/h5/wallet/pay/cancel') {
      // Leaving the payment page does not cancel the order; its status stays 0 and its dolls stay
      // bound.
      if (order && order.status === 0) order.walletCancels += 1;
      return reply.send({ paid: order !== undefined && order.status !== 0 && order.status !== 4 });
    }
    return undefined;
  });

  app.post('/v1/userOrder/place', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = fieldsOf(request);
    // Anything but an array becomes an empty list, which the check below refuses.
    const ids = Array.isArray(body.goods_id_list) ? body.goods_id_list.map(intOf) : [];
    if (intOf(body.order_type) !== 1) return fail(20001, '参数错误');
    // Repeated ids are refused by comparing sizes: [5, 5] has 2 entries but a set of 1. Otherwise
    // one doll sent twice would count as two and ship free.
    if (ids.length === 0 || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return fail(20001, '参数错误');
    const address = addressOf(ctx, user, intOf(body.address_id));
    if (!address) return fail(21002, '请选择收货地址');
    const dolls = ids.map((id) => dollsOf(ctx).find((doll) => doll.id === id && doll.userId === user.id));
    // One doll that is missing, another player's or already bound refuses the whole order. Nothing
    // has been changed up to here.
    if (dolls.some((doll) => doll === undefined || doll.status !== 1)) return fail(21001, '娃娃状态已变更，请刷新后重试');
    let coupon: StoredCoupon | undefined;
    if (body.coupon_id !== undefined) {
      // An unreadable coupon id becomes -1 so that the lookup fails and the player hears of it,
      // where dropping the coupon would charge postage unannounced.
      coupon = freeShippingCoupon(ctx, user, intOf(body.coupon_id) ?? -1);
      if (!coupon) return fail(21003, '免邮券不可用');
    }
    const remark = typeof body.user_remark === 'string' ? body.user_remark : '';
    if (remark.length > 100) return fail(20001, '参数错误');
    // The cast holds because the check above has refused any undefined entry.
    const shipped = dolls as BackpackDoll[];
    // Two or more dolls ship free by themselves. A single doll does so with a coupon whose limit
    // is above 0 or absent.
    const waived = shipped.length >= 2 || (coupon !== undefined && (coupon.free_shipping_limit ?? 1) > 0);
    // When postage is due there is exactly one doll, so the first one's rate is the whole charge.
    const postage = waived ? 0 : shipped[0].postage_per_item;
    const now = Date.now();
    // Taken after the last check, so refused placements use up no ids.
    const id = state().nextId++;
    const order: SandboxDeliveryOrder = {
      id,
      userId: user.id,
      order_number: `${tradePrefix}${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${id}`,
      status: postage > 0 ? 0 : 1,
      create_time: now,
      express_time: 0,
      amount: postage,
      actual_amount: postage,
      coupon_id: coupon?.id ?? 0,
      user_remark: remark,
      recipient: {
        name: address.actual_name,
        phone: address.phone_number,
        province: address.province,
        city: address.city,
        district: address.district,
        streets: address.streets,
        address: address.address,
        postal_code: address.postal_code,
        country: address.country,
      },
      lines: shipped.map((doll) => ({ dollId: doll.id, product_title: doll.product_title, product_image_url: doll.product_image_url, packageNumber: 0, tracking_number: '', express_code: '' })),
      erp_sync_progress: 0,
      express_remark: '',
      walletCancels: 0,
    };
    // Binds the dolls at placement, even with the postage unpaid. A second order for one of them
    // is then refused with 21001 until a cancel frees it.
    for (const doll of shipped) {
      doll.status = 3;
      doll.apply_time = now;
    }
    // Status 2 no longer passes `freeShippingCoupon`, so the coupon cannot serve a second order.
    if (coupon) coupon.status = 2;
    state().orders.push(order);
    return ok(orderJson(order));
  });

  app.get('/v1/userOrder/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const limit = intOf(fields.limit) ?? 20;
    const page = intOf(fields.page) ?? 0;
    const status = fields.status === undefined ? undefined : intOf(fields.status);
    if (limit < 1 || limit > 100 || page < 0 || (status !== undefined && ![1, 2, 3].includes(status))) return fail(20001, '参数错误');
    // Partly shipped orders (7) have no filter value of their own and are listed under shipped
    // (2).
    const matches = (order: SandboxDeliveryOrder) => status === undefined || order.status === status || (status === 2 && order.status === 7);
    // Newest first by id. `filter` has already made a new array, so sorting leaves the stored list
    // in placement order, which `orderOfControl` relies on.
    const mine = state().orders.filter((order) => order.userId === user.id && matches(order)).sort((a, b) => b.id - a.id);
    // Pages count from 0: page 1 with limit 20 covers positions 20 to 39. A page past the end is
    // empty.
    const items = mine.slice(page * limit, (page + 1) * limit).map(orderJson);
    return ok({ items, count: items.length, page, total: mine.length });
  });

  app.get<{ Params: { id: string } }>('/v1/userOrder/:id', async (request, reply) => {
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(21010, '订单不存在');
    return ok(orderJson(order));
  });

  app.get<{ Params: { id: string } }>('/v1/userOrder/:id/cancel', async (request, reply) => {
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(21010, '订单不存在');
    // Tested before the shipped check, which would otherwise catch status 4 and give the wrong
    // reason.
    if (order.status === 4) return fail(21014, '订单已取消');
    if (order.status !== 0 && order.status !== 1) return fail(21015, '订单已发货，无法取消');
    // Even an unshipped order is refused once the back office has begun to process it.
    if (order.erp_sync_progress !== 0) return fail(21016, '订单后台已处理，请联系客服');
    order.status = 4;
    // Counts the dolls actually freed, which can be fewer than the order's lines.
    const returned = returnDolls(ctx, order);
    return ok({ value: true, backpack_doll_count: returned, expired_doll_count: 0 });
  });

  app.get<{ Params: { id: string } }>('/v1/userOrder/:id/confirm', async (request, reply) => {
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(21010, '订单不存在');
    if (order.status === 4) return fail(21014, '订单已取消');
    // Accepts shipped and partly shipped orders. A finished one is refused here too, so receipt is
    // confirmed once.
    if (order.status !== 2 && order.status !== 7) return fail(21017, '订单尚未发货');
    order.status = 3;
    return ok({ value: true });
  });

  app.get<{ Params: { id: string } }>('/v1/userOrder/:id/getOrderPackage', async (request, reply) => {
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(21010, '订单不存在');
    // Collects the distinct package numbers, leaving out 0 for unshipped lines, so an unshipped
    // order has no packages. The compare function is needed because the default sort goes by text
    // and puts 10 before 2.
    const numbers = [...new Set(order.lines.map((line) => line.packageNumber).filter((number) => number > 0))].sort((a, b) => a - b);
    return ok({
      express_remark: order.express_remark,
      packages: numbers.map((number) => ({
        number,
        order_items: order.lines
          .filter((line) => line.packageNumber === number)
          .map((line) => ({ amount: 1, express_code: line.express_code, product_image_url: line.product_image_url, product_title: line.product_title, product_type: 1, tracking_number: line.tracking_number })),
      })),
    });
  });

  // Fastify prefers a fixed path over one with a parameter, so 'express' is not taken for an order
  // id although `/:id` is registered earlier.
  app.get('/v1/userOrder/express', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const fields = fieldsOf(request);
    const num = typeof fields.num === 'string' ? fields.num : '';
    const com = typeof fields.com === 'string' ? fields.com : '';
    if (!num || !com) return fail(20001, '参数错误');
    // The number must be on one of the player's own orders. Otherwise the answer is the same as
    // for an unknown parcel.
    const mine = state().orders.some((order) => order.userId === user.id && order.lines.some((line) => line.tracking_number === num));
    const parcel = state().parcels.find((candidate) => candidate.nu === num && candidate.com === com);
    if (!mine || !parcel) return fail(21013, '暂无物流信息');
    // The steps are copied before reversing because `reverse` works in place; later steps are
    // appended and need the stored list oldest first.
    return ok({
      com: parcel.com,
      company: parcel.company,
      condition: 'F00',
      data: [...parcel.steps].reverse(),
      ischeck: parcel.state === 3 ? 1 : 0,
      message: 'ok',
      nu: parcel.nu,
      state: parcel.state,
      status: 200,
    });
  });

  // Prepares the data a payment app would be started with and changes nothing on the order. It is
  // the payment page's confirm that moves it to 1.
  app.get<{ Params: { id: string; channel: string } }>('/v1/userOrder/:id/:channel/pay', async (request, reply) => {
    const { user, order } = owned(request, reply, request.params.id);
    if (!user) return reply;
    if (!order) return fail(21010, '订单不存在');
    // Orders without postage start at 1 and are refused here as well.
    if (order.status !== 0) return fail(21011, '订单状态异常');
    if (fieldsOf(request).pay_device !== 'Android') return fail(20001, '参数错误');
    // In hundredths: 8 becomes 800. Rounding is needed since 19.99 * 100 gives 1998.9999999999998.
    const fee = Math.round(order.actual_amount * 100);
    if (request.params.channel === 'wx_lite') {
      // The order number doubles as `prepay_id`, and the timestamp is in seconds, as text. The
      // object is sent as a JSON string inside the reply.
      const payInfo = { appid: 'wxsandbox', nonce_str: `n${order.id}`, package_val: 'Sign=WXPay', partner_id: 'sandbox-partner', prepay_id: order.order_number, sign: 'sandbox-sign', timestamp: String(Math.floor(Date.now() / 1000)) };
      return ok({ channel: 'WECHAT_PAY_APP', pay_info: JSON.stringify(payInfo), out_trade_no: order.order_number, total_fee: fee });
    }
    if (request.params.channel === 'alipay_lite') {
      // This channel gets a query string in place of JSON, so the order number is URL-encoded.
      return ok({ channel: 'ALI_PAY_APP', pay_info: `app_id=sandbox&out_trade_no=${encodeURIComponent(order.order_number)}&total_amount=${order.actual_amount}`, out_trade_no: order.order_number, total_fee: fee });
    }
    return fail(30002, '支付方式不可用');
  });

  app.get('/v1/contentProtocol/22/type', async () => ok({ title: '开箱小贴士', content: state().unboxTip, publish_time: '2025-01-01 00:00:00' }));

  // ---- controls ------------------------------------------------------------------------------------

  const orderOfControl = (body: Fields) => {
    const id = intOf(body.orderId);
    const phone = typeof body.phone === 'string' ? body.phone : seededUser.phone;
    const user = ctx.state.users.find((candidate) => candidate.phone === phone);
    // With an unknown phone the user is undefined and no order matches, so the controls answer
    // `ok: false`.
    const mine = state().orders.filter((order) => order.userId === user?.id && !order.welcome);
    // Orders are appended as they are placed, so the last one is the newest. An empty list gives
    // undefined.
    return id === undefined ? mine[mine.length - 1] : mine.find((order) => order.id === id);
  };

  /** Ships a paid order: `{orderId?, phone?, packages?, company?, com?}`; the newest order without an id. */
  app.post('/__sandbox/delivery/ship', async (request) => {
    const body = fieldsOf(request);
    const order = orderOfControl(body);
    // Requires status 1, so an order with unpaid postage has to be paid, or set to 1 by a control,
    // first. The controls here answer with a plain object and not the API envelope.
    if (!order || order.status !== 1) return { ok: false };
    shipOrder(state(), order, intOf(body.packages) ?? 1, typeof body.company === 'string' ? body.company : '顺丰速运', typeof body.com === 'string' ? body.com : 'shunfeng');
    return { ok: true, order: orderJson(order) };
  });

  /** Moves a shipped order's parcels on: `{orderId?, phone?, step: "transit" | "dispatch" | "delivered", context?}`. */
  app.post('/__sandbox/delivery/trace', async (request) => {
    const body = fieldsOf(request);
    const order = orderOfControl(body);
    // Finished orders are allowed too, so a parcel can still move after the player has confirmed
    // receipt.
    if (!order || (order.status !== 2 && order.status !== 7 && order.status !== 3)) return { ok: false };
    const step = body.step;
    const states: Record<string, number> = { transit: 0, dispatch: 5, delivered: 3 };
    if (typeof step !== 'string' || !(step in states)) return { ok: false };
    const texts: Record<string, string> = { transit: '快件已到达【上海转运中心】', dispatch: '快件派送中，派送员电话 13800001111', delivered: '快件已签收，签收人：本人' };
    const now = Date.now();
    // The set makes each parcel advance once; lines that share a package would otherwise add the
    // same step several times.
    for (const nu of new Set(order.lines.map((line) => line.tracking_number))) {
      const parcel = state().parcels.find((candidate) => candidate.nu === nu);
      // A line without a parcel, as when the status was set by hand, is passed over and the reply
      // is still `ok: true`.
      if (!parcel) continue;
      parcel.state = states[step];
      parcel.steps.push({ time: dateText(now), ftime: dateText(now), context: typeof body.context === 'string' ? body.context : texts[step] });
    }
    return { ok: true };
  });

  /** Sets an order's status or back-office progress: `{orderId?, phone?, status?, erpSyncProgress?, createTime?, expressTime?}`. */
  app.post('/__sandbox/delivery/order', async (request) => {
    const body = fieldsOf(request);
    const order = orderOfControl(body);
    if (!order) return { ok: false };
    const status = intOf(body.status);
    // Writes the number and nothing else: setting 2 creates no tracking numbers or parcels, and
    // setting 4 leaves the dolls bound. It is also the way to reach status 7, which no other step
    // here sets.
    if (status !== undefined) order.status = status;
    const erp = intOf(body.erpSyncProgress);
    if (erp !== undefined) order.erp_sync_progress = erp;
    const created = intOf(body.createTime);
    if (created !== undefined) order.create_time = created;
    const expressed = intOf(body.expressTime);
    if (expressed !== undefined) order.express_time = expressed;
    return { ok: true, order: orderJson(order) };
  });

  /** The delivery orders the run placed (without the accounts' welcome orders) and the parcels, as the sandbox holds them. */
  app.get('/__sandbox/delivery/orders', async () => ({ orders: state().orders.filter((order) => !order.welcome), parcels: state().parcels }));
}
