import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The delivery feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_commitOrder',
    page: lazyPage(() => import('./CommitOrderPage'), 'CommitOrderPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCommitOrder'),
  },
  {
    name: '/router_myorders',
    page: lazyPage(() => import('./OrdersPage'), 'OrdersPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindOrders'),
  },
  {
    name: '/router_myorderDetail',
    page: lazyPage(() => import('./OrderDetailPage'), 'OrderDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindOrders'),
  },
];
