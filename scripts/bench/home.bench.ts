// The home machine grid against the sandbox seeded with 2,000 machines, in headless Chromium at 375 by
// 812 as a returning signed-in player:
//   grid_first_page_ms        category tab tap to the first page of the new grid drawn (1x CPU)
//   grid_scroll_fps           frame rate scrolling the home to its end, pages loading on the way (1x CPU)
//   tab_switch_cpu4x_ms       kind tab tap to the new grid drawn (CPU 4x)
//   grid_scroll_fps_cpu4x     frame rate scrolling the full list of 2,000 machines (CPU 4x, pixel ratio 2)
//   grid_scroll_p95_cpu4x_ms  95th-percentile frame time of that scroll
//   grid_blank_frames_pct_cpu4x  share of frames in which part of the grid's area on screen shows no row,
//                             flinging a cold list from the grid's top at 2,400 px/s (CPU 4x, pixel ratio 2)
// Uses the built app in dist-sandbox (scripts/bench.mjs builds it first); builds nothing itself.
import type { Browser, Page } from 'playwright-core';
import { figure, launchBrowser, median, percentile, playerContext, probe, runs, startBenchSandbox, throttleCpu, timedTap } from './browser.ts';

const machineCount = 2000;
/** The pace of a brisk scroll: 60 px a frame at 60 frames a second. */
const scrollPxPerSecond = 3600;
/** How long each slowed scroll lasts; the runs start at points spread over the list. */
const slowScrollMs = 6000;
/** The pace at which no frame may show the grid blank: a quick scroll on a phone. */
const blankCheckPxPerSecond = 2400;

/** Opens the home and waits for its first card and the cover gone. */
async function openHome(browser: Browser, origin: string, deviceScaleFactor = 1): Promise<Page> {
  const context = await playerContext(browser, deviceScaleFactor);
  const page = await context.newPage();
  await page.goto(origin);
  await probe(page, 'window.__bench.firstCard()');
  await probe(page, 'window.__bench.coverGone()');
  await page.waitForTimeout(500);
  return page;
}

/** Taps each tab of `strip` in `order`, `rounds` times, and returns each tap-to-grid time. */
async function tabSwitches(page: Page, strip: string, order: number[], rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const tab of order) {
      // A tap while the list reloads is ignored: tap once the strip takes taps again.
      await page.locator(`[data-testid="${strip}"][aria-disabled="false"]`).waitFor();
      times.push(await timedTap(page, `[data-testid="${strip}"] button >> nth=${tab}`, 'grid'));
      await page.waitForTimeout(250);
    }
  }
  return times;
}

function fps(intervals: number[]): number {
  return (intervals.length * 1000) / intervals.reduce((sum, ms) => sum + ms, 0);
}

/** Scrolls down until the grid holds every machine, jumping to the end for each next page. */
async function loadEveryPage(page: Page): Promise<void> {
  const grid = page.locator('[data-testid="machine-grid"]');
  const until = Date.now() + 120_000;
  while (Number(await grid.getAttribute('data-count')) < machineCount) {
    if (Date.now() > until) throw new Error('the grid did not load every page');
    await page.locator('[data-testid="home-scroll"]').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.waitForTimeout(50);
  }
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  try {
    await sandbox.control('/__sandbox/home/seed', { machines: machineCount });
    const browser = await launchBrowser();
    try {
      let page = await openHome(browser, sandbox.origin);
      figure('grid_first_page_ms', median(await tabSwitches(page, 'home-category-tabs', [1, 2, 3, 4, 0], runs)), 'ms');
      await page.locator('[data-testid="machine-section"]').scrollIntoViewIfNeeded();
      await throttleCpu(page, 4);
      // The kinds whose grids differ from the one before: all, anchors, stores.
      figure('tab_switch_cpu4x_ms', median(await tabSwitches(page, 'home-kind-tabs', [2, 3, 0], 2)), 'ms');
      await page.context().close();

      const rates: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        page = await openHome(browser, sandbox.origin);
        rates.push(fps(await probe<number[]>(page, `window.__bench.scroll({ fromTop: 0, pxPerSecond: ${scrollPxPerSecond}, toEnd: true, total: ${machineCount} })`)));
        await page.context().close();
      }
      figure('grid_scroll_fps', median(rates), 'fps');

      page = await openHome(browser, sandbox.origin, 2);
      await loadEveryPage(page);
      const height = await page.locator('[data-testid="home-scroll"]').evaluate((element) => element.scrollHeight - element.clientHeight);
      await throttleCpu(page, 4);
      const slowRates: number[] = [];
      const slowP95: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        const fromTop = Math.round((i / runs) * Math.max(0, height - (scrollPxPerSecond * slowScrollMs) / 1000));
        const intervals = await probe<number[]>(page, `window.__bench.scroll({ fromTop: ${fromTop}, pxPerSecond: ${scrollPxPerSecond}, durationMs: ${slowScrollMs} })`);
        slowRates.push(fps(intervals));
        slowP95.push(percentile(intervals, 0.95));
        await page.waitForTimeout(500);
      }
      figure('grid_scroll_fps_cpu4x', median(slowRates), 'fps');
      figure('grid_scroll_p95_cpu4x_ms', median(slowP95), 'ms');
      await page.context().close();
      // The blank check flings a cold list, as a player does after a start: its pages load on the way.
      let frames = 0;
      let blankFrames = 0;
      for (let i = 0; i < runs; i += 1) {
        page = await openHome(browser, sandbox.origin, 2);
        await throttleCpu(page, 4);
        const counted = await probe<{ frames: number; blankFrames: number }>(
          page,
          `window.__bench.scroll({ fromTop: 'grid', pxPerSecond: ${blankCheckPxPerSecond}, durationMs: ${slowScrollMs}, countBlank: true })`,
        );
        frames += counted.frames;
        blankFrames += counted.blankFrames;
        await page.context().close();
      }
      figure('grid_blank_frames_pct_cpu4x', frames === 0 ? 0 : Math.round((blankFrames / frames) * 1000) / 10, '%');
    } finally {
      await browser.close();
    }
  } finally {
    sandbox.stop();
  }
}

await main();
