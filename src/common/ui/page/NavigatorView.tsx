import { memo, Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../entities/enums';
import { translateKey } from '../../../i18n/translate';
import type { AppPlatform } from '../../../platform/app/AppPlatform';
import { appPlatform } from '../../../platform/app/currentAppPlatform';
import { buildEmptyView } from '../listStates/listStateViews';
import { PlaceholderView } from '../listStates/PlaceholderView';
import { appNavigator, type Navigator, type RouteDefinition, type RouteInfo } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteContext } from './routeContext';
import './navigator.css';

/** Props of `NavigatorView`. */
export interface NavigatorViewProps {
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
 * Draws the navigation stack: every page stays mounted, the top one shown and the ones below hidden (so
 * they keep their state and scroll position); each page loads lazily and a failing page shows a
 * placeholder instead of breaking the app.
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

  return (
    <div className="app-navigator">
      {children}
      {navigator.pages.map(({ route, definition }) => (
        <RouteSlot key={route.key} navigator={navigator} route={route} definition={definition} wrapPage={wrapPage} />
      ))}
    </div>
  );
});

interface RouteSlotProps {
  navigator: Navigator;
  route: RouteInfo;
  definition: RouteDefinition;
  wrapPage: NavigatorViewProps['wrapPage'];
}

const RouteSlot = observer(function RouteSlot({ navigator, route, definition, wrapPage }: RouteSlotProps) {
  const hidden = !navigator.isTopPage(route.key);
  return (
    <div
      className={hidden ? 'app-navigator__page app-navigator__page--hidden' : 'app-navigator__page'}
      data-route={route.path}
      aria-hidden={hidden || undefined}
      inert={hidden}
    >
      <RouteContent navigator={navigator} route={route} definition={definition} wrapPage={wrapPage} />
    </div>
  );
});

const RouteContent = memo(function RouteContent({ navigator, route, definition, wrapPage }: RouteSlotProps) {
  const [context] = useState(() => ({ navigator, route }));
  const Page = definition.page;
  const page = (
    <PageErrorBoundary routeName={route.name} fallback={<FailedPage navigator={navigator} route={route} />}>
      <Suspense fallback={buildEmptyView()}>
        <Page route={route} />
      </Suspense>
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
