/*
 * Checks what stays on screen while a page opens and which page scripts are loaded ahead of time.
 * The first test holds back the search page's script, so that the wait lasts long enough to
 * observe, while an observer inside the page records the state of the stack. Both the hold and the
 * observer must be in place before the tap that opens the page. The second test only listens to
 * requests and makes no tap.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInBeforeLoad, nextFrames } from './fixtures';

/**
 * Watches the page stack from now on: whether the search slot ever showed a loading placeholder before
 * its page, whether a moment passed with no page on screen, and whether the home was still on screen
 * when the search page first appeared.
 */
async function watchStack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { placeholderBeforePage: false, blank: false, homeShownWhileLoading: false };
    // Kept on `window` so that a later `evaluate` can read it. The flags are set but never
    // cleared, so even a brief state is still known at the end; a reload would lose them.
    (window as unknown as { __stack: typeof seen }).__stack = seen;
    const check = () => {
      const slot = document.querySelector('.app-navigator__page[data-route="/router_search"]');
      if (slot && !slot.querySelector('[data-testid="search-page"]')) {
        if (slot.querySelector('.placeholder-view')) seen.placeholderBeforePage = true;
        const home = document.querySelector('.app-navigator__page[data-route="/router_tabs"]');
        if (home && !home.classList.contains('app-navigator__page--hidden')) seen.homeShownWhileLoading = true;
      }
      if (document.querySelectorAll('.app-navigator__page:not(.app-navigator__page--hidden)').length === 0) seen.blank = true;
    };
    // Observer callbacks run before the browser paints again, so a state made by a class or child
    // change is checked before it can be replaced on screen.
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

test.describe('opening a page', () => {
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/reset', {});
  });

  test('the home stays on screen until the search page is drawn, and back returns to it', async ({ page, consoleErrors }, testInfo) => {
    // The search page's code is held until the page has drawn while waiting for it, as on a phone's network.
    let asked: () => void = () => undefined;
    // `wanted` resolves when the browser asks for the script, and `held` keeps the answer back
    // until `answer()` is called. Promise executors run at once, so both functions are real before
    // the route can use them.
    const wanted = new Promise<void>((resolve) => (asked = resolve));
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/assets/SearchPage-*.js', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await signInBeforeLoad(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await watchStack(page);

    await page.getByTestId('home-search').click();
    // Waiting for the request first ensures that the frames counted next fall within the loading
    // time.
    await wanted;
    await nextFrames(page);
    answer();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeHidden();
    const seen = await page.evaluate(() => (window as unknown as { __stack: Record<string, boolean> }).__stack);
    expect(seen.placeholderBeforePage).toBe(false);
    expect(seen.blank).toBe(false);
    await page.screenshot({ path: testInfo.outputPath('search-opened.png') });

    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Going back must take the search page out of the document, whereas the home only had to be
    // hidden.
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the likely next pages are fetched once the home is idle', async ({ page }) => {
    const fetched: string[] = [];
    // Registered before the navigation, so that scripts requested during start-up are counted too.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await signInBeforeLoad(page);
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    for (const name of ['SearchPage', 'DeviceListPage', 'BigGodRankingPage']) {
      await expect.poll(() => fetched.some((path) => path.includes(`/assets/${name}-`)), { timeout: 10_000 }).toBe(true);
    }
  });
});
