/*
 * Exercises the points mall from the product list to the finished order: exchanges with and
 * without postage, a withdrawn product, search, signed-out browsing and two views of the points
 * history. Points, products and orders live in the sandbox server, so it is reset before each
 * test, and balances and addresses are set up before the app opens. The tests then act on screen
 * and, where points are spent, compare the page with the server's own figures from mallState and
 * userPoints. Each test ends by expecting no console errors.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInSeededPlayer, addAddress, expectInViewport, waitForStill } from './fixtures';

/**
 * Lets userPoints ask the server directly as the player; it has to belong to the account the page
 * is signed in with, or the two balances could not be compared.
 */
const token = 'sandbox-token-10001';

interface MallState {
  products: { id: number; title: string; quantity_redeemed: number }[];
  ledger: { change_amount: number; financial_type: string }[];
  /**
   * The body stays an open record, so comparing it whole with toEqual also catches a field that
   * was not expected.
   */
  orders: { productId: number; body: Record<string, unknown> }[];
}

async function mallState(): Promise<MallState> {
  // The cast checks nothing at run time: a field missing from the reply would turn up as undefined
  // in the assertions.
  return (await sandboxCall('/__sandbox/mall/state')) as MallState;
}

async function userPoints(): Promise<number> {
  // The request leaves from the test process and not from the page, so the balance is the
  // server's, whatever the app has on display.
  const reply = await fetch(appUrl('/v1/userCenter/info'), { headers: { 'access-token': token } });
  return ((await reply.json()) as { data: { points: number } }).data.points;
}

/** The delivery address the player keeps in the sandbox. */
const homeAddress = { actual_name: '李四', phone_number: '13900002222', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路100号' };

function walletPage(page: Page): FrameLocator {
  // A frame locator is resolved at each use, so it can be created before the wallet frame exists.
  return page.frameLocator('[data-testid="wallet-frame"]');
}

async function openMallTab(page: Page, language = 'zh_CN'): Promise<void> {
  await signInSeededPlayer(page, language);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('exchange-page')).toBeVisible({ timeout: 15_000 });
  // The page itself can be visible before its list has arrived; waiting for a card lets callers
  // tap products straight away.
  await expect(page.getByTestId('mall-product-card').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * hasText matches any part of the card's text, so the title given must not occur in another card.
 */
function card(page: Page, title: string) {
  return page.getByTestId('mall-product-card').filter({ hasText: title });
}

test.beforeEach(async () => {
  // Doing this before each test, not after, also clears what a failed test left behind, such as
  // spent points or a product off offer.
  await sandboxCall('/__sandbox/reset', {});
});

test('a virtual product is exchanged for points with a checked phone number, and the points history shows the spending', async ({ page, consoleErrors }, testInfo) => {
  // The starting balance for the sums below: 1000 points, less 200 for the recharge card, leaves
  // 800.
  await sandboxCall('/__sandbox/mall/points', { amount: 1000, financialType: '签到奖励' });
  await openMallTab(page);
  await expect(page.getByTestId('mall-points')).toHaveText('1000', { timeout: 5000 });
  // Ten products on the first page; the rest follows on scrolling.
  await expect(page.getByTestId('mall-product-card')).toHaveCount(10);
  await expect(card(page, '话费充值卡').getByTestId('mall-redeemed-badge')).toHaveText('已兑1k+');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-list.png') });
  // Scrolled down, the bar sticks at the top with its icons folded away, and the last product arrives.
  await page.getByTestId('exchange-page').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(page.getByTestId('mall-product-card')).toHaveCount(11);
  await expect(page.getByTestId('mall-sticky')).toHaveClass(/mall-sticky--collapsed/);
  await expect(page.getByText('暂无更多啦～')).toBeVisible();
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-list-end.png') });
  // Returns to the top after the end of the list has been seen, so the rest of the test starts
  // from the first products again.
  await page.getByTestId('exchange-page').evaluate((element) => element.scrollTo(0, 0));

  await card(page, '话费充值卡').click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('mall-contact-card')).toBeVisible();
  await expect(detail.getByTestId('mall-balance')).toHaveText('1000');
  await expect(detail.getByTestId('mall-exchange')).toHaveText('立即兑换');
  // A number whose second digit is 2 is refused before anything is sent.
  await detail.getByTestId('mall-contact-field').fill('12800138000');
  await detail.getByTestId('mall-exchange').click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await detail.getByTestId('mall-contact-field').fill('13912345678');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-detail-virtual.png') });
  await detail.getByTestId('mall-exchange').click();
  await expectInViewport(page.getByRole('dialog').filter({ hasText: '兑换确认' }));
  await page.getByRole('button', { name: '确认' }).click();
  const success = page.getByTestId('commit-success-dialog');
  await expect(success).toContainText('您的商品兑换成功！');
  await expectInViewport(success);
  await waitForStill(page, success);
  await page.screenshot({ path: testInfo.outputPath('mall-virtual-success.png') });
  await success.getByTestId('commit-success-ok').click();
  await expect(page.getByTestId('exchange-page')).toBeVisible();
  // Visibility of the mall alone would not show that the product page was removed from the stack,
  // so its absence is checked as well.
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);

  const state = await mallState();
  // A single order also proves that the tap with the refused phone number created none.
  expect(state.orders).toHaveLength(1);
  // The whole body is compared: it carries the corrected number as contact, and a virtual product
  // sends no address.
  expect(state.orders[0].body).toEqual({ goods_id_list: [2], order_type: 2, exchange_contact: '13912345678' });
  expect(await userPoints()).toBe(800);
  // The server's balance was checked just above; this waits for the mall page, still open, to show
  // it too.
  await expect(page.getByTestId('mall-points')).toHaveText('800', { timeout: 5000 });

  // The points history: all rows, then income and expense alone.
  await page.getByTestId('mall-points-history').click();
  const history = page.getByTestId('my-points-page');
  await expect(history.getByTestId('history-points')).toHaveText('800');
  // One row is the 1000 granted at the start, the other the 200 spent. The spending comes first,
  // so the newest row leads.
  await expect(history.getByTestId('points-row')).toHaveCount(2);
  await expect(history.getByTestId('points-row-amount').first()).toHaveText('-200');
  // No first() here: the locator must match exactly one element, so only the spending row may name
  // a product.
  await expect(history.getByTestId('points-row-product')).toContainText('话费充值卡');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-history-all.png') });
  await expect(history.locator('[data-role="three-option-switch"]').getByRole('tab')).toHaveText(['全部', '收入', '支出']);
  await history.getByTestId('points-chip-1').click();
  // The filter mark is awaited before counting, so the rows counted next belong to the income
  // view.
  await expect(history.getByTestId('points-list')).toHaveAttribute('data-filter', '1');
  await expect(history.getByTestId('points-row')).toHaveCount(1);
  await expect(history.getByTestId('points-row-amount')).toHaveText('+1000');
  await history.getByTestId('points-chip-2').click();
  // The text check needs a single match, so it also proves that the income row has gone.
  await expect(history.getByTestId('points-row-amount')).toHaveText('-200');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-history-expense.png') });
  expect(consoleErrors).toEqual([]);
});

