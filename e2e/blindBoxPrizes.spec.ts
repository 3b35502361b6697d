/*
 * Drives the blind box draw and the unboxing reminder in a real browser against the sandbox
 * server. In the first test the prizes are left to the server: after each draw its own record is
 * read back and becomes the expected value for the result dialog, the balance, the draw log and
 * the backpack. The second test scripts its prizes, then builds the order and its message by
 * direct calls before any page opens. Both rest on the reset before each test, since their totals
 * assume no earlier draws.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, appUrl, expectInViewport, sandboxCall, openSignedIn, sandboxCoins, blindBoxCard, addAddress, seededToken, waitForApp, waitForStill, signInSeededPlayer } from './fixtures';

/**
 * Names the account whose coins the first test sets. It has to be the same player as id 10001 in
 * wonPrizes, or balance and prizes would belong to two people.
 */
const phone = '13800138000';

interface DrawnItem {
  title: string;
  /**
   * 1 is a coin prize, credited to the balance; 4 is a doll, which goes to the backpack.
   */
  reward_type: number;
  reward_amount: number;
}

/** The prizes the seeded player has won in the sandbox, in the order they were drawn. */
async function wonPrizes(): Promise<DrawnItem[]> {
  const state = (await sandboxCall('/__sandbox/blindBox/draws')) as { prizes: { user_id: number; item: DrawnItem }[] };
  // Filtering keeps the server's order, which the ten-draw check needs to cut off the first prize
  // by position.
  return state.prizes.filter((p) => p.user_id === 10001).map((p) => p.item);
}

/** Draws with a button, past the confirmation and the open animation, and answers the result dialog. */
async function drawWith(page: Page, button: Locator): Promise<Locator> {
  await button.click();
  await page.getByTestId('draw-confirm-ok').click();
  await page.getByTestId('open-animation-skip').click({ timeout: 10_000 });
  const result = page.getByTestId('draw-result');
  await expect(result).toBeVisible({ timeout: 10_000 });
  // Playwright also counts an element scrolled off the screen as visible, so its position is
  // checked separately.
  await expectInViewport(result);
  return result;
}

/** Each coin prize's card in the result shows its amount; no other card shows one. */
async function expectCoinAmounts(result: Locator, items: DrawnItem[]): Promise<void> {
  // A title drawn several times is checked once. The text assertion below accepts exactly one
  // matching element, so repeats of a coin prize must share a card and no coin title may be
  // contained in another card's text.
  const coinTitles = [...new Set(items.filter((p) => p.reward_type === 1).map((p) => p.title))];
  for (const title of coinTitles) {
    // Takes the first match, so prizes with the same title must carry the same amount.
    const amount = items.find((p) => p.title === title)!.reward_amount;
    await expect(result.getByTestId('prize-card').filter({ hasText: title }).getByTestId('prize-coins')).toHaveText(`+${amount}金币`);
  }
  const dollTitles = [...new Set(items.filter((p) => p.reward_type === 4).map((p) => p.title))];
  for (const title of dollTitles) await expect(result.getByTestId('prize-card').filter({ hasText: title }).getByTestId('prize-coins')).toHaveCount(0);
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('潮玩盲盒 7号: the card costs what a draw costs; one draw and ten: the results, the backpack and the balance agree', async ({ page, consoleErrors }, testInfo) => {
  // Single steps below may wait 10 or 15 seconds, which together can pass Playwright's default
  // limit of 30 seconds.
  test.setTimeout(90_000);
  // 160 is exactly one draw at 10 plus ten draws at 150, so whatever remains at the end is coins
  // won.
  await sandboxCall('/__sandbox/account/flags', { phone, coins: 160 });
  await openSignedIn(page);
  const card = await blindBoxCard(page);
  await expect(card).toContainText('潮玩盲盒 7号');
  await expect(card.locator('.device-card__coin-cost')).toHaveText('10');
  await card.click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('draw-once')).toContainText('10');

  // The combo strip's tag carries its flame on its lower left corner.
  const tag = page.getByTestId('combo-tag');
  const fire = tag.locator('img');
  await expect(fire).toHaveJSProperty('complete', true);
  // An image that failed to load also reports complete; only a natural width above zero shows that
  // it was decoded.
  expect(await fire.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const [tagBox, fireBox] = [await tag.boundingBox(), await fire.boundingBox()];
  expect(Math.round(fireBox!.height)).toBe(40);
  // Compares bottom edges: with a tag at y 300 and 24 high, the bottom is 324, so the 40 px flame
  // must start at about 284.
  expect(Math.abs(fireBox!.y + fireBox!.height - (tagBox!.y + tagBox!.height))).toBeLessThan(1);
  expect(Math.abs(fireBox!.x - tagBox!.x)).toBeLessThan(8);
  // Starting 40 px above the tag keeps the whole flame in the picture, as it is 40 high and ends
  // level with the tag.
  await page.screenshot({ path: testInfo.outputPath('combo-tag.png'), clip: { x: 0, y: tagBox!.y - 40, width: 375, height: 90 } });

  let result = await drawWith(page, page.getByTestId('draw-once'));
  const first = await wonPrizes();
  expect(first).toHaveLength(1);
  await expectCoinAmounts(result, first);
  await page.getByTestId('draw-result-close').click();

  result = await drawWith(page, page.getByTestId('draw-multi'));
  const all = await wonPrizes();
  expect(all).toHaveLength(11);
  // Drops the single draw's prize, leaving the ten that this dialog shows.
  await expectCoinAmounts(result, all.slice(1));
  await page.screenshot({ path: testInfo.outputPath('blind-box-ten-result.png') });
  await page.getByTestId('draw-result-close').click();

  // The balance: the price taken, the coins won credited; the page shows what the server holds.
  const coinsWon = all.filter((p) => p.reward_type === 1).reduce((sum, p) => sum + p.reward_amount, 0);
  // Without a coin prize the balance checks would compare with 0 and prove nothing about
  // crediting.
  expect(coinsWon).toBeGreaterThan(0);
  // With 50 coins won, for example, 160 - 10 - 150 + 50 leaves 50.
  expect(await sandboxCoins()).toBe(160 - 10 - 150 + coinsWon);
  await expect(page.getByTestId('balance-badge')).toContainText(String(160 - 160 + coinsWon));

  // A row of the draw log opens that player's prizes of this box: all eleven.
  await page.getByRole('tab', { name: '出奖记录' }).click();
  await expect(page.getByTestId('draw-log-row')).toHaveCount(11);
  await page.getByTestId('draw-log-row').first().click();
  const draws = page.getByTestId('user-draws');
  await expectInViewport(draws);
  await expect(draws).toContainText('11');
  await page.screenshot({ path: testInfo.outputPath('blind-box-log-player.png') });
  // A click near the corner lands outside the panel and closes it.
  await page.mouse.click(10, 10);
  await expect(draws).toHaveCount(0);

  // The backpack holds every doll drawn, and nothing else.
  const dolls = all.filter((p) => p.reward_type === 4).map((p) => p.title);
  await page.getByTestId('blind-box-back').click();
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('backpack-page')).toBeVisible({ timeout: 15_000 });
  const cards = page.getByTestId('backpack-grid-0').getByTestId('doll-card');
  await expect(cards).toHaveCount(dolls.length);
  // The backpack shows names without the grade prefix: "A赏 小熊" is looked up as "小熊", and if drawn
  // twice must give two cards. Names must stay distinct once the prefix is gone.
  for (const title of new Set(dolls)) await expect(cards.filter({ hasText: title.replace(/^[A-Z]+赏 /, '') })).toHaveCount(dolls.filter((d) => d === title).length);
  await page.screenshot({ path: testInfo.outputPath('backpack-after-draws.png') });
  expect(consoleErrors).toEqual([]);
});

