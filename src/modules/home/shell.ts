import { lazy } from 'react';
import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../common/ui/page/lazyPage';
import { loadHomeData, startHome } from './homeWiring';

const HomeTabPage = lazy(async () => ({ default: (await import('./HomePage')).HomePage }));

/** The home feature's part of the app shell: the home tab, the product machine list route and the home data load. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_deviceList',
      page: lazyPage(() => import('./DeviceListPage'), 'DeviceListPage'),
      loadBinding: lazyBinding(() => import('./routeBindings'), 'bindDeviceList'),
    },
  ],
  tabPages: { 0: { page: HomeTabPage } },
  services: { steps: { loadHomeData } },
  onStart: startHome,
};
