import { findController, registerController } from '../../common/ui/page/ControllerRegistry';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { AppController, appController } from '../app/AppController';
import { postAppEvent } from '../app/AppEventBus';
import { setSignOutHooks } from '../app/signOut';
import { appUi } from '../app/uiHooks';
import { loadStartupTranslations, shippedLocaleSource } from '../../i18n/shippedLocales';
import { setLocaleSource } from '../../i18n/translate';
import type { TranslationTable } from '../../i18n/translationTable';
import { log } from '../log';
import { webSocketManager } from '../realtime/sharedWebSocket';
import { subscribeUserTopic } from '../realtime/subscriptions';
import { _Key } from '../store/keys';
import { LocalStore, localStore } from '../store/LocalStore';
import { MarqueeController } from '../tabs/MarqueeController';
import { installUiStandIns, onceLoader } from './appServiceStandIns';
import { appShellState } from './appShellState';
import { loadFeatureShells } from './featureShells';
import { installedVersion } from './installedVersion';
import { afterFirstPage } from './firstPage';
import { removeLaunchScreen } from './launchScreen';
import { languageName, storedLocale, storedLocaleCode } from './locale';
import { installShellHooks, shellHooks } from './shellHooks';
import { StartupGateController } from './StartupGateController';
import { VersionController, type VersionCheckDeps } from './VersionController';

const tag = '[Startup]';

/** The version check wired to the API, the platform and the views. */
export function versionCheckDeps(): VersionCheckDeps {
  return {
    installedVersion: async () => {
      const version = await installedVersion();
      // The "version" request header takes the installed version from here.
      appController().setAppVersionName(version);
      return version;
    },
    fetchAppInfo: async () => (await import('./appInfoApi')).fetchAppInfo(),
    showUpgradeDialog: (info, manual) =>
      void import('./UpgradeDialog')
        .then((m) => m.showUpgradeDialog(info, manual))
        .catch((error: unknown) => log(tag, 'showUpgradeDialog failed:', error)),
    showHomePopups: () => shellHooks().showHomePopups(),
    showToast: (text) => appUi().showToast(text),
    postVersionCheckFinished: () => postAppEvent({ kind: 'versionCheckFinished' }),
    cancelUpdateDate: () => localStore.read(_Key.cancelUpdateDate),
  };
}

function registerAppWideControllers(): void {
  registerController(AppController, appController());
  registerController(MarqueeController, new MarqueeController(localStore));
  const version = registerController(VersionController, new VersionController(versionCheckDeps()));
  registerController(
    StartupGateController,
    new StartupGateController({
      store: localStore,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      removeLaunchScreen,
      checkAppVersion: (manual) => version.checkAppVersion(manual),
      loadAppState: () => void appController().loadAppState(),
      loadHomeData: () => shellHooks().loadHomeData(),
      exitApp: () => appPlatform().exitApp(),
    }),
  );
  const code = storedLocaleCode(localStore);
  appShellState().setCurrentLanguage({ code, name: languageName(code) });
}

/** Loads the request layer's UI (toasts, the confirm dialog, navigation) with the component library and installs it, once. */
const loadAppServices = onceLoader(async () => (await import('../app/installAppServices')).installAppServices());

/**
 * Installs stand-ins for the request layer's UI that load the real services on first use, and loads them
 * right after the first page: the component library behind them is not needed to draw that page.
 */
function installCoreHooks(): void {
  setSignOutHooks({
    subscribeUserTopic: (subscribed) => subscribeUserTopic(webSocketManager(), localStore, subscribed),
    // The installed services replace this hook with the same reload of the configuration.
    refreshAppConfig: async (app) => {
      await loadAppServices();
      return (await import('../net/appConfigApi')).refreshAppConfig(app);
    },
  });
  installUiStandIns(loadAppServices);
  afterFirstPage(() => void loadAppServices().catch((error: unknown) => log(tag, 'the app services failed to load:', error)));
}

let translations: TranslationTable | undefined;

/** The texts loaded during start-up, those of the stored locale (empty before). */
export function loadedTranslations(): TranslationTable {
  return translations ?? {};
}

/** Loads the texts of the stored locale only; other locales load when the app changes to them. */
async function loadTranslations(): Promise<void> {
  setLocaleSource(shippedLocaleSource);
  translations = await loadStartupTranslations(storedLocale(localStore));
}

/**
 * Opens the store (registered under its own type for every later lookup), registers the app-wide
 * controllers, installs the request layer's UI and the features' shell hooks, and runs the features'
 * start-up steps.
 */
export async function initServices(): Promise<void> {
  registerController(LocalStore, localStore);
  installCoreHooks();
  // Loaded side by side with the store: the features' shells; the texts once the store names the locale.
  const loading = loadFeatureShells();
  const opening = localStore.open();
  const texts = opening.then(loadTranslations);
  await opening;
  registerAppWideControllers();
  const [shells] = await Promise.all([loading, texts]);
  installShellHooks(shells.hooks);
  for (const step of shells.startSteps) {
    try {
      step();
    } catch (error) {
      log(tag, 'a feature start-up step failed:', error);
    }
  }
}

/** The app-wide marquee controller. */
export function marqueeController(): MarqueeController {
  return findController(MarqueeController);
}

/** The app-wide start-up gate. */
export function startupGate(): StartupGateController {
  return findController(StartupGateController);
}

/** The app-wide version check. */
export function versionController(): VersionController {
  return findController(VersionController);
}
