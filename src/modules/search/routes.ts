import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The search feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_search',
    page: lazyPage(() => import('./SearchPage'), 'SearchPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindSearch'),
  },
];
