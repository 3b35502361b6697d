/*
 * Builds a pay sheet controller from the app's services and shows the sheet that it drives. The
 * controller receives functions instead of values, so the wallet, the pay-method switches and the
 * payment service are looked up at each call, not when the sheet opens. Control passes back
 * through the controller's own dependencies: it closes the sheet by calling into the overlay that
 * is created after it.
 */
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import type { ShownOverlay } from '../../core/ui/overlayHost';
import { log } from '../../base/log';
import { wallet } from '../../platform/wallet/currentWallet';
import { rechargeApi } from './api';
import { openPayingDialog, showCouponPaySheet } from './CouponPaySheet';
import type { RechargeItem } from './entities';
import { PaySheetController, type PaySheetParams } from './PaySheetController';
import { rechargeAppState } from './RechargeAppState';
import { paymentService } from './rechargeServices';
import { showRechargeSuccessDialog } from './RechargeSuccessDialog';

/** How a caller opens the pay sheet. */
export interface OpenPaySheetOptions {
  couponsEnabled: boolean;
  showSuccessDialog: boolean;
  onClose?: () => void;
}

/** Opens the coupon pay sheet for one item, its controller wired to the recharge calls; answers the controller. */
export function openCouponPaySheet(item: RechargeItem, options: OpenPaySheetOptions): PaySheetController {
  const services = appServices();
  // A holder filled in last, because the controller needs a way to close the sheet before the
  // sheet exists. Until then closeSheet finds no overlay and does nothing.
  const shown: { overlay?: ShownOverlay } = {};
  const params: PaySheetParams = { item, couponsEnabled: options.couponsEnabled, showSuccessDialog: options.showSuccessDialog };
  const controller = new PaySheetController(params, {
    api: rechargeApi,
    openPay: (method, orderId, payType, amount) => paymentService().openPay(method, orderId, payType, amount),
    isWeChatInstalled: () => wallet().isWeChatInstalled(),
    payMethodConfig: () => rechargeAppState().payMethodConfig,
    ensurePayMethods: () => rechargeAppState().loadPayMethodConfig(rechargeApi),
    events: appEventBus(),
    ui: {
      runWithLoading: (task) => services.runWithLoading(task),
      showToast: (text) => services.showToast(text),
      closeSheet: () => shown.overlay?.close(),
      openPayingDialog,
      showSuccessDialog: (order) => showRechargeSuccessDialog(order),
      later: (run, ms) => void setTimeout(run, ms),
    },
  });
  // Not awaited, so the sheet appears without waiting for the start to finish; a failed start is
  // logged and leaves the sheet open.
  controller.start().catch((error: unknown) => log('[PaySheet]', 'start failed:', error));
  shown.overlay = showCouponPaySheet(controller, options.onClose);
  return controller;
}
