import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';
import { lazyView } from '../../core/ui/lazyView';

const ExchangeTabPage = lazyView(async () => {
  const [page, wiring] = await Promise.all([import('./ExchangePage'), import('./mallWiring')]);
  wiring.mallTabController();
  return page.ExchangePage;
});

/** The points mall's part of the app shell: the mall tab and "/router_exchange", the product detail and the points history. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_exchange',
      page: lazyPage(() => import('./ExchangePage'), 'ExchangePage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindExchange'),
    },
    {
      name: '/router_productDetail',
      page: lazyPage(() => import('./ProductDetailPage'), 'ProductDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindProductDetail'),
    },
    {
      name: '/router_pointDetailNow',
      page: lazyPage(() => import('./MyPointsPage'), 'MyPointsPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindMyPoints'),
    },
    {
      name: '/router_pointDetail',
      page: lazyPage(() => import('./PointDetailPage'), 'PointDetailPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindPointDetail'),
    },
  ],
  tabPages: { 1: { page: ExchangeTabPage } },
};
