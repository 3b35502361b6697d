import type { Page, TestInfo } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, freshPhone, sandboxCoins, storedToken, passTapGuard, waitForStill, rawKeysOnScreen, expectInViewport, playClawToCatch } from './fixtures';

// A new player's whole road through the app, one step after another as a player taps it, against the
// sandbox. Every step is photographed and checked for texts shown as raw translation keys.

const loginPage = '[data-route="/router_login"]';

const prompts = {
  publicNotice: '[data-testid="public-notice-dialog"]',
  platformNotice: '[data-testid="platform-notice-dialog"]',
  activity: '[data-testid="activity-dialog"]',
  pushReminder: '[data-testid="push-reminder-dialog"]',
} as const;

let step = 0;

/** Lets fades finish, photographs the step and checks that no raw key is on screen. */
async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForStill(page);
  step += 1;
  await page.screenshot({ path: testInfo.outputPath(`${String(step).padStart(2, '0')}-${name}.png`) });
  expect(await rawKeysOnScreen(page), name).toEqual([]);
}

/** Gives the page a prompts scope of its own (the demo pop-ups), unseen by tests running beside it. */
async function useDemoPrompts(page: Page, testInfo: TestInfo): Promise<void> {
  const scope = `journey-${testInfo.testId}-${Date.now()}`;
  await sandboxCall('/__sandbox/prompts/scope', { scope, demo: true });
  await page.setExtraHTTPHeaders({ 'x-sandbox-scope': scope });
}

/** Answers the home prompts as they come, the way a player would; returns the ones met. */
async function meetHomePrompts(page: Page, testInfo: TestInfo, met: Set<string>): Promise<void> {
  const anyPrompt = page.locator([prompts.publicNotice, prompts.platformNotice, prompts.activity, prompts.pushReminder].join(', ')).first();
  for (;;) {
    // The prompts come one after another as their replies and timers fire; that no further one comes
    // has no event of its own, so a quiet spell of two seconds ends the round.
    const came = await anyPrompt.waitFor({ state: 'visible', timeout: 2_100 }).then(
      () => true,
      () => false,
    );
    if (!came) return;
    let answered: string;
    if (await page.locator(prompts.publicNotice).isVisible()) {
      answered = prompts.publicNotice;
      met.add('publicNotice');
      await snap(page, testInfo, 'public-notice');
      await page.locator(prompts.publicNotice).getByRole('button', { name: '同意', exact: true }).click();
    } else if (await page.locator(prompts.platformNotice).isVisible()) {
      answered = prompts.platformNotice;
      met.add('platformNotice');
      await snap(page, testInfo, 'platform-notice');
      await page.locator(prompts.platformNotice).getByTestId('platform-notice-close').click();
    } else if (await page.locator(prompts.activity).isVisible()) {
      answered = prompts.activity;
      met.add('activity');
      await snap(page, testInfo, 'activity');
      // The back gesture closes the activity pop-up as its close icon does.
      await page.goBack();
    } else {
      answered = prompts.pushReminder;
      met.add('pushReminder');
      await page.locator(prompts.pushReminder).getByTestId('push-reminder-close').click();
    }
    // The answered prompt has gone before the next is looked for.
    await expect(page.locator(answered)).toBeHidden();
  }
}

/** The session token the app stored on signing up. */
async function signedUpToken(page: Page): Promise<string> {
  const token = await storedToken(page);
  expect(token).toMatch(/^sandbox-token-\d+$/);
  return token!;
}

