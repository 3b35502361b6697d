import type { QuickRechargeRequest } from '../../core/app/AppServices';
import { appEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { wallet } from '../../platform/wallet/currentWallet';
import { rechargeApi } from './api';
import { showQuickRechargeDialog } from './QuickRechargeDialog';
import { rechargeAppState } from './RechargeAppState';
import { payingRechargeCheck, storeReceipts } from './rechargeServices';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { appNavigator } from '../../core/routes/Navigator';
import { appController } from '../../core/app/AppController';
import { watchWalletReturns } from './walletReturn';

const tag = '[Recharge]';

/** Checks the recharge order being paid; a failed lookup has been shown by the request client. */
export function checkPayingRecharge(): Promise<void> {
  return payingRechargeCheck()
    .checkPayingRecharge()
    .catch((error: unknown) => log(tag, 'the paying-order check failed:', error));
}

/** Opens the quick-recharge dialog, with the pay-method switches loaded first when none are held. */
export async function showQuickRecharge(request: QuickRechargeRequest): Promise<void> {
  if (rechargeAppState().payMethodConfig === undefined) await rechargeAppState().loadPayMethodConfig(rechargeApi);
  showQuickRechargeDialog(request);
}

let started = false;

/** The app-wide part of recharge: the pay-method switches, and the check after every return from a wallet. */
export function startRecharge(): void {
  if (started) return;
  started = true;
  watchWalletReturns({
    wallet: wallet(),
    navigator: appNavigator,
    checkPayingRecharge,
    reloadBalance: () => appController().reloadUserInfo(),
    log: (...parts) => log(tag, ...parts),
  });
  appEventBus().subscribe('signedIn', () => void rechargeAppState().loadPayMethodConfig(rechargeApi));
  void rechargeAppState().loadPayMethodConfig(rechargeApi);
  // Store purchases the server has not confirmed are confirmed again at start and on every return to the app.
  storeReceipts().start();
  appPlatform().onLifecycleChange((state) => {
    if (state === 'resumed') void storeReceipts().confirmKept();
  });
}
