import { memo, Suspense, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../ui/listStates/placeholderType';
import { translateKey } from '../../i18n/translate';
import type { AppPlatform } from '../../platform/app/AppPlatform';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { buildEmptyView } from '../ui/listStates/listStateViews';
import { keepOpeningGestureOut } from '../ui/openingGesture';
import { PlaceholderView } from '../ui/listStates/PlaceholderView';
import { isPageReady, preloadPage } from './lazyPage';
import { appNavigator, type Navigator, type RouteDefinition, type RouteInfo } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { LoadBoundary } from '../ui/LoadBoundary';
import { RouteContext } from './routeContext';
import './navigator.css';

/** Props of `NavigatorView`. */
interface NavigatorViewProps {
  /** The route table. */
  routes: readonly RouteDefinition[];
  /** The route opened first. */
  initialRoute?: string;
  /** The navigator drawn (the root navigator by default). */
  navigator?: Navigator;
  /** Where back gestures come from (the running platform's by default; `null` for none). */
  platform?: AppPlatform | null;
  /** Wraps every page, for layers drawn above each page. */
  wrapPage?: (page: ReactNode, route: RouteInfo) => ReactNode;
  /** Drawn beneath every page. */
  children?: ReactNode;
}

/**
 * How long a pushed page whose code is still loading may keep the page below it on screen; after that it
 * shows its loading state.
 */
export const pendingPageHoldMs = 1000;

/**
 * Draws the navigation stack: every page stays mounted, the top one shown and the ones below hidden (so
 * they keep their state and scroll position); each page loads lazily and a failing page shows a
 * placeholder instead of breaking the app. A pushed page whose code is not there yet is built only once
 * it has arrived, the page below staying on screen meanwhile, so that opening a page swaps one drawn page
 * for another instead of passing through a loading placeholder.
 */
export const NavigatorView = observer(function NavigatorView({
  routes,
  initialRoute,
  navigator = appNavigator,
  platform,
  wrapPage,
  children,
}: NavigatorViewProps) {
  useState(() => navigator.start(routes, initialRoute));
  useLayoutEffect(() => {
    const source = platform === undefined ? appPlatform() : platform;
    return source ? navigator.attach(source) : undefined;
  }, [navigator, platform]);

  const pages = navigator.pages;
  const built = useBuiltPages(pages);
  const shownKey = [...pages].reverse().find((page) => built.has(page.route.key))?.route.key;
  return (
    <div className="app-navigator">
      {children}
      {pages.map(({ route, definition }) => (
        <RouteSlot
          key={route.key}
          navigator={navigator}
          route={route}
          definition={definition}
          wrapPage={wrapPage}
          built={built.has(route.key)}
          shown={route.key === shownKey}
        />
      ))}
    </div>
  );
});

/**
 * The keys of the pages to build: those whose code is there, and the top page once its code has arrived,
 * once it has waited `pendingPageHoldMs`, or at once when no page below it can stand in.
 */
function useBuiltPages(pages: Navigator['pages']): ReadonlySet<string> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [heldTooLong, setHeldTooLong] = useState<string>();
  const built = new Set(pages.filter(({ definition }) => isPageReady(definition.page)).map(({ route }) => route.key));
  const top = pages.at(-1);
  const topWaits = top !== undefined && !built.has(top.route.key);
  if (top && topWaits && (heldTooLong === top.route.key || built.size === 0)) built.add(top.route.key);
  const waitingKey = top && !built.has(top.route.key) ? top.route.key : undefined;
  const waitingPage = top?.definition.page;
  useEffect(() => {
    if (!waitingKey || !waitingPage) return;
    let live = true;
    void preloadPage(waitingPage).then(() => live && redraw());
    const timer = setTimeout(() => setHeldTooLong(waitingKey), pendingPageHoldMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [waitingKey, waitingPage]);
  return built;
}

interface RouteSlotProps {
  navigator: Navigator;
  route: RouteInfo;
  definition: RouteDefinition;
  wrapPage: NavigatorViewProps['wrapPage'];
}

function RouteSlot({ built, shown, ...content }: RouteSlotProps & { built: boolean; shown: boolean }) {
  const hidden = !shown;
  // A page that has just come on screen, pushed or uncovered, keeps out the second tap of a double tap that
  // brought it: that tap lands where the opener (or the closed page's back button) was.
  const [openingGesture] = useState(() => {
    let shownAt = 0;
    return { markShown: () => void (shownAt = performance.now()), guard: keepOpeningGestureOut(() => shownAt) };
  });
  useLayoutEffect(() => {
    if (shown) openingGesture.markShown();
  }, [shown, openingGesture]);
  return (
    <div
      onClickCapture={openingGesture.guard}
      className={hidden ? 'app-navigator__page app-navigator__page--hidden' : 'app-navigator__page'}
      data-route={content.route.path}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      {built ? <RouteContent {...content} /> : null}
    </div>
  );
}

const RouteContent = memo(function RouteContent({ navigator, route, definition, wrapPage }: RouteSlotProps) {
  const [context] = useState(() => ({ navigator, route }));
  const Page = definition.page;
  const page = (
    <PageErrorBoundary routeName={route.name} fallback={<FailedPage navigator={navigator} route={route} />}>
      <LoadBoundary fallback={<FailedPage navigator={navigator} route={route} />}>
        <Suspense fallback={buildEmptyView()}>
          <Page route={route} />
        </Suspense>
      </LoadBoundary>
    </PageErrorBoundary>
  );
  return <RouteContext.Provider value={context}>{wrapPage ? wrapPage(page, route) : page}</RouteContext.Provider>;
});

const FailedPage = observer(function FailedPage({ navigator, route }: { navigator: Navigator; route: RouteInfo }) {
  const canLeave = navigator.stack.length > 1 && navigator.stack[0]?.key !== route.key;
  const leave = (): void => {
    navigator.popUntil((top) => top.key === route.key);
    if (navigator.currentRoute?.key === route.key) navigator.closePage();
  };
  return (
    <PlaceholderView
      type={PlaceholderType.LoadFailed}
      text={translateKey('page_load_failed')}
      actionText={canLeave ? translateKey('page_go_back') : undefined}
      onAction={canLeave ? leave : undefined}
    />
  );
});
