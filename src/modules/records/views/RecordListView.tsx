import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PlaceholderType } from '../../../common/entities/enums';
import type { PagedLoader } from '../../../common/ui/PagedLoader';
import { buildRefreshList } from '../../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../../core/ui/listStates/PlaceholderView';
import { translateKey } from '../../../i18n/translate';

/** Props of `RecordListView`. */
interface RecordListViewProps<T> {
  list: PagedLoader<T>;
  renderRow(item: T, index: number): ReactNode;
  /** The text of the empty list ("no_records" by default). */
  emptyText?: string;
  background?: string;
  testId?: string;
}

/**
 * A paged list of the record pages: the loading view until the first page, the empty view when it came
 * back empty, the failure view (pull or tap to retry) when it failed, and the rows with pull to refresh
 * and load-more otherwise.
 */
export const RecordListView = observer(function RecordListView<T>(props: RecordListViewProps<T>) {
  const { list, renderRow, emptyText, background = '#FFFFFF', testId } = props;
  const { pages } = list;
  // The first page is asked when the list is first shown, unless it was asked already.
  useEffect(() => list.loadFirstPageOnce(), [list]);
  let body: ReactNode;
  if (pages.items.length === 0 && pages.isEmpty) {
    body = <PlaceholderView type={PlaceholderType.NoRecords} text={emptyText ?? translateKey('no_records')} alignment="topCenter" topPadding={100} />;
  } else if (pages.items.length === 0 && pages.request.failedBeforeLoad && !pages.request.isLoading) {
    body = (
      <div data-testid="record-list-failed" onClick={() => void list.refresh().catch(() => undefined)}>
        <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" topPadding={100} />
      </div>
    );
  } else if (pages.items.length === 0) {
    body = <PlaceholderView type={PlaceholderType.loading} alignment="topCenter" topPadding={100} />;
  } else {
    body = <div className="record-list__rows">{pages.items.map((item, index) => renderRow(item, index))}</div>;
  }
  return (
    <div className="record-list" data-testid={testId}>
      {buildRefreshList({
        onRefresh: list.refresh,
        onLoadMore: pages.items.length > 0 ? list.loadNextPage : undefined,
        hasMore: pages.hasMore,
        background,
        children: body,
      })}
    </div>
  );
}) as <T>(props: RecordListViewProps<T>) => ReactNode;
