import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The rankings' part of the app shell: the big-god ranking board and its previous period. */
export const featureShell: FeatureShell = {
  routes: [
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
  ],
};
