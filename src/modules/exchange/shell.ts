import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { log } from '../../base/log';

const pages = () => import('./exchangePages');
const bindings = () => import('./routeBindings');
const roomDialogs = () => import('./roomExchangeWiring');
const failed = (what: string) => (error: unknown) => log('[Exchange]', `${what} failed to open:`, error);

/** The exchanges' part of the app shell: coupons and cards, redeem codes and records, and the rooms' small exchanges. */
export const featureShell: FeatureShell = {
  routes: [
    { name: '/router_coupon', page: lazyPage(pages, 'CouponPage'), loadBinding: lazyBinding(bindings, 'bindCoupon') },
    { name: '/router_redeemCode', page: lazyPage(pages, 'RedeemCodePage'), loadBinding: lazyBinding(bindings, 'bindRedeemCode') },
    { name: '/router_redeemRecord', page: lazyPage(pages, 'RedeemRecordPage'), loadBinding: lazyBinding(bindings, 'bindRedeemRecord') },
  ],
  services: {
    dialogs: {
      showRedeemSuccessDialog: (result) =>
        void import('./redeemDialogs')
          .then(async (dialogs) => {
            const { giftLinesOf } = await import('./entities');
            dialogs.showRedeemSuccessDialog({ code: result.code, createTime: result.createTime, detailList: giftLinesOf(result.detailList) });
          })
          .catch(failed('the redeem success dialog')),
      showSmallExchangeSheet: (request) => void roomDialogs().then((dialogs) => dialogs.showSmallExchangeSheet(request)).catch(failed('the small exchange')),
      showTicketConversion: (request) => void roomDialogs().then((dialogs) => dialogs.showTicketConversion(request)).catch(failed('the ticket conversion')),
    },
  },
};
