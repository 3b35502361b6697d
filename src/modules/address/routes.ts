import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The address feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_centerAddressList',
    page: lazyPage(() => import('./AddressListPage'), 'AddressListPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindAddressPages'),
  },
  {
    name: '/router_centerAddressEdit',
    page: lazyPage(() => import('./AddressEditPage'), 'AddressEditPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindAddressPages'),
  },
];
