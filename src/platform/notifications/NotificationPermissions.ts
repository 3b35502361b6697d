/** The app's notification permission as the platform reports it. */
export type NotificationPermissionState = 'granted' | 'limited' | 'denied' | 'prompt';

/** What the app asks of the platform about notifications. */
export interface NotificationPermissions {
  /** The permission now; rejects when the platform cannot tell. */
  status(): Promise<NotificationPermissionState>;
  /** Asks the player for the permission; resolves with the permission afterwards. */
  request(): Promise<NotificationPermissionState>;
}

/** Whether a permission lets notifications through. */
export function allowsNotifications(state: NotificationPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}
