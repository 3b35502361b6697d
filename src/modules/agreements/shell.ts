import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The agreements' part of the app shell: the page of agreement and rule texts. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_protocol',
      page: lazyPage(() => import('./ProtocolPage'), 'ProtocolPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindProtocol'),
    },
  ],
};
