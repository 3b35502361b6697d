import { NetImage } from '../../../common/ui/NetImage';
import type { Navigator } from '../../../common/ui/page/Navigator';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';
import './roomKit.css';

/**
 * Shows the dice room's bonus-rules picture in a scrolling dialog; a tap on the picture or beside it closes
 * it. A server address that is not http(s) or an app asset shows the placeholder.
 */
export function showBonusRulesDialog(imageUrl: string, navigator?: Navigator): RoomDialogHandle {
  return openRoomDialog({
    name: '/dialog_bonusRules',
    className: 'room-bonus-rules-dialog',
    dismissible: true,
    navigator,
    content: (dialog) => (
      <div className="room-bonus-rules" data-testid="room-bonus-rules" onClick={() => dialog.close()}>
        <NetImage url={imageUrl} fit="fitWidth" autoHeight width={311} />
      </div>
    ),
  });
}
