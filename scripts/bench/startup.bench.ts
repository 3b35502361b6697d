// Start-up as a returning signed-in player sees it (token and accepted agreement stored, empty cache),
// in headless Chromium at 375 by 812 against the sandbox with its seeded catalogue:
//   home_cards_ms          navigation to the first machine card drawn (1x CPU)
//   cover_lift_ms          navigation to the launch cover gone (1x CPU)
//   startup_js_gzip_kb     gzip size of every script requested before the first card drawn
//   page_open_ms           tap on the search icon to the search page drawn, first open (1x CPU)
//   startup_tbt_cpu4x_ms   total blocking time from navigation to 4 s after the first card (CPU 4x)
//   home_cards_cpu4x_ms    navigation to the first machine card drawn (CPU 4x)
// The network is never throttled. Uses the built app in dist-sandbox; builds nothing itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { benchBuild, figure, launchBrowser, median, note, playerContext, probe, runs, startBenchSandbox, throttleCpu, timedTap } from './browser.ts';

/** How long after the first card blocking time is still counted. */
const blockingWindowMs = 4000;

/** Gzip size, in KB, of the built files at these paths. */
function gzipKb(paths: string[]): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(benchBuild, path.replace(/^\//, '')))).length;
  return bytes / 1024;
}

interface PlainRun {
  cardMs: number;
  coverMs: number;
  scripts: string[];
  searchMs: number;
}

async function plainRun(browser: Browser, origin: string): Promise<PlainRun> {
  const context = await playerContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(origin);
    const cardMs = await probe<number>(page, 'window.__bench.firstCard()');
    const coverMs = await probe<number>(page, 'window.__bench.coverGone()');
    const scripts = await probe<string[]>(
      page,
      `performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime <= ${cardMs} && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname)`,
    );
    // Let the home settle, as a player would look at it before tapping.
    await page.waitForTimeout(1000);
    const searchMs = await timedTap(page, '[data-testid="home-search"]', 'search');
    return { cardMs, coverMs, scripts, searchMs };
  } finally {
    await context.close();
  }
}

async function slowRun(browser: Browser, origin: string): Promise<{ cardMs: number; blockingMs: number }> {
  const context = await playerContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, 4);
    await page.goto(origin);
    const cardMs = await probe<number>(page, 'window.__bench.firstCard()');
    const end = cardMs + blockingWindowMs;
    await probe(page, `window.__bench.when(() => performance.now() >= ${end} ? 0 : undefined, ${end + 10_000})`);
    const blockingMs = await probe<number>(page, `window.__bench.blockingTime(${end})`);
    return { cardMs, blockingMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  try {
    const browser = await launchBrowser();
    try {
      // One run first that is not counted: the sandbox draws and keeps its pictures on first request.
      await plainRun(browser, sandbox.origin);
      const plain: PlainRun[] = [];
      for (let i = 0; i < runs; i += 1) plain.push(await plainRun(browser, sandbox.origin));
      const slow: { cardMs: number; blockingMs: number }[] = [];
      for (let i = 0; i < runs; i += 1) slow.push(await slowRun(browser, sandbox.origin));

      figure('home_cards_ms', median(plain.map((r) => r.cardMs)), 'ms');
      figure('cover_lift_ms', median(plain.map((r) => r.coverMs)), 'ms');
      figure('startup_js_gzip_kb', median(plain.map((r) => gzipKb(r.scripts))), 'KB');
      figure('page_open_ms', median(plain.map((r) => r.searchMs)), 'ms');
      figure('startup_tbt_cpu4x_ms', median(slow.map((r) => r.blockingMs)), 'ms');
      figure('home_cards_cpu4x_ms', median(slow.map((r) => r.cardMs)), 'ms');
      const scripts = plain[Math.floor(plain.length / 2)].scripts;
      note(`startup scripts: ${scripts.length} files requested before the first card`);
      note(`startup script files: ${scripts.map((url) => new URL(url, sandbox.origin).pathname.split('/').pop() ?? url).join(', ')}`);
    } finally {
      await browser.close();
    }
  } finally {
    sandbox.stop();
  }
}

await main();
