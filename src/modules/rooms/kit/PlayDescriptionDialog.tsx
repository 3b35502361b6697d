/*
 * Opens a room dialog with one network picture and a close button, and returns the dialog's handle
 * so the caller can act on it too. The content callback receives the dialog it is drawn in, which
 * is what the button closes.
 */
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey } from '../../../i18n/translate';
import type { Navigator } from '../../../core/routes/Navigator';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';
import './roomKit.css';
import './roomNoticeDialogs.css';

/** Shows a machine's play description picture with a close button; a server address that is not http(s) shows the placeholder. */
export function showPlayDescriptionDialog(imageUrl: string, navigator?: Navigator): RoomDialogHandle {
  // The picture has no tap handler, and dismissible is left out, so the default of openRoomDialog
  // applies.
  return openRoomDialog({
    name: '/dialog_playDescription',
    className: 'room-play-description-dialog',
    navigator,
    content: (dialog) => (
      <div className="room-play-description" data-testid="room-play-description">
        <NetImage url={imageUrl} fit="fitWidth" autoHeight width={311} />
        <button type="button" className="room-exit__close room-play-description__close" aria-label={translateKey('home_close')} onClick={() => dialog.close()}>
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" />
        </button>
      </div>
    ),
  });
}
