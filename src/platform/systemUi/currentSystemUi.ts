import { choosePluginImplementation } from '../nativePlugins';
import type { SystemUi } from './SystemUi';
import { createNativeSystemUi } from './nativeSystemUi';
import { createWebSystemUi } from './webSystemUi';

let current: SystemUi | undefined;

/** The app's system bars: the shell's status-bar plugin on a phone that has it, else the browser's; chosen on first use. */
export function systemUi(): SystemUi {
  return (current ??= choosePluginImplementation<SystemUi>('StatusBar', createNativeSystemUi, createWebSystemUi));
}

/** Replaces the app's system bars (tests pass a recording fake); returns the previous one. */
export function setSystemUi(next: SystemUi): SystemUi | undefined {
  const previous = current;
  current = next;
  return previous;
}
