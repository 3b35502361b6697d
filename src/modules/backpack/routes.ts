import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The backpack feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_doll',
    page: lazyPage(() => import('./BackpackPage'), 'BackpackPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBackpack'),
  },
  {
    name: '/router_dollDetail',
    page: lazyPage(() => import('./PrizeDetailPage'), 'PrizeDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBackpack'),
  },
];
