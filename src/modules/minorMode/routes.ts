import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The minorMode feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_minorMode',
    page: lazyPage(() => import('./MinorModePage'), 'MinorModePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMinorMode'),
  },
  {
    name: '/router_minorModePassword',
    page: lazyPage(() => import('./MinorPasswordPage'), 'MinorPasswordPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMinorModePassword'),
  },
];
