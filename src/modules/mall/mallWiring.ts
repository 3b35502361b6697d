/*
 * Builds the mall's two controllers with the app's real services, so that the controllers
 * themselves reach the app only through the functions handed to them. The list controller is made
 * either for the main tab, through a tagged registration, or by a route binding for a page of its
 * own. The detail controller also gets the dialogs, sheets and address picker of an exchange,
 * wrapped as callbacks or promises it can wait on.
 */
import { controllerRegistry, findController } from '../../core/routes/ControllerRegistry';
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { openRoute } from '../../core/routes/Navigator';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { requireLogin } from '../../core/app/requireLogin';
import { translateKey } from '../../i18n/translate';
import { addressApi } from '../address/index';
import { openPointsPaySheet, showOrderSuccessDialog } from '../delivery/index';
import { mallApi } from './api';
import { MallListController } from './MallListController';
import { ProductDetailController } from './ProductDetailController';
import { mallTabTag } from './ExchangePage';

/** A mall list wired to the app. */
export function createMallListController(): MallListController {
  const services = appServices();
  return new MallListController({
    api: mallApi,
    events: appEventBus(),
    // A function instead of a value, so each call reads the current user and a sign-in after
    // creation is seen.
    user: () => appController().user,
    appConfig: () => appController().appConfig,
    requireLogin: (action) => requireLogin(action),
    openRoute: (path, args) => services.navigation.openRoute(path, undefined, args),
    runWithLoading: (step) => services.runWithLoading(step),
    showToast: (text) => services.showToast(text),
  });
}

/** The main tab's mall list, registered for the run the first time the tab is drawn. */
export function mallTabController(): MallListController {
  // Registration has to come before the lookup below. The tag keeps this instance apart from the
  // untagged one that "/router_exchange" registers for its own page.
  controllerRegistry.registerLazy(MallListController, createMallListController, { tag: mallTabTag });
  return findController(MallListController, mallTabTag);
}

function confirm(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    // Stays false unless the confirm button is pressed, so closing the dialog in another way
    // counts as a no.
    let confirmed = false;
    const handle = openConfirmDialog({
      title,
      content,
      confirmText: translateKey('common_confirm'),
      cancelText: translateKey('common_cancel'),
      onConfirm: (close) => {
        // Set before closing, because the answer is read once the dialog has closed.
        confirmed = true;
        close();
      },
    });
    // Answers only after the dialog is closed, so whatever the caller opens next does not overlap
    // it.
    void handle.closed.then(() => resolve(confirmed));
  });
}

/** A product detail controller wired to the app. */
export function createProductDetailController(productId: number): ProductDetailController {
  const services = appServices();
  return new ProductDetailController(
    {
      api: mallApi,
      fetchAddresses: () => addressApi.fetchAddressList(),
      events: appEventBus(),
      user: () => appController().user,
      refreshUserInfo: () => appController().reloadUserInfo(),
      runWithLoading: (step) => services.runWithLoading(step),
      showToast: (text) => services.showToast(text),
      confirm,
      // The id travels as text, 7 as "7", and an empty text means that no address is chosen yet.
      chooseAddress: (currentId) => openRoute('/router_centerAddressList', { isChoose: '1', addressId: currentId === undefined ? '' : String(currentId) }),
      openPaySheet: (amount, request, withUnboxTip, onDone) => openPointsPaySheet(amount, request, withUnboxTip, onDone),
      // The dialog's own result is dropped; the controller continues through afterClose.
      showSuccess: (withUnboxTip, afterClose) => void showOrderSuccessDialog(translateKey('product_detail_exchange_success'), withUnboxTip, afterClose),
      closePage: () => services.navigation.closePage(),
    },
    productId,
  );
}
