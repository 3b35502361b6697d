/*
 * Serves a paged list of points products that can be filtered by title. The 24 products are
 * generated through featureState when a request needs them, then filtered and sliced for each
 * request. The route is registered only if no other module has claimed the same path, so such a
 * module must be registered before this one.
 */
import { ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';

type Query = Record<string, string | undefined>;

/** A points product as the points product page lists it. */
export type SandboxPointsProduct = Record<string, unknown>;

const productNames = ['萌兔抱枕', '星空马克杯', '招财猫摆件', '柴犬挂件', '熊猫盲盒', '草莓发夹', '小熊充电宝', '恐龙水杯', '卡通雨伞', '独角兽台灯'];

/**
 * Accepts whole numbers only: '', ' 5' and '1.5' give undefined, so the caller's default applies.
 */
function intOf(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The seeded points products: 24 items, every third priced in game coins. */
export function seedPointsProducts(url: (path: string) => string): SandboxPointsProduct[] {
  // For i = 2 this gives id 3002, 300 points, 74 redeemed and, as every third item, price type 2
  // with an amount of 22. Names repeat after ten items with a higher number, so i = 12 is the
  // third name with 2号.
  return Array.from({ length: 24 }, (_, i) => ({
    cover_image_url: url(`/v1/sandbox/home/cover/claw/${i}.svg`),
    id: 3000 + i,
    points_cost: 200 + i * 50,
    quantity_redeemed: (i * 37) % 500,
    title: `${productNames[i % productNames.length]} ${Math.floor(i / productNames.length) + 1}号`,
    original_price: 300 + i * 50,
    gift_type: 1,
    price_type: i % 3 === 2 ? 2 : 1,
    price_amount: i % 3 === 2 ? 20 + i : 0,
    strikethrough_price: 0,
    limit_type: 0,
    per_user_limit: 0,
    user_redeemed_count: 0,
    limit_reached: false,
    limit_tips: null,
  }));
}

/** The points products searched by the search page, paged and filtered by title, unless the mall serves them. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // Fastify throws when a route is declared twice, so this check keeps startup from failing.
  if (app.hasRoute({ method: 'GET', url: '/v1/productIntegral/page' })) return;
  // Kept as a function so that the origin is asked for during a request and not at registration.
  const products = (): SandboxPointsProduct[] =>
    featureState(ctx.state, 'searchPointsProducts', () => seedPointsProducts((path) => `${ctx.origin()}${path}`));

  app.get('/v1/productIntegral/page', async (request) => {
    const query = request.query as Query;
    // A limit of 0 or less becomes 1, so a page cannot be empty by its size alone.
    const limit = Math.max(1, intOf(query.limit) ?? 10);
    const page = Math.max(0, intOf(query.page) ?? 0);
    const title = query.title ?? '';
    const all = products().filter((product) => String(product.title).includes(title));
    // Pages count from 0: page 2 with limit 10 takes items 20 to 29, of which 4 exist, so count is
    // 4 while total stays 24.
    const items = all.slice(page * limit, (page + 1) * limit);
    return ok({ items, count: items.length, page, total: all.length });
  });
}
