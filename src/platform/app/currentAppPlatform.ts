import { Capacitor } from '@capacitor/core';
import type { AppPlatform } from './AppPlatform';
import { createNativeAppPlatform } from './nativeAppPlatform';
import { webAppClosedState } from './AppClosedState';
import { createWebAppPlatform } from './webAppPlatform';

let current: AppPlatform | undefined;

/**
 * The app services of the platform the app runs on (the phone's through Capacitor, else the browser's,
 * whose exit shows the closed state of `webAppClosedState`).
 */
export function appPlatform(): AppPlatform {
  return (current ??= Capacitor.isNativePlatform() ? createNativeAppPlatform() : createWebAppPlatform(window, webAppClosedState.close));
}

/** Replaces the platform's app services (tests). */
export function setAppPlatform(platform: AppPlatform | undefined): void {
  current = platform;
}
