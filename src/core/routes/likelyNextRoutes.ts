import { useEffect } from 'react';
import { appNavigator } from './Navigator';
import { prefetchRoutesWhenIdle } from './prefetchPages';
import { afterFirstPage, whenIdleWorkUnheld } from '../startup/firstPage';

/** The routes a player most often opens from the home, whose code is fetched ahead when the app is idle. */
const likelyNextRoutes: readonly string[] = ['/router_search', '/router_deviceList', '/router_deviceDetail', '/router_bigGod'];

/** Wait after the first page before the prefetch asks for idle time, so that it never competes with the home's own loads. */
const prefetchStartDelayMs = 1500;

/** Fetches the likely next routes' code once the first page has been drawn and the app is idle. */
export function usePrefetchLikelyRoutes(): void {
  useEffect(() => {
    let stopPrefetch: (() => void) | undefined;
    const cancel = afterFirstPage(() => {
      stopPrefetch = prefetchRoutesWhenIdle(appNavigator, likelyNextRoutes, { startDelayMs: prefetchStartDelayMs, unheld: whenIdleWorkUnheld });
    });
    return () => {
      cancel();
      stopPrefetch?.();
    };
  }, []);
}
