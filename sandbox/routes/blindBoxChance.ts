import { fail } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';
import { chanceState } from '../machines/blindBoxChance.ts';
import { blindBoxState } from './blindBox.ts';

function intOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** Controls of the claw machines linked to blind boxes and the chances their catches grant. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  // Links a claw machine to a box (`productId` 0 unlinks it); optionally sets the chance's deadlines.
  app.post<{ Body: { deviceId?: number; productId?: number; decisionMs?: number; resultMs?: number } }>('/__sandbox/blindBox/link', async (request, reply) => {
    const body = request.body ?? {};
    const deviceId = intOf(body.deviceId);
    const productId = intOf(body.productId) ?? 0;
    if (deviceId === undefined || deviceId <= 0) return reply.code(400).send(fail(20400, 'deviceId is required'));
    if (productId > 0 && !blindBoxState(ctx).boxes.has(productId)) return reply.code(400).send(fail(20404, 'no such box'));
    const state = chanceState(ctx);
    if (productId > 0) state.links.set(deviceId, productId);
    else state.links.delete(deviceId);
    if (typeof body.decisionMs === 'number' && body.decisionMs >= 0) state.decisionMs = body.decisionMs;
    if (typeof body.resultMs === 'number' && body.resultMs >= 0) state.resultMs = body.resultMs;
    return { ok: true, links: Object.fromEntries(state.links) };
  });

  app.get('/__sandbox/blindBox/chances', async () => ({ chances: [...chanceState(ctx).chances.values()] }));
}
