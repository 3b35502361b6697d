import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sandboxCoins, signInBeforeLoad, holdKeyUntil, expectInViewport, waitForStill } from './fixtures';

const userId = 10001;

interface ClawRecords {
  starts: { deviceId: number; userId: number; fetchId: number; coins: number }[];
  operations: { deviceId: number; operate: number; accepted: boolean }[];
  claws: { deviceId: number; fetchId: number; value: boolean }[];
  results: { deviceId: number; fetchId: number; result: string }[];
  releases: { deviceId: number; userId: number; scene: string }[];
  prizes: { userId: number; deviceId: number; fetchId: number }[];
}

async function records(): Promise<ClawRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as ClawRecords;
}

/** The claw's speed across the cabinet in the sandbox, in widths per second. */
const clawSpeed = 0.4;

/** The claw's place in the cabinet as the sandbox moves it: where it last stopped, plus its run since. */
async function clawPlace(deviceId: number): Promise<{ x: number; y: number }> {
  const machine = (await sandboxCall(`/__sandbox/rooms/machine/${deviceId}`)) as { origin: { x: number; y: number; at: number }; velocity: { x: number; y: number } };
  const seconds = Math.max(0, Date.now() - machine.origin.at) / 1000;
  const along = (from: number, speed: number) => Math.min(1, Math.max(0, from + speed * clawSpeed * seconds));
  return { x: along(machine.origin.x, machine.velocity.x), y: along(machine.origin.y, machine.velocity.y) };
}

/** The live picture's pixels, to see that it changed. */
async function picture(page: Page): Promise<string> {
  return page.locator('.room-video canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

/** Signs the seeded player in and opens the first claw machine of the home grid. */
async function openClawRoom(page: Page): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a claw game from the home grid to a caught prize, then a miss, and out of the room', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1500, liftMs: 800 });
  await openClawRoom(page);

  // The live machine.
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  const coinsBefore = await sandboxCoins();
  await expect(page.getByTestId('claw-coin-balance')).toContainText(String(coinsBefore));
  await page.screenshot({ path: testInfo.outputPath('claw-watching.png') });

  // Start: the coins go, and the screen follows the account.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const first = (await records()).starts.filter((start) => start.userId === userId);
  expect(first).toHaveLength(1);
  const deviceId = first[0].deviceId;
  await expect.poll(() => sandboxCoins()).toBe(coinsBefore - first[0].coins);
  await expect(page.getByTestId('claw-play-coins')).toHaveText(String(coinsBefore - first[0].coins));

  // Steer left, then up: the sandbox gets each move and its stop, and the picture's claw moves.
  const keys = page.locator('.room-direction-key');
  // The page scrolls its controls into place when the game starts; the player then steers.
  await waitForStill(page, keys.nth(0));
  const still = await picture(page);
  await holdKeyUntil(page, keys.nth(0), async () => (await clawPlace(deviceId)).x < 0.45);
  await holdKeyUntil(page, keys.nth(1), async () => (await clawPlace(deviceId)).y < 0.45);
  await expect
    .poll(async () => (await records()).operations.filter((o) => o.deviceId === deviceId && o.accepted).map((o) => o.operate))
    .toEqual([3, 8, 1, 6]);
  const place = await clawPlace(deviceId);
  expect(place.x).toBeLessThan(0.45);
  expect(place.y).toBeLessThan(0.45);
  await expect.poll(() => picture(page)).not.toBe(still);
  await page.screenshot({ path: testInfo.outputPath('claw-steered.png') });

  // Drop: the scripted catch shows the caught dialog, with the finished game's prize in the player's prizes.
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-waiting-result')).toBeVisible();
  const result = page.getByTestId('claw-result');
  await expect(result).toHaveAttribute('data-kind', 'caught', { timeout: 15_000 });
  const prizes = (await records()).prizes.filter((prize) => prize.userId === userId);
  expect(prizes).toEqual([expect.objectContaining({ deviceId, fetchId: first[0].fetchId })]);
  await expectInViewport(result);
  await waitForStill(page, result);
  await page.screenshot({ path: testInfo.outputPath('claw-caught.png') });

  // Play again; this time the sandbox misses, and the room holds the machine for the player.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
  await result.getByTestId('claw-result-again').click();
  await expect(result).toHaveCount(0);
  await expect.poll(async () => (await records()).starts.filter((start) => start.userId === userId).length).toBe(2);
  await expect.poll(() => sandboxCoins()).toBe(coinsBefore - 2 * first[0].coins);
  await expect(page.getByTestId('claw-play-coins')).toHaveText(String(coinsBefore - 2 * first[0].coins));
  await page.getByTestId('room-claw-button').click();
  await expect.poll(async () => (await records()).results.map((r) => r.result), { timeout: 15_000 }).toEqual(['caught', 'missed']);
  await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('claw-result')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('claw-missed.png') });

  // Leave while the machine is held: the exit dialog asks, and the player's release frees it.
  await page.getByTestId('room-back').click();
  const exit = page.locator('.room-exit-dialog');
  await expectInViewport(page.getByTestId('room-exit-dialog'));
  await expect(exit.getByText('仍要退出')).toBeVisible();
  // While the dialog fades out, its box lets the taps under it through: the screen's middle is looked at
  // in every frame from the tap on until the dialog has gone.
  const caughtBy = page.evaluate(
    () =>
      new Promise<string[]>((done) => {
        const seen = new Set<string>();
        const look = (): void => {
          const wrap = document.querySelector('.room-exit-dialog .adm-center-popup-wrap');
          // Fading, the dialog's body takes no taps.
          const fading = wrap?.firstElementChild && getComputedStyle(wrap.firstElementChild).pointerEvents === 'none';
          const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
          if (fading && hit?.closest('.adm-center-popup-wrap')) seen.add(hit.className || hit.tagName);
          if (wrap && getComputedStyle(wrap).display !== 'none' && wrap.getClientRects().length > 0) requestAnimationFrame(look);
          else done([...seen]);
        };
        requestAnimationFrame(look);
      }),
  );
  await exit.getByText('仍要退出').click();
  expect(await caughtBy).toEqual([]);
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  await expect.poll(async () => (await records()).releases.filter((r) => r.userId === userId && r.scene === 'USER_CLICK').length).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});


