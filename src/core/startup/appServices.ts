import { findController, registerController } from '../../common/ui/page/ControllerRegistry';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { AppController, appController } from '../app/AppController';
import { postAppEvent } from '../app/AppEventBus';
import { setSignOutHooks } from '../app/signOut';
import { appUi } from '../app/uiHooks';
import type { TranslationTable } from '../../i18n/translationTable';
import { log } from '../log';
import { webSocketManager } from '../realtime/sharedWebSocket';
import { subscribeUserTopic } from '../realtime/subscriptions';
import { _Key } from '../store/keys';
import { LocalStore, localStore } from '../store/LocalStore';
import { MarqueeController } from '../tabs/MarqueeController';
import { appShellState } from './appShellState';
import { loadFeatureShells } from './featureShells';
import { installedVersion } from './installedVersion';
import { removeLaunchScreen } from './launchScreen';
import { languageName, storedLocaleCode } from './locale';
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
    cancelUpdateDate: () => localStore.getString(_Key.cancelUpdateDate),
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
      loadHomeData: () => shellHooks().loadHomeData(),
      exitApp: () => appPlatform().exitApp(),
    }),
  );
  const code = storedLocaleCode(localStore);
  appShellState().setCurrentLanguage({ code, name: languageName(code) });
}

async function installCoreHooks(): Promise<void> {
  setSignOutHooks({ subscribeUserTopic: (subscribed) => subscribeUserTopic(webSocketManager(), localStore, subscribed) });
  // The request layer's toasts and dialogs come with the component library, loaded beside the entry script.
  const { installAppServices } = await import('../app/installAppServices');
  installAppServices();
}

let translations: TranslationTable | undefined;

/** The translation map loaded during start-up (empty before). */
export function loadedTranslations(): TranslationTable {
  return translations ?? {};
}

async function loadTranslations(): Promise<void> {
  const { buildTranslationMap } = await import('../../i18n/buildTranslationMap');
  translations = buildTranslationMap();
}

/**
 * Opens the store (registered under its own type for every later lookup), registers the app-wide
 * controllers, installs the request layer's UI and the features' shell hooks, and runs the features'
 * start-up steps.
 */
export async function initServices(): Promise<void> {
  registerController(LocalStore, localStore);
  // Loaded side by side with the store: the translations, the request layer's UI and the features' shells.
  const loading = Promise.all([loadTranslations(), installCoreHooks(), loadFeatureShells()]);
  await localStore.open();
  registerAppWideControllers();
  const [, , shells] = await loading;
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
