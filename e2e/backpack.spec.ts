/*
 * Follows prizes and addresses through the app and checks the screen against the sandbox's own
 * record. Prizes are caught in a claw room or seeded, then exchanged for points and coins or
 * chosen for delivery; addresses are added, changed, made the default and deleted. Server state is
 * set up before the page that reads it opens, either by sandbox calls or by posting to the app's
 * own interface with the seeded player's token. Buttons that take one tap in two seconds are
 * handled with an installed page clock and passTapGuard between taps.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, requestCount, sandboxCall, waitForApp, signInSeededPlayer, expectInViewport, waitForStill, passTapGuard, playClawToCatch, nextFrames } from './fixtures';

/**
 * Used where a test calls the server directly: addresses saved with it belong to the player whom
 * signInSeededPlayer signs in.
 */
const token = 'sandbox-token-10001';

/**
 * The part of the sandbox's record these tests read; the id is also what a card carries as
 * data-id.
 */
interface SandboxDoll {
  id: number;
  product_title: string;
  status: number;
}

/**
 * The server's side of the backpack, read past the app, so a test can tell a stored change from
 * one that is merely drawn. The shape is asserted by the cast, not checked.
 */
async function sandboxDolls(): Promise<{ dolls: SandboxDoll[]; points: number }> {
  return (await sandboxCall('/__sandbox/backpack/dolls')) as { dolls: SandboxDoll[]; points: number };
}


/**
 * Loads the app afresh and goes through the main tabs, so the backpack reads its list anew instead
 * of showing one from before.
 */
async function openBackpack(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('backpack-page')).toBeVisible({ timeout: 15_000 });
}

// Rooms are reset apart from the rest, so both calls are needed for a clean start.
test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/rooms/reset', {});
});

// The rooms are reset once more afterwards, so a played game does not reach whichever tests run
// next on the same sandbox.
test.afterEach(async () => {
  await sandboxCall('/__sandbox/rooms/reset', {});
});

