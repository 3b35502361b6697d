/*
 * Renders NotAvailablePage with the shipped Chinese texts and checks its bar and notice. The
 * showPage helper passes one hand-made route both as the prop and through the context, so no
 * navigator has to be started.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator, type RouteInfo } from './Navigator';
import { RouteContext } from './routeContext';
import { buildTranslationMap } from '../../i18n/buildTranslationMap';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { NotAvailablePage } from './NotAvailablePage';
import { routeTitleKeys } from './routeTitles';

beforeAll(() => {
  // Must run before any page renders, as the expected titles are the zh_CN texts.
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

function showPage(path: string) {
  const route: RouteInfo = { key: 'k', name: path, path, parameters: {}, arguments: undefined, kind: 'page' };
  render(
    <RouteContext.Provider value={{ navigator: new Navigator(), route }}>
      <NotAvailablePage route={route} />
    </RouteContext.Provider>,
  );
}

describe('NotAvailablePage', () => {
  it.each([
    ['/router_vip', '贵宾卡'],
    ['/router_message', '消息中心'],
    ['/router_webview', ''],
  ])('on %s shows the title %j, the back arrow and the notice', (path, title) => {
    showPage(path);
    expect(screen.getByTestId('app-bar-title').textContent).toBe(title);
    expect(document.querySelector('.adm-nav-bar-back')).not.toBeNull();
    expect(screen.getByTestId('route-not-available')).toBeTruthy();
  });

  it('names its titles with keys that have a text', () => {
    const zh = buildTranslationMap().zh_CN ?? {};
    // Collects the keys without a text, so a failure lists them by name. A missing zh_CN map
    // becomes an empty one above, and every key would then be listed.
    expect(Object.values(routeTitleKeys).filter((key) => !zh[key])).toEqual([]);
  });
});
