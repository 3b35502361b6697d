/*
 * Loads the open-animation archives once at registration and answers each one as a zip, found by
 * its full "/ui/" path; an unknown name gets a 404 with the failure envelope.
 */
import { openAnimationArchives } from '../../scripts/assets/openAnimations.ts';
import { fail } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';

/** The object store's fixed files: the open-animation scene archives under "/ui/". */
export function registerRoutes({ app }: SandboxContext): void {
  const archives = openAnimationArchives();
  app.get<{ Params: { name: string } }>('/ui/:name', async (request, reply) => {
    const bytes = archives[`/ui/${request.params.name}`];
    if (!bytes) return reply.code(404).send(fail(404, 'not found'));
    return reply.type('application/zip').header('cache-control', 'public, max-age=300').send(Buffer.from(bytes));
  });
}
