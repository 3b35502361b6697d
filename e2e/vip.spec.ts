/*
 * Drives the VIP card, renew, level centre and recharge pages in a browser against the sandbox
 * server, from the offers through payment to claims and renewal. The sandbox is reset before each
 * test; a test then seeds the card, membership, clock or failure it needs, signs the player in
 * ahead of the first page load and opens the page. Server state carries over from step to step
 * inside a test, so seeding has to come before the page that is to read it. Where the screen alone
 * would not prove the result, the card, the balance or the order list is read from the server as
 * well. Screenshots are saved with the test's output and are not compared with anything.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForLaunchCoverGone, signInBeforeLoad, expectInViewport, seededToken, openRoute, nextFrames } from './fixtures';

/** Opens the recharge page from the home's quick entry; its description greets the player first. */
async function openRechargeFromHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('quick-entry-row').getByText('特惠充值').click();
  // Returns with the dialog still open, so a caller has to dismiss it before using the page behind
  // it.
  await expectInViewport(page.getByTestId('recharge-description-dialog'));
}

/** Opens the VIP card page from the home's quick entry. */
async function openVipPage(page: Page, entry = '贵宾卡'): Promise<void> {
  // Going through the home page again makes a second call within one test load the app anew, so it
  // picks up whatever was seeded in between.
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The entry is found by its visible text, so a test that runs in English has to pass the English
  // label instead of the default.
  await page.getByTestId('quick-entry-row').getByText(entry).click();
  await expect(page.getByTestId('vip-card-page')).toBeVisible();
}

/**
 * Asks the server straight from the test process with the seeded player's token. The browser page
 * takes no part, so the answer does not depend on what the app has loaded or kept.
 */
