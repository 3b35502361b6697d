import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The blindBox feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_blindBoxDetail',
    page: lazyPage(() => import('./BlindBoxDetailPage'), 'BlindBoxDetailPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindBlindBoxDetail'),
  },
  {
    name: '/router_blindBoxRecordDetail',
    page: lazyPage(() => import('./records/BlindBoxRecordDetailPage'), 'BlindBoxRecordDetailPage'),
    loadBinding: lazyBinding(() => import('./records/recordBindings'), 'bindBlindBoxRecordDetail'),
  },
  {
    name: '/router_blindBoxZone',
    page: lazyPage(() => import('./zone/BlindBoxZonePage'), 'BlindBoxZonePage'),
    loadBinding: lazyBinding(() => import('./records/recordBindings'), 'bindBlindBoxZone'),
  },
];
