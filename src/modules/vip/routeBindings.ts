/*
 * Builds the controllers behind the card, renew, records and level centre pages. Each bind
 * function registers a factory that wires one controller to its API calls and shared services,
 * starts its loading and returns it without waiting, so a page can hold a controller whose data is
 * still on its way. The card and renew pages each get their own checkout over ports of the same
 * shape, and the card page also reads the renew page's selected offer.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { localStore } from '../../core/store/LocalStore';
import { membershipApi, vipCardApi, vipCentreRulesProtocolType } from './api';
import { MemberLevelCenterController } from './MemberLevelCenterController';
import { VipCardCheckout, type CardPurchasePorts, type CardStorePurchase } from './VipCardCheckout';
import { VipCardController } from './VipCardController';
import { showCardExpiredDialog, showClaimSuccessDialog, showRenewSuccessDialog } from './vipDialogs';
import { VipRecordController } from './VipRecordController';
import { VipRenewController } from './VipRenewController';
import { membershipState, subscribePaidOrders, vipUi } from './vipWiring';
import { cardPurchaseHandOff } from './cardPurchaseHandOff';

/**
 * The ports are functions, so the access token is read each time the checkout asks; a login made
 * after the page was built is therefore seen.
 */
function purchasePorts(): CardPurchasePorts {
  const services = appServices();
  return {
    isSignedIn: () => Boolean(localStore.getAccessToken()),
    openLogin: () => services.navigation.openRoute('/router_login'),
    openPaySheet: (order) => cardPurchaseHandOff.openPaySheet(order),
    createStorePurchase: (): CardStorePurchase => cardPurchaseHandOff.createStorePurchase(),
    showToast: (text) => services.showToast(text),
  };
}

/** Registers the VIP card page's controller and starts its loads. */
export function bindVip(context: BindingContext): void {
  context.registerLazy(VipCardController, () => {
    // The last argument is a function too: it looks up the renew controller at call time and gives
    // undefined while that controller is not registered, so the card page works without the renew
    // page.
    const controller = new VipCardController(
      vipCardApi,
      membershipState(),
      new VipCardCheckout(purchasePorts()),
      vipUi(),
      {
        showCardExpired: showCardExpiredDialog,
        showClaimSuccess: showClaimSuccessDialog,
        // Wrapped, unlike the other two dialogs, because this one needs a fourth argument: the
        // step to run when the player finishes, which goes back to the card page.
        showRenewSuccess: (expired, option, sameKind) => showRenewSuccessDialog(expired, option, sameKind, () => appServices().navigation.popUntil('/router_vip')),
      },
      subscribePaidOrders,
      () => (isControllerRegistered(VipRenewController) ? findController(VipRenewController).selectedOffer : undefined),
    );
    // Not awaited, so a failed load is only logged and the page still gets its controller.
    controller.start().catch((error: unknown) => log('[Vip]', 'start failed:', error));
    return controller;
  });
}

/** Registers the renew page's controller and starts its loads. */
export function bindVipRenew(context: BindingContext): void {
  context.registerLazy(VipRenewController, () => {
    const controller = new VipRenewController(vipCardApi, membershipState(), new VipCardCheckout(purchasePorts()), vipUi());
    controller.start().catch((error: unknown) => log('[Vip]', 'renew start failed:', error));
    return controller;
  });
}

/** The records page's list kind: the route argument's "type" when it is a whole number, else 0. */
function recordKindOf(argument: unknown): number {
  // The null test is needed because typeof null is also "object".
  if (typeof argument !== 'object' || argument === null) return 0;
  const type = (argument as Record<string, unknown>).type;
  // A type of 2 gives 2, while "2", 2.5, NaN or a missing type gives 0.
  return typeof type === 'number' && Number.isInteger(type) ? type : 0;
}

/** Registers the records page's controller and loads its first page. */
export function bindVipRecord(context: BindingContext): void {
  context.registerLazy(VipRecordController, () => {
    const controller = new VipRecordController(vipCardApi, recordKindOf(context.route.arguments));
    controller.start().catch((error: unknown) => log('[Vip]', 'records failed:', error));
    return controller;
  });
}

/** Registers the level centre's controller and loads it. */
export function bindVipCenter(context: BindingContext): void {
  context.registerLazy(MemberLevelCenterController, () => {
    const ui = vipUi();
    // The rules text is passed as a function, so building the controller does not fetch it.
    const controller = new MemberLevelCenterController(membershipApi, membershipState(), ui, context.route.arguments, () =>
      vipCardApi.fetchProtocol(vipCentreRulesProtocolType),
    );
    void controller.loadMemberLevel();
    return controller;
  });
}
