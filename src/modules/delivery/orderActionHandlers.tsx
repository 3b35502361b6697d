/*
 * Turns an order into its buttons and runs the one that was tapped. The order rules pick the
 * actions and the cancel dialog; this code supplies the settings switch, opens the dialogs and the
 * pay sheet, and calls the controller. A change to the order is confirmed in a dialog that closes
 * only when the controller reports success, and `reload` runs after that.
 */
import { openConfirmDialog } from '../../core/ui/overlays/confirmDialog';
import { appController } from '../../core/app/AppController';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { asBool } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { openDeliveryPaySheet } from './deliveryPayWiring';
import { paysAsDelivery, type OrderEntity } from './entities';
import type { MyOrderController } from './MyOrderController';
import { cancelRuleFor, orderActions, type OrderAction } from './orderRules';
import { showLogisticsSheet } from './LogisticsSheet';

const tag = '[OrderActions]';

/** The settings' switch for cancelling paid orders waiting for shipment; undefined while none are loaded. */
function cancelSwitch(): boolean | undefined {
  const config = appController().appConfig;
  // Undefined must stay distinct from false: `orderActions` hides the cancel button of an order
  // awaiting shipment only on an explicit false.
  return config ? asBool(config.user_cancel_pending_delivery_order_switch) : undefined;
}

export function actionsOf(order: OrderEntity): OrderAction[] {
  return orderActions(order, cancelSwitch());
}

/** The keys of the buttons. */
export const actionKeys = {
  lookPost: 'lookPost',
  contactService: 'register_contact_service',
  confirmReceive: 'confirmReceive',
  cancel: 'center_order_cancel',
  pay: 'center_order_pay',
} as const;

/** A dialog whose confirm runs `step`; it closes only when the step reports success. */
function confirmThen(title: string, content: string | undefined, cancelText: string, step: () => Promise<boolean>, after?: () => void): void {
  openConfirmDialog({
    title,
    content,
    cancelText,
    confirmText: translateKey('common_confirm'),
    dismissible: false,
    // A false result or a rejected step leaves the dialog open, so the player can confirm again or
    // back out. `after` runs once `close` has been called.
    onConfirm: (close) => {
      step()
        .then((ok) => {
          if (!ok) return;
          close();
          after?.();
        })
        .catch((error: unknown) => log(tag, 'refused:', error));
    },
  });
}

/**
 * Runs a button of an order. `reload` follows an accepted change: the detail page reloads the order; the
 * list refreshes the order's status only when `refresh` is true (a cancelled order waiting for shipment).
 */
export function runOrderAction(controller: MyOrderController, order: OrderEntity, action: OrderAction, reload: (id: number, refresh: boolean) => void): void {
  const id = order.id;
  // `blankOrder` and an order without an id carry 0, which names nothing on the server, so every
  // button is inert for them.
  if (id <= 0) return;
  switch (action) {
    case 'lookPost':
      // The sheet is handed only the controller, so the packages have to be loaded before it
      // opens; a false result opens nothing.
      void controller.loadPackages(id).then((ok) => ok && showLogisticsSheet(controller));
      return;
    case 'contactService':
      void appServices().dialogs.openCustomerService();
      return;
    case 'confirmReceive':
      openConfirmDialog({
        title: translateKey('common_tip'),
        content: translateKey('confirm_receive_product'),
        cancelText: translateKey('common_cancel'),
        confirmText: translateKey('common_sure'),
        dismissible: false,
        onConfirm: (close) => {
          controller
            .confirmReceive(id)
            .then((ok) => {
              if (!ok) return;
              close();
              reload(id, false);
            })
            .catch((error: unknown) => log(tag, 'confirm refused:', error));
        },
      });
      return;
    case 'cancel':
      showCancelDialog(controller, order, reload);
      return;
    case 'pay':
      // Passing `orderId` and no `request` makes the sheet pay this existing order instead of
      // placing a new one.
      void openDeliveryPaySheet({ amount: order.actual_amount, orderId: id, delivery: paysAsDelivery(order), goToOrdersWhenUnpaid: false, showSuccessDialog: false });
      return;
  }
}

function showCancelDialog(controller: MyOrderController, order: OrderEntity, reload: (id: number, refresh: boolean) => void): void {
  const id = order.id;
  const wasAwaitingShipment = order.status === 1;
  switch (cancelRuleFor(order)) {
    case 'erpSynced':
      openConfirmDialog({
        title: translateKey('order_cancel_erp_synced'),
        cancelText: translateKey('common_cancel'),
        confirmText: translateKey('contact_service'),
        // Confirming here cancels nothing: it leads to customer service.
        onConfirm: (close) => {
          close();
          void appServices().dialogs.openCustomerService();
        },
      });
      return;
    case 'returnsDolls':
      // `refresh` can be a plain true, because `cancelRuleFor` gives this rule only to orders of
      // status 1.
      confirmThen(translateKey('confirm_cancel_order'), translateKey('order_cancel_doll_expire_tip'), translateKey('order_cancel_dialog_reject'), () => controller.cancelOrder(id, true), () => reload(id, true));
      return;
    case 'plain':
      // This rule covers unpaid orders as well as paid ones whose lines are all points products,
      // so `refresh` depends on the status: 0 passes false, 1 passes true.
      confirmThen(translateKey('confirm_cancel_order'), undefined, translateKey('common_cancel'), () => controller.cancelOrder(id), () => reload(id, wasAwaitingShipment));
      return;
  }
}