test('a physical product with postage ships to the default address and its postage is paid at the wallet', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/mall/points', { amount: 2000 });
  // The address is stored before the app opens, so the product page can offer it without the
  // player choosing one.
  await addAddress(homeAddress);
  await openMallTab(page);
  // The price tab sorts by price, descending first: the dearest product leads.
  await page.getByTestId('mall-sort-3').click();
  await expect(page.getByTestId('mall-product-card').first()).toContainText('限定手办');
  // A second tap on the same tab turns the order round, so the cheapest product now leads.
  await page.getByTestId('mall-sort-3').click();
  await expect(page.getByTestId('mall-product-card').first()).toContainText('迷你娃娃');
  // Goes back to the first sort tab before the product is picked.
  await page.getByTestId('mall-sort-0').click();

  await card(page, '限定手办').click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('address-row')).toContainText('文三路100号');
  await expect(detail.getByTestId('mall-detail-postage')).toHaveText('邮费:￥8');
  // The button names the postage, so the player sees before the tap that money is due besides the
  // points.
  await expect(detail.getByTestId('mall-exchange')).toHaveText('支付￥8并兑换');
  await detail.getByTestId('mall-remark-row').click();
  await expectInViewport(page.locator('[data-role="remark-sheet"]'));
  await page.locator('[data-role="remark-sheet"] textarea').fill('周末送达');
  await page.locator('[data-role="remark-sheet"]').getByRole('button', { name: '确定' }).click();
  await expect(detail.getByTestId('mall-remark-row')).toContainText('周末送达');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-detail-physical.png') });

  await detail.getByTestId('mall-exchange').click();
  const sheet = page.getByTestId('delivery-pay-sheet');
  await expect(sheet.getByTestId('pay-amount')).toHaveText('￥8');
  // The sheet's test id sits on a wrapper; the dialog inside it is what has to be within the
  // visible screen.
  await expectInViewport(sheet.getByRole('dialog'));
  // The first confirm goes to the wallet at once; the paying notice waits under it.
  await sheet.getByTestId('pay-confirm').click();
  const wallet = walletPage(page);
  // The wallet is a document of its own inside a frame, so its buttons are found through the frame
  // locator, with a longer wait for the frame to load.
  await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
  await wallet.locator('#confirm').click();
  // The paid state is awaited before going back, so the app is not returned to while the payment
  // is still under way.
  await expect(wallet.locator('#state')).toHaveText('支付成功');
  await wallet.locator('#back').click();
  const success = page.getByTestId('commit-success-dialog');
  await expect(success).toContainText('您的商品兑换成功！');
  await expect(success).toContainText('开箱小贴士');
  await expectInViewport(success);
  await waitForStill(page, success);
  await page.screenshot({ path: testInfo.outputPath('mall-physical-success.png') });
  await success.getByTestId('commit-success-ok').click();
  await expect(page.getByTestId('exchange-page')).toBeVisible();

  const state = await mallState();
  // The server hands out the address id, so any number will do; the other values are fixed.
  // Comparing the whole array also proves that there is just one order, and that the remark typed
  // in the sheet was sent with it.
  expect(state.orders.map((order) => order.body)).toEqual([{ address_id: expect.any(Number), goods_id_list: [4], order_type: 2, user_remark: '周末送达' }]);
  const orders = ((await sandboxCall('/__sandbox/delivery/orders')) as { orders: { status: number; orderType: number }[] }).orders;
  // objectContaining pins these two fields and leaves the rest of the order open.
  expect(orders).toEqual([expect.objectContaining({ status: 1, orderType: 2 })]);
  // 2000 points less 800 for the figure leaves 1200; the postage of ￥8 is paid in money and does
  // not touch the points.
  expect(await userPoints()).toBe(1200);
  await expect(page.getByTestId('mall-points')).toHaveText('1200', { timeout: 5000 });
  expect(consoleErrors).toEqual([]);
});

