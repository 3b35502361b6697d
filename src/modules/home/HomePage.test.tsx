import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { FloatingButtons, SideAd } from './HomePage';
import { fakeNavigation, setupHome } from './testing/homeFakes';
import { badgeLook, HomeHeader } from './views/HomeHeader';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

function homeWith(config: Record<string, unknown>) {
  const home = setupHome(config);
  home.now.value = Date.parse('2025-06-01T12:00:00');
  return home;
}

describe('message badge', () => {
  it.each([
    [0, { visible: false }],
    [9, { visible: true, text: '9', fontSize: 10, shape: 'circle' }],
    [10, { visible: true, text: '10', fontSize: 9, shape: 'circle', offsetX: -6 }],
    [100, { visible: true, text: '99+', fontSize: 9, shape: 'box', offsetX: -4 }],
  ])('%i unread messages', (count, look) => {
    expect(badgeLook(count)).toMatchObject(look);
  });

  it('the header hides the badge without unread messages and shows "99+" from 100', () => {
    const { app } = homeWith({});
    const view = render(<HomeHeader app={app} navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('message-badge')).toBeNull();
    app.setUnreadMessageCount(120);
    view.rerender(<HomeHeader app={app} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('message-badge').textContent).toBe('99+');
  });
});

describe('floating buttons and side advertisement', () => {
  it('with "home_refresh" off the floating buttons never show, whatever the list shows', () => {
    const { content, machines } = homeWith({ home_refresh: false });
    content.selectedCategoryId = 12;
    render(<FloatingButtons content={content} machines={machines} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
  });

  it('with "home_refresh" on they show once a category is chosen', () => {
    const { content, machines } = homeWith({ home_refresh: true });
    const view = render(<FloatingButtons content={content} machines={machines} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
    content.selectedCategoryId = 12;
    view.rerender(<FloatingButtons content={content} machines={machines} />);
    expect(screen.getByTestId('home-playable-fab')).toBeTruthy();
  });

  it.each([
    ['sits 88 above the bottom inset without the refresh button', { side_ad: true, home_refresh: false }, '88px'],
    ['sits 238 above it with the refresh button', { side_ad: true, home_refresh: true }, '238px'],
  ])('%s', (_name, config, bottom) => {
    render(<SideAd content={homeWith(config).content} />);
    expect(screen.getByTestId('home-side-ad').style.bottom).toBe(bottom);
  });

  it.each([
    ['a hide time that has passed by the server clock hides it', { side_ad_hide_time: '2025-06-01 11:00:00' }, false],
    ['times that cannot be read show it', { side_ad_show_time: 'soon', side_ad_hide_time: 'later' }, true],
  ])('%s', (_name, times, shown) => {
    render(<SideAd content={homeWith({ side_ad: true, ...times }).content} />);
    expect(screen.queryByTestId('home-side-ad') !== null).toBe(shown);
  });
});
