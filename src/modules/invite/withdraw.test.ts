/*
 * Checks how typed withdrawal text is clamped to the balance, then runs one submission through a
 * controller with stubbed dependencies.
 */
import { describe, expect, it, vi } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { clampWithdrawAmount, readWithdrawCard, WithdrawController } from './WithdrawController';

describe('the withdrawal amount', () => {
  // Over-balance input becomes the balance itself: 100.01 against 100 gives 100. A trailing dot
  // survives, so a decimal can still be typed, and empty text stays empty instead of turning into
  // 0.
  it.each([
    ['50', 100, '50'],
    ['150', 100, '100'],
    ['100.01', 100, '100'],
    ['12.5', 100, '12.5'],
    ['12.', 100, '12.'],
    ['1a2', 100, '12'],
    ['1a2000', 100, '100'],
    ['1.234', 100, '1.234'],
    ['5', 0, '0'],
    ['', 100, ''],
  ])('%j with balance %d becomes %j', (typed, balance, shown) => {
    expect(clampWithdrawAmount(typed, balance)).toBe(shown);
  });

  it('sends only an amount within the balance to a named card, then shows the transition page', async () => {
    const submitWithdrawal = vi.fn(async () => true);
    const replaceRoute = vi.fn();
    const controller = new WithdrawController(
      { api: { submitWithdrawal }, user: () => readUserRecord({ balance: 88.5 }), runWithLoading: (step) => step(), reloadUser: vi.fn(), replaceRoute },
      { bankCardHolder: '张三', bankCardName: '招商银行', bankCardNumber: '6225880000000000' },
    );
    // 1000 exceeds the balance of 88.5, so the field text itself changes before anything is
    // submitted.
    controller.setAmount('1000');
    expect(controller.amount).toBe('88.5');
    await controller.submit();
    // The amount leaves as a number, although the field holds text.
    expect(submitWithdrawal).toHaveBeenCalledWith({ amount: 88.5, holder: '张三', bankName: '招商银行', cardNumber: '6225880000000000' });
    expect(replaceRoute).toHaveBeenCalledWith('/router_invite/transition');
    expect(readWithdrawCard(undefined)).toEqual({ holder: '', bankName: '', cardNumber: '' });
  });
});
