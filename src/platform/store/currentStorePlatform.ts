import type { StorePlatform } from './StorePlatform';
import { createUnavailableStorePlatform } from './unavailableStorePlatform';
import { createWebStorePlatform } from './webStorePlatform';

let current: StorePlatform | undefined;

/**
 * The store purchase of the platform the app runs on: the native shell installs its binding; until then
 * the sandbox's stand-in in the sandbox's builds, and in the production build a store that is not available.
 */
export function storePlatform(): StorePlatform {
  return (current ??= __SANDBOX_STAND_INS__ ? createWebStorePlatform() : createUnavailableStorePlatform());
}

/** Replaces the store purchase (the native shell, tests); undefined restores the build's own. */
export function setStorePlatform(next: StorePlatform | undefined): void {
  current = next;
}
