import type { FrameLocator, Locator, Page } from '@playwright/test';
import { test, expect, appUrl, doubleTapWithFinger, sandboxCall, expectInViewport, waitForStill, waitForLaunchCoverGone } from './fixtures';

const token = 'sandbox-token-10001';

interface SandboxOrder {
  id: number;
  status: number;
  coin_amount: number;
  bonus_coins: number;
  coupon_id: number;
  payment_method: number;
}

/** The player's coins as the sandbox's account holds them. */
async function sandboxCoins(): Promise<number> {
  const reply = await fetch(appUrl('/v1/userCenter/info'), { headers: { 'access-token': token } });
  return ((await reply.json()) as { data: { coins: number } }).data.coins;
}

async function sandboxOrders(): Promise<SandboxOrder[]> {
  return ((await sandboxCall('/__sandbox/recharge/orders')) as { orders: SandboxOrder[] }).orders;
}

async function signInBeforeLoad(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ value, more }) => {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify(value));
      localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      for (const [key, item] of Object.entries(more)) localStorage.setItem(`kv.${key}`, JSON.stringify(item));
    },
    { value: token, more: extra },
  );
}

/** From the home header's coin balance to the recharge page. */
async function openRechargePage(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const plus = page.locator('.home-header__gold-text').locator('xpath=following-sibling::button[1]');
  await expect(plus).toBeVisible({ timeout: 15_000 });
  await plus.click();
  await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });
}

/** One tap with the finger at `position` inside `target`. */
async function tapWithFinger(page: Page, target: Locator, position: { x: number; y: number }): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + position.x, y: box.y + position.y };
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}

