import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyPage } from '../../common/ui/page/lazyPage';

/** The settings feature's part of the app shell: the settings page (its controller is made by the page). */
export const featureShell: FeatureShell = {
  routes: [{ name: '/router_appSetting', page: lazyPage(() => import('./SettingsPage'), 'SettingsPage') }],
};
