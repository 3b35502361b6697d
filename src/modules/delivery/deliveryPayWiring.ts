import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { popUntil } from '../../core/routes/Navigator';
import { translateKey } from '../../i18n/translate';
import { buildPayRows, paymentService, rechargeAppState, rechargeApi } from '../recharge/index';
import { deliveryApi } from './api';
import { showCommitSuccessDialog, showDeliveryPaySheet, showPayingDialog } from './deliveryDialogs';
import { DeliveryPaySheetController, type PaySheetInputs } from './DeliveryPaySheetController';
import { startDelivery } from './deliveryWiring';

/** Opens the pay sheet over the page, its controller wired to the order calls and the wallets; it closes itself. */
export async function openDeliveryPaySheet(inputs: PaySheetInputs): Promise<DeliveryPaySheetController> {
  if (rechargeAppState().payMethodConfig === undefined) await rechargeAppState().loadPayMethodConfig(rechargeApi);
  const payment = await paymentService();
  // The check on the way back from the wallet is in place before the first hand-off, however busy start-up is.
  startDelivery();
  const closer: { close?: () => void } = {};
  const controller = new DeliveryPaySheetController(
    {
      api: deliveryApi,
      events: appEventBus(),
      payRows: buildPayRows(rechargeAppState().payMethodConfig),
      openPay: (method, orderId, payType, amount) => payment.openPay(method, orderId, payType, amount),
      runWithLoading: (step) => appServices().runWithLoading(step),
      showToast: (text) => appServices().showToast(text),
      showPayingDialog,
      closeSheet: () => closer.close?.(),
      showSuccess: (delivery, afterClose) => void showCommitSuccessDialog(translateKey(delivery ? 'baby_commit_success' : 'product_detail_exchange_success'), afterClose),
      openOrderList: () => {
        popUntil((route) => route.path === '/router_tabs');
        // The all tab of the order list, where an unpaid order waits.
        appServices().navigation.openRoute('/router_myorders', { type: '0' });
      },
    },
    inputs,
  );
  const shown = showDeliveryPaySheet(controller);
  closer.close = () => shown.close();
  return controller;
}
