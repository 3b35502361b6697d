/*
 * Renders the podium with two, one and no rows and reads back what its three cells show. The
 * shipped translations are loaded once, in Chinese, before the tests run, so the expected texts
 * are the real wording. Cells are looked up by their place's test id, which leaves their order on
 * screen to a check of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { RankingPodium } from './rankingViews';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('podium', () => {
  it('shows the third place waiting for its player with a list of two', () => {
    render(<RankingPodium topRows={[{ nickname: 'a', count: '9' }, { nickname: '玩家*1234', count: '7' }]} notGenerated={false} />);
    const third = within(screen.getByTestId('podium-3'));
    expect(third.getByText('虚位以待')).toBeTruthy();
    expect(third.getByText('XXX')).toBeTruthy();
    // The podium passes the nickname through shownNickname, so the masked form is expected, not
    // the text of the row.
    expect(within(screen.getByTestId('podium-2')).getByText('玩家****34')).toBeTruthy();
    const cells = screen.getByTestId('ranking-podium').children;
    // First place stands in the middle, so the children come as 2, 1, 3.
    expect([...cells].map((cell) => cell.getAttribute('data-testid'))).toEqual(['podium-2', 'podium-1', 'podium-3']);
  });

  it('frames each avatar in the white border and fits each score to its cell', () => {
    render(<RankingPodium topRows={[{ nickname: 'a', count: '123456789', avatarUrl: 'https://img.example/a.png' }]} notGenerated={false} />);
    for (const place of ['podium-1', 'podium-2', 'podium-3']) {
      const cell = screen.getByTestId(place);
      expect(cell.querySelector('[data-role="bordered-avatar"]')).not.toBeNull();
      // With one row, places 2 and 3 get no entry and their score falls back to "XXX".
      expect(cell.querySelector('[data-role="fitted-text"]')?.textContent).toBe(place === 'podium-1' ? '123456789' : 'XXX');
    }
  });

  it('reads "not generated" in every cell while the ranking has no rows', () => {
    render(<RankingPodium topRows={[]} notGenerated />);
    // notGenerated is tested before the nickname, so no cell shows the vacancy text here.
    expect(screen.getAllByText('暂未生成')).toHaveLength(3);
  });
});
