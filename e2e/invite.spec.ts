/*
 * Walks the invitation, identity and bank-card, withdrawal, invite-code and feedback pages as the
 * signed-in player 10001. The tests prepare the sandbox's data through sandboxCall where they need
 * it, store the sign-in before the app loads, then open the centre and start from one of its
 * entries. What a walk leads to is checked on screen, and for the bound code and the feedback also
 * in the state the sandbox reports. That state outlives a page, so it is reset before each test,
 * and seeding has to come before the page that shows it is opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxCall, waitForApp, signInBeforeLoad, openCentre } from './fixtures';

/**
 * The navigator keeps covered pages in the document under the hidden modifier, so the last page
 * without it is the one on top. The locator is looked up again at each use, so an assertion on it
 * follows a navigation still under way.
 */
const topPage = (page: Page) => page.locator('.app-navigator__page:not(.app-navigator__page--hidden)').last();

/** A picture drawn in the page, as a PNG file. */
async function picture(page: Page, colour: string): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the colour is
  // handed over as an argument.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 96;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 96, 64);
    // A data URL is "data:image/png;base64," followed by the data, so the part after the comma is
    // the file itself. It crosses back to Node as a string and becomes bytes there.
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * Feeds a drawn picture to the tile at `index`, counted over all tiles on the page, and returns
 * only once the tile reports the upload done, so a later submit can't overtake it.
 */