test('a prize caught in the claw room lands in the backpack, and its detail page exchanges it for points', async ({ page, consoleErrors }, testInfo) => {
  // Set before the room is entered, so that the game about to be played already uses these
  // durations.
  await sandboxCall('/__sandbox/rooms/timing', { dropMs: 800, liftMs: 500 });
  await signInSeededPlayer(page);
  await page.goto(appUrl('/'));
  const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  // The game starts once the video has drawn a frame, which shows that the room is ready to be
  // played.
  await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
  await playClawToCatch(page);
  // The catch is recorded by the server, perhaps after the game looks finished on screen, so the
  // record is polled before its first entry is read.
  await expect.poll(async () => (await sandboxDolls()).dolls.length).toBe(1);
  const won = (await sandboxDolls()).dolls[0];

  // Back on the main tabs, the backpack shows the prize as stored.
  await openBackpack(page);
  // The card is found by the id from the server's record, not by position, which ties what is
  // drawn to the prize that was won.
  const doll = page.getByTestId('backpack-grid-0').locator(`[data-testid="doll-card"][data-id="${won.id}"]`);
  await expect(doll).toContainText(won.product_title);
  await expect(doll.getByTestId('doll-status')).toHaveText('寄存中');
  await expect(page.getByTestId('backpack-count')).toHaveText('1个寄存中');
  await page.screenshot({ path: testInfo.outputPath('backpack-won.png') });

  // Its detail page, then the exchange sheet and its success dialog.
  await doll.click();
  const detail = page.getByTestId('prize-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('prize-detail-title')).toHaveText(won.product_title);
  await expect(detail.locator('[data-role="label-value-row"]')).toHaveCount(5);
  await page.screenshot({ path: testInfo.outputPath('prize-detail.png') });
  await page.getByTestId('prize-exchange').click();
  // The sheet offers 120 points, the success dialog repeats 120, and the server's total ends at
  // 120 because the reset player began with none.
  await expect(page.getByTestId('exchange-sheet-value')).toHaveText('+120积分');
  await page.screenshot({ path: testInfo.outputPath('exchange-sheet.png') });
  // The test id sits on a wrapper, so the button inside it is the one tapped.
  await page.getByTestId('exchange-confirm').getByRole('button').click();
  const success = page.getByTestId('exchange-success');
  await expect(success).toContainText('获得120积分');
  await page.screenshot({ path: testInfo.outputPath('exchange-success.png') });
  await success.getByTestId('exchange-success-ok').getByRole('button').click();

  // Back on the backpack: nothing stored, the doll is listed as exchanged, and the points arrived.
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  // Confirming the success leads past the detail page too, as the prize shown there is no longer
  // stored.
  await expect(page.getByTestId('prize-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('backpack-count')).toHaveText('0个寄存中');
  await expect.poll(async () => (await sandboxDolls()).points).toBe(120);
  await page.getByTestId('backpack-tab-1').click();
  // Given as an array, the expectation also fixes the number: exactly one doll, with this status.
  await expect(page.getByTestId('backpack-grid-1').locator('[data-testid="doll-status"]')).toHaveText(['已兑换代币']);
  await page.screenshot({ path: testInfo.outputPath('backpack-exchanged.png') });
  expect(consoleErrors).toEqual([]);
});

test('choosing dolls for an exchange totals points and coins, and the delivery limit caps select-all', async ({ page, consoleErrors }, testInfo) => {
  // The four entries make six dolls, as the last has a count of 3: 1 + 1 + 1 + 3. Two are worth
  // points, one is worth coins.
  await sandboxCall('/__sandbox/backpack/seed', {
    dolls: [
      { title: '小熊', redeem_points: 10 },
      { title: '小兔', redeem_points: 20 },
      { title: '小猫', exchange_type: 2, exchange_coin: 5 },
      { title: '企鹅', type: 4, count: 3 },
    ],
  });
  // The limit is below the three dolls that will be left after the exchange, so select-all has
  // something to cut off.
  await sandboxCall('/__sandbox/backpack/user', { batchShipmentLimit: 2 });
  // The bar's buttons take one tap in two seconds (on the page clock).
  await page.clock.install();
  await signInSeededPlayer(page);
  await openBackpack(page);
  const cards = page.getByTestId('backpack-grid-0').getByTestId('doll-card');
  await expect(cards).toHaveCount(6);
  await expect(page.getByTestId('backpack-count')).toHaveText('6个寄存中');

  // Exchange mode: three dolls ticked, the bar sums them by kind.
  await page.getByTestId('backpack-left').click();
  for (const title of ['小熊', '小兔', '小猫']) await cards.filter({ hasText: title }).click();
  await expect(page.getByTestId('backpack-count')).toHaveText('选中3个娃娃');
  // 10 + 20 give 30 points. The third doll has exchange type 2 and adds its 5 coins as a separate
  // sum; the two kinds are not converted into each other.
  await expect(page.getByTestId('backpack-sum')).toHaveText('合计30积分 + 5金币');
  await page.screenshot({ path: testInfo.outputPath('backpack-exchange-mode.png') });
  await page.getByTestId('backpack-right').getByRole('button').click();
  await expect(page.getByTestId('exchange-sheet-value')).toHaveText('+30积分 + 5金币');
  await page.getByTestId('exchange-confirm').getByRole('button').click();
  await expect(page.getByTestId('exchange-success')).toContainText('获得30积分 + 5金币');
  await page.getByTestId('exchange-success-ok').getByRole('button').click();
  // Six less the three exchanged leaves the three dolls that were seeded as one entry.
  await expect(cards).toHaveCount(3);
  await expect(page.getByTestId('backpack-count')).toHaveText('3个寄存中');

  // Delivery mode with a limit of 2: select-all ticks two and says so; the ship button hands them on.
  await passTapGuard(page);
  // What the right button does depends on the mode: it confirmed the exchange above, here it
  // enters delivery mode, and once dolls are ticked it goes on to the order. All three count as
  // taps of the same button, hence the guard.
  await page.getByTestId('backpack-right').getByRole('button').click();
  // The second number is the limit of 2, not the three dolls on show.
  await expect(page.getByTestId('backpack-count')).toHaveText('选中0/2个娃娃');
  await page.getByTestId('backpack-select-all').click();
  await expect(page.getByText('一次最多选择2个')).toBeVisible();
  await expect(page.getByTestId('backpack-count')).toHaveText('选中2/2个娃娃');
  await expect(page.locator('[data-testid="doll-mark"][data-selected="true"]')).toHaveCount(2);
  // With two already ticked, a tap on the third card must leave the number of marks at two.
  await cards.nth(2).click();
  await expect(page.locator('[data-testid="doll-mark"][data-selected="true"]')).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('backpack-delivery-limit.png') });
  await passTapGuard(page);
  await page.getByTestId('backpack-right').getByRole('button').click();
  // The walk ends on the order page; no delivery is requested.
  await expect(page.locator('[data-route="/router_commitOrder"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

/**
 * Takes one name per level from the province down and expects the picker to close after the last.
 * The list must therefore reach the street level, where '暂不选择' stands for no street.
 */
async function chooseRegion(page: Page, names: string[]): Promise<void> {
  // The region row takes one tap in two seconds (on the page clock, installed before the page opened).
  await passTapGuard(page);
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('region-picker');
  await expect(picker.getByTestId('region-options')).toBeVisible({ timeout: 15_000 });
  await expectInViewport(picker);
  // Each click waits for its option to appear, which covers the loading of the next level. Exact
  // names keep a place from matching a longer name that contains it.
  for (const name of names) await picker.getByRole('option', { name, exact: true }).click();
  await expect(picker).toHaveCount(0);
}

test('adding two addresses through the region picker, changing one and making it the default', async ({ page, consoleErrors }, testInfo) => {
  // Installed before the page opens, as the form's buttons and region row measure their two
  // seconds on it.
  await page.clock.install();
  await signInSeededPlayer(page);
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_centerAddressList'));
  await waitForApp(page);
  const list = page.getByTestId('address-list-page');
  await expect(list.getByText('当前还未添加地址')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('address-empty.png') });

  // A first address, with a street.
  await page.getByTestId('address-add').getByRole('button').click();
  const edit = page.getByTestId('address-edit-page');
  await expect(edit).toBeVisible();
  // A new address has nothing to delete yet; the button appears when a saved one is changed.
  await expect(page.getByTestId('address-delete')).toHaveCount(0);
  // The field drops the exclamation mark as it is typed, leaving '张三'.
  await page.getByTestId('address-name').fill('张三!');
  await expect(page.getByTestId('address-name')).toHaveValue('张三');
  // The phone field is found by its input type or keyboard mode, whichever it is drawn with, since
  // it has no test id here.
  await edit.locator('input[type="tel"], input[inputmode="tel"], input[inputmode="numeric"]').first().fill('13912345678');
  // Submitted without a region on purpose: the form answers with a message and stays open.
  await page.getByTestId('address-submit').getByRole('button').click();
  await expect(page.getByText('请先选择省份')).toBeVisible();
  await page.getByTestId('address-region').click();
  const picker = page.getByTestId('region-picker');
  // Chosen by hand here rather than through chooseRegion, so that pictures can be taken at the
  // province and street levels.
  await expect(picker.getByRole('option', { name: '广东省' })).toBeVisible({ timeout: 15_000 });
  await expectInViewport(picker);
  await page.screenshot({ path: testInfo.outputPath('region-picker-provinces.png') });
  for (const name of ['广东省', '深圳市', '南山区']) await picker.getByRole('option', { name, exact: true }).click();
  // After province, city and district comes the street, the one level that can be skipped.
  await expect(picker.getByRole('option', { name: '暂不选择' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('region-picker-streets.png') });
  await picker.getByRole('option', { name: '粤海街道', exact: true }).click();
  await expect(picker).toHaveCount(0);
  // The form joins the parts with slashes, while the card in the list joins them with spaces.
  await expect(page.getByTestId('address-region')).toContainText('广东省/深圳市/南山区/粤海街道');
  await page.getByTestId('address-detail').fill('科技园一路 1 号');
  await page.screenshot({ path: testInfo.outputPath('address-form.png') });
  await passTapGuard(page);
  await page.getByTestId('address-submit').getByRole('button').click();
  await expect(page.getByTestId('address-card')).toHaveCount(1);
  await expect(page.getByTestId('address-card')).toContainText('广东省 深圳市 南山区 粤海街道');
  // The first address is the default although the test did not ask for it.
  await expect(page.getByTestId('address-card').getByTestId('address-default')).toBeVisible();

  // A remote province is refused before anything is sent; another without a street saves.
  await passTapGuard(page);
  await page.getByTestId('address-add').getByRole('button').click();
  await page.getByTestId('address-name').fill('李四');
  await edit.locator('input[type="tel"], input[inputmode="tel"], input[inputmode="numeric"]').first().fill('13800001111');
  // Skipping the street closes the picker, and the row then shows three parts instead of four.
  await chooseRegion(page, ['甘肃省', '兰州市', '城关区', '暂不选择']);
  await expect(page.getByTestId('address-region')).toContainText('甘肃省/兰州市/城关区');
  await page.getByTestId('address-submit').getByRole('button').click();
  await expectInViewport(page.getByTestId('remote-province-dialog'));
  await page.screenshot({ path: testInfo.outputPath('address-remote.png') });
  // Cancelling returns to the form with the name and phone still filled in, so a new region is all
  // it needs before the next submit.
  await page.getByRole('button', { name: '取消' }).click();
  await chooseRegion(page, ['北京市', '市辖区', '朝阳区', '暂不选择']);
  await page.getByTestId('address-submit').getByRole('button').click();
  const cards = page.getByTestId('address-card');
  await expect(cards).toHaveCount(2);

  // Change the second one's detail, then make it the default.
  const second = cards.filter({ hasText: '李四' });
  await second.getByTestId('address-change').click();
  // The form opens with the saved region in place, so changing the detail alone must keep it.
  await expect(page.getByTestId('address-region')).toContainText('北京市/市辖区/朝阳区');
  await expect(page.getByTestId('address-delete')).toBeVisible();
  await page.getByTestId('address-detail').fill('建国路 88 号');
  await page.getByTestId('address-submit').getByRole('button').click();
  // `second` is looked up by name each time it is used, so it still points at the right card if
  // the list is drawn again or reordered.
  await expect(second).toContainText('建国路 88 号');
  await second.getByTestId('address-set-default').click();
  await expect(second.getByTestId('address-default')).toBeVisible();
  // There is one default at a time: when the second address takes the mark, the first offers to be
  // made the default again.
  await expect(cards.filter({ hasText: '张三' }).getByTestId('address-set-default')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('address-list.png') });

  // Delete the first one from its edit page.
  await cards.filter({ hasText: '张三' }).getByTestId('address-change').click();
  await page.getByTestId('address-delete').click();
  await expectInViewport(page.getByRole('dialog').filter({ hasText: '是否删除该地址？' }));
  await page.screenshot({ path: testInfo.outputPath('address-delete.png') });
  // The dialog's button comes last in the page, after any button of the same name on the form
  // behind it.
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await expect(page.getByTestId('address-edit-page')).toHaveCount(0);
  // The card left must be the second one, which shows that the deletion took the address whose
  // form was open.
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('李四');
  expect(consoleErrors).toEqual([]);
});

test('the backpack and the address book in English', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/backpack/seed', { dolls: [{ title: 'Teddy', redeem_points: 50 }] });
  await signInSeededPlayer(page, 'en_US');
  await openBackpack(page);
  const doll = page.getByTestId('backpack-grid-0').getByTestId('doll-card');
  await expect(doll).toHaveCount(1);
  await page.getByTestId('backpack-left').click();
  await doll.click();
  // Just the number is checked, as the words around it depend on the language.
  await expect(page.getByTestId('backpack-sum')).toContainText('50');
  await page.screenshot({ path: testInfo.outputPath('backpack-en.png') });

  // The backpack also opens alone, as messages link to it.
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${encodeURIComponent('/router_doll')}`));
  await waitForApp(page);
  // Searching within the route's own element makes sure that the card belongs to the backpack
  // opened alone.
  await expect(page.locator('[data-route="/router_doll"]').getByTestId('backpack-grid-0').getByTestId('doll-card')).toContainText('Teddy', { timeout: 15_000 });

  // The address book opened to choose an address: no card marked, and a tap hands the card back.
  const reply = await fetch(appUrl('/v1/userRecordAddress/add'), {
    method: 'POST',
    headers: { 'access-token': token, 'content-type': 'application/json' },
    body: JSON.stringify({ actual_name: 'Tom', address: '1 Science Rd', city: '深圳市', country: '+86', district: '南山区', phone_number: '13912345678', province: '广东省', streets: '', postal_code: '' }),
  });
  // fetch does not reject on an error status, so a refused address would otherwise show up later
  // as a card that never appears.
  expect(reply.ok).toBe(true);
  // The route has parameters of its own; unencoded, its '&' would end the harness's route
  // parameter and addressId would be lost from it. The id -1 belongs to no address, so no card
  // starts out marked.
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=${encodeURIComponent('/router_centerAddressList?isChoose=1&addressId=-1')}`));
  await waitForApp(page);
  const card = page.getByTestId('address-card');
  // The empty street leaves no fourth part: province, city and district are joined by single
  // spaces.
  await expect(card).toContainText('广东省 深圳市 南山区', { timeout: 15_000 });
  await expect(card.getByTestId('address-mark')).toHaveAttribute('data-selected', 'false');
  // The page slides in.
  await waitForStill(page, page.getByTestId('address-list-page'));
  await page.screenshot({ path: testInfo.outputPath('address-choose-en.png') });
  await card.click();
  // Choosing closes the page without a separate confirmation.
  await expect(page.getByTestId('address-list-page')).toHaveCount(0);
});

test('signed out, both backpack tabs ask the player to sign in and the bar is gone', async ({ page }, testInfo) => {
  // Stored before the app starts, since openBackpack does not tap the agreement that a signed-out
  // player is asked for.
  await page.addInitScript(() => localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)));
  // The sandbox's counter may already hold requests from before, so the starting value is kept and
  // the later reading is compared with it, not with zero.
  const asked = await requestCount('/v1/userDoll/page');
  const sent: string[] = [];
  // Registered before the page opens, so that a request sent during start-up is caught too.
  page.on('request', (request) => {
    if (request.url().includes('/v1/userDoll/page')) sent.push(request.url());
  });
  await openBackpack(page);
  // One prompt for each of the two tabs; both are in the page at once, though one is shown.
  await expect(page.getByText('请先登录')).toHaveCount(2);
  await expect(page.getByTestId('backpack-bar')).toHaveCount(0);
  // The tabs ask for their lists as they are drawn: once two more frames are drawn, none was asked for.
  await nextFrames(page);
  expect(sent).toEqual([]);
  // The server's count backs up the browser's list: neither side may have seen a request for the
  // dolls.
  expect(await requestCount('/v1/userDoll/page')).toBe(asked);
  await page.screenshot({ path: testInfo.outputPath('backpack-signed-out.png') });
});

