/*
 * Serves the home screen from one in-memory state holding a seeded catalogue and a set of
 * configuration overrides. Machine requests take the stored records, refresh their cards with live
 * fields, then filter, sort and, for the page route, cut out one page. Follows and the devices of
 * each product live inside the catalogue, so reseeding through the control route replaces them
 * together with the machines. Device states come from the rooms' own state, and pictures are drawn
 * as SVG on request and turned into PNG when asked.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Resvg } from '@resvg/resvg-js';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';
import { activeHold, gameRunning, roomsState } from '../machines/model.ts';
import { liveCard } from '../machines/catalogueCards.ts';
import { avatarSvg, bannerSvg, coverSvg, sideAdSvg } from '../fixtures/homeArt.ts';
import {
  defaultMachineCount,
  seedCatalogue,
  seededBanners,
  seededCategories,
  seededGameDynamics,
  seededHomeConfig,
  seededPlayCategories,
  seededTiles,
  type HomeCatalogue,
  type SeededMachine,
} from '../fixtures/homeCatalogue.ts';

/**
 * Merges the `home` key into the shared feature map at type level; it adds nothing at run time.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    home: HomeState;
  }
}

type Query = Record<string, string | undefined>;

/** How many machines to seed: the "SANDBOX_HOME_MACHINES" environment variable, else the default. */
function machineCount(): number {
  // An unset variable becomes NaN and falls back to the default, as do "2.5" and "-1"; "0" is
  // accepted.
  const value = Number(process.env.SANDBOX_HOME_MACHINES);
  return Number.isInteger(value) && value >= 0 ? value : defaultMachineCount;
}

/**
 * The control route swaps `catalogue` for a new object, so handlers fetch it through `home()` on
 * each request and must not hold on to it.
 */
interface HomeState {
  catalogue: HomeCatalogue;
  /** Overrides of the home configuration set through the control endpoint. */
  config: Record<string, unknown>;
}

/**
 * Accepts whole decimal numbers only: "-3" gives -3, while "1.5" and "12abc" give undefined, which
 * callers treat like a missing parameter.
 */
function intOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^-?\d+$/.test(value)) return undefined;
  return Number(value);
}

/** The ids of an "ids" query ("1,2,3"); undefined when the query has none. */
function idsOf(value: string | undefined): Set<number> | undefined {
  if (value === undefined) return undefined;
  // Parts that are no integer are dropped, so "1,x,3" gives 1 and 3. A query with no usable part
  // gives an empty set, which matches no machine, whereas undefined leaves the filter off.
  return new Set(value.split(',').flatMap((part) => (/^\s*-?\d+\s*$/.test(part) ? [Number(part)] : [])));
}

/**
 * Keeps the machines that pass all the given filters; an absent or unreadable number switches its
 * filter off. The title matches as a case-sensitive substring after trimming.
 */
function filterMachines(machines: SeededMachine[], query: Query): SeededMachine[] {
  const title = query.title?.trim() ?? '';
  const ids = idsOf(query.ids);
  const categoryId = intOf(query.category_id);
  // Type 0 stands for all types; the other numeric filters compare 0 like any other value.
  const type = intOf(query.type);
  const agentId = intOf(query.agent_id);
  const playCategoryId = intOf(query.play_category_id);
  return machines.filter(
    (m) =>
      (categoryId === undefined || m.categoryId === categoryId) &&
      (type === undefined || type === 0 || m.card.category_type === type) &&
      (agentId === undefined || m.agentId === agentId) &&
      (playCategoryId === undefined || m.playCategoryId === playCategoryId) &&
      (title === '' || String(m.card.title).includes(title)) &&
      (ids === undefined || ids.has(Number(m.card.id))),
  );
}

function sortKey(m: SeededMachine, sortType: string | undefined): number {
  switch (sortType) {
    case 'hottest':
    case 'hot':
      return Number(m.card.fetch_total);
    case 'newest':
      return m.createdAt;
    case 'gold':
      return Number(m.card.coin_cost);
    default:
      // The default order lists the lowest sequence first.
      return -m.seq;
  }
}

function sortMachines(machines: SeededMachine[], query: Query): SeededMachine[] {
  const direction = query.sort_direction === 'asc' ? 1 : -1;
  // Works on a copy, since `sort` reorders in place. Equal keys fall back to ascending sequence in
  // both directions, which gives a fixed order, so machines of the same price do not move between
  // pages.
  return [...machines].sort((a, b) => {
    const primary = (sortKey(a, query.sort_type) - sortKey(b, query.sort_type)) * direction;
    return primary !== 0 ? primary : a.seq - b.seq;
  });
}

