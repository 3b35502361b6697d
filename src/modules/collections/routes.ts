import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The collections feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_myCollectList',
    page: lazyPage(() => import('./CollectListPage'), 'CollectListPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCollectList'),
  },
];
