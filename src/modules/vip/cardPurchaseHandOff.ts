import { log } from '../../base/log';
import { createStorePurchase, openCouponPaySheet, readRechargeItem, type RechargeItem } from '../recharge/index';
import { vipCardRechargeType, type CardOrder, type CardStorePurchase } from './VipCardCheckout';

type StorePurchase = Awaited<ReturnType<typeof createStorePurchase>>;

/** The store product of a card kind: the weekly and the monthly card are sold in the store, no other kind. */
function storeSellsCardKind(store: Pick<StorePurchase, 'vipWeekProduct' | 'vipMonthProduct'> | undefined, kind: number): boolean {
  if (!store) return false;
  if (kind === 1) return store.vipWeekProduct !== undefined;
  if (kind === 2) return store.vipMonthProduct !== undefined;
  return false;
}

type OpenSheet = (item: RechargeItem, options: { couponsEnabled: boolean; showSuccessDialog: boolean }) => Promise<{ readonly gone: Promise<void> }>;

/**
 * Opens the pay sheet of a card order, one at a time app-wide: while a card's sheet is open (or opening),
 * a further tap on any card tile opens no second sheet and answers the open one's end.
 */
export function cardPaySheetOpener(open: OpenSheet): (order: CardOrder, showSuccessDialog?: boolean) => Promise<void> {
  let current: Promise<void> | undefined;
  return (order, showSuccessDialog = false) => {
    if (current) return current;
    const item = { ...readRechargeItem({}), recharge_amount: order.displayPrice, bonus_coins: order.displayCoins, type: order.rechargeType, link_type: order.linkType };
    const run = (async () => {
      try {
        const sheet = await open(item, { couponsEnabled: false, showSuccessDialog });
        await sheet.gone;
      } catch (error) {
        log('[Vip]', 'pay sheet failed:', error);
      } finally {
        current = undefined;
      }
    })();
    current = run;
    return run;
  };
}

/** Where a card order goes for payment: the pay sheet and the store purchase of the payments feature. */
export const cardPurchaseHandOff = {
  /** Opens the pay sheet for a card order (one at a time); the VIP pages say themselves what the paid card brought. */
  openPaySheet: cardPaySheetOpener(openCouponPaySheet),
  /** The page's store purchase; its products load in the background and the offered kinds follow them. */
  createStorePurchase(): CardStorePurchase {
    let store: StorePurchase | undefined;
    return {
      start: async () => {
        store = await createStorePurchase();
      },
      sellsCardKind: (kind) => storeSellsCardKind(store, kind),
      buyCard: async (kind) => {
        if (storeSellsCardKind(store, kind)) await store?.buyNonCoinProduct(vipCardRechargeType, kind);
      },
      dispose: () => {
        store = undefined;
      },
    };
  },
};
