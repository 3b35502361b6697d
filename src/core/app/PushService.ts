import { log } from '../log';
import type { JsonObject } from '../net/readers';
import { appServices, type FeatureSteps } from './AppServices';

/** What the push service asks of the push subsystem. */
export type LaunchNotificationReader = Pick<FeatureSteps, 'readLaunchNotification'>;

/** The app-wide holder of push state: waits for the app configuration before it looks at the launch notification. */
export class PushService {
  /** A notification payload that arrived before the app was ready to handle it. */
  pendingNotification: JsonObject | undefined = undefined;
  /** Set once the signed-in user's centre data is in place. */
  userReady = false;
  /** Set the first time the app configuration arrives. */
  launchNotificationSeen = false;

  constructor(private readonly reader: () => LaunchNotificationReader = () => appServices().steps) {}

  /** Called whenever the app configuration is stored: the first call looks at the launch notification, later calls do nothing. */
  onConfigReady(): void {
    if (this.launchNotificationSeen) return;
    this.launchNotificationSeen = true;
    try {
      const result = this.reader().readLaunchNotification();
      if (result instanceof Promise) result.catch((error: unknown) => log('[PushService]', 'readLaunchNotification failed:', error));
    } catch (error) {
      log('[PushService]', 'readLaunchNotification failed:', error);
    }
  }

  /** Forgets the user who leaves: not ready for notification targets, no kept payload. */
  forgetUser(): void {
    this.userReady = false;
    this.pendingNotification = undefined;
  }
}

let instance: PushService | undefined;

/** The app's one `PushService`, created on first use. */
export function pushService(): PushService {
  instance ??= new PushService();
  return instance;
}

/** Replaces the app's `PushService` (tests), or forgets it. */
export function setPushService(next: PushService | undefined): void {
  instance = next;
}
