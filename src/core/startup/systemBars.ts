import { Capacitor } from '@capacitor/core';
import { log } from '../log';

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

function onNative(step: string, run: (plugin: typeof import('@capacitor/status-bar')) => Promise<unknown>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return Promise.resolve();
  return import('@capacitor/status-bar')
    .then(run)
    .then(() => undefined)
    .catch((error: unknown) => log('[SystemBars]', `${step} refused:`, error));
}

/** Asks the platform to draw the app under the system bars. A refusal is ignored. */
export function requestEdgeToEdge(): Promise<void> {
  return onNative('edge-to-edge', ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }));
}

/** Applies the transparent bars with dark icons (the browser has no bars of its own). A refusal is ignored. */
export function applySystemOverlayStyle(): Promise<void> {
  return onNative('overlay style', async ({ StatusBar, Style }) => {
    // The plugin's "light" style is the one with dark icons.
    await StatusBar.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: systemOverlayStyle.statusBarColor });
  });
}
