import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { freePort, startSandbox, stopServer, waitForHttp } from '../scripts/serverProcess.mjs';

/**
 * Starts one sandbox per test worker, each serving the sandbox build of the app on a free port, so
 * that a file resetting or scripting its sandbox never disturbs a file running beside it. Worker N
 * reads its origin from APP_URL_N.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const root = process.cwd();
  const staticDir = e2eStaticDir();
  if (!existsSync(join(root, staticDir, 'index.html'))) {
    throw new Error(`${staticDir} is missing: run \`npm run build:sandbox\` first`);
  }
  const children: ReturnType<typeof startSandbox>[] = [];
  for (let index = 0; index < Math.max(1, config.workers); index += 1) {
    const port = await freePort();
    const child = startSandbox(root, { port, staticDir, stdio: ['ignore', 'inherit', 'inherit'] });
    children.push(child);
    const origin = `http://127.0.0.1:${port}`;
    await waitForHttp(`${origin}/v1/sandbox/health`, 20_000, 150);
    process.env[`APP_URL_${index}`] = origin;
  }
  return async () => {
    for (const child of children) stopServer(child);
  };
}

/** The build the walks serve: dist-sandbox, or the folder E2E_DIST names (a second build beside it). */
export function e2eStaticDir(): string {
  return process.env.E2E_DIST ?? 'dist-sandbox';
}