test.describe('a new player’s whole journey', () => {
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/rooms/reset', {});
  });

  test.afterEach(async () => {
    await sandboxCall('/__sandbox/rooms/reset', {});
  });

  test('registers, meets the home prompts, signs in for the day, catches a prize, recharges, claims a task, ships the prize, redeems a code and points, reads the order message and switches to English', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    test.setTimeout(240_000);
    step = 0;
    const phone = freshPhone();
    const met = new Set<string>();
    await useDemoPrompts(page, testInfo);
    await page.clock.install();

    // ---- First launch: the agreement, then the home prompts of a fresh start. ----
    await page.goto(appUrl('/'));
    await waitForApp(page);
    const agreement = page.locator('[data-testid="agreement-dialog"]');
    await expect(agreement).toBeVisible({ timeout: 10_000 });
    await snap(page, testInfo, 'first-launch-agreement');
    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await meetHomePrompts(page, testInfo, met);
    await snap(page, testInfo, 'home-signed-out');

    // ---- Registration: the gated entry leads to sign-in, and from there to the register page and its guide. ----
    await page.getByText('特惠充值', { exact: true }).click();
    await page.locator(loginPage).getByRole('button', { name: '注册', exact: true }).click();
    const register = page.getByTestId('register-page');
    await expect(register).toBeVisible();
    await register.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
    await register.getByRole('button', { name: '发送', exact: true }).click();
    await expect(register.locator('[data-role="code-send"]')).toHaveText(/^已发送/);
    const sent = (await sandboxCall(`/__sandbox/account/lastCode?phone=${phone}&type=register`)) as { code: string };
    await register.getByRole('textbox', { name: '验证码' }).fill(sent.code);
    await register.getByText('我已阅读并同意').click();
    await snap(page, testInfo, 'register-filled');
    await passTapGuard(page);
    await register.getByRole('button', { name: '注册', exact: true }).click();

    const guide = page.getByTestId('register-guide-page');
    await expect(guide).toBeVisible();
    await guide.locator('[data-role="guide-birthday"]').click();
    await page.locator('[data-role="birthday-picker"] [data-role="birthday-save"]').click();
    await guide.locator('[data-role="guide-password"] input').fill('Abcdefg1');
    await snap(page, testInfo, 'register-guide');
    await guide.getByRole('button', { name: '立即开启体验' }).click();
    await expect(guide).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    const token = await signedUpToken(page);

    // Signed in, the home prompts that are due for the player follow.
    await meetHomePrompts(page, testInfo, met);
    expect([...met]).toEqual(expect.arrayContaining(['publicNotice', 'platformNotice']));
    await snap(page, testInfo, 'home-signed-in');

    // ---- The daily sign-in, from the home's sign-in tile. ----
    await page.getByTestId('quick-entry-row').getByText('签到').click();
    const signDialog = page.getByTestId('sign-dialog');
    await expectInViewport(signDialog);
    await expect(signDialog.getByTestId('sign-version-normal').getByTestId('sign-day').first()).toHaveAttribute('data-state', 'today');
    await snap(page, testInfo, 'sign-in-dialog');
    const coinsBeforeSign = await sandboxCoins(token);
    await signDialog.getByTestId('sign-button').click();
    const signed = page.getByTestId('sign-success-dialog');
    await expect(signed).toBeVisible();
    await snap(page, testInfo, 'sign-in-success');
    await signed.getByTestId('sign-success-ok').click();
    await expect(signDialog.getByTestId('sign-button')).toHaveText('已签到');
    expect(await sandboxCoins(token)).toBeGreaterThan(coinsBeforeSign);
    await signDialog.getByTestId('sign-close').click();
    await expect(signDialog).toHaveCount(0);

    // ---- A claw game to a catch. ----
    await sandboxCall('/__sandbox/rooms/timing', { dropMs: 800, liftMs: 500 });
    const card = page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.locator('.room-video')).toHaveAttribute('data-first-frame', 'true', { timeout: 15_000 });
    await snap(page, testInfo, 'claw-room');
    const result = await playClawToCatch(page);
    await snap(page, testInfo, 'claw-caught');
    // The result's leave button frees the machine; the room's back arrow then leaves the room.
    await result.getByTestId('claw-result-leave').click();
    await expect(result).toHaveCount(0);
    await page.getByTestId('room-back').click();
    const exit = page.locator('.room-exit-dialog');
    // The room either asks before leaving or leaves at once.
    const left = async () => ((await exit.isVisible()) ? 'asked' : (await page.getByTestId('room-frame').count()) === 0 ? 'left' : '');
    await expect.poll(left, { timeout: 10_000 }).not.toBe('');
    if (await exit.isVisible()) await exit.getByText('仍要退出').click();
    await expect(page.getByTestId('room-frame')).toHaveCount(0, { timeout: 10_000 });

    // ---- The prize in the backpack. ----
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('backpack-page')).toBeVisible();
    await expect(page.getByTestId('backpack-grid-0').getByTestId('doll-card')).toHaveCount(1, { timeout: 10_000 });
    await snap(page, testInfo, 'backpack-prize');

    // ---- A recharge through the sandbox's payment page. ----
    await page.getByTestId('main-tab-0').click();
    const coinsBefore = await sandboxCoins(token);
    const plus = page.locator('.home-header__gold-text').locator('xpath=following-sibling::button[1]');
    await plus.click();
    await expect(page.getByTestId('recharge-page')).toBeVisible();
    const description = page.getByTestId('recharge-description-dialog');
    await expectInViewport(description);
    await description.getByTestId('recharge-description-remind').check();
    await description.getByTestId('recharge-description-ok').click();
    await expect(page.getByTestId('recharge-balance')).toHaveText(String(coinsBefore));
    await expect(page.getByTestId('collapsing-bar')).toHaveAttribute('data-collapsed', 'false');
    await snap(page, testInfo, 'recharge-page');
    // Scrolled, the balance header goes under the pinned app bar, which fills in.
    await page.getByTestId('collapsing-scroller').evaluate((element) => element.scrollTo(0, 400));
    await expect(page.getByTestId('collapsing-bar')).toHaveAttribute('data-collapsed', 'true');
    await snap(page, testInfo, 'recharge-page-scrolled');
    const pack = page.getByTestId('ordinary-pack').first();
    await pack.scrollIntoViewIfNeeded();
    await pack.click();
    const sheet = page.getByTestId('pay-sheet');
    await expectInViewport(sheet);
    await sheet.getByTestId('pay-row-aliPay').click();
    await snap(page, testInfo, 'recharge-pay-sheet');
    await sheet.getByTestId('pay-sheet-confirm').click();
    const wallet = page.frameLocator('[data-testid="wallet-frame"]');
    await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
    await snap(page, testInfo, 'recharge-wallet');
    await wallet.locator('#confirm').click();
    await expect(wallet.locator('#state')).toHaveText('支付成功');
    await wallet.locator('#back').click();
    const success = page.getByTestId('recharge-success-dialog');
    await expect(success).toBeVisible({ timeout: 10_000 });
    await snap(page, testInfo, 'recharge-success');
    await success.getByTestId('recharge-success-button').click();
    await expect(page.getByTestId('recharge-page')).toHaveCount(0);
    expect(await sandboxCoins(token)).toBeGreaterThan(coinsBefore);

    // ---- The task centre: the claw game played above completes a task, whose reward is claimed. ----
    await page.getByTestId('main-tab-3').click();
    await page.locator('[data-role="centre-service-taskReward"]').click();
    const tasks = page.getByTestId('task-page');
    await expect(tasks.getByTestId('tasks-daily')).toBeVisible({ timeout: 15_000 });
    const playTask = tasks.locator('[data-testid="task-row"][data-task-id="1"]');
    await expect(playTask.getByTestId('task-button')).toHaveText('领取', { timeout: 15_000 });
    await snap(page, testInfo, 'task-done');
    const coinsBeforeTask = await sandboxCoins(token);
    await playTask.getByTestId('task-button').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(tasks.locator('[data-testid="task-row"][data-task-id="1"]').getByTestId('task-button')).toHaveText('已领取');
    expect(await sandboxCoins(token)).toBeGreaterThan(coinsBeforeTask);
    await snap(page, testInfo, 'task-claimed');
    await page.goBack();
    await expect(tasks).toHaveCount(0);

    // ---- Shipping the prize, its postage paid on the payment page. ----
    // The player's address (the address book's own road is walked by its own test).
    const added = await fetch(appUrl('/v1/userRecordAddress/add'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': token },
      body: JSON.stringify({ actual_name: '李四', phone_number: phone, country: '+86', province: '广东省', city: '深圳市', district: '南山区', streets: '', address: '科技园二路2号', postal_code: '' }),
    });
    expect(((await added.json()) as { code: number }).code).toBe(200);
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('backpack-page')).toBeVisible();
    await page.getByTestId('backpack-right').getByRole('button').click();
    await page.getByTestId('backpack-grid-0').getByTestId('doll-card').first().click();
    await page.getByTestId('backpack-right').getByRole('button').click();
    const commit = page.getByTestId('commit-order-page');
    await expect(commit).toBeVisible();
    await expect(commit.getByTestId('address-row')).toContainText('科技园二路2号');
    await snap(page, testInfo, 'commit-order');
    await commit.getByTestId('commit-confirm').click();
    await page.getByRole('button', { name: '确认提交' }).click();
    const postage = page.getByTestId('delivery-pay-sheet');
    await expect(postage).toBeVisible();
    await postage.getByTestId('pay-confirm').click();
    await expect(wallet.locator('#confirm')).toBeVisible({ timeout: 10_000 });
    await wallet.locator('#confirm').click();
    await expect(wallet.locator('#state')).toHaveText('支付成功');
    await wallet.locator('#back').click();
    const shipped = page.getByTestId('commit-success-dialog');
    await expect(shipped).toContainText('提交申请发货成功！', { timeout: 10_000 });
    await snap(page, testInfo, 'commit-success');
    await shipped.getByTestId('commit-success-ok').click();
    // The shipping order just placed (the mall's exchange orders below join the same list).
    const orders = ((await sandboxCall('/__sandbox/delivery/orders')) as { orders: { id: number; user_id?: number; order_number?: string }[] }).orders;
    const order = orders[orders.length - 1];
    await expect(page.getByTestId('backpack-page')).toBeVisible();

    // ---- A redeem code from the home's shortcut, then points spent in the mall. ----
    const redeemCode = `JOURNEY${step}${Date.now() % 100000}`;
    await sandboxCall('/__sandbox/exchange/code', { code: redeemCode, gifts: [{ type: 3, intro: '30金币', coins: 30 }] });
    await page.getByTestId('main-tab-0').click();
    await page.getByTestId('quick-entry-row').getByText('兑换口令').click();
    await expect(page.getByTestId('redeem-code-page')).toBeVisible();
    await page.getByTestId('redeem-code-input').fill(redeemCode);
    await snap(page, testInfo, 'redeem-code');
    await sandboxCall('/__sandbox/mall/points', { phone, amount: 1000, financialType: '签到奖励' });
    const coinsBeforeRedeem = await sandboxCoins(token);
    await page.getByTestId('redeem-code-submit').click();
    await expectInViewport(page.getByTestId('redeem-success-dialog'));
    await page.getByTestId('redeem-open-box').click();
    const giftList = page.getByTestId('redeem-gift-list-dialog');
    await expect(giftList).toContainText('30金币');
    await snap(page, testInfo, 'redeem-gifts');
    expect(await sandboxCoins(token)).toBe(coinsBeforeRedeem + 30);
    await page.goBack();
    await expect(giftList).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('redeem-code-page')).toHaveCount(0);
    // The points the operator granted meanwhile show once the redeem has read the account again; the player
    // spends them on a phone top-up card.
    await page.getByTestId('main-tab-1').click();
    await expect(page.getByTestId('mall-points')).toHaveText('1000', { timeout: 10_000 });
    await snap(page, testInfo, 'mall');
    await page.getByTestId('mall-product-card').filter({ hasText: '话费充值卡' }).first().click();
    const product = page.getByTestId('product-detail-page');
    await expect(product.getByTestId('mall-balance')).toHaveText('1000');
    await product.getByTestId('mall-contact-field').fill(phone);
    await snap(page, testInfo, 'mall-product');
    await product.getByTestId('mall-exchange').click();
    await page.getByRole('button', { name: '确认' }).click();
    const exchanged = page.getByTestId('commit-success-dialog');
    await expect(exchanged).toContainText('您的商品兑换成功！');
    await snap(page, testInfo, 'mall-exchanged');
    await exchanged.getByTestId('commit-success-ok').click();
    await expect(page.getByTestId('mall-points')).toHaveText('800', { timeout: 10_000 });

    // ---- The operator ships the order and tells the player; the message opens the order. ----
    await sandboxCall('/__sandbox/delivery/ship', { orderId: order.id, phone });
    const notice = `订单${order.order_number ?? order.id}已发货`;
    await sandboxCall('/__sandbox/messages/add', { phone, group_code: 'order', type: 5, content: notice, link_id: String(order.id) });
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('user-centre-page')).toBeVisible();
    await snap(page, testInfo, 'user-centre');
    await page.locator('[data-role="centre-entry-messages"]').click();
    await expect(page.getByTestId('message-centre-page')).toBeVisible();
    await snap(page, testInfo, 'message-centre');
    await page.locator('[data-role="message-group-order"]').click();
    const group = page.getByTestId('message-group-page');
    await expect(group).toBeVisible();
    await snap(page, testInfo, 'order-messages');
    await group.getByText(notice).click();
    const detail = page.getByTestId('order-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('detail-status')).toHaveText('已发货');
    await expect(detail.getByTestId('order-recipient')).toContainText('李四');
    await snap(page, testInfo, 'order-detail');

    // ---- English: the language page from the settings, then the pages of the road again, with no raw key anywhere. ----
    // Back from the order, its message group and the message centre to the user centre.
    for (const shown of ['message-group-page', 'message-centre-page', 'user-centre-page']) {
      await page.goBack();
      await expect(page.getByTestId(shown)).toBeVisible();
    }
    await page.locator('[data-role="centre-settings"]').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await page.locator('[data-role="settings-row-language"]').click();
    await page.getByText('English', { exact: true }).click();
    await snap(page, testInfo, 'language-page');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    // Saved, the page closes onto the settings, already in English.
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await snap(page, testInfo, 'settings-en');
    await page.goBack();
    await expect(page.getByTestId('user-centre-page')).toBeVisible();
    await page.getByTestId('main-tab-0').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('main-tab-1')).toHaveText('Points Exchange');
    await meetHomePrompts(page, testInfo, met);
    await snap(page, testInfo, 'home-en');
    await page.getByTestId('main-tab-2').click();
    await expect(page.getByTestId('backpack-page')).toBeVisible();
    await snap(page, testInfo, 'backpack-en');
    await page.getByTestId('main-tab-3').click();
    await expect(page.getByTestId('user-centre-page')).toContainText('Help');
    await snap(page, testInfo, 'user-centre-en');
    await page.locator('[data-role="centre-entry-orders"]').click();
    await expect(page.getByTestId('orders-page')).toBeVisible();
    // The two orders of the road and the shipped order every account starts with.
    await expect(page.getByTestId('order-card')).toHaveCount(3, { timeout: 10_000 });
    await snap(page, testInfo, 'orders-en');
    await page.goBack();
    await page.locator('[data-role="centre-entry-messages"]').click();
    await expect(page.getByTestId('message-centre-page')).toBeVisible();
    await snap(page, testInfo, 'message-centre-en');
    await page.goBack();
    await page.getByTestId('main-tab-0').click();
    await page.locator('.home-header__gold-text').locator('xpath=following-sibling::button[1]').click();
    await expect(page.getByTestId('recharge-page')).toBeVisible();
    await snap(page, testInfo, 'recharge-en');

    expect(consoleErrors).toEqual([]);
  });
});
