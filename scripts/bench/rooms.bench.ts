// The machine rooms in headless Chromium at 375 by 812 against the sandbox, as a returning signed-in player:
//   room_open_ms        tap on a claw machine's home card to the room's first video frame drawn (median of runs)
//   room_cycle_heap_kb  JS heap growth after twenty room open-and-close cycles, measured after a forced
//                       collection through the DevTools protocol (HeapProfiler.collectGarbage)
// The sandbox adds no delay of its own. Uses the built app in dist-sandbox; builds nothing itself.
import type { CDPSession, Page } from 'playwright-core';
import { figure, launchBrowser, median, note, playerContext, probe, runs, startBenchSandbox } from './browser.ts';

const cycles = 20;
const card = '[data-testid="device-card"][data-card-type="2"][data-category-type="2"] >> nth=0';
const firstFrame = '.room-video[data-first-frame="true"]';

/** Arms the page to note the time of the next touch and of the first video frame drawn after it. */
async function armRoomOpen(page: Page): Promise<void> {
  await probe(
    page,
    `(() => {
      const bench = (window.__roomBench = { tapAt: 0, frameAt: 0 });
      document.addEventListener('pointerdown', () => { bench.tapAt = performance.now(); }, { capture: true, once: true });
      const seen = () => {
        if (document.querySelector(${JSON.stringify(firstFrame)})) bench.frameAt = performance.now();
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`,
  );
}

/** Opens the claw room from its home card, waits for its first frame, and answers tap-to-frame in ms. */
async function openRoom(page: Page): Promise<number> {
  await page.locator(card).waitFor();
  await armRoomOpen(page);
  await page.locator(card).tap();
  await page.locator(firstFrame).waitFor({ timeout: 15_000 });
  await page.waitForFunction('window.__roomBench.frameAt > 0');
  return probe<number>(page, 'window.__roomBench.frameAt - window.__roomBench.tapAt');
}

/** Leaves the room by its back button and waits for the home grid. */
async function closeRoom(page: Page): Promise<void> {
  await page.locator('[data-testid="room-back"]').tap();
  await page.locator('[data-testid="room-frame"]').waitFor({ state: 'detached' });
  await page.locator(card).waitFor();
}

async function usedHeap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function main(): Promise<void> {
  const sandbox = await startBenchSandbox();
  try {
    const browser = await launchBrowser();
    try {
      const context = await playerContext(browser);
      const page = await context.newPage();
      await page.goto(sandbox.origin);
      await page.locator(card).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);

      const times: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        times.push(await openRoom(page));
        await closeRoom(page);
        await page.waitForTimeout(300);
      }
      note(`room open runs: ${times.map((ms) => Math.round(ms)).join(', ')} ms (the first loads the room's code)`);
      figure('room_open_ms', Math.round(median(times)), 'ms');

      const session = await context.newCDPSession(page);
      await page.waitForTimeout(1000);
      const before = await usedHeap(session);
      for (let i = 0; i < cycles; i += 1) {
        await openRoom(page);
        await closeRoom(page);
      }
      // Closed rooms' last timers and the overlays' fade-outs end before the heap is read.
      await page.waitForTimeout(1500);
      const after = await usedHeap(session);
      figure('room_cycle_heap_kb', Math.round((after - before) / 1024), 'KB');
      await context.close();
    } finally {
      await browser.close();
    }
  } finally {
    sandbox.stop();
  }
}

await main();
