/*
 * Checks the cover shown while the app starts, from both of its ends. One test lets the page
 * itself note when the cover element comes and goes, then reads those notes once the cover has
 * lifted. The other holds back the build's files, so that only the start page can have painted the
 * cover, then lets them through and waits for the home.
 */
import { test, expect, appUrl } from './fixtures';

test.describe('launch cover', () => {
  test('a returning player sees the cover a second from the launch, and it lifts onto a drawn home', async ({ page, consoleErrors }, testInfo) => {
    // Runs before the page's own scripts, so the agreement is already stored and the observer is
    // already watching when the cover enters the document.
    await page.addInitScript(() => {
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      const seen: { shownAt?: number; goneAt?: number; homeDrawn?: boolean } = {};
      (window as unknown as { __cover: typeof seen }).__cover = seen;
      new MutationObserver(() => {
        const cover = document.getElementById('app-launch-screen');
        if (cover && seen.shownAt === undefined) seen.shownAt = performance.now();
        // A missing cover counts as gone only after it was seen; otherwise changes made before it
        // is parsed would record a lift.
        if (!cover && seen.shownAt !== undefined && seen.goneAt === undefined) {
          seen.goneAt = performance.now();
          const home = document.querySelector('[data-testid="home-page"]')?.getBoundingClientRect();
          seen.homeDrawn = home !== undefined && home.width > 0 && home.height > 0;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(appUrl('/'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __cover: { goneAt?: number } }).__cover.goneAt), { timeout: 10_000 }).toBeDefined();
    const cover = await page.evaluate(() => (window as unknown as { __cover: { shownAt: number; goneAt: number; homeDrawn: boolean } }).__cover);
    // The page's clock is coarsened (to a tenth of a millisecond, with jitter): a lift due at 1,000 ms can read 999.9.
    expect(cover.goneAt).toBeGreaterThanOrEqual(999);
    expect(cover.homeDrawn).toBe(true);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cover-lifted.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('the cover is painted from the start page alone, before any of its files has come', async ({ page }, testInfo) => {
    // Every file of the build held back: what the first paint shows comes from the page itself.
    const held: Array<() => void> = [];
    await page.route('**/assets/**', (route) => new Promise<void>((release) => held.push(() => void route.continue().then(release, release))));
    // Waiting for the load event here would hang, as the held files are released further down.
    await page.goto(appUrl('/'), { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    await expect(page.locator('#app-launch-screen svg')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('cover-alone.png') });
    expect(held.length).toBeGreaterThan(0);
    for (const release of held.splice(0)) release();
    await page.unroute('**/assets/**');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  });
});
