import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { translateKey } from '../../../i18n/translate';
import { showOverlay } from '../overlayHost';
import { appNavigator, type Navigator } from '../page/Navigator';
import { throttleTap } from '../throttleTap';
import './overlays.css';

/** Options of `showConfirmDialog`. */
export interface ConfirmDialogOptions {
  /** Left out when absent. */
  title?: string;
  /** Left out when absent. */
  content?: string;
  /** Label of the confirm button; default the translated "common_confirm". */
  confirmText?: string;
  /** Label of the cancel button; default the translated "common_cancel"; `null` shows no cancel button. */
  cancelText?: string | null;
  /**
   * Runs on the confirm button, at most once in 2 seconds; it does not close the dialog by itself
   * (it calls the `close` it is given, which closes this dialog only). Without it the confirm button
   * closes the dialog.
   */
  onConfirm?: (close: () => void) => void;
  /** Runs on the cancel button; by default the cancel button closes the dialog. */
  onCancel?: () => void;
  /** Whether a tap outside closes the dialog (default true). */
  dismissible?: boolean;
  /** A view shown under the content. */
  extra?: ReactNode;
  /** The navigator the dialog's entry goes on (the root navigator by default). */
  navigator?: Navigator;
}

/**
 * Shows the shared two-button dialog as an entry of the navigator, so `closeTopPage`, `popUntil` and the
 * back gesture close it; resolves when the dialog has closed.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  const {
    title,
    content,
    confirmText = translateKey('common_confirm'),
    cancelText = translateKey('common_cancel'),
    onConfirm,
    onCancel,
    dismissible = true,
    extra,
    navigator = appNavigator,
  } = options;

  return new Promise<void>((resolve) => {
    // Repeated confirm taps within the throttle time run the confirm action once.
    const confirmOnce = throttleTap((close: () => void) => (onConfirm ? onConfirm(close) : close()));
    // The dialog counts as closed once it has left the stack; its fade-out is not waited for.
    showOverlay(
      '/dialog_confirm',
      ({ visible, close, afterClose }) => {
        const handleConfirm = (): void => confirmOnce(close);
        const handleCancel = (): void => {
          if (onCancel) onCancel();
          else close();
        };
        return (
          <Dialog
            visible={visible}
            className="app-confirm-dialog"
            closeOnMaskClick={dismissible}
            onClose={close}
            afterClose={afterClose}
            content={
              <div className="app-confirm-dialog__body">
                {title && <h3 className="app-confirm-dialog__title">{title}</h3>}
                {content && <p className="app-confirm-dialog__content">{content}</p>}
                {extra && <div className="app-confirm-dialog__extra">{extra}</div>}
                <div className="app-confirm-dialog__actions">
                  {cancelText !== null && (
                    <button type="button" className="app-confirm-dialog__button app-confirm-dialog__button--cancel" onClick={handleCancel}>
                      {cancelText}
                    </button>
                  )}
                  <button type="button" className="app-confirm-dialog__button app-confirm-dialog__button--confirm" onClick={handleConfirm}>
                    {confirmText}
                  </button>
                </div>
              </div>
            }
          />
        );
      },
      { navigator, onDismissed: resolve },
    );
  });
}
