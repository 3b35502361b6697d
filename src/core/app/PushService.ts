import { log } from '../log';
import type { JsonObject } from '../net/readers';

/** What the push service asks of the push subsystem. */
export interface PushServiceHooks {
  /** Asks the platform for the notification that launched the app and handles it. */
  readLaunchNotification(): void | Promise<unknown>;
}

/** The app-wide holder of push state: waits for the app configuration before it looks at the launch notification. */
export class PushService {
  /** A notification payload that arrived before the app was ready to handle it. */
  pendingNotification: JsonObject | undefined = undefined;
  /** Set once the signed-in user's centre data is in place. */
  userReady = false;
  /** Set the first time the app configuration arrives. */
  launchNotificationSeen = false;

  constructor(private readonly hooks: () => PushServiceHooks = () => pushHooks) {}

  /** Called whenever the app configuration is stored: the first call looks at the launch notification, later calls do nothing. */
  onConfigReady(): void {
    if (this.launchNotificationSeen) return;
    this.launchNotificationSeen = true;
    try {
      const result = this.hooks().readLaunchNotification();
      if (result instanceof Promise) result.catch((error: unknown) => log('[PushService]', 'readLaunchNotification failed:', error));
    } catch (error) {
      log('[PushService]', 'readLaunchNotification failed:', error);
    }
  }
}

let pushHooks: PushServiceHooks = { readLaunchNotification: () => undefined };
let instance: PushService | undefined;

/** Installs what the push subsystem provides. */
export function setPushServiceHooks(hooks: Partial<PushServiceHooks>): void {
  pushHooks = { ...pushHooks, ...hooks };
}

/** The app's one `PushService`, created on first use. */
export function pushService(): PushService {
  instance ??= new PushService();
  return instance;
}

/** Replaces the app's `PushService` (tests), or forgets it. */
export function setPushService(next: PushService | undefined): void {
  instance = next;
}
