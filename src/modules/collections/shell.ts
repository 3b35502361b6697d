import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The collections' part of the app shell: the page of collected machines. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_myCollectList',
      page: lazyPage(() => import('./CollectListPage'), 'CollectListPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindCollectList'),
    },
  ],
};
