import { Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { translateKey } from '../../../i18n/translate';
import { installLibraryRender } from './libraryRender';

/** What a dialog of free content shows and how it ends. */
interface ContentDialogOptions {
  content: ReactNode;
  className?: string;
  /** The dialog's name as a screen reader reads it (usually its title); a general "tip" when absent. */
  label?: string;
  closeOnMaskClick?: boolean;
  /** Called when the player closes the dialog (mask tap). */
  onClose?: () => void;
  /** Called once the dialog is gone from the screen. */
  afterClose?: () => void;
}

/** A handle on a shown content dialog. */
export interface ContentDialogHandle {
  close(): void;
}

/** Shows a dialog of the component library holding free content; the one way features show such a dialog. */
export function showContentDialog(options: ContentDialogOptions): ContentDialogHandle {
  installLibraryRender();
  const handler = Dialog.show({
    className: options.className,
    'aria-label': options.label || translateKey('common_tip'),
    closeOnMaskClick: options.closeOnMaskClick,
    onClose: options.onClose,
    afterClose: options.afterClose,
    content: options.content,
  });
  return { close: () => handler.close() };
}
