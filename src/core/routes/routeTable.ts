import type { RouteDefinition } from './Navigator';
import { closePage } from './Navigator';
import { lazyPage } from './lazyPage';
import { AppController } from '../app/AppController';
import { appServices } from '../app/AppServices';
import { localStore } from '../store/LocalStore';
import { appShellState } from '../startup/appShellState';
import { featureShells, loadFeatureRoutes, type CollectedShells } from '../startup/featureShells';
import { onceLoader } from '../onceLoader';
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

let firstTable: readonly RouteDefinition[] | undefined;

/**
 * The route table the app starts with, built on first use: the shell's own entries (the main tabs first) and
 * those the features' shells serve from the start. The rest comes with `loadRouteTable`.
 */
export function buildFirstRouteTable(): readonly RouteDefinition[] {
  return (firstTable ??= [...shellRoutes(featureShells().tabPages), ...featureShells().routes.values()]);
}

/** The app's 79 routes, once the features' `routes.ts` files have come; the same list on every call. */
export const loadRouteTable = onceLoader(async (): Promise<readonly RouteDefinition[]> => {
  const { routes } = await loadFeatureRoutes();
  const first = new Map(buildFirstRouteTable().map((route) => [route.name, route]));
  // The entries of the first table stay the same objects: a page on the stack keeps its definition.
  return composeRouteTable({ routes, tabPages: featureShells().tabPages }).map((route) => first.get(route.name) ?? route);
});

/** The paths still served by the not-available page. */
export function routesNotAvailable(routes: readonly RouteDefinition[]): string[] {
  return routes.filter((route) => route.page === notAvailablePage).map((route) => route.name);
}
