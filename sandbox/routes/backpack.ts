/*
 * Keeps each player's dolls in the sandbox's shared feature state and serves them over HTTP. Dolls
 * come in through addDoll, either straight from a caller or from the machines' recorded prizes,
 * which are pulled in when a backpack is read. A doll with status 1 can be exchanged once: its
 * points or coins go to the player and its status moves on. The `/v1` routes act for the signed-in
 * player, while the `/__sandbox` controls pick a player by phone, falling back to the seeded one.
 */
import { fail, ok } from '../envelope.ts';
import { roomsState } from '../machines/model.ts';
import { recordPointsChange } from './mall.ts';
import { coinsOf, featureState, pointsOf, seededUser } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { strictIntOf as intOf } from '../fields.ts';

/**
 * Merges a `backpack` key into the shared SandboxFeatures interface, which types the state that
 * backpackState asks for under that name.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    backpack: BackpackState;
  }
}

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown>;

/** One prize in a player's backpack, as the operator stores it. */
interface SandboxDoll {
  id: number;
  userId: number;
  product_title: string;
  product_image_url: string;
  /**
   * Here 1 means still exchangeable, 4 exchanged for points and 8 exchanged for coins.
   */
  status: number;
  type: number;
  create_time: number;
  expired_time: number;
  apply_time: number;
  exchange_time: number;
  redeem_points: number;
  exchange_coin: number;
  exchange_type: number;
  expiry_points: number;
  expiry_coin: number;
  postage_per_item: number;
}

interface BackpackState {
  dolls: SandboxDoll[];
  nextId: number;
  /** The rooms' prizes already turned into dolls, by game id. */
  takenPrizes: Set<number>;
  /** The points a won doll is worth in an exchange. */
  pointsPerDoll: number;
}

/**
 * Times here are in milliseconds, as Date.now() gives them, so 15 days of storage come to
 * 1,296,000,000.
 */
const dayMs = 86_400_000;
/** How long a won doll is stored before it is exchanged on expiry. */
const storageDays = 15;

/**
 * The callback supplies the starting state, with ids counting up from 50001. Asking only for
 * `state` lets addDoll work without a full context.
 */
function backpackState(ctx: Pick<SandboxContext, 'state'>): BackpackState {
  return featureState(ctx.state, 'backpack', () => ({ dolls: [], nextId: 50001, takenPrizes: new Set(), pointsPerDoll: 120 }));
}

/** Puts a doll in a player's backpack (the rooms' catches, blind-box draws and the seed control). */
export function addDoll(ctx: Pick<SandboxContext, 'state'>, userId: number, fields: Partial<SandboxDoll> & { product_title: string }): SandboxDoll {
  const state = backpackState(ctx);
  const now = Date.now();
  // The same figure feeds redeem_points and its half, expiry_points, rounded down: 120 gives 60,
  // and 75 gives 37. The caller's fields are spread last, so they override the defaults; a key
  // passed with an explicit undefined would override too. The expiry date counts from a given
  // create_time, not from now.
  const points = fields.redeem_points ?? state.pointsPerDoll;
  const doll: SandboxDoll = {
    id: state.nextId++,
    userId,
    product_image_url: '',
    status: 1,
    type: 0,
    create_time: now,
    expired_time: (fields.create_time ?? now) + storageDays * dayMs,
    apply_time: 0,
    exchange_time: 0,
    redeem_points: points,
    exchange_coin: 0,
    exchange_type: 1,
    expiry_points: Math.floor(points / 2),
    expiry_coin: Math.floor((fields.exchange_coin ?? 0) / 2),
    postage_per_item: 8,
    ...fields,
  };
  state.dolls.push(doll);
  return doll;
}

/** Every prize the machines recorded lands in its winner's backpack once. */
function takeRoomPrizes(ctx: SandboxContext): void {
  // Goes through the prizes of all players, not just the one asking. The set of game ids is what
  // makes repeated reads harmless: without it each listing would add the same catches again.
  // Passing prize.at as create_time starts the storage period at the catch, however late the
  // backpack is first opened.
  const state = backpackState(ctx);
  for (const prize of roomsState(ctx).prizes) {
    if (state.takenPrizes.has(prize.fetchId)) continue;
    state.takenPrizes.add(prize.fetchId);
    addDoll(ctx, prize.userId, { product_title: prize.title, product_image_url: prize.coverImageUrl, create_time: prize.at, expired_time: prize.at + storageDays * dayMs });
  }
}

/**
 * Pulling in the room prizes first means a fresh catch shows up in the very next read. The filter
 * builds a new array, so sorting leaves the stored order alone, but the dolls in it are the stored
 * objects and changes to them persist.
 */
