import type { Page, TestInfo } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, waitForStill, expectInViewport, nextFrames } from './fixtures';

const agreement = '[data-testid="agreement-dialog"]';
const publicNotice = '[data-testid="public-notice-dialog"]';
const platformNotice = '[data-testid="platform-notice-dialog"]';
const activity = '[data-testid="activity-dialog"]';
const pushReminder = '[data-testid="push-reminder-dialog"]';
const upgrade = '[data-testid="upgrade-dialog"]';

/** Gives the page a sandbox scope of its own, so that tests running beside it see none of its prompts. */
async function useScope(page: Page, testInfo: TestInfo, settings: Record<string, unknown>): Promise<void> {
  const scope = `prompts-${testInfo.testId}-${Date.now()}`;
  await sandboxCall('/__sandbox/prompts/scope', { scope, ...settings });
  await page.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
}

/** Scripts the app's notification stand-in (a setting in the app's store) to "not granted", so that the push reminder is due. */
async function withoutNotificationPermission(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kv.sim.notificationPermission', JSON.stringify('prompt')));
}

async function acceptFirstLaunchAgreement(page: Page): Promise<void> {
  await expectInViewport(page.locator(agreement), { timeout: 10_000 });
  await page.locator(agreement).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator(agreement)).toBeHidden();
}

/** The pop-up list of the run being started, read to its end. */
async function popupsRead(page: Page): Promise<void> {
  const response = await page.waitForResponse((reply) => reply.url().includes('/v2/home/contentPop/list'), { timeout: 15_000 });
  await response.finished();
}

