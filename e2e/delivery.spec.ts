/*
 * Plays a player's delivery of prizes in the browser: from the backpack through the commit page
 * and the wallet to the order list, the order detail and the receipt, with one test of a plate's
 * page besides. Each test first puts its state into the sandbox through sandboxCall or sandbox
 * requests, then acts on the page, and in the order tests compares what the screen says with what
 * the sandbox has recorded. The sandbox keeps its state outside the page, so the reset before each
 * test is what lets a test count on finding just its own order. Timers run on the page clock where
 * countdowns or the tap guard matter, so the clock is installed before the page is loaded.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInSeededPlayer, requestCount, addAddress, expectInViewport, waitForStill, passTapGuard, letTimePass, nextFrames } from './fixtures';

/**
 * Sent as the access-token header when the last test places its order by direct requests. It has
 * to belong to the player whom signInSeededPlayer signs in, or the order would not show in that
 * player's list.
 */
const token = 'sandbox-token-10001';

/** The delivery address the player keeps in the sandbox. */
const homeAddress = { actual_name: '张三', phone_number: '13900001111', province: '广东省', city: '深圳市', district: '南山区', address: '科技园一路1号' };

interface SandboxOrder {
  id: number;
  /**
   * The tests below meet 0 for an order still unpaid, 1 once its postage is paid and 3 after
   * receipt is confirmed.
   */
  status: number;
}

/**
 * Asks the sandbox anew on each call and does not retry, so call it again after every action, and
 * only once the screen has shown that the action is done. The cast checks nothing at run time.
 */
async function sandboxOrders(): Promise<SandboxOrder[]> {
  return ((await sandboxCall('/__sandbox/delivery/orders')) as { orders: SandboxOrder[] }).orders;
}

/**
 * The locator is looked up again at each use, so it may be made before the frame has loaded. The
 * unpaid test relies on this: it uses one locator for two separate visits to the wallet.
 */
function walletPage(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="wallet-frame"]');
}

/**
 * Leaves the page on the backpack tab with two dolls drawn, which chooseBothForShipping needs.
 * Dolls and address are seeded before the page loads, so that the app finds them on its first
 * read.
 */
async function openBackpackWithTwoPrizes(page: Page, language = 'zh_CN'): Promise<void> {
  await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }, { title: '兔子挂件' }] });
  await addAddress(homeAddress);
  // The backpack's ship button takes one tap in two seconds (on the page clock).
  await page.clock.install();
  await signInSeededPlayer(page, language);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('backpack-page')).toBeVisible({ timeout: 15_000 });
  // Waits until both cards are drawn, since the next helper picks them by position.
  await expect(page.getByTestId('backpack-grid-0').getByTestId('doll-card')).toHaveCount(2);
}

/**
 * Taps the same button twice with different effect: the first tap lets cards be chosen, the second
 * takes the chosen ones to the commit page. It needs the page clock that openBackpackWithTwoPrizes
 * installed, because the guard is passed on that clock.
 */
async function chooseBothForShipping(page: Page): Promise<void> {
  await page.getByTestId('backpack-right').getByRole('button').click();
  const cards = page.getByTestId('backpack-grid-0').getByTestId('doll-card');
  await cards.nth(0).click();
  await cards.nth(1).click();
  // Without this the second tap could fall within two seconds of the first and be dropped, and the
  // commit page would never open.
  await passTapGuard(page);
  await page.getByTestId('backpack-right').getByRole('button').click();
  await expect(page.getByTestId('commit-order-page')).toBeVisible();
}

// Clears orders, dolls and messages left by an earlier test; otherwise the checks for exactly one
// order, and the cards taken with first(), could meet a stranger's order.
test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

