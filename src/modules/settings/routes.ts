import type { RouteDefinition } from '../../core/routes/Navigator';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The settings feature's pages in the route table; loaded after the first screen (see `loadFeatureRoutes`). */
export const featureRoutes: readonly RouteDefinition[] = [
  {
    name: '/router_appSetting',
    page: lazyPage(() => import('./SettingsPage'), 'SettingsPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindAppSetting'),
  },
  {
    name: '/router_notificationSetting',
    page: lazyPage(() => import('./notifications/NotificationSettingPage'), 'NotificationSettingPage'),
    loadBinding: lazyBinding(() => import('./routeBindings'), 'bindNotificationSetting'),
  },
];
