/*
 * Connects the recharge, store purchase and coin records routes to their controllers. Each bind
 * function registers a factory with the route's context; the factory passes app services in as
 * plain functions, so the controllers need no import of the app singletons for them. The factories
 * also start the work, so a controller is handed over already running. The store purchase factory
 * serves two places: its own page and the recharge page, which calls it when it needs one.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { appEventBus } from '../../core/app/AppEventBus';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { requireLogin } from '../../core/app/requireLogin';
import { localStore } from '../../core/store/LocalStore';
import { log } from '../../base/log';
import { storePlatform } from '../../platform/store/currentStorePlatform';
import { rechargeApi } from './api';
import { openCouponPaySheet } from './paySheetWiring';
import { showRechargeDescriptionDialog } from './rechargeDialogs';
import { rechargeAppState } from './RechargeAppState';
import { RechargePageController } from './RechargePageController';
import { storeReceipts } from './rechargeServices';
import { StorePurchaseController } from './StorePurchaseController';
import { CoinRecordsController } from './CoinRecordsController';
import { paymentService } from './rechargeServices';

/** Builds a store purchase controller and starts loading its products. */
export function createStorePurchaseController(): StorePurchaseController {
  const services = appServices();
  const controller = new StorePurchaseController({
    store: storePlatform(),
    receipts: storeReceipts(),
    api: rechargeApi,
    requireSignIn: () => requireLogin(() => undefined),
    runWithLoading: (task) => services.runWithLoading(task),
    showToast: (text) => services.showToast(text),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // Loading is not awaited, so the caller gets the controller while its products may still be
  // missing. The catch keeps a failed load from becoming an unhandled rejection and leaves the
  // controller usable by its page.
  controller.loadStoreProducts().catch((error: unknown) => log('[StorePurchase]', 'products failed:', error));
  return controller;
}

/** Registers the recharge page's controller. */
export function bindRecharge(context: BindingContext): void {
  context.registerLazy(RechargePageController, () => {
    const services = appServices();
    // The route arguments can be absent or of another shape; an object with successDialogShow set
    // to false is what turns the success dialog off.
    const controller = new RechargePageController(context.route.arguments, {
      api: rechargeApi,
      state: rechargeAppState(),
      events: appEventBus(),
      keys: localStore,
      createStorePurchase: createStorePurchaseController,
      ui: {
        runWithLoading: (task) => services.runWithLoading(task),
        showToast: (text) => services.showToast(text),
        // The route key makes this page the dialog's owner, so the dialog cannot outlive the page
        // or open after it has gone.
        showDescription: (title, content, withCheckBox, notRemind, onDone) =>
          void showRechargeDescriptionDialog(title, content, withCheckBox, notRemind, onDone, context.route.key),
        requireSignIn: () => requireLogin(() => undefined),
        // Hands back the sheet's gone promise, which the controller waits for before it lets
        // another pay sheet open.
        openPaySheet: (pack, showSuccessDialog) => openCouponPaySheet(pack, { couponsEnabled: true, showSuccessDialog }).gone,
        isMinorModeOn: () => appController().minorModeOn,
      },
    });
    controller.start();
    return controller;
  });
}

/** Registers the store purchase page's controller. */
export function bindStorePurchase(context: BindingContext): void {
  context.registerLazy(StorePurchaseController, createStorePurchaseController);
}

/** Registers the coin records' controller ("/router_gold" and "/router_goldNow"). */
export function bindCoinRecords(context: BindingContext): void {
  context.registerLazy(CoinRecordsController, () => {
    const services = appServices();
    const controller = new CoinRecordsController({
      api: rechargeApi,
      // The service is looked up at payment time, not when the page is built. That call also makes
      // sure the return from the wallets is being watched before the hand-off.
      openPay: (method, orderId, payType, amount) => paymentService().openPay(method, orderId, payType, amount),
      runWithLoading: (task) => services.runWithLoading(task),
      showToast: (text) => services.showToast(text),
      showConfirmDialog: (request) => services.showConfirmDialog(request),
    });
    // "tab=2" opens the recharge records (the centre's recharge-record entry); the coin ledger otherwise.
    if (context.route.parameters.tab === '2') controller.selectTab(2);
    // Starting comes after the tab choice, so the controller already knows the requested tab when
    // its work begins.
    controller.start();
    return controller;
  });
}
