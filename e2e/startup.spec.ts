import { test, expect, appUrl, waitForApp } from './fixtures';

test.describe('start-up', () => {
  test('a fresh profile opens the app and the root view comes up without console errors', async ({ page, consoleErrors }, testInfo) => {
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await page.screenshot({ path: testInfo.outputPath('startup.png') });
    expect(consoleErrors).toEqual([]);
  });
});
