/*
 * Connects the commit order page and the two order pages to their controllers when a route is
 * bound. The commit binding registers a factory that wraps dialogs, navigation and app services as
 * plain callbacks, so the controller receives them all through one object, next to the dolls from
 * the route arguments. The orders binding creates nothing on the context: it takes the shared
 * controller and, for a detail route with an id, tells it which order to show.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { findController } from '../../core/routes/ControllerRegistry';
import { openRoute, popUntil } from '../../core/routes/Navigator';
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { appServices } from '../../core/app/AppServices';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { BackpackController, type DollRecord } from '../backpack/index';
import { showCouponPicker, type UserCoupon } from '../recharge/index';
import { deliveryApi } from './api';
import { CommitOrderController } from './CommitOrderController';
import { orderIdArgument } from './orderRules';
import { showCommitSuccessDialog } from './deliveryDialogs';
import { openDeliveryPaySheet } from './deliveryPayWiring';
import { myOrderController } from './deliveryWiring';

/**
 * Gives an empty list when the arguments are no object or `dolls` is no array; the entries
 * themselves are cast, not checked.
 */
function dollsOf(args: unknown): DollRecord[] {
  return isJsonObject(args) && Array.isArray(args.dolls) ? (args.dolls as DollRecord[]) : [];
}

/** "/router_commitOrder": the dolls handed over by the backpack, on the backpack's controller. */
export function bindCommitOrder(context: BindingContext): void {
  // The backpack controller and the route arguments are read when this factory runs, not at the
  // moment of binding.
  context.registerLazy(CommitOrderController, () =>
    new CommitOrderController(
      {
        api: deliveryApi,
        backpack: findController(BackpackController),
        showToast: (text) => appServices().showToast(text),
        runWithLoading: (step) => appServices().runWithLoading(step),
        // Route arguments go as text, and -1 stands for no current address: 12 becomes "12",
        // undefined becomes "-1".
        chooseAddress: (currentId) => openRoute('/router_centerAddressList', { isChoose: '1', addressId: String(currentId ?? -1) }),
        confirm: () =>
          new Promise<boolean>((resolve) => {
            // Stays false unless the confirm button is pressed, so closing by cancel answers
            // false.
            let confirmed = false;
            const handle = openConfirmDialog({
              title: translateKey('baby_commit_order_tips'),
              content: translateKey('baby_commit_order_tips_content'),
              cancelText: translateKey('common_cancel'),
              confirmText: translateKey('baby_commit_order_sure'),
              dismissible: false,
              onConfirm: (close) => {
                // Set before `close()`, because the answer is read once the dialog has closed.
                confirmed = true;
                close();
              },
            });
            // Resolving on `closed` lets the caller go on only after the dialog is gone.
            void handle.closed.then(() => resolve(confirmed));
          }),
        showCoupons: (coupons, onSelect) =>
          void showCouponPicker({
            coupons: coupons as unknown as readonly UserCoupon[],
            onSelect: (coupon) => onSelect(coupon as unknown as Record<string, unknown>),
            // Declining a coupon uses the same callback as choosing one, with undefined as the
            // choice.
            onNoUse: () => onSelect(undefined),
          }),
        showSuccess: () => showCommitSuccessDialog(translateKey('baby_commit_success')),
        openPaySheet: (amount, request, onPaid) =>
          void openDeliveryPaySheet({
            amount,
            request,
            delivery: true,
            goToOrdersWhenUnpaid: true,
            showSuccessDialog: true,
            onSuccess: () => {
              // The controller hears of the payment before the pop back to the tabs starts.
              onPaid();
              popUntil((route) => route.path === '/router_tabs');
            },
          }),
        backToTabs: () => popUntil((route) => route.path === '/router_tabs'),
      },
      dollsOf(context.route.arguments),
    ),
  );
}

/** "/router_myorders" and "/router_myorderDetail" share the app's one orders controller. */
export function bindOrders(context: BindingContext): void {
  const controller = myOrderController();
  // A detail opened by a message or a link names its order by id (the list's own taps hand the order over
  // before opening the page, without arguments).
  if (context.route.path === '/router_myorderDetail') {
    const id = orderIdArgument(context.route.arguments);
    // Without a readable id the shared controller keeps the order it was handed.
    if (id !== undefined) controller.showOrderById(id, true);
  }
}