// Follows one order through its whole life. Two dolls are chosen but the second is unticked again,
// so one doll ships for a postage of 8, the other stays behind, and the status goes from paid to
// shipped to finished.
test('two prizes go to the commit page, one is shipped with its postage paid at the wallet, and the order is tracked and received', async ({ page, consoleErrors }, testInfo) => {
  await openBackpackWithTwoPrizes(page);
  await chooseBothForShipping(page);

  // Both dolls ticked ship free; the default address is there.
  const commit = page.getByTestId('commit-order-page');
  await expect(commit.getByTestId('address-row')).toContainText('科技园一路1号');
  await expect(commit.locator('[data-role="doll-choice-row"]')).toHaveCount(2);
  await expect(commit.getByTestId('commit-confirm')).toHaveText('提交发货');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('commit-two-free.png') });

  // A remark for the order.
  await commit.getByTestId('remark-row').click();
  const remarkSheet = page.locator('[data-role="remark-sheet"]');
  await expectInViewport(remarkSheet);
  await waitForStill(page, remarkSheet);
  for (const part of [remarkSheet, remarkSheet.locator('[data-role="remark-close"]'), remarkSheet.locator('[data-role="remark-counter"]'), remarkSheet.getByRole('button', { name: '确定' })]) await expectInViewport(part);
  // Emoji count two each, as the server counts: sixty are cut to fifty, and the counter says so.
  await remarkSheet.locator('textarea').fill('😀'.repeat(60));
  await expect(remarkSheet.locator('[data-role="remark-counter"]')).toHaveText('100/100');
  // Each of these emoji is two UTF-16 units long, so sixty make 120 against a limit of 100. The
  // cut must leave fifty whole ones, and comparing the value itself would show half an emoji at
  // the end.
  expect(await remarkSheet.locator('textarea').inputValue()).toBe('😀'.repeat(50));
  await page.screenshot({ path: testInfo.outputPath('remark-sheet.png') });
  // fill replaces the whole text, so none of the emoji reach the order; the detail page later has
  // to show this remark.
  await page.locator('[data-role="remark-sheet"] textarea').fill('请用纸箱包装');
  await page.locator('[data-role="remark-sheet"]').getByRole('button', { name: '确定' }).click();
  await expect(commit.getByTestId('remark-row')).toContainText('请用纸箱包装');

  // One doll alone pays its postage.
  await commit.locator('[data-role="doll-choice-row"]').nth(1).click();
  await expect(commit.getByTestId('commit-confirm')).toHaveText('支付：¥ 8.0');
  await commit.getByTestId('commit-confirm').click();
  await expectInViewport(page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确认提交' }) }));
  await page.getByRole('button', { name: '确认提交' }).click();
  const sheet = page.getByTestId('delivery-pay-sheet');
  // The amount is written differently here from the commit button: a full-width sign and no
  // decimal, 8 instead of 8.0. toHaveText with a string compares the whole text, so neither form
  // passes for the other.
  await expect(sheet.getByTestId('pay-amount')).toHaveText('￥8');
  await expectInViewport(sheet.getByRole('dialog'));
  await waitForStill(page, sheet.getByRole('dialog'));
  await page.screenshot({ path: testInfo.outputPath('delivery-pay-sheet.png') });
  // The first confirm goes to the wallet at once, as every pay sheet does; the paying notice waits under it.
  await sheet.getByTestId('pay-confirm').click();
  const wallet = walletPage(page);
  await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
  // Counted rather than checked for visibility, because the notice lies beneath the wallet at this
  // moment.
  await expect(page.getByRole('button', { name: '继续支付' })).toHaveCount(1);

  // The wallet's page; paying there is heard from the server after the return.
  await expect(wallet.locator('#number')).toContainText('D');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('delivery-wallet.png') });
  await wallet.locator('#confirm').click();
  // Wait for the paid state before going back, so that the return does not overtake the payment.
  await expect(wallet.locator('#state')).toHaveText('支付成功');
  await wallet.locator('#back').click();
  const success = page.getByTestId('commit-success-dialog');
  await expect(success).toContainText('提交申请发货成功！');
  await expect(success).toContainText('开箱小贴士');
  await expectInViewport(success);
  await waitForStill(page, success);
  await page.screenshot({ path: testInfo.outputPath('delivery-success.png') });
  await success.getByTestId('commit-success-ok').click();
  await expect(page.getByTestId('backpack-page')).toBeVisible();
  // Only the order placed once exists, and it is paid.
  const orders = await sandboxOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].status).toBe(1);
  // The other prize stays in the backpack.
  await expect(page.getByTestId('backpack-grid-0').getByTestId('doll-card')).toHaveCount(1);

  // The order list shows it waiting for shipment.
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_myorders'));
  await waitForApp(page);
  const card = page.getByTestId('order-card').first();
  await expect(card.getByTestId('order-status')).toHaveText('待发货', { timeout: 15_000 });
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('orders-waiting.png') });

  // The sandbox ships it; a refresh of the detail shows the trace.
  await sandboxCall('/__sandbox/delivery/ship', {});
  await sandboxCall('/__sandbox/delivery/trace', { step: 'dispatch' });
  // The card was last seen as waiting for shipment, and the sandbox has shipped the order since.
  // The detail must therefore read the order itself to show it as shipped.
  await card.click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('detail-status')).toHaveText('已发货');
  await expect(detail.getByTestId('order-recipient')).toContainText('张三');
  await expect(detail).toContainText('请用纸箱包装');
  await expect(detail.getByTestId('order-countdown')).toContainText('自动确认收货');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('order-detail-shipped.png') });
  await detail.getByTestId('order-action-lookPost').click();
  const logistics = page.getByTestId('logistics-sheet');
  await expect(logistics.getByTestId('courier-row')).toContainText('顺丰速运');
  // Shipping and the dispatch step together give two rows, newest first, so the dispatch is
  // expected at the top.
  await expect(logistics.getByTestId('trace-row')).toHaveCount(2);
  await expect(logistics.getByTestId('trace-row').first()).toContainText('派送中');
  await expect(logistics.locator('a[href="tel:13800001111"]')).toBeVisible();
  await expectInViewport(logistics);
  await waitForStill(page, logistics);
  await page.screenshot({ path: testInfo.outputPath('logistics-sheet.png') });
  await logistics.getByRole('button', { name: '好的' }).click();

  // Confirming receipt finishes the order.
  await detail.getByTestId('order-action-confirmReceive').click();
  await expectInViewport(page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确定' }) }));
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail.getByTestId('detail-status')).toHaveText('已完成');
  // The line above waits for the screen to change; this read does not wait, so the two must stay
  // in this order.
  expect((await sandboxOrders())[0].status).toBe(3);
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('order-detail-finished.png') });
  expect(consoleErrors).toEqual([]);
});

