/*
 * Checks the small shared list views by their rendered text, inline styles and data attributes,
 * and the award records by reading and writing them back. The views run on the shipped Chinese
 * texts, loaded once before all tests. Layout sizes are faked where a view measures itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { readAwardPrizeEntry, writeAwardPrizeEntry } from '../entities/awardRecords';
import { AvatarCountBubble } from './AvatarCountBubble';
import { BankListRow, CompactTabLabel, FittedText, fittedJustify, RewardTypeRow, TabLabel } from './sharedListViews';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('the reward row', () => {
  // Types 5, -1 and 9 have no label of their own: they show a dash and fall back to the doll icon.
  it.each<[number, string, string]>([
    [0, '娃娃商品', 'redeem_doll'],
    [3, '金币卡', 'redeem_coin_card'],
    [7, '摆位卡', 'redeem_call'],
    [5, '-', 'redeem_doll'],
    [-1, '-', 'redeem_doll'],
    [9, '-', 'redeem_doll'],
  ])('gift type %d shows "%s" with the %s icon', (giftType, label, icon) => {
    const { container } = render(<RewardTypeRow item={{ name: '礼物', giftType }} narrow={false} tight />);
    expect(container.querySelector('[data-role="reward-label"]')?.textContent).toBe(label);
    expect(container.querySelector('img')?.dataset.icon).toBe(icon);
  });
});

describe('the small list views', () => {
  it.each([
    ['TabLabel', TabLabel, '44px', 'rgb(136, 136, 136)'],
    ['CompactTabLabel', CompactTabLabel, '', 'rgb(189, 189, 189)'],
  ])('%s underlines only the selected tab and greys the others', (_name, Label, height, grey) => {
    const { container } = render(
      <>
        <Label titles={['a', 'b']} index={0} selectedIndex={1} />
        <Label titles={['a', 'b']} index={1} selectedIndex={1} />
      </>,
    );
    const labels = [...container.querySelectorAll<HTMLElement>('[data-role="tab-label"]')];
    expect(labels.map((label) => label.querySelector('[data-role="tab-underline"]') !== null)).toEqual([false, true]);
    // The selected tab carries no inline colour, hence the empty string; the height is the same
    // whether selected or not, and the compact label sets none.
    expect(labels.map((label) => [label.textContent, label.style.height, label.style.color])).toEqual([
      ['a', height, grey],
      ['b', height, ''],
    ]);
  });

  it('a bank row shows the bank and picks it on a tap', () => {
    const onTap = vi.fn();
    render(<BankListRow bank={{ name: '中国银行' }} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '中国银行' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // With the bubble second, the view is 16 wider than the bubble (30 gives 46); otherwise it is 30
  // wider (20 gives 50). The bubble itself widens with its text.
  it.each<[number, boolean, string, number, number]>([
    [999, true, '999', 30, 46],
    [1_000_000, true, '99+w', 36, 52],
    [12, false, '12', 20, 50],
    [1_500, false, '1.5k', 36, 66],
  ])('a count of %d (bubble second %s) shows "%s" in a bubble %d wide, the view %d wide', (count, second, text, bubble, whole) => {
    const { container } = render(<AvatarCountBubble avatars={['a.png', 'b.png']} count={count} bubbleSecond={second} />);
    const view = container.querySelector<HTMLElement>('[data-role="avatar-bubble"]');
    const shown = container.querySelector<HTMLElement>('[data-role="count-bubble"]');
    // The bubble has a data-role, so counting the direct spans without one gives the avatars: one
    // when the bubble takes the second place, two otherwise.
    expect([shown?.textContent, shown?.style.width, view?.style.width, container.querySelectorAll('[data-role="avatar-bubble"] > span:not([data-role])').length]).toEqual([text, `${bubble}px`, `${whole}px`, second ? 1 : 2]);
  });

  // Values with no side of their own, such as "justify" or none at all, sit at the start.
  it.each<[string | undefined, string]>([
    ['left', 'flex-start'],
    ['start', 'flex-start'],
    ['end', 'flex-end'],
    ['right', 'flex-end'],
    ['center', 'center'],
    ['justify', 'flex-start'],
    [undefined, 'flex-start'],
  ])('a fitted text aligned %s sits at %s', (alignment, justify) => {
    expect(fittedJustify(alignment)).toBe(justify);
  });
});

describe('the fitted text', () => {
  // The size getters are replaced on the prototype shared by all elements, so they must be
  // restored after each test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['shrinks a text wider than its box as a whole', 300, 0.5],
    ['leaves a text that fits at its natural size', 100, 1],
  ])('%s', (_name, natural, scale) => {
    // The box is 150 wide: text of 300 gets 150 ÷ 300 = 0.5, while text of 100 stays at 1 and is
    // not enlarged to fill the box. At 1 no transform is set.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural);
    const { container } = render(<FittedText text="第一名的超长昵称" textAlign="right" />);
    const inner = container.querySelector<HTMLElement>('[data-role="fitted-text"] > span');
    expect(inner?.dataset.scale).toBe(String(scale));
    expect(inner?.style.transform).toBe(scale < 1 ? `scale(${scale})` : '');
  });
});

describe('the award records', () => {
  it('converts an id given as text, keeps the status as it came, and writes every key back, null when absent', () => {
    // The id arrives as text and becomes the number 7, while the absent name is read as null.
    const entry = readAwardPrizeEntry({ asset: { id: '7', type: 'COUPON', coupon_type: 1, status: 'USED' }, prize: null });
    expect(entry.asset).toMatchObject({ id: 7, couponType: 1, status: 'USED', name: null });
    // A numeric status stays a number, just as the text status above stays text.
    expect(readAwardPrizeEntry({ asset: { status: 2 } }).asset?.status).toBe(2);
    // Count and image address were not in the input, yet they are written as null, so the output
    // has a fixed set of keys; a null prize stays null as a whole.
    expect(writeAwardPrizeEntry(entry)).toEqual({ asset: { id: 7, type: 'COUPON', name: null, count: null, coupon_type: 1, image_url: null, status: 'USED' }, prize: null });
  });
});
