/*
 * Supplies the settings page and its dialogs with the app's real services, as two plain objects of
 * functions. State that can change, such as the home configuration and the access token, is read
 * again at the time of the call, while the app controller and the store are handed over as they
 * are.
 */
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { signOut } from '../../core/app/signOut';
import { accountApi } from '../account';
import { appEventBus } from '../../core/app/AppEventBus';
import { requireLogin } from '../../core/app/requireLogin';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { openRoute } from '../../core/routes/Navigator';
import { homeAppState } from '../home';
import type { SettingsDeps } from './SettingsController';
import type { SettingsDialogDeps } from './settingsDialogs';

/** The settings page's dependencies wired to the app. */
export function appSettingsDeps(): SettingsDeps {
  return {
    app: appController(),
    // Until a home configuration is there, the marquee counts as not allowed.
    marqueeAllowed: () => homeAppState().homeConfig?.gameDanmu ?? false,
    store: localStore,
    isTokenPresent: () => Boolean(localStore.getAccessToken()),
    subscribeSignInEvents: (listener) => {
      const bus = appEventBus();
      // One listener serves both events, so it has to read the token to learn which way the state
      // went; the returned function ends both subscriptions.
      const stops = [bus.subscribe('signedIn', listener), bus.subscribe('signedOut', listener)];
      return () => stops.forEach((stop) => stop());
    },
    requireLogin,
    // The caller gets no promise back, so a failed opening is caught and logged here instead of
    // becoming an unhandled rejection.
    openRoute: (path) => void openRoute(path).catch((error: unknown) => log('[Settings]', `opening ${path} failed:`, error)),
  };
}

/** The settings dialogs' destinations in the app. */
export function appSettingsDialogDeps(): SettingsDialogDeps {
  const api = accountApi;
  return {
    signOutToLogin: () => void signOut(appController(), { openLogin: true }),
    deleteAccount: () => api.deleteAccount(),
    runWithLoading: (step) => appServices().runWithLoading(step),
  };
}
