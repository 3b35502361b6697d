import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { appNavigator } from '../../core/routes/Navigator';
import { prefetchRoute } from '../../core/routes/prefetchPages';
import { holdIdleWorkWhile, releaseFirstScreenHold, whenFirstScreenShown } from '../../core/startup/firstPage';
import { nextRoomPictureShown } from './video/roomPictureShown';
import { prefetchVideoClientCode, videoClient } from '../../platform/video/currentVideoClient';
import { loadRoomControllerFor } from './roomKindFiles';
import { getDeviceThrottling, getThrottlingConfig } from '../../core/net/appConfigApi';
import { askAheadUnlessAsked } from './data/askedAhead';
import { askEntryChecksAhead } from './data/entryChecksAhead';

// The entry once loaded: a tap asks the entry's calls in its own task, beside the token check, rather
// than a task later, when a dynamic import of the loaded file would resolve.
let loadedOpening: typeof import('./roomOpening') | undefined;

function roomOpening(): Promise<typeof import('./roomOpening')> {
  return import('./roomOpening').then((opening) => (loadedOpening = opening));
}

/** Logs a file of the room's that failed to load ahead (it loads again when the room opens). */
const failedAhead = (what: string) => (error: unknown) => log('[Rooms]', `${what} failed to load ahead:`, error);

/**
 * Fetches what a room of the kind needs before its entry's checks have answered: the entry itself, the
 * room page with its binding, the controller and views of the kind only, and the video client. Each loads
 * once. Given the machine (a tap on its card), the entry's calls are asked at once; before the entry's
 * file is in, those its decision waits on are asked at once and the rest once it has come.
 */
function prefetchDeviceRoom(categoryType: number, machine?: { deviceId: number; productId: number }): void {
  // The room page waits for the rest of the texts, which the first screen may still hold back.
  releaseFirstScreenHold();
  if (machine) {
    const request = { categoryType, ...machine };
    if (loadedOpening) loadedOpening.askRoomEntryAhead(request);
    else {
      // The entry's file is not in yet: the calls its decision waits on go out now, the rest once it is.
      askEntryChecksAhead(machine.deviceId, machine.productId, { getDeviceThrottling, getThrottlingConfig }, askAheadUnlessAsked);
      roomOpening().then((opening) => opening.askRoomEntryAhead(request, { beforeFile: true }), failedAhead('the room entry'));
    }
  }
  // The code's files are asked in the next task: the calls asked in this one (a tap's token check above
  // all, on which the rest of the entry waits) must not queue for a connection behind them.
  setTimeout(() => {
    void prefetchRoute(appNavigator, '/router_deviceDetail');
    roomOpening().catch(failedAhead('the room entry'));
    roomControllerFor({ categoryType: String(categoryType) })?.catch(failedAhead('the room controller'));
    videoClient().catch(failedAhead('the video client'));
  }, 0);
}

// The room entry's checks load once the first machines are drawn (or with a tap before), not with the first
// screen; the room's own code is fetched beside them from the tap on, so that it is there when the checks
// let the player in. Settles once the room page is pushed or the entry refused.
function enterDeviceRoom(categoryType: number, deviceId: number, productId: number): Promise<void> {
  prefetchDeviceRoom(categoryType);
  // Waited for no longer than the hold below lasts, so that a room closed before its picture keeps no waiter.
  const picture = nextRoomPictureShown(roomOpenIdleHoldMs);
  const entry = roomOpening()
    .then((opening) => opening.openDeviceRoom(categoryType, deviceId, productId))
    .catch((error: unknown) => {
      log('[Rooms]', 'the room entry failed:', error);
      return false;
    });
  // The start-up's idle-time work (its fetches above all) waits until the room shows its live picture.
  holdIdleWorkWhile(entry.then((opened) => (opened ? picture : undefined)), roomOpenIdleHoldMs);
  return entry.then(() => undefined);
}

/** The longest a room opening holds back the start-up's idle-time work. */
const roomOpenIdleHoldMs = 8000;

/** Loads the controller and the views of the kind a room route opens (none when its code is only fetched ahead). */
function roomControllerFor(parameters: Readonly<Record<string, string>> | undefined): Promise<void> | undefined {
  if (!parameters) return undefined;
  return Promise.all([
    // The kind's own file is asked at once, beside the shared file it imports.
    loadRoomControllerFor(parameters),
    import('./DeviceDetailPage').then((page) => page.loadRoomPageFor(parameters)),
  ]).then(() => undefined);
}

const deviceDetailBinding = lazyBinding(() => import('./routeBindings'), 'bindDeviceDetail');

/** The machine rooms' part of the app shell: the room page of "/router_deviceDetail" and the room entry. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_deviceDetail',
      page: lazyPage(() => import('./DeviceDetailPage'), 'DeviceDetailPage'),
      // The binding, with the controller and views of the kind being opened (when a route is opened, not fetched ahead).
      loadBinding: (route) => Promise.all([deviceDetailBinding(), roomControllerFor(route?.parameters)]).then(([binding]) => binding),
    },
  ],
  services: { steps: { enterDeviceRoom, prefetchDeviceRoom } },
  // The entry's small file, and the video client's code where it has any, load once the first machines are
  // drawn and the first picture shows (a tap before then loads them itself): a first tap on a machine then
  // asks all of the entry's calls in its own task, instead of the machine's detail and the video credentials
  // a round trip later, once that file has come, and the camera's room is entered without waiting for the
  // client's file.
  onStart: () =>
    void whenFirstScreenShown().then(() => {
      roomOpening().catch(failedAhead('the room entry'));
      prefetchVideoClientCode().catch(failedAhead('the video client'));
    }),
};