test('a failed machine detail offers no start that costs a coin; its reload brings the start with the price', async ({ page }, testInfo) => {
  const coinsBefore = await sandboxCoins();
  await sandboxCall('/__sandbox/failures', { path: '/v2/device/*', method: 'GET', status: 500, times: 1 });
  await openClawRoom(page);
  const failed = page.getByTestId('room-detail-failed');
  await expect(failed).toContainText('网络出错啦，请重试', { timeout: 10_000 });
  await expectInViewport(failed);
  await expect(page.getByTestId('room-start')).toHaveCount(0);
  await expect(page.getByText('0币/次')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('claw-detail-failed.png') });
  // Taps on the failure view start nothing.
  await failed.click({ position: { x: 20, y: 20 } });
  const reload = failed.getByRole('button', { name: '重新加载' });
  const reloadBox = await reload.boundingBox();
  expect(reloadBox && reloadBox.height >= 44 && reloadBox.width >= 44).toBe(true);
  await reload.click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('claw-start-sub')).toHaveText(/^[1-9]\d*币\/次$/);
  expect((await records()).starts).toEqual([]);
  expect(await sandboxCoins()).toBe(coinsBefore);
});

test('a drop whose request fails still ends in the win: the machine drops by itself and the caught prize is shown and kept', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/timing', { playMs: 6000, dropMs: 1000, liftMs: 500 });
  await openClawRoom(page);
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  const coinsBefore = await sandboxCoins();
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const [start] = (await records()).starts.filter((s) => s.userId === userId);
  // Every drop request of this machine is cut off before the machine hears it.
  await sandboxCall('/__sandbox/failures', { path: `/v2/device/${start.deviceId}/claw`, method: 'POST', hangUp: true });
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-waiting-result')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId('claw-button-time')).toHaveText('');
  const result = page.getByTestId('claw-result');
  await expect(result).toHaveAttribute('data-kind', 'caught', { timeout: 20_000 });
  // The dialog settles after its opening animation.
  await expectInViewport(result);
  await page.screenshot({ path: testInfo.outputPath('claw-failed-drop-caught.png') });
  const after = await records();
  expect(after.claws).toEqual([]);
  expect(after.prizes.filter((prize) => prize.userId === userId)).toEqual([expect.objectContaining({ deviceId: start.deviceId, fetchId: start.fetchId })]);
  expect(await sandboxCoins()).toBe(coinsBefore - start.coins);
  expect(consoleErrors.filter((error) => !error.includes('ERR_') && !error.includes('Failed to load resource'))).toEqual([]);
});

