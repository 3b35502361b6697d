/*
 * Runs Lighthouse's performance category several times against one served build in a single
 * signed-in Chromium profile, prints each counted run's score and metrics, and saves its full
 * report as JSON. The profile is prepared once, before the loop; each pass then clears only the
 * HTTP cache, and Lighthouse reaches the same browser through its debugging port.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { freeDebuggingPort, startBenchSandbox } from './browser.ts';
const runs = Number(process.env.RUNS ?? 3);
const tag = process.env.TAG ?? 'x';
const sandbox = await startBenchSandbox(process.env.BENCH_DIST ?? '/work/main/dist-sandbox');
const profile = mkdtempSync(join(tmpdir(), 'lhd-'));
const port = await freeDebuggingPort();
const context = await chromium.launchPersistentContext(profile, { executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--remote-debugging-port=${port}`] });
const page = context.pages()[0] ?? (await context.newPage());
// Local storage belongs to an origin, so a page of the sandbox must be open before the values
// below are set.
await page.goto(`${sandbox.origin}/favicon.svg`);
await page.evaluate(() => { localStorage.setItem('kv._Key.accessToken', JSON.stringify('sandbox-token-10001')); localStorage.setItem('kv._Key.userId', JSON.stringify('10001')); localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)); });
const session = await context.newCDPSession(page);
// Pass 0 is run but not counted, so 3 runs means four passes and reports numbered 1 to 3.
for (let i = 0; i <= runs; i++) {
  await session.send('Network.clearBrowserCache');
  // Without disableStorageReset Lighthouse would clear the origin's storage, and with it the token
  // and the accepted agreement.
  const r = await lighthouse(`${sandbox.origin}/`, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
  if (i === 0) continue;
  const a = r!.lhr.audits;
  const m = (k: string) => Math.round(a[k].numericValue ?? NaN) + '(' + a[k].score + ')';
  console.log(`score ${Math.round(r!.lhr.categories.performance.score! * 100)} FCP ${m('first-contentful-paint')} LCP ${m('largest-contentful-paint')} SI ${m('speed-index')} TBT ${m('total-blocking-time')} CLS ${m('cumulative-layout-shift')}`);
  writeFileSync(`/tmp/lh/${tag}-${i}.json`, JSON.stringify(r!.lhr));
}
await context.close(); sandbox.stop(); rmSync(profile, { recursive: true, force: true });
