import { log } from '../../base/log';
import type { JsonObject } from '../net/readers';
import { allowsNotifications, type NotificationPermissions, type NotificationPermissionState } from '../../platform/notifications/NotificationPermissions';
import { notificationPermissions } from './notificationPermissions';
import type { PushPlatform } from '../../platform/push/PushPlatform';
import { pushPlatform } from '../../platform/push/currentPushPlatform';
import { appServices, type FeatureSteps } from './AppServices';

/** What the push service asks of the push subsystem. */
type LaunchNotificationReader = Pick<FeatureSteps, 'readLaunchNotification'>;

/** The push switches as the server keeps them: their reading and the switch-everything-on call. */
interface PushSwitchCalls {
  /** The user's push configuration; undefined when none came. */
  loadConfig(): Promise<unknown>;
  /** Switches every scene on, silently. */
  enableAll(): Promise<unknown>;
}

const tag = '[TIMPush]';

// The switches' calls and reader load with the first registration, not with the app's first screen.
const switchCalls = () => import('../net/pushConfigApi');

const appPushSwitchCalls: PushSwitchCalls = {
  loadConfig: async () => (await switchCalls()).fetchPushConfig(() => true),
  enableAll: async () => (await switchCalls()).savePushSwitch(true, () => true, ''),
};

/** The app-wide holder of push state: waits for the app configuration before it looks at the launch notification. */
export class PushService {
  /** A notification payload that arrived before the app was ready to handle it. */
  pendingNotification: JsonObject | undefined = undefined;
  /** Set once the signed-in user's centre data is in place. */
  userReady = false;
  /** Set the first time the app configuration arrives. */
  launchNotificationSeen = false;

  /** The signed-in user's id; 0 while nobody is signed in. */
  userId = 0;
  /** The user whose notifications this device is registered for; 0 when none. */
  private boundUserId = 0;
  /** The open notification settings page's silent reload of its switches. */
  private settingsReload: (() => Promise<unknown>) | undefined;
  /** Opens what a tapped notification points to (the message subsystem's). */
  private tapTarget: ((payload: JsonObject) => void) | undefined;

  constructor(
    private readonly reader: () => LaunchNotificationReader = () => appServices().steps,
    private readonly platform: () => PushPlatform = pushPlatform,
    private readonly permissions: () => NotificationPermissions = notificationPermissions,
    private readonly switches: PushSwitchCalls = appPushSwitchCalls,
  ) {}

  /**
   * The signed-in user is known: with the notification permission the device is registered for the user
   * and a user who never chose gets every switch on; without it the registration waits for the permission.
   */
  async setUserId(userId: number): Promise<void> {
    if (!(userId > 0)) return;
    this.userId = userId;
    this.markUserReady();
    if (!allowsNotifications(await this.readPermission())) {
      log(tag, 'bindAccount deferred: notification not granted');
      return;
    }
    this.bindPushAccount(userId);
    // A settings page opened before the user was known (the permission granted there) shows the switches
    // this set-up turned on.
    if (await this.setUpPushSwitches()) await this.settingsReload?.();
  }

  /** Registers the device for a user's notifications, once per user. */
  bindPushAccount(userId: number): void {
    if (userId === this.boundUserId) {
      log(tag, `bindAccount skipped: already registered userId=${userId}`);
      return;
    }
    this.boundUserId = userId;
    this.platform()
      .bindAccount(String(userId))
      .catch((error: unknown) => {
        log(tag, 'bindAccount failed:', error);
        if (this.boundUserId === userId) this.boundUserId = 0;
      });
  }

  /**
   * A user who never changed a switch and has every scene off gets them all switched on. Only for a
   * signed-in user; a failure is only logged. Answers whether it switched them on.
   */
  async setUpPushSwitches(): Promise<boolean> {
    if (!(this.userId > 0)) return false;
    try {
      const data = await this.switches.loadConfig();
      if (data === undefined || data === null) return false;
      const { isSceneEnabled, readPushConfig } = await switchCalls();
      const config = readPushConfig(data);
      const allOff = config.templates.length > 0 && config.templates.every((template) => !isSceneEnabled(config, template.sceneCode));
      if (!allOff || config.updateTime > 0) return false;
      await this.switches.enableAll();
      log(tag, 'first time setup & all off, enabled all push switches');
      return true;
    } catch (error) {
      log(tag, 'enable all switches failed: ', error);
      return false;
    }
  }

  /**
   * The permission, asked for when still missing; with it, the registration that waited runs, the
   * switches are set up and an open settings page reloads them quietly. Answers whether notifications are allowed.
   */
  async runDeferredPushBinding(): Promise<boolean> {
    let state = await this.readPermission();
    if (!allowsNotifications(state)) state = await this.requestPermission();
    const allowed = allowsNotifications(state);
    if (allowed && this.userId > 0) {
      this.bindPushAccount(this.userId);
      await this.setUpPushSwitches();
      await this.settingsReload?.();
    }
    return allowed;
  }

  /** Sets what opens a tapped notification's target; a payload kept until now opens at once when the user is ready. */
  setTapTarget(open: (payload: JsonObject) => void): void {
    this.tapTarget = open;
    if (this.userReady) this.openPending();
  }

  /** The signed-in user is in place: a notification tapped before now opens. */
  markUserReady(): void {
    this.userReady = true;
    this.openPending();
  }

  private openPending(): void {
    const payload = this.pendingNotification;
    if (!payload || !this.tapTarget) return;
    this.pendingNotification = undefined;
    try {
      this.tapTarget(payload);
    } catch (error) {
      log(tag, 'opening a kept notification failed:', error);
    }
  }

  /** The open notification settings page's quiet reload; undefined when it closes. */
  setSettingsReload(reload: (() => Promise<unknown>) | undefined): void {
    this.settingsReload = reload;
  }

  /** The user leaves: the device stops receiving that user's notifications. */
  unregister(): void {
    this.boundUserId = 0;
    this.userId = 0;
    this.platform()
      .unregister()
      .catch((error: unknown) => log(tag, 'unRegisterPush failed:', error));
  }

  /** The permission as the platform reports it; "denied" when it cannot tell (asked again next time). */
  private async readPermission(): Promise<NotificationPermissionState> {
    try {
      return await this.permissions().status();
    } catch (error) {
      log(tag, 'the notification permission could not be read:', error);
      return 'denied';
    }
  }

  private async requestPermission(): Promise<NotificationPermissionState> {
    try {
      return await this.permissions().request();
    } catch (error) {
      log(tag, 'the notification permission request failed:', error);
      return 'denied';
    }
  }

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
