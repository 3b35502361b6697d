import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { readAwardPrizeEntry, writeAwardPrizeEntry } from '../entities/awardRecords';
import { AvatarCountBubble, RewardTypeRow, TabLabel } from './sharedListViews';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));

describe('the reward row', () => {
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
  it('underlines only the selected tab', () => {
    const { container } = render(
      <>
        <TabLabel titles={['a', 'b']} index={0} selectedIndex={1} />
        <TabLabel titles={['a', 'b']} index={1} selectedIndex={1} />
      </>,
    );
    const labels = container.querySelectorAll('[data-role="tab-label"]');
    expect([...labels].map((label) => label.querySelector('[data-role="tab-underline"]') !== null)).toEqual([false, true]);
  });

  it.each<[number, boolean, string, number, number]>([
    [999, true, '999', 60, 92],
    [1_000_000, true, '99+w', 72, 104],
    [12, false, '12', 40, 100],
    [1_500, false, '1.5k', 72, 132],
  ])('a count of %d (bubble second %s) shows "%s" in a bubble %d wide, the view %d wide', (count, second, text, bubble, whole) => {
    const { container } = render(<AvatarCountBubble avatars={['a.png', 'b.png']} count={count} bubbleSecond={second} />);
    const view = container.querySelector<HTMLElement>('[data-role="avatar-bubble"]');
    const shown = container.querySelector<HTMLElement>('[data-role="count-bubble"]');
    expect([shown?.textContent, shown?.style.width, view?.style.width, container.querySelectorAll('img').length]).toEqual([text, `${bubble}px`, `${whole}px`, second ? 1 : 2]);
  });

});

describe('the award records', () => {
  it('converts an id given as text, keeps the status as it came, and writes every key back, null when absent', () => {
    const entry = readAwardPrizeEntry({ asset: { id: '7', type: 'COUPON', coupon_type: 1, status: 'USED' }, prize: null });
    expect(entry.asset).toMatchObject({ id: 7, couponType: 1, status: 'USED', name: null });
    expect(readAwardPrizeEntry({ asset: { status: 2 } }).asset?.status).toBe(2);
    expect(writeAwardPrizeEntry(entry)).toEqual({ asset: { id: 7, type: 'COUPON', name: null, count: null, coupon_type: 1, image_url: null, status: 'USED' }, prize: null });
  });
});
