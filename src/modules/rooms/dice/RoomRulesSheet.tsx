import { assetUrl } from '../../../core/ui/assetUrl';
import type { Navigator } from '../../../core/routes/Navigator';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { translateKey } from '../../../i18n/translate';
import { openRoomDialog, type RoomDialogHandle } from '../kit/roomDialog';
import './roomRulesSheet.css';

/** The rules of a room: its title and rich text. */
interface RoomRules {
  title: string;
  content: string;
}

/** Whether rules text shows nothing: no words once the tags are gone, and no picture. */
export function rulesTextEmpty(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ').trim() === '';
}

/**
 * The rules sheet of the dice and coin-pusher rooms: the title between the close icon and its invisible
 * twin, a light rule, and the scrolling rules text. `onClosed` runs however it closes.
 */
export function showRoomRulesSheet(rules: RoomRules, options: { onClosed?: () => void; navigator?: Navigator } = {}): RoomDialogHandle {
  return openRoomDialog({
    name: '/dialog_roomRules',
    className: 'room-rules-dialog',
    dismissible: true,
    navigator: options.navigator,
    onClosed: options.onClosed,
    content: (dialog) => (
      <div className="room-rules" data-testid="room-rules">
        <div className="room-rules__head">
          <img className="room-rules__twin" src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
          <span className="room-rules__title">{rules.title || translateKey('device_rule')}</span>
          <button type="button" className="room-rules__close" aria-label={translateKey('home_close')} onClick={() => dialog.close()}>
            <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
          </button>
        </div>
        <div className="room-rules__body">
          {rulesTextEmpty(rules.content) ? (
            <p className="room-rules__empty" data-testid="room-rules-empty">
              {translateKey('room_rules_empty')}
            </p>
          ) : (
            <SafeHtmlView html={rules.content} className="room-rules__html" />
          )}
        </div>
      </div>
    ),
  });
}
