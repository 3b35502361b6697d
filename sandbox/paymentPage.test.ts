/*
 * Checks the HTML that payPage returns for each order status, for a missing order and for markup
 * in the order number. No browser runs, so the embedded script is only compared as text.
 */
import { describe, expect, it } from 'vitest';
import { payPage } from './paymentPage.ts';

describe('the wallet payment page', () => {
  it.each([
    ['pending', '待支付', true],
    ['paid', '已支付', false],
    ['closed', '订单已关闭', false],
  ] as const)('a %s order says "%s" and offers confirm and cancel only while unpaid', (status, text, offered) => {
    const page = payPage({ orderNumber: 'R1', amount: 6, subject: '76 金币', status });
    expect(page).toContain(`<p id="state">${text}</p>`);
    expect(page.includes('id="confirm"')).toBe(offered);
    expect(page.includes('id="cancel"')).toBe(offered);
    // With no `hidden` attribute the template still leaves its space, so the expected tag ends in
    // `"button" >`.
    expect(page).toContain(`<button id="back" type="button" ${offered ? 'hidden' : ''}>`);
    expect(page).toContain('<p>76 金币</p>');
    expect(page).toContain('const trade = "R1";');
  });

  it('an unknown order says so and only leads back', () => {
    const page = payPage(undefined);
    expect(page).toContain('订单不存在');
    expect(page).not.toContain('id="confirm"');
    expect(page).toContain('const trade = "";');
  });

  it('escapes the order number in the page', () => {
    const page = payPage({ orderNumber: '<b>"x"</b>', amount: 1, subject: '邮费', status: 'pending' });
    // Escaping writes each character's decimal code: `<` is 60, `>` is 62 and `"` is 34.
    expect(page).toContain('&#60;b&#62;&#34;x&#34;&#60;/b&#62;');
    expect(page).not.toContain('<b>"x"</b></span>');
  });
});
