import { findController, registerController } from '../routes/ControllerRegistry';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { AppController, appController, setAppStateSource } from '../app/AppController';
import { appStateSource } from '../app/appStateSource';
import { postAppEvent } from '../app/AppEventBus';
import { appServices, installAppServices } from '../app/AppServices';
import { loadFirstScreenTranslations, shippedLocaleSource } from '../../i18n/shippedLocales';
import { completeTranslations, initTranslations, setLocaleSource } from '../../i18n/translate';
import { completeAssets } from '../ui/assetResolver';
import type { TranslationTable } from '../../i18n/translationTable';
import { log } from '../../base/log';
import { _Key } from '../store/keys';
import { LocalStore, localStore } from '../store/LocalStore';
import { setRequestHeaderSource } from '../net/requestHeaderSource';
import { MarqueeController } from '../tabs/MarqueeController';
import { appShellState } from './appShellState';
import { buildAppServices, loadUiKit } from './buildAppServices';
import { loadFeatureShells } from './featureShells';
import { holdIdleWorkUntil, whenBeyondFirstScreen, whenFirstContentDrawn, whenFirstDataPainted, whenStartupIdle } from './firstPage';
import { removeLaunchScreen } from '../../platform/launchScreen/currentLaunchScreen';
import { languageName, storedLocale, storedLocaleCode } from './locale';
import { StartupGateController } from './StartupGateController';
import type { VersionCheckDeps, VersionController } from './VersionController';
import { onceLoader } from '../onceLoader';

const tag = '[Startup]';

/** The version check wired to the API, the platform and the views. */
function versionCheckDeps(): VersionCheckDeps {
  return {
    installedVersion: async () => {
      // The installed app's port comes with the version check, not in the start-up files.
      const { appInfo } = await import('../../platform/appInfo/currentAppInfo');
      const version = await appInfo().installedVersion();
      // The "version" request header takes the installed version from here.
      appController().setAppVersionName(version);
      return version;
    },
    fetchAppInfo: async () => (await import('./appInfoApi')).fetchAppInfo(),
    showUpgradeDialog: (info, manual) =>
      void import('./UpgradeDialog')
        .then((m) => m.showUpgradeDialog(info, manual))
        .catch((error: unknown) => log(tag, 'showUpgradeDialog failed:', error)),
    showHomePopups: () => appServices().steps.showHomePopups(),
    showToast: (text) => appServices().showToast(text),
    postVersionCheckFinished: () => postAppEvent({ kind: 'versionCheckFinished' }),
    cancelUpdateDate: () => localStore.read(_Key.cancelUpdateDate),
  };
}

// The version check's code comes with its first run (at start-up once the launch cover has lifted, or the
// player's own check): the first screen draws nothing of it.
const loadVersionController = onceLoader(async (): Promise<VersionController> => new (await import('./VersionController')).VersionController(versionCheckDeps()));

/** What the app asks of the version check; the check's code loads at its first run. */
interface VersionCheck {
  /** Runs the version check (`manual` when the player asked for it); see `VersionController.checkAppVersion`. */
  checkAppVersion(manual: boolean): Promise<void>;
}

const versionCheck: VersionCheck = {
  checkAppVersion: async (manual) => {
    let controller: VersionController;
    try {
      controller = await loadVersionController();
    } catch (error) {
      log(tag, 'the version check failed to load:', error);
      if (!manual) appServices().steps.showHomePopups();
      postAppEvent({ kind: 'versionCheckFinished' });
      return;
    }
    await controller.checkAppVersion(manual);
  },
};

function registerAppWideControllers(): void {
  registerController(AppController, appController());
  registerController(MarqueeController, new MarqueeController(localStore));
  const version = versionCheck;
  registerController(
    StartupGateController,
    new StartupGateController({
      store: localStore,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      sinceLaunchMs: () => performance.now(),
      firstContentDrawn: whenFirstContentDrawn,
      removeLaunchScreen,
      checkAppVersion: (manual) => version.checkAppVersion(manual),
      loadAppState: () => void appController().loadAppState(),
      loadHomeData: () => appServices().steps.loadHomeData(),
      exitApp: () => appPlatform().exitApp(),
    }),
  );
  const code = storedLocaleCode(localStore);
  appShellState().setCurrentLanguage({ code, name: languageName(code) });
}

let translations: TranslationTable | undefined;

/** The texts loaded during start-up, those of the stored locale that the first screen draws (empty before). */
export function loadedTranslations(): TranslationTable {
  return translations ?? {};
}

/**
 * Loads the texts of the stored locale that the first screen draws; the rest of that locale's texts load
 * once the first page's data has been drawn, or at once when the player asks for more before (a machine
 * tapped, a page opened), and the idle-time work waits for them. Other locales load when the app changes to them.
 */
async function loadTranslations(): Promise<void> {
  setLocaleSource(shippedLocaleSource);
  const locale = storedLocale(localStore);
  translations = await loadFirstScreenTranslations(locale);
  // Installed here already, not only when the view tree starts: the features' start-up steps send the
  // first requests, whose "language" header reads the current locale.
  initTranslations(translations, locale, true);
  // A data file, not a script: it comes once the first data has been drawn, while the first picture fades in,
  // so that a page the player opens next has it.
  holdIdleWorkUntil(
    Promise.race([whenFirstDataPainted(), whenBeyondFirstScreen()])
      .then(completeTranslations)
      .catch((error: unknown) => log(tag, 'the texts failed to load:', error)),
  );
  // The URLs of the pictures beyond the first screen's (a script) once the first screen has been shown, or with that ask.
  holdIdleWorkUntil(whenBeyondFirstScreen().then(completeAssets));
}

/**
 * Opens the store (registered under its own type for every later lookup), builds the application's
 * services with what the features' shells provide, registers the app-wide controllers and runs the
 * features' start-up steps. The UI kit behind toasts and dialogs loads in the idle time after the first
 * page's content (or at its first use, if that comes sooner): the component library is not needed to draw that page.
 */
export async function initServices(): Promise<void> {
  // The app-wide controller loads its state through the request layer, whose headers read the controller's
  // version name: each is handed the other here, so neither imports the other.
  setAppStateSource(appStateSource);
  setRequestHeaderSource({ appVersionName: () => appController().appVersionName });
  registerController(LocalStore, localStore);
  const shells = await loadFeatureShells();
  installAppServices(buildAppServices(shells.services));
  whenStartupIdle(() => loadUiKit().catch((error: unknown) => log(tag, 'the UI kit failed to load:', error)));
  // The confirm dialog's view, so that the first dialog opens without a fetch.
  whenStartupIdle(() => import('../ui/overlays/confirmDialog').then((m) => m.prefetchConfirmDialog()).catch(() => undefined));
  const opening = localStore.open();
  const texts = opening.then(loadTranslations);
  await opening;
  registerAppWideControllers();
  await texts;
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
export function versionController(): VersionCheck {
  return versionCheck;
}
