import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyBinding, lazyPage } from '../../core/routes/lazyPage';

/** The settings feature's part of the app shell: the settings page and the notification settings. */
export const featureShell: FeatureShell = {
  routes: [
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
  ],
};
