import { log } from '../../base/log';
import type { LaunchScreen } from './LaunchScreen';

/** The phone's launch screen (the splash screen the shell shows until the app hides it). */
export function createNativeLaunchScreen(): LaunchScreen {
  let holds = 0;
  return {
    keep() {
      holds += 1;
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
