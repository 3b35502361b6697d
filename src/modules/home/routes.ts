import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The home feature's pages in the route table (the product machine list, a plate, the rich-text detail); loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_deviceList',
    page: lazyPage(() => import('./DeviceListPage'), 'DeviceListPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindDeviceList'),
  },
  {
    name: '/router_plate',
    page: lazyPage(() => import('./PlatePage'), 'PlatePage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindPlate'),
  },
  {
    name: '/router_bannerDetail',
    page: lazyPage(() => import('./prompts/RichTextDetailPage'), 'RichTextDetailPage'),
    loadBinding: lazyBinding(() => import('./prompts/routeBindings'), 'bindBannerDetail'),
  },
];
