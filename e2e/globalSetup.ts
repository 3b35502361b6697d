import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { freePort, startSandbox, stopServer, waitForHttp } from '../scripts/serverProcess.mjs';

/** Starts the sandbox serving the sandbox build of the app on a free port; the tests read APP_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = process.cwd();
  if (!existsSync(join(root, 'dist-sandbox', 'index.html'))) {
    throw new Error('dist-sandbox is missing: run `npm run build:sandbox` first');
  }
  const port = await freePort();
  const child = startSandbox(root, { port, staticDir: 'dist-sandbox', stdio: ['ignore', 'inherit', 'inherit'] });
  const origin = `http://127.0.0.1:${port}`;
  await waitForHttp(`${origin}/v1/sandbox/health`, 20_000, 150);
  process.env.APP_URL = origin;
  return async () => {
    stopServer(child);
  };
}
