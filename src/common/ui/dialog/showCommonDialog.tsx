import type { CSSProperties, ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { showOverlay } from '../../../core/ui/overlayHost';
import { colors, designHeight, fontFamily } from '../../../core/ui/styles';
import { translateKey } from '../../../i18n/translate';
import { DialogButton } from './DialogButton';
import './commonDialog.css';

/** Margins of a dialog's custom content, in design units. */
interface DialogMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A common dialog on screen. */
export interface CommonDialogHandle {
  /** Closes the dialog with a value; does nothing once it is closing. */
  close(result?: unknown): void;
  /** Completes when the dialog has closed, with the value it was closed with. */
  readonly closed: Promise<unknown>;
}

/** Settings of `showCommonDialog`. */
export interface CommonDialogOptions {
  /** Text of the confirm button; no confirm button when empty. */
  confirmText: string;
  /** Runs on the confirm button; the dialog does not close by itself. */
  onConfirm: (dialog: CommonDialogHandle) => void;
  title?: string;
  message?: string;
  messageAlign?: CSSProperties['textAlign'];
  /** Text of the cancel button; no cancel button when absent or empty. */
  cancelText?: string;
  /** Runs on the cancel button (default: close the dialog). */
  onCancel?: (dialog: CommonDialogHandle) => void;
  /** Whether a tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Space above the title, in design units (default 24). */
  topMargin?: number;
  showCustomContent?: boolean;
  customContent?: ReactNode;
  /** Default 24 left and right, 8 above, 24 below. */
  customContentMargin?: DialogMargins;
  /** Shown under the buttons (only when there is a button). */
  footer?: ReactNode;
  /** The dialog's name as a screen reader reads it; by default its title, else its message. */
  label?: string;
}

// The dialog's lengths were drawn on a 750-wide grid; they are halved for the 375-wide screen.
const defaultContentMargin: DialogMargins = { left: 24, top: 8, right: 24, bottom: 24 };

const closedAlready: CommonDialogHandle = { close: () => undefined, closed: Promise.resolve(undefined) };

/**
 * Shows the app's common dialog: an optional title and message, optional custom content, and one or
 * two wide buttons (cancel at the left in grey, confirm at the right in the accent gradient) with an
 * optional footer. With nothing to show it shows nothing and the handle is closed at once.
 */
export function showCommonDialog(options: CommonDialogOptions): CommonDialogHandle {
  const titleShown = Boolean(options.title);
  const messageShown = Boolean(options.message);
  const confirmShown = options.confirmText !== '';
  const cancelShown = Boolean(options.cancelText);
  const customShown = options.showCustomContent === true && options.customContent !== undefined;
  if (!titleShown && !messageShown && !confirmShown && !cancelShown && options.showCustomContent !== true) return closedAlready;

  let result: unknown;
  let closeOverlay: () => void = () => undefined;
  let resolveClosed: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => (resolveClosed = resolve));
  const handle: CommonDialogHandle = {
    close: (value?: unknown) => {
      result = value;
      closeOverlay();
    },
    closed,
  };
  const onCancel = options.onCancel ?? ((dialog: CommonDialogHandle) => dialog.close());
  const margin = options.customContentMargin ?? defaultContentMargin;
  const followsTitle = messageShown || customShown;

  const shown = showOverlay(
    '/dialog/common',
    (view) => (
      <CenterPopup
        visible={view.visible}
        closeOnMaskClick={options.barrierDismissible ?? true}
        onClose={view.close}
        afterClose={view.afterClose}
        className="common-dialog"
        bodyStyle={{ borderRadius: 20, background: colors.white }}
      >
        <div role="dialog" aria-modal aria-label={options.label || options.title || options.message || translateKey('common_tip')} data-role="common-dialog" className="common-dialog__column" style={{ paddingTop: options.topMargin ?? 24, fontFamily }}>
          {titleShown && (
            <div className="common-dialog__title" style={{ marginBottom: followsTitle ? designHeight(8) : 24 }}>
              {options.title}
            </div>
          )}
          {messageShown && (
            <div className="common-dialog__message" style={{ textAlign: options.messageAlign }}>
              {options.message}
            </div>
          )}
          {customShown && (
            <div style={{ margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}>{options.customContent}</div>
          )}
          {(confirmShown || cancelShown) && (
            <div className="common-dialog__actions">
              <div className="common-dialog__buttons">
                {cancelShown && (
                  <div className="common-dialog__button">
                    <DialogButton text={options.cancelText} highlighted={false} onTap={() => onCancel(handle)} />
                  </div>
                )}
                {confirmShown && (
                  <div className="common-dialog__button">
                    <DialogButton text={options.confirmText} onTap={() => options.onConfirm(handle)} />
                  </div>
                )}
              </div>
              {options.footer}
            </div>
          )}
        </div>
      </CenterPopup>
    ),
    { onDismissed: () => resolveClosed(result) },
  );
  closeOverlay = shown.close;
  return handle;
}