// Breaks off at the wallet, so the order exists but stays at status 0. The test then has a cancel
// refused and finally pays from the list, which must take up the same order and not place a new
// one.
test('a postage left unpaid at the wallet leads to the order list, and paying again there pays the same order', async ({ page, consoleErrors }, testInfo) => {
  await openBackpackWithTwoPrizes(page, 'en_US');
  await chooseBothForShipping(page);
  const commit = page.getByTestId('commit-order-page');
  await commit.locator('[data-role="doll-choice-row"]').nth(1).click();
  await commit.getByTestId('commit-confirm').click();
  // Names match loosely by default, by any part and in any case; exact keeps out buttons that
  // merely contain this word.
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await page.getByTestId('delivery-pay-sheet').getByTestId('pay-confirm').click();
  const wallet = walletPage(page);
  await wallet.locator('#cancel').click();
  await wallet.locator('#back').click();

  // Unpaid: the list's all tab, with the order waiting for payment and its countdown.
  await expect(page.getByTestId('orders-page')).toBeVisible();
  const card = page.getByTestId('order-card').first();
  // The countdown keeps moving, so only its form of two digits, a colon and two digits is checked,
  // not a fixed time.
  await expect(card.getByTestId('order-countdown')).toContainText(/\d\d:\d\d/);
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('orders-unpaid-en.png') });

  // A refused cancel shows the server's reason and keeps its dialog open; the order stays as it was.
  const [placed] = await sandboxOrders();
  // Set before the tap, with the id of the order just placed in its path. With times at 1 only the
  // first cancel is refused.
  await sandboxCall('/__sandbox/failures', { path: `/v1/userOrder/${placed.id}/cancel`, code: 21099, message: 'Order is locked', times: 1 });
  await card.getByTestId('order-action-cancel').click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Order is locked')).toBeVisible();
  const cancelDialog = page.getByRole('dialog').filter({ hasText: 'Cancel this order?' });
  await expectInViewport(cancelDialog);
  await waitForStill(page, cancelDialog);
  await page.screenshot({ path: testInfo.outputPath('orders-cancel-refused-en.png') });
  // This button only closes the dialog. The one refusal is already used up, so the status of 0
  // checked below also shows that no second cancel was sent.
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Cancel this order?')).toBeHidden();
  expect((await sandboxOrders())[0].status).toBe(0);

  await card.getByTestId('order-action-pay').click();
  await page.getByTestId('delivery-pay-sheet').getByTestId('pay-confirm').click();
  await wallet.locator('#confirm').click();
  await wallet.locator('#back').click();
  // Waits for the list to notice the payment after the return; only then is the sandbox read,
  // once, for the final status.
  await expect(card.getByTestId('order-status')).not.toHaveText('Unpaid', { timeout: 10_000 });
  const orders = await sandboxOrders();
  expect(orders).toHaveLength(1);
  expect(orders[0].status).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test("a plate's more link opens its page with the plate's machines", async ({ page, consoleErrors }, testInfo) => {
  await signInSeededPlayer(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  const plate = page.getByTestId('plate-section').first();
  // The plates come with the page's data and may lie below the fold, so this both waits for the
  // first one to appear and brings it into view.
  await plate.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await plate.locator('.plate-section__more').click();
  const platePage = page.getByTestId('plate-page');
  await expect(platePage).toContainText('人气爆款');
  await expect(platePage.getByTestId('plate-grid').getByTestId('device-card').first()).toBeVisible();
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('plate-page.png') });
  expect(consoleErrors).toEqual([]);
});

