// The mobile page audit of the signed-in home: Lighthouse's mobile run (its own simulated phone: a slowed
// CPU and network, a small screen) against the sandbox serving the built app, the player's token and
// accepted agreement stored before the audit:
//   lighthouse_score   the performance score, 0 to 100
//   lighthouse_lcp_ms  largest contentful paint
//   lighthouse_tbt_ms  total blocking time
// Each is the median of five audits. This Lighthouse cannot name the largest paint's element on the Chromium
// here: phone.bench.ts names it from the page's own observer.
// Layout shifts are measured in the page instead (home_cls, phone.bench.ts): this Lighthouse cannot read
// the layout-shift trace of the Chromium here. Uses the built app in dist-sandbox; builds nothing itself.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { figure, freeDebuggingPort, median, note, startBenchSandbox } from './browser.ts';

const audits = 5;

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  const profile = mkdtempSync(join(tmpdir(), 'bench-audit-'));
  try {
    const port = await freeDebuggingPort();
    // A persistent profile: the audit's own tab shares its storage, which holds the signed-in player.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--remote-debugging-port=${port}`],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${sandbox.origin}/favicon.svg`);
      await page.evaluate(() => {
        localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001'));
        localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
        localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      });
      const session = await context.newCDPSession(page);
      const scores: number[] = [];
      const lcp: number[] = [];
      const tbt: number[] = [];
      // One audit first that is not counted: the sandbox draws and keeps its pictures on first request.
      for (let i = 0; i <= audits; i += 1) {
        // The storage stays (it holds the player), the cache goes: each audit starts as a cold start does.
        await session.send('Network.clearBrowserCache');
        const result = await lighthouse(`${sandbox.origin}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
        const lhr = result?.lhr;
        if (!lhr) throw new Error('the audit gave no result');
        if (i === 0) continue;
        scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
        lcp.push(lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN);
        tbt.push(lhr.audits['total-blocking-time'].numericValue ?? Number.NaN);
      }
      note(`lighthouse runs: scores ${scores.join(', ')}; LCP ${lcp.map((ms) => Math.round(ms)).join(', ')} ms; TBT ${tbt.map((ms) => Math.round(ms)).join(', ')} ms`);
      figure('lighthouse_score', median(scores), 'points');
      figure('lighthouse_lcp_ms', Math.round(median(lcp)), 'ms');
      figure('lighthouse_tbt_ms', Math.round(median(tbt)), 'ms');
    } finally {
      await context.close();
    }
  } finally {
    sandbox.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

await main();
