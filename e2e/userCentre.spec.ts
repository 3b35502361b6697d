/*
 * Walks through the user centre and the pages reached from it, such as help, profile, messages,
 * real-name verification, records and phone binding. A test sets the sandbox server up, opens a
 * page, and then moves with the app's own buttons and the browser's back. Where something is
 * saved, the server's stored state is often read as well, so a change that was only drawn does not
 * pass. Pages stack up in the navigator and lower ones stay in the document, so checks of the
 * current route go through topPage. All tests but the English one also require that no console
 * errors were recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, doubleTapWithFinger, openRoute, sandboxCall, waitForApp, signInBeforeLoad, requestCount, waitForStill, openCentre, expectInViewport } from './fixtures';



/**
 * Of the pages not marked hidden, the last in the document is the one on top. The lookup runs
 * again at each use, so the same call gives the new page after a navigation.
 */
const topPage = (page: Page) => page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();

test.beforeEach(async () => {
  // The tests change the nickname, avatar and birthday of one shared account. The birthday can be
  // set only once, so without this reset the second test that picks it would fail.
  await sandboxCall('/__sandbox/reset', {});
});

test('signed out, the user centre offers sign-in, opens help to guests and sends the rest to sign in', async ({ page, consoleErrors }, testInfo) => {
  // An init script runs before the page's own scripts, so the agreement is already stored when the
  // app starts. The value is stored as JSON, which makes it the text true.
  await page.addInitScript(() => localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)));
  await openCentre(page);
  await expect(page.locator('[data-role="centre-login"]')).toBeVisible();
  // The sign-in block and the player's header exclude each other: a guest must see the first and
  // have no trace of the second.
  await expect(page.locator('[data-role="centre-header"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('centre-signed-out.png') });

  await page.locator('[data-role="centre-service-help"]').click();
  await expect(page.getByTestId('help-page')).toBeVisible();
  // The questions sit under their group's heading.
  const groups = page.locator('[data-role="help-category"]');
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(0)).toContainText('游戏玩法');
  // The prefix match finds articles by the start of their role, whatever number follows, so the
  // two are counted without naming them.
  await expect(groups.nth(0).locator('[data-role^="help-article-"]')).toHaveCount(2);
  await expect(groups.nth(1)).toContainText('金币与充值');
  await page.screenshot({ path: testInfo.outputPath('help-groups.png') });
  await groups.nth(1).locator('[data-role="help-article-3"]').click();
  await expect(page.getByTestId('help-detail-page')).toBeVisible();
  await expect(page.getByTestId('help-detail-page')).toContainText('可通过充值、签到和任务奖励获得金币');
  await expect(page.locator('[data-role="help-article-category"]')).toHaveText('金币与充值');
  await page.screenshot({ path: testInfo.outputPath('help-detail.png') });
  // The article's content must add no script element to the page.
  await expect(page.getByTestId('help-detail-page').locator('script')).toHaveCount(0);
  // Two steps back: from the article to the list of questions, then to the centre, where the next
  // entry is tapped.
  await page.goBack();
  await page.goBack();

  await page.locator('[data-role="centre-service-gameRecord"]').click();
  // Help opened without an account; the game record needs one, so the same kind of tap ends on the
  // login page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_login');
  expect(consoleErrors).toEqual([]);
});