test('an order message about an order that does not exist opens a failure page with only its way back', async ({ page, consoleErrors }, testInfo) => {
  await signInSeededPlayer(page);
  // The reset left no order, and none is placed here, so the message links to an id that the
  // sandbox cannot find.
  await sandboxCall('/__sandbox/messages/add', { group_code: 'order', type: 5, content: '订单880001已发货', link_id: '880001' });
  // Order countdowns tick each second on the page clock.
  await page.clock.install();
  const cancels: string[] = [];
  // Registered before the page is opened, so that no request slips by. It sees what the browser
  // sends, while requestCount further down tells what arrived at the sandbox.
  page.on('request', (request) => {
    if (request.url().includes('/v1/userOrder/880001/cancel')) cancels.push(request.url());
  });
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_message'));
  await waitForApp(page);
  await page.locator('[data-role="message-group-order"]').click();
  const group = page.getByTestId('message-group-page');
  await group.getByText('订单880001已发货').click();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('order-detail-failed')).toBeVisible();
  // No placeholder order: no status, countdown, address or buttons, and nothing is cancelled later.
  await expect(detail.getByTestId('detail-status')).toHaveCount(0);
  await expect(detail.getByTestId('order-countdown')).toHaveCount(0);
  await expect(detail.getByTestId('order-recipient')).toHaveCount(0);
  // Matches by the start of the test id, so it covers pay, cancel, lookPost, confirmReceive and
  // any other action button.
  await expect(detail.locator('[data-testid^="order-action-"]')).toHaveCount(0);
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('order-detail-missing.png') });
  // A placeholder's countdown would end at once: a few ticks pass on the page clock, and nothing is sent.
  await letTimePass(page, 3_000);
  await nextFrames(page);
  expect(cancels).toEqual([]);
  expect(await requestCount('/v1/userOrder/880001/cancel')).toBe(0);
  await detail.locator('[data-role="app-bar-back"]').click();
  await expect(group).toBeVisible();
  // Lines that name the missing order are allowed, as failing to load it may well be logged; any
  // other line still fails the test.
  expect(consoleErrors.filter((line) => !line.includes('880001'))).toEqual([]);
});

