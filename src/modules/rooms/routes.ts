import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/**
 * The rooms' pages in the route table but the room itself (which the shell serves from the start, so that a
 * tap on a machine fetches its code at once); loaded after the first screen (see `loadFeatureRoutes`).
 */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_scraperCompensationDetail',
    page: lazyPage(() => import('./scraper/CompensationDetailPage'), 'CompensationDetailPage'),
    loadBinding: lazyBinding(() => import('./scraper/compensationBinding'), 'bindCompensationDetail'),
  },
];
