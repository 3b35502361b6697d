import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../core/log';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';
import { appNavigator } from '../../common/ui/page/Navigator';
import { prefetchRoute } from '../../common/ui/page/prefetchPages';
import { loadRoomControllerFor } from './roomControllerTypes';

// The room entry's checks load with the first tap on a machine, not at start-up; the room's own code (the
// page and the controller of the machine's kind only) is fetched beside them from the tap on, so that it
// is there when the checks let the player in. Settles once the room page is pushed or the entry refused.
function enterDeviceRoom(categoryType: number, deviceId: number, productId: number): Promise<void> {
  void prefetchRoute(appNavigator, '/router_deviceDetail');
  loadRoomControllerFor({ categoryType: String(categoryType) }).catch((error: unknown) => log('[Rooms]', 'the room controller failed to load:', error));
  return import('./data/entry')
    .then((entry) => entry.enterRoom(categoryType, deviceId, productId))
    .then((outcome) => (outcome === 'opened' ? nextPagePushed() : undefined))
    .catch((error: unknown) => log('[Rooms]', 'the room entry failed:', error));
}

/** The longest wait for the room page once the entry has let the player in (its code may fail to load). */
const roomPushWaitMs = 10_000;

/** Settles once the navigator pushes a page (the room, whose code loads first), or after `roomPushWaitMs`. */
function nextPagePushed(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      stop();
      clearTimeout(timer);
      resolve();
    };
    const stop = appNavigator.addRouteObserver((change) => {
      if (change.action === 'push') done();
    });
    const timer = setTimeout(done, roomPushWaitMs);
  });
}

const deviceDetailBinding = lazyBinding(() => import('./routeBindings'), 'bindDeviceDetail');

/** The machine rooms' part of the app shell: the room page of "/router_deviceDetail" and the room entry. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_deviceDetail',
      page: lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage'),
      // The binding, with the controller of the kind being opened (when a route is opened, not fetched ahead).
      loadBinding: (route) => Promise.all([deviceDetailBinding(), route ? loadRoomControllerFor(route.parameters) : undefined]).then(([binding]) => binding),
    },
    {
      name: '/router_scraperCompensationDetail',
      page: lazyPage(() => import('./scraper/CompensationDetailPage'), 'CompensationDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCompensationDetail'),
    },
  ],
  services: { steps: { enterDeviceRoom } },
};
