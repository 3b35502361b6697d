import type { ReactNode } from 'react';
import { Dialog } from 'antd-mobile';
import { translateKey } from '../../../i18n/translate';

/** What the confirm dialog draws; the behaviour of its buttons is decided by `showConfirmDialog`. */
interface ConfirmDialogFrameProps {
  visible: boolean;
  dismissible: boolean;
  picture?: string;
  title?: string;
  content?: string;
  extra?: ReactNode;
  footer?: ReactNode;
  confirmText: string;
  /** `null` draws no cancel button. */
  cancelText: string | null;
  onConfirm: () => void;
  onCancel: () => void;
  onClose: () => void;
  afterClose: () => void;
}

/** The shared two-button dialog on the component library's dialog. */
export function ConfirmDialogFrame(props: ConfirmDialogFrameProps) {
  const { visible, dismissible, picture, title, content, extra, footer, confirmText, cancelText, onConfirm, onCancel, onClose, afterClose } = props;
  return (
    <Dialog
      visible={visible}
      className="app-confirm-dialog"
      // Read out as the dialog's name: its title, else its text.
      aria-label={title || content || translateKey('common_tip')}
      closeOnMaskClick={dismissible}
      onClose={onClose}
      afterClose={afterClose}
      content={
        <div className="app-confirm-dialog__body">
          {picture && <img className="app-confirm-dialog__picture" src={picture} alt="" />}
          {title && <h3 className="app-confirm-dialog__title">{title}</h3>}
          {content && <p className="app-confirm-dialog__content">{content}</p>}
          {extra && <div className="app-confirm-dialog__extra">{extra}</div>}
          <div className="app-confirm-dialog__actions">
            {cancelText !== null && (
              <button type="button" className="app-confirm-dialog__button app-confirm-dialog__button--cancel" onClick={onCancel}>
                {cancelText}
              </button>
            )}
            <button type="button" className="app-confirm-dialog__button app-confirm-dialog__button--confirm" onClick={onConfirm}>
              {confirmText}
            </button>
          </div>
          {footer}
        </div>
      }
    />
  );
}
