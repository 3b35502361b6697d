import type { QuickRechargeRequest } from '../../core/app/AppServices';
import { appEventBus } from '../../core/app/AppEventBus';
import { rechargeApi } from './api';
import { showQuickRechargeDialog } from './QuickRechargeDialog';
import { rechargeAppState } from './RechargeAppState';
import { checkPayingRecharge, storeReceipts, watchWallet } from './rechargeServices';
import { appPlatform } from '../../platform/app/currentAppPlatform';

export { checkPayingRecharge };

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
  watchWallet();
  appEventBus().subscribe('signedIn', () => void rechargeAppState().loadPayMethodConfig(rechargeApi));
  void rechargeAppState().loadPayMethodConfig(rechargeApi);
  // Store purchases the server has not confirmed are confirmed again at start and on every return to the app.
  storeReceipts().start();
  appPlatform().onLifecycleChange((state) => {
    if (state === 'resumed') void storeReceipts().confirmKept();
  });
}
