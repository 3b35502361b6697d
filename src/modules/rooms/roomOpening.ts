import { appNavigator } from '../../core/routes/Navigator';
import { enterRoom } from './data/entry';

export { askRoomEntryAhead } from './data/entry';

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
 * Enters a machine's room from a tap (its code is fetched beside the entry's checks by the caller).
 * Settles once the room page is pushed (true) or the entry refused (false).
 */
export async function openDeviceRoom(categoryType: number, deviceId: number, productId: number): Promise<boolean> {
  const outcome = await enterRoom(categoryType, deviceId, productId);
  if (outcome !== 'opened') return false;
  await nextPagePushed();
  return true;
}
