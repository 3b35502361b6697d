import { openRoute } from '../../core/routes/Navigator';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { requireLogin } from '../../core/app/requireLogin';
import { appServices } from '../../core/app/AppServices';
import { signOut } from '../../core/app/signOut';
import { appController } from '../../core/app/AppController';
import { MainTabsController, type MainTabIndex } from '../../core/tabs/MainTabsController';
import { log } from '../../base/log';
import { refreshAppConfig } from '../../core/net/appConfigApi';
import { openHomeCustomerService } from './customerService';
import type { RoutePath } from '../../core/routes/routePaths';

/** Where the home pages lead: routes, gates, toasts and the targets of other features. */
export interface HomeNavigation {
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  /** Runs the action when signed in, else opens the login page; answers whether it ran. */
  requireLogin(action: () => unknown): boolean;
  showToast(text: string): void;
  openCustomerService(): void;
  selectMainTab(index: MainTabIndex): void;
  /** Opens the target of a configured jump (banner, side advertisement). */
  openJumpTarget(deviceType: number, jumpType: number, target: string): void;
  /** Enters the room of one machine; settles once the room is shown or its entry was refused. */
  enterRoom(categoryType: number, deviceId: number, productId: number): void | Promise<void>;
  /** Starts fetching the code of a machine's room and asking its entry's calls, while the checks before its entry run. */
  prefetchRoom(categoryType: number, deviceId: number, productId: number): void;
  /** Opens a blind box. */
  openBlindBox(productId: number): void;
  /** Signs the user out and opens the login page. */
  signOutToLogin(): void;
  /** The minor mode's dialog with "minor_mode_go_setting" and "common_cancel". */
  showMinorModeDialog(): void;
}

/** How rooms and blind boxes open. */
interface CardTargets {
  enterRoom(categoryType: number, deviceId: number, productId: number): void | Promise<void>;
  openBlindBox(productId: number): void;
}

const tag = '[HomeNavigation]';

const routeTargets: CardTargets = {
  // The rooms' entry (viewer limits and throttling) is provided through the application services.
  enterRoom: (categoryType, deviceId, productId) => appServices().steps.enterDeviceRoom(categoryType, deviceId, productId),
  // The blind boxes' entry checks the box's availability before its page opens; a box no longer
  // available reloads the home quietly, so its card goes.
  openBlindBox: (productId) => appServices().steps.openBlindBox(productId, () => appServices().steps.loadHomeData()),
};

const cardTargets: CardTargets = routeTargets;

/** The navigation of the running app. */
export const appHomeNavigation: HomeNavigation = {
  openRoute: (path, query, args) => void openRoute(path, query, args),
  requireLogin: (action) => requireLogin(action),
  showToast: (text) => appServices().showToast(text),
  openCustomerService: () =>
    void openHomeCustomerService({
      hasConfiguration: () => appController().appConfig !== undefined,
      loadConfiguration: () => refreshAppConfig(appController()),
      open: () => appServices().dialogs.openCustomerService(),
    }).catch((error: unknown) => log(tag, 'opening customer service failed:', error)),
  selectMainTab: (index) => {
    if (isControllerRegistered(MainTabsController)) findController(MainTabsController).selectTab(index);
    else log(tag, `no main tabs to switch to tab ${index}`);
  },
  // The app's jumps: the shell's own jump types first, then the home dispatcher for the rest.
  openJumpTarget: (deviceType, jumpType, target) =>
    void import('../../core/startup/appJumps')
      .then((jumps) => jumps.openJumpTarget(deviceType, jumpType, target))
      .catch((error: unknown) => log('[Home]', 'the jump failed:', error)),
  enterRoom: (categoryType, deviceId, productId) => cardTargets.enterRoom(categoryType, deviceId, productId),
  prefetchRoom: (categoryType, deviceId, productId) => appServices().steps.prefetchDeviceRoom(categoryType, { deviceId, productId }),
  openBlindBox: (productId) => cardTargets.openBlindBox(productId),
  signOutToLogin: () => void signOut(appController(), { openLogin: true }),
  // The minor mode fills this dialog's slot and loads its code on first use.
  showMinorModeDialog: () => appServices().dialogs.showMinorModeSettingDialog(),
};
