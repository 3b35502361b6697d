import { log } from '../../core/log';
import { openCouponPaySheet, readRechargeItem } from '../recharge/index';
import type { CardOrder, CardStorePurchase } from './VipCardCheckout';

/** Where a card order goes for payment: the pay sheet and the store purchase of the payments feature. */
export const cardPurchaseHandOff = {
  /** Opens the pay sheet for a card order; the VIP pages say themselves what the paid card brought. */
  openPaySheet(order: CardOrder, showSuccessDialog = false): void {
    const item = { ...readRechargeItem({}), recharge_amount: order.displayPrice, bonus_coins: order.displayCoins, type: order.rechargeType, link_type: order.linkType };
    openCouponPaySheet(item, { couponsEnabled: false, showSuccessDialog }).catch((error: unknown) => log('[Vip]', 'pay sheet failed:', error));
  },
  createStorePurchase(): CardStorePurchase {
    return {
      start: () => Promise.resolve(),
      sellsCardKind: () => false,
      buyCard: () => Promise.resolve(),
      dispose: () => undefined,
    };
  },
};
