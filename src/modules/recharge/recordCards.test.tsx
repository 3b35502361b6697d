/*
 * Renders the two order cards of the coin records page and checks the text and buttons they derive
 * from an order. The orders go through readRechargeOrder, as raw server fields would, so the
 * reader's handling of null or unreadable values is covered along with the cards.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { RechargeReceiptCard, RechargeRecordCard } from './CoinRecordsPage';
import { readRechargeOrder, type RechargeOrder } from './entities';

/**
 * The given fields override the defaults. With those left alone an order has 60 coins and 6 bonus,
 * which the record card adds up to +66.
 */
function order(fields: Record<string, unknown>): RechargeOrder {
  return readRechargeOrder({ id: 1, order_number: 'R1', coin_amount: 60, bonus_coins: 6, recharge_amount: 6, payment_method: 1, update_time: 1700000000, coupon_title: '', create_time: '1700000000', ...fields });
}

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('the recharge record card', () => {
  // Status 3 is split by the paid amount: null reads as cancelled, '6' as refunded. Status 9 reads
  // as refunded even with nothing paid, and the buttons appear for status 1 alone.
  it.each<[number, string | null, string, boolean]>([
    [1, null, '待支付', true],
    [2, '6', '支付成功', false],
    [3, null, '已取消', false],
    [3, '6', '已退款', false],
    [9, null, '已退款', false],
  ])('an order of status %i paid %s reads %s, with buttons: %s', (status, paid, label, buttons) => {
    const { container, unmount } = render(<RechargeRecordCard order={order({ status, payment_amount: paid })} onAction={() => undefined} />);
    expect(container.textContent).toContain(label);
    expect(container.textContent).toContain('+66金币');
    expect(screen.queryByTestId('record-pay') !== null).toBe(buttons);
    // Screen queries search the whole document, so this card has to go before the next row looks
    // for its buttons.
    unmount();
  });

  it('hands its buttons to the action: pay true, cancel false', () => {
    const action = vi.fn();
    render(<RechargeRecordCard order={order({ status: 1 })} onAction={action} />);
    fireEvent.click(screen.getByTestId('record-pay'));
    fireEvent.click(screen.getByTestId('record-cancel'));
    expect(action.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the recharge receipt card', () => {
  it('shows the amount paid cut to two decimals without a paid amount, the coupon used, and an empty time it cannot read', () => {
    // 6.789 tells cutting from rounding: cut it gives 6.78, rounded it would give 6.79. The create
    // time 'later' is no timestamp, so no digit may follow its label.
    const { container } = render(<RechargeReceiptCard order={order({ status: 2, recharge_amount: 6.789, coupon_title: '满6赠10', create_time: 'later', payment_method: 2 })} />);
    const text = container.textContent ?? '';
    expect(text).toContain('6.78元');
    expect(text).toContain('使用充值卷满6赠10');
    expect(text).toContain('支付宝');
    expect(text).toContain('(充值：60，赠送：6)');
    expect(text).toMatch(/创建时间(?!\d)/);
  });

  it.each<[string | null, string]>([
    [null, '已取消'],
    ['6', '已退款'],
  ])('a closed order paid %s reads %s', (paid, label) => {
    const { container } = render(<RechargeReceiptCard order={order({ status: 3, payment_amount: paid })} />);
    expect(container.textContent).toContain(label);
  });

  it('shows the amount the server says was paid when it sent one', () => {
    // The default recharge amount is 6, so reading 5.5 shows that the paid amount takes
    // precedence.
    const { container } = render(<RechargeReceiptCard order={order({ status: 2, payment_amount: '5.5' })} />);
    expect(container.textContent).toContain('实付金额5.5');
  });
});