test('signed in, the user centre shows the player, and the nickname and the avatar change from the profile', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openCentre(page);
  await expect(page.locator('[data-role="centre-nickname"]')).toHaveText('玩家10001', { timeout: 10_000 });
  await expect(page.locator('[data-role="centre-user-id"]')).toContainText('10001');
  await expect(page.locator('[data-role="centre-coins"]')).toContainText('1000');
  // The balance stands in two places on the page, and both have to agree with the account.
  await expect(page.locator('[data-role="centre-entry-coins"]')).toContainText('1000');
  // The card wallet's count is the coupons page's usable tab.
  await expect(page.locator('[data-role="centre-entry-coupons"]')).toContainText('4');
  await page.screenshot({ path: testInfo.outputPath('centre-signed-in-zh.png'), fullPage: true });
  await page.locator('[data-role="centre-entry-coupons"]').click();
  // The centre's badge is only checked to contain a 4; here the cards themselves are counted, so
  // the list must hold exactly four.
  await expect(page.getByTestId('coupon-list-0').locator('[data-role="coupon-card"]')).toHaveCount(4);
  await page.goBack();

  await page.locator('[data-role="centre-coins"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_goldNow');
  await page.goBack();

  await page.locator('[data-role="centre-profile"]').click();
  await expect(page.getByTestId('profile-info-page')).toBeVisible();
  await page.locator('[data-role="info-nickname"]').click();
  const input = page.locator('[data-role="nickname-input"]');
  await expect(input).toHaveValue('玩家10001');
  // One character is too short a nickname and has to keep the button disabled. The five characters
  // filled in next are accepted.
  await input.fill('一');
  await expect(page.locator('[data-role="nickname-submit"]')).toBeDisabled();
  await input.fill('抓娃娃高手');
  await page.screenshot({ path: testInfo.outputPath('nickname.png') });
  await page.locator('[data-role="nickname-submit"]').click();
  // No back step is made here: a successful submit has to leave the nickname page by itself and
  // show the new name on the profile.
  await expect(page.getByTestId('profile-info-page')).toBeVisible();
  await expect(page.locator('[data-role="info-nickname"]')).toContainText('抓娃娃高手');

  // The birthday is picked on the app's wheels and, set only once, confirmed before it is saved.
  await page.locator('[data-role="info-birthday"]').click();
  const wheels = page.locator('[data-role="birthday-picker"]');
  await expect(wheels).toBeVisible();
  const wheelsBox = (await wheels.boundingBox())!;
  // The picker has to fit entirely in a window of 375 by 812 pixels. These numbers must follow the
  // viewport size if that is ever changed.
  expect(wheelsBox.y >= 0 && wheelsBox.y + wheelsBox.height <= 812 && wheelsBox.x + wheelsBox.width <= 375).toBe(true);
  // The wheels are not turned, so the date saved is the one they open on, 2000-01-01. The steps
  // below look for exactly that date.
  await wheels.locator('[data-role="birthday-save"]').click();
  // Picked out by the date in its text, which also proves that the player is asked about the value
  // the wheels showed.
  const confirm = page.locator('.app-confirm-dialog__body').filter({ hasText: '2000-01-01' });
  await expect(confirm).toBeVisible();
  const confirmBox = (await confirm.boundingBox())!;
  expect(confirmBox.y >= 0 && confirmBox.y + confirmBox.height <= 812).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('birthday-confirm.png') });
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-role="info-birthday"]')).toContainText('2000-01-01');

  await page.locator('[data-role="info-avatar"]').click();
  await expect(page.getByTestId('avatar-page')).toBeVisible();
  await page.locator('[data-role="avatar-option-2"]').click();
  await page.screenshot({ path: testInfo.outputPath('avatar.png') });
  // Tapping a picture only selects it; the save button is what stores it and leads back to the
  // profile.
  await page.locator('[data-role="avatar-save"]').click();
  await expect(page.getByTestId('profile-info-page')).toBeVisible();
  // Read from the server and not from the page, so a nickname or avatar that was merely drawn
  // would be noticed. The account is found by its phone number.
  const state = (await sandboxCall('/__sandbox/state')) as { users: { phone: string; nickname: string; avatar: string }[] };
  const user = state.users.find((candidate) => candidate.phone === '13800138000')!;
  expect(user.nickname).toBe('抓娃娃高手');
  // A built-in avatar is stored as an inline SVG. An uploaded one is stored as an address under
  // uploads, as the custom avatar test below checks.
  expect(user.avatar).toMatch(/^data:image\/svg\+xml/);
  await page.goBack();
  await expect(page.locator('[data-role="centre-nickname"]')).toHaveText('抓娃娃高手');
  // Compared with the stored value itself, so the centre has to show the very picture that was
  // saved, without the page being reloaded.
  await expect(page.locator('[data-role="centre-avatar"]')).toHaveAttribute('src', user.avatar);
  expect(consoleErrors).toEqual([]);
});

