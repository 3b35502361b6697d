import type { NotificationPermissionState, NotificationPermissions } from './NotificationPermissions';

/** The simulation's setting: the permission a browser run starts with ("granted" when unset). */
export const simulatedPermissionKey = 'sim.notificationPermission';

const states: readonly NotificationPermissionState[] = ['granted', 'limited', 'denied', 'prompt'];

function isState(value: unknown): value is NotificationPermissionState {
  return typeof value === 'string' && (states as readonly string[]).includes(value);
}

function startState(storage: Pick<Storage, 'getItem'> | undefined): NotificationPermissionState {
  try {
    const stored = storage?.getItem(simulatedPermissionKey);
    return isState(stored) ? stored : 'granted';
  } catch {
    return 'granted';
  }
}

/**
 * A browser has no push service for the app, so the permission is simulated: it starts as the setting
 * under "sim.notificationPermission" says ("granted" when unset, so that a browser run is not asked), and a
 * request grants what was still to be asked.
 */
export function createWebNotificationPermissions(
  storage: Pick<Storage, 'getItem'> | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
): NotificationPermissions {
  let state = startState(storage);
  return {
    status: async () => state,
    request: async () => {
      if (state === 'prompt') state = 'granted';
      return state;
    },
  };
}
