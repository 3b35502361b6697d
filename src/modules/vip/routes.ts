import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The vip feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_vip',
    page: lazyPage(() => import('./VipCardPage'), 'VipCardPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVip'),
  },
  {
    name: '/router_vipRenew',
    page: lazyPage(() => import('./VipRenewPage'), 'VipRenewPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipRenew'),
  },
  {
    name: '/router_vipRecord',
    page: lazyPage(() => import('./VipRecordPage'), 'VipRecordPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipRecord'),
  },
  {
    name: '/router_vipCenter',
    page: lazyPage(() => import('./VipCenterPage'), 'VipCenterPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindVipCenter'),
  },
];
