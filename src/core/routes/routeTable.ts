import type { RouteDefinition } from './Navigator';
import { closePage } from './Navigator';
import { lazyPage } from './lazyPage';
import { AppController } from '../app/AppController';
import { appServices } from '../app/AppServices';
import { localStore } from '../store/LocalStore';
import { appShellState } from '../startup/appShellState';
import { featureShells, type CollectedShells } from '../startup/featureShells';
import { LanguageController } from '../startup/language/LanguageController';
import { applyLanguage } from '../startup/locale';
import { MainTabsController } from '../tabs/MainTabsController';
import { MainTabsPage } from '../tabs/MainTabsPage';
import { MarqueeController } from '../tabs/MarqueeController';
import { routePaths } from './routePaths';

/** The shared page of every route whose feature has not been built yet. */
const notAvailablePage = lazyPage(() => import('./NotAvailablePage'), 'NotAvailablePage');

/** The day's activity record when the tabs start; a failure has been reported by the request client, and the day is tried again later. */
function reportDailyActive(): void {
  void Promise.resolve()
    .then(() => appServices().steps.recordDailyActivity())
    .catch(() => undefined);
}

/** The entries the shell serves itself. */
function shellRoutes(tabPages: CollectedShells['tabPages']): RouteDefinition[] {
  return [
    {
      name: '/router_tabs',
      page: MainTabsPage,
      binding: (context) =>
        context.registerLazy(
          MainTabsController,
          () => new MainTabsController(context.find(AppController), context.find(MarqueeController), tabPages, reportDailyActive),
        ),
    },
    {
      name: '/router_changeLang',
      page: lazyPage(() => import('../startup/language/LanguagePage'), 'LanguagePage'),
      binding: (context) =>
        context.registerLazy(
          LanguageController,
          () =>
            new LanguageController({
              currentLanguageCode: () => appShellState().currentLanguage.code,
              applyLanguage: (code) =>
                applyLanguage(code, { store: localStore, setCurrentLanguage: appShellState().setCurrentLanguage }),
              closePage: () => closePage(),
            }),
        ),
    },
  ];
}

/**
 * Builds the route table: one entry per path, in table order; the shell's own entries (the main tabs
 * with the features' tab pages), then the features' entries, and the not-available page for every other path.
 */
export function composeRouteTable(shells: Pick<CollectedShells, 'routes' | 'tabPages'>): readonly RouteDefinition[] {
  const own = new Map(shellRoutes(shells.tabPages).map((route) => [route.name, route]));
  return routePaths.map((path) => own.get(path) ?? shells.routes.get(path) ?? { name: path, page: notAvailablePage });
}

let table: readonly RouteDefinition[] | undefined;

/** The app's 79 routes, built on first use; the same list on every call. */
export function buildRouteTable(): readonly RouteDefinition[] {
  return (table ??= composeRouteTable(featureShells()));
}

/** The paths still served by the not-available page. */
export function routesNotAvailable(routes: readonly RouteDefinition[] = buildRouteTable()): string[] {
  return routes.filter((route) => route.page === notAvailablePage).map((route) => route.name);
}
