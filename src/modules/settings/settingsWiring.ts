import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { requireLogin } from '../../core/app/requireLogin';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { openRoute } from '../../core/routes/Navigator';
import { homeAppState } from '../home';
import type { SettingsDeps } from './SettingsController';

/** The settings page's dependencies wired to the app. */
export function appSettingsDeps(): SettingsDeps {
  return {
    app: appController(),
    marqueeAllowed: () => homeAppState().homeConfig?.gameDanmu ?? false,
    store: localStore,
    isTokenPresent: () => Boolean(localStore.getAccessToken()),
    subscribeSignInEvents: (listener) => {
      const bus = appEventBus();
      const stops = [bus.subscribe('signedIn', listener), bus.subscribe('signedOut', listener)];
      return () => stops.forEach((stop) => stop());
    },
    requireLogin,
    openRoute: (path) => void openRoute(path).catch((error: unknown) => log('[Settings]', `opening ${path} failed:`, error)),
  };
}
