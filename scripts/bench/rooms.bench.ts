// The machine rooms in headless Chromium at 375 by 812 against the sandbox, as a returning signed-in player:
//   room_first_open_ms  tap on a claw machine's home card to the paint of the room's first video frame, the
//                       first open (the room's code not loaded yet)
//   room_open_ms        the same for the later opens (median)
//   room_cycle_heap_kb  JS heap growth after twenty room open-and-close cycles, measured after a forced
//                       collection through the DevTools protocol (HeapProfiler.collectGarbage)
//   claw_key_to_server_ms   in a running claw game, a direction key's touch (its event's time stamp) to the
//                           operate frame's arrival at the sandbox over the real socket (median of presses;
//                           page and sandbox share the machine's clock)
//   claw_key_to_picture_ms  the same touch to the paint of the first live picture with the claw moved
//   claw_key_to_picture_cpu4x_ms  the same with the CPU slowed four times
// The sandbox adds no delay of its own; the stand-in video waits a fixed time before its first frame, which
// the notes give apart. Uses the built app in dist-sandbox; builds nothing itself.
import type { CDPSession } from 'playwright-core';
import { figure, launchBrowser, median, note, playerContext, probe, runs, startBenchSandbox, throttleCpu } from './browser.ts';
import { clawCard, closeRoom, leaveGame, openRoom, standInVideoWaitMs, startClawGame, timeClawKeys } from './roomSteps.ts';

const cycles = 20;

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
      const session = await context.newCDPSession(page);
      await page.goto(sandbox.origin);
      await page.locator(clawCard).waitFor({ timeout: 15_000 });
      await probe(page, 'window.__bench.coverGone()');
      // Opened before the app is idle, so that the room's code has not been fetched ahead.
      const first = await openRoom(page);
      await closeRoom(page);
      await page.waitForTimeout(300);
      const later: number[] = [];
      for (let i = 0; i < runs; i += 1) {
        later.push(await openRoom(page));
        await closeRoom(page);
        await page.waitForTimeout(300);
      }
      note(`room opens: first ${Math.round(first)} ms, then ${later.map((ms) => Math.round(ms)).join(', ')} ms; of each, ${standInVideoWaitMs} ms is the stand-in video's fixed wait`);
      note(`room opens, the app's own share: first ${Math.round(first - standInVideoWaitMs)} ms, later ${Math.round(median(later) - standInVideoWaitMs)} ms`);
      figure('room_first_open_ms', Math.round(first), 'ms');
      figure('room_open_ms', Math.round(median(later)), 'ms');

      await openRoom(page);
      await startClawGame(page);
      const keys = await timeClawKeys(page, session, sandbox);
      note(`claw key to server: ${keys.server.map((ms) => ms.toFixed(1)).join(', ')} ms; to picture: ${keys.picture.map((ms) => Math.round(ms)).join(', ')} ms`);
      figure('claw_key_to_server_ms', Math.round(median(keys.server) * 10) / 10, 'ms');
      figure('claw_key_to_picture_ms', Math.round(median(keys.picture)), 'ms');
      await throttleCpu(page, 4);
      const slowKeys = await timeClawKeys(page, session, sandbox);
      await throttleCpu(page, 1);
      note(`claw key to picture at CPU 4x: ${slowKeys.picture.map((ms) => Math.round(ms)).join(', ')} ms`);
      figure('claw_key_to_picture_cpu4x_ms', Math.round(median(slowKeys.picture)), 'ms');
      await leaveGame(page);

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
