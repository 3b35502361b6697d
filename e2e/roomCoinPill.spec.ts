/*
 * Measures the coin pill in each kind of machine room, with a short and a long balance, to see
 * that it stays on screen, clear of the start button and readable. Each test sets the balance,
 * signs in and walks through the rooms table, where openRoom clears whatever covers the room. The
 * boxes are then compared by within and overlaps, and the balance line is checked for scrolling.
 * The machines are reset before and after each test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxCall, openSignedIn, homeCard, waitForStill } from './fixtures';

type Box = { x: number; y: number; width: number; height: number };

/** Each kind's home-grid category, its coin pill and the balance text inside it. */
const rooms: { kind: string; categoryType: number; pill: string; balance: string }[] = [
  { kind: 'claw', categoryType: 2, pill: 'claw-coins', balance: 'claw-coin-balance' },
  { kind: 'dice', categoryType: 3, pill: 'dice-coins', balance: 'dice-coin-balance' },
  { kind: 'coinPusher', categoryType: 4, pill: 'pusher-coins', balance: 'pusher-coins-value' },
  { kind: 'scraper', categoryType: 5, pill: 'scraper-coins', balance: 'scraper-coin-balance' },
  { kind: 'blowBall', categoryType: 7, pill: 'blow-ball-coins', balance: 'blow-ball-coin-balance' },
];

async function openRoom(page: Page, categoryType: number, kind: string): Promise<void> {
  const cards = page.locator(`[data-testid="device-card"][data-card-type="2"][data-category-type="${categoryType}"]`);
  // Each search starts from the top of the grid, wherever the previous one left it.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, 0));
  // The scraper's first card has no prize board set up.
  await (await homeCard(page, cards, categoryType === 5 ? 1 : 0)).click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', kind, { timeout: 10_000 });
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  // What greets the player on entry is put away first.
  const description = page.getByTestId('room-play-description');
  // count() does not wait, so it is read after the first frame; a room without a description goes
  // straight on.
  if ((await description.count()) > 0) {
    await description.locator('.room-exit__close').click();
    await expect(description).toHaveCount(0);
  }
  if (kind === 'dice') {
    await page.getByTestId('room-bonus-rules').click();
    await expect(page.getByTestId('room-bonus-rules')).toHaveCount(0);
  }
  if (kind === 'scraper') {
    await page.getByTestId('scraper-board-close').click();
    await expect(page.getByTestId('scraper-board-dialog')).toHaveCount(0);
  }
}

function within(inner: Box, outer: Box): boolean {
  // Half a pixel of rounding is allowed: in a screen 375 wide, a right edge at 375.4 passes and
  // one at 375.6 fails.
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;
}

function overlaps(a: Box, b: Box): boolean {
  // Boxes that share less than half a pixel count as clear: a starting at 100 and b ending at
  // 100.4 do not overlap.
  return a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause and
  // makes the assertion below hold.
  expect(found, 'the element has a box').not.toBeNull();
  return found!;
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

for (const coins of [12345, 123456789]) {
  test(`a balance of ${String(coins).length} digits keeps every room's coin pill whole, on screen and clear of the start button`, async ({ page, consoleErrors }, testInfo) => {
    // One test visits five rooms, each with waits of up to 10, 15 and 8 seconds.
    test.setTimeout(120_000);
    await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins });
    await openSignedIn(page);
    // Written out and not read from the page, so it must agree with the size the browser runs at.
    const viewport: Box = { x: 0, y: 0, width: 375, height: 812 };
    for (const room of rooms) {
      await openRoom(page, room.categoryType, room.kind);
      const pill = page.getByTestId(room.pill);
      // The balance is shown in full: a line too long for the pill scrolls rather than being cut.
      await expect(page.getByTestId(room.balance)).toHaveText(String(coins));
      // A box taken while the button still moves would be compared at the wrong place.
      await waitForStill(page, page.getByTestId('room-start'));
      await page.screenshot({ path: testInfo.outputPath(`${room.kind}-${coins}.png`) });
      // The button, the pill drawn inside it and its plus: each inside the screen and clear of the start button.
      const drawn = (await pill.locator('[data-role="coin-pill"]').count()) > 0 ? pill.locator('[data-role="coin-pill"]') : pill;
      const startBox = await box(page.getByTestId('room-start'));
      const plus = pill.locator('[data-role="coin-plus"], [data-role="pill-action"]');
      for (const [name, part] of [['button', pill], ['pill', drawn], ['plus', plus]] as const) {
        const partBox = await box(part);
        // Soft checks let the loop go on, so one run reports every part and room that fails.
        expect.soft(within(partBox, viewport), `${room.kind}: the ${name} ${JSON.stringify(partBox)} inside the screen`).toBe(true);
        expect.soft(overlaps(partBox, startBox), `${room.kind}: the ${name} ${JSON.stringify(partBox)} clear of the start ${JSON.stringify(startBox)}`).toBe(false);
      }
      // The plus lies whole inside the pill, at its own size.
      const [pillBox, plusBox] = [await box(drawn), await box(plus)];
      // The width attribute is the icon's intended size; a plus squeezed by a long balance would
      // be drawn narrower.
      const natural = await plus.evaluate((element) => Number(element.getAttribute('width')));
      expect.soft(within(plusBox, pillBox) && Math.abs(plusBox.width - natural) < 0.5, `${room.kind}: the plus ${JSON.stringify(plusBox)} whole in ${JSON.stringify(pillBox)}`).toBe(true);
      // A balance wider than its place scrolls after its rest, its repeat following; one that fits stands.
      const line = page.getByTestId(room.balance);
      // Zero while the line rests at the scroller's left edge, negative once it moves left.
      const offset = () => line.evaluate((element) => element.getBoundingClientRect().left - element.closest('[data-role="marquee-scroller"]')!.getBoundingClientRect().left);
      const wider = await line.evaluate((element: HTMLElement) => element.offsetWidth > element.closest<HTMLElement>('[data-role="marquee-scroller"]')!.clientWidth + 0.5);
      // Only the nine-digit balance must overflow; five digits may fit or not, and the branch
      // below handles both.
      if (coins >= 1e8) expect(wider, `${room.kind}: nine digits are wider than the pill leaves them`).toBe(true);
      if (wider) {
        await expect.poll(offset, { message: `${room.kind}: the balance scrolls`, timeout: 8_000 }).toBeLessThan(-10);
        await page.screenshot({ path: testInfo.outputPath(`${room.kind}-${coins}-scrolling.png`) });
      } else expect(await offset()).toBe(0);
      // The next room is opened from the home grid, so this one has to be gone first.
      await page.goBack();
      await expect(page.getByTestId('room-frame')).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });
}