test('a game in progress is taken up again when the app is reopened and the room entered anew', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/rooms/timing', { playMs: 25_000, dropMs: 1000, liftMs: 500 });
  await openClawRoom(page);
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const [start] = (await records()).starts.filter((s) => s.userId === userId);

  // The app is closed and opened again; the player goes back into the room.
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('claw-button-time')).toHaveText(/^[1-9]\d*s$/);
  await expect(page.getByText('您的账号正在其他设备游戏中', { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('room-frame')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('claw-resumed.png') });

  // The player drops the claw of that game and sees the catch.
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-result')).toHaveAttribute('data-kind', 'caught', { timeout: 15_000 });
  expect((await records()).claws).toEqual([expect.objectContaining({ fetchId: start.fetchId, value: true })]);
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the repair note under the start button scrolls its whole promise instead of cutting it off', async ({ page }, testInfo) => {
  await openClawRoom(page);
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const [start] = (await records()).starts.filter((s) => s.userId === userId);
  await sandboxCall('/__sandbox/rooms/status', { deviceId: start.deviceId, status: 3 });
  const note = page.getByTestId('claw-start-note');
  const line = note.locator('[data-role="marquee-line"]');
  await expect(line).toHaveText('设备故障维修，维修恢复后将为您保留60s霸机时长', { timeout: 10_000 });
  expect(await line.evaluate((element) => getComputedStyle(element.parentElement!).textOverflow)).not.toBe('ellipsis');
  // The line is wider than its place: after its pause it moves to the left, its repeat following it.
  expect(await note.locator('[data-role="marquee-scroller"]').evaluate((box: HTMLElement) => box.querySelector<HTMLElement>('[data-role="marquee-line"]')!.offsetWidth > box.offsetWidth)).toBe(true);
  await expect.poll(() => line.evaluate((element) => element.getBoundingClientRect().left - element.closest('[data-role="marquee-scroller"]')!.getBoundingClientRect().left), { timeout: 6_000 }).toBeLessThan(-20);
  await page.screenshot({ path: testInfo.outputPath('claw-repair-note.png') });
});

test('a machine the player may not see and a full room each say so in one toast and open nothing; once free, the room opens', async ({ page }, testInfo) => {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  const firstClaw = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(firstClaw).toBeVisible({ timeout: 15_000 });
  // The grid hands its card elements to other machines as it scrolls: the card is followed by its product.
  const card = page.locator(`[data-testid="device-card"][data-device-id="${await firstClaw.getAttribute('data-device-id')}"]`).first();
  const toasts = page.locator('.app-toast');
  // The machine behind the card, as its entry asks the server about it.
  const check = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/v1/throttling/device/'));
  await card.click();
  const deviceId = Number(new URL((await check).url()).pathname.split('/')[4]);
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The limits are asked beside the machine's check: their failure stays unshown when the machine refuses.
  await sandboxCall('/__sandbox/rooms/access', { deviceId, visible: false });
  await sandboxCall('/__sandbox/failures', { path: '/v1/throttling/config/get', method: 'GET', status: 500, times: 1 });
  await card.click();
  await expect(toasts).toHaveText(['暂无设备访问权限']);
  await expectInViewport(toasts.first());
  await page.screenshot({ path: testInfo.outputPath('entry-no-permission.png') });
  await expect(toasts).toHaveCount(0, { timeout: 10_000 });

  await sandboxCall('/__sandbox/rooms/access', { deviceId, visible: true, viewers: 50 });
  await card.click();
  await expect(toasts).toHaveText(['房间人数已满']);
  await expect(toasts).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('room-frame')).toHaveCount(0);

  await sandboxCall('/__sandbox/rooms/access', { deviceId, viewers: 49 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await expect(toasts).toHaveCount(0);
});
