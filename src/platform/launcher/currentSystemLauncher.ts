import type { SystemLauncher } from './SystemLauncher';
import { createWebSystemLauncher } from './webSystemLauncher';

let current: SystemLauncher | undefined;

/**
 * The launcher of the platform the app runs on. Intents and app-market addresses on the phone belong to
 * the native shell, which installs its launcher with `setSystemLauncher`; until then the browser's answers.
 */
export function systemLauncher(): SystemLauncher {
  return (current ??= createWebSystemLauncher());
}

/** Replaces the platform's launcher (the native shell, tests); undefined restores the browser's. */
export function setSystemLauncher(next: SystemLauncher | undefined): void {
  current = next;
}
