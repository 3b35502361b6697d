import { lazy } from 'react';
import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyPage } from '../../common/ui/page/lazyPage';
import { homeApi } from './api';
import { DeviceListController } from './DeviceListController';
import { appHomeNavigation } from './homeNavigation';
import { loadHomeData, startHome } from './homeWiring';

const HomeTabPage = lazy(async () => ({ default: (await import('./HomePage')).HomePage }));

/** The home feature's part of the app shell: the home tab, the product machine list route and the home data load. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_deviceList',
      page: lazyPage(() => import('./DeviceListPage'), 'DeviceListPage'),
      binding: (context) =>
        context.registerLazy(DeviceListController, () => new DeviceListController(homeApi, appHomeNavigation, context.route)),
    },
  ],
  tabPages: { 0: { page: HomeTabPage } },
  hooks: { loadHomeData },
  onStart: startHome,
};
