import type { FeatureShell } from '../../core/startup/featureShells';
import { log } from '../../base/log';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The real-name verification's part of the app shell: its page and the prompt of a refused call. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_realNameAuth',
      page: lazyPage(() => import('./RealNameAuthPage'), 'RealNameAuthPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindRealNameAuth'),
    },
  ],
  services: {
    dialogs: {
      showRiskRealNameDialog: () =>
        void import('./realNameWiring').then((module) => module.showRiskRealNameDialog()).catch((error: unknown) => log('[RealName]', 'the prompt failed:', error)),
    },
  },
};
