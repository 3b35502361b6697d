import { Suspense, type ReactNode } from 'react';
import { translateKey } from '../../../i18n/translate';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../overlayHost';
import { appNavigator, type Navigator } from '../../routes/Navigator';
import { throttleTap } from '../throttleTap';
import { lazyView } from '../lazyView';
import { LoadBoundary } from '../LoadBoundary';
import './overlays.css';

/** Options of `showConfirmDialog` and `openConfirmDialog`. */
export interface ConfirmDialogOptions {
  /** The URL of a picture drawn above the title; left out when absent. */
  picture?: string;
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
  /** Runs on the cancel button, at most once in 2 seconds; by default the cancel button closes the dialog. */
  onCancel?: () => void;
  /** Whether a tap outside closes the dialog (default true). */
  dismissible?: boolean;
  /** A view shown under the content. */
  extra?: ReactNode;
  /** A view shown under the buttons (a link that leads on). */
  footer?: ReactNode;
  /** The navigator the dialog's entry goes on (the root navigator by default). */
  navigator?: Navigator;
}

const loadFrame = () => import('./ConfirmDialogFrame');

// The component library's dialog is fetched when a dialog is first shown (or when start-up is idle), not with the first screen.
const ConfirmDialogFrame = lazyView(async () => (await loadFrame()).ConfirmDialogFrame);

/** Fetches the dialog's view ahead of its first use. */
export function prefetchConfirmDialog(): void {
  void loadFrame().catch(() => undefined);
}

/** While the dialog's view is on its way: a dialog closed in that time goes at once. */
function PendingFrame({ view }: { view: OverlayView }) {
  useRemoveWhenHidden(view);
  return null;
}

/** A shown confirm dialog: its owner can close it (a countdown that ends, a room that closes). */
export interface ConfirmDialogHandle {
  /** Closes the dialog; does nothing once it is closing. */
  close(): void;
  /** Completes when the dialog has closed, by any way. */
  readonly closed: Promise<void>;
}

/**
 * Shows the shared two-button dialog as an entry of the navigator, so `closeTopPage`, `popUntil` and the
 * back gesture close it; resolves when the dialog has closed.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  return openConfirmDialog(options).closed;
}

/** Shows the shared two-button dialog as `showConfirmDialog` does, and hands back its handle. */
export function openConfirmDialog(options: ConfirmDialogOptions): ConfirmDialogHandle {
  const {
    picture,
    title,
    content,
    confirmText = translateKey('common_confirm'),
    cancelText = translateKey('common_cancel'),
    onConfirm,
    onCancel,
    dismissible = true,
    extra,
    footer,
    navigator = appNavigator,
  } = options;

  let shown: { close(): void } | undefined;
  const closed = new Promise<void>((resolve) => {
    // Repeated confirm taps within the throttle time run the confirm action once.
    const confirmOnce = throttleTap((close: () => void) => (onConfirm ? onConfirm(close) : close()));
    const cancelOnce = throttleTap((close: () => void) => (onCancel ? onCancel() : close()));
    // The dialog counts as closed once it has left the stack; its fade-out is not waited for.
    shown = showOverlay(
      '/dialog_confirm',
      (view) => {
        const { visible, close, afterClose } = view;
        const handleConfirm = (): void => confirmOnce(close);
        const handleCancel = (): void => cancelOnce(close);
        return (
          // A frame whose code cannot be fetched waits as an unseen entry, which the back gesture closes, for the next tap or network.
          <LoadBoundary fallback={<PendingFrame view={view} />}>
            <Suspense fallback={<PendingFrame view={view} />}>
              <ConfirmDialogFrame
                visible={visible}
                dismissible={dismissible}
                picture={picture}
                title={title}
                content={content}
                extra={extra}
                footer={footer}
                confirmText={confirmText}
                cancelText={cancelText}
                onConfirm={handleConfirm}
                onCancel={handleCancel}
                onClose={close}
                afterClose={afterClose}
              />
            </Suspense>
          </LoadBoundary>
        );
      },
      { navigator, onDismissed: resolve },
    );
  });
  return { close: () => shown?.close(), closed };
}