test('a double tap exchanges once; a postage payment cancelled at the wallet leaves the order awaiting payment and the points it took', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/mall/points', { amount: 2000 });
  await addAddress(homeAddress);
  await openMallTab(page);
  await expect(page.getByTestId('mall-points')).toHaveText('2000');
  await card(page, '限定手办').click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('mall-exchange')).toHaveText('支付￥8并兑换');

  // The second click lands right after the first, before a reply is likely to have arrived. The
  // count of one below shows that it opened no second sheet.
  await detail.getByTestId('mall-exchange').dblclick();
  const sheet = page.getByTestId('delivery-pay-sheet');
  await expect(sheet).toHaveCount(1);
  await expectInViewport(sheet.getByRole('dialog'));
  // The same is tried on the payment button, and the single notice shows that the second click
  // started nothing more.
  await sheet.getByTestId('pay-confirm').dblclick();
  const notice = page.getByText('请前往打开微信支付进行付款');
  await expect(notice).toHaveCount(1);
  // The dialog is found through the notice it contains, as other dialogs may be in the document at
  // the same time.
  const noticeDialog = page.getByRole('dialog').filter({ has: notice });
  await expectInViewport(noticeDialog);
  await waitForStill(page, noticeDialog);
  await page.screenshot({ path: testInfo.outputPath('mall-paying-notice.png') });
  const wallet = walletPage(page);
  await wallet.locator('#cancel').click();
  // The wallet has to confirm the cancellation before the way back is taken, so the app returns to
  // a payment that is settled as cancelled.
  await expect(wallet.locator('#state')).toHaveText('已取消支付');
  await wallet.locator('#back').click();

  // The order stands, awaiting its postage, and says so in the order list.
  await expect(page.getByText('订单未支付')).toBeVisible({ timeout: 10_000 });
  // The cancelled payment leads on to the order list, and the product page must not remain in the
  // stack beneath it.
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  await expect(page.getByText('待支付')).toHaveCount(1);
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-postage-unpaid.png') });
  const orders = ((await sandboxCall('/__sandbox/delivery/orders')) as { orders: { status: number; orderType: number }[] }).orders;
  expect(orders).toEqual([expect.objectContaining({ orderType: 2 })]);
  // Counts the exchanges the server took in: two double taps, one order.
  expect((await mallState()).orders).toHaveLength(1);
  // The points are taken when the order is made, and cancelling the postage does not return them.
  // A second exchange would have left 400 instead of 1200.
  expect(await userPoints()).toBe(1200);

  // Back in the mall, and on the product, the points are the server's.
  await page.goBack();
  await expect(page.getByTestId('mall-points')).toHaveText('1200');
  await card(page, '限定手办').click();
  await expect(page.getByTestId('product-detail-page')).toBeVisible();
  // Opening the product and leaving it again must not bring an older balance back to the mall.
  await page.goBack();
  await expect(page.getByTestId('mall-points')).toHaveText('1200');
  expect(consoleErrors).toEqual([]);
});