function dollsOf(ctx: SandboxContext, user: SandboxUser): SandboxDoll[] {
  takeRoomPrizes(ctx);
  // Newest first, as the operator lists them.
  return backpackState(ctx)
    .dolls.filter((doll) => doll.userId === user.id)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

function publicDoll({ userId, ...doll }: SandboxDoll): Omit<SandboxDoll, 'userId'> {
  // Only marks the name as used; the destructuring above has already left userId out of the copy.
  void userId;
  return doll;
}

function exchangeKindOf(doll: SandboxDoll): number {
  // An explicit type wins, and only 0 is worked out from the coin value: exchange_coin 30 with
  // type 0 gives 2 (coins). addDoll defaults the type to 1, so a doll seeded with coins but no
  // type still pays points.
  if (doll.exchange_type !== 0) return doll.exchange_type;
  return doll.exchange_coin >= 1 ? 2 : 1;
}

/** The player's prizes: paged per tab, and exchanged for points or coins. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/userDoll/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // Returning reply from an async handler tells Fastify that the response is dealt with
    // elsewhere, so no envelope is added.
    if (!user) return reply;
    const query = request.query as Query;
    // This picks the tab and is unrelated to a doll's own type field: 0 lists everything, 1 only
    // dolls with status 1.
    const type = intOf(query.type) ?? 0;
    const limit = intOf(query.limit) ?? 10;
    const page = intOf(query.page) ?? 0;
    if (type !== 0 && type !== 1) return fail(20001, '参数错误');
    if (limit < 1 || limit > 1000 || page < 0) return fail(20001, '参数错误');
    const all = dollsOf(ctx, user).filter((doll) => type === 0 || doll.status === 1);
    // Pages count from 0, so page 2 with limit 10 takes indexes 20 to 29. A page past the end is
    // empty, while `total` still gives the full filtered count.
    const items = all.slice(page * limit, (page + 1) * limit).map(publicDoll);
    return ok({ items, count: items.length, page, total: all.length });
  });

  app.post('/v1/userDoll/exchangeIntegral', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Body;
    const ids = Array.isArray(body.id_list) ? body.id_list.map(intOf) : [];
    // A repeated id must be refused, because the loop below would pay for the same doll twice.
    if (ids.length === 0 || ids.some((id) => id === undefined) || new Set(ids).size !== ids.length) return fail(20001, '参数错误');
    const mine = dollsOf(ctx, user);
    const dolls = ids.map((id) => mine.find((doll) => doll.id === id));
    // Every doll is checked before any is changed, so one bad id leaves the whole batch untouched.
    // An unknown id, another player's doll and an already exchanged one get the same answer.
    if (dolls.some((doll) => doll === undefined || doll.status !== 1)) return fail(21001, '娃娃状态已变更，请刷新后重试');
    let points = 0;
    let coins = 0;
    const now = Date.now();
    // One 120-point doll and one 30-coin doll give points 120 and coins 30, with statuses 4 and 8.
    // No await separates the checks from these changes, so another request cannot slip in between.
    for (const doll of dolls as SandboxDoll[]) {
      const kind = exchangeKindOf(doll);
      if (kind === 2) coins += doll.exchange_coin;
      else points += doll.redeem_points;
      doll.status = kind === 2 ? 8 : 4;
      doll.exchange_time = now;
    }
    recordPointsChange(ctx, user, points, '娃娃兑换积分');
    user.coins = coinsOf(user) + coins;
    return ok({ point_amount: points, coin_amount: coins });
  });

  /** Seeds dolls into a player's backpack: `{phone?, dolls: [{title, status?, type?, redeem_points?, exchange_coin?, exchange_type?, count?}]}`. */
  app.post('/__sandbox/backpack/seed', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = typeof body.phone === 'string' ? body.phone : seededUser.phone;
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return { ok: false };
    const added: number[] = [];
    for (const entry of Array.isArray(body.dolls) ? (body.dolls as Body[]) : []) {
      // A count of 0 or less adds nothing. Each copy gets its own fields object and its own id.
      const count = intOf(entry.count) ?? 1;
      for (let i = 0; i < count; i++) {
        const fields: Partial<SandboxDoll> & { product_title: string } = { product_title: typeof entry.title === 'string' ? entry.title : '娃娃' };
        for (const key of ['status', 'type', 'redeem_points', 'exchange_coin', 'exchange_type', 'expiry_points', 'expiry_coin'] as const) {
          const value = intOf(entry[key]);
          // Only set when readable, so that undefined never overwrites a default in addDoll.
          if (value !== undefined) fields[key] = value;
        }
        if (typeof entry.image === 'string') fields.product_image_url = entry.image;
        added.push(addDoll(ctx, user.id, fields).id);
      }
    }
    return { ok: true, ids: added };
  });

  /** The backpack's fields of a player's record: `{phone?, batchShipmentLimit?, bagBannerEnabled?, bagBanners?}`. */
  app.post('/__sandbox/backpack/user', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = typeof body.phone === 'string' ? body.phone : seededUser.phone;
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return { ok: false };
    // A field that is missing or of the wrong type is skipped, so a partial body changes only what
    // it names.
    if (typeof body.batchShipmentLimit === 'number') user.batchShipmentLimit = body.batchShipmentLimit;
    if (typeof body.bagBannerEnabled === 'boolean') user.bagBannerEnabled = body.bagBannerEnabled;
    if (Array.isArray(body.bagBanners)) user.bagBanners = body.bagBanners;
    return { ok: true };
  });

  /** A player's dolls as the sandbox holds them: GET `?phone=`. */
  app.get('/__sandbox/backpack/dolls', async (request) => {
    const phone = (request.query as Query).phone ?? seededUser.phone;
    const user = ctx.state.users.find((u) => u.phone === phone);
    if (!user) return { ok: false, dolls: [] };
    // Reading here also pulls in the room prizes. Unlike the player's listing, these dolls keep
    // their userId.
    return { ok: true, dolls: dollsOf(ctx, user), points: pointsOf(user) };
  });
}
