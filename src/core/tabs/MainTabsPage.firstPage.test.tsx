/*
 * Renders the main tabs route through the navigator with only the start-up locale's texts loaded,
 * then checks the order of the first drawing and the loading of a second language on demand.
 * Store, translations, navigator and controllers are set up once and shared, so order matters: the
 * first test expects Chinese texts, and the second leaves English loaded and saved.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { act } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadStartupTranslations, shippedLocaleSource } from '../../i18n/shippedLocales';
import { initTranslations, setLocaleSource, translations } from '../../i18n/translate';
import { registerController } from '../routes/ControllerRegistry';
import { appNavigator, openRoute } from '../routes/Navigator';
import { NavigatorView } from '../routes/NavigatorView';
import { FakeAppPlatform } from '../../platform/app/FakeAppPlatform';
import { setAppPlatform } from '../../platform/app/currentAppPlatform';
import { AppController } from '../app/AppController';
import { localStore } from '../store/LocalStore';
import { _Key } from '../store/keys';
import { composeRouteTable } from '../routes/routeTable';
import { isFirstPageDrawn } from '../startup/firstPage';
import { MarqueeController } from './MarqueeController';

const platform = new FakeAppPlatform();

beforeAll(async () => {
  // The store drops writes until it is open, so without this wait the language saved in the second
  // test would be lost.
  await localStore.open();
  // As at start-up: only the start-up locale's texts, the others loaded when asked for.
  setLocaleSource(shippedLocaleSource);
  const zhCN = { languageCode: 'zh', countryCode: 'CN' };
  initTranslations(await loadStartupTranslations(zhCN), zhCN);
  setAppPlatform(platform);
  registerController(AppController, new AppController({ getAccessToken: () => undefined }));
  registerController(MarqueeController, new MarqueeController(localStore));
});

function HomeProbe() {
  return <div data-testid="home-probe" />;
}

function renderShell() {
  return render(
    <NavigatorView
      routes={composeRouteTable({ routes: new Map(), tabPages: { 0: { page: HomeProbe } } })}
      initialRoute="/router_tabs"
      navigator={appNavigator}
      platform={platform}
    />,
  );
}

describe('the main tabs page at start-up', () => {
  it('draws the bar and the home tab`s loading state first, and the tab`s page right after that frame', async () => {
    renderShell();
    await screen.findByTestId('main-tabs');
    // No await may come between finding the bar and the next checks: yielding here could let the
    // tab's page mount and replace the placeholder they look for.
    expect(isFirstPageDrawn()).toBe(false);
    expect(screen.getByTestId('main-tab-body-0').querySelector('[data-placeholder="loading"]')).toBeTruthy();
    expect(screen.queryByTestId('home-probe')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
    await screen.findByTestId('home-probe');
    expect(isFirstPageDrawn()).toBe(true);
  });

  it('loads English when the language page saves it, then switches every text', async () => {
    // Establishes that English is not loaded yet, so its appearance below can only come from
    // choosing it on the language page.
    expect(Object.keys(translations())).toEqual(['zh_CN']);
    renderShell();
    await screen.findByTestId('home-probe');
    await act(async () => {
      void openRoute('/router_changeLang');
    });
    await screen.findByTestId('language-page');
    fireEvent.click(screen.getByText('English'));
    fireEvent.click(screen.getByText('保存'));
    // The English table loads on its own the first time: on a busy machine that takes a while.
    await waitFor(() => expect(screen.queryByTestId('language-page')).toBeNull(), { timeout: 10_000 });
    expect(screen.getByText('Home')).toBeTruthy();
    // The loaded table joins the Chinese one instead of replacing it.
    expect(Object.keys(translations())).toEqual(['zh_CN', 'en_US']);
    // Needs no flush, because a write changes the in-memory copy before it is persisted.
    expect(localStore.read(_Key.language)).toBe('en_US');
  });
});