test('a message about a shipped order is marked read and opens the order', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await page.goto(appUrl('/'));
  await waitForApp(page);
  // The home's badge counts the unread messages (a feedback and an order message), and a pushed one adds to it.
  await expect(page.getByTestId('message-badge')).toHaveText('2', { timeout: 15_000 });
  await sandboxCall('/__sandbox/messages/add', { group_code: 'system', type: 10, content: '新消息' });
  // The message is added first and announced second. The frame carries no count, only what kind of
  // news there is, so the app has to take the number from the server; announced too early, it
  // could still read 2.
  await sandboxCall('/__sandbox/ws/push', { frame: { type: 'USER_10001', business_code: 'MESSAGE' } });
  await expect(page.getByTestId('message-badge')).toHaveText('3');
  await page.getByTestId('main-tab-3').click();
  await expect(page.getByTestId('user-centre-page')).toBeVisible();
  await page.locator('[data-role="centre-entry-messages"]').click();
  await expect(page.getByTestId('message-centre-page')).toBeVisible();
  await expect(page.locator('[data-role="message-group-order"] [data-role="message-group-unread"]')).toHaveText('1');
  await page.screenshot({ path: testInfo.outputPath('message-centre.png') });
  await page.locator('[data-role="message-group-order"]').click();
  await expect(page.getByTestId('message-group-page')).toBeVisible();
  // The prefix also matches the unread mark inside a row. The first match in document order is the
  // outer element, so this is the row and not its mark.
  const row = page.getByTestId('message-group-page').locator('[data-role^="message-"]').first();
  await expect(row.locator('[data-role="message-unread"]')).toBeVisible();
  await row.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_myorderDetail');
  // The detail asks for the order the message is about, and shows it: the account's shipped order.
  const shipping = ((await sandboxCall('/__sandbox/messages')) as { type: number; link_id: string }[]).find((message) => message.type === 5);
  // The route changes before the order has necessarily been requested, so the count is polled
  // until the request has arrived.
  await expect.poll(() => requestCount(`/v1/userOrder/${shipping?.link_id}`)).toBeGreaterThan(0);
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('detail-status')).toHaveText('已发货');
  await expect(detail.getByTestId('order-recipient')).toContainText('013900001111');
  await page.screenshot({ path: testInfo.outputPath('message-order-detail.png') });
  // The page does not wait for the message to be marked read before it moves on, so the server's
  // status is polled until it turns to 1.
  await expect
    .poll(async () => ((await sandboxCall('/__sandbox/messages')) as { type: number; status: number }[]).find((message) => message.type === 5)?.status)
    .toBe(1);
  await page.goBack();
  // Back on the list, the row is looked up again, and its mark has to be gone there too, not just
  // in the server's record.
  await expect(row.locator('[data-role="message-unread"]')).toHaveCount(0);
  // Back in the centre, the read group has no badge left; the unread system message keeps its own.
  await page.goBack();
  await expect(page.getByTestId('message-centre-page')).toBeVisible();
  await expect(page.locator('[data-role="message-group-order"] [data-role="message-group-unread"]')).toHaveCount(0);
  await expect(page.locator('[data-role="message-group-system"] [data-role="message-group-unread"]')).toHaveText('1');
  expect(consoleErrors).toEqual([]);
});

test('the user centre in English', async ({ page }, testInfo) => {
  // The language is given at sign-in, before the page loads, so the centre is drawn in English
  // from the start.
  await signInBeforeLoad(page, 'en_US');
  await openCentre(page);
  await expect(page.getByTestId('user-centre-page')).toContainText('Help');
  await page.screenshot({ path: testInfo.outputPath('centre-signed-in-en.png'), fullPage: true });
});

test('real-name verification shows success only once the operator has verified the name', async ({ page, consoleErrors }, testInfo) => {
  // Decides in advance how the submission ends: accepted, but waiting for the operator. It has to
  // be set before the form is sent.
  await sandboxCall('/__sandbox/centre/realName', { outcome: 'review' });
  await signInBeforeLoad(page);
  await openCentre(page);
  await page.locator('[data-role="centre-entry-realName"]').click();
  await expect(page.getByTestId('real-name-page')).toHaveAttribute('data-view', 'form');
  await page.locator('[data-role="real-name-name"]').fill('张三');
  await page.locator('[data-role="real-name-id"]').fill('11010519491231002X');
  // The consent is ticked before submitting, as the form asks for it along with the name and
  // number.
  await page.locator('[data-role="real-name-agree"]').click();
  await page.locator('[data-role="real-name-submit"]').click();
  // Accepted for review: still the form, saying so.
  await expect(page.locator('[data-role="real-name-reviewing"]')).toBeVisible();
  await expect(page.getByTestId('real-name-page')).toHaveAttribute('data-view', 'form');
  await page.screenshot({ path: testInfo.outputPath('real-name-reviewing.png') });

  // Plays the operator's part while the page is open. The page is then left and entered again, so
  // that it reads the new status on opening.
  await sandboxCall('/__sandbox/centre/realName', { phone: '13800138000', status: 2 });
  // Pages underneath stay in the document with app bars of their own; the last one belongs to the
  // page on top.
  await page.locator('[data-role="app-bar-back"]').last().click();
  await page.locator('[data-role="centre-entry-realName"]').click();
  await expect(page.locator('[data-role="real-name-success"]')).toBeVisible();
  // Only the masked name and number are shown.
  await expect(page.locator('[data-role="real-name-masked-name"]')).toContainText('张*');
  // The first three and last four characters stay and the eleven between them become stars: 3 + 11
  // + 4 gives the 18 of the full number. The next check makes sure the full number appears nowhere
  // else on the page.
  await expect(page.locator('[data-role="real-name-masked-id"]')).toContainText('110***********002X');
  await expect(page.getByTestId('real-name-page')).not.toContainText('11010519491231002X');
  await page.screenshot({ path: testInfo.outputPath('real-name-verified.png') });
  expect(consoleErrors).toEqual([]);
});

