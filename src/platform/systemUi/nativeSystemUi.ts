import { Capacitor } from '@capacitor/core';
import { log } from '../../base/log';
import { markSystemUiMode, type SystemUi } from './SystemUi';

/** The system-bar look the app starts with: transparent bars with dark icons, drawn edge to edge. */
const systemOverlayStyle = {
  statusBarColor: '#00000000',
  statusBarBrightness: 'dark',
  statusBarIconBrightness: 'dark',
  navigationBarColor: '#00000000',
  navigationBarDividerColor: '#00000000',
  navigationBarIconBrightness: 'dark',
  navigationBarContrastEnforced: false,
} as const;

type StatusBarPlugin = typeof import('@capacitor/status-bar');

// The plugin is loaded with its first use.
function withPlugin(run: (plugin: StatusBarPlugin) => Promise<unknown>, onRefused: (error: unknown) => void): Promise<void> {
  return import('@capacitor/status-bar')
    .then(run)
    .then(() => undefined)
    .catch(onRefused);
}

/**
 * The phone's system bars, through the shell's status-bar plugin: the status bar is hidden for immersive
 * content and shown over the web view otherwise.
 */
export function createNativeSystemUi(): SystemUi {
  return {
    setMode(mode) {
      markSystemUiMode(mode);
      void withPlugin(
        ({ StatusBar }) => (mode === 'immersive' ? StatusBar.hide() : StatusBar.show().then(() => StatusBar.setOverlaysWebView({ overlay: true }))),
        (error) => log('[SystemUi]', `setMode(${mode}) failed:`, error),
      );
    },
    requestEdgeToEdge() {
      return withPlugin(
        ({ StatusBar }) => StatusBar.setOverlaysWebView({ overlay: true }),
        (error) => log('[SystemBars]', 'edge-to-edge refused:', error),
      );
    },
    applyOverlayStyle() {
      return withPlugin(
        async ({ StatusBar, Style }) => {
          // The plugin's "light" style is the one with dark icons.
          await StatusBar.setStyle({ style: Style.Light });
          if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: systemOverlayStyle.statusBarColor });
        },
        (error) => log('[SystemBars]', 'overlay style refused:', error),
      );
    },
  };
}
