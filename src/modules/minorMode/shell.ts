import type { FeatureShell } from '../../core/startup/featureShells';
import { setAppDialogs } from '../../core/app/uiHooks';
import { log } from '../../core/log';
import { lazyPage } from '../../common/ui/page/lazyPage';
import { MinorModeController } from './MinorModeController';
import { MinorPasswordController } from './MinorPasswordController';
import { appMinorModeDeps, appMinorPasswordDeps, openMinorGoSettingDialog, openMinorRestrictDialog } from './minorModeWiring';

/** Installs the minor mode's dialogs for the server codes 91200 (restriction) and 91201 (go to settings). */
export function installMinorModeDialogs(): void {
  setAppDialogs({ showMinorModeRestrictDialog: openMinorRestrictDialog, showMinorModeSettingDialog: openMinorGoSettingDialog });
}

/** The minor mode's part of the app shell: its two pages and the dialogs of its server codes. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_minorMode',
      page: lazyPage(() => import('./MinorModePage'), 'MinorModePage'),
      binding: (b) =>
        b.registerLazy(MinorModeController, () => {
          const controller = new MinorModeController(appMinorModeDeps());
          controller.load().catch((error: unknown) => log('[MinorMode]', 'the first load failed:', error));
          return controller;
        }),
    },
    {
      name: '/router_minorModePassword',
      page: lazyPage(() => import('./MinorPasswordPage'), 'MinorPasswordPage'),
      binding: (b) => b.registerLazy(MinorPasswordController, () => new MinorPasswordController(appMinorPasswordDeps(), b.route.arguments)),
    },
  ],
  onStart: installMinorModeDialogs,
};
