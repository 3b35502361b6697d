import { fail } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';
import { chanceState } from '../machines/blindBoxChance.ts';
import { blindBoxState } from '../machines/blindBox.ts';

function intOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** Controls of the claw machines linked to blind boxes and the chances their catches grant. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // Links a claw machine (`deviceId`) or every machine of a claw product (`clawProductId`) to a box
  // (`productId` 0 unlinks it); optionally sets the chance's deadlines.
  app.post<{ Body: { deviceId?: number; clawProductId?: number; productId?: number; decisionMs?: number; resultMs?: number } }>('/__sandbox/blindBox/link', async (request, reply) => {
    const body = request.body ?? {};
    const deviceId = intOf(body.deviceId);
    const clawProductId = intOf(body.clawProductId);
    const productId = intOf(body.productId) ?? 0;
    const key = deviceId ?? clawProductId;
    if (key === undefined || key <= 0) return reply.code(400).send(fail(20400, 'deviceId or clawProductId is required'));
    if (productId > 0 && !blindBoxState(ctx).boxes.has(productId)) return reply.code(400).send(fail(20404, 'no such box'));
    const state = chanceState(ctx);
    const links = deviceId !== undefined ? state.links : state.productLinks;
    if (productId > 0) links.set(key, productId);
    else links.delete(key);
    if (typeof body.decisionMs === 'number' && body.decisionMs >= 0) state.decisionMs = body.decisionMs;
    if (typeof body.resultMs === 'number' && body.resultMs >= 0) state.resultMs = body.resultMs;
    return { ok: true, links: Object.fromEntries(state.links), productLinks: Object.fromEntries(state.productLinks) };
  });

  app.get('/__sandbox/blindBox/chances', async () => ({ chances: [...chanceState(ctx).chances.values()] }));
}
