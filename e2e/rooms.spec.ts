import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall } from './fixtures';

const token = 'sandbox-token-10001';

async function openSignedIn(page: Page): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('kv._Key.accessToken', JSON.stringify(value));
    localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
    localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
  }, token);
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
}

test('explore', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/reset', {});
  await openSignedIn(page);
  const cards = await page.getByTestId('device-card').evaluateAll((all) => all.map((c) => `${c.getAttribute('data-device-id')}:${c.getAttribute('data-card-type')}:${c.getAttribute('data-category-type')}`));
  console.log(cards.join(' '));
  await page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first().click();
  await expect(page.getByTestId('room-frame')).toBeVisible({ timeout: 10000 });
  page.on('console', (m) => console.log('C:', m.text()));
  await page.waitForTimeout(6000);
  console.log(await page.locator('.room-video').getAttribute('data-first-frame'));
  await page.screenshot({ path: '/tmp/rw/claw.png' });
  console.log(consoleErrors.join('\n'));
  console.log(JSON.stringify(await sandboxCall('/__sandbox/rooms/video')));
  const reqs = (await sandboxCall('/__sandbox/requests')) as unknown[];
  console.log(JSON.stringify(reqs).slice(-3000));
  console.log(await page.evaluate(() => document.querySelector('.room-frame')?.outerHTML.slice(0, 1500)));
});
