import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The agreements feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_protocol',
    page: lazyPage(() => import('./ProtocolPage'), 'ProtocolPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindProtocol'),
  },
];
