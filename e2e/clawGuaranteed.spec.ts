import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sandboxCoins, signInBeforeLoad, expectInViewport, waitForLaunchCoverGone, waitForStill, openClawCardFromHome } from './fixtures';

const userId = 10001;
/** The seeded play-type-4 claw machine, its product (the home card's id) and its code. */
const deviceId = 5014;
const productId = 1014;
const deviceCode = '880014';

interface ClawRecords {
  starts: { deviceId: number; userId: number; fetchId: number; coins: number }[];
  results: { deviceId: number; fetchId: number; result: string }[];
  releases: { deviceId: number; userId: number; scene: string; fetchId: number }[];
}

async function records(): Promise<ClawRecords> {
  return (await sandboxCall('/__sandbox/rooms/records')) as ClawRecords;
}

/** Signs the seeded player in and opens the play-type-4 claw machine from the home grid. */
async function openScreenshotProvenRoom(page: Page): Promise<void> {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await openClawCardFromHome(page, productId);
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
}

/** Pushes frames on the shared channel, then an audience count, and waits until the room shows that count: the frames before it were handled. */
async function pushAndWaitHandled(page: Page, frames: object[], audience: number): Promise<void> {
  for (const frame of frames) await sandboxCall('/__sandbox/ws/push', { frame });
  await sandboxCall('/__sandbox/ws/push', { frame: { type: `DEVICE_${deviceCode}`, business_code: 'USER', user_total: audience, avatar_url_list: [], avatar_user_list: [] } });
  await expect(page.getByTestId('room-audience-count')).toContainText(String(audience), { timeout: 10_000 });
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a guaranteed prize on the screenshot-proven machine: a watcher sees nothing; the player gets the guaranteed-prize dialog on the next start and leaves with it', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(90_000);
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1000, liftMs: 500 });
  await openScreenshotProvenRoom(page);
  const coinsBefore = await sandboxCoins();

  // Only watching: a guaranteed result pushed to the player opens nothing, and nothing is spent.
  await pushAndWaitHandled(page, [{ type: `USER_${userId}`, business_code: 'GUARANTEED', business_id: 800001, device_id: deviceId, user_id: userId, fetch_id: 1 }], 41);
  await expect(page.getByTestId('claw-result')).toHaveCount(0);
  await expect(page.getByTestId('claw-guaranteed')).toHaveCount(0);
  expect(await sandboxCoins()).toBe(coinsBefore);
  expect((await records()).starts).toEqual([]);

  // A game whose result is the guaranteed prize: it is held back, the machine kept for the player.
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'guaranteed' });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  const [start] = (await records()).starts.filter((s) => s.userId === userId);
  expect(start.deviceId).toBe(deviceId);
  await page.getByTestId('room-claw-button').click();
  await expect.poll(async () => (await records()).results.map((r) => r.result), { timeout: 15_000 }).toEqual(['guaranteed']);
  await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('claw-start-label')).toHaveText('继续游戏');
  await expect(page.getByTestId('claw-result')).toHaveCount(0);

  // The next start shows the guaranteed prize instead of a game: take it and leave, or close.
  await page.getByTestId('room-start').click();
  const dialog = page.getByTestId('claw-guaranteed');
  await expectInViewport(dialog);
  await expect(dialog).toContainText('机器将锁定并复位补货');
  await expect(dialog.getByTestId('claw-guaranteed-take-off')).toHaveText('开心收下并下机');
  await expect(dialog.getByTestId('claw-guaranteed-auto-release')).toHaveText(/^\d+s后自动下机$/);
  await expect(dialog).not.toContainText('再战');
  await expectInViewport(dialog.getByTestId('claw-guaranteed-close'));
  // The celebration plays over the card once, then the card stands alone.
  await expect(dialog.getByTestId('room-catch-animation')).toHaveCount(0, { timeout: 10_000 });
  await waitForStill(page, dialog);
  await page.screenshot({ path: testInfo.outputPath('claw-guaranteed.png') });
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(1);
  expect(await sandboxCoins()).toBe(coinsBefore - start.coins);

  await dialog.getByTestId('claw-guaranteed-take-off').click();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(async () => (await records()).releases.filter((r) => r.userId === userId && r.scene === 'USER_CLICK').map((r) => r.fetchId))
    .toEqual([start.fetchId]);
  await expect(page.getByTestId('claw-start-label')).toHaveText('开始游戏');
  expect((await records()).starts.filter((s) => s.userId === userId)).toHaveLength(1);
  expect(await sandboxCoins()).toBe(coinsBefore - start.coins);
  await page.screenshot({ path: testInfo.outputPath('claw-guaranteed-left.png') });
  expect(consoleErrors).toEqual([]);
});

test('the guaranteed-prize dialog fits the screen in every language', async ({ page }, testInfo) => {
  // Each sign-in adds to the page's start-up, so the languages go from the default on.
  for (const [locale, takeOff] of [
    ['zh_CN', '开心收下并下机'],
    ['zh_TW', '開心收下並下機'],
    ['en_US', 'Accept and leave'],
  ] as const) {
    await signInBeforeLoad(page, locale);
    await page.goto(appUrl('/e2e/dialogs/dialogsHarness.html'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await waitForLaunchCoverGone(page);
    await page.evaluate(() => window.showDialogForTest('clawGuaranteed'));
    const dialog = page.getByTestId('claw-guaranteed');
    await expect(dialog.getByTestId('claw-guaranteed-take-off')).toHaveText(takeOff);
    await expectInViewport(dialog);
    await expect(dialog.getByTestId('room-catch-animation')).toHaveCount(0, { timeout: 10_000 });
    await waitForStill(page, dialog);
    const button = await dialog.getByTestId('claw-guaranteed-close').boundingBox();
    expect(button && button.width >= 44 && button.height >= 44).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`claw-guaranteed-${locale}.png`) });
  }
});
