import { appNavigator } from '../../core/routes/Navigator';
import { log } from '../../base/log';
import { enterRoom } from './data/entry';
import { loadRoomControllerFor } from './roomControllerTypes';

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

/**
 * Enters a machine's room from a tap: the controller of the machine's kind loads beside the entry's
 * checks. Settles once the room page is pushed (true) or the entry refused (false).
 */
export async function openDeviceRoom(categoryType: number, deviceId: number, productId: number): Promise<boolean> {
  loadRoomControllerFor({ categoryType: String(categoryType) }).catch((error: unknown) => log('[Rooms]', 'the room controller failed to load:', error));
  const outcome = await enterRoom(categoryType, deviceId, productId);
  if (outcome !== 'opened') return false;
  await nextPagePushed();
  return true;
}
