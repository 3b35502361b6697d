import { log } from '../../base/log';
import { choosePluginImplementation } from '../nativePlugins';
import { markSystemUiMode, type SystemUi } from './SystemUi';
import { createWebSystemUi } from './webSystemUi';

let current: SystemUi | undefined;

/**
 * The shell's system bars, their code loaded with the first use (a browser never needs it). Calls keep
 * their order; the document is marked with the mode at once, as the native bars mark it.
 */
export function loadedNativeSystemUi(): SystemUi {
  const native = import('./nativeSystemUi').then((module) => module.createNativeSystemUi());
  const refused = (what: string) => (error: unknown) => log('[SystemUi]', `${what} failed:`, error);
  return {
    setMode(mode) {
      markSystemUiMode(mode);
      native.then((ui) => ui.setMode(mode)).catch(refused(`setMode(${mode})`));
    },
    requestEdgeToEdge: () => native.then((ui) => ui.requestEdgeToEdge()).catch(refused('edge-to-edge')),
    applyOverlayStyle: () => native.then((ui) => ui.applyOverlayStyle()).catch(refused('the overlay style')),
  };
}

/** The app's system bars: the shell's status-bar plugin on a phone that has it, else the browser's; chosen on first use. */
export function systemUi(): SystemUi {
  return (current ??= choosePluginImplementation<SystemUi>('StatusBar', loadedNativeSystemUi, createWebSystemUi));
}

/** Replaces the app's system bars (tests pass a recording fake); returns the previous one. */
export function setSystemUi(next: SystemUi): SystemUi | undefined {
  const previous = current;
  current = next;
  return previous;
}
