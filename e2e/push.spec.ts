/*
 * Checks how the app follows notifications and shows the messages behind them. A notification that
 * launches the app carries its payload in the page address, while a tap during the run arrives
 * over a broadcast channel. The tests then read the route of the topmost page, or the contents of
 * the message centre, to see where the player landed. Messages are added through the sandbox,
 * either before the app loads or while the centre is open.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInBeforeLoad } from './fixtures';

/**
 * Pages beneath can stay in the document, so hidden ones are left out and the last one remaining
 * is taken. The locator is resolved anew at each use, so it follows the stack as it changes.
 */
const topPage = (page: Page) => page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();

/** Hands a tap on a notification to the app, as the browser's notification pages of the app's origin do. */
async function tapNotification(page: Page, payload: unknown): Promise<void> {
  await page.evaluate((data) => {
    // A channel never hears its own messages, but other channels of the same name do, even in the
    // same window. A new one therefore reaches the app's listener, and closing it does not recall
    // the message already posted.
    const channel = new BroadcastChannel('app/push');
    channel.postMessage({ kind: 'tap', payload: data });
    channel.close();
  }, payload);
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('a notification that launched the app opens its target once the player is in; a reload does not follow it again', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  // Encoding keeps the quotes and braces of the JSON inside a single query parameter.
  await page.goto(appUrl(`/?push_payload=${encodeURIComponent(JSON.stringify({ type_code: 8, message_id: 3 }))}`));
  await waitForApp(page);
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_doll', { timeout: 15_000 });
  // If the parameter stayed in the address, the reload below would carry the payload again.
  expect(page.url()).not.toContain('push_payload');
  await page.screenshot({ path: testInfo.outputPath('push-launch.png') });
  await page.reload();
  await waitForApp(page);
  // The tab shows that the app has drawn, so the negative check after it cannot pass on a page
  // still loading.
  await expect(page.getByTestId('main-tab-3')).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/router_doll');
  expect(consoleErrors).toEqual([]);
});

test('taps open the message centre or the page named, and the open message centre shows a new message at once', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await expect(page.getByTestId('main-tab-3')).toBeVisible();
  // The taps are heard once start-up is idle.
  await expect.poll(async () => {
    // A message posted before anyone listens is lost, so each poll sends the tap again until the
    // route appears.
    await tapNotification(page, { page: '/router_myorders' });
    return topPage(page).getAttribute('data-route');
  }, { timeout: 15_000 }).toBe('/router_myorders');
  await page.goBack();

  // This text cannot be parsed and so names no page; the message centre is expected to open
  // instead.
  await tapNotification(page, 'not json {');
  const centre = page.getByTestId('message-centre-page');
  await expect(centre).toBeVisible();
  await expect(centre.locator('[data-role="message-group-order"] [data-role="message-group-unread"]')).toHaveText('1');
  // Added while the centre is open: the unread count must go from 1 to 2 with no reload or
  // navigation by the test.
  await sandboxCall('/__sandbox/messages/add', { group_code: 'order', type: 5, content: '您的订单已签收', link_id: '880002' });
  await expect(centre.locator('[data-role="message-group-order"] [data-role="message-group-unread"]')).toHaveText('2');
  await expect(centre.locator('[data-role="message-group-order"]')).toContainText('您的订单已签收');
  await page.screenshot({ path: testInfo.outputPath('push-message-centre.png') });
  expect(consoleErrors).toEqual([]);
});

test('each kind of message shows its own detail: feedback with its handling, a ranking award with its place', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/messages/add', {
    group_code: 'activity',
    type: 2,
    content: '恭喜您在抓娃娃周榜中上榜',
    other_info: { ranking_title: '抓娃娃周榜', ranking_period_text: '2026-12-21 ~ 2026-12-27', rank: 3, award_items: [{ award_name: '100金币', award_image_url: '' }] },
  });
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-3').click();
  await page.locator('[data-role="centre-entry-messages"]').click();
  const centre = page.getByTestId('message-centre-page');
  await centre.locator('[data-role="message-group-feedback"]').click();
  // The prefix matches a row whatever its id. Searching inside the group page keeps out the
  // centre's own `message-group-` entries, which share that prefix.
  await page.getByTestId('message-group-page').locator('[data-role^="message-"]').first().click();
  const detail = page.getByTestId('message-detail-page');
  await expect(detail.locator('[data-role="message-section-feedback"]')).toContainText('产品体验反馈');
  await expect(detail.locator('[data-role="message-feedback-notes"]')).toContainText('已调整机器参数');
  await expect(detail).toContainText('反馈通知');
  await page.screenshot({ path: testInfo.outputPath('message-feedback.png') });
  // One step leaves the detail and the next leaves the group, so the centre is on top for the
  // second message.
  await page.goBack();
  await page.goBack();

  await centre.locator('[data-role="message-group-activity"]').click();
  await page.getByTestId('message-group-page').locator('[data-role^="message-"]').first().click();
  // The `rank: 3` sent in `other_info` must appear here as the third place.
  await expect(detail.locator('[data-role="message-ranking-rank"]')).toContainText('第 3 名');
  await expect(detail.locator('[data-role="message-section-ranking"]')).toContainText('抓娃娃周榜');
  await expect(detail.locator('[data-role="message-section-ranking"]')).toContainText('100金币');
  await expect(detail).toContainText('上榜通知');
  await page.screenshot({ path: testInfo.outputPath('message-ranking.png') });
  expect(consoleErrors).toEqual([]);
});
