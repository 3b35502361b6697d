/*
 * Drives the app in a browser through the daily sign-in, the task centre, the daily challenge and
 * the new-user gift, and checks what the page shows. Where coins are at stake, the balance is also
 * read straight from the API, so a reward counts only when the server's figure moved by the exact
 * amount. The tests share one sandbox server, so each starts from a reset. Settings such as the
 * streak go in after that reset and before the page reads them, because the reset would wipe them.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sentCode, signInSeededPlayer, signInBeforeLoad, openRoute, waitForApp, expectInViewport, waitForStill, nextFrames } from './fixtures';

/**
 * Has to belong to the same account the browser signs in as: the tests compare balances read with
 * this token against what that player did on the page.
 */
const token = 'sandbox-token-10001';

/**
 * Asks the API from the test process, not from the page, so nothing the page has drawn or kept can
 * colour the answer. The reply's data field is unwrapped here, which lets callers read fields such
 * as coins or type directly.
 */
async function callAsPlayer(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(appUrl(path), { headers: { 'access-token': token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Each call asks the server again. Taken once before an action and once after it, the two numbers
 * differ by what the action paid out.
 */
async function coins(): Promise<number> {
  return (await callAsPlayer('/v1/userCenter/info')).coins as number;
}

/**
 * Loads the app from its root, so the tests sign the player in first. The 15 seconds leave room
 * for the app to start; the callers tap tiles and tabs as soon as this returns.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/** Pays the order on the sandbox's payment page from the open pay sheet. */
async function payOnPaymentPage(page: Page, price: string): Promise<void> {
  // The caller must have opened the sheet already; this only waits for it to stand inside the
  // screen.
  const sheet = page.getByTestId('pay-sheet');
  await expectInViewport(sheet);
  await sheet.getByRole('button', { name: '支付宝' }).click();
  await sheet.getByTestId('pay-sheet-confirm').click();
  // The payment page lives in an iframe, so its elements are reached through a frame locator; a
  // search on the page itself would not look inside the frame.
  const wallet = page.frameLocator('[data-testid="wallet-frame"]');
  // Waits for the frame to fill and ties the order to the price the caller expects: '12' must
  // appear as ￥12. The sign here is the full-width ￥, not the ¥ of the unlock sheet's price line.
  await expect(wallet.locator('body')).toContainText(`￥${price}`);
  await wallet.locator('#confirm').click();
  // Confirming and going back both happen inside the frame. The result is not checked here: the
  // callers wait for the app's own success dialog afterwards.
  await wallet.locator('#back').click();
}

test.describe('daily sign-in, tasks, the daily challenge and the new-user gift', () => {
  // Keeps a streak, a claimed task or an unlocked calendar from reaching the next test. The two
  // tests below the group call the reset themselves, since this hook does not run for them.
  test.beforeEach(async () => {
    await sandboxCall('/__sandbox/reset', {});
  });

  test('a player signs in for today from the home tile and sees the reward', async ({ page, consoleErrors }, testInfo) => {
    // With two days signed, today is the third day. Counted from zero, nth(1) is therefore the
    // last signed day and nth(2) is today's.
    await sandboxCall('/__sandbox/tasks/sign', { signDays: 2 });
    const before = await coins();
    await signInSeededPlayer(page);
    await openHome(page);
    await page.getByTestId('quick-entry-row').getByText('签到').click();
    const dialog = page.getByTestId('sign-dialog');
    await expectInViewport(dialog);
    // The days are looked up inside the normal version, so that the count of seven and the indexes
    // below cannot take in anything from the premium calendar.
    const normal = dialog.getByTestId('sign-version-normal').getByTestId('sign-day');
    await expect(normal).toHaveCount(7);
    await expect(normal.nth(1)).toHaveAttribute('data-state', 'signed');
    await expect(normal.nth(2)).toHaveAttribute('data-state', 'today');
    await expect(dialog.getByTestId('sign-streak')).toContainText('已连续签到2天');
    // The premium calendar is locked for this player.
    await expect(dialog.getByTestId('sign-premium-lock')).toBeVisible();
    // A picture taken while the dialog is still moving would differ from run to run.
    await waitForStill(page, dialog);
    await page.screenshot({ path: testInfo.outputPath('sign-dialog.png') });

    await dialog.getByTestId('sign-button').click();
    const success = page.getByTestId('sign-success-dialog');
    await expect(success).toContainText('恭喜获得20金币');
    await expectInViewport(success);
    await page.screenshot({ path: testInfo.outputPath('sign-success.png') });
    // The dialog's text alone could promise coins that were never booked, so the server's balance
    // has to have grown by the same 20.
    expect(await coins()).toBe(before + 20);
    await success.getByTestId('sign-success-ok').click();
    await expect(dialog.getByTestId('sign-button')).toHaveText('已签到');
    await expect(normal.nth(2)).toHaveAttribute('data-state', 'signed');
    // A second sign-in on the same day is the server's to refuse.
    await dialog.getByTestId('sign-button').click();
    await expect(page.getByText('今日已签到')).toBeVisible();
    await dialog.getByTestId('sign-close').click();
    await expect(dialog).toHaveCount(0);

    // Without an open activity the tile only says so.
    await sandboxCall('/__sandbox/tasks/sign', { eligible: false });
    await page.getByTestId('quick-entry-row').getByText('签到').click();
    await expect(page.getByText('暂无签到活动')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Console lines that mention a status of 200 are dropped before the comparison; any other
    // recorded error fails the test.
    expect(consoleErrors.filter((line) => !line.includes('status of 200'))).toEqual([]);
  });

  test('a player unlocks the premium calendar through the payment page', async ({ page }, testInfo) => {
    // Nobody signs in for a day in this test, so the whole rise in coins has to come from the
    // unlock: before + 600 at the end.
    const before = await coins();
    await signInSeededPlayer(page);
    await openHome(page);
    await page.getByTestId('quick-entry-row').getByText('签到').click();
    const dialog = page.getByTestId('sign-dialog');
    await dialog.getByTestId('sign-premium-lock').click();
    const sheet = page.getByTestId('sign-unlock-sheet');
    // The 12 and the 600 promised here are both followed up: the first as the amount on the
    // payment page, the second as the rise in the balance.
    await expect(sheet.getByTestId('sign-unlock-price')).toContainText('支付 ¥12 即可解锁高级签到');
    await expect(sheet).toContainText('600');
    await expectInViewport(sheet);
    await waitForStill(page, sheet);
    await page.screenshot({ path: testInfo.outputPath('unlock-sheet.png') });
    // A double tap opens one pay sheet, inside the screen.
    await sheet.getByTestId('sign-unlock-confirm').dblclick();
    // This passes the moment one sheet exists, which may be before a second one could have been
    // drawn. That is why the same count is taken again after the frames below.
    await expect(page.getByTestId('pay-sheet')).toHaveCount(1);
    // The unlock is guarded in the tap's own task: once the page has drawn after the first sheet, a second would be there.
    await nextFrames(page);
    await expect(page.getByTestId('pay-sheet')).toHaveCount(1);
    await payOnPaymentPage(page, '12');

    const unlocked = page.getByTestId('sign-unlock-success-dialog');
    await expect(unlocked).toContainText('恭喜您，高级签到已解锁', { timeout: 15_000 });
    // Both sheets have to be gone under the success dialog, so that its OK button leads straight
    // back to the sign-in dialog.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('unlock-success.png') });
    await unlocked.getByTestId('sign-unlock-success-ok').click();
    // The sign-in view stays, now with the premium calendar open.
    await expect(dialog.getByTestId('sign-premium-lock')).toHaveCount(0);
    await expect(dialog.getByTestId('sign-validity')).toContainText('30');
    // An open calendar on the page is not enough: the server has to report the changed type as
    // well, or the unlock would be lost at the next read.
    expect((await callAsPlayer('/v1/settingSign/signInfo')).type).toBe(2);
    expect(await coins()).toBe(before + 600);
    await page.screenshot({ path: testInfo.outputPath('unlocked-calendar.png') });
  });

  test('a player completes a task by playing a claw game and claims it', async ({ page }, testInfo) => {
    await signInSeededPlayer(page);
    await openHome(page);
    await page.getByTestId('main-tab-3').click();
    await page.locator('[data-role="centre-service-taskReward"]').click();
    const tasks = page.getByTestId('task-page');
    await expect(tasks.getByTestId('tasks-daily')).toBeVisible({ timeout: 15_000 });
    // A locator is looked up anew at each use, so this one still works after the task page has
    // been closed and opened again further down.
    const play = tasks.locator('[data-testid="task-row"][data-task-id="1"]');
    await expect(play.getByTestId('task-progress')).toHaveText('(0/1)');
    await expect(play.getByTestId('task-button')).toHaveText('去完成');
    await page.screenshot({ path: testInfo.outputPath('tasks-open.png') });

    // "Go" leads to the home tab, where the player plays a claw game.
    await play.getByTestId('task-button').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(tasks).toHaveCount(0);
    // Fixes the outcome before the round starts, so the test does not depend on chance. A miss is
    // chosen, and the task still reaches (1/1): playing is what counts, not winning.
    await sandboxCall('/__sandbox/rooms/nextResult', { result: 'missed' });
    // Several cards may match, and a click on a locator with more than one match is an error in
    // Playwright; first() settles it.
    await page.locator('[data-testid="device-card"][data-card-type="2"][data-category-type="2"]').first().click();
    await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
    await page.getByTestId('room-start').click();
    await expect(page.getByTestId('room-control-panel')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('room-claw-button').click();
    // The start panel shows that the round is over. The exit question below appears because of the
    // settled miss, so leaving must wait for this.
    await expect(page.getByTestId('claw-start-panel')).toBeVisible({ timeout: 20_000 });
    // After a miss the room holds the machine for the player, so leaving asks first.
    await page.getByTestId('room-back').click();
    const exit = page.locator('.room-exit-dialog');
    await expect(exit.getByText('仍要退出')).toBeVisible();
    await exit.getByText('仍要退出').click();
    await expect(page.getByTestId('room-frame')).toHaveCount(0);

    await page.getByTestId('main-tab-3').click();
    await page.locator('[data-role="centre-service-taskReward"]').click();
    await expect(play.getByTestId('task-progress')).toHaveText('(1/1)', { timeout: 15_000 });
    await expect(play.getByTestId('task-button')).toHaveText('领取');
    // Read after the game and not at the start of the test. Whatever the round did to the balance
    // stays out, and before + 20 measures the claim alone.
    const before = await coins();
    await play.getByTestId('task-button').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    // Claimed, the task moves to the finished section with a grey button.
    const claimed = tasks.locator('[data-testid="task-row"][data-task-id="1"]');
    await expect(claimed.getByTestId('task-button')).toHaveText('已领取');
    // Unlike the sign-in button, which stays tappable after use, a claimed task's button is really
    // disabled.
    await expect(claimed.getByTestId('task-button')).toBeDisabled();
    expect(await coins()).toBe(before + 20);
    await page.screenshot({ path: testInfo.outputPath('task-claimed.png') });
    await tasks.getByTestId('task-tab-1').click();
    await expect(tasks.getByTestId('tasks-growth')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('tasks-growth.png') });
  });

  test('a player recharges the first day of the daily challenge', async ({ page }, testInfo) => {
    await signInSeededPlayer(page);
    await openHome(page);
    await page.getByTestId('quick-entry-row').getByText('每日冲关').click();
    const daily = page.getByTestId('daily-page');
    await expect(daily.getByTestId('daily-tab-0')).toHaveText('普通版', { timeout: 15_000 });
    const rows = daily.getByTestId('daily-row');
    await expect(rows).toHaveCount(7);
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'current');
    await expect(rows.nth(1)).toHaveAttribute('data-state', 'locked');
    await expect(daily.getByTestId('daily-summary')).toContainText('6元');
    // Coins + extra gift + breakthrough gift = total, the signs drawn as 20 px icons.
    const signs = rows.nth(0).getByTestId('daily-gain-sign');
    await expect(signs).toHaveCount(3);
    // Each sign becomes its alt text and drawn width, so a plus 20 pixels wide reads '+ 20'.
    // Reading them in one pass in the page also fixes their order: plus, plus, equals. As the
    // signs are pictures, the row's text must hold no plus of its own.
    expect(await signs.evaluateAll((all) => all.map((sign) => `${sign.getAttribute('alt')} ${sign.getBoundingClientRect().width}`))).toEqual(['+ 20', '+ 20', '= 20']);
    await expect(rows.nth(0)).not.toContainText('+');
    // The recharge button beats: 1 s of scales in five equal steps, its texts 1, 0.85, 1 over the last 800 ms, then 500 ms at rest.
    const button = rows.nth(0).getByTestId('daily-recharge');
    // Describes the animations of the button and of its first child as text: the duration, then
    // time and transform for each keyframe. Offsets run from 0 to 1 and are scaled to the 1500 ms
    // cycle, so 0.4 becomes 600; rounding removes floating-point remainders. It is a function
    // because it is read again under reduced motion.
    const beats = () =>
      button.evaluate((element) =>
        [element, element.firstElementChild!].map((part) =>
          part.getAnimations().map((animation) => {
            // The effect's declared type has no getKeyframes; the cast to KeyframeEffect makes it
            // available.
            const effect = animation.effect as KeyframeEffect;
            const frames = effect.getKeyframes().map((frame) => `${Math.round(frame.computedOffset * 1500)}:${String(frame.transform)}`);
            return `${String(effect.getTiming().duration)} ${frames.join(' ')}`;
          }),
        ),
      );
    // One animation is expected on each of the two elements. The child's scale multiplies with the
    // button's: at 600 ms the button is at 1 and the text at 0.85, so the text is drawn at 0.85.
    expect(await beats()).toEqual([
      ['1500 0:scale(1) 200:scale(0.8) 400:scale(1.1) 600:scale(1) 800:scale(1.1) 1000:scale(1) 1500:scale(1)'],
      ['1500 0:scale(1) 200:scale(1) 600:scale(0.85) 1000:scale(1) 1500:scale(1)'],
    ]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Empty lists mean that no animation exists at all. A merely paused one would still be listed
    // by getAnimations.
    expect(await beats()).toEqual([[], []]);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.screenshot({ path: testInfo.outputPath('daily-normal.png') });
    await daily.getByTestId('daily-tab-1').click();
    await expect(daily.getByTestId('daily-summary')).toContainText('30元');
    await expect(daily.getByTestId('daily-summary')).toContainText('500');
    await page.screenshot({ path: testInfo.outputPath('daily-premium.png') });
    // Back to the normal version before paying: rows finds whatever tab is shown now, and the 6
    // expected on the payment page is the normal version's price.
    await daily.getByTestId('daily-tab-0').click();

    await rows.nth(0).getByTestId('daily-recharge').click();
    await payOnPaymentPage(page, '6');
    const success = page.getByTestId('daily-success-dialog');
    await expect(success.getByTestId('daily-success-tip')).toHaveText('第1关已通关，通过第2关额外赠15金币', { timeout: 15_000 });
    await expectInViewport(success.locator('.daily-gain'));
    await page.screenshot({ path: testInfo.outputPath('daily-success.png') });
    await success.getByTestId('daily-success-ok').click();
    // Today's recharge is done: day 1 is passed and day 2 opens tomorrow.
    await expect(rows.nth(0)).toHaveAttribute('data-state', 'passed');
    await expect(rows.nth(1)).toHaveAttribute('data-state', 'locked');
  });

  test('a new account is offered the welcome gift on the home tab and plays with it', async ({ page }, testInfo) => {
    // Switched on before the account exists, because the offer is expected right after its first
    // sign-in.
    await sandboxCall('/__sandbox/tasks/newUserBenefit', { switchOn: true });
    // Makes a number that is very unlikely to have an account yet. Padding keeps it at 11 digits:
    // a random 42 gives 13500000042.
    const phone = `135${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    await page.goto(appUrl('/'));
    await waitForApp(page);
    // Without exact, the name would match any button whose label merely contains 同意.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await page.getByText('特惠充值', { exact: true }).click();
    const login = page.locator('[data-route="/router_login"]');
    await login.getByRole('textbox', { name: '登录账号' }).fill(phone);
    await login.getByRole('button', { name: '发送', exact: true }).click();
    // The code is asked for only after the send button was tapped, since there is none for this
    // number before.
    await login.getByRole('textbox', { name: '验证码' }).fill(await sentCode(phone, 'login'));
    await login.getByText('我已阅读并同意').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(login).toHaveCount(0);

    const offer = page.getByTestId('new-user-offer');
    await expectInViewport(offer, { timeout: 15_000 });
    await waitForStill(page, offer);
    await page.screenshot({ path: testInfo.outputPath('new-user-offer.png') });
    await offer.getByTestId('new-user-offer-claim').click();
    const received = page.getByTestId('new-user-received');
    // A list given to toHaveText checks number and order too: exactly these three lines, in this
    // sequence.
    await expect(received.getByTestId('benefit-line')).toHaveText(['软萌兔兔', '100金币', '包邮券']);
    await page.screenshot({ path: testInfo.outputPath('new-user-received.png') });
    await received.getByTestId('new-user-play').click();
    await expect(page.getByTestId('room-frame')).toHaveAttribute('data-room-kind', 'claw', { timeout: 10_000 });
    // Closed once, the offer does not come back.
    await page.getByTestId('room-back').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Leaving the home tab and coming back gives the offer another chance to show, which is what
    // the final count of zero tests.
    await page.getByTestId('main-tab-3').click();
    await page.getByTestId('main-tab-0').click();
    await expect(page.getByTestId('main-tab-0')).toHaveAttribute('aria-selected', 'true');
    // The tab's tap and the check after the next frame have both passed once two frames are drawn.
    await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    await expect(offer).toHaveCount(0);
  });
});

test('a failed read of the streak shows the sign-in view’s failure view, and a tap reads it again', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/tasks/sign', { signDays: 4 });
  // Set before the page loads, so the very first read fails. Fifty failures leave room for
  // repeated reads, none of which may succeed before the tap.
  await sandboxCall('/__sandbox/failures', { path: '/v1/settingSign/signInfo', status: 500, times: 50 });
  await signInBeforeLoad(page);
  // The sign-in page shows the same view as the home's dialog, which opens only after a read of the same call.
  await openRoute(page, '/router_signIn');
  const dialog = page.getByTestId('sign-view');
  await expectInViewport(dialog.getByTestId('sign-info-failed'), { timeout: 15_000 });
  // With no answer from the server the view must show no streak at all, not a streak of zero.
  await expect(dialog.getByTestId('sign-streak')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('sign-info-failed.png') });
  // The reset ends the failures but also clears the streak, so the four days are set again before
  // the tap reads them.
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/tasks/sign', { signDays: 4 });
  await dialog.getByTestId('sign-info-failed').click();
  await expect(dialog.getByTestId('sign-streak')).toHaveText('已连续签到4天');
});

test('the sign-in dialog, the daily challenge and the task centre in English', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/reset', {});
  await sandboxCall('/__sandbox/tasks/sign', { signDays: 4 });
  await signInSeededPlayer(page, 'en_US');
  await openHome(page);
  // The tile is taken by its place, the second in the row, because its label changes with the
  // language.
  await page.getByTestId('quick-entry-row').locator('.quick-entry').nth(1).click();
  const dialog = page.getByTestId('sign-dialog');
  await expect(dialog.getByTestId('sign-day').first()).toBeVisible();
  await expectInViewport(dialog);
  await waitForStill(page, dialog);
  await page.screenshot({ path: testInfo.outputPath('sign-dialog-en.png') });
  // Catches translation keys shown in place of their text: lower-case words joined by an
  // underscore, such as some_key. Ordinary English words do not match.
  await expect(dialog).not.toContainText(/[a-z]+_[a-z_]+/);
  // The locked premium block names itself once, in its label's strip at the left, not again across its days.
  const premium = dialog.getByTestId('sign-version-premium');
  // Hidden elements count in toHaveCount as well, so only the visible titles are kept.
  const titles = premium.getByText('Premium', { exact: true }).filter({ visible: true });
  await expect(titles).toHaveCount(1);
  // boundingBox gives null for an element that is not visible; the count just checked is what
  // makes the assertion on the title hold.
  const [title, block] = [(await titles.boundingBox())!, (await premium.boundingBox())!];
  // The title's right edge must lie within the 22-pixel strip at the block's left, with one pixel
  // for rounding. For a block starting at 16 the limit is 39.
  expect(title.x + title.width).toBeLessThanOrEqual(block.x + 22 + 1);
  await dialog.getByTestId('sign-close').click();

  await page.getByTestId('quick-entry-row').getByText('Daily Challenge').click();
  const daily = page.getByTestId('daily-page');
  await expect(daily.getByTestId('daily-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(daily).not.toContainText(/[a-z]+_[a-z_]+/);
  await page.screenshot({ path: testInfo.outputPath('daily-en.png') });
  await daily.getByTestId('daily-back').click();

  await page.getByTestId('main-tab-3').click();
  await page.locator('[data-role="centre-service-taskReward"]').click();
  const tasks = page.getByTestId('task-page');
  await expect(tasks.getByTestId('tasks-daily')).toBeVisible({ timeout: 15_000 });
  await expect(tasks).not.toContainText(/[a-z]+_[a-z_]+/);
  await page.screenshot({ path: testInfo.outputPath('tasks-en.png') });
});
