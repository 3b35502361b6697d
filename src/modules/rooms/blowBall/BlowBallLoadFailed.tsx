import { translateKey } from '../../../i18n/translate';
import styles from './BlowBallLoadFailed.module.css';

/** What the room shows in place of its start when the machine's detail could not be loaded: the failure and a retry. */
export function BlowBallLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failed} data-testid="room-load-failed" role="alert">
      <span className={styles.text}>{translateKey('blow_ball_detail_failed')}</span>
      <button type="button" className={styles.retry} data-testid="room-load-retry" onClick={onRetry}>
        {translateKey('blow_ball_detail_retry')}
      </button>
    </div>
  );
}