/** The home catalogue: configuration, banners, notices, dynamics, tiles, categories, plates, machine lists, hosts and follows. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  // The origin is asked for on each call, not once at registration.
  const url = (path: string): string => `${ctx.origin()}${path}`;
  const home = (): HomeState =>
    featureState(ctx.state, 'home', () => ({ catalogue: seedCatalogue(machineCount(), url), config: {} }));

  // The cards as they stand now: each machine's live fields come from its own record.
  const liveMachines = (): SeededMachine[] => home().catalogue.machines.map((m) => ({ ...m, card: liveCard(ctx, m.card) }));

  // Cards are refreshed before filtering and sorting, so both work on the same values that the
  // reply shows.
  const machineQuery = (request: FastifyRequest): SeededMachine[] => {
    const query = request.query as Query;
    return sortMachines(filterMachines(liveMachines(), query), query);
  };

  // Pictures go out as PNG (like the operator's covers) or, asked with ".svg", as the drawing itself.
  const rasters = new Map<string, Buffer>();
  const picture = async (reply: FastifyReply, name: string, draw: (seed: number) => string, width: number) => {
    reply.header('cache-control', 'public, max-age=3600');
    const match = /^(-?\d+)\.(png|svg)$/.exec(name);
    // "12.png" draws with seed 12. A name of another shape is not refused: it draws with seed 0
    // and goes out as SVG.
    const seed = match ? Number(match[1]) : 0;
    const body = draw(seed);
    if (match?.[2] !== 'png') return reply.type('image/svg+xml').send(body);
    // The cache key is the SVG text without the width, so one drawing must always be requested at
    // the same width.
    let png = rasters.get(body);
    if (!png) {
      png = new Resvg(body, { fitTo: { mode: 'width', value: width } }).render().asPng();
      rasters.set(body, png);
    }
    return reply.type('image/png').send(png);
  };

  app.get<{ Params: { kind: string; n: string } }>('/v1/sandbox/home/cover/:kind/:n', async (request, reply) =>
    picture(reply, request.params.n, (seed) => coverSvg(request.params.kind, seed), 360),
  );
  app.get<{ Params: { n: string } }>('/v1/sandbox/home/avatar/:n', async (request, reply) => picture(reply, request.params.n, avatarSvg, 96));
  app.get<{ Params: { n: string } }>('/v1/sandbox/home/banner/:n', async (request, reply) => picture(reply, request.params.n, bannerSvg, 750));
  // The drawing ignores the number in the path, so all numbers share one picture and one cached
  // PNG.
  app.get<{ Params: { n: string } }>('/v1/sandbox/home/sidead/:n', async (request, reply) => picture(reply, request.params.n, () => sideAdSvg(), 120));

  // Overrides are spread last and win. The merge is shallow: overriding a nested value replaces it
  // whole.
  app.get('/v1/settingOtherConfig/getHomeConfig', async () => ok({ ...seededHomeConfig(url), ...home().config }));
  app.get('/v2/contentBanner/list', async () => ok(seededBanners(url, Date.now())));
  app.get('/v1/home/contentBanner/list', async () => ok([{ content: '新人注册即送体验币，快来试试手气吧！' }, { content: '每日签到领金币，连签有惊喜。' }]));
  app.get('/v1/home/gameDynamic/list', async () => ok(seededGameDynamics(url)));
  app.get('/v1/settingTile/list', async () => ok(seededTiles));
  app.get('/v1/productCategory/list', async () => ok(seededCategories));
  app.get('/v1/productPlayCategory/list', async () => ok(seededPlayCategories));

  // The plates: the home lists a few machines of each, a plate's own page all of them.
  const plates = (limit: number) => {
    // Plates keep the catalogue's own order and hold at most `limit` machines each.
    const machines = liveMachines().map((m) => m.card);
    return [
      { id: 1, name: '人气爆款', description: '大家都在抓', image_url: '', doll_list: machines.filter((c) => c.category_type === 2).slice(0, limit) },
      { id: 2, name: '刮刮乐专区', description: '刮开有惊喜', image_url: '', doll_list: machines.filter((c) => c.category_type === 5).slice(0, limit) },
      { id: 3, name: '敬请期待', description: '', image_url: '', doll_list: [] },
    ];
  };
  app.get('/v1/contentPlateCategory/list', async () => ok(plates(6)));
  app.get<{ Params: { id: string } }>('/v1/contentPlateCategory/:id', async (request) => {
    // An id that is no integer becomes undefined, matches no plate and ends in the same failure as
    // an unknown id.
    const id = /^-?\d+$/.test(request.params.id) ? Number(request.params.id) : undefined;
    const plate = plates(40).find((entry) => entry.id === id);
    return plate ? ok(plate) : fail(21020, '板块不存在');
  });

  app.get('/v1/productDoll/typeCount', async () => {
    // Types appear in the order first met, and a type without machines is left out. Machines of
    // types 1, 2, 1 give 1 with 2 and 2 with 1.
    const counts = new Map<number, number>();
    for (const m of home().catalogue.machines) {
      const key = Number(m.card.category_type);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return ok([...counts.entries()].map(([key, value]) => ({ key, value })));
  });

  app.get('/v1/productDoll/page', async (request) => {
    const query = request.query as Query;
    // A missing or unreadable limit means 20, and one below 1 is raised to 1; a negative page
    // becomes 0.
    const limit = Math.max(1, intOf(query.limit) ?? 20);
    const page = Math.max(0, intOf(query.page) ?? 0);
    const all = machineQuery(request);
    // Page 2 with limit 20 takes entries 40 to 59. A page past the end is empty, yet `total` still
    // reports all matches.
    const items = all.slice(page * limit, (page + 1) * limit).map((m) => m.card);
    return ok({ items, count: items.length, page, total: all.length });
  });

  // Filters and sorts like the page route but ignores `page` and `limit`, returning every match.
  app.get('/v1/productDoll/list', async (request) => ok(machineQuery(request).map((m) => m.card)));

  // A product's machines, with the state of the simulated machines that have been played.
  app.get('/v1/device/list', async (request) => {
    const productId = intOf((request.query as Query).product_id);
    // A missing, unreadable or unknown product gives an empty list, not a failure.
    const devices = productId === undefined ? [] : (home().catalogue.productDevices.get(productId) ?? []);
    const now = Date.now();
    return ok(
      devices.map((device) => {
        const machine = roomsState(ctx).machines.get(Number(device.id));
        // A device without a record in the rooms' state goes out as it was seeded.
        if (!machine) return device;
        const hold = activeHold(machine, now);
        // The live values overwrite the seeded ones. A device counts as started while a game runs
        // or another player is on it, and the end time is text, or null without a hold.
        return {
          ...device,
          status: machine.status,
          start_status: gameRunning(machine) || machine.otherPlayer !== undefined,
          placeholder_status: hold !== undefined,
          placeholder_end_time: hold ? String(hold.until) : null,
        };
      }),
    );
  });

  // Takes the token first and returns the mapper, so one viewer applies to a whole list. Follows
  // are kept per token; without a token `att_status` is false.
  const hostRecord = (token: string | undefined) => (host: { id: number; name: string; type: number; avatarSeed: number }) => ({
    avatar: url(`/v1/sandbox/home/avatar/${host.avatarSeed}.png`),
    id: host.id,
    name: host.name,
    type: host.type,
    att_status: token !== undefined && (home().catalogue.follows.get(token)?.has(host.id) ?? false),
  });

  app.get('/v1/agentInfo/list', async (request) => {
    const type = intOf((request.query as Query).type);
    // Guests may read this list, so it uses `userOf`, which may find nobody, rather than
    // `requireUser`.
    const token = ctx.userOf(request)?.token;
    return ok(home().catalogue.hosts.filter((h) => type === undefined || h.type === type).map(hostRecord(token)));
  });

  app.get('/v1/agentInfo/attentionList', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // `requireUser` has answered the request by now; returning `reply` tells Fastify not to send a
    // second body.
    if (!user) return reply;
    const followed = home().catalogue.follows.get(user.token) ?? new Set<number>();
    return ok(home().catalogue.hosts.filter((h) => followed.has(h.id)).map(hostRecord(user.token)));
  });

  // Switches the follow state; the operator's reply must not be cached.
  app.get<{ Params: { id: string } }>('/v1/agentInfo/:id/attention', async (request, reply) => {
    // Set before the sign-in check so that refusals carry the header too.
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    if (id === undefined || !home().catalogue.hosts.some((h) => h.id === id)) return fail(20404, '主播不存在');
    const follows = home().catalogue.follows;
    const set = follows.get(user.token) ?? new Set<number>();
    // Stores the set before changing it, since a first follow has just created it.
    follows.set(user.token, set);
    if (set.has(id)) set.delete(id);
    else set.add(id);
    // The value is true after following and after unfollowing alike; the new state has to be read
    // from a host list.
    return ok({ value: true });
  });

  // Fastify throws when a route is registered twice. The check sees only routes registered
  // earlier, so a module that also defines this one has to register first.
  if (!app.hasRoute({ method: 'GET', url: '/v1/minorMode/gameCheck' })) {
    app.get('/v1/minorMode/gameCheck', async () => ok({ blocked: false, reason: '', warn: false, server_time: String(Date.now()) }));
  }

  // Control: reseed the catalogue with a number of machines and override configuration keys.
  app.post<{ Body: { machines?: number; config?: Record<string, unknown> } }>('/__sandbox/home/seed', async (request) => {
    const body = request.body ?? {};
    const state = home();
    // Fractions are cut off (12.7 seeds 12) and negative numbers are ignored. The new catalogue
    // starts with its own follows, so earlier ones are gone.
    if (typeof body.machines === 'number' && body.machines >= 0) state.catalogue = seedCatalogue(Math.trunc(body.machines), url);
    // Merges into earlier overrides, so keys from previous calls stay unless they are named again.
    if (body.config) state.config = { ...state.config, ...body.config };
    return { ok: true, machines: state.catalogue.machines.length };
  });
}