// Opens the overdue order in three places, the list, its detail and the list drawn again, while
// every confirm is refused. The order thus stays shipped and each countdown has reason to fire,
// yet one request in all may go out.
test('an overdue shipped order is confirmed automatically once, quietly, however often its countdown ends', async ({ page, consoleErrors }, testInfo) => {
  const seeded = (await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }, { title: '兔子挂件' }] })) as { ids: number[] };
  await addAddress(homeAddress);
  const address = (await (await fetch(appUrl('/v1/userRecordAddress/list'), { headers: { 'access-token': token } })).json()) as { data: { id: number }[] };
  // Placed without the screens. Both dolls go together and so ship free, which is why no payment
  // stands between placing and shipping.
  const placed = await fetch(appUrl('/v1/userOrder/place'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify({ address_id: address.data[0].id, goods_id_list: seeded.ids, order_type: 1 }),
  });
  const order = ((await placed.json()) as { data: { id: number } }).data;
  await sandboxCall('/__sandbox/delivery/ship', { orderId: order.id });
  // Moves the shipping time back by 11 days of 86,400,000 ms each, so the countdown to automatic
  // receipt is already over when the card is first drawn.
  await sandboxCall('/__sandbox/delivery/order', { orderId: order.id, expressTime: Date.now() - 11 * 86_400_000 });
  // Refuses far more confirms than the test expects. If only one were refused, a repeated confirm
  // could succeed and change the order's status under the later checks.
  await sandboxCall('/__sandbox/failures', { path: `/v1/userOrder/${order.id}/confirm`, code: 21099, message: '自动收货失败', times: 10 });
  await signInSeededPlayer(page);
  // Order countdowns tick each second on the page clock.
  await page.clock.install();
  const confirms: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/v1/userOrder/${order.id}/confirm`)) confirms.push(request.url());
  });
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_myorders'));
  await waitForApp(page);
  const card = page.getByTestId('order-card').first();
  await expect(card.getByTestId('order-status')).toHaveText('已发货', { timeout: 15_000 });
  // The poll ends as soon as the count reaches 1 and so cannot notice a second request; the later
  // checks, made after more time has passed, do that.
  await expect.poll(() => requestCount(`/v1/userOrder/${order.id}/confirm`)).toBe(1);
  // The detail's countdown ends too, and so does the card drawn again by a tab switch.
  await card.click();
  await expect(page.getByTestId('order-detail-page').getByTestId('detail-status')).toHaveText('已发货');
  // The detail's countdown ticks a few times on the page clock: its end sends no second confirm.
  await letTimePass(page, 3_000);
  await nextFrames(page);
  expect(confirms).toHaveLength(1);
  await page.goBack();
  const tabs = page.getByTestId('orders-tab');
  // Going to another tab and back makes the list draw the card again, with a new countdown for the
  // same overdue order.
  await tabs.nth(2).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await tabs.nth(0).click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  // Likewise for the card drawn again: its countdown ticks a few times before the log is read.
  await letTimePass(page, 3_000);
  await nextFrames(page);
  expect(confirms).toHaveLength(1);
  expect(await requestCount(`/v1/userOrder/${order.id}/confirm`)).toBe(1);
  // The refusal's message must not reach the player, who did not ask for this confirm; the empty
  // console list below asks the same of the log.
  await expect(page.getByText('自动收货失败')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('orders-overdue-quiet.png') });
  expect(consoleErrors).toEqual([]);
});
