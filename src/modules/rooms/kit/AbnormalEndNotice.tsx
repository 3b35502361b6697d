import { translateKey } from '../../../i18n/translate';
import './roomPage.css';

/** Shown in place of the play controls after the machine reported an abnormal end of a won round. */
export function AbnormalEndNotice({ testId }: { testId?: string }) {
  return (
    <div className="room-page-won-wait" data-testid={testId}>
      {translateKey('device_abnormal_end_win_tip')}
    </div>
  );
}
