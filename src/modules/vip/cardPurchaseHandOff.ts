import { log } from '../../core/log';
import type { CardOrder, CardStorePurchase } from './VipCardCheckout';

/** Where a card order goes for payment: the pay sheet and the store purchase of the payments feature. */
export const cardPurchaseHandOff = {
  openPaySheet(order: CardOrder): void {
    log('[Vip]', 'no pay sheet for the card order', order);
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
