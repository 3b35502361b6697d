import { log } from '../../base/log';
import type { LaunchScreen } from './LaunchScreen';
import { launchCoverId } from './webLaunchScreen';

/**
 * The phone's launch screen (the splash screen the shell shows until the app hides it). The start page's
 * own cover, for browsers, goes at the first hold: the shell's splash screen stands over the web view.
 */
export function createNativeLaunchScreen(doc: Document | undefined = globalThis.document): LaunchScreen {
  let holds = 0;
  return {
    keep() {
      holds += 1;
      doc?.getElementById(launchCoverId)?.remove();
    },
    remove() {
      if (holds === 0) return;
      holds -= 1;
      if (holds > 0) return;
      void import('@capacitor/splash-screen')
        .then(({ SplashScreen }) => SplashScreen.hide())
        .catch((error: unknown) => log('[LaunchScreen]', 'hide failed:', error));
    },
    get isShown() {
      return holds > 0;
    },
  };
}
