import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The search's part of the app shell: the search page of machines and of points products. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_search',
      page: lazyPage(() => import('./SearchPage'), 'SearchPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindSearch'),
    },
  ],
};
