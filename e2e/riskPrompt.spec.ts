/*
 * Checks that code 21727, answered to an invite code binding, opens the account check dialog with
 * its picture, and that confirming leads to the real-name page. The sandbox is reset before the
 * test.
 */
import { test, expect, sandboxCall, signInBeforeLoad, openCentre, expectInViewport } from './fixtures';

test.beforeEach(async () => {
  await sandboxCall('/__sandbox/reset', {});
});

test('a call refused for want of a verified name shows the account check with its picture; confirm opens the verification', async ({ page }, testInfo) => {
  await signInBeforeLoad(page);
  await openCentre(page);
  await page.locator('[data-role="centre-entry-inviteCode"]').click();
  await expect(page.getByTestId('bind-invite-code-page')).toBeVisible();
  // Armed after the page is open and before the bind tap, so that the refusal meets this one
  // request.
  await sandboxCall('/__sandbox/failures', { method: 'POST', path: '/v1/userCenter/bindInviteCode', code: 21727, message: '请先完成实名认证', times: 1 });
  await page.locator('[data-role="invite-code-input"]').fill('10002');
  await page.locator('[data-role="invite-code-bind"]').click();

  const dialog = page.getByRole('dialog', { name: '账号安全核验提醒' });
  await expectInViewport(dialog);
  const picture = dialog.locator('img.app-confirm-dialog__picture');
  await expectInViewport(picture);
  // A broken image also reports complete, so its natural width must be above zero too.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('risk-prompt.png') });

  await dialog.getByRole('button').last().click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('real-name-page')).toBeVisible();
});
