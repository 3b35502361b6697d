import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey } from '../../../i18n/translate';
import type { Navigator } from '../../../core/routes/Navigator';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';
import './roomKit.css';
import './roomNoticeDialogs.css';

/**
 * Shows the dice room's bonus-rules picture in a dialog, the picture scrolling when it is taller than the
 * screen, with a close button under it; a tap on the picture closes it as well. A server address that is not http(s) or an app asset shows the placeholder.
 */
export function showBonusRulesDialog(imageUrl: string, navigator?: Navigator): RoomDialogHandle {
  return openRoomDialog({
    name: '/dialog_bonusRules',
    className: 'room-bonus-rules-dialog',
    dismissible: true,
    navigator,
    content: (dialog) => (
      <div className="room-bonus-rules">
        <div className="room-bonus-rules__picture" data-testid="room-bonus-rules" onClick={() => dialog.close()}>
          <NetImage url={imageUrl} fit="fitWidth" autoHeight width={311} />
        </div>
        <button type="button" className="room-bonus-rules__close" data-testid="room-bonus-rules-close" aria-label={translateKey('home_close')} onClick={() => dialog.close()}>
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
        </button>
      </div>
    ),
  });
}
