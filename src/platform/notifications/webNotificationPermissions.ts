import { log } from '../../base/log';
import type { NotificationPermissionState, NotificationPermissions } from './NotificationPermissions';

const states: readonly NotificationPermissionState[] = ['granted', 'limited', 'denied', 'prompt'];

function isState(value: unknown): value is NotificationPermissionState {
  return typeof value === 'string' && (states as readonly string[]).includes(value);
}

function startState(readSetting: () => string | undefined): NotificationPermissionState {
  try {
    const setting = readSetting();
    return isState(setting) ? setting : 'granted';
  } catch (error) {
    log('[Notifications]', 'the stand-in setting could not be read:', error);
    return 'granted';
  }
}

/**
 * A browser has no push service for the app, so the phone's permission is stood in for: it is not the
 * browser's own notification permission. It starts as the setting under "sim.notificationPermission" says
 * ("granted" when unset, so that a browser run is not asked), read through the app's store when first
 * asked; a request grants what was still to be asked.
 */
export function createWebNotificationPermissions(readSetting: () => string | undefined): NotificationPermissions {
  let state: NotificationPermissionState | undefined;
  const current = (): NotificationPermissionState => (state ??= startState(readSetting));
  return {
    status: async () => current(),
    request: async () => {
      if (current() === 'prompt') state = 'granted';
      return current();
    },
  };
}
