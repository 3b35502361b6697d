import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const reply = await fetch(url);
      if (reply.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`sandbox did not answer at ${url}`);
}

/** Starts the sandbox serving the sandbox build of the app on a free port; the tests read APP_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = process.cwd();
  if (!existsSync(join(root, 'dist-sandbox', 'index.html'))) {
    throw new Error('dist-sandbox is missing: run `npm run build:sandbox` first');
  }
  const port = await freePort();
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const child = spawn(process.execPath, [tsx, 'sandbox/main.ts', '--port', String(port), '--static', 'dist-sandbox'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitFor(`${origin}/v1/sandbox/health`, 20_000);
  process.env.APP_URL = origin;
  return async () => {
    if (child.pid && child.exitCode === null) process.kill(child.pid, 'SIGTERM');
  };
}
