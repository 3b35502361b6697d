import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

const pages = () => import('./exchangePages');
const bindings = () => import('./routeBindings');

/** The exchange feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  { name: '/router_coupon', page: lazyPage(pages, 'CouponPage'), loadBinding: lazyBinding(bindings, 'bindCoupon') },
  { name: '/router_redeemCode', page: lazyPage(pages, 'RedeemCodePage'), loadBinding: lazyBinding(bindings, 'bindRedeemCode') },
  { name: '/router_redeemRecord', page: lazyPage(pages, 'RedeemRecordPage'), loadBinding: lazyBinding(bindings, 'bindRedeemRecord') },
];
