import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The webPage feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_webview',
    page: lazyPage(() => import('./WebPage'), 'WebPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindWebPage'),
  },
];