/** The wallet's payment page the app hands the order to. */
function walletPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="wallet-frame"]');
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test.describe('recharge from the recharge page', () => {
  test('a pack paid with a coupon: the coins rise only once the server says the order is paid', async ({ page, consoleErrors }, testInfo) => {
    await signInBeforeLoad(page);
    await openRechargePage(page);

    // The description opens once by itself; "do not remind" keeps it closed from then on.
    const description = page.getByTestId('recharge-description-dialog');
    await expectInViewport(description);
    await expect(description).toContainText('充值说明');
    await expect(description.locator('script')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('recharge-description.png') });
    await description.getByTestId('recharge-description-remind').check();
    await description.getByTestId('recharge-description-ok').click();
    await expect(description).toHaveCount(0);

    await expect(page.getByTestId('recharge-balance')).toHaveText('1000');
    // The pack that opens tomorrow is not listed; the sold-out one is, after the buyable ones.
    const tiles = page.getByTestId('recommended-pack');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.nth(2)).toContainText('680');
    await page.screenshot({ path: testInfo.outputPath('recharge-page.png') });

    // The 6 yuan pack with the coupon that adds 10 coins.
    await tiles.nth(0).click();
    const sheet = page.getByTestId('pay-sheet');
    await expectInViewport(sheet);
    await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥6（66币）');
    await expect(sheet.getByTestId('pay-sheet-coupon')).toContainText('1张可用 >');
    await sheet.getByTestId('pay-sheet-coupon').click();
    const picker = page.getByTestId('coupon-picker');
    await expect(picker.getByTestId('coupon-card')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('recharge-coupon-picker.png') });
    await picker.getByTestId('coupon-card').click();
    await expect(picker).toHaveCount(0);
    await expect(sheet.getByTestId('pay-sheet-coupon')).toContainText('+10金币 >');
    await sheet.getByTestId('pay-row-aliPay').click();
    await page.screenshot({ path: testInfo.outputPath('recharge-pay-sheet.png') });

    await sheet.getByTestId('pay-sheet-confirm').click();
    const paying = page.getByTestId('paying-dialog');
    await expect(paying).toContainText('请前往打开支付宝支付进行付款');

    // The wallet's page: the player pays there.
    const wallet = walletPage(page);
    await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: testInfo.outputPath('recharge-wallet.png') });
    await wallet.locator('#confirm').click();
    await expect(wallet.locator('#state')).toHaveText('支付成功');
    const [order] = await sandboxOrders();
    expect(order).toMatchObject({ status: 2, coin_amount: 60, bonus_coins: 16, coupon_id: 801, payment_method: 2 });
    expect(await sandboxCoins()).toBe(1076);
    // Paid at the wallet, but the app has not heard it from the server yet.
    await expect(page.getByTestId('recharge-balance')).toHaveText('1000');

    // Back in the app: the server's answer closes the sheet and shows the success dialog.
    await wallet.locator('#back').click();
    const success = page.getByTestId('recharge-success-dialog');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
    await expect(page.getByTestId('paying-dialog')).toHaveCount(0);
    await expect(success.getByTestId('recharge-success-coins')).toHaveText('+ 76');
    await expect(page.getByTestId('recharge-balance')).toHaveText('1076');
    await page.screenshot({ path: testInfo.outputPath('recharge-success.png') });
    await success.getByTestId('recharge-success-button').click();
    await expect(page.getByTestId('recharge-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a payment cancelled at the wallet counts nothing and says the order is unpaid', async ({ page, consoleErrors }, testInfo) => {
    await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
    await openRechargePage(page);
    await expect(page.getByTestId('recharge-description-dialog')).toHaveCount(0);

    await page.getByTestId('ordinary-pack').nth(1).click();
    const sheet = page.getByTestId('pay-sheet');
    await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥18（200币）');
    await sheet.getByTestId('pay-sheet-confirm').click();
    await expect(page.getByTestId('paying-dialog')).toContainText('请前往打开微信支付进行付款');

    const wallet = walletPage(page);
    await wallet.locator('#cancel').click();
    await expect(wallet.locator('#state')).toHaveText('已取消支付');
    await wallet.locator('#back').click();

    await expect(page.getByText('订单未支付')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('recharge-cancelled.png') });
    await expect(page.getByTestId('recharge-balance')).toHaveText('1000');
    expect(await sandboxCoins()).toBe(1000);
    expect((await sandboxOrders()).map((order) => order.status)).toEqual([1]);
    expect(consoleErrors).toEqual([]);
  });

  test('a double tap with the finger on a pack or a card tile leaves its one pay sheet open', async ({ page, consoleErrors }, testInfo) => {
    await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
    await openRechargePage(page);
    const sheet = page.getByTestId('pay-sheet');
    // The page is drawn whole first: the card list, above the packs, comes with its own call.
    await expect(page.getByTestId('vip-card-block').locator('[data-type="2"]')).toBeVisible();
    await expect(page.getByTestId('recommended-pack')).toHaveCount(3);
    // Both tiles sit above the sheet's top edge: the second tap lands where the sheet's mask then is.
    for (const [tile, amount] of [
      [page.getByTestId('recommended-pack').nth(1), '￥30（360币）'],
      [page.getByTestId('vip-card-block').locator('[data-type="2"]'), '58'],
    ] as const) {
      await doubleTapWithFinger(page, tile);
      await expect(sheet.getByTestId('pay-sheet-amount')).toContainText(amount);
      // Once the sheet stands still the gesture's second tap has landed: the sheet is still there, alone.
      await waitForStill(page, sheet);
      await expect(sheet).toHaveCount(1);
      await expectInViewport(sheet);
      await page.screenshot({ path: testInfo.outputPath(`recharge-double-tap-${amount.length}.png`) });
      // A tap with the finger on the mask once the sheet stands still closes it as before. It lands away from the
      // tiles: the next tile comes where this one was, and the browser would read its first tap as this gesture's third.
      await tapWithFinger(page, page.getByTestId('pay-sheet-outside'), { x: 20, y: 20 });
      await expect(sheet).toHaveCount(0);
    }
    expect(await sandboxOrders()).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test('in English the recharge page and its pay sheet read in English', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true, '_Key.language': 'en_US' });
  await openRechargePage(page);
  await expect(page.getByTestId('ordinary-pack').nth(1)).toContainText('200');
  await page.screenshot({ path: testInfo.outputPath('recharge-page-en.png'), fullPage: true });
  await page.getByTestId('recommended-pack').nth(1).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥30 (360 Coin)');
  await expect(sheet.getByTestId('pay-sheet-coupon')).toContainText('Recharge Coupon');
  await expect(sheet.getByTestId('pay-sheet-coupon')).toContainText('2 available >');
  await expect(sheet.getByTestId('pay-sheet-confirm')).toHaveText('Confirm');
  await page.screenshot({ path: testInfo.outputPath('recharge-pay-sheet-en.png') });
  expect(consoleErrors).toEqual([]);
});

