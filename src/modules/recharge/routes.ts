import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The recharge feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_recharge',
    page: lazyPage(() => import('./RechargePage'), 'RechargePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindRecharge'),
  },
  {
    name: '/router_RechargeInAppPurchasePage',
    page: lazyPage(() => import('./StorePurchasePage'), 'StorePurchasePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindStorePurchase'),
  },
  {
    name: '/router_gold',
    page: lazyPage(() => import('./CoinRecordsPage'), 'CoinRecordsPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCoinRecords'),
  },
  {
    name: '/router_goldNow',
    page: lazyPage(() => import('./CoinRecordsPage'), 'CoinRecordsPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCoinRecords'),
  },
];
