import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The activity web page's part of the app shell. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_webview',
      page: lazyPage(() => import('./WebPage'), 'WebPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindWebPage'),
    },
  ],
};
