import { test, expect, expectInViewport, sandboxCall, openSignedIn, sandboxCoins, passTapGuard, blindBoxCard } from './fixtures';

const phone = '13800138000';

interface DrawLog {
  draws: { productId: number; userId: number; count: number; payType: number; cost: number }[];
  prizes: { user_id: number; product_id: number; item: { title: string } }[];
}

async function drawLog(): Promise<DrawLog> {
  return (await sandboxCall('/__sandbox/blindBox/draws')) as DrawLog;
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('a blind box from the home grid: draw once with the confirmation, the animation, the result; then ten with too few coins', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/account/flags', { phone, coins: 140 });
  await openSignedIn(page);
  const card = await blindBoxCard(page);
  const productId = Number(await card.getAttribute('data-device-id'));
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId, prizeKeys: [`b${productId}-p2`] });
  await card.click();

  // The detail page: stage, balance from the account, the prize pool.
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('balance-badge')).toContainText('140');
  await expect(page.getByTestId('pool-card').first()).toBeVisible();
  await expect(page.getByTestId('watchers')).toContainText('1');
  await page.screenshot({ path: testInfo.outputPath('blind-box-detail.png') });

  // A prize of the pool opens the carousel of the pool at that prize.
  await page.getByTestId('pool-card').nth(1).click();
  await expect(page.getByTestId('preview-indicator')).toHaveText('2/5');
  await expect(page.getByTestId('prize-preview')).toContainText('潮玩公仔 2号');
  await page.screenshot({ path: testInfo.outputPath('blind-box-preview.png') });
  await page.getByTestId('prize-preview').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('prize-preview')).toHaveCount(0);

  // Draw once: the confirmation shows the cost and the count.
  await page.getByTestId('draw-once').click();
  const confirm = page.getByTestId('draw-confirm');
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('draw-confirm-cost')).toHaveText('10 金币');
  await expect(page.getByTestId('draw-confirm-count')).toHaveText('1 抽');
  await page.screenshot({ path: testInfo.outputPath('blind-box-confirm.png') });
  await page.getByTestId('draw-confirm-ok').click();

  // The open animation plays the archive, then the result shows the scripted prize.
  await expect(page.getByTestId('open-animation-blindBox')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('effects-player-view')).toHaveAttribute('data-attached', 'true');
  // The player has drawn the scene once its picture is in the view.
  await expect(page.getByTestId('effects-player-view').locator('.effects-view-native svg, .effects-view-native canvas').first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('blind-box-animation.png') });
  const result = page.getByTestId('draw-result');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('open-animation-blindBox')).toHaveCount(0);
  await expect(result.getByTestId('prize-card')).toHaveCount(1);
  await expectInViewport(result);
  await expectInViewport(page.getByTestId('draw-result-close'));
  await expect(result).toContainText('潮玩公仔 2号');
  await page.screenshot({ path: testInfo.outputPath('blind-box-result.png') });

  const afterOne = await drawLog();
  expect(afterOne.draws).toEqual([{ productId, userId: 10001, count: 1, payType: 1, cost: 10 }]);
  expect(afterOne.prizes.map((p) => p.item.title)).toEqual([expect.stringContaining('潮玩公仔 2号')]);
  expect(await sandboxCoins()).toBe(130);
  await page.getByTestId('draw-result-close').click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('balance-badge')).toContainText('130');
  await expect(page.getByTestId('total-draws')).toContainText('1');

  // Ten with 130 coins, the ten-fold price being 150: the balance buys 13 single draws, and that is offered.
  // They draw dolls, but for the combo prize the tenth draw brings, which credits its coin.
  await sandboxCall('/__sandbox/blindBox/nextDraws', { productId, prizeKeys: Array.from({ length: 13 }, () => `b${productId}-p4`) });
  await page.getByTestId('draw-multi').click();
  await expect(confirm).toBeVisible();
  await expect(page.getByTestId('draw-confirm-cost')).toHaveText('130 金币');
  await expect(page.getByTestId('draw-confirm-count')).toHaveText('13 抽');
  // The reduced count never offers the do-not-remind choice.
  await expect(page.getByTestId('draw-confirm-remind')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blind-box-confirm-thirteen.png') });
  await page.getByTestId('draw-confirm-ok').click();
  await expect(page.getByTestId('open-animation-blindBox')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('open-animation-skip').click();
  await expect(result).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('blind-box-result-thirteen.png') });
  expect((await drawLog()).draws.at(-1)).toEqual({ productId, userId: 10001, count: 13, payType: 1, cost: 130 });
  expect(await sandboxCoins()).toBe(1);
  await page.getByTestId('draw-result-close').click();
  await expect(page.getByTestId('balance-badge')).toContainText('1');

  // Out of coins, a draw asks nothing and offers recharging instead (the quick recharge, or its toast without packs).
  await page.getByTestId('draw-once').click();
  await expect(page.getByText('游戏币不足，请先充值').or(page.getByTestId('quick-recharge-close'))).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blind-box-no-coins.png') });
  expect((await drawLog()).draws).toHaveLength(2);
  if (await page.getByTestId('quick-recharge-close').isVisible()) await page.getByTestId('quick-recharge-close').click();

  // The draw log shows the player's draws.
  await page.getByRole('tab', { name: '出奖记录' }).click();
  await expect(page.getByTestId('draw-log-row')).toHaveCount(14);
  await page.screenshot({ path: testInfo.outputPath('blind-box-draw-log.png') });

  // The running total opens the box's ranking; the player's row opens their prizes of this box.
  await page.getByTestId('total-draws').click();
  const ranking = page.getByTestId('draw-ranking');
  await expect(ranking.getByTestId('rank-row')).toHaveCount(1);
  await expect(ranking).toContainText('14');
  await page.screenshot({ path: testInfo.outputPath('blind-box-ranking.png') });
  await ranking.getByTestId('rank-row').click();
  await expect(page.getByTestId('user-draws')).toContainText('14');
  await page.screenshot({ path: testInfo.outputPath('blind-box-user-draws.png') });
  expect(consoleErrors).toEqual([]);
});

