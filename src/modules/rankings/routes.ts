import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The rankings feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_bigGod',
    page: lazyPage(() => import('./BigGodRankingPage'), 'BigGodRankingPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBigGod'),
  },
  {
    name: '/router_bigGodPrevious',
    page: lazyPage(() => import('./PreviousRankingPage'), 'PreviousRankingPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBigGodPrevious'),
  },
];
