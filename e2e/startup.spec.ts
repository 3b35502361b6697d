/*
 * Checks how the app comes up in the browser: the launch cover, the agreement that holds back a
 * first launch, the main tabs, and going back from a pushed page. The tests begin either with a
 * fresh profile, which has to pass the agreement, or with a player signed in before loading, who
 * goes straight to the home. Two of them also watch the network, one holding the scripts back and
 * one recording requests, and they set this up before opening the page so that nothing slips past.
 */
import { test, expect, appUrl, expectInViewport, signInBeforeLoad, waitForApp, waitForLaunchCoverGone, waitForStill, nextFrames } from './fixtures';
import type { Page, Request } from '@playwright/test';

const agreement = '[data-testid="agreement-dialog"]';

async function agree(page: Page): Promise<void> {
  await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
  // The name must match exactly: a looser match takes any button whose name contains these
  // characters, so one reading 不同意 would fit too.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator(agreement)).toBeHidden();
}

test.describe('start-up', () => {
  test('a fresh profile opens the app and the root view comes up without console errors', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await waitForLaunchCoverGone(page);
    await page.screenshot({ path: testInfo.outputPath('startup.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('first launch asks for the agreement, which releases the app to the main tabs and survives a reload', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator(agreement)).toContainText('欢迎您使用朔夹庭');
    await page.screenshot({ path: testInfo.outputPath('agreement.png') });

    // The back gesture does nothing while the agreement is shown.
    await page.goBack();
    // The dialog must still be there after going back, so the agreement cannot be skipped that
    // way.
    await expect(page.locator(agreement)).toBeVisible();

    await agree(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(page.getByTestId('main-tab-0')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: testInfo.outputPath('tabs-home.png') });

    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The gate has run (the launch screen is gone) and did not ask again.
    await waitForLaunchCoverGone(page);
    // A count of zero passes at the first moment the dialog is absent, so it means something only
    // after the cover has lifted. Checked earlier, it could pass before the app had decided
    // whether to ask.
    await expect(page.locator(agreement)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the tabs switch', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await agree(page);
    // The app starts on tab 0, so beginning with 2 makes every click a real change. The round ends
    // on 0, which lets the next step check that leaving it clears its selected state.
    for (const index of [2, 3, 1, 0]) {
      await page.getByTestId(`main-tab-${index}`).click();
      await expect(page.getByTestId(`main-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`main-tab-body-${index}`)).toBeVisible();
    }
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('main-tab-0')).toHaveAttribute('aria-selected', 'false');
    await waitForStill(page, page.getByTestId('main-tab-body-2'));
    await page.screenshot({ path: testInfo.outputPath('tabs-backpack.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('the back gesture on a pushed route returns to the page below', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    await page.getByRole('link', { name: '《用户协议》' }).click();
    const pushed = page.locator('[data-route="/router_protocol"]');
    await expect(pushed).toBeVisible();
    await expect(pushed.getByTestId('protocol-page')).toBeVisible();
    // The dialog gives way to the page it links to and must return once that page closes, since
    // nothing has been agreed yet.
    await expect(page.locator(agreement)).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('pushed.png') });

    await page.goBack();
    // The pushed page has to leave the document altogether, not just be covered or hidden.
    await expect(pushed).toHaveCount(0);
    await expect(page.locator(agreement)).toBeVisible();

    // The page bar's back button closes the pushed page as well.
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    // Both links open the same route, so one locator serves for the user agreement and the privacy
    // policy.
    await expect(pushed).toBeVisible();
    await pushed.locator('.adm-nav-bar-back').click();
    await expect(pushed).toHaveCount(0);
    await expect(page.locator(agreement)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('before any script has run, the start page shows the launch cover with the app mark, which lifts for the home', async ({ page, consoleErrors }, testInfo) => {
    await signInBeforeLoad(page);
    // The start-up scripts are held back, as a slow network does: meanwhile the start page shows its own drawing.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so release already holds the real function when the route
    // below is set up. The empty function before it just gives the variable a value to start from.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches script files under assets with or without a query, such as /assets/a.js and
    // /assets/a.js?v=2, but not a.json or a style sheet. All of them wait on one promise, and any
    // asked for after the release pass straight through.
    await page.route(/\/assets\/[^?]*\.js(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the response starts. The default waits for the load event, which the held
    // scripts would keep from coming, and the test would hang before reaching the release.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await expectInViewport(page.locator('#app-launch-screen svg'));
    // The missing app root proves that the cover comes from the start page itself and not from a
    // script that got through.
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('launch-cover.png') });
    release();
    await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
    await waitForLaunchCoverGone(page);
    await expect(page.locator('#app-launch-screen')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test("the home configuration is asked once, in the player's language: on a first launch after the agreement, on a returning start at once", async ({ page, consoleErrors }) => {
    const languages: string[] = [];
    // The page's requests still unanswered: a second ask would follow one of them.
    const pending = new Set<Request>();
    // The listeners are attached before the first navigation, so the earliest requests are
    // counted. Failed requests are taken out as well, or one aborted by the reload would stay in
    // the set for good.
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    page.on('request', (request) => {
      pending.add(request);
      // Each ask adds one entry, so the list's length is the number of asks. A request without the
      // language header adds an empty string, which fails the comparison instead of going
      // unnoticed.
      if (request.url().includes('/v1/settingOtherConfig/getHomeConfig')) languages.push(request.headers().language ?? '');
    });
    await page.goto(appUrl('/'));
    await expect(page.locator(agreement)).toBeVisible({ timeout: 10_000 });
    // While the dialog is up, no configuration may have been asked for.
    expect(languages).toEqual([]);
    await agree(page);
    await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
    expect(languages).toEqual(['zh']);

    // Emptied in place, because the request listener keeps pushing to this same array.
    languages.length = 0;
    await signInBeforeLoad(page, 'zh_TW');
    await page.reload();
    await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
    // A second ask could still follow an open request, so the count is not final until none is
    // left. Comparing addresses makes a failure name the requests that are stuck.
    await expect.poll(() => [...pending].map((request) => request.url()), { timeout: 15_000 }).toEqual([]);
    // Gives the page a few frames to act on the last answers, so a follow-up request would be on
    // the list before it is compared.
    await nextFrames(page);
    // The sign-in passes zh_TW, and the header is expected to read zh just as on the first launch,
    // exactly once.
    expect(languages).toEqual(['zh']);
    expect(consoleErrors).toEqual([]);
  });
});
