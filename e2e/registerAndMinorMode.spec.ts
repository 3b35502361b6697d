/*
 * Drives the app in a browser against the sandbox server to check registration, the register guide
 * and the minor mode. The first two tests fill in the registration form themselves and take the
 * code from the sandbox; the other two call signInNewAccount and open a route directly. Sandbox
 * calls also arm refusals and read the stored account back, so a result is checked on the server
 * as well as on the screen. The two tests that go through passTapGuard install the page clock
 * before the app loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, sentCode, waitForApp, freshPhone, storedToken, openRoute, signInBeforeLoad, passTapGuard, waitForStill, expectInViewport } from './fixtures';

/**
 * Button lookups are scoped to this page because the sign-in page and the register page both have
 * a button named 注册.
 */
const loginPage = '[data-route="/router_login"]';

/** A new account of its own, signed in before the app loads. */
async function signInNewAccount(page: Page): Promise<string> {
  const phone = freshPhone('134');
  // The account has to exist first: signInBeforeLoad needs the numeric id the sandbox answers
  // with. The cast is not checked at run time.
  const { id } = (await sandboxCall('/__sandbox/account/weChatCode', { phone })) as { id: number };
  await signInBeforeLoad(page, 'zh_CN', id);
  return phone;
}

test.describe('registration, the register guide and the minor mode', () => {
  test('a new player registers with a code, completes the register guide and lands signed in on the main tabs', async ({ page, consoleErrors }, testInfo) => {
    const phone = freshPhone('134');
    // Installed before goto, so that the app's timers and dates use the controllable clock from
    // its first script on.
    await page.clock.install();
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // Signed out, a tap on the recharge entry brings up the sign-in page, which leads to
    // registration.
    await page.getByText('特惠充值', { exact: true }).click();
    await page.locator(loginPage).getByRole('button', { name: '注册', exact: true }).click();

    const register = page.getByTestId('register-page');
    await expect(register).toBeVisible();
    // An empty form can still be submitted: the tap answers with a prompt for the phone number.
    await register.getByRole('button', { name: '注册', exact: true }).click();
    // A locator that matches two elements fails the assertion, so last() narrows the match to one
    // when the text shows more than once.
    await expect(page.getByText('请输入手机号').last()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('register-empty.png') });

    // The phone error is the one the number had when the field was left; it stays while the player corrects it.
    const phoneField = register.getByRole('textbox', { name: '请输入手机号' });
    const phoneError = register.locator('[data-role="phone-error"]');
    // fill leaves the focus in the field, so a number that is too short shows no error until the
    // blur below.
    await phoneField.fill('12345');
    await expect(phoneError).toHaveCount(0);
    await phoneField.blur();
    await expect(phoneError).toBeVisible();
    await phoneField.fill(phone);
    await expect(phoneError).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('register-phone-corrected-focused.png') });
    await phoneField.blur();
    await expect(phoneError).toHaveCount(0);

    await register.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    // The countdown may have ticked once before the text is read, so 60 and 59 both pass.
    await expect(register.locator('[data-role="code-send"]')).toHaveText(/^已发送\((60|59)s\)$/);
    // The code can be read only now: the sandbox has one for this phone and the register purpose
    // after the send has gone through.
    await register.getByRole('textbox', { name: '验证码' }).fill(await sentCode(phone, 'register'));
    await register.getByText('我已阅读并同意').click();
    await page.screenshot({ path: testInfo.outputPath('register-filled.png') });
    // The register button drops taps within 2 seconds of the last one.
    await passTapGuard(page);
    await register.getByRole('button', { name: '注册', exact: true }).click();

    const guide = page.getByTestId('register-guide-page');
    await expect(guide).toBeVisible();
    await expect(guide.locator('[data-role="guide-section"]')).toHaveCount(4);
    // evaluateAll reads once without waiting, so the count above must have settled first. The
    // expected order 2, 5, 3, 4 is the display order and not a sorted one.
    expect(await guide.locator('[data-role="guide-section"]').evaluateAll((sections) => sections.map((s) => s.getAttribute('data-type')))).toEqual(['2', '5', '3', '4']);
    await page.screenshot({ path: testInfo.outputPath('guide.png') });

    // The birthday is required: the start button says so first.
    await guide.getByRole('button', { name: '立即开启体验' }).click();
    await expect(page.getByText('请选择生日').last()).toBeVisible();
    await guide.locator('[data-role="guide-birthday"]').click();
    const picker = page.locator('[data-role="birthday-picker"]');
    await expectInViewport(picker);
    await page.screenshot({ path: testInfo.outputPath('guide-birthday-picker.png') });
    // Saved without turning the picker, so the field takes the date the picker opened on, checked
    // below as the first of January twenty years back.
    await picker.locator('[data-role="birthday-save"]').click();
    // The year as the phone counts it: the browser runs in China time, whatever the test machine's zone.
    const yearInChina = Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format(new Date()));
    // In 2025 this gives 2005-01-01.
    const twentyYearsBack = `${yearInChina - 20}-01-01`;
    await expect(guide.locator('[data-role="guide-birthday"]')).toHaveText(twentyYearsBack);

    // Eight letters satisfy the length, so the refusal comes from the missing capital and digit.
    // Abcdefg1 below has the same length and passes.
    await guide.locator('[data-role="guide-password"] input').fill('abcdefgh');
    // The start button was already tapped for the birthday check, and a second tap too soon after
    // it would be dropped.
    await passTapGuard(page);
    await guide.getByRole('button', { name: '立即开启体验' }).click();
    await expect(page.getByText('密码至少8位，且必须同时包含大小写字母和数字').last()).toBeVisible();
    await guide.locator('[data-role="guide-password"] input').fill('Abcdefg1');
    // The expected ab12 fits a cut to six characters first (ab-12_) and the removal of the signs
    // after it; the other order would leave ab12cd.
    await guide.locator('[data-role="guide-invite"] input').fill('ab-12_cd');
    await expect(guide.locator('[data-role="guide-invite"] input')).toHaveValue('ab12');
    // Seven valid characters lose only the last one, which shows the limit of six on its own.
    await guide.locator('[data-role="guide-invite"] input').fill('abc1234');
    await expect(guide.locator('[data-role="guide-invite"] input')).toHaveValue('abc123');
    await page.screenshot({ path: testInfo.outputPath('guide-filled.png') });
    await passTapGuard(page);
    await guide.getByRole('button', { name: '立即开启体验' }).click();

    // A count of zero means the page has left the document; a page merely hidden under the tabs
    // would still be counted.
    await expect(guide).toHaveCount(0);
    await expect(register).toHaveCount(0);
    await expect(page.locator(loginPage)).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await storedToken(page)).toMatch(/^sandbox-token-\d+$/);
    // Looked up by phone on the server, which proves that the guide's birthday and password were
    // saved and not just accepted by the form.
    const user = (await sandboxCall(`/__sandbox/account/user?phone=${phone}`)) as { birthday: string; hasPassword: boolean };
    expect(user).toMatchObject({ birthday: twentyYearsBack, hasPassword: true });
    await waitForStill(page, page.getByTestId('main-tabs'));
    await page.screenshot({ path: testInfo.outputPath('registered-home.png') });
    // Back from the main tabs does not return to the account pages.
    await page.goBack();
    await expect(page.getByTestId('register-guide-page')).toHaveCount(0);
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    // Checked last, so that errors from any step of the test are included.
    expect(consoleErrors).toEqual([]);
  });

  test('leaving the register guide signs the new player out and returns to an empty sign-in page', async ({ page }, testInfo) => {
    const phone = freshPhone('134');
    // An init script runs before the page's own scripts, so the app starts with the agreement
    // already accepted and no dialog has to be clicked away. The value is stored as JSON.
    await page.addInitScript(() => localStorage.setItem('kv._Key.agreedProtocol', JSON.stringify(true)));
    await page.goto(appUrl('/'));
    await waitForApp(page);
    await page.getByText('特惠充值', { exact: true }).click();
    await page.locator(loginPage).getByRole('button', { name: '注册', exact: true }).click();
    const register = page.getByTestId('register-page');
    await register.getByRole('textbox', { name: '请输入手机号' }).fill(phone);
    await register.getByRole('button', { name: '发送', exact: true }).click();
    // The changed label shows that the send was answered; only then is the code asked from the
    // sandbox.
    await expect(register.locator('[data-role="code-send"]')).toHaveText(/^已发送/);
    await register.getByRole('textbox', { name: '验证码' }).fill(await sentCode(phone, 'register'));
    await register.getByText('我已阅读并同意').click();
    // No tap guard is needed here, as this is the first tap on the register button in this test.
    await register.getByRole('button', { name: '注册', exact: true }).click();
    const guide = page.getByTestId('register-guide-page');
    await expect(guide).toBeVisible();
    // The player is signed in as soon as the guide shows, so leaving it has a token to remove.
    expect(await storedToken(page)).not.toBeNull();

    await guide.locator('[data-role="app-bar-back"]').click();
    await expect(guide).toHaveCount(0);
    await expect(page.locator(loginPage)).toBeVisible();
    await expect(page.locator(loginPage).getByRole('textbox', { name: '登录账号' })).toHaveValue('');
    // storedToken is read once without retry, so it comes after the waits for the sign-in page.
    expect(await storedToken(page)).toBeNull();
    await page.screenshot({ path: testInfo.outputPath('guide-left.png') });
  });

  test('a signed-in player turns the minor mode on with a password and off again from the settings page', async ({ page, consoleErrors }, testInfo) => {
    await signInNewAccount(page);
    await openRoute(page, '/router_appSetting');
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    const minorRow = settings.locator('[data-role="settings-row-minorMode"]');
    await expect(minorRow).toContainText('未开启');
    await expect(settings.locator('[data-role="settings-logout"]')).toBeVisible();
    // The page slides in over the main tabs.
    await waitForStill(page, settings);
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    await minorRow.click();
    const minorPage = page.getByTestId('minor-mode-page');
    await expect(minorPage.locator('[data-role="minor-state"]')).toHaveText('未开启');
    await expect(minorPage.locator('[data-role="html-view"]')).toContainText('未成年人模式说明');
    await page.screenshot({ path: testInfo.outputPath('minor-mode-off.png') });

    await minorPage.getByRole('button', { name: '开启未成年人模式' }).click();
    const passwordPage = page.getByTestId('minor-password-page');
    // One password page serves both directions; data-mode tells opening from closing.
    await expect(passwordPage).toHaveAttribute('data-mode', 'open');
    const entry = passwordPage.locator('[data-role="minor-password-input"] input');
    // Tapping the drawn boxes and typing on the keyboard checks that the tap gives the focus to
    // the input behind them. The later fill calls would not show that.
    await passwordPage.locator('.minor-pwd-input__boxes').click();
    await page.keyboard.type('123');
    // Three digits keep the confirm button disabled, and the fourth enables it.
    await expect(passwordPage.locator('[data-role="minor-password-confirm"]')).toHaveAttribute('aria-disabled', 'true');
    await page.keyboard.type('4');
    await expect(entry).toHaveValue('1234');
    await expect(passwordPage.locator('[data-role="minor-password-confirm"]')).toHaveAttribute('aria-disabled', 'false');
    await page.screenshot({ path: testInfo.outputPath('minor-password-open.png') });
    await passwordPage.locator('[data-role="minor-password-confirm"]').click();

    await expect(passwordPage).toHaveCount(0);
    await expect(minorPage.locator('[data-role="minor-state"]')).toHaveText('已开启');
    await expect(minorPage.getByRole('button', { name: '关闭未成年人模式' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('minor-mode-on.png') });

    await minorPage.getByRole('button', { name: '关闭未成年人模式' }).click();
    await expect(passwordPage).toHaveAttribute('data-mode', 'close');
    // A wrong password keeps the page open and empties the input, so the right one can be entered
    // without reopening the page.
    await entry.fill('0000');
    await passwordPage.locator('[data-role="minor-password-confirm"]').click();
    await expect(passwordPage.locator('[data-role="minor-password-error"]')).toHaveText('密码错误，请重试');
    await expect(entry).toHaveValue('');
    await page.screenshot({ path: testInfo.outputPath('minor-password-wrong.png') });
    await entry.fill('1234');
    await passwordPage.locator('[data-role="minor-password-confirm"]').click();

    await expect(passwordPage).toHaveCount(0);
    await expect(minorPage.locator('[data-role="minor-state"]')).toHaveText('未开启');
    await minorPage.getByRole('button', { name: '返回' }).click();
    // The row is looked up afresh on each use, so this reads the settings page as it stands after
    // the return.
    await expect(minorRow).toContainText('未开启');
    expect(consoleErrors).toEqual([]);
  });

  test('the server codes 91201 and 91200 bring up the go-to-settings and the restriction dialogs', async ({ page }, testInfo) => {
    await signInNewAccount(page);
    await page.clock.install();
    await openRoute(page, '/router_passwordSet');
    const passwordPage = page.getByTestId('password-set-page');
    await expect(passwordPage).toBeVisible();
    await passwordPage.locator('[data-role="new-password"] input').fill('Abcdefg1');
    await passwordPage.locator('[data-role="confirm-password"] input').fill('Abcdefg1');

    // Armed just before the submit and for one call only, which is why each of the three submits
    // in this test arms its own failure.
    await sandboxCall('/__sandbox/failures', { path: '/v1/userCenter/password', method: 'POST', code: 91201, message: '未成年人模式下无法使用', times: 1 });
    await passwordPage.getByRole('button', { name: '提交' }).click();
    const goSetting = page.locator('[data-role="minor-go-setting-dialog"]');
    await expect(goSetting).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('minor-go-setting-dialog.png') });
    await goSetting.getByRole('button', { name: '取消' }).click();
    await expect(goSetting).toHaveCount(0);
    // Cancelling stays on the form with both passwords still typed; the next submits reuse them
    // without filling the fields again.
    await expect(passwordPage).toBeVisible();

    await sandboxCall('/__sandbox/failures', { path: '/v1/userCenter/password', method: 'POST', code: 91201, message: '未成年人模式下无法使用', times: 1 });
    await passTapGuard(page);
    await passwordPage.getByRole('button', { name: '提交' }).click();
    await goSetting.getByRole('button', { name: '去设置' }).click();
    await expect(page.getByTestId('minor-mode-page')).toBeVisible();
    // Back from the minor mode page uncovers the same password form, which the last submit needs.
    await page.getByTestId('minor-mode-page').getByRole('button', { name: '返回' }).click();

    await sandboxCall('/__sandbox/failures', { path: '/v1/userCenter/password', method: 'POST', code: 91200, message: '未成年人模式下暂不支持现金支付', times: 1 });
    await passTapGuard(page);
    await passwordPage.getByRole('button', { name: '提交' }).click();
    // Found by the message armed above, so it cannot be mistaken for another confirm dialog.
    const restrict = page.locator('.app-confirm-dialog__body', { hasText: '未成年人模式下暂不支持现金支付' });
    await expect(restrict).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('minor-restrict-dialog.png') });
    await restrict.getByRole('button', { name: '查看未成年人模式' }).click();
    await expect(page.getByTestId('minor-mode-page')).toBeVisible();
  });
});
