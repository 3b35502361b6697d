/*
 * Measures drawn rectangles in the browser to check that the app's floating views leave the
 * controls beneath them free. A helper returns one line of text per colliding pair, so an empty
 * array means nothing is covered and a failure prints the rectangle that was hit. The first two
 * tests measure after the floating views have come to rest, and the third measures both during a
 * scroll and after it. The sandbox is reset and the player signed in before each test, so settings
 * made by one do not reach the next.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInSeededPlayer, blindBoxCard, waitForStill } from './fixtures';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The shared length on an axis is the smaller far edge minus the larger near edge, and is negative
 * across a gap. Boxes spanning x 0 to 100 and 100 to 200 share 0, so touching edges are clear. The
 * 0.5 px margin also forgives fractional layout, and both axes must exceed it.
 */
function overlap(a: Box, b: Box): boolean {
  return Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;
}

/**
 * One call reads every box inside the browser, so all belong to the same moment. Elements drawn
 * with no width or height are dropped, and a locator that matches nothing gives an empty array
 * without waiting.
 */
async function boxesOf(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0)
      .map((box) => ({ x: box.x, y: box.y, width: box.width, height: box.height })),
  );
}

/** The pairs of the floating buttons and the controls under them whose drawn boxes meet. */
async function coveredBy(page: Page, floating: string, under: string): Promise<string[]> {
  // Neither read waits, so views that have not appeared would produce no pairs; callers first
  // expect the floating views to be visible.
  const floats = await boxesOf(page.locator(floating));
  const controls = await boxesOf(page.locator(under));
  return floats.flatMap((float, i) => controls.filter((control) => overlap(float, control)).map((control) => `float ${i} over ${JSON.stringify(control)}`));
}

test.beforeEach(async ({ page }) => {
  await sandboxCall('/__sandbox/reset', {});
  await signInSeededPlayer(page);
});

test('the blind box’s task entry stands clear of the draw button and the balance', async ({ page }, testInfo: TestInfo) => {
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  const card = await blindBoxCard(page);
  const boxId = Number(await card.getAttribute('data-device-id'));
  // Set before the click, so that the box page already finds this state when it opens.
  await sandboxCall('/__sandbox/blindBox/box', { productId: boxId, pay_type: 4, available_count: 2 });
  await card.click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  const task = page.getByTestId('task-entry');
  await expect(task).toBeVisible();
  await waitForStill(page, task);
  await page.screenshot({ path: testInfo.outputPath('blind-box-task.png') });
  expect(await coveredBy(page, '[data-testid="task-entry"]', '.bb-draw, [data-testid="balance-badge"]')).toEqual([]);
  const box = (await task.boundingBox())!;
  // The collision check would not notice an entry pushed off the screen. At x 310 a width of 60
  // ends at 370 and fits, while x 320 ends at 380 and fails.
  expect(box.x >= 0 && box.x + box.width <= 375).toBe(true);
});

test('at the end of the machine list no card stays under the floating buttons or the side advertisement, and those stay apart', async ({ page }, testInfo) => {
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  const scroller = page.getByTestId('home-scroll');
  const footer = page.getByTestId('machine-list-footer');
  // Down to the list's last page, then to its very end.
  await expect(async () => {
    // Each loaded page moves the end of the list further down, so the scroll is repeated on every
    // retry. The short footer timeout lets a failed try give way to the next scroll quickly.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(footer).toContainText(/没有更多|暂无更多/, { timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByTestId('home-fabs')).toBeVisible();
  await waitForStill(page, page.getByTestId('home-fabs'));
  await expect(page.getByTestId('home-side-ad')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-list-end.png') });
  expect(await coveredBy(page, '.home-fab, [data-testid="home-side-ad"]', '[data-testid="device-card"]')).toEqual([]);
  const floats = await boxesOf(page.locator('.home-fab, [data-testid="home-side-ad"]'));
  // Fixes the number of boxes first, since the pair check below would also pass with views
  // missing.
  expect(floats).toHaveLength(3);
  // Comparing only with later boxes takes each pair once and never a box with itself: 0-1, 0-2 and
  // 1-2.
  expect(floats.flatMap((a, i) => floats.slice(i + 1).filter((b) => overlap(a, b)))).toEqual([]);
});

test('while the machine list scrolls the floating views step aside to the screen’s edge, and come back when it rests', async ({ page }, testInfo) => {
  await page.goto(appUrl('/'));
  await page.getByTestId('home-category-tabs').getByText('娃娃机').click();
  await expect(page.getByTestId('home-category-page').getByTestId('device-card').first()).toBeVisible({ timeout: 15_000 });
  const floats = page.locator('.home-fab, [data-testid="home-side-ad"]');
  await expect(floats).toHaveCount(3);
  const scroller = page.getByTestId('home-scroll');
  // `every` is true for an empty array, so this relies on the count of three expected above.
  const shown = (boxes: Box[]) => boxes.every((box) => box.x >= 0 && box.x + box.width <= 375 && box.y >= 0 && box.y + box.height <= 812);
  await expect.poll(async () => shown(await boxesOf(floats))).toBe(true);

  // A steady scroll, one step a frame: each step restarts the list's rest.
  await scroller.evaluate(
    (element) =>
      new Promise<void>((done) => {
        // Forty steps of 8 px ask for 320 px in all. The promise resolves on the last step, so the
        // checks after it run before the list has rested for long.
        let steps = 0;
        const step = () => {
          element.scrollBy(0, 8);
          steps += 1;
          if (steps < 40) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      }),
  );
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-scrolling', '');
  // Mid-scroll: no more than a sliver of each stays on the screen, and nothing under them is covered but its edge.
  const aside = await floats.evaluateAll((elements) =>
    elements.map((element) => {
      // Clips the box to the 375 px width: one from 363 to 423 leaves 12 on screen, and one wholly
      // past the edge gives a negative number, raised to 0.
      const box = element.getBoundingClientRect();
      return { left: box.left, onScreen: Math.max(0, Math.min(375, box.right) - Math.max(0, box.left)), pointerEvents: getComputedStyle(element).pointerEvents };
    }),
  );
  await page.screenshot({ path: testInfo.outputPath('home-floats-aside.png') });
  for (const float of aside) {
    expect(float.onScreen).toBeLessThanOrEqual(16);
    // With `none`, a tap on the remaining sliver goes to whatever lies under it.
    expect(float.pointerEvents).toBe('none');
  }
  // Views moved past the edge must not widen the document, or the page could be scrolled sideways.
  expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(375);

  // At rest they stand whole on the screen again, and answer taps.
  await expect(page.getByTestId('home-page')).not.toHaveAttribute('data-scrolling');
  await expect.poll(async () => shown(await boxesOf(floats))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('home-floats-back.png') });
  // A Playwright click waits until the button is still and receives pointer events, so it also
  // shows that `none` has been lifted.
  await page.getByTestId('home-playable-fab').click();
  await expect(page.getByTestId('home-playable-fab')).toHaveAttribute('aria-pressed', 'true');
});
