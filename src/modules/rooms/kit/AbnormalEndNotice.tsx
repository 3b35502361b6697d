import { translateKey } from '../../../i18n/translate';
import './roomKit.css';
import './roomControls.css';

/** Shown in place of the play controls after the machine reported an abnormal end of a won round. */
export function AbnormalEndNotice() {
  return (
    <div className="room-abnormal-end" data-testid="room-abnormal-end">
      {translateKey('device_abnormal_end_win_tip')}
    </div>
  );
}
