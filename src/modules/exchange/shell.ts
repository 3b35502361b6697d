/*
 * Offers the exchange dialogs to the rest of the app as services whose code is imported only when
 * one is called. The services return nothing, so a caller can neither wait for a dialog nor get
 * hold of its overlay, and a failed import or opening ends in the log.
 */
import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';

const roomDialogs = () => import('./roomExchangeWiring');
const failed = (what: string) => (error: unknown) => log('[Exchange]', `${what} failed to open:`, error);

/** The exchanges' part of the app shell: coupons and cards, redeem codes and records, and the rooms' small exchanges. */
export const featureShell: FeatureShell = {
  services: {
    dialogs: {
      showRedeemSuccessDialog: (result) =>
        void import('./redeemDialogs')
          .then(async (dialogs) => {
            // Awaited inside the chain, so a failure of this second import reaches the same
            // `catch`.
            const { giftLinesOf } = await import('./entities');
            dialogs.showRedeemSuccessDialog({ code: result.code, createTime: result.createTime, detailList: giftLinesOf(result.detailList) });
          })
          .catch(failed('the redeem success dialog')),
      showSmallExchangeSheet: (request) => void roomDialogs().then((dialogs) => dialogs.showSmallExchangeSheet(request)).catch(failed('the small exchange')),
      showTicketConversion: (request) => void roomDialogs().then((dialogs) => dialogs.showTicketConversion(request)).catch(failed('the ticket conversion')),
    },
  },
};
