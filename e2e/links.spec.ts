/*
 * Follows links out of the first-launch agreement dialog and the home's side advertisement, and
 * checks that each destination opens as a route of the running app. Some tests set a mark on the
 * window once the app is up and look for it after the links: it survives route changes but not a
 * new document. The tests also walk back, by history or by the bar's arrow, to see that the page
 * underneath is still there. The sandbox is reset before each test, because one of them changes
 * the advertisement's settings.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInBeforeLoad, waitForStill } from './fixtures';

const agreement = '[data-testid="agreement-dialog"]';
const protocolPage = '[data-route="/router_protocol"]';

/** Marks the document, so that a test can tell whether the window navigated away (a new document has no mark). */
async function markDocument(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __linksMark?: number }).__linksMark = 1));
}

/**
 * False after a reload as well, even at the same address, which comparing URLs could not show.
 */
async function documentIsMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __linksMark?: number }).__linksMark === 1);
}

test.describe('links', () => {
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/reset', {});
  });

  test('the agreement links of the first-launch dialog open the readable agreements, whose links stay in the app', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    // Set only after the page has loaded, since the goto above creates a new document and would
    // drop an earlier mark.
    await markDocument(page);

    await page.getByRole('link', { name: '《用户协议》' }).click();
    const protocol = page.locator(protocolPage);
    await expect(protocol.getByTestId('app-bar-title')).toHaveText('用户协议');
    await expect(protocol.getByTestId('protocol-title')).toHaveText('朔夹庭用户协议');
    await expect(protocol.getByTestId('protocol-content')).toContainText('账号注册与使用');
    await waitForStill(page, protocol);
    await page.screenshot({ path: testInfo.outputPath('user-agreement.png') });

    // A contents link scrolls the text to its section; the app bar stays where it is.
    const barTop = (await protocol.getByTestId('app-bar-title').boundingBox())?.y;
    await protocol.getByRole('link', { name: '奖品与发货' }).click();
    await expect(protocol.locator('#s4')).toBeInViewport();
    // The rest of the text scrolls under the bar, which keeps its place.
    await protocol.locator('.protocol-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await expect(protocol.getByRole('link', { name: '帮助中心' })).toBeInViewport();
    // Compared with the position read before the contents link was tapped, so it covers both
    // scrolls. If the whole page scrolled instead of the text's own body, the bar would move and
    // the two values would differ.
    expect((await protocol.getByTestId('app-bar-title').boundingBox())?.y).toBe(barTop);
    await expect(protocol.getByTestId('app-bar-title')).toBeInViewport();

    // The operator's help link opens the app's help centre, which needs no sign-in, not the sign-in page.
    await protocol.getByRole('link', { name: '帮助中心' }).click();
    await expect(page.locator('[data-route="/router_help"]')).toBeVisible();
    await expect(page.locator('[data-route="/router_login"]')).toHaveCount(0);
    expect(await documentIsMarked(page)).toBe(true);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl('/')).origin);
    await page.screenshot({ path: testInfo.outputPath('link-in-app.png') });

    // Two steps back, one for each page opened: from the help centre to the agreement, then from
    // the agreement to the dialog, which is still waiting because reading does not answer it.
    await page.goBack();
    await expect(protocol).toBeVisible();
    await page.goBack();
    await expect(protocol).toHaveCount(0);
    await expect(page.locator(agreement)).toBeVisible();

    await page.getByRole('link', { name: '《隐私政策》' }).click();
    // The locator is looked up afresh at each use, so the one made for the user agreement now
    // finds the privacy page.
    await expect(protocol.getByTestId('app-bar-title')).toHaveText('隐私协议');
    await expect(protocol.getByTestId('protocol-content')).toContainText('未成年人保护');
    await page.screenshot({ path: testInfo.outputPath('privacy-policy.png') });
    // This page is left by the bar's arrow, where the first was left through history; both must
    // end at the dialog.
    await protocol.locator('.adm-nav-bar-back').click();
    await expect(protocol).toHaveCount(0);
    await expect(page.locator(agreement)).toBeVisible();
    expect(await documentIsMarked(page)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  test('the side advertisement of jump type 4 opens the task centre, with its title and a back arrow', async ({ page, consoleErrors }, testInfo) => {
    // Seeded before the page is opened, so that the home already finds this jump type when it
    // loads.
    await sandboxCall('/__sandbox/home/seed', { config: { side_ad_jump_type: 4, side_ad_jump_url: '' } });
    await signInBeforeLoad(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('home-side-ad').click();
    const tasks = page.locator('[data-route="/router_taskReward"]');
    await expect(tasks.getByTestId('app-bar-title')).toHaveText('任务奖励');
    await expect(tasks.getByTestId('task-page')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('task-centre-from-side-ad.png') });

    await tasks.locator('.adm-nav-bar-back').click();
    await expect(tasks).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the seeded side advertisement opens its operator page inside the app, which leads back into the app', async ({ page }, testInfo) => {
    await signInBeforeLoad(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await markDocument(page);

    await page.getByTestId('home-side-ad').click();
    await expect(page.locator('[data-route="/router_webview"]')).toBeVisible();
    // The mark is on the outer window. The operator's page loads in an iframe, so it leaves the
    // mark alone, whereas sending the whole window there would lose it.
    expect(await documentIsMarked(page)).toBe(true);

    // The operator's page got the player's token, and talks back to the app through its channels.
    const activity = page.frameLocator('[data-testid="activity-web-page"] iframe');
    await expect(activity.getByTestId('activity-token')).toHaveText('token: yes', { timeout: 10_000 });
    // Counts visible elements inside the loading host, so the host itself may stay in the document
    // as long as nothing in it shows.
    await expect(page.locator('.app-loading-host *:visible')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('activity-page.png') });
    await activity.getByText('去充值').click();
    await expect(page.locator('[data-route="/router_recharge"]')).toBeVisible();
    // The recharge page first explains itself; the player reads it, then goes back.
    await page.getByText('已了解，我要充值').click();
    await page.goBack();
    await expect(page.locator('[data-route="/router_recharge"]')).toHaveCount(0);
    // This tap is inside the iframe, yet it is the outer route that has to close.
    await activity.getByText('返回').click();
    await expect(page.locator('[data-route="/router_webview"]')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(await documentIsMarked(page)).toBe(true);

    // The page has the app's bar over it, whose back leaves it too.
    await page.getByTestId('home-side-ad').click();
    const web = page.locator('[data-route="/router_webview"]');
    const back = web.locator('.adm-nav-bar-back');
    await expect(back).toBeInViewport();
    // Read after the back arrow is known to be in view, because boundingBox reports null for an
    // element that is not visible.
    const bar = await web.locator('.adm-nav-bar').boundingBox();
    const frame = await web.locator('iframe').boundingBox();
    // The frame must start at or below the bar's lower edge, or the bar would hide its top. Half a
    // pixel is allowed for fractional layout: with a bar from 0 to 45, a frame starting at 44.5
    // passes and one at 44 fails.
    expect(frame!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5);
    await back.click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
