import { beforeAll, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { initTranslations } from '../../i18n/translate';
import { RulesHtml, sanitizeRulesHtml } from './rankingSheets';
import { RankingPodium } from './rankingViews';

beforeAll(() => {
  initTranslations(buildTranslationMap(), { languageCode: 'zh', countryCode: 'CN' });
});

describe('ranking rules', () => {
  it('drops scripts, handlers and script URLs and keeps the formatting', () => {
    const html = sanitizeRulesHtml('<p><b>规则</b></p><img src="https://cdn/x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>');
    expect(html).toContain('<b>规则</b>');
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });

  it('puts only sanitised markup into the page', () => {
    const { container } = render(<RulesHtml html={'<p>ok</p><img src="https://cdn/x.png" onerror="window.__ran=1">'} />);
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(screen.getByText('ok')).toBeTruthy();
  });
});

describe('podium', () => {
  it('shows the third place waiting for its player with a list of two', () => {
    render(<RankingPodium topRows={[{ nickname: 'a', count: '9' }, { nickname: '玩家*1234', count: '7' }]} notGenerated={false} />);
    const third = within(screen.getByTestId('podium-3'));
    expect(third.getByText('虚位以待')).toBeTruthy();
    expect(third.getByText('XXX')).toBeTruthy();
    expect(within(screen.getByTestId('podium-2')).getByText('玩家****34')).toBeTruthy();
    const cells = screen.getByTestId('ranking-podium').children;
    expect([...cells].map((cell) => cell.getAttribute('data-testid'))).toEqual(['podium-2', 'podium-1', 'podium-3']);
  });

  it('reads "not generated" in every cell while the ranking has no rows', () => {
    render(<RankingPodium topRows={[]} notGenerated />);
    expect(screen.getAllByText('暂未生成')).toHaveLength(3);
  });
});
