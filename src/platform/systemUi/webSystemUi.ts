import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { log } from '../../core/log';
import type { SystemUiMode, SystemUiPort } from './SystemUiPort';

/**
 * The system bars of the running platform: on the phone the status bar is hidden for immersive content
 * and shown over the web view otherwise; a browser has no system bars and only marks the document.
 */
export function createSystemUi(): SystemUiPort {
  return {
    setMode(mode: SystemUiMode): void {
      if (typeof document !== 'undefined') document.documentElement.dataset.systemUi = mode;
      if (!Capacitor.isNativePlatform()) return;
      const change = mode === 'immersive' ? StatusBar.hide() : StatusBar.show().then(() => StatusBar.setOverlaysWebView({ overlay: true }));
      change.catch((error: unknown) => log('[SystemUi]', `setMode(${mode}) failed:`, error));
    },
  };
}

let current: SystemUiPort | undefined;

/** The app's system bars. */
export function systemUi(): SystemUiPort {
  return (current ??= createSystemUi());
}

/** Replaces the app's system bars (tests pass a recording fake); returns the previous one. */
export function setSystemUi(next: SystemUiPort): SystemUiPort | undefined {
  const previous = current;
  current = next;
  return previous;
}
