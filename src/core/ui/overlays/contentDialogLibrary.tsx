import { Dialog } from 'antd-mobile';
import { translateKey } from '../../../i18n/translate';
import type { ReactNode } from 'react';
import { installLibraryRender } from './libraryRender';

/** What a dialog of free content shows and how it ends: what the library's dialog reads of `ContentDialogOptions`. */
export interface LibraryDialogOptions {
  content: ReactNode;
  className?: string;
  /** The dialog's name as a screen reader reads it (usually its title); a general "tip" when absent. */
  label?: string;
  closeOnMaskClick?: boolean;
  /** Called when the player closes the dialog (mask tap, back gesture) or its page closes. */
  onClose?: () => void;
  /** Called once the dialog is gone from the screen (or, closed before it could show, at once). */
  afterClose?: () => void;
}

/** Shows the component library's dialog holding free content (see `showContentDialog`). */
export function showLibraryContentDialog(options: LibraryDialogOptions): { close(): void } {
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
