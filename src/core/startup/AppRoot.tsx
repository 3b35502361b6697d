import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentLocale, initTranslations, localeText } from '../../i18n/translate';
import { addRouteObserver, appNavigator, type RouteInfo } from '../routes/Navigator';
import { NavigatorView } from '../routes/NavigatorView';
import { lazyView } from '../ui/lazyView';
import { LoadBoundary } from '../ui/LoadBoundary';
import { localStore } from '../store/LocalStore';
import { buildFirstRouteTable, loadRouteTable } from '../routes/routeTable';
import { usePrefetchLikelyRoutes } from '../routes/likelyNextRoutes';
import { AgreementDialogSlot } from './AgreementSlot';
import { initialRoute } from '../../base/appIdentity';
import { log } from '../../base/log';
import { loadedTranslations, marqueeController, startupGate } from './appServices';
import { releaseFirstScreenHold, useStartupIdle, whenFirstDataDrawn } from './firstPage';
import { storedLocale } from './locale';
import { MarqueeLayer } from './MarqueeLayer';
import { StartupGate } from './StartupGate';
import './appTheme.css';

// Drawn only while something loads; it is mounted in the idle time after the first page's content, and shows whatever loading is under way then.
// Its code is not in the start-up files: a load that fails leaves the app as it is and is tried again at the next tap, network or page.
const LoadingOverlay = lazyView(async () => (await import('../ui/overlays/LoadingOverlay')).LoadingOverlay);

function wrapPage(page: ReactNode, route: RouteInfo): ReactNode {
  return (
    <div className="app-page-stack">
      {page}
      <MarqueeLayer />
      {route.path === initialRoute ? <AgreementDialogSlot /> : null}
    </div>
  );
}

/**
 * Installs the translations with the stored locale ("zh_CN" when none) and builds the first route table,
 * once; the rest of the table comes with the work after the first data (once the first screen has been shown
 * and no room is opening), or with a route asked before that: a tap on a machine opens the room, which the
 * first table has, and the rest waits until the room shows its picture.
 */
function prepare() {
  // The first screen's texts; the rest follow once it has been shown (`initServices`).
  initTranslations(loadedTranslations(), storedLocale(localStore), true);
  appNavigator.expectRoutes(() => {
    releaseFirstScreenHold();
    return loadRouteTable();
  }, whenFirstDataDrawn());
  return buildFirstRouteTable();
}

/**
 * The root view: restores the locale, hands the route table to the navigator with "/router_tabs" first
 * and the start-up gate beneath it, puts the marquee layer above every page, follows the page on top for
 * the marquee, and logs incoming app links.
 */
export const AppRoot = observer(function AppRoot() {
  const [routes] = useState(prepare);
  useEffect(() => {
    // The link handling (and the jumps it makes) loads once the first screen's data is drawn; the platform
    // keeps the event of a link that opened the app until it is listened to.
    let stop: (() => void) | undefined;
    let mounted = true;
    whenFirstDataDrawn()
      .then(() => import('./appLinks'))
      .then((links) => {
        if (mounted) stop = links.listenToAppLinks(links.logAppLink);
      })
      .catch((error: unknown) => log('[AppLinks]', 'the link handling failed to load:', error));
    return () => {
      mounted = false;
      stop?.();
    };
  }, []);
  useEffect(() => {
    const marquee = marqueeController();
    const stop = addRouteObserver((change) => marquee.setCurrentRoute(change.topPage?.name));
    // The first route was opened while the root view was built, before this observer existed.
    marquee.setCurrentRoute(appNavigator.pages.at(-1)?.route.name);
    return stop;
  }, []);
  usePrefetchLikelyRoutes();
  const startupIdle = useStartupIdle();
  const locale = currentLocale();
  useEffect(() => {
    if (locale) document.documentElement.lang = localeText(locale).replace('_', '-');
  }, [locale]);
  return (
    <div data-testid="app-root" className="app-root">
      <NavigatorView routes={routes} initialRoute={initialRoute} wrapPage={wrapPage}>
        <StartupGate gate={startupGate()} />
      </NavigatorView>
      {startupIdle ? (
        <LoadBoundary fallback={null}>
          <Suspense fallback={null}>
            <LoadingOverlay />
          </Suspense>
        </LoadBoundary>
      ) : null}
    </div>
  );
});
