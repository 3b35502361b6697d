// The machine rooms in headless Chromium at 375 by 812 against the sandbox, as a returning signed-in player:
//   room_open_ms        tap on a claw machine's home card to the room's first video frame drawn (median of runs)
//   room_cycle_heap_kb  JS heap growth after twenty room open-and-close cycles, measured after a forced
//                       collection through the DevTools protocol (HeapProfiler.collectGarbage)
//   claw_key_to_server_ms   in a running claw game, a direction key's press event in the page to the
//                           operate frame's arrival at the sandbox over the real socket (median of presses;
//                           page and sandbox share the machine's clock)
//   claw_key_to_picture_ms  the same press to the first frame of the live picture that shows the claw moved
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

/** Arms the page to note, in epoch ms, the next key press and the first picture that differs from the one now shown. */
async function armKeyPress(page: Page): Promise<void> {
  await probe(
    page,
    `(() => {
      const canvas = document.querySelector('.room-video canvas');
      const context = canvas.getContext('2d');
      const sample = () => {
        const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        for (let i = 0; i < data.length; i += 4 * 7) sum = (sum * 31 + data[i] + data[i + 1] * 3 + data[i + 2] * 7) >>> 0;
        return sum;
      };
      const still = sample();
      const bench = (window.__clawBench = { pressAt: 0, pictureAt: 0 });
      const now = () => performance.timeOrigin + performance.now();
      document.addEventListener('pointerdown', () => { bench.pressAt = now(); }, { capture: true, once: true });
      const watch = () => {
        if (bench.pressAt > 0 && sample() !== still) bench.pictureAt = now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    })()`,
  );
}

interface OperationRecord {
  operate: number;
  accepted: boolean;
  at: number;
}

/** Starts a claw game in the open room and presses the direction keys left and right in turn, timing each press. */
async function timeClawKeys(page: Page, sandbox: { origin: string }): Promise<{ server: number[]; picture: number[] }> {
  await page.locator('[data-testid="room-start"]').tap();
  await page.locator('[data-testid="room-control-panel"]').waitFor({ timeout: 10_000 });
  // The page scrolls the controls into place when the game starts.
  await page.waitForTimeout(600);
  const server: number[] = [];
  const picture: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const key = page.locator('.room-direction-key').nth(i % 2 === 0 ? 0 : 3);
    const box = await key.boundingBox();
    if (!box) throw new Error('no direction key on screen');
    await armKeyPress(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForFunction('window.__clawBench.pictureAt > 0', undefined, { timeout: 5000 });
    await page.mouse.up();
    const { pressAt, pictureAt } = await probe<{ pressAt: number; pictureAt: number }>(page, 'window.__clawBench');
    const records = (await (await fetch(`${sandbox.origin}/__sandbox/rooms/records`)).json()) as { operations: OperationRecord[] };
    const move = records.operations.find((o) => o.accepted && (o.operate === 3 || o.operate === 4) && o.at >= Math.floor(pressAt));
    if (!move) throw new Error('the sandbox saw no move');
    server.push(move.at - pressAt);
    picture.push(pictureAt - pressAt);
    // Past the keys' 250 ms gate before the next press.
    await page.waitForTimeout(400);
  }
  return { server, picture };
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

      await openRoom(page);
      const keys = await timeClawKeys(page, sandbox);
      note(`claw key to server: ${keys.server.map((ms) => ms.toFixed(1)).join(', ')} ms; to picture: ${keys.picture.map((ms) => Math.round(ms)).join(', ')} ms`);
      figure('claw_key_to_server_ms', Math.round(median(keys.server) * 10) / 10, 'ms');
      figure('claw_key_to_picture_ms', Math.round(median(keys.picture)), 'ms');
      await page.locator('[data-testid="room-back"]').tap();
      await page.getByText('仍要退出').tap();
      await page.locator('[data-testid="room-frame"]').waitFor({ state: 'detached' });
      await page.locator(card).waitFor();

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
