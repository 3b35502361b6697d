import type { QuickRechargeRequest } from '../../core/app/AppServices';
import { appEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { rechargeApi } from './api';
import { showQuickRechargeDialog } from './QuickRechargeDialog';
import { rechargeAppState } from './RechargeAppState';
import { checkPayingRecharge, payingRechargeCheck, storeReceipts, watchWallet } from './rechargeServices';
import { appPlatform } from '../../platform/app/currentAppPlatform';

export { checkPayingRecharge };

const tag = '[Recharge]';

/** Opens the quick-recharge dialog, with the pay-method switches loaded first when none are held. */
export async function showQuickRecharge(request: QuickRechargeRequest): Promise<void> {
  if (rechargeAppState().payMethodConfig === undefined) await rechargeAppState().loadPayMethodConfig(rechargeApi);
  showQuickRechargeDialog(request);
}

/** The waits between the asks about kept orders that still awaited payment at start. */
const keptOrderFollowUpsMs = [3_000, 6_000, 12_000, 24_000, 48_000];

/** Asks about the kept orders after each wait while any of them still awaits payment. */
async function followKeptOrders(waits: readonly number[]): Promise<void> {
  for (const ms of waits) {
    if (payingRechargeCheck().keptIds().length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, ms));
    const awaiting = await payingRechargeCheck()
      .checkKeptOrders()
      .catch((error: unknown) => {
        log(tag, 'the kept orders check failed:', error);
        return true;
      });
    if (!awaiting) return;
  }
}

let started = false;

/** The app-wide part of recharge: the pay-method switches, and the check after every return from a wallet. */
export function startRecharge(): void {
  if (started) return;
  started = true;
  watchWallet();
  // Orders paid while the app was away (closed, or reloaded with a wallet open) are counted at start, and
  // those still awaiting payment then are asked about a few more times, further apart each time. Only the
  // kept ones: a busy start may come round to this while the player is already in a wallet, whose order
  // must not be told unpaid before the player is back.
  void followKeptOrders([0, ...keptOrderFollowUpsMs]);
  appEventBus().subscribe('signedIn', () => void rechargeAppState().loadPayMethodConfig(rechargeApi));
  void rechargeAppState().loadPayMethodConfig(rechargeApi);
  // Store purchases the server has not confirmed are confirmed again at start and on every return to the app.
  storeReceipts().start();
  appPlatform().onLifecycleChange((state) => {
    if (state === 'resumed') void storeReceipts().confirmKept();
  });
}