test('a balance that cannot be read shows the failure and its retry, never 0 coins; the retry shows the coins held', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/failures', { path: '/v1/userCenter/info', status: 500, times: 100 });
  await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
  await openRechargePage(page);
  const failed = page.getByTestId('recharge-balance-failed');
  await expectInViewport(failed, { timeout: 10_000 });
  await expect(failed).toHaveText('网络出错啦，请重试');
  await expect(page.getByTestId('recharge-balance')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('recharge-balance-failed.png') });

  await sandboxCall('/__sandbox/reset', {});
  await failed.click();
  await expect(page.getByTestId('recharge-balance')).toHaveText('1000');
  await expect(failed).toHaveCount(0);
  expect(consoleErrors.filter((text) => !text.includes('500'))).toEqual([]);
});

test.describe('orders paid while the app did not look', () => {
  test('an order paid while the app was reloaded with its wallet open: the home shows the new balance and the success, once', async ({ page, consoleErrors }, testInfo) => {
    test.setTimeout(90_000);
    await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
    await openRechargePage(page);
    await page.getByTestId('ordinary-pack').nth(1).click();
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
    await expect(walletPage(page).locator('#confirm')).toBeVisible({ timeout: 10_000 });
    const [placed] = await sandboxOrders();

    // The app starts again while the player is still in the wallet, who pays there after the start.
    await page.reload();
    const pill = page.locator('.home-header__gold-text');
    await expect(pill).toHaveText('1000', { timeout: 15_000 });
    await waitForLaunchCoverGone(page);
    await sandboxCall('/__sandbox/recharge/pay', { orderId: placed.id, outcome: 'paid' });
    const success = page.getByTestId('recharge-success-dialog');
    await expectInViewport(success, { timeout: 20_000 });
    await expect(success.getByTestId('recharge-success-coins')).toHaveText('+ 200');
    await expect(pill).toHaveText('1200');
    await page.screenshot({ path: testInfo.outputPath('recharge-paid-after-reload.png') });
    await success.getByTestId('recharge-success-button').click();
    await expect(success).toHaveCount(0);
    // Counted once: nothing is kept to be asked about again.
    expect(await page.evaluate(() => localStorage.getItem('kv._Key.payingRechargeOrders'))).toBe(JSON.stringify(JSON.stringify([])));
    expect(consoleErrors).toEqual([]);
  });

  test("an earlier order paid while another order's wallet is open: back from that wallet, the earlier one shows its success and the balance", async ({ page, consoleErrors }, testInfo) => {
    await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
    await openRechargePage(page);
    const wallet = walletPage(page);
    // The first order is left unpaid at the wallet.
    await page.getByTestId('ordinary-pack').nth(1).click();
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
    await wallet.locator('#cancel').click();
    await wallet.locator('#back').click();
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0, { timeout: 10_000 });
    const [earlier] = await sandboxOrders();

    // A second order's wallet is open when the first one is paid after all.
    await page.getByTestId('recommended-pack').nth(1).click();
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
    await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
    await sandboxCall('/__sandbox/recharge/pay', { orderId: earlier.id, outcome: 'paid' });
    await wallet.locator('#cancel').click();
    await wallet.locator('#back').click();

    const success = page.getByTestId('recharge-success-dialog');
    await expectInViewport(success, { timeout: 10_000 });
    await expect(success.getByTestId('recharge-success-coins')).toHaveText('+ 200');
    await expect(page.getByTestId('recharge-balance')).toHaveText('1200');
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
    expect(await sandboxCoins()).toBe(1200);
    await page.screenshot({ path: testInfo.outputPath('recharge-earlier-order-paid.png') });
    await expect(success).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the recharge description belongs to the recharge page', () => {
  /** The page under the recharge page, and how the player gets from it to the recharge page. */
  const roads: [string, (page: Page) => Promise<void>, string][] = [
    [
      "the home's 特惠充值",
      async (page) => {
        await page.goto(appUrl('/'));
        await page.getByTestId('quick-entry-row').getByRole('button', { name: '特惠充值' }).click();
      },
      'home-scroll',
    ],
    [
      'a claw room short of coins',
      async (page) => {
        await sandboxCall('/__sandbox/rooms/reset', {});
        await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 0 });
        await enterClawRoom(page);
        await page.getByTestId('room-start').click();
      },
      'room-frame',
    ],
  ];
  for (const [road, open, under] of roads) {
    test(`from ${road}: back closes the description alone, and the next back the page, leaving no dialog`, async ({ page, consoleErrors }, testInfo) => {
      await signInBeforeLoad(page);
      await open(page);
      await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 15_000 });
      const description = page.getByTestId('recharge-description-dialog');
      await expectInViewport(description, { timeout: 10_000 });

      await page.goBack();
      await expect(description).toHaveCount(0);
      await expect(page.getByTestId('recharge-page')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('recharge-page')).toHaveCount(0);
      await expect(page.getByTestId(under)).toBeVisible();
      await expect(description).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`description-back-${under}.png`) });
      await sandboxCall('/__sandbox/rooms/reset', {});
      expect(consoleErrors).toEqual([]);
    });
  }
});

