// The machine-room steps the benchmarks share: opening the claw room from its home card, timing a
// direction key's press, and leaving the room.
import type { CDPSession, Page } from 'playwright-core';
import { probe, runs } from './browser.ts';

export const clawCard = '[data-testid="device-card"][data-card-type="2"][data-category-type="2"] >> nth=0';
const firstFrame = '.room-video[data-first-frame="true"]';

/** The stand-in video's own fixed wait before a room's first frame (entering 300 ms, first frame 200 ms); a real client has its own. */
export const standInVideoWaitMs = 500;

/**
 * Arms the page to note the next touch's time stamp and the paint of the first video frame after it, both
 * in page time: the input's own delay counts, and the frame counts once it is on the screen.
 */
async function armRoomOpen(page: Page): Promise<void> {
  await probe(
    page,
    `(() => {
      const bench = (window.__roomBench = { tapAt: 0, frameAt: 0 });
      document.addEventListener('pointerdown', (event) => { bench.tapAt = event.timeStamp; }, { capture: true, once: true });
      const seen = () => {
        if (document.querySelector(${JSON.stringify(firstFrame)})) window.__bench.afterThisFrame((time) => { bench.frameAt = time; });
        else requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    })()`,
  );
}

/** Taps the middle of an element straight through the touch screen, as a finger would. */
async function tapMiddle(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box to tap`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the claw room from its home card, waits for its first frame painted, and answers tap-to-frame in ms. */
export async function openRoom(page: Page, timeoutMs = 15_000): Promise<number> {
  await page.locator(clawCard).waitFor({ timeout: timeoutMs });
  await page.locator(clawCard).scrollIntoViewIfNeeded();
  await armRoomOpen(page);
  await tapMiddle(page, clawCard);
  await page.locator(firstFrame).waitFor({ timeout: timeoutMs });
  await page.waitForFunction('window.__roomBench.frameAt > 0', undefined, { timeout: timeoutMs });
  return probe<number>(page, 'window.__roomBench.frameAt - window.__roomBench.tapAt');
}

/** Leaves the room by its back button and waits for the home grid. */
export async function closeRoom(page: Page): Promise<void> {
  await page.locator('[data-testid="room-back"]').tap();
  await page.locator('[data-testid="room-frame"]').waitFor({ state: 'detached' });
  await page.locator(clawCard).waitFor();
}

/** Arms the page to note, in epoch ms, the next press's time stamp and the first picture that differs from the one now shown. */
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
      const epoch = (pageTime) => performance.timeOrigin + pageTime;
      // The touch's own time stamp: the time the event waited for the main thread counts.
      document.addEventListener('pointerdown', (event) => { bench.pressAt = epoch(event.timeStamp); }, { capture: true, once: true });
      const watch = () => {
        if (bench.pressAt > 0 && sample() !== still) window.__bench.afterThisFrame((time) => { bench.pictureAt = epoch(time); });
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

/** Starts a claw game in the open room. */
export async function startClawGame(page: Page): Promise<void> {
  await page.locator('[data-testid="room-start"]').tap();
  await page.locator('[data-testid="room-control-panel"]').waitFor({ timeout: 10_000 });
  // The page scrolls the controls into place when the game starts.
  await page.waitForTimeout(600);
}

/**
 * Presses the direction keys left and right in turn with a finger (a touch held until the picture moved),
 * timing each press to its operate frame at the sandbox and to the first picture with the claw moved.
 */
export async function timeClawKeys(page: Page, session: CDPSession, sandbox: { origin: string }, presses = runs): Promise<{ server: number[]; picture: number[] }> {
  const server: number[] = [];
  const picture: number[] = [];
  for (let i = 0; i < presses; i += 1) {
    const key = page.locator('.room-direction-key').nth(i % 2 === 0 ? 0 : 3);
    const box = await key.boundingBox();
    if (!box) throw new Error('no direction key on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await armKeyPress(page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await page.waitForFunction('window.__clawBench.pictureAt > 0', undefined, { timeout: 5000 });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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

/** Gives the machine up and leaves the room after a game. */
export async function leaveGame(page: Page): Promise<void> {
  await page.locator('[data-testid="room-back"]').tap();
  await page.getByText('仍要退出').tap();
  await page.locator('[data-testid="room-frame"]').waitFor({ state: 'detached' });
  await page.locator(clawCard).waitFor();
}
