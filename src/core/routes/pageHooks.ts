import { useContext, useEffect, useRef, useState } from 'react';
import type { ControllerType } from './ControllerRegistry';
import type { Navigator, RouteAware, RouteInfo } from './Navigator';
import { RouteContext, type RouteContextValue } from './routeContext';

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('Page hooks are used only inside a page drawn by the navigator');
  return value;
}

/** The route this page is drawn for (its name, parameters and argument object). */
export function useRoute(): RouteInfo {
  return useRouteContext().route;
}

/** The navigator this page belongs to. */
export function useNavigator(): Navigator {
  return useRouteContext().navigator;
}

/** The page's controller: the one registered under `type` (built at its first lookup). */
export function useController<T>(type: ControllerType<T>, tag?: string): T {
  const { navigator } = useRouteContext();
  const [controller] = useState(() => navigator.registry.find(type, tag));
  return controller;
}

/** Hears when this page is covered by another page, uncovered again, or popped, while the page is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const { navigator, route } = useRouteContext();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      navigator.subscribeRouteAware(route.key, {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
        didPop: () => latest.current.didPop?.(),
      }),
    [navigator, route.key],
  );
}

/** While mounted (and `enabled`), the back gesture on this page calls `handler` instead of closing the page. */
export function useBackInterceptor(handler: () => void, enabled = true): void {
  const { navigator, route } = useRouteContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackInterceptor(route.key, () => latest.current());
  }, [navigator, route.key, enabled]);
}
