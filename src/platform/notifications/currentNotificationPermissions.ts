import type { NotificationPermissions } from './NotificationPermissions';
import { createWebNotificationPermissions } from './webNotificationPermissions';

let current: NotificationPermissions | undefined;

/**
 * The notification permission of the platform the app runs on. The phone's own permission belongs to the
 * native shell, which installs it with `setNotificationPermissions`; until then the simulation answers.
 */
export function notificationPermissions(): NotificationPermissions {
  return (current ??= createWebNotificationPermissions());
}

/** Replaces the platform's notification permission (the native shell, tests); undefined restores the simulation. */
export function setNotificationPermissions(next: NotificationPermissions | undefined): void {
  current = next;
}
