import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The realName feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_realNameAuth',
    page: lazyPage(() => import('./RealNameAuthPage'), 'RealNameAuthPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindRealNameAuth'),
  },
];
