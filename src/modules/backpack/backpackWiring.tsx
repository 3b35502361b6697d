import { controllerRegistry, findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { addressApi } from '../address/index';
import { backpackApi } from './api';
import { BackpackController } from './BackpackController';
import { showExchangeSheet, showExchangeSuccessDialog } from './ExchangeSheet';

/** Builds the backpack's controller against the app. */
function createBackpackController(): BackpackController {
  return new BackpackController({
    api: backpackApi,
    events: appEventBus(),
    showToast: (text) => appServices().showToast(text),
    runWithLoading: (step) => appServices().runWithLoading(step),
    user: () => appController().user,
    isSignedIn: () => appController().isSignedIn,
    reloadUserInfo: () => appController().reloadUserInfo(),
    openRoute: (path, query, args) => appServices().navigation.openRoute(path, query, args),
    backToTabs: () => appServices().navigation.popUntil('/router_tabs'),
    showExchangeSheet,
    showExchangeSuccess: showExchangeSuccessDialog,
    fetchAddresses: () => addressApi.fetchAddressList(() => true),
  });
}

/**
 * The app's one backpack controller, registered for the run when a backpack page is first built; the
 * detail and commit order pages find the same one.
 */
export function backpackController(): BackpackController {
  controllerRegistry.registerLazy(BackpackController, createBackpackController);
  return findController(BackpackController);
}

/** Reloads the backpack when one was built; nothing otherwise. */
export function reloadRegisteredBackpack(): Promise<void> | undefined {
  if (!isControllerRegistered(BackpackController)) return undefined;
  return findController(BackpackController).reloadBackpack();
}
