/*
 * Shows HTML instructions in a room dialog, with the markup going through `SafeHtmlView` instead
 * of being set on the page directly.
 */
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { translateKey } from '../../i18n/translate';
import { openRoomDialog, type RoomDialogHandle } from './kit/roomDialog';
import './kit/roomKit.css';
import './kit/roomNoticeDialogs.css';

/** Shows a machine's instructions (server HTML, sanitised) with a close button; a tap outside closes it too. */
export function showRoomTextDialog(html: string): RoomDialogHandle {
  return openRoomDialog({
    name: '/dialog_roomInstructions',
    className: 'room-text-dialog',
    dismissible: true,
    // The dialog passes itself to its content, so the button can close it without the handle
    // returned to the caller.
    content: (dialog) => (
      <div className="room-text" data-testid="room-instructions">
        <div className="room-text__title">{translateKey('device_instructions')}</div>
        <SafeHtmlView html={html} className="room-text__body" />
        <button type="button" className="room-kit-button room-kit-button--accent" onClick={() => dialog.close()}>
          {translateKey('common_sure')}
        </button>
      </div>
    ),
  });
}
