/*
 * Exercises the main tabs page inside the navigator: switching tabs, leaving with two back presses
 * and changing the language. The fake platform, the marquee controller and the store are created
 * once for the whole run, so exit counts and the saved language carry over from one test to the
 * next. The language test therefore comes last, after the one that looks for Chinese texts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { registerController } from '../routes/ControllerRegistry';
import { appNavigator, openRoute } from '../routes/Navigator';
import { NavigatorView } from '../routes/NavigatorView';
import { FakeAppPlatform } from '../../platform/app/FakeAppPlatform';
import { setAppPlatform } from '../../platform/app/currentAppPlatform';
import { AppController } from '../app/AppController';
import { localStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { composeRouteTable } from '../routes/routeTable';
import { MainTabsController } from './MainTabsController';
import { MarqueeController } from './MarqueeController';

const platform = new FakeAppPlatform();
let marquee: MarqueeController;

beforeAll(async () => {
  await localStore.open();
  // Every shipped table is handed over up front, so saving a language later does not depend on
  // loading one.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  setAppPlatform(platform);
  registerController(AppController, new AppController({ getAccessToken: () => undefined }));
  marquee = registerController(MarqueeController, new MarqueeController(localStore));
});

function renderShell() {
  // With no feature pages supplied, each tab falls back to the not-available view, which the first
  // test looks for on tab 2.
  return render(<NavigatorView routes={composeRouteTable({ routes: new Map(), tabPages: {} })} initialRoute="/router_tabs" navigator={appNavigator} platform={platform} />);
}

describe('the main tabs page', () => {
  it('switches tabs, shows the not-available page for tabs still to come and tells the marquee', async () => {
    renderShell();
    await screen.findByTestId('main-tabs');
    expect(screen.getByTestId('main-tab-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('首页')).toBeTruthy();
    fireEvent.click(screen.getByTestId('main-tab-2'));
    expect(screen.getByTestId('main-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('main-tab-body-2').querySelector('[data-testid="route-not-available"]')).toBeTruthy();
    expect(marquee.selectedTabIndex).toBe(2);
    // The test never creates this controller, so it looks it up in the navigator's registry; page,
    // marquee and controller must all agree on the selected index.
    expect(appNavigator.registry.find(MainTabsController).selectedIndex).toBe(2);
    fireEvent.click(screen.getByTestId('main-tab-0'));
    expect(marquee.selectedTabIndex).toBe(0);
  });

  it('ends the app on a second back press within a second', async () => {
    renderShell();
    await screen.findByTestId('main-tabs');
    // The `void` keeps the callback from returning a value, so `act` stays synchronous. The two
    // presses follow each other directly, well inside the guard's 1000 ms window: the first only
    // shows the toast, the second exits.
    act(() => void platform.pressBack());
    expect(platform.exitCount).toBe(0);
    act(() => void platform.pressBack());
    expect(platform.exitCount).toBe(1);
  });

  it('switches every text to English from the language page and keeps the choice', async () => {
    renderShell();
    await screen.findByTestId('main-tabs');
    await act(async () => {
      void openRoute('/router_changeLang');
    });
    const page = await screen.findByTestId('language-page');
    expect(page.textContent).toContain('切换语言');
    fireEvent.click(screen.getByText('English'));
    // Picking a language changes nothing until it is saved; the tabs page stays mounted beneath
    // the language page and still shows Chinese.
    expect(screen.getByText('首页')).toBeTruthy();
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(screen.queryByTestId('language-page')).toBeNull());
    expect(screen.getByText('Home')).toBeTruthy();
    expect(localStore.read(_Key.language)).toBe('en_US');
    // Saving also closes the language page, which leaves the tabs as the current route.
    expect(appNavigator.currentRouteName).toBe('/router_tabs');
  });
});