test('a full address book refuses an eleventh address before opening the form', async ({ page }) => {
  // Ten addresses are saved straight through the server, one after another, before the page opens,
  // so its first read already finds the book full.
  for (let i = 0; i < 10; i++) {
    const reply = await fetch(appUrl('/v1/userRecordAddress/add'), {
      method: 'POST',
      headers: { 'access-token': token, 'content-type': 'application/json' },
      body: JSON.stringify({ actual_name: `收件人${i}`, address: '一路', city: '深圳市', country: '+86', district: '南山区', phone_number: '13912345678', province: '广东省', streets: '', postal_code: '' }),
    });
    // One refused address would leave nine, and the form would then rightly open, so each reply is
    // checked.
    expect(reply.ok).toBe(true);
  }
  await signInSeededPlayer(page);
  await page.goto(appUrl('/e2e/rankings/routeHarness.html?route=/router_centerAddressList'));
  await waitForApp(page);
  // The ten cards must be on screen before the tap, so that the page knows the book is full when
  // it decides whether to open the form.
  await expect(page.getByTestId('address-card')).toHaveCount(10, { timeout: 15_000 });
  await page.getByTestId('address-add').getByRole('button').click();
  await expect(page.getByText('最多只能填写10条地址')).toBeVisible();
  await expect(page.getByTestId('address-edit-page')).toHaveCount(0);
});