/** Signs the seeded player in (the recharge description already read) and enters the home grid's first claw machine. */
async function openClawRoom(page: Page): Promise<void> {
  await signInBeforeLoad(page, { '_Key.rechargeDescriptionIsNotRemind': true });
  await enterClawRoom(page);
}

/** Enters the home grid's first claw machine. */
async function enterClawRoom(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
}

test('a player short of coins in a claw room recharges on the recharge page and plays on', async ({ page, consoleErrors }, testInfo) => {
  // A room, the recharge page, the wallet and the room again: a long walk on a busy machine.
  test.setTimeout(120_000);
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 0 });
  await openClawRoom(page);

  // The app's store-purchase switch is on from the start: a shortage opens the full recharge page.
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('quick-recharge')).toHaveCount(0);
  await expect(page.getByTestId('recharge-balance')).toHaveText('0');
  await page.screenshot({ path: testInfo.outputPath('room-recharge-page.png') });

  await page.getByTestId('ordinary-pack').nth(1).click();
  const sheet = page.getByTestId('pay-sheet');
  await expect(sheet.getByTestId('pay-sheet-amount')).toHaveText('￥18（200币）');
  await expectInViewport(sheet);
  await sheet.getByTestId('pay-sheet-confirm').click();
  const wallet = walletPage(page);
  await wallet.locator('#confirm').click();
  await expect(wallet.locator('#state')).toHaveText('支付成功');
  await wallet.locator('#back').click();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('recharge-balance')).toHaveText('200', { timeout: 10_000 });
  expect(await sandboxCoins()).toBe(200);
  // The success dialog follows the sheet a moment later; the back gesture closes it first.
  const success = page.getByTestId('recharge-success-dialog');
  await expectInViewport(success, { timeout: 10_000 });
  await page.goBack();
  await expect(success).toHaveCount(0);

  // Back in the room, the player now starts the game.
  await page.goBack();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
  await expect(page.getByTestId('claw-coin-balance')).toContainText('200', { timeout: 10_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 15_000 });
  await sandboxCall('/__sandbox/rooms/reset', {});
  expect(consoleErrors).toEqual([]);
});

test('a held machine: a shortage opens the recharge page while the machine stays held; an unpaid order says so, a paid one plays on', async ({ page, consoleErrors }, testInfo) => {
  // A game, two trips to the wallet and a second game: a long walk on a busy machine.
  test.setTimeout(150_000);
  await sandboxCall('/__sandbox/rooms/reset', {});
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 1200, liftMs: 600 });
  await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
  await sandboxCall('/__sandbox/account/flags', { phone: '13800138000', coins: 10 });
  await openClawRoom(page);

  // One game with the last coins, missed; playing again holds the machine while the player recharges.
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
  // The page scrolls its controls into place when the game starts; the player then drops the claw.
  await waitForStill(page, page.getByTestId('room-claw-button'));
  await page.getByTestId('room-claw-button').click();
  await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('quick-recharge')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('held-recharge-page.png') });

  // The player leaves the wallet without paying: the order is unpaid and nothing is credited.
  await page.getByTestId('ordinary-pack').nth(1).click();
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
  const wallet = walletPage(page);
  await wallet.locator('#cancel').click();
  await wallet.locator('#back').click();
  await expect(page.getByText('订单未支付')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
  expect(await sandboxCoins()).toBe(0);

  // Paid on a second try, the coins come and the held machine plays on.
  await page.getByTestId('ordinary-pack').nth(1).click();
  await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
  await wallet.locator('#confirm').click();
  await wallet.locator('#back').click();
  await expect(page.getByTestId('recharge-balance')).toHaveText('200', { timeout: 10_000 });
  // The success dialog comes a moment after the sheet has gone: the first back closes it, the next the page.
  const success = page.getByTestId('recharge-success-dialog');
  await expectInViewport(success, { timeout: 10_000 });
  await page.goBack();
  await expect(success).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('recharge-page')).toHaveCount(0);
  await expect(page.getByTestId('claw-coin-balance')).toContainText('200', { timeout: 10_000 });
  await page.getByTestId('room-start').click();
  await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 15_000 });
  await sandboxCall('/__sandbox/rooms/reset', {});
  expect(consoleErrors).toEqual([]);
});
