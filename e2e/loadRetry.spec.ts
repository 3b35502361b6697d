import { test, expect, appUrl, sandboxCall, signInBeforeLoad, waitForApp, expectInViewport, nextFrames } from './fixtures';

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

const maskFile = /\/assets\/LoadingOverlay-[\w-]+\.js$/;

test('a loading mask whose file cannot be fetched leaves the app drawn, and loads at a tap once the server is back', async ({ page }, testInfo) => {
  let refused = 0;
  await page.route(maskFile, async (route) => {
    refused += 1;
    await route.abort('connectionrefused');
  });
  let failed = 0;
  page.on('requestfailed', (request) => {
    if (maskFile.test(request.url())) failed += 1;
  });
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  // The file is asked for once the first page is drawn: by the app's own mask, and again by the likely next pages
  // fetched ahead, which use it.
  // Both asks have failed in the page, and the mask's boundary, drawn again by the next frames, waits for a tap.
  await expect.poll(() => failed, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await nextFrames(page);

  // A tap while the server is still gone: the tap does its work, and the mask's file is asked again (and fails again).
  const refusedBeforeTap = refused;
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThan(refusedBeforeTap);
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mask-file-lost.png') });

  // The server is back: the next tap loads the file (unless a page fetched ahead has loaded it already), and the
  // next wait shows the mask, drawn once.
  await page.unroute(maskFile);
  await page.locator('[data-role="centre-entry-inviteCode"]').click();
  await expect(page.getByTestId('bind-invite-code-page')).toBeVisible();
  await sandboxCall('/__sandbox/failures', { method: 'POST', path: '/v1/userCenter/bindInviteCode', delayMs: 3_000, times: 1 });
  await page.locator('[data-role="invite-code-input"]').fill('10002');
  await page.locator('[data-role="invite-code-bind"]').click();
  await expectInViewport(page.locator('.app-loading-overlay'));
  await expect(page.locator('.app-loading-mask')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('mask-after-server-back.png') });
});

test('a tab whose page file cannot be fetched says so above the tab bar, and draws its page at a tap once the server is back', async ({ page }, testInfo) => {
  const pageFile = /\/assets\/UserCentrePage-[\w-]+\.js$/;
  await page.route(pageFile, (route) => route.abort('connectionrefused'));
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-3').click();
  await expectInViewport(page.getByTestId('main-tab-body-3').getByText('页面加载失败'));
  await expect(page.getByTestId('main-tab-0')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tab-file-lost.png') });

  await page.unroute(pageFile);
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-centre-page')).toBeVisible({ timeout: 15_000 });
});
