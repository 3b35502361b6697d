import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { localStore } from '../../core/store/LocalStore';
import { appNavigator } from '../../core/routes/Navigator';
import { log } from '../../base/log';
import { isOperatorUrl } from '../../platform/webview/operatorOrigin';
import { wallet } from '../../platform/wallet/currentWallet';
import { rechargeApi } from './api';
import { PayingRechargeCheck } from './PayingRechargeCheck';
import { PaymentService } from './PaymentService';
import { StoreReceipts } from './StoreReceipts';
import { storePlatform } from '../../platform/store/currentStorePlatform';
import { watchWalletReturns } from './walletReturn';
import { KeptRechargeOrders } from './KeptRechargeOrders';
import type { RechargeOrder } from './entities';
import { nonCoinTypes } from './payRows';
import { translateKey } from '../../i18n/translate';

const tag = '[Recharge]';

let payment: PaymentService | undefined;
let check: PayingRechargeCheck | undefined;
let kept: KeptRechargeOrders | undefined;
let watching = false;

/** The recharge orders handed to a wallet and not found paid yet, kept across restarts. */
function keptRechargeOrders(): KeptRechargeOrders {
  kept ??= new KeptRechargeOrders(localStore, () => localStore.getUserId());
  return kept;
}

/** The success of a paid order that no open view showed: the success dialog of a coin pack, else the toast. */
function showUnclaimedSuccess(order: RechargeOrder): void {
  if (nonCoinTypes.has(order.recharge_type)) {
    appServices().showToast(translateKey('recharge_success'));
    return;
  }
  void import('./RechargeSuccessDialog')
    .then((dialog) => dialog.showRechargeSuccessDialog(order))
    .catch((error: unknown) => log(tag, 'the success dialog failed to load:', error));
}

/** Checks the recharge order being paid; a failed lookup has been shown by the request client. */
export function checkPayingRecharge(): Promise<void> {
  return payingRechargeCheck()
    .checkPayingRecharge()
    .catch((error: unknown) => log(tag, 'the paying-order check failed:', error));
}

/**
 * Watches the way back from the wallets, once: the back guard over the wallet's page and the checks on
 * every return. Called at start-up and again before any hand-off, so that a hand-off made before a busy
 * start-up got round to it is covered as well.
 */
export function watchWallet(): void {
  if (watching) return;
  watching = true;
  watchWalletReturns({
    wallet: wallet(),
    navigator: appNavigator,
    checkPayingRecharge,
    reloadBalance: () => appController().reloadUserInfo(),
    log: (...parts) => log(tag, ...parts),
  });
}

/** The app's wallet hand-off, built on first use (with the way back from the wallets watched). */
export function paymentService(): PaymentService {
  watchWallet();
  payment ??= new PaymentService({
    api: rechargeApi,
    wallet: wallet(),
    paying: {
      setPayingOrderId: (id) => appController().setPayingOrderId(id),
      // A recharge handed to a wallet is also kept in the device's store until it is found paid.
      setPayingRechargeId: (id) => {
        appController().setPayingRechargeId(id);
        if (id !== undefined) keptRechargeOrders().keep(Number(id));
      },
    },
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
    kept: keptRechargeOrders(),
    showSuccess: showUnclaimedSuccess,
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

