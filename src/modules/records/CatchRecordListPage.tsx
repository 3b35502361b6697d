/*
 * Shows the player's catch records as a list that can be refreshed and paged. The controller's
 * list holds the rows and the loading state; as an observer the page renders again when they
 * change, picks rows or one placeholder as the body, and hands it to the refresh list with the
 * list's own load functions.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { translateKey } from '../../i18n/translate';
import { CatchRecordListController } from './controllers/CatchRecordListController';
import type { FetchRecord } from './entities';
import { listTimeText, recordColors } from './recordRules';
import { ProductPicture } from './views/recordParts';
import './records.css';

/**
 * The record's status picks both the colour and the text, so the two have to test the same
 * condition.
 */
function CatchRecordRow({ record }: { record: FetchRecord }) {
  return (
    <div className="catch-record-row" data-testid="catch-record-row" data-record-id={record.id}>
      <ProductPicture url={record.productImageUrl} size={60} radius={12} />
      <div className="record-row__texts">
        <span className="record-row__title">{record.productTitle}</span>
        <span className="record-row__time">{listTimeText(record.createTime)}</span>
      </div>
      <span className="record-status" style={{ color: record.status ? recordColors.blue : recordColors.valueGrey }}>
        {translateKey(record.status ? 'game_record_dolls_status_caught' : 'game_record_dolls_status_no_catch')}
      </span>
    </div>
  );
}

/** The catch records of the user centre. */
export const CatchRecordListPage = observer(function CatchRecordListPage() {
  const { list } = useController(CatchRecordListController);
  // The order matters: rows already loaded win over a failed refresh, and a failure shows only
  // when nothing is loading, so a retry goes back to the loading placeholder. Loading is also the
  // fallback before the first answer.
  let body;
  if (list.items.length > 0) body = list.items.map((record) => <CatchRecordRow key={record.id} record={record} />);
  else if (list.failed && !list.loading)
    body = <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" topPadding={100} />;
  else if (list.isEmpty) body = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={100} />;
  else body = <PlaceholderView type={PlaceholderType.loading} alignment="topCenter" topPadding={100} />;
  // Loading more is offered only once there are rows; with an empty list, refreshing is the way to
  // load.
  return (
    <div className="records-page records-page--grey" data-testid="catch-record-list-page">
      <ShellAppBar title={translateKey('center_server_record')} background="#FFFFFF" />
      <div className="records-page__list">
        {buildRefreshList({
          onRefresh: list.refresh,
          onLoadMore: list.items.length > 0 ? list.loadNextPage : undefined,
          hasMore: !list.finished,
          background: '#F8F8F8',
          children: body,
        })}
      </div>
    </div>
  );
});
