/*
 * Walks a signed-out player through the ways into an account: a password, a text-message code, and
 * the recovery of an account waiting for deletion. The tests open the app without a session and
 * tap an entry that needs one, which brings up the sign-in page. The first two then compare the
 * token in the page's storage with what signing in should leave there; codes are read from the
 * sandbox, which stands in for the phone. They also install the page clock before the app loads,
 * so that its limit on repeated taps can be passed by moving time.
 */
import type { Page } from '@playwright/test';
import { test, expect, appUrl, sandboxCall, waitForApp, freshPhone, storedToken, waitForStill, expectInViewport, passTapGuard } from './fixtures';

/**
 * The token is the one that storage must hold once this account has signed in.
 */
const seeded = { phone: '13800138000', password: 'abc12345', token: 'sandbox-token-10001' };
const loginPage = '[data-route="/router_login"]';

/**
 * A new browser context holds no session, so the app first asks for agreement. The name is matched
 * exactly because the same characters also occur inside longer texts, such as the tick's on the
 * sign-in page.
 */
async function openSignedOut(page: Page): Promise<void> {
  await page.goto(appUrl('/'));
  await waitForApp(page);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
}

/** Taps the home screen's recharge entry, which only a signed-in player may use. */
async function tapGatedEntry(page: Page): Promise<void> {
  await page.getByText('特惠充值', { exact: true }).click();
}

