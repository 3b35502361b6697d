import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The mall feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_exchange',
    page: lazyPage(() => import('./ExchangePage'), 'ExchangePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindExchange'),
  },
  {
    name: '/router_productDetail',
    page: lazyPage(() => import('./ProductDetailPage'), 'ProductDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindProductDetail'),
  },
  {
    name: '/router_pointDetailNow',
    page: lazyPage(() => import('./MyPointsPage'), 'MyPointsPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMyPoints'),
  },
  {
    name: '/router_pointDetail',
    page: lazyPage(() => import('./PointDetailPage'), 'PointDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindPointDetail'),
  },
];