test('a picture of the player’s own becomes the avatar and uses up one custom upload', async ({ page, consoleErrors }, testInfo) => {
  // Exactly one upload is allowed, so that a single use is enough to reach the limit checked at
  // the end.
  await sandboxCall('/__sandbox/centre/avatar', { enabled: true, remain: 1 });
  await signInBeforeLoad(page);
  await openCentre(page);
  await page.locator('[data-role="centre-profile"]').click();
  await page.locator('[data-role="info-avatar"]').click();
  const avatarPage = page.getByTestId('avatar-page');
  await expect(avatarPage.locator('[data-role="avatar-custom-remain"]')).toContainText('剩余1次');
  // Draws a small plain picture in the browser, so no image file is needed. A data URL has the
  // form data:image/png;base64, followed by the content; the part after the comma is kept and
  // turned back into bytes below.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#F45C8D';
    context.fillRect(0, 0, 120, 90);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  // The wait starts before the tap and is awaited after it. Started afterwards it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await avatarPage.locator('[data-role="avatar-upload"]').click();
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') }]);
  // No save button is tapped: an upload that succeeds returns to the profile by itself.
  await expect(page.getByTestId('profile-info-page')).toBeVisible({ timeout: 15_000 });
  const state = (await sandboxCall('/__sandbox/state')) as { users: { phone: string; avatar: string }[] };
  expect(state.users.find((candidate) => candidate.phone === '13800138000')!.avatar).toMatch(/\/uploads\/\d+\//);
  await page.screenshot({ path: testInfo.outputPath('custom-avatar.png') });
  await page.locator('[data-role="info-avatar"]').click();
  // The one allowed upload is spent, 1 - 1 = 0, so the button has to be disabled when the avatar
  // page is opened again.
  await expect(avatarPage.locator('[data-role="avatar-upload"]')).toBeDisabled();
  expect(consoleErrors).toEqual([]);
});

test('opened to ask for the birthday, the personal information opens the birthday picker once', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  // Opens the route with arguments, which the address carries as JSON. Its braces and quotes have
  // to be encoded, or they could break the query string.
  await page.goto(appUrl(`/e2e/rankings/routeHarness.html?route=/router_info&args=${encodeURIComponent(JSON.stringify({ openBirthday: true }))}`));
  await waitForApp(page);
  await expect(page.getByTestId('profile-info-page')).toBeVisible({ timeout: 15_000 });
  const picker = page.locator('[data-role="birthday-picker"]');
  await expectInViewport(picker);
  await waitForStill(page, picker);
  await page.screenshot({ path: testInfo.outputPath('birthday-picker.png') });
  // Saved without turning the wheels, so the confirmation and the stored birthday are both
  // expected to be 2000-01-01.
  await picker.locator('[data-role="birthday-save"]').click();
  await page.locator('.app-confirm-dialog__body').filter({ hasText: '2000-01-01' }).getByRole('button', { name: '确认' }).click();
  await expect(page.locator('[data-role="info-birthday"]')).toContainText('2000-01-01');
  // The page was opened with the request for the birthday and still has it. Once the date is
  // saved, that request must not bring the picker up again.
  await expect(picker).toHaveCount(0);
  const state = (await sandboxCall('/__sandbox/state')) as { users: { phone: string; birthday?: string }[] };
  expect(state.users.find((candidate) => candidate.phone === '13800138000')!.birthday).toBe('2000-01-01');
  expect(consoleErrors).toEqual([]);
});

