import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, freshPhone, signInBeforeLoad, waitForStill, waitForLaunchCoverGone, nextFrames } from './fixtures';

const agreement = '[data-testid="agreement-dialog"]';
const closedScreen = '[data-testid="app-closed"]';

/** A new account with a balance and a password, whose session an earlier run left in the store. */
async function storedSession(page: Page, coins: number): Promise<string> {
  const phone = freshPhone();
  const { id } = (await sandboxCall('/__sandbox/account/weChatCode', { phone })) as { id: number };
  await sandboxCall('/__sandbox/account/flags', { phone, coins, password: 'abc12345' });
  await signInBeforeLoad(page, 'zh_CN', id);
  return phone;
}

test.describe('relaunch', () => {
  test('a relaunch with a stored session shows the account’s real coins and the settings of its record and the configuration', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = await storedSession(page, 4321);
    await sandboxCall('/__sandbox/minorMode/account', { phone, status: true });
    const popups = page.waitForResponse((reply) => reply.url().includes('/v2/home/contentPop/list'), { timeout: 15_000 });
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect(page.getByTestId('gold-pill')).toContainText('4321', { timeout: 10_000 });
    // A browser run stands in for the phone's notification permission as granted: no push reminder.
    // The reminder ends the prompts the pop-up list starts: once the list is read and the page has drawn after it, it would be there.
    await (await popups).finished();
    await nextFrames(page);
    await expect(page.locator('[data-testid="push-reminder-dialog"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('relaunch-home.png') });

    // The settings read the loaded record (password set, minor mode on) and the configuration (deletion entry).
    await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_appSetting'));
    await waitForApp(page);
    const settings = page.getByTestId('settings-page');
    await expect(settings.locator('[data-role="settings-row-password"]')).not.toContainText('未设置');
    await expect(settings.locator('[data-role="settings-row-minorMode"]')).toContainText('已开启');
    await expect(settings.locator('[data-role="settings-delete"]')).toBeVisible();
    await waitForStill(page, settings);
    await page.screenshot({ path: testInfo.outputPath('relaunch-settings.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('the tabs record the day’s activity once: a relaunch on the same day sends no second record', async ({ page, consoleErrors }) => {
    const phone = await storedSession(page, 10);
    const activeRecords = async () => ((await sandboxCall(`/__sandbox/account/user?phone=${phone}`)) as { activeRecords: number }).activeRecords;
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect.poll(activeRecords).toBe(1);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kv._Key.lastActiveTime'))).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('gold-pill')).toContainText('10', { timeout: 10_000 });
    // Every call of the new run has answered, a second record among them if one were sent.
    await page.waitForLoadState('networkidle');
    expect(await activeRecords()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('refusing the first-launch agreement closes the app, and starting it again asks again', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: '不同意', exact: true }).click();
    const closed = page.locator(closedScreen);
    await expect(closed).toBeVisible();
    await expect(closed).toContainText('应用已关闭');
    await expect(page.locator(agreement)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('closed-after-refusal.png') });

    await closed.getByRole('button', { name: '重新打开' }).click();
    await waitForApp(page);
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    expect(consoleErrors).toEqual([]);
  });

  test('two back gestures on the main tabs close the app', async ({ page, consoleErrors }, testInfo) => {
    await page.addInitScript(() => localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)));
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The start-up has settled (cover lifted, calls answered) and the app catches the back gesture of the
    // bare tabs: its own history entry is pushed and nothing else is open on it.
    await waitForLaunchCoverGone(page);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.evaluate(() => Number((history.state as { appBackDepth?: number } | null)?.appBackDepth ?? 0))).toBe(1);
    // The first back gesture asks for a second one, as a player sees it, and the second closes the app.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await page.goBack();
    await expect(page.locator(closedScreen)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('closed-after-back.png') });
    expect(consoleErrors).toEqual([]);
  });
});
