import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';

/** The invitations' part of the app shell: the withdrawal form and the page after it. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_invite/router_withdraw',
      page: lazyPage(() => import('./withdrawPages'), 'WithdrawPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindWithdraw'),
    },
    { name: '/router_invite/transition', page: lazyPage(() => import('./withdrawPages'), 'WithdrawTransitionPage') },
  ],
};