test('the mall in English: the user centre opens the points history, and a product off offer is refused', async ({ page, consoleErrors }, testInfo) => {
  // 50 points are too few for the product opened below, yet give the history one row to show.
  await sandboxCall('/__sandbox/mall/points', { amount: 50, financialType: 'Check-in' });
  await openMallTab(page, 'en_US');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-list-en.png') });
  // Not enough points: the button stays off and says so.
  await card(page, '熊猫公仔').click();
  const detail = page.getByTestId('product-detail-page');
  await expect(detail.getByTestId('mall-exchange')).toBeDisabled();
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('mall-detail-en.png') });
  await page.goBack();
  await expect(page.getByTestId('exchange-page')).toBeVisible();

  // A product taken off offer after the list loaded is refused at the tap, and the list reloads without it.
  await sandboxCall('/__sandbox/mall/product', { id: 7, on_sale: false });
  await card(page, '毛绒挂件').click();
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  await expect(card(page, '毛绒挂件')).toHaveCount(0, { timeout: 5000 });

  await page.getByTestId('main-tab-3').click();
  await page.locator('[data-role="centre-points"]').click();
  const history = page.getByTestId('my-points-page');
  // Only the grant of 50 is listed, so the refused product left no entry in the history.
  await expect(history.getByTestId('points-row')).toHaveCount(1);
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-history-en.png') });
  expect(consoleErrors).toEqual([]);
});

test('the search box finds a points product that opens as in the mall', async ({ page, consoleErrors }, testInfo) => {
  await openMallTab(page);
  await page.getByTestId('mall-search').click();
  await page.getByTestId('search-field').fill('马克杯');
  await page.getByTestId('search-submit').click();
  // The mall's own list uses the same test id for its cards, so the results are looked up inside
  // the search page only.
  const results = page.getByTestId('search-page').getByTestId('mall-product-card');
  await expect(results).toHaveCount(1);
  await expect(results).toContainText('星空马克杯');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-search.png') });
  await results.click();
  await expect(page.getByTestId('product-detail-page')).toContainText('星空马克杯');

  expect(consoleErrors).toEqual([]);
});

test('signed out, the mall still lists its products and a product asks for sign-in first', async ({ page, consoleErrors }) => {
  // Only the agreement is stored, without a token, so the app starts signed out and no
  // first-launch dialog covers the page.
  await page.addInitScript(() => localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)));
  await page.goto(appUrl('/'));
  await waitForApp(page);
  // The home's quick entry leads to the mall's tab.
  await page.getByTestId('quick-entry-row').getByRole('button', { name: '积分兑换' }).click();
  await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'true');
  // With nobody signed in there is no balance to fetch, and the mall shows 0.
  await expect(page.getByTestId('mall-points')).toHaveText('0');
  await card(page, '熊猫公仔').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The sign-in page has to come instead of the product page, not on top of it.
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the points history in two tabs lists income and expense apart', async ({ page, consoleErrors }, testInfo) => {
  // Count makes three separate entries of 30, 90 points together; the exchange of 40 on the next
  // line brings the balance to 50.
  await sandboxCall('/__sandbox/mall/points', { amount: 30, financialType: '签到奖励', count: 3 });
  await sandboxCall('/__sandbox/mall/points', { amount: -40, financialType: '积分商城兑换', productTitle: '迷你娃娃' });
  await signInSeededPlayer(page);
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_pointDetail'));
  await waitForApp(page);
  const history = page.getByTestId('point-detail-page');
  // The page opens on its income tab: the three grants are listed and the spending is left out.
  await expect(history.getByTestId('points-row')).toHaveCount(3);
  await expect(history.getByTestId('points-row-amount').first()).toHaveText('+30积分');
  await expect(history.getByTestId('history-points')).toContainText('50');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-tabs-income.png') });
  await history.getByTestId('points-tab-1').click();
  await expect(history.getByTestId('points-row')).toHaveCount(1);
  await expect(history.getByTestId('points-row')).toContainText('迷你娃娃');
  // The amounts here carry their unit, unlike the bare figures in the history opened from the
  // mall.
  await expect(history.getByTestId('points-row-amount')).toHaveText('-40积分');
  await waitForStill(page);
  await page.screenshot({ path: testInfo.outputPath('points-tabs-expense.png') });
  expect(consoleErrors).toEqual([]);
});
