import { Capacitor } from '@capacitor/core';
import { log } from '../../base/log';
import type { SystemUiMode, SystemUi } from './SystemUi';

/** The system-bar look the app starts with: transparent bars with dark icons, drawn edge to edge. */
export const systemOverlayStyle = {
  statusBarColor: '#00000000',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#00000000',
  navigationBarDividerColor: '#00000000',
  navigationBarIconBrightness: 'dark',
  navigationBarContrastEnforced: false,
} as const;

type StatusBarPlugin = typeof import('@capacitor/status-bar');

// The plugin is loaded with its first use, and only on the phone: a browser has no system bars.
function onNative(run: (plugin: StatusBarPlugin) => Promise<unknown>, onRefused: (error: unknown) => void): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return import('@capacitor/status-bar')
    .then(run)
    .then(() => undefined)
    .catch(onRefused);
}

/** Asks the platform to draw the app under the system bars. A refusal is ignored. */
export function requestEdgeToEdge(): Promise<void> {
  return onNative(
    ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }),
    (error) => log('[SystemBars]', 'edge-to-edge refused:', error),
  );
}

/** Applies the transparent bars with dark icons (the browser has no bars of its own). A refusal is ignored. */
export function applySystemOverlayStyle(): Promise<void> {
  return onNative(
    async ({ StatusBar, Style }) => {
      // The plugin's "light" style is the one with dark icons.
      await StatusBar.setStyle({ style: Style.Light });
      if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: systemOverlayStyle.statusBarColor });
    },
    (error) => log('[SystemBars]', 'overlay style refused:', error),
  );
}

/**
 * The system bars of the running platform: on the phone the status bar is hidden for immersive content
 * and shown over the web view otherwise; a browser has no system bars and only marks the document.
 */
export function createSystemUi(): SystemUi {
  return {
    setMode(mode: SystemUiMode): void {
      if (typeof document !== 'undefined') document.documentElement.dataset.systemUi = mode;
      void onNative(
        ({ StatusBar }) => (mode === 'immersive' ? StatusBar.hide() : StatusBar.show().then(() => StatusBar.setOverlaysWebView({ overlay: true }))),
        (error) => log('[SystemUi]', `setMode(${mode}) failed:`, error),
      );
    },
  };
}

let current: SystemUi | undefined;

/** The app's system bars. */
export function systemUi(): SystemUi {
  return (current ??= createSystemUi());
}

/** Replaces the app's system bars (tests pass a recording fake); returns the previous one. */
export function setSystemUi(next: SystemUi): SystemUi | undefined {
  const previous = current;
  current = next;
  return previous;
}
