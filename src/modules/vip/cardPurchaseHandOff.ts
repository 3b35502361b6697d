import { log } from '../../core/log';
import { createStorePurchase, openCouponPaySheet, readRechargeItem } from '../recharge/index';
import { vipCardRechargeType, type CardOrder, type CardStorePurchase } from './VipCardCheckout';

type StorePurchase = Awaited<ReturnType<typeof createStorePurchase>>;

/** The store product of a card kind: the weekly and the monthly card are sold in the store, no other kind. */
export function storeSellsCardKind(store: Pick<StorePurchase, 'vipWeekProduct' | 'vipMonthProduct'> | undefined, kind: number): boolean {
  if (!store) return false;
  if (kind === 1) return store.vipWeekProduct !== undefined;
  if (kind === 2) return store.vipMonthProduct !== undefined;
  return false;
}

/** Where a card order goes for payment: the pay sheet and the store purchase of the payments feature. */
export const cardPurchaseHandOff = {
  /** Opens the pay sheet for a card order; the VIP pages say themselves what the paid card brought. */
  openPaySheet(order: CardOrder, showSuccessDialog = false): void {
    const item = { ...readRechargeItem({}), recharge_amount: order.displayPrice, bonus_coins: order.displayCoins, type: order.rechargeType, link_type: order.linkType };
    openCouponPaySheet(item, { couponsEnabled: false, showSuccessDialog }).catch((error: unknown) => log('[Vip]', 'pay sheet failed:', error));
  },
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
