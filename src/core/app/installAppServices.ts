import { showToast } from '../../common/ui/overlays/toast';
import { showConfirmDialog } from '../../common/ui/overlays/confirmDialog';
import { closeTopPage, openRoute, popUntil } from '../../common/ui/page/Navigator';
import { log } from '../log';
import { refreshAppConfig } from '../net/appConfigApi';
import { setSignOutHooks } from './signOut';
import { setAppUi } from './uiHooks';

/**
 * Connects the request layer and sign-out to the UI kit (toasts, the confirm dialog, the navigator)
 * and lets sign-out reload the app configuration. Start-up calls it once, before the first request.
 */
export function installAppServices(): void {
  setAppUi({
    showToast: (text) => showToast(text),
    showConfirmDialog: (request) => {
      void showConfirmDialog({
        title: request.title,
        content: request.message,
        confirmText: request.confirmText,
        cancelText: request.cancelText ?? null,
        onConfirm: () => {
          // The dialog leaves first, so a page or dialog that the action opens is not the one closed.
          closeTopPage();
          request.onConfirm();
        },
      });
    },
    openRoute: (routeName) => {
      openRoute(routeName).catch((error: unknown) => log('[AppUi]', `openRoute ${routeName} failed:`, error));
    },
    popUntil: (routeName) => popUntil((route) => route.path === routeName),
  });
  setSignOutHooks({ refreshAppConfig: (app) => refreshAppConfig(app) });
}