test('an order of drawn prizes shows the unboxing reminder with its picture over the top of the dialog', async ({ page, consoleErrors }, testInfo) => {
  // Must come before the draw: it fixes the two prizes that draw_count=2 will hand out.
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId: 1006, prizeKeys: ['b1006-p2', 'b1006-p4'] });
  const drawn = await fetch(appUrl('/v1/productBlindBox/1006/draw?draw_count=2&pay_type=1'), { method: 'POST', headers: { 'access-token': seededToken } });
  expect(((await drawn.json()) as { code: number }).code).toBe(200);
  await addAddress({ actual_name: '张三', phone_number: '13900001111', province: '广东省', city: '深圳市', district: '南山区', address: '科技园一路1号' });
  const dolls = (await sandboxCall('/__sandbox/backpack/dolls')) as { dolls: { id: number }[] };
  // The order needs an address id, so the list is read only after the address has been added.
  const addresses = await (await fetch(appUrl('/v1/userRecordAddress/list'), { headers: { 'access-token': seededToken } })).json() as { data: { id: number }[] };
  const placed = await fetch(appUrl('/v1/userOrder/place'), {
    method: 'POST',
    headers: { 'access-token': seededToken, 'content-type': 'application/json' },
    body: JSON.stringify({ order_type: 1, goods_id_list: dolls.dolls.map((d) => d.id), address_id: addresses.data[0].id }),
  });
  const order = (await placed.json()) as { code: number; data: { id: number } };
  expect(order.code).toBe(200);
  // link_id ties the message to the order just placed, and the content must equal the text clicked
  // later to reach the order's detail.
  await sandboxCall('/__sandbox/messages/add', { group_code: 'order', type: 5, content: '您的盲盒奖品订单已提交', link_id: String(order.data.id) });

  await signInSeededPlayer(page);
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_message'));
  await waitForApp(page);
  await page.locator('[data-role="message-group-order"]').click();
  await page.getByTestId('message-group-page').getByText('您的盲盒奖品订单已提交').click();
  const detail = page.getByTestId('order-detail-page');
  await detail.getByTestId('unbox-tip-bar').click();
  const dialog = page.getByTestId('unbox-tip-dialog');
  await expectInViewport(dialog);
  const picture = page.getByTestId('unbox-tip-picture');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectInViewport(picture);
  // The picture stands at the top centre, over the white box's top edge.
  const body = page.locator('.delivery-unbox-dialog .adm-dialog-body');
  const [bodyBox, pictureBox] = [await body.boundingBox(), await picture.boundingBox()];
  // The picture must straddle the edge: with the box at y 200, a picture from 150 to 250 passes,
  // while one ending at 190 would float above it and fail the next check.
  expect(pictureBox!.y).toBeLessThan(bodyBox!.y);
  expect(pictureBox!.y + pictureBox!.height).toBeGreaterThan(bodyBox!.y);
  expect(Math.abs(pictureBox!.x + pictureBox!.width / 2 - (bodyBox!.x + bodyBox!.width / 2))).toBeLessThan(2);
  await expect(dialog).toContainText('开箱提醒');
  // Keeps the screenshot from catching the dialog in motion.
  await waitForStill(page, dialog);
  await page.screenshot({ path: testInfo.outputPath('unbox-tip-dialog.png') });
  await page.mouse.click(10, 10);
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
