/*
 * Walks the notification settings as a signed-in player and compares each switch on screen with
 * the record the sandbox keeps for that user. The sandbox is reset before each test; a test then
 * prepares the user, signs in and opens the page, in that order, because the sign-in and the
 * stored values have to be in place before the app loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInBeforeLoad } from './fixtures';

const userId = 10001;

async function signedIn(page: Page, permission?: string): Promise<void> {
  await signInBeforeLoad(page, 'zh_CN', userId);
  // The script runs before the page's own scripts at each load, reloads included, so these values
  // are written again every time. The permission is passed as an argument because the function
  // runs in the browser and can't see this scope; left out, its key isn't touched.
  await page.addInitScript((permission) => {
    if (permission) localStorage.setItem('kv.sim.notificationPermission', JSON.stringify(permission));
    // The home's own push reminder was already shown today (the day as the app stores it, "2025-03-05"):
    // this walk goes to the settings instead.
    const now = new Date();
    // Months count from 0, so March gives 2 + 1 = 3, padded to "03".
    const pad = (n: number) => String(n).padStart(2, '0');
    localStorage.setItem('kv._Key.pushRemindShowDate', JSON.stringify(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`));
  }, permission);
}

/** The settings page, then its notification row, as a player goes there. */
async function openNotificationSettings(page: Page): Promise<void> {
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_appSetting'));
  await waitForApp(page);
  await page.locator('[data-role="settings-row-notification"]').click();
  await expect(page.getByTestId('notification-setting-page')).toBeVisible();
}

async function sandboxSwitches(): Promise<Record<string, boolean>> {
  return ((await sandboxCall(`/__sandbox/push/user?userId=${userId}`)) as { switches: Record<string, boolean> }).switches;
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('a push switch saves at once, and one the server refuses goes back with a message', async ({ page, consoleErrors }, testInfo) => {
  await signedIn(page);
  await openNotificationSettings(page);
  const shipped = page.getByTestId('push-switch-order_shipped');
  await expect(shipped).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('notification-group')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('notification-settings.png') });

  await shipped.click();
  await expect(shipped).toHaveAttribute('aria-checked', 'false');
  // The screen changes before the save has surely arrived, hence the poll. The record names only
  // the switch that was changed, though the others show as on.
  await expect.poll(sandboxSwitches).toEqual({ order_shipped: false });

  // Set up after the first save, which would otherwise use up the single refusal.
  await sandboxCall('/__sandbox/failures', { path: '/v1/app/push/switch', method: 'POST', code: 50000, message: 'busy', times: 1 });
  const news = page.getByTestId('push-switch-activity_new');
  await news.click();
  // The switch was on before the click as well, so the message is awaited first: it shows that the
  // refusal has come back and that the state checked next is the restored one.
  await expect(page.getByText('保存失败，请稍后重试')).toBeVisible();
  await expect(news).toHaveAttribute('aria-checked', 'true');
  expect(await sandboxSwitches()).toEqual({ order_shipped: false });

  // A reload shows what the server kept.
  await page.reload();
  await waitForApp(page);
  // The address still names the settings route after the reload, so the notification page has to
  // be opened again from its row.
  await page.locator('[data-role="settings-row-notification"]').click();
  await expect(page.getByTestId('push-switch-order_shipped')).toHaveAttribute('aria-checked', 'false');
  expect(consoleErrors).toEqual([]);
});

test('without the device permission the switches wait; enabling asks for it and a user who had every scene off gets them on', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Turns every scene off before the app loads, so a switch found on later can only have been
  // turned on by enabling.
  await sandboxCall('/__sandbox/push/user', {
    userId,
    updateTime: 0,
    switches: { game_result: false, machine_free: false, order_shipped: false, order_signed: false, activity_new: false },
  });
  await signedIn(page, 'prompt');
  await openNotificationSettings(page);
  const banner = page.getByTestId('notification-system-off');
  await expect(banner).toBeVisible();
  await expect(page.getByTestId('push-switch-game_result')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('notification-permission-off.png') });

  await banner.getByRole('button').click();
  await expect(banner).toHaveCount(0);
  // The banner may go before the server has the new values, so the record is polled until no
  // switch in it is off.
  await expect.poll(async () => Object.values(await sandboxSwitches()).every((on) => on)).toBe(true);
  await expect(page.getByTestId('push-switch-game_result')).toHaveAttribute('aria-checked', 'true');
  expect(consoleErrors).toEqual([]);
});
