import { findController, isControllerRegistered, registerLazyController } from '../../common/ui/page/ControllerRegistry';
import { MarqueeController } from '../../core/tabs/MarqueeController';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { _Key } from '../../core/store/keys';
import { localStore } from '../../core/store/LocalStore';
import { log } from '../../core/log';
import { homeApi } from './api';
import { homeAppState } from './HomeAppState';
import { HomeController } from './HomeController';
import { appHomeNavigation } from './homeNavigation';

/** Builds the app's home controller with the real API, app state, navigation and store. */
export function createHomeController(): HomeController {
  return new HomeController(homeApi, homeAppState(), appHomeNavigation, {
    accessToken: () => localStore.getAccessToken() ?? '',
    lastRankId: () => localStore.read(_Key.bigGodIdLastVisit),
    marquee: () => (isControllerRegistered(MarqueeController) ? findController(MarqueeController) : undefined),
    reloadUser: () => appController().reloadUserInfo(),
  });
}

/** The app's home controller (registered at start-up). */
export function homeController(): HomeController {
  return findController(HomeController);
}

/** The home controller's full data load. */
export function loadHomeData(): void {
  homeController()
    .reloadHome(false)
    .catch((error: unknown) => log('[Home]', 'home load failed:', error));
}

/**
 * The home feature's start-up: registers the app-wide home controller, follows sign-in and sign-out,
 * and loads the home data when the agreement was accepted on an earlier run.
 */
export function startHome(): void {
  registerLazyController(HomeController, createHomeController);
  const bus = appEventBus();
  const follow = (): void => void homeController().onSessionChanged();
  bus.subscribe('signedIn', follow);
  bus.subscribe('signedOut', follow);
  if (localStore.read(_Key.agreedProtocol) === true) loadHomeData();
}
