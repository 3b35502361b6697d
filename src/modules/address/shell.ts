import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The address book's part of the app shell: the address list and the edit page. */
export const featureShell: FeatureShell = {
  routes: [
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
  ],
};
