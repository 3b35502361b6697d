import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, signInSeededPlayer, requestCount, addAddress, expectInViewport } from './fixtures';

const token = 'sandbox-token-10001';

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

/** The delivery address the player keeps in the sandbox. */
const homeAddress = { actual_name: '张三', phone_number: '13900001111', province: '广东省', city: '深圳市', district: '南山区', address: '科技园一路1号' };

async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${route}`));
  await waitForApp(page);
}

/** The failure view is on screen, inside the 375x812 viewport, with its text. */
async function expectFailureView(page: Page, testId: string): Promise<void> {
  const view = page.getByTestId(testId);
  await expect(view).toBeVisible();
  await expect(view).toContainText('网络出错啦，请重试');
  const box = await view.boundingBox();
  expect(box).not.toBeNull();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(812);
}

test.describe('failed reads', () => {
  test('a failed address book read shows the failure view without "no address" or the add button; a tap reads it again', async ({ page }, testInfo) => {
    await addAddress(homeAddress);
    // The server fails every read until it is reset (and the address added again).
    await sandboxCall('/__sandbox/failures', { path: '/v1/userRecordAddress/list', status: 500, times: 50 });
    await signInSeededPlayer(page);
    await openRoute(page, '/router_centerAddressList');
    await expectFailureView(page, 'address-list-failed');
    await expect(page.getByText('当前还未添加地址')).toHaveCount(0);
    await expect(page.getByTestId('address-add')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('address-failed.png') });

    await sandboxCall('/__sandbox/reset', {});
    await addAddress(homeAddress);
    await page.getByTestId('address-list-failed').click();
    await expect(page.getByText('科技园一路1号')).toBeVisible();
    await expect(page.getByTestId('address-add')).toBeVisible();
    await expect(page.getByTestId('address-list-failed')).toHaveCount(0);
  });

  test('an order list whose connection is reset shows the failure view, not "no records"; a tap reads it again', async ({ page }, testInfo) => {
    await sandboxCall('/__sandbox/failures', { path: '/v1/userOrder/page', hangUp: true, times: 50 });
    await signInSeededPlayer(page);
    await openRoute(page, '/router_myorders');
    await expectFailureView(page, 'orders-failed');
    await expect(page.getByText('暂无记录')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('orders-failed.png') });

    await sandboxCall('/__sandbox/reset', {});
    const before = await requestCount('/v1/userOrder/page');
    await page.getByTestId('orders-failed').click();
    await expect(page.getByTestId('orders-failed')).toHaveCount(0);
    // The answered read shows the tab as it is: its orders, or the empty view of a tab without any.
    await expect(page.getByTestId('order-card').first().or(page.getByText('暂无记录'))).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('orders-read-again.png') });
    expect(await requestCount('/v1/userOrder/page')).toBeGreaterThan(before);
  });
});

test.describe('a failed backpack read', () => {
  test('shows the failure view and no "stored" count or mode buttons; a tap shows the dolls', async ({ page }, testInfo) => {
    await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }, { title: '兔子挂件' }] });
    await sandboxCall('/__sandbox/failures', { path: '/v1/userDoll/page', status: 500, times: 50 });
    await signInSeededPlayer(page);
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('backpack-page')).toBeVisible({ timeout: 15_000 });
    await expectFailureView(page, 'backpack-failed-0');
    await expect(page.getByTestId('backpack-bar')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('backpack-failed.png') });

    // The server answers again (reset, with the dolls seeded anew).
    await sandboxCall('/__sandbox/reset', {});
    await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }, { title: '兔子挂件' }] });
    await page.getByTestId('backpack-failed-0').click();
    await expect(page.getByTestId('backpack-grid-0').getByTestId('doll-card')).toHaveCount(2);
    await expect(page.getByTestId('backpack-count')).toContainText('2');
  });
});

/** One list whose first page the server answers with a hundred thousand rows at once. */
interface HugeList {
  name: string;
  /** The call whose first page is oversized. */
  path: string;
  /** Seeds what the list needs (a row to repeat) and opens its page. */
  open(page: Page): Promise<void>;
  /** The element that scrolls the list, and the list itself with its row count. */
  scroller: string;
  list: string;
  count: string;
  /** A drawn row, and the last row the list keeps. */
  row: string;
  lastRow: string;
}

const hugeRows = 100_000;

const hugeLists: HugeList[] = [
  {
    name: 'the backpack',
    path: '/v1/userDoll/page',
    open: async (page) => {
      await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: '小熊公仔' }] });
      await page.goto(appUrl('/'));
      await waitForApp(page);
      await page.getByTestId('main-tab-2').click();
    },
    scroller: '.backpack-list >> nth=0',
    list: '[data-testid="backpack-grid-0"]',
    // Two dolls a row.
    count: String(hugeRows / 2),
    row: '[data-testid="doll-card"]',
    lastRow: `[data-testid="doll-card"][data-id="${hugeRows}"]`,
  },
  {
    // The reader keeps the first rows of an answer this long; the grid draws a window of them.
    name: 'the home\'s machine grid',
    path: '/v1/productDoll/page',
    open: (page) => page.goto(appUrl('/')).then(() => waitForApp(page)),
    scroller: '[data-testid="home-scroll"]',
    list: '[data-testid="machine-grid"]',
    count: '500',
    row: '[data-testid="device-card"]',
    lastRow: '[data-testid="device-card"][data-device-id="500"]',
  },
  {
    name: 'the coupons list',
    path: '/v1/userRecordCoupon/list',
    open: (page) => openRoute(page, '/router_coupon'),
    scroller: '[data-testid="coupon-list-0"]',
    list: '[data-testid="coupon-list-0"] .exchange-list__rows',
    count: String(hugeRows),
    row: '[data-role="coupon-card"]',
    lastRow: `[data-role="coupon-card"][data-coupon-id="${hugeRows}"]`,
  },
  {
    name: 'a message group',
    path: '/v1/userRecordMessage/page',
    open: async (page) => {
      await openRoute(page, '/router_message');
      await page.locator('[data-role^="message-group-"]').first().click();
    },
    scroller: '[data-testid="message-group-page"] .messages-page__body',
    list: '[data-testid="message-rows"]',
    count: String(hugeRows),
    row: '.messages-row',
    lastRow: `[data-role="message-${hugeRows}"]`,
  },
];

test.describe('a page of a hundred thousand rows', () => {
  // Reading and drawing an answer this size takes a few seconds on an idle machine, many more on a busy one.
  test.describe.configure({ timeout: 120_000 });
  const wait = { timeout: 60_000 };

  for (const list of hugeLists) {
    test(`${list.name} draws a window of its rows and scrolls to the last one`, async ({ page }, testInfo) => {
      await sandboxCall('/__sandbox/lists/oversize', { path: list.path, rows: hugeRows });
      await signInSeededPlayer(page);
      await list.open(page);
      const rows = page.locator(list.list);
      await expect(rows).toHaveAttribute('data-count', list.count, wait);
      await expect(rows.locator(list.row).first()).toBeVisible();
      const drawn = await rows.locator(list.row).count();
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(60);
      // The whole page stays small: a list drawn whole would hold hundreds of thousands of elements.
      expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(3000);

      // To the bottom: the last rows are drawn, still only a window of them. Rows measured as they are drawn
      // move the list's end, so the scroll goes to the end again until the last row is on screen (and no
      // further: a next page appended below leaves it there).
      const scroller = page.locator(list.scroller);
      const last = page.locator(list.lastRow);
      await expect
        .poll(async () => {
          if (await last.isVisible()) return true;
          await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
          return false;
        }, wait)
        .toBe(true);
      expect(await rows.locator(list.row).count()).toBeLessThan(60);
      await page.screenshot({ path: testInfo.outputPath(`${list.path.split('/')[2]}-100k-bottom.png`) });
    });
  }
});

test.describe('the wallet hand-off', () => {
  test('back gestures on the wallet page leave the pay layers under it, so paying ends with the success dialog and the new balance', async ({ page }, testInfo) => {
    await page.addInitScript((value) => {
      localStorage.setItem('kv._Key.accessToken', JSON.stringify(value));
      localStorage.setItem('kv._Key.userId', JSON.stringify('10001'));
      localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true));
      localStorage.setItem('kv._Key.rechargeDescriptionIsNotRemind', JSON.stringify(true));
    }, token);
    await page.goto(appUrl('/'));
    await waitForApp(page);
    const plus = page.locator('.home-header__gold-text').locator('xpath=following-sibling::button[1]');
    await expect(plus).toBeVisible({ timeout: 15_000 });
    await plus.click();
    await expect(page.getByTestId('recharge-page')).toBeVisible({ timeout: 10_000 });

    await page.getByTestId('ordinary-pack').nth(1).click();
    const sheet = page.getByTestId('pay-sheet');
    await expectInViewport(sheet);
    // The first confirm goes to the wallet at once.
    await sheet.getByTestId('pay-sheet-confirm').click();
    const wallet = page.frameLocator('[data-testid="wallet-frame"]');
    await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });

    // Two back gestures while the wallet page is shown: nothing under it closes. The app has taken each
    // gesture once it has put back the history entry the gesture stepped over.
    const historyDepth = () => page.evaluate(() => (history.state as { appBackDepth?: number } | null)?.appBackDepth);
    const depth = await historyDepth();
    for (let gesture = 0; gesture < 2; gesture += 1) {
      await page.goBack();
      await expect.poll(historyDepth).toBe(depth);
    }
    await expect(page.getByTestId('wallet-screen')).toBeVisible();
    await expect(page.getByTestId('paying-dialog')).toHaveCount(1);
    await expect(page.getByTestId('recharge-page')).toHaveCount(1);

    await wallet.locator('#confirm').click();
    await expect(wallet.locator('#state')).toHaveText('支付成功');
    await wallet.locator('#back').click();
    const success = page.getByTestId('recharge-success-dialog');
    await expect(success).toBeVisible({ timeout: 10_000 });
    const box = await success.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(812);
    await expect(page.getByTestId('recharge-balance')).toHaveText('1200');
    await page.screenshot({ path: testInfo.outputPath('wallet-back-success.png') });
  });
});
