import type { StorePlatform } from './StorePlatform';
import { createWebStorePlatform } from './webStorePlatform';

let current: StorePlatform | undefined;

/** The store purchase of the platform the app runs on: the native shell installs its binding; the browser's stand-in until then. */
export function storePlatform(): StorePlatform {
  return (current ??= createWebStorePlatform());
}

/** Replaces the store purchase (the native shell, tests); undefined restores the browser's. */
export function setStorePlatform(next: StorePlatform | undefined): void {
  current = next;
}
