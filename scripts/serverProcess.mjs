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

/** Whether something already listens on `port` of `host` (the address the sandbox and the dev server use). */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(true) : reject(error)));
    server.listen(port, host, () => server.close(() => resolve(false)));
  });
}

/**
 * The one line that names the first of `ports` already in use and how to choose another (the next free
 * port that none of the others takes), or undefined when all are free. `command` is what the developer
 * ran (e.g. "npm start").
 */
export async function portClash(ports, command) {
  for (const { port, variable, what } of ports) {
    if (!(await portInUse(port))) continue;
    let other = port + 1;
    while (ports.some((needed) => needed.port === other) || (await portInUse(other))) other += 1;
    return `Port ${port} (${what}) is already in use, by another server or an earlier \`${command}\`: stop it, or choose another port with ${variable}, e.g. \`${variable}=${other} ${command}\`.`;
  }
  return undefined;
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
