import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppController } from '../../core/app/AppController';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { initTranslations, parseLocale } from '../../i18n/translate';
import { HomeAppState } from './HomeAppState';
import { HomeController } from './HomeController';
import { FloatingButtons, SideAd } from './HomePage';
import { FakeHomeApi, fakeNavigation, homeConfig } from './testing/homeFakes';
import { badgeLook, HomeHeader } from './views/HomeHeader';

initTranslations(buildTranslationMap(), parseLocale('zh_CN'));

function controllerWith(config: Record<string, unknown>, now = Date.parse('2025-06-01T12:00:00')) {
  const app = new HomeAppState(new AppController({ getAccessToken: () => 'token' }), () => now);
  app.setHomeConfig(homeConfig(config));
  return new HomeController(new FakeHomeApi(), app, fakeNavigation());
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
    const controller = controllerWith({});
    const view = render(<HomeHeader app={controller.app} navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('message-badge')).toBeNull();
    controller.app.setUnreadMessageCount(120);
    view.rerender(<HomeHeader app={controller.app} navigation={fakeNavigation()} />);
    expect(screen.getByTestId('message-badge').textContent).toBe('99+');
  });
});

describe('floating buttons and side advertisement', () => {
  it('with "home_refresh" off the floating buttons never show, whatever the list shows', () => {
    const controller = controllerWith({ home_refresh: false });
    controller.selectedCategoryId = 12;
    render(<FloatingButtons controller={controller} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
  });

  it('with "home_refresh" on they show once a category is chosen', () => {
    const controller = controllerWith({ home_refresh: true });
    const view = render(<FloatingButtons controller={controller} />);
    expect(screen.queryByTestId('home-fabs')).toBeNull();
    controller.selectedCategoryId = 12;
    view.rerender(<FloatingButtons controller={controller} />);
    expect(screen.getByTestId('home-playable-fab')).toBeTruthy();
  });

  it.each([
    ['sits 88 above the bottom inset without the refresh button', { side_ad: true, home_refresh: false }, '88px'],
    ['sits 238 above it with the refresh button', { side_ad: true, home_refresh: true }, '238px'],
  ])('%s', (_name, config, bottom) => {
    render(<SideAd controller={controllerWith(config)} />);
    expect(screen.getByTestId('home-side-ad').style.bottom).toBe(bottom);
  });

  it.each([
    ['a hide time that has passed by the server clock hides it', { side_ad_hide_time: '2025-06-01 11:00:00' }, false],
    ['times that cannot be read show it', { side_ad_show_time: 'soon', side_ad_hide_time: 'later' }, true],
  ])('%s', (_name, times, shown) => {
    render(<SideAd controller={controllerWith({ side_ad: true, ...times })} />);
    expect(screen.queryByTestId('home-side-ad') !== null).toBe(shown);
  });
});