/** Reloads and waits until the home prompts of the new run have had their pop-up list and drawn what it asks for. */
async function restart(page: Page): Promise<void> {
  const popups = popupsRead(page);
  await page.reload();
  await waitForApp(page);
  await popups;
  // The chain runs from the list without timers: once the page has drawn after it, any prompt due is on screen.
  await nextFrames(page);
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`kv.${name}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);
}

/** Today's date in the browser as the update postponement stores it (no leading zeros). */
async function browserDayText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  });
}

test.describe('home prompts', () => {
  test('a fresh player must agree to the public notice, then meets the platform notice, the activity pop-up and the push reminder once a day', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await useScope(page, testInfo, { demo: true });
    await withoutNotificationPermission(page);
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await acceptFirstLaunchAgreement(page);

    const notice = page.locator(publicNotice);
    await expectInViewport(notice, { timeout: 10_000 });
    await expect(notice.getByTestId('public-notice-heading')).toHaveText('平台公示');
    await expect(notice.getByTestId('public-notice-links')).toContainText('《用户协议》');
    await expect(notice.getByText('所有机台均为实物机台，直播画面实时呈现。')).toBeVisible();
    await waitForStill(page, notice);
    await page.screenshot({ path: testInfo.outputPath('public-notice.png') });
    // The server's HTML came without its script and its handler.
    expect(await page.evaluate(() => (window as unknown as { __sandboxInjected?: boolean }).__sandboxInjected)).toBeUndefined();

    // Neither the back gesture nor a tap beside it takes the notice away: the player must agree.
    await page.goBack();
    await page.mouse.click(8, 8);
    await expect(notice).toBeVisible();

    // An agreement link opens its page above the notice, which comes back when the page closes.
    await notice.getByText('《隐私政策》').click();
    await expect(page.locator('[data-route="/router_protocol"]')).toBeVisible();
    await expect(notice).toBeHidden();
    await page.goBack();
    await expect(notice).toBeVisible();

    await notice.getByRole('button', { name: '同意', exact: true }).click();
    await expect(notice).toHaveCount(0);
    expect(await stored(page, '_Key.publicNoticeAgreedIds')).toEqual(['7']);

    const platform = page.locator(platformNotice);
    await expectInViewport(platform);
    await expect(platform.getByText('春季上新')).toBeVisible();
    await expect(platform.locator('[data-role="banner-dots"] img')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('platform-notice.png') });
    await platform.getByTestId('platform-notice-close').click();
    await expect(platform).toHaveCount(0);

    const picture = page.locator(activity);
    await expectInViewport(picture);
    // The pictures fade in over a second.
    await waitForStill(page, picture);
    await page.screenshot({ path: testInfo.outputPath('activity.png') });
    // The back gesture closes the activity pop-up like its close icon, and the chain goes on.
    await page.goBack();
    await expect(picture).toHaveCount(0);

    const reminder = page.locator(pushReminder);
    await expectInViewport(reminder);
    await page.screenshot({ path: testInfo.outputPath('push-reminder.png') });
    await reminder.getByTestId('push-reminder-close').click();
    await expect(reminder).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();

    // The same day again: the notice was agreed and every daily prompt has had its turn.
    await restart(page);
    for (const dialog of [publicNotice, platformNotice, activity, pushReminder]) await expect(page.locator(dialog)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('second-start.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('an optional update can be postponed until tomorrow, and the home prompts follow', async ({ page, consoleErrors }, testInfo) => {
    await useScope(page, testInfo, {
      release: { version_number: '9.9.9', update_description: '1. 新增盲盒玩法\n2. 修复已知问题' },
      popups: [{ id: 41, type: 2, image_url: `${appUrl('/v1/sandbox/prompts/activity/2.svg')}`, redirect_type: 7, display_count: 0 }],
    });
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await acceptFirstLaunchAgreement(page);

    const dialog = page.locator(upgrade);
    await expectInViewport(dialog, { timeout: 10_000 });
    await expect(dialog.getByTestId('update-dialog-version')).toHaveText('新版本：9.9.9');
    await expect(dialog.getByTestId('update-dialog-description')).toHaveText('1. 新增盲盒玩法\n2. 修复已知问题');
    await expect(dialog.getByTestId('upgrade-confirm')).toHaveText('升级');
    await page.screenshot({ path: testInfo.outputPath('optional-update.png') });

    await dialog.getByTestId('upgrade-cancel').click();
    await expect(dialog).toHaveCount(0);
    expect(await stored(page, '_Key.cancelUpdateDate')).toBe(await browserDayText(page));
    await expect(page.locator(activity)).toBeVisible();
    await page.locator(activity).getByTestId('activity-close').click();

    // Postponed until tomorrow: the next start goes straight to the home prompts.
    await restart(page);
    await expect(page.locator(upgrade)).toHaveCount(0);
    await expect(page.locator(activity)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a forced update cannot be dismissed', async ({ page, consoleErrors }, testInfo) => {
    await useScope(page, testInfo, {
      release: { version_number: '9.9.9', forced_upgrade: true, update_description: '本次为重要更新，请升级后继续使用。' },
      popups: [{ id: 42, type: 2, image_url: `${appUrl('/v1/sandbox/prompts/activity/1.svg')}`, redirect_type: 7, display_count: 0 }],
    });
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await acceptFirstLaunchAgreement(page);

    const dialog = page.locator(upgrade);
    await expectInViewport(dialog, { timeout: 10_000 });
    await expect(dialog.getByTestId('upgrade-cancel')).toHaveCount(0);
    await expect(dialog.getByTestId('upgrade-confirm')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('forced-update.png') });

    await page.mouse.click(8, 8);
    await page.goBack();
    // The back gesture has been handled once the page has drawn after it.
    await nextFrames(page);
    await expectInViewport(dialog);
    await expect(page.locator(activity)).toHaveCount(0);

    const listed: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v2/home/contentPop/list')) listed.push(request.url());
    });
    await page.reload();
    await waitForApp(page);
    // The version check ends on the forced dialog and never goes on to the pop-ups: the run asks for no list.
    await expect(page.locator(upgrade)).toBeVisible({ timeout: 10_000 });
    await nextFrames(page);
    expect(listed).toEqual([]);
    await expect(page.locator(activity)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('forced-update-after-restart.png') });
    expect(consoleErrors).toEqual([]);
  });
});
