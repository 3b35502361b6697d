#!/usr/bin/env node
// Builds the app and prints one line per figure: "name: number unit".
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort, startSandbox, stopServer, waitForHttp } from './serverProcess.mjs';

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

/** Gzip size of the named files of the build, in KB. */
function gzipKb(paths) {
  let bytes = 0;
  for (const file of paths) bytes += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  return bytes / 1024;
}

/**
 * Loads the app several times in headless Chromium at 375 by 812 and measures the median time from
 * navigation to the first page drawn (the app's "first-page" mark), and the JavaScript files fetched
 * before that mark.
 */
async function measureFirstPage(runs = 7) {
  const { chromium } = await import('playwright-core');
  const port = await freePort();
  const sandbox = startSandbox(root, { port, staticDir: 'dist-sandbox' });
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitForHttp(`${origin}/v1/sandbox/health`);
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const times = [];
    let startupScripts = [];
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
      startupScripts = await page.evaluate((mark) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= mark && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      ms);
      await context.close();
    }
    await browser.close();
    times.sort((a, b) => a - b);
    return { medianMs: times[Math.floor(times.length / 2)], startupScripts };
  } finally {
    stopServer(sandbox);
  }
}

buildApp();
const firstPage = await measureFirstPage();
figure('startup_js_gzip_kb', gzipKb(firstPage.startupScripts), 'KB');
figure('first_page_ms', firstPage.medianMs, 'ms');

// Further measurements: every scripts/bench/*.bench.ts prints its own "name: number unit" lines.
const benchDir = join(root, 'scripts', 'bench');
if (existsSync(benchDir)) {
  for (const file of readdirSync(benchDir).filter((f) => f.endsWith('.bench.ts')).sort()) {
    const result = spawnSync(process.execPath, [tsx, join(benchDir, file)], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
