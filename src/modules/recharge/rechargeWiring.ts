import { appServices, type QuickRechargeRequest } from '../../core/app/AppServices';
import { appEventBus } from '../../core/app/AppEventBus';
import { isJsonObject } from '../../core/net/readers';
import type { ShownOverlay } from '../../core/ui/overlayHost';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import { rechargeApi } from './api';
import { readRechargeItem, type RechargeItem } from './entities';
import { QuickRechargeController, systemQuickRechargeClock } from './QuickRechargeController';
import { openConfirmation, showQuickRechargeView } from './QuickRechargeDialog';
import { rechargeAppState } from './RechargeAppState';
import { checkPayingRecharge, payingRechargeCheck, paymentService, storeReceipts, watchWallet } from './rechargeServices';
import { appPlatform } from '../../platform/app/currentAppPlatform';

export { checkPayingRecharge };

const tag = '[Recharge]';

/** The packs of a room's request as recharge items (the rooms hand them over as the server sent them). */
function packsOfRequest(packs: readonly unknown[]): RechargeItem[] {
  return packs.map((pack) => (isJsonObject(pack) ? readRechargeItem(pack) : (pack as RechargeItem)));
}

/** Opens the quick-recharge dialog over a room, its controller wired to the recharge calls. */
export function showQuickRechargeDialog(request: QuickRechargeRequest): ShownOverlay | undefined {
  const services = appServices();
  // Only the packs switched on for rooms are offered; with none there is nothing to buy here.
  const packs = packsOfRequest(request.packs).filter((pack) => pack.occupy_show_status);
  if (packs.length === 0) {
    services.showToast(translateKey('device_coin_not_enough'));
    request.onClose();
    return undefined;
  }
  const shown: { overlay?: ShownOverlay } = {};
  const controller = new QuickRechargeController({
    packs,
    holdSeconds: request.holdSeconds,
    onClose: () => request.onClose(),
    payMethodConfig: () => rechargeAppState().payMethodConfig,
    api: rechargeApi,
    openPay: (method, orderId, payType, amount) => paymentService().openPay(method, orderId, payType, amount),
    check: payingRechargeCheck(),
    events: appEventBus(),
    clock: systemQuickRechargeClock,
    ui: {
      runWithLoading: (task) => services.runWithLoading(task),
      showToast: (text) => services.showToast(text),
      openConfirmation,
      closeDialog: () => shown.overlay?.close(),
    },
  });
  controller.start();
  shown.overlay = showQuickRechargeView(controller, request.giveUpAllowed);
  return shown.overlay;
}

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
