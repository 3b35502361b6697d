/*
 * Answers for a single plate by asking the app's own list route in-process and picking the
 * matching id, so both routes give the same plate data.
 */
import { fail, ok } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';

function intOf(value: unknown): number | undefined {
  // "-3" gives -3, while "", "3.5" and "3a" give undefined.
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** One plate with its machines, as the home's plate list holds it. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  app.get<{ Params: { id: string } }>('/v1/contentPlateCategory/:id', async (request) => {
    const id = intOf(request.params.id);
    if (id === undefined) return fail(20001, '参数错误');
    const listed = await app.inject({ method: 'GET', url: '/v1/contentPlateCategory/list' });
    const plates = listed.json<{ data?: { id: number }[] }>().data ?? [];
    const plate = plates.find((candidate) => candidate.id === id);
    return plate ? ok(plate) : fail(21020, '板块不存在');
  });
}
