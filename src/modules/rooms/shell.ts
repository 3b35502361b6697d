import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../core/log';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';
import { appNavigator } from '../../common/ui/page/Navigator';
import { prefetchRoute } from '../../common/ui/page/prefetchPages';

// The room entry's checks load with the first tap on a machine, not at start-up; the room's own code is
// fetched beside them from the tap on, so that it is there when the checks let the player in.
function enterDeviceRoom(categoryType: number, deviceId: number, productId: number): void {
  void prefetchRoute(appNavigator, '/router_deviceDetail');
  import('./data/entry')
    .then((entry) => entry.enterRoom(categoryType, deviceId, productId))
    .catch((error: unknown) => log('[Rooms]', 'the room entry failed:', error));
}

/** The machine rooms' part of the app shell: the room page of "/router_deviceDetail" and the room entry. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_deviceDetail',
      page: lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindDeviceDetail'),
    },
    {
      name: '/router_scraperCompensationDetail',
      page: lazyPage(() => import('./scraper/CompensationDetailPage'), 'CompensationDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCompensationDetail'),
    },
  ],
  services: { steps: { enterDeviceRoom } },
};