async function callAsUser(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(appUrl(path), { headers: { 'access-token': seededToken } });
  // Unwraps the reply's data field; the HTTP status is not looked at, so a refused call only shows
  // in what the caller then checks.
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

test.describe('VIP cards and the level centre', () => {
  test.beforeEach(async () => {
    // Cards, orders, the moved clock and planned failures live in the sandbox and would otherwise
    // leak into the next test, where exact counts such as a single order are expected.
    await sandboxCall('/__sandbox/reset', {});
  });

  // Buys, then renews, with the same player. The second half does not wait for the bought card to
  // run out: it puts an expired card of the same kind in the sandbox and opens the page again.
  test('a player buys a weekly card through the pay sheet and the payment page, then renews it', async ({ page }, testInfo) => {
    await signInBeforeLoad(page);
    await openVipPage(page);
    const vip = page.getByTestId('vip-card-page');
    await expect(vip.getByTestId('vip-card-apply')).toBeVisible();
    const offers = vip.getByTestId('vip-offer');
    await expect(offers).toHaveCount(8);
    await page.screenshot({ path: testInfo.outputPath('vip-offers.png') });
    // Without a card there is nothing to claim. The offers have been awaited above, so this zero
    // is not just a page that has yet to draw.
    await expect(vip.getByTestId('vip-claim')).toHaveCount(0);

    // The data-type attribute carries the card kind, the same number the server later returns as
    // the card's type: 1 for the weekly card.
    await vip.locator('[data-testid="vip-offer"][data-type="1"]').getByTestId('vip-offer-buy').click();
    const sheet = page.getByTestId('pay-sheet');
    await expectInViewport(sheet);
    await expect(sheet.getByTestId('pay-sheet-amount')).toContainText('18');
    await page.screenshot({ path: testInfo.outputPath('vip-pay-sheet.png') });
    await sheet.getByRole('button', { name: '支付宝' }).click();
    await sheet.getByTestId('pay-sheet-confirm').click();
    // The payment page lies in a frame of its own, so its buttons can only be reached through a
    // frame locator.
    const wallet = page.frameLocator('[data-testid="wallet-frame"]');
    // The payment page shows the server's price of the card kind.
    await expect(wallet.locator('body')).toContainText('￥18');
    await page.screenshot({ path: testInfo.outputPath('vip-payment-page.png') });
    // Paying and coming back are two steps: the first click confirms the payment, the second
    // returns to the app, where the card then has to show up as active.
    await wallet.locator('#confirm').click();
    await wallet.locator('#back').click();

    await expect(vip.getByTestId('vip-card-active')).toBeVisible({ timeout: 15_000 });
    await expect(vip.getByTestId('vip-card-active')).toContainText('周卡');
    await expect(page.getByText('开通成功')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vip-bought.png') });
    const card = await callAsUser('/v1/userRecordVipCard/getCardInfo');
    // Type 1 with 60 coins is the server's view of the purchase; the same 60 must appear below as
    // the "+60" record.
    expect([card.type, card.total_open_coins]).toEqual([1, 60]);

    // The opening records list the credited coins.
    await vip.getByTestId('vip-income-open').click();
    await expect(page.getByTestId('vip-record')).toHaveCount(1);
    await expect(page.getByTestId('vip-record')).toContainText('+60');
    await page.goBack();
    await expect(vip).toBeVisible();
    // The card order counted towards the membership.
    await expect(vip.getByTestId('vip-level-text')).toContainText('VIP2');

    // Ten hours after the card expired: the expired dialog counts down the renew window and leads to the renew page.
    await sandboxCall('/__sandbox/vip/card', { type: 1, expiredHoursAgo: 10 });
    await openVipPage(page);
    const expired = page.getByTestId('vip-expired');
    // The renew window is 72 hours. Ten hours after expiry 62 are left, and one tick later the
    // text reads 61:59:59, so both hours are accepted.
    await expect(expired.getByTestId('vip-renew-countdown')).toContainText(/6[12]:\d\d:\d\d/);
    // The header's corner picture is drawn.
    const corner = expired.locator('.vip-dialog__corner');
    // A broken picture also counts as complete, so its natural width has to be above zero too.
    // Polling gives the picture time to load.
    await expect.poll(() => corner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('vip-expired.png') });
    await expired.getByRole('button', { name: '立即续费' }).click();
    const renew = page.getByTestId('vip-renew-page');
    await expect(renew.getByTestId('vip-renew-bonus')).toBeVisible();
    // The header's emblem at the top right and the rights link's arrow are drawn pictures.
    for (const picture of [renew.locator('.vip-header__picture'), renew.locator('.vip-link__arrow')]) {
      await expect(picture).toBeVisible();
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    // The emblem keeps off the title.
    const emblem = (await renew.locator('.vip-header__picture').boundingBox())!;
    // Measures the text through a range instead of the element's own box, which can be wider than
    // the words and would then seem to touch the emblem.
    const titleRight = await renew.getByTestId('vip-renew-title').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(titleRight).toBeLessThanOrEqual(emblem.x);
    // The dialog that led here must be gone, not left lying on the renew page.
    await expect(expired).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('vip-renew.png') });
    await renew.locator('[data-testid="vip-offer"][data-type="1"]').getByTestId('vip-offer-buy').click();
    await page.getByTestId('pay-sheet').getByRole('button', { name: '支付宝' }).click();
    await page.getByTestId('pay-sheet').getByTestId('pay-sheet-confirm').click();
    await page.frameLocator('[data-testid="wallet-frame"]').locator('#confirm').click();
    await page.frameLocator('[data-testid="wallet-frame"]').locator('#back').click();
    const renewed = page.getByTestId('vip-renewed');
    // Both amounts have to stand in the same text: the 60 coins that opening this card gives, and
    // 70 for the renewal.
    await expect(renewed.getByTestId('vip-renew-coins')).toContainText('60');
    await expect(renewed.getByTestId('vip-renew-coins')).toContainText('70');
    await page.screenshot({ path: testInfo.outputPath('vip-renewed.png') });
    await renewed.getByRole('button').click();
    await expect(page.getByTestId('vip-card-page').getByTestId('vip-card-active')).toBeVisible();
    // The renew page must have been removed, not merely covered by the card page.
    await expect(page.getByTestId('vip-renew-page')).toHaveCount(0);
  });

  test('a card holder claims the daily coins, claims again after midnight, and claims a benefit in the level centre', async ({ page }, testInfo) => {
    // A monthly card (type 2) with 3 of its days used; the page must therefore show 30 - 3 = 27
    // days left.
    await sandboxCall('/__sandbox/vip/card', { type: 2, useDays: 3 });
    // These amounts put the player on VIP1, which the level centre has to show further down, with
    // VIP2 as the next step.
    await sandboxCall('/__sandbox/vip/membership', { totalRecharge: 30, periodRecharge: 30 });
    await signInBeforeLoad(page);
    await openVipPage(page);

    const vip = page.getByTestId('vip-card-page');
    await expect(vip.getByTestId('vip-card-active')).toContainText('月卡');
    await expect(vip.getByTestId('vip-card-days')).toContainText('27');
    const claim = vip.getByTestId('vip-claim');
    await expect(claim).toContainText('15');
    await page.screenshot({ path: testInfo.outputPath('vip-active.png') });

    await claim.click();
    const claimed = page.getByTestId('vip-claimed');
    await expect(claimed).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('vip-claimed.png') });
    await claimed.getByRole('button').last().click();
    // Once claimed, the same button stays on the page but is disabled and carries the time until
    // the next claim.
    await expect(claim).toBeDisabled();
    await expect(claim).toContainText(/\d\d:\d\d:\d\d/);
    // Confirms that the server recorded the claim, not just that the button changed.
    expect((await callAsUser('/v1/userRecordVipCard/getCardInfo')).today_status).toBe(true);

    // The server's clock comes to 4 seconds before midnight: the page counts down and reopens the claim by itself.
    await sandboxCall('/__sandbox/vip/clock', { toMidnightInMs: 4000 });
    // The page is opened after the clock was moved, so that it counts from the new time.
    await openVipPage(page);
    // Matches any remaining time under ten seconds, since loading the page uses up part of the
    // four.
    await expect(page.getByTestId('vip-claim')).toContainText('00:00:0');
    // Nothing is reloaded here: the open page itself has to enable the button when midnight
    // passes. The limit of 8 seconds leaves room beyond the 4 that remain.
    await expect(page.getByTestId('vip-claim')).toBeEnabled({ timeout: 8000 });
    await page.getByTestId('vip-claim').click();
    await expect(page.getByTestId('vip-claimed')).toBeVisible();
    await page.getByTestId('vip-claimed').getByRole('button').last().click();

    // The daily records list both claims.
    await page.getByTestId('vip-income-daily').click();
    await expect(page.getByTestId('vip-record')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('vip-records.png') });
    await page.goBack();

    // The level centre, reached from the home's side ad (a jump of kind 16): the own level's benefits are claimed once.
    await sandboxCall('/__sandbox/home/seed', { config: { side_ad_jump_type: 16, side_ad_jump_url: '' } });
    await page.goto(appUrl('/'));
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('home-side-ad').click();
    const centre = page.getByTestId('vip-centre-page');
    await expect(centre).toBeVisible();
    await expect(centre.getByTestId('vip-centre-grade')).toHaveText('VIP1');
    await expect(centre.getByTestId('vip-centre-upgrade')).toContainText('VIP2');
    await expect(centre.getByRole('tab', { selected: true })).toHaveText('VIP1');
    await page.screenshot({ path: testInfo.outputPath('vip-centre.png') });
    // The daily claims have already changed the balance, so the benefit is checked as a difference
    // of 10 coins and not as a fixed sum.
    const before = Number((await callAsUser('/v1/userCenter/info')).coins);
    await centre.getByTestId('vip-benefit-claim').first().click();
    // Waiting for the claimed mark first makes sure the claim has been answered before the balance
    // is read again.
    await expect(centre.getByTestId('vip-benefit-claimed')).toHaveCount(1);
    expect(Number((await callAsUser('/v1/userCenter/info')).coins)).toBe(before + 10);
    await page.screenshot({ path: testInfo.outputPath('vip-centre-claimed.png') });

    // The rules of the levels.
    await centre.getByTestId('vip-centre-rules').click();
    await expect(page.getByTestId('vip-rules')).toContainText('会员等级按账号累计充值金额评定');
    await page.screenshot({ path: testInfo.outputPath('vip-centre-rules.png') });
  });

  // The level centre needs both reads. Failing them one at a time shows that either alone brings
  // up the failure view, while the other still answers.
  for (const path of ['/v1/membership/info', '/v1/userVip/list']) {
    test(`a failed read of ${path} shows the level centre’s failure view, and a tap reads it again`, async ({ page }, testInfo) => {
      // The count of 50 lies far above what one page load should ask for, so repeated requests
      // fail as well and cannot turn the view into a success.
      await sandboxCall('/__sandbox/failures', { path, status: 500, times: 50 });
      try {
        await signInBeforeLoad(page);
        await openRoute(page, '/router_vipCenter');
        const centre = page.getByTestId('vip-centre-page');
        await expectInViewport(centre.getByTestId('vip-centre-failed'), { timeout: 15_000 });
        await expect(centre.getByTestId('vip-centre-card')).toHaveCount(0);
        // The teaser for locked benefits must not be drawn from data that never arrived.
        await expect(centre).not.toContainText('即将解锁福利');
        await page.screenshot({ path: testInfo.outputPath('vip-centre-failed.png') });
      } finally {
        // Lifts the planned failure so that the tap below can succeed. In the finally block it
        // also runs when a check above has failed.
        await sandboxCall('/__sandbox/reset', {});
      }
      // The same page is still open, so this tap alone has to trigger the new read.
      await page.getByTestId('vip-centre-failed').click();
      await expect(page.getByTestId('vip-centre-grade')).toBeVisible();
      await expect(page.getByTestId('vip-centre-failed')).toHaveCount(0);
    });
  }

  test('the recharge page’s VIP block offers the cards, then shows the held card’s renew window', async ({ page }, testInfo) => {
    await signInBeforeLoad(page);
    await openRechargeFromHome(page);
    // The recharge page greets with its description first; asked not to remind, it stays away.
    await page.getByText('下次不再提醒').click();
    await page.getByRole('button', { name: '已了解，我要充值' }).click();
    await expect(page.getByRole('button', { name: '已了解，我要充值' })).toHaveCount(0);
    const block = page.getByTestId('vip-card-block');
    await expect(block.getByTestId('vip-option-tile')).toHaveCount(8);
    await expect(block.locator('[data-type="3"]')).toContainText('季卡');
    await block.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('recharge-vip-grid.png') });
    await block.locator('[data-type="2"]').click();
    await expect(page.getByTestId('pay-sheet').getByTestId('pay-sheet-amount')).toContainText('58');
    // The sheet is closed without paying, so the player still holds no card when the expired one
    // is seeded.
    await page.getByTestId('pay-sheet-close').click();

    await sandboxCall('/__sandbox/vip/card', { type: 6, expiredHoursAgo: 10 });
    // Leaves the recharge page and enters it again without reloading the app, so the block has to
    // fetch the card anew and swap its tiles for the tip.
    await page.goBack();
    await page.getByTestId('quick-entry-row').getByText('特惠充值').click();
    const tip = page.getByTestId('vip-card-block').getByTestId('vip-tip-card');
    await expect(tip).toContainText('超级月卡');
    await expect(tip).toContainText('已到期');
    // The text alone could be a frozen time; this attribute shows that the countdown is really
    // running.
    await expect(tip.getByTestId('vip-tip-text').locator('[data-role="deadline-countdown"]')).toHaveAttribute('data-running', 'true');
    // The same window as in the expired dialog: 72 - 10 = 62 hours, or 61 after the first tick.
    await expect(tip.getByTestId('vip-tip-text')).toContainText(/6[12]:\d\d:\d\d内续费/);
    await tip.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('recharge-vip-tip.png') });
    await tip.getByRole('button', { name: '立即续费' }).click();
    await expect(page.getByTestId('vip-renew-page')).toBeVisible();
  });

  test('a double tap on a card tile opens one pay sheet, whose confirm goes to the wallet at once, and buys one card', async ({ page }, testInfo) => {
    await signInBeforeLoad(page);
    await openRechargeFromHome(page);
    await page.getByText('下次不再提醒').click();
    await page.getByRole('button', { name: '已了解，我要充值' }).click();
    const block = page.getByTestId('vip-card-block');
    await block.locator('[data-type="2"]').scrollIntoViewIfNeeded();
    // The second click comes before the app has had time to cover the tile, which is how an
    // impatient player would open two sheets.
    await block.locator('[data-type="2"]').dblclick();
    const sheet = page.getByTestId('pay-sheet');
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByTestId('pay-sheet-amount')).toContainText('58');
    // Both taps went the same way to a sheet: once the page has drawn after the first one, a second would be there.
    await nextFrames(page);
    await expect(page.getByTestId('pay-sheet')).toHaveCount(1);
    await expectInViewport(sheet);
    await page.screenshot({ path: testInfo.outputPath('vip-tile-one-sheet.png') });

    // One tap on confirm: the paying notice, and the payment page at once.
    await sheet.getByRole('button', { name: '支付宝' }).click();
    // Confirm gets a double click as well: it must lead to one paying notice here and to one order
    // in the list at the end.
    await sheet.getByTestId('pay-sheet-confirm').dblclick();
    const wallet = page.frameLocator('[data-testid="wallet-frame"]');
    await expect(wallet.locator('body')).toContainText('￥58');
    await expect(page.getByTestId('paying-dialog')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('vip-tile-wallet.png') });
    await wallet.locator('#confirm').click();
    await wallet.locator('#back').click();
    // The sheet disappears once the app is done with the payment; reading the orders earlier could
    // catch an unfinished one.
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0, { timeout: 10_000 });
    const orders = ((await sandboxCall('/__sandbox/recharge/orders')) as { orders: { status: number; recharge_amount: number }[] }).orders;
    // The whole list is compared, so a second order would fail the test even if it was never paid.
    // Status 2 is a paid order, and 58 is the price seen on the sheet.
    expect(orders.map((order) => [order.status, order.recharge_amount])).toEqual([[2, 58]]);
    const card = await callAsUser('/v1/userRecordVipCard/getCardInfo');
    expect(card.type).toBe(2);
  });

  test('in English, an expired card’s dialog, the rights and the level bonus explanation', async ({ page }, testInfo) => {
    await sandboxCall('/__sandbox/vip/card', { type: 5, expiredHoursAgo: 30 });
    await sandboxCall('/__sandbox/vip/membership', { totalRecharge: 120 });
    await signInBeforeLoad(page, 'en_US');
    await openVipPage(page, 'VIP Card');
    const expired = page.getByTestId('vip-expired');
    // Thirty hours after expiry, 72 - 30 = 42 hours are left, or 41 after the first tick.
    await expect(expired.getByTestId('vip-renew-countdown')).toContainText(/4[12]:\d\d:\d\d/);
    await page.screenshot({ path: testInfo.outputPath('vip-expired-en.png') });
    // The first button puts the dialog away and stays on the card page, whose links are needed
    // next.
    await expired.getByRole('button').first().click();
    await expect(expired).toHaveCount(0);
    await page.getByTestId('vip-rights-link').click();
    await expect(page.getByTestId('vip-rights')).toBeVisible();
    // The body of the rights text is expected in Chinese although the app runs in English.
    await expect(page.getByTestId('vip-rich-text')).toContainText('开通贵宾卡立即获得金币');
    await page.screenshot({ path: testInfo.outputPath('vip-rights-en.png') });
    // The back gesture closes the dialog and leaves the page open.
    await page.goBack();
    await expect(page.getByTestId('vip-rights')).toHaveCount(0);
    await expect(page.getByTestId('vip-card-page')).toBeVisible();
    await page.getByTestId('vip-bonus-desc').click();
    await expect(page.getByTestId('vip-bonus-row')).toHaveCount(9);
    await page.screenshot({ path: testInfo.outputPath('vip-bonus-en.png') });
  });

  test('a store player is offered only the cards the store sells and buys one there', async ({ page }, testInfo) => {
    // Marks the player as one who pays through the store, before sign-in and the first load, so
    // the offers are already the store's when the page opens.
    await sandboxCall('/__sandbox/vip/card', { isApplePay: true });
    await signInBeforeLoad(page);
    await openVipPage(page);
    const vip = page.getByTestId('vip-card-page');
    // Two offers instead of the eight other players see; kind 3, the quarterly card, is among
    // those left out.
    await expect(vip.getByTestId('vip-offer')).toHaveCount(2);
    await expect(vip.locator('[data-testid="vip-offer"][data-type="3"]')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('vip-store-offers.png') });
    await vip.locator('[data-testid="vip-offer"][data-type="2"]').getByTestId('vip-offer-buy').click();
    // Neither the pay sheet nor the wallet frame is used here: the buy button leads straight to
    // the active card.
    await expect(vip.getByTestId('vip-card-active')).toContainText('月卡', { timeout: 15_000 });
    const orders = (await sandboxCall('/__sandbox/recharge/orders')) as { orders: { recharge_type: number; status: number; payment_method: number }[] };
    // One order, placed for the store and paid; no unpaid order left behind.
    expect(orders.orders.filter((order) => order.recharge_type === 6).map((order) => [order.status, order.payment_method])).toEqual([[2, 3]]);
  });

  test('in minor mode the VIP page and the recharge page lie under the minor-mode cover, which leads to the minor-mode page', async ({ page }, testInfo) => {
    await sandboxCall('/__sandbox/minorMode/account', { phone: '13800138000', status: true });
    await signInBeforeLoad(page);
    // The page's requests still unanswered: what a page opens by itself follows one of them.
    const pending = new Set<Request>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    // Both pages go through the same steps, each on a fresh load.
    for (const [route, pageId] of [
      ['/router_recharge', 'recharge-page'],
      ['/router_vip', 'vip-card-page'],
    ] as const) {
      await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
      await expect(page.getByTestId(pageId)).toBeVisible({ timeout: 15_000 });
      const cover = page.locator('[data-role="minor-block-overlay"]');
      await expect(cover).toBeVisible();
      // Nothing opens over the cover by itself (the recharge description waits for a page the player can use):
      // once every request of the page has answered and the page has drawn after them, such a dialog would be there.
      await expect.poll(() => [...pending].map((request) => request.url()), { timeout: 15_000 }).toEqual([]);
      await nextFrames(page);
      // A check for zero passes at once on a page that is still loading, so it only means
      // something after the two waits above.
      await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`minor-cover-${pageId}.png`) });
    }
    // The cover is that of the last page in the loop, the VIP card page.
    await page.locator('[data-role="minor-block-overlay"]').getByText('去设置').click();
    await expect(page.getByTestId('minor-mode-page')).toBeVisible();
  });

  test('the VIP card page and the renew page keep their bar pinned while the dark header scrolls away with the offers, and a V0 player reads no "V1 to V1"', async ({ page }, testInfo) => {
    await signInBeforeLoad(page, 'en_US');
    // The card page from the home's quick entry; the renew page from the expired card's dialog on it.
    const opens = {
      vip: async () => {
        await openVipPage(page, 'VIP Card');
        return page.getByTestId('vip-card-page');
      },
      vipRenew: async () => {
        await sandboxCall('/__sandbox/vip/card', { type: 1, expiredHoursAgo: 10 });
        await openVipPage(page, 'VIP Card');
        await page.getByTestId('vip-expired').getByRole('button', { name: 'Renew Now' }).click();
        await expect(page.getByTestId('vip-renew-page')).toBeVisible();
        await expect(page.getByTestId('vip-expired')).toHaveCount(0);
        return page.getByTestId('vip-renew-page');
      },
    };
    for (const [name, open] of Object.entries(opens)) {
      const root = await open();
      const scroller = root.getByTestId('collapsing-scroller');
      await expect(scroller).toBeVisible({ timeout: 15_000 });
      await expect(root.getByTestId('vip-level-card')).toBeVisible();
      // The launch cover would hide the page in the screenshots.
      await waitForLaunchCoverGone(page);
      const bar = root.getByTestId('collapsing-bar');
      await expect(bar).toHaveAttribute('data-collapsed', 'false');
      // Taken before scrolling, as the starting point for the distance checked below.
      const headerTop = (await root.getByTestId('vip-level-card').boundingBox())!.y;
      await page.screenshot({ path: testInfo.outputPath(`collapsing-${name}-top.png`) });
      await scroller.evaluate((element) => element.scrollBy(0, 400));
      await expect(bar).toHaveAttribute('data-collapsed', 'true');
      // The bar stays at the top; the header, band included, has moved up with the scroll.
      expect((await bar.boundingBox())!.y).toBe(0);
      // After a scroll of 400 px the header must have risen by more than 300, which leaves some
      // slack: a header that began at 120 has to end above -180.
      expect((await root.getByTestId('vip-level-card').boundingBox())!.y).toBeLessThan(headerTop - 300);
      await page.screenshot({ path: testInfo.outputPath(`collapsing-${name}-scrolled.png`) });
    }
    // The seeded player is below the first level: the bar leads to the first badge alone.
    await expect(page.getByTestId('vip-renew-page').getByTestId('vip-level-card').getByTestId('vip-level-badge')).toHaveCount(1);
    // The pull-down header is the app's own, translated: no component-library default texts.
    await expect(page.getByTestId('vip-renew-page')).not.toContainText('下拉');
  });
});
