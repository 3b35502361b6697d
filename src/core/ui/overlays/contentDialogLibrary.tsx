import { Dialog } from 'antd-mobile';
import { translateKey } from '../../../i18n/translate';
import type { ContentDialogHandle, ContentDialogOptions } from './contentDialog';
import { installLibraryRender } from './libraryRender';

/** Shows the component library's dialog holding free content (see `showContentDialog`). */
export function showLibraryContentDialog(options: ContentDialogOptions): ContentDialogHandle {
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
