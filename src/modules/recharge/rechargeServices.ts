import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { localStore } from '../../core/store/LocalStore';
import { isOperatorUrl } from '../../platform/webview/operatorOrigin';
import { wallet } from '../../platform/wallet/currentWallet';
import { rechargeApi } from './api';
import { PayingRechargeCheck } from './PayingRechargeCheck';
import { PaymentService } from './PaymentService';
import { StoreReceipts } from './StoreReceipts';
import { storePlatform } from '../../platform/store/currentStorePlatform';

let payment: PaymentService | undefined;
let check: PayingRechargeCheck | undefined;

/** The app's wallet hand-off, built on first use. */
export function paymentService(): PaymentService {
  payment ??= new PaymentService({
    api: rechargeApi,
    wallet: wallet(),
    paying: appController(),
    accessToken: () => localStore.getAccessToken(),
    appConfig: () => appController().appConfig,
    isOperatorUrl: (url) => isOperatorUrl(url),
    showToast: (text) => appServices().showToast(text),
  });
  return payment;
}

/** The app's check of the recharge order being paid, built on first use. */
export function payingRechargeCheck(): PayingRechargeCheck {
  check ??= new PayingRechargeCheck({
    api: rechargeApi,
    paying: appController(),
    post: (event) => appEventBus().post(event),
    reloadUserInfo: () => appController().reloadUserInfo(),
  });
  return check;
}

let receipts: StoreReceipts | undefined;

/** The app's store purchase confirmations, built on first use. */
export function storeReceipts(): StoreReceipts {
  receipts ??= new StoreReceipts({
    store: storePlatform(),
    api: rechargeApi,
    keys: localStore,
    signedIn: () => Boolean(localStore.getAccessToken()),
    runWithLoading: (task) => appServices().runWithLoading(task),
    showToast: (text) => appServices().showToast(text),
    reloadUserInfo: () => appController().reloadUserInfo(),
    post: (event) => appEventBus().post(event),
  });
  return receipts;
}

