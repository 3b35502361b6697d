import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';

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
