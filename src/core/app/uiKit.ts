import { showConfirmDialog } from '../ui/overlays/confirmDialog';
import { hideLoading, runWithLoading } from '../ui/overlays/loading';
import { cancelToast, showToast } from '../ui/overlays/toast';
import { closeTopPage } from '../routes/Navigator';
import type { AppServices } from './AppServices';

/** The services the component library draws: toasts, the loading overlay and the confirm dialog. */
export type UiKit = Pick<AppServices, 'showToast' | 'cancelToast' | 'runWithLoading' | 'hideLoading' | 'showConfirmDialog'>;

/**
 * The UI kit on the shared overlays. This module brings the component library with it, so start-up loads
 * it once, after the first page, and the application's services hand their calls on to it.
 */
export const uiKit: UiKit = {
  showToast: (text, durationMs) => showToast(text, durationMs),
  cancelToast: () => cancelToast(),
  runWithLoading: (task, options) => runWithLoading(task, options),
  hideLoading: () => hideLoading(),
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
};
