import { Dialog } from 'antd-mobile';
import { translateKey } from '../../../i18n/translate';
import type { ReactNode } from 'react';
import { installLibraryRender } from './libraryRender';

/** What of a content dialog's options the library's dialog reads (see `ContentDialogOptions`). */
interface LibraryDialogOptions {
  content: ReactNode;
  className?: string;
  label?: string;
  closeOnMaskClick?: boolean;
  onClose?: () => void;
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
