import { findController, isControllerRegistered, registerLazyController } from '../../../core/routes/ControllerRegistry';
import { openRoute } from '../../../core/routes/Navigator';
import { appController } from '../../../core/app/AppController';
import { appServices } from '../../../core/app/AppServices';
import { pushService } from '../../../core/app/PushService';
import { requireLogin } from '../../../core/app/requireLogin';
import { log } from '../../../base/log';
import { openJumpTarget } from '../../../core/startup/appJumps';
import { dayText } from '../../../core/startup/versionCompare';
import { localStore } from '../../../core/store/LocalStore';
import { MarqueeController } from '../../../core/tabs/MarqueeController';
import { appPlatform } from '../../../platform/app/currentAppPlatform';
import { systemLauncher } from '../../../platform/launcher/currentSystemLauncher';
import { notificationPermissions } from '../../../core/app/notificationPermissions';
import { homeAppState } from '../HomeAppState';
import { HomeContentController } from '../HomeContentController';
import { appHomeNavigation } from '../homeNavigation';
import { promptsApi } from './api';
import { openAppMarket, openNotificationSettings } from './appMarket';
import { createPromptDialogs } from './appPromptDialogs';
import { createDynamicsOverlay } from './DynamicsOverlay';
import { tapGameDynamic } from './dynamicsTap';
import { HomePopupController } from './HomePopupController';
import { PopupMemory } from './popupMemory';
import { createUpgradeContent } from './UpdateDialogBody';

const tag = '[HomePrompts]';

/** The prompt memory over the app's store. */
const appPopupMemory = new PopupMemory(localStore);

// A link inside a notice opens as a web-page jump of the app (in-app page for the operator's site, else outside).
const openNoticeLink = (href: string): void => openJumpTarget(0, 1, href);

/** Builds the app's home pop-up controller with the real API, store, dialogs and platform. */
function createHomePopupController(): HomePopupController {
  return new HomePopupController({
    api: promptsApi,
    memory: appPopupMemory,
    dialogs: createPromptDialogs(openNoticeLink),
    notifications: notificationPermissions(),
    isSignedIn: () => appController().isSignedIn,
    setServerTime: (serverTimeMs) => homeAppState().setServerTime(serverTimeMs),
    serverNowMs: () => homeAppState().serverNowMs(),
    openRedirect: (deviceType, redirectType, target) => openJumpTarget(deviceType, redirectType, target),
    openRoute: (path, query, args) => void openRoute(path, query, args),
    exitApp: () => appPlatform().exitApp(),
    // The permission was just granted: the device is registered for the signed-in user, whose switches are set up.
    bindPushAccount: () => {
      const push = pushService();
      if (!(push.userId > 0)) return undefined;
      push.bindPushAccount(push.userId);
      return push.setUpPushSwitches();
    },
    openNotificationSettings: () => openNotificationSettings(systemLauncher()),
  });
}

/** The app's home pop-up controller, registered on first use. */
function homePopupController(): HomePopupController {
  if (!isControllerRegistered(HomePopupController)) registerLazyController(HomePopupController, createHomePopupController);
  return findController(HomePopupController);
}

/** The home prompts after the version check: loads the pop-ups and runs the chain. */
export function showHomePopups(): void {
  homePopupController()
    .loadHomePopups()
    .catch((error: unknown) => log(tag, 'the home prompts failed:', error));
}

/** Registers the home pop-up controller. */
export function startPrompts(): void {
  homePopupController();
}

/** The public-notice check after a sign-in. */
export function checkPublicNoticeAfterSignIn(): void {
  homePopupController()
    .checkPublicNoticeAfterSignIn()
    .catch((error: unknown) => log(tag, 'the public notice check failed:', error));
}

/** The upgrade dialog's content with the app's market, memory and home prompts. */
export const UpgradeContent = createUpgradeContent({
  openMarket: (info) => void openAppMarket(systemLauncher(), info.package_url).catch((error: unknown) => log(tag, 'opening the market failed:', error)),
  postponeUntilTomorrow: () => appPopupMemory.setCancelUpdateDate(dayText()),
  continueToHomePrompts: showHomePopups,
  showAgain: (info, manual) =>
    void import('../../../core/startup/UpgradeDialog')
      .then((m) => m.showUpgradeDialog(info, manual))
      .catch((error: unknown) => log(tag, 'showing the forced update again failed:', error)),
});

/** The game-dynamics overlay above every page, fed by the app's marquee and paused by the prompt dialogs. */
export const DynamicsOverlay = createDynamicsOverlay({
  visible: () => isControllerRegistered(MarqueeController) && findController(MarqueeController).visible,
  items: () => (isControllerRegistered(MarqueeController) ? findController(MarqueeController).items : []),
  tickerStyle: () => (isControllerRegistered(MarqueeController) ? findController(MarqueeController).configNumber : 2),
  paused: () => isControllerRegistered(HomePopupController) && findController(HomePopupController).promptOnScreen,
  // On the home the band crosses the banners only: scrolled on, it would cross the machines' prices and names.
  coversContent: () =>
    isControllerRegistered(MarqueeController) &&
    findController(MarqueeController).isHomeTabShowing() &&
    !(isControllerRegistered(HomeContentController) && findController(HomeContentController).bannersUnderTicker),
  onTap: (entry) =>
    tapGameDynamic(entry, {
      requireLogin,
      userGrade: () => homeAppState().userGrade,
      showToast: (text) => appServices().showToast(text),
      openBlindBox: (productId) => appHomeNavigation.openBlindBox(productId),
      enterRoom: (categoryType, deviceId, productId) => void appHomeNavigation.enterRoom(categoryType, deviceId, productId),
    }),
});
