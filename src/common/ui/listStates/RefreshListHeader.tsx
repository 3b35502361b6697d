import type { TranslationKey } from '../../../i18n/translationKey';
import { observer } from 'mobx-react-lite';
import { translateKey } from '../../../i18n/translate';
import { formatDateTime } from '../../../core/ui/dateFormats';
import { placeholderImages } from '../../../core/ui/listStates/placeholderAssets';
import { SpinningImage } from '../../../core/ui/listStates/SpinningImage';
import '../../../core/ui/listStates/listStates.css';

/** Where a pull stands: pulled less than the trigger distance, far enough to release, refreshing, done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The main text key of the pull-to-refresh header in a state. */
export function refreshHeaderTextKey(status: PullStatus, failed: boolean): TranslationKey {
  switch (status) {
    case 'pulling':
      return 'easy_refresh_pull_down';
    case 'canRelease':
      return 'easy_refresh_release';
    case 'refreshing':
      return 'easy_refresh_refreshing';
    default:
      return failed ? 'easy_refresh_refresh_failed' : 'easy_refresh_refresh_completed';
  }
}

/** Props of `RefreshHeader`. */
interface RefreshHeaderProps {
  status: PullStatus;
  failed: boolean;
  /** When the list last refreshed; the second line shows it. */
  lastUpdated: Date;
}

/**
 * The header above a pulled list: the turning icon while refreshing, the state's text over "last updated".
 * The pull control draws it outside the list's render, so it observes the texts itself and follows a
 * language switch.
 */
export const RefreshHeader = observer(function RefreshHeader({ status, failed, lastUpdated }: RefreshHeaderProps) {
  return (
    <span className="refresh-list__header" data-testid="refresh-header" data-status={status}>
      <span className="refresh-list__icon">
        {status === 'refreshing' && <SpinningImage src={placeholderImages.loading} width={24} height={24} periodMs={1000} />}
      </span>
      <span className="refresh-list__texts">
        <span className="refresh-list__main">{translateKey(refreshHeaderTextKey(status, failed))}</span>
        <span className="refresh-list__secondary">{translateKey('easy_refresh_last_updated').replace('%T', formatDateTime(lastUpdated.getTime(), 'HH:mm'))}</span>
      </span>
    </span>
  );
});