async function uploadTile(page: Page, index: number, colour: string): Promise<void> {
  const tile = page.getByTestId('single-image-tile').nth(index);
  // Listened for before the tap and not awaited yet: awaiting here would block the tap that opens
  // the chooser, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tile.click();
  await (await chooser).setFiles([{ name: `id-${index}.png`, mimeType: 'image/png', buffer: await picture(page, colour) }]);
  await expect(tile).toHaveAttribute('data-state', 'uploaded', { timeout: 15_000 });
}

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('three friends join; the rebates are withdrawn after the identity and bank card are on file', async ({ page, consoleErrors }, testInfo) => {
  // Three invitees at 20 each give the 60 that the data view shows below as both balance and
  // total.
  await sandboxCall('/__sandbox/invite/invitees', { count: 3, commission: 20 });
  await signInBeforeLoad(page);
  await openCentre(page, '玩家10001');

  await page.locator('[data-role="centre-entry-invite"]').click();
  const invite = page.getByTestId('invite-page');
  await expect(invite).toBeVisible();
  await expect(invite.locator('[data-role="invite-activity"]')).toContainText('恭喜您，已邀请3位好友');
  await expect(invite.locator('[data-role="invite-next-award"]')).toContainText('娃娃商品');
  await expect(invite.locator('[data-role="invite-unread-award"]')).toContainText('50金币');
  await expect(invite.locator('[data-role="invite-code"]')).toHaveText('10001');
  await expect(invite.locator('[data-role="invite-record-row"]')).toHaveCount(3);
  await page.screenshot({ path: testInfo.outputPath('invite-link-tab.png') });
  await invite.locator('[data-role="invite-rules"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_protocol');
  await expect(topPage(page)).toContainText('达到邀请人数即可获得对应奖励');
  await page.goBack();
  await invite.locator('[data-role="invite-list-rewards"]').click();
  // Friends and rewards share one row role, so the count going from 3 to 2 is what shows that the
  // list has switched.
  await expect(invite.locator('[data-role="invite-record-row"]')).toHaveCount(2);

  // The data view: 60 to withdraw, but no identity yet.
  await invite.locator('[data-role="invite-tab-1"]').click();
  await expect(invite.locator('[data-role="invite-balance"]')).toHaveText('60');
  await expect(invite.locator('[data-role="invite-total"]')).toHaveText('60');
  await expect(invite.locator('[data-role="invitee-row"]')).toHaveCount(3);
  await expect(invite.locator('[data-role="invite-auth-status"]')).toContainText('首次进行佣金提现则需要先提交身份认证');
  await invite.locator('[data-role="invite-data-list-commissions"]').click();
  await expect(invite.locator('[data-role="commission-row"]').first()).toContainText('一级返佣');
  await page.screenshot({ path: testInfo.outputPath('invite-data-tab.png') });
  // With no identity on file this button leads to the bank-account form; the same button opens the
  // withdrawal form once the form has been accepted.
  await invite.locator('[data-role="invite-withdraw"]').click();

  // The identity and bank-card form.
  const form = page.getByTestId('bank-account-page');
  await expect(form).toBeVisible();
  // Submitted empty on purpose: the first thing asked for is the front of the identity card.
  await form.locator('[data-role="bank-submit"]').click();
  await expect(page.getByRole('status').filter({ hasText: '请上传身份证正面' })).toBeVisible();
  await uploadTile(page, 0, '#00C9FF');
  await uploadTile(page, 1, '#92FE9D');
  await form.locator('[data-role="bank-idName"]').fill('张三');
  await form.locator('[data-role="bank-idNumber"]').fill('11010119900307001X');
  // The validity dates come from the app's own wheels, on screen, not the browser's date field.
  await form.locator('[data-role="bank-startDate"]').click();
  const wheels = page.locator('[data-role="bank-startDate-picker"]');
  await expect(wheels).toBeVisible();
  const box = (await wheels.boundingBox())!;
  // Being visible doesn't mean being on screen, so the wheels' box is compared with a 375 by 812
  // viewport.
  expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= 375 && box.y + box.height <= 812).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('bank-date-wheels.png') });
  // Saved without turning a wheel, so the date they open on is taken, and only its year-month-day
  // shape is checked.
  await wheels.locator('[data-role="bank-startDate-save"]').click();
  await expect(form.locator('[data-role="bank-startDate"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  await form.locator('[data-role="bank-long-term"]').check();
  await form.locator('[data-role="bank-phone"]').fill('13800138000');
  // The "sent" message is awaited before the code is read, or the sandbox could be asked before it
  // has one. The lookup goes by phone and type, so the phone must match the number filled in
  // above.
  await form.getByRole('button', { name: '发送' }).click();
  await expect(page.getByRole('status').filter({ hasText: '发送成功' })).toBeVisible();
  const sent = (await sandboxCall('/__sandbox/account/lastCode?phone=13800138000&type=auth')) as { code: string };
  await form.locator('[data-role="bank-code"]').fill(sent.code);
  // Deliberately not the name on the identity, so that the first full submit is refused; the name
  // alone is then corrected and the rest of the form is kept.
  await form.locator('[data-role="bank-bankAccountName"]').fill('李四');
  await form.locator('[data-role="bank-choose"]').click();
  const picker = page.getByTestId('select-bank-page');
  await expect(picker.locator('[data-role="bank-row"]')).toHaveCount(4);
  // The search has to narrow four banks to one, as a click on a locator matching several rows
  // fails.
  await picker.locator('[data-role="bank-search"]').fill('建设');
  await expect(picker.locator('[data-role="bank-row"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('select-bank.png') });
  await picker.locator('[data-role="bank-row"]').click();
  await expect(form.locator('[data-role="bank-choose"]')).toContainText('中国建设银行');
  await form.locator('[data-role="bank-bankNumber"]').fill('6217000010001000');
  await form.locator('[data-role="bank-submit"]').click();
  await expect(page.getByRole('status').filter({ hasText: '银行卡卡主姓名与上传身份证上姓名必须一致' })).toBeVisible();
  await form.locator('[data-role="bank-bankAccountName"]').fill('张三');
  await page.screenshot({ path: testInfo.outputPath('bank-form.png'), fullPage: true });
  await form.locator('[data-role="bank-submit"]').click();

  // Verified: the status line goes and "withdraw" opens the form with the card on file.
  await expect(topPage(page)).toHaveAttribute('data-route', '/router_invite');
  await expect(invite.locator('[data-role="invite-auth-status"]')).toHaveCount(0);
  await invite.locator('[data-role="invite-withdraw"]').click();
  const withdraw = page.getByTestId('withdraw-page');
  await expect(withdraw).toContainText('中国建设银行');
  await expect(withdraw).toContainText('6217000010001000');
  // More than the balance is cut down to it: 100 becomes 60. The next fill replaces that with
  // 25.5.
  await withdraw.locator('[data-role="withdraw-amount"]').fill('100');
  await expect(withdraw.locator('[data-role="withdraw-amount"]')).toHaveValue('60');
  await withdraw.locator('[data-role="withdraw-amount"]').fill('25.5');
  await page.screenshot({ path: testInfo.outputPath('withdraw.png') });
  await withdraw.locator('[data-role="withdraw-submit"]').click();
  await expect(page.getByTestId('withdraw-transition-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('withdraw-done.png') });
  await page.getByTestId('withdraw-transition-page').getByRole('button', { name: '返回邀请页面' }).click();

  // 60 − 25.5 = 34.5: the amount leaves the balance on request, while the withdrawal is still
  // listed as under review.
  await expect(invite.locator('[data-role="invite-balance"]')).toHaveText('34.5');
  await invite.locator('[data-role="invite-data-list-withdrawals"]').click();
  await expect(invite.locator('[data-role="withdrawal-row"]')).toHaveCount(1);
  await expect(invite.locator('[data-role="withdrawal-status"]')).toHaveText('审核中');
  expect(consoleErrors).toEqual([]);
});

test('without a running activity the entry says so; in English the invitation page has no raw key', async ({ page }, testInfo) => {
  await sandboxCall('/__sandbox/invite/activity', { on: false });
  await signInBeforeLoad(page);
  await openCentre(page, '玩家10001');
  await page.locator('[data-role="centre-entry-invite"]').click();
  await expect(page.getByRole('status').filter({ hasText: '暂无邀请活动' })).toBeVisible();
  // The tap must leave the player on the tabs, whose route is either the tabs' own or a bare "/".
  await expect(topPage(page)).toHaveAttribute('data-route', /router_tabs|^\/$/);

  await sandboxCall('/__sandbox/invite/activity', { on: true });
  // The stored value is JSON, so the quotes belong to it. The reload after it brings the app up in
  // English, with the activity already on again.
  await page.evaluate(() => localStorage.setItem('kv._Key.language', JSON.stringify('en_US')));
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('main-tab-3').click();
  await page.locator('[data-role="centre-entry-invite"]').click();
  const invite = page.getByTestId('invite-page');
  await expect(invite).toContainText('Invite link');
  await invite.locator('[data-role="invite-tab-1"]').click();
  await expect(invite).toContainText('Invitation data');
  await expect(invite.locator('[data-role="invite-auth-status"]')).toContainText('identity authentication');
  await page.screenshot({ path: testInfo.outputPath('invite-data-en.png') });
  // Catches an untranslated key such as "invite_some_text" in the rendered text. The data-role
  // names are attributes, so they don't count.
  expect(await invite.innerText()).not.toMatch(/\b(invite|real|withdraw)_[a-z_]+\b/);
});

test('an invite code is bound once: unknown and own codes are refused with the server message', async ({ page, consoleErrors }, testInfo) => {
  await sandboxCall('/__sandbox/invite/invitees', { count: 1 });
  await signInBeforeLoad(page);
  await openCentre(page, '玩家10001');
  await page.locator('[data-role="centre-entry-inviteCode"]').click();
  const bind = page.getByTestId('bind-invite-code-page');
  await expect(bind.locator('[data-role="invite-reward"]')).toContainText('50');
  const input = bind.locator('[data-role="invite-code-input"]');
  await input.fill('99999');
  await bind.locator('[data-role="invite-code-bind"]').click();
  await expect(page.getByRole('status').filter({ hasText: '邀请码不存在' })).toBeVisible();
  await input.fill('10001');
  await bind.locator('[data-role="invite-code-bind"]').click();
  await expect(page.getByRole('status').filter({ hasText: '不能绑定自己的邀请码哦' })).toBeVisible();
  // The space is dropped as the code is entered: "1000 2" becomes "10002".
  await input.fill('1000 2');
  await expect(input).toHaveValue('10002');
  await page.screenshot({ path: testInfo.outputPath('bind-invite-code.png') });
  await bind.locator('[data-role="invite-code-bind"]').click();
  // Both refusals left the page open, so its closing marks the accepted code, and the state is
  // read only after that.
  await expect(bind).toHaveCount(0);
  const state = (await sandboxCall('/__sandbox/state')) as { features: { centre: { inviters: Record<string, number> } } };
  expect(state.features.centre.inviters['10001']).toBe(10002);
  // The browser logs a refused request as a console error with its status, so lines with 400 are
  // expected here; any other line still fails the test.
  expect(consoleErrors.filter((line) => !line.includes('400'))).toEqual([]);
});

test('feedback is sent with its kind and text', async ({ page, consoleErrors }, testInfo) => {
  await signInBeforeLoad(page);
  await openCentre(page, '玩家10001');
  await page.locator('[data-role="centre-service-feedback"]').click();
  const form = page.getByTestId('feedback-page');
  await expect(form.locator('[data-role="feedback-submit"]')).toBeDisabled();
  await form.locator('[data-role="feedback-type-3"]').click();
  // The spaces at both ends are there to be trimmed: the stored text is expected without them.
  await form.locator('[data-role="feedback-content"]').fill('  快递一直没有更新物流信息  ');
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });
  await form.locator('[data-role="feedback-submit"]').click();
  await expect(form).toHaveCount(0);
  const state = (await sandboxCall('/__sandbox/state')) as { features: { centre: { feedback: { userId: number; feedback_type: number; feedback_content: string }[] } } };
  // The list must hold exactly one entry, so feedback sent twice would fail; fields not named here
  // are free to vary.
  expect(state.features.centre.feedback).toEqual([expect.objectContaining({ userId: 10001, feedback_type: 3, feedback_content: '快递一直没有更新物流信息' })]);
  expect(consoleErrors).toEqual([]);
});
