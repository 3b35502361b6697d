// Starting and waiting for the sandbox server from the build scripts, the benchmarks and the browser tests.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort() {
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

/** Resolves once `url` answers with a success status; fails after `timeoutMs`. */
export async function waitForHttp(url, timeoutMs = 20_000, intervalMs = 100) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  throw new Error(`sandbox did not answer at ${url}`);
}

/** Starts the sandbox on `port` serving the built app in `staticDir`, run by this Node through tsx. */
export function startSandbox(root, { port, staticDir, stdio = 'ignore', detached = false, env = process.env }) {
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  return spawn(process.execPath, [tsx, 'sandbox/main.ts', '--port', String(port), '--static', staticDir], { cwd: root, stdio, detached, env });
}

/** Ends a started server by its process id (its whole group when it was started detached), unless it has ended. */
export function stopServer(child, group = false) {
  if (child.pid && child.exitCode === null) process.kill(group ? -child.pid : child.pid, 'SIGTERM');
}
