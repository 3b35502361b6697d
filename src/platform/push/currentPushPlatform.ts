import { choosePluginImplementation } from '../nativePlugins';
import { createNativePushPlatform } from './nativePushPlatform';
import type { PushPlatform } from './PushPlatform';
import { createWebPushPlatform } from './webPushPlatform';

let current: PushPlatform | undefined;

/** The push service of the platform the app runs on: the shell's plugin on a phone that has it, else the browser's stand-in. */
export function pushPlatform(): PushPlatform {
  return (current ??= choosePluginImplementation<PushPlatform>('PushNotifications', () => createNativePushPlatform(), () => createWebPushPlatform()));
}

