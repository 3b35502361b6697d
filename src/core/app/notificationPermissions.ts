import { _Key } from '../store/keys';
import { localStore } from '../store/LocalStore';
import type { NotificationPermissions } from '../../platform/notifications/NotificationPermissions';
import { createWebNotificationPermissions } from '../../platform/notifications/webNotificationPermissions';

let current: NotificationPermissions | undefined;

/**
 * The notification permission of the platform the app runs on. The phone's own permission belongs to the
 * native shell, which installs it with `setNotificationPermissions`; until then the stand-in answers, with
 * its setting read through the app's store (which keeps working in memory when the device store refuses).
 */
export function notificationPermissions(): NotificationPermissions {
  return (current ??= createWebNotificationPermissions(() => localStore.read(_Key.simulatedNotificationPermission)));
}

/** Replaces the platform's notification permission (the native shell, tests); undefined restores the stand-in. */
export function setNotificationPermissions(next: NotificationPermissions | undefined): void {
  current = next;
}
