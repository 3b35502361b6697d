import { fail, ok } from '../envelope.ts';
import { featureState, seededUser } from '../state.ts';
import type { SandboxContext } from '../types.ts';
import { defaultMachineCount, seedCatalogue, type HomeCatalogue } from '../fixtures/homeCatalogue.ts';
import { liveCard } from '../machines/catalogueCards.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    collections: CollectionsState;
  }
}

type Query = Record<string, string | undefined>;

interface CollectionsState {
  /** Collected product ids by user token, in the order they were collected. */
  byToken: Map<string, number[]>;
  /** The catalogue seeded here when the home module has not seeded one yet. */
  ownCatalogue: HomeCatalogue | undefined;
}

/** The products the seeded user has collected at start. */
const seededCollectedIds = [1000, 1002, 1003, 1005];

function intOf(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** The collections' state in a sandbox. */
export function collectionsState(ctx: Pick<SandboxContext, 'state'>): CollectionsState {
  return featureState(ctx.state, 'collections', () => ({
    byToken: new Map([[seededUser.token, [...seededCollectedIds]]]),
    ownCatalogue: undefined,
  }));
}

/** The machine cards of the catalogue: the home module's when it has seeded one, else the same seed made here. */
function catalogueCards(ctx: Pick<SandboxContext, 'state' | 'origin'>): Record<string, unknown>[] {
  const home = ctx.state.features.home;
  if (home?.catalogue) return home.catalogue.machines.map((machine) => liveCard(ctx, machine.card));
  const state = collectionsState(ctx);
  state.ownCatalogue ??= seedCatalogue(defaultMachineCount, (path) => `${ctx.origin()}${path}`);
  return state.ownCatalogue.machines.map((machine) => liveCard(ctx, machine.card));
}

/** The user's collected machines, paged, and the switch of a product's collection mark. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/productDoll/collectPage', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Query;
    const limit = Math.max(1, intOf(query.limit) ?? 20);
    const page = Math.max(0, intOf(query.page) ?? 0);
    const ids = collectionsState(ctx).byToken.get(user.token) ?? [];
    const cards = catalogueCards(ctx);
    const collected = ids.map((id) => cards.find((card) => card.id === id)).filter((card) => card !== undefined);
    const items = collected.slice(page * limit, (page + 1) * limit);
    return ok({ items, count: items.length, page, total: collected.length });
  });

  // Switches the mark; the operator's reply must not be cached.
  app.get<{ Params: { id: string } }>('/v1/productDoll/:id/collect', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    if (id === undefined || !catalogueCards(ctx).some((card) => card.id === id)) return fail(20404, '商品不存在');
    const state = collectionsState(ctx);
    const ids = state.byToken.get(user.token) ?? [];
    state.byToken.set(user.token, ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id]);
    return ok({ value: true });
  });
}
