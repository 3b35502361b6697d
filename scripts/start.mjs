#!/usr/bin/env node
// Runs the sandbox and the app against it. `--prod` builds the app as a web host serves it (minified, the sandbox's hosts) and has the sandbox serve it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { portClash } from './serverProcess.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const prod = process.argv.includes('--prod');
const appPort = process.env.PORT ?? '5173';
const sandboxPort = process.env.SANDBOX_PORT ?? (prod ? appPort : '4010');

// Both ports are checked before anything is built or started: a build would otherwise rewrite the files
// under a server still running there, and the server would then fail on its port.
const clash = await portClash(
  prod
    ? [{ port: Number(sandboxPort), variable: process.env.SANDBOX_PORT ? 'SANDBOX_PORT' : 'PORT', what: 'the sandbox serving the build' }]
    : [
        { port: Number(appPort), variable: 'PORT', what: 'the dev server' },
        { port: Number(sandboxPort), variable: 'SANDBOX_PORT', what: 'the sandbox' },
      ],
  prod ? 'npm run serve' : 'npm start',
);
if (clash) {
  console.error(clash);
  process.exit(1);
}
const children = [];

function run(args, env = {}) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) shutdown(code);
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

if (prod) {
  const build = spawn(process.execPath, [vite, 'build', '--mode', 'sandbox'], { cwd: root, stdio: 'inherit' });
  build.on('exit', (code) => {
    if (code !== 0) process.exit(code ?? 1);
    run([tsx, 'sandbox/main.ts', '--port', sandboxPort, '--static', 'dist-sandbox']);
    console.log(`\n  Open http://127.0.0.1:${sandboxPort}/ (the built app, served by the sandbox)\n`);
  });
} else {
  run([tsx, 'sandbox/main.ts', '--port', sandboxPort]);
  run([vite, '--host', '127.0.0.1', '--port', appPort, '--strictPort'], { SANDBOX_PORT: sandboxPort });
  setTimeout(() => console.log(`\n  Open http://127.0.0.1:${appPort}/ (sandbox on port ${sandboxPort})\n`), 1500);
}
