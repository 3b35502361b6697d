/*
 * Follows exchanges from the player's side to the server: a code redeemed for gifts, claw dolls
 * traded for a larger prize, and lottery tickets turned into coins. Each test starts from a reset
 * sandbox, signs in before the app loads and seeds the stock it needs before entering the room
 * that shows it. Results are checked on screen and, where a balance or trade changes, also against
 * the sandbox's own account or state. The longer flows also require that no console errors were
 * collected by the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, signInBeforeLoad, waitForApp, sandboxAccount, expectInViewport } from './fixtures';

/**
 * The navigator can hold several pages at once, so this leaves out those marked hidden and takes
 * the last of the rest. A locator is resolved anew at each use, so it follows the navigation.
 */
const topPage = (page: Page) => page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();

async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await expect(page.getByTestId('quick-entry-row')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('a code pasted from the clipboard is redeemed from the home shortcut; its gifts open the coupons and cards', async ({ page, context, consoleErrors }, testInfo) => {
  // Both permissions are needed: the test itself writes to the clipboard and the page's paste
  // button reads from it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  await signInBeforeLoad(page);
  await openHome(page);
  // Taken before redeeming, so the later check depends on the 50 coins added and not on the
  // account's starting balance.
  const coinsBefore = (await sandboxAccount()).coins;

  await page.getByTestId('quick-entry-row').getByText('兑换口令').click();
  await expect(page.getByTestId('redeem-code-page')).toBeVisible();
  await expect(page.getByTestId('redeem-code-notes')).toContainText('每个兑换口令仅可使用一次');
  // The notes may hold markup, but no element in them may carry an inline click handler.
  await expect(page.getByTestId('redeem-code-notes').locator('[onclick]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('redeem-code-page.png') });

  // The blanks around the code are deliberate: the field must show the pasted text unchanged, and
  // submitting it must still succeed.
  await page.evaluate(() => navigator.clipboard.writeText('  WELCOME2027  '));
  await page.getByTestId('redeem-code-paste').click();
  await expect(page.getByTestId('redeem-code-input')).toHaveValue('  WELCOME2027  ');
  await page.getByTestId('redeem-code-submit').click();

  await expectInViewport(page.getByTestId('redeem-success-dialog'));
  await page.screenshot({ path: testInfo.outputPath('redeem-box.png') });
  await page.getByTestId('redeem-open-box').click();
  const gifts = page.getByTestId('redeem-gift-list-dialog');
  await expect(gifts).toBeVisible();
  await expect(gifts.locator('[data-role="redeem-gift-row"]')).toHaveCount(3);
  await expect(gifts).toContainText('金币卡');
  await expect(gifts).toContainText('改名卡');
  await page.screenshot({ path: testInfo.outputPath('redeem-gifts.png') });
  // Read before the gift button is pressed, so the coins must have been credited by the redemption
  // itself and not by opening the coupons.
  expect((await sandboxAccount()).coins).toBe(coinsBefore + 50);

  await page.getByTestId('redeem-gift-go').click();
  await expect(page.getByTestId('coupon-page')).toBeVisible();
  const usable = page.getByTestId('coupon-list-0');
  await expect(usable.locator('[data-role="coupon-card"]').first()).toContainText('改名卡x1');
  await page.screenshot({ path: testInfo.outputPath('coupons-usable.png') });
  // A swipe to the left shows the next tab.
  await page.getByTestId('coupon-pages').evaluate((element) => {
    // Plays one finger moving from x 300 to 140, which is 160 pixels to the left. At touchend no
    // finger is left on the screen, so touches is empty and the final position is found only in
    // changedTouches.
    const touch = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: 300 });
    element.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], changedTouches: [touch(300)], bubbles: true }));
    element.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(140)], bubbles: true }));
  });
  await expect(page.getByTestId('coupon-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('coupon-list-1').locator('[data-role="coupon-card"]')).toHaveCount(1);
  await page.getByTestId('coupon-tab-2').click();
  await expect(page.getByTestId('coupon-list-2').locator('[data-role="coupon-card"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('coupons-expired.png') });
  // A usable rename card leads to the nickname page.
  await page.getByTestId('coupon-tab-0').click();
  await page.getByTestId('coupon-list-0').locator('[data-role="coupon-card"]').filter({ hasText: '改名卡x1' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_nickname');
  // Two steps back undo two moves: from the nickname page to the coupons, then from the coupons to
  // the code page, whose records link is used next.
  await page.goBack();
  await page.goBack();

  // The records list the code; a row shows its gifts.
  await expect(page.getByTestId('redeem-code-page')).toBeVisible();
  await page.getByTestId('redeem-records-link').click();
  await expect(page.getByTestId('redeem-record-page')).toBeVisible();
  const row = page.locator('[data-role="redeem-record"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('WELCOME2027');
  await row.click();
  await expect(page.getByTestId('redeem-record-sheet').locator('[data-role="redeem-gift-row"]')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('redeem-record-sheet.png') });
  await page.getByTestId('redeem-record-sheet-close').click();
  // A count of zero asks for the sheet to be removed from the document, not merely hidden.
  await expect(page.getByTestId('redeem-record-sheet')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a used code shows the server refusal and keeps the page; blanks send nothing', async ({ page }, testInfo) => {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_redeemCode'));
  await expect(page.getByTestId('redeem-code-page')).toBeVisible({ timeout: 15_000 });
  // Three blanks make the field non-empty but without a code, so the prompt for a code has to come
  // from a check that ignores blanks.
  await page.getByTestId('redeem-code-input').fill('   ');
  await page.getByTestId('redeem-code-submit').click();
  await expect(page.getByText('请输入兑换码').last()).toBeVisible();

  await page.getByTestId('redeem-code-input').fill('USEDCODE');
  await page.getByTestId('redeem-code-submit').click();
  await expect(page.getByText('兑换码已被使用')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('redeem-used-code.png') });
  // This means something only after the refusal is on screen; asked earlier, it would pass simply
  // because no answer had arrived.
  await expect(page.getByTestId('redeem-success-dialog')).toHaveCount(0);
  await expect(page.getByTestId('redeem-code-input')).toHaveValue('USEDCODE');
});

test('the claw room trades its dolls for a larger prize through the exchange pill', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openHome(page);
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible();
  // The offers are tied to a product, so the id is read from the very card that is opened later,
  // and they are seeded before the click that enters the room.
  const productId = Number(await card.getAttribute('data-device-id'));
  // Five owned dolls cover the first offer, which takes 3, but not the second, which takes 8, so
  // one seed serves both paths. The script element in the first offer's details is there for the
  // check on the detail view.
  await sandboxCall('/__sandbox/exchange/smallExchange', {
    productId,
    owned: 5,
    offers: [
      { amount: 3, cover_image: '', product_id: 880001, product_title: '大号抱枕熊', redeemable_points: 300, details: '<p>高约60厘米的抱枕熊。</p><script>alert(1)</script>' },
      { amount: 8, cover_image: '', product_id: 880002, product_title: '超大玩偶', redeemable_points: 800, details: '' },
    ],
  });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
  await expect(page.getByTestId('claw-exchange-pill')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('claw-exchange-pill.png') });
  await page.getByTestId('claw-exchange-pill').click();
  const sheet = page.getByTestId('small-exchange-sheet');
  await expectInViewport(sheet);
  await expect(page.getByTestId('small-exchange-owned')).toHaveText('5');
  await page.screenshot({ path: testInfo.outputPath('small-exchange-list.png') });

  // The one the player cannot pay for leads back to the room.
  await sheet.locator('[data-role="small-exchange-offer"]').nth(1).click();
  await expect(page.getByTestId('small-exchange-action')).toHaveText('去抓娃娃');
  await page.getByTestId('small-exchange-action').click();
  // The sheet is gone after the way back to the room, so the next offer starts again from the
  // pill.
  await expect(page.getByTestId('small-exchange-sheet')).toHaveCount(0);

  await page.getByTestId('claw-exchange-pill').click();
  await page.getByTestId('small-exchange-sheet').locator('[data-role="small-exchange-offer"]').first().click();
  const detail = page.getByTestId('small-exchange-detail');
  await expect(detail).toContainText('高约60厘米的抱枕熊');
  // The description's text is shown while its script element must not reach the document at all.
  await expect(detail.locator('script')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('small-exchange-detail.png') });
  await page.getByTestId('small-exchange-action').click();
  await expect(page.getByTestId('small-exchange-confirm')).toContainText('大号抱枕熊');
  await page.getByTestId('small-exchange-sure').click();
  await expect(page.getByTestId('small-exchange-success')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('small-exchange-success.png') });
  await page.getByTestId('small-exchange-success-close').click();
  await expect(page.getByTestId('small-exchange-sheet')).toHaveCount(0);
  await expect(page.getByTestId('small-exchange-detail')).toHaveCount(0);

  await page.getByTestId('claw-exchange-pill').click();
  // Of the 5 dolls 3 were spent, so 2 are left when the sheet is opened again. The sandbox must
  // also have recorded exactly one trade, which rules out a double submission.
  await expect(page.getByTestId('small-exchange-owned')).toHaveText('2');
  const state = (await sandboxCall('/__sandbox/exchange/state')) as { data: { trades: unknown[] } };
  expect(state.data.trades).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the coin pusher converts lottery tickets into coins from its ticket pill', async ({ page, consoleErrors }, testInfo) => {
  // With 25 tickets and 10 to a coin, only whole coins can be had: 2 coins for 20 tickets, with 5
  // tickets left over. The figures 2 and 5 further down come from this.
  await sandboxCall('/__sandbox/exchange/tickets', { tickets: 25, lottery: 10 });
  await signInBeforeLoad(page, 'en_US');
  await openHome(page);
  const card = page.locator('[data-testid="device-card"][data-category-type="4"]').first();
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'coinPusher', { timeout: 10_000 });
  await expect(page.getByTestId('pusher-tickets-value')).toHaveText('25');
  const coinsBefore = (await sandboxAccount()).coins;

  await page.getByTestId('pusher-tickets').click();
  const dialog = page.getByTestId('ticket-conversion-dialog');
  await expectInViewport(dialog);
  await expect(page.getByTestId('ticket-convertible')).toHaveText('2');
  await page.getByTestId('ticket-choice-2').click();
  // Picking this choice alone is not enough to convert; an amount must be typed first.
  await expect(page.getByTestId('ticket-convert')).toBeDisabled();
  await page.getByTestId('ticket-coins-input').fill('5');
  // The typed 5 exceeds the 2 coins the tickets allow, so the field brings it down to that
  // maximum, and 2 is the amount converted below.
  await expect(page.getByTestId('ticket-coins-input')).toHaveValue('2');
  await page.screenshot({ path: testInfo.outputPath('ticket-conversion-en.png') });

  await page.getByTestId('ticket-rate-link').click();
  await expect(page.getByTestId('ticket-rate-table').locator('[data-role="ticket-rate-row"]').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ticket-rates-en.png') });
  // The rate table is closed again before converting, and the amount entered earlier must survive
  // the detour, as the success message still names 2.
  await page.getByTestId('ticket-rate-close').click();

  await page.getByTestId('ticket-convert').click();
  await expect(page.getByTestId('ticket-success-coins')).toContainText('2');
  await page.screenshot({ path: testInfo.outputPath('ticket-conversion-success-en.png') });
  await page.getByTestId('ticket-success-close').click();
  await expect(page.getByTestId('pusher-tickets-value')).toHaveText('5');
  // The pill and the server's account must agree: 25 - 20 = 5 tickets, and the coins are up by 2
  // on the balance read in the room.
  expect(await sandboxAccount()).toMatchObject({ tickets: 5, coins: coinsBefore + 2 });
  expect(consoleErrors).toEqual([]);
});
