import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sandboxCoins, signInBeforeLoad, expectInViewport, waitForStill } from './fixtures';

const userId = 10001;

interface DiceRecords {
  starts: { deviceId: number; userId: number; fetchId: number; coins: number }[];
  claws: { deviceId: number; fetchId: number; value: boolean }[];
  results: { deviceId: number; fetchId: number; result: string }[];
  releases: { deviceId: number; userId: number; scene: string }[];
  screenshots: { kind: string; key: string; userId: number }[];
}

async function records(): Promise<DiceRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as DiceRecords;
}

/** Opens the first dice machine of the home grid and waits for its live picture. */
async function openDiceRoom(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-category-type="3"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'dice', { timeout: 10_000 });
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  // The machine's bonus rules greet the player, on screen with a named close button of a finger's size.
  const bonus = page.getByTestId('room-bonus-rules');
  await expect(bonus).toBeVisible();
  const close = page.getByTestId('room-bonus-rules-close');
  await expect(close).toHaveAccessibleName(/^(关闭|Close)$/);
  await expectInViewport(page.locator('.room-bonus-rules'));
  // The dialog grows in as it opens: its close button is measured once it has come to rest.
  await waitForStill(page, close);
  const closeBox = await close.boundingBox();
  expect(closeBox && closeBox.width >= 44 && closeBox.height >= 44).toBe(true);
  await close.click();
  await expect(bonus).toHaveCount(0);
}

/** The live picture's pixels, to see that it changed. */
async function picture(page: Page): Promise<string> {
  return page.locator('.room-video canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1200, liftMs: 600 });
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a dice game from the home grid to a scripted win, its screenshot, then the release', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openDiceRoom(page);
  // The bonus rules have gone; the room under them holds still before the first look.
  await waitForStill(page, page.getByTestId('room-start'));
  const coinsBefore = await sandboxCoins();
  await expect(page.getByTestId('dice-coin-balance')).toHaveText(String(coinsBefore));
  await expect(page.getByTestId('dice-start-label')).toHaveText('开始游戏');
  await page.screenshot({ path: testInfo.outputPath('dice-watching.png') });

  // Start: the coins go and the button turns into the roll with its seconds.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'caught' });
  await page.getByTestId('room-start').click();
  const start = page.getByTestId('room-start');
  await expect(start).toHaveAttribute('data-mode', 'roll', { timeout: 10_000 });
  await expect(page.getByTestId('dice-roll-time')).toHaveText(/^\d+s$/);
  const game = (await records()).starts.filter((s) => s.userId === userId);
  expect(game).toHaveLength(1);
  await expect.poll(() => sandboxCoins()).toBe(coinsBefore - game[0].coins);
  await expect(page.getByTestId('dice-coin-balance')).toHaveText(String(coinsBefore - game[0].coins));

  // Roll: the room waits for the result while the dice tumble in the picture.
  const still = await picture(page);
  await start.click();
  await expect(page.getByTestId('dice-waiting-result')).toBeVisible();
  await expect.poll(() => picture(page)).not.toBe(still);
  await page.screenshot({ path: testInfo.outputPath('dice-rolling.png') });
  expect((await records()).claws.filter((c) => c.fetchId === game[0].fetchId && c.value)).toHaveLength(1);

  // The win: the continue window, the release strip with the screenshot pill, and the win in the records tab.
  await expect(page.getByTestId('dice-waiting-result')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('dice-start-label')).toHaveText('继续游戏');
  await expect(page.getByTestId('dice-start-sub')).toHaveText(/^\d+s 后自动下机$/);
  expect((await records()).results).toEqual([expect.objectContaining({ fetchId: game[0].fetchId, result: 'caught' })]);
  await page.getByTestId('dice-tab-1').click();
  await expect(page.getByTestId('dice-records').locator('li')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('dice-won.png') });

  // The screenshot proves the win once; the pill goes, the release stays.
  await page.getByTestId('dice-screenshot').click();
  await expect(page.getByTestId('dice-screenshot')).toHaveCount(0, { timeout: 10_000 });
  expect((await records()).screenshots.filter((s) => s.kind === 'redeem' && s.userId === userId)).toHaveLength(1);
  await expect(page.getByTestId('dice-release')).toBeVisible();

  // Release from the strip: the exit dialog asks, the sandbox frees the machine, and the room stays.
  await page.getByTestId('dice-release').click();
  const exit = page.locator('.room-exit-dialog');
  await expect(exit.getByText('仍要下机')).toBeVisible();
  await expectInViewport(page.getByTestId('room-exit-dialog'));
  await waitForStill(page, page.getByTestId('room-exit-dialog'));
  await page.screenshot({ path: testInfo.outputPath('dice-release-confirm.png') });
  await exit.getByText('仍要下机').click();
  await expect.poll(async () => (await records()).releases.filter((r) => r.userId === userId && r.scene === 'USER_CLICK').length).toBe(1);
  await expect(page.getByTestId('dice-release')).toHaveCount(0);
  await expect(page.getByTestId('dice-start-label')).toHaveText('开始游戏');

  // Nothing holds the player now: back leaves at once.
  await page.getByTestId('room-back').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('in English, a missed roll keeps the machine for the player until he leaves it', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page, 'en_US');
  await openDiceRoom(page);
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-start')).toHaveAttribute('data-mode', 'roll', { timeout: 10_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('dice-start-label')).toHaveText('Play Again', { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('dice-missed-en.png') });

  // Back in the continue window asks; leaving keeps the machine (no release is sent).
  await page.getByTestId('room-back').click();
  const exit = page.locator('.room-exit-dialog');
  await expectInViewport(page.getByTestId('room-exit-dialog'));
  await expect(exit.getByText('Still exit')).toBeVisible();
  await exit.getByText('Still exit').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  expect((await records()).releases.filter((r) => r.userId === userId)).toHaveLength(0);
  expect(consoleErrors).toEqual([]);
});

test('a machine kept for the player after leaving it is theirs to continue when they come back', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openDiceRoom(page);
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-start')).toHaveAttribute('data-mode', 'roll', { timeout: 10_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('dice-start-label')).toHaveText('继续游戏', { timeout: 10_000 });

  // Leave and keep the machine, then come back (the app opened anew).
  await page.getByTestId('room-back').click();
  await page.locator('.room-exit-dialog').getByText('仍要退出').click();
  await expect(page.getByTestId('room-frame')).toHaveCount(0);
  await openDiceRoom(page);
  await expect(page.getByTestId('dice-start-label')).toHaveText('继续游戏');
  await expect(page.getByTestId('dice-start-sub')).toHaveText(/^\d+s 后自动下机$/);
  await page.screenshot({ path: testInfo.outputPath('dice-held-back.png') });

  // The tap continues on the machine: a second game starts, no "occupied" toast.
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-start')).toHaveAttribute('data-mode', 'roll', { timeout: 10_000 });
  await expect(page.getByText('请稍等，机器已被占用')).toHaveCount(0);
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
