#!/usr/bin/env node
// Builds the app and prints one line per figure: "name: number unit".
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const outDir = join(root, 'dist-sandbox');

function figure(name, value, unit) {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

function buildApp() {
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'sandbox', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The JavaScript the browser loads before the first page: the entry script and its module preloads. */
function startupJsGzipKb() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  return bytes / 1024;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url) {
  for (let i = 0; i < 200; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no answer at ${url}`);
}

/** Median time from navigation start to the first page drawn (the app's "first-page" mark), headless. */
async function firstPageMs(runs = 7) {
  const { chromium } = await import('playwright-core');
  const port = await freePort();
  const sandbox = spawn(process.execPath, [tsx, 'sandbox/main.ts', '--port', String(port), '--static', 'dist-sandbox'], { cwd: root, stdio: 'ignore' });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${origin}/v1/sandbox/health`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const times = [];
    for (let i = 0; i < runs; i += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      const page = await context.newPage();
      await page.goto(origin);
      const ms = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const read = () => {
              const mark = performance.getEntriesByName('first-page')[0];
              if (mark) return resolve(mark.startTime);
              setTimeout(read, 20);
            };
            read();
          }),
      );
      times.push(ms);
      await context.close();
    }
    await browser.close();
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    if (sandbox.pid && sandbox.exitCode === null) process.kill(sandbox.pid, 'SIGTERM');
  }
}

buildApp();
figure('startup_js_gzip_kb', startupJsGzipKb(), 'KB');
figure('first_page_ms', await firstPageMs(), 'ms');

// Further measurements: every scripts/bench/*.bench.ts prints its own "name: number unit" lines.
const benchDir = join(root, 'scripts', 'bench');
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
    const result = spawnSync(process.execPath, [tsx, join(benchDir, file)], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