test('the live channel follows other players and the period roll-over; a remembered confirmation is skipped', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/account/flags', { phone, coins: 1000 });
  await page.clock.install();
  await openSignedIn(page, 'en_US');
  const card = await blindBoxCard(page);
  const productId = Number(await card.getAttribute('data-device-id'));
  // A period box paid in coins, 3 draws left in its period.
  await sandboxCall('/__sandbox/blindBox/box', { productId, blind_box_type: 2, pay_type: 1, period_size: 5, user_instructions_popup: true });
  await sandboxCall('/__sandbox/blindBox/otherDraw', { productId, count: 2 });
  await card.click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });

  // The box asks for its user notice to be read first; the server's script in it is not run.
  const notice = page.getByTestId('box-notice');
  await expectInViewport(notice);
  await expect(notice.locator('script')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blind-box-notice-en.png') });
  await page.getByTestId('box-notice-known').click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('period-count')).toHaveText('2/5');
  await expect(page.getByTestId('draw-multi')).toContainText('3');

  // Another player draws: the counters follow over the channel.
  await sandboxCall('/__sandbox/blindBox/otherDraw', { productId, count: 1 });
  await expect(page.getByTestId('period-count')).toHaveText('3/5');

  // A rule award announced on the channel shows in the result dialog, without the animation.
  await sandboxCall('/__sandbox/blindBox/ruleAward', { productId, prizeKey: `b${productId}-p1` });
  await expect(page.getByTestId('draw-result')).toBeVisible();
  await expectInViewport(page.getByTestId('draw-result'));
  await expect(page.getByTestId('open-animation-blindBox')).toHaveCount(0);
  await page.getByTestId('draw-result-close').click();

  // Draw once, ticking do-not-remind.
  await page.getByTestId('draw-once').click();
  await page.getByTestId('draw-confirm-remind').locator('input').check();
  await page.screenshot({ path: testInfo.outputPath('blind-box-confirm-en.png') });
  await page.getByTestId('draw-confirm-ok').click();
  await page.getByTestId('open-animation-skip').click({ timeout: 10_000 });
  await page.getByTestId('draw-result-close').click();
  await expect(page.getByTestId('period-count')).toHaveText('4/5');

  // The next single draw (a tap after the button's two-second guard) skips the question; it fills the
  // period, which rolls over to period 2.
  await passTapGuard(page);
  await page.getByTestId('draw-once').click();
  await page.getByTestId('open-animation-skip').click({ timeout: 10_000 });
  await page.getByTestId('draw-result-close').click();
  await expect(page.getByTestId('period-name')).toContainText('2');
  await expect(page.getByTestId('period-count')).toHaveText('0/5');
  await page.screenshot({ path: testInfo.outputPath('blind-box-rolled-over-en.png') });

  // The past period is still there to look at, with the buttons off.
  await page.getByTestId('period-previous').click();
  await expect(page.getByTestId('period-box')).toBeVisible();
  await expect(page.getByTestId('draw-once')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('blind-box-past-period-en.png') });
});

/** Whether a box lies inside the 375 by 812 screen. */
function insideScreen(box: { x: number; y: number; width: number; height: number } | null): boolean {
  return box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 812;
}

test('a box whose detail fails or has no usable price offers no draw and costs nothing; the retry loads it, and the balance sticker leaves the draw buttons free', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/account/flags', { phone, coins: 140 });
  await openSignedIn(page);
  const card = await blindBoxCard(page);
  const productId = Number(await card.getAttribute('data-device-id'));
  const detailPath = `/v1/productBlindBox/${productId}/detail`;

  // The detail call fails: the failure with its retry, no draw button, and back still leaves.
  await sandboxCall('/__sandbox/failures', { method: 'GET', path: detailPath, code: 50001, message: '服务繁忙', times: 1 });
  await card.click();
  const failed = page.getByTestId('blind-box-load-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('draw-once')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('blind-box-detail-failed.png') });
  await page.getByTestId('blind-box-back').click();
  await expect(failed).toHaveCount(0);

  // A negative price is no price: the same failure, never "-10 金币".
  await sandboxCall('/__sandbox/blindBox/box', { productId, single_price: -10 });
  await card.click();
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('-10 金币')).toHaveCount(0);
  expect(await sandboxCoins()).toBe(140);
  expect((await drawLog()).draws).toEqual([]);

  // The price mended, the retry loads the box.
  await sandboxCall('/__sandbox/blindBox/box', { productId, single_price: 10 });
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('blind-box-page')).toBeVisible({ timeout: 15_000 });
  const balance = await page.getByTestId('balance-badge').boundingBox();
  const once = await page.getByTestId('draw-once').boundingBox();
  expect(balance && once).toBeTruthy();
  const overlaps = balance!.x < once!.x + once!.width && once!.x < balance!.x + balance!.width && balance!.y < once!.y + once!.height && once!.y < balance!.y + balance!.height;
  expect(overlaps).toBe(false);
  await page.screenshot({ path: testInfo.outputPath('blind-box-detail-retried.png') });

  // Now a draw asks at the box's price, inside the screen.
  await page.getByTestId('draw-once').click();
  await expect(page.getByTestId('draw-confirm-cost')).toHaveText('10 金币');
  expect(insideScreen(await page.getByTestId('draw-confirm').boundingBox())).toBe(true);
  expect(await sandboxCoins()).toBe(140);
  expect(consoleErrors).toEqual([]);
});
