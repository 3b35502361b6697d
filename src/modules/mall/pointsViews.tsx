import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { appController } from '../../core/app/AppController';
import type { UserRecord } from '../../core/app/userRecord';
import { formatDateTime, isMoment } from '../../core/ui/dateFormats';
import { translateKey } from '../../i18n/translate';
import type { PointsRecord } from './entities';
import type { PagedLoader } from '../../common/ui/PagedLoader';

/** The points of the signed-in user's record as text; "0" without one. */
export function userPointsText(user: UserRecord | undefined): string {
  return String(user?.points ?? 0);
}

/** The header number of both history pages: the app-wide user record's points. */
export const UserPoints = observer(function UserPoints({ className }: { className: string }) {
  return (
    <span className={className} data-testid="history-points">
      {userPointsText(appController().user)}
    </span>
  );
});

/** A record's time ("yyyy-MM-dd HH:mm:ss" local); empty without one. */
export function recordTimeText(record: PointsRecord): string {
  const moment = record.createTime === undefined ? Number.NaN : record.createTime * 1000;
  return isMoment(moment) ? formatDateTime(moment) : '';
}

/** Whether the row names the other player: both a nickname and an id. */
export function showsRelatedPlayer(record: PointsRecord): boolean {
  return (record.relatedNickname ?? '') !== '' && (record.relatedUid ?? '') !== '';
}

/** The state views of a history list, or undefined when it has rows to show. */
export const HistoryListState = observer(function HistoryListState({ list }: { list: PagedLoader<PointsRecord> }) {
  const { pages } = list;
  if (pages.items.length > 0) return null;
  if (pages.failed && !list.loading) return buildLoadFailedView({ onRetry: () => void list.refresh().catch(() => undefined), testId: 'points-failed', topPadding: 60 });
  if (pages.isEmpty) return <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={60} />;
  return <PlaceholderView type={PlaceholderType.loading} topPadding={60} />;
});
