import { ok } from '../envelope.ts';
import type { SandboxContext } from '../types.ts';

/** A liveness probe used by scripts that wait for the sandbox. */
export function registerRoutes({ app }: SandboxContext): void {
  app.get('/v1/sandbox/health', async () => ok({ alive: true }));
}
