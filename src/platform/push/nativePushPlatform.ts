import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../base/log';
import type { NotificationTapListener, PushPlatform } from './PushPlatform';

const tag = '[Push]';

/** The part of the shell's push-notifications plugin the app uses. */
export interface PushNotificationsPlugin {
  register(): Promise<void>;
  unregister(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pushNotificationActionPerformed', listener: (action: { notification: { data?: unknown } }) => void): Promise<PluginListenerHandle>;
}

const shellPlugin = async (): Promise<PushNotificationsPlugin> => (await import('@capacitor/push-notifications')).PushNotifications;

/**
 * The phone's push service through the shell's push-notifications plugin. The plugin holds a tap back
 * until someone listens, the tap that launched the app among them, so this listens from the first use
 * and keeps the taps that come before start-up has asked for the launch notification: the first of them
 * is that notification, the others go to the tap listeners. The device token is never logged.
 */
export function createNativePushPlatform(load: () => Promise<PushNotificationsPlugin> = shellPlugin): PushPlatform {
  const listeners = new Set<NotificationTapListener>();
  const kept: unknown[] = [];
  let launchRead = false;
  let ready: Promise<PushNotificationsPlugin> | undefined;
  const deliver = () => {
    if (!launchRead || listeners.size === 0) return;
    for (const payload of kept.splice(0)) for (const listener of [...listeners]) listener(payload);
  };
  const plugin = () =>
    (ready ??= load().then(async (push) => {
      await push.addListener('registration', () => log(tag, 'the device is registered for notifications'));
      await push.addListener('registrationError', (error) => log(tag, 'registration failed:', error.error));
      await push.addListener('pushNotificationActionPerformed', ({ notification }) => {
        kept.push(notification.data);
        deliver();
      });
      return push;
    }));
  return {
    bindAccount: async (userId) => {
      await (await plugin()).register();
      log(tag, `registering the device for account ${userId}`);
    },
    unregister: async () => {
      await (await plugin()).unregister();
      log(tag, 'unregistered');
    },
    onNotificationTap: (listener) => {
      listeners.add(listener);
      void plugin()
        .then(deliver)
        .catch((error: unknown) => log(tag, 'listening for taps failed:', error));
      return () => listeners.delete(listener);
    },
    takeLaunchNotification: async () => {
      if (launchRead) return undefined;
      await plugin();
      // The held tap reaches the listener in a task after the listener was added.
      await new Promise((resolve) => setTimeout(resolve, 0));
      launchRead = true;
      const launch = kept.shift();
      deliver();
      return launch;
    },
  };
}
