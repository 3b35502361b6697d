import type { PushPlatform } from './PushPlatform';
import { createWebPushPlatform } from './webPushPlatform';

let current: PushPlatform | undefined;

/** The push service of the platform the app runs on (the browser's stand-in until the native shell installs its own). */
export function pushPlatform(): PushPlatform {
  return (current ??= createWebPushPlatform());
}

/** Replaces the platform's push service (the native shell, tests); undefined restores the stand-in. */
export function setPushPlatform(next: PushPlatform | undefined): void {
  current = next;
}