test('the recharge-record entry opens the recharge records, and the bind-phone page lets the player back out, signed in', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openCentre(page);
  await page.locator('[data-role="centre-entry-recharge"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_gold');
  // The records page has more than one tab; coming from the recharge entry, it must open on the
  // second and leave the first unselected.
  await expect(page.getByTestId('records-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('records-tab-1')).toHaveAttribute('aria-selected', 'false');
  await page.screenshot({ path: testInfo.outputPath('recharge-records-tab.png') });
  // The coin ledger's direction filter is the three-segment switch; a tap on income narrows the ledger.
  await page.getByTestId('records-tab-1').click();
  const filter = page.locator('[data-role="three-option-switch"]');
  // The list fixes the number and order of the segments: all, income, expense.
  await expect(filter.getByRole('tab')).toHaveText(['全部', '收入', '支出']);
  await filter.getByRole('tab', { name: '收入' }).click();
  // The tap goes to a segment found by its label, while the check uses the ledger's own filter id,
  // so label and filter have to belong together.
  await expect(page.getByTestId('ledger-filter-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('coin-ledger')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coin-ledger-income.png') });
  await page.goBack();

  // The app bar's back, then the system back, each leave the bind-phone page for the profile.
  for (const leave of ['app bar', 'system'] as const) {
    await page.locator('[data-role="centre-profile"]').click();
    await expect(page.getByTestId('profile-info-page')).toBeVisible();
    await page.locator('[data-role="info-phone"]').click();
    const bind = page.getByTestId('bind-phone-page');
    await expect(bind).toBeVisible();
    // Only the way back: no button that signs the player out.
    await expect(bind.locator('.bind-page__return')).toHaveCount(0);
    if (leave === 'app bar') await bind.locator('[data-role="app-bar-back"]').click();
    else await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/router_info');
    // Leaving has to remove the page, not just hide it under the profile; a hidden page would
    // still be counted here.
    await expect(bind).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('user-centre-page')).toBeVisible();
  }
  // Leaving the bind page twice must not have cost the session: a guest would see no nickname
  // here.
  await expect(page.locator('[data-role="centre-nickname"]')).toHaveText('玩家10001');
  expect(consoleErrors).toEqual([]);
});

test('a double tap with the finger opens one page or one sheet, and back leaves it alone', async ({ page, consoleErrors }, testInfo) => {
  // The profile from the centre: the second tap lands on the new page's avatar row, which must not open.
  await signInBeforeLoad(page);
  await openCentre(page);
  // Waits until the player's data is shown, so that the gesture meets a finished page and not one
  // that is still loading.
  await expect(page.locator('[data-role="centre-nickname"]')).toHaveText('玩家10001', { timeout: 10_000 });
  await doubleTapWithFinger(page, page.locator('[data-role="centre-profile"]'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_info');
  // Once the new page stands still the gesture's second tap has landed on it: it opened nothing more.
  await waitForStill(page, topPage(page));
  // Two pages are the centre and the profile. A third would mean that the second tap had opened
  // something on the new page.
  await expect(page.locator('.app-navigator__page')).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_info');
  // A single step back has to reach the centre; a profile opened twice would still be in the way.
  await page.goBack();
  await expect(page.getByTestId('user-centre-page')).toBeVisible();

  // The register page's country codes: one sheet that stays, inside the screen; back closes the sheet alone.
  await openRoute(page, '/router_register');
  await doubleTapWithFinger(page, page.locator('[data-role="phone-region"]'));
  const picker = page.getByRole('listbox');
  await expect(picker).toBeVisible();
  // Once the sheet stands still the gesture's second tap has landed (on its mask): the sheet is still there, alone.
  await waitForStill(page, picker);
  // The first check could pass while a second sheet was on its way, or just before the second tap
  // closed the only one, so the count is taken once everything stands still.
  await expect(picker).toHaveCount(1);
  await expectInViewport(picker);
  await page.screenshot({ path: testInfo.outputPath('region-picker.png') });
  await page.goBack();
  await expect(picker).toHaveCount(0);
  // The back step must be used up by the sheet. If it also left the page, the register form would
  // be gone here.
  await expect(page.getByTestId('register-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