test.describe('sign-in and sign-out', () => {
  test('a signed-out player meets the login gate, signs in with a password, returns signed in and is signed out when the session ends', async ({ page, consoleErrors }, testInfo) => {
    // The sign-in button takes one tap in two seconds (on the page clock).
    await page.clock.install();
    await openSignedOut(page);
    await tapGatedEntry(page);
    const login = page.locator(loginPage);
    await expect(login).toBeVisible();
    // The page opens in code mode: the code field is there before the switch to the password.
    await expect(login.getByText('验证码', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('login-code-mode.png') });

    await login.getByRole('button', { name: '密码登录' }).click();
    await expect(login.getByText('密码', { exact: true })).toBeVisible();
    await login.getByRole('textbox', { name: '登录账号' }).fill(seeded.phone);
    await login.getByRole('textbox', { name: '密码' }).fill(seeded.password);
    // This first tap is meant to be refused, since the agreement is not ticked yet.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('请先勾选用户协议及隐私政策')).toBeVisible();
    await login.getByText('我已阅读并同意').click();
    await page.screenshot({ path: testInfo.outputPath('login-password-filled.png') });
    // The refused tap used up the button's two seconds as well, so time has to pass before the
    // next one counts.
    await passTapGuard(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await storedToken(page)).toBe(seeded.token);
    await waitForStill(page, page.getByTestId('main-tabs'));
    await page.screenshot({ path: testInfo.outputPath('signed-in-home.png') });
    // Back from the main tabs does not return to the sign-in page.
    await page.goBack();
    await expect(page.locator(loginPage)).toHaveCount(0);

    // The session ends on the server: the next call that needs it is refused and the app signs the player out.
    await page.evaluate(() => window.localStorage.setItem('kv._Key.accessToken', JSON.stringify('expired-session-token')));
    // The replaced token lies in storage; the reload makes the app start with it, as it would with
    // a session that ended while it was closed.
    await page.reload();
    await waitForApp(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // Opening this tab calls the server with the expired token. The refusal comes back later than
    // the tap, so the stored token is polled until it is gone.
    await page.getByText('关注', { exact: true }).first().click();
    await expect.poll(() => storedToken(page)).toBeNull();
    await tapGatedEntry(page);
    await expect(page.locator(loginPage)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('signed-out-gate.png') });
    // The refused call itself shows up as a failed resource load (and, while the home tab leaves it unhandled, as a page error).
    expect(consoleErrors.filter((line) => !line.includes('401') && !line.includes('token invalid'))).toEqual([]);
  });

  test('a player signs in with a text-message code read from the sandbox', async ({ page, consoleErrors }, testInfo) => {
    const phone = freshPhone('137');
    // Installed before the page opens, so that the app's timers, the send button's countdown
    // included, run on this clock from the start.
    await page.clock.install();
    await openSignedOut(page);
    await tapGatedEntry(page);
    const login = page.locator(loginPage);
    await expect(login).toBeVisible();

    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The same words can stand on the page more than once, so the last match is taken.
    await expect(page.getByText('请输入手机号').last()).toBeVisible();

    await login.getByRole('textbox', { name: '登录账号' }).fill(phone);
    await login.getByRole('button', { name: '发送', exact: true }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    const sendButton = login.locator('[data-role="code-send"]');
    // The countdown starts at 60 and may have moved on by one second before the text is read, so
    // both values pass.
    await expect(sendButton).toHaveText(/^已发送\((60|59)s\)$/);
    await page.screenshot({ path: testInfo.outputPath('login-code-sent.png') });

    // The sandbox returns the last login code for this phone. The pattern below fails on null,
    // which is why the later use of sent.code needs no check of its own.
    const sent = (await sandboxCall(`/__sandbox/account/lastCode?phone=${phone}&type=login`)) as { code: string | null };
    expect(sent.code).toMatch(/^\d{6}$/);
    await login.getByRole('textbox', { name: '验证码' }).fill(sent.code!);
    await login.getByText('我已阅读并同意').click();
    // The tap with an empty phone number counted as the button's one tap, so its two seconds must
    // pass first.
    await passTapGuard(page);
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // The number of a new account is not known beforehand, so just the token's form is checked.
    expect(await storedToken(page)).toMatch(/^sandbox-token-\d+$/);
    await page.screenshot({ path: testInfo.outputPath('signed-in-by-code.png') });
    expect(consoleErrors).toEqual([]);
  });

  test('an account waiting for deletion is offered its recovery, and signs in once restored', async ({ page }, testInfo) => {
    const phone = freshPhone('136');
    // An account of its own, so that marking it for deletion touches no other test.
    await sandboxCall('/__sandbox/account/weChatCode', { phone });
    await sandboxCall('/__sandbox/account/flags', { phone, pendingDeletion: true });
    await openSignedOut(page);
    await tapGatedEntry(page);
    const login = page.locator(loginPage);

    // Says nothing of the outcome: for this account the tap leads to the notice, not the home. The
    // agreement must be ticked before it is called.
    const signInWithCode = async () => {
      await login.getByRole('textbox', { name: '登录账号' }).fill(phone);
      await login.getByRole('button', { name: '发送', exact: true }).click();
      await expect(login.locator('[data-role="code-send"]')).toHaveText(/^已发送/);
      const sent = (await sandboxCall(`/__sandbox/account/lastCode?phone=${phone}&type=login`)) as { code: string };
      await login.getByRole('textbox', { name: '验证码' }).fill(sent.code);
      await login.getByRole('button', { name: '登录', exact: true }).click();
    };

    await login.getByText('我已阅读并同意').click();
    await signInWithCode();
    // The notice and the confirmation after it share one class, so the text tells them apart.
    const notice = page.locator('.app-confirm-dialog__body', { hasText: '账号注销中' });
    await expectInViewport(notice);
    await page.screenshot({ path: testInfo.outputPath('recovery-notice.png') });
    await notice.locator('[data-role="account-recovery-link"]').click();
    await expect(notice).toHaveCount(0);
    const confirmation = page.locator('.app-confirm-dialog__body', { hasText: '是否确认撤销注销，恢复账号？' });
    await expect(confirmation).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('recovery-confirmation.png') });
    await confirmation.getByRole('button', { name: '确认恢复' }).click();
    await expect(page.getByText('已恢复，请重新登录')).toBeVisible();
    await expect(confirmation).toHaveCount(0);

    // Restored, the same code signs the player in.
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The form behind the dialogs kept its phone, code and tick, so a single tap was enough.
    await expect(login).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });
});
