import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { log } from '../../../base/log';
import { LoadMoreFooter, type LoadMoreState } from '../../../core/ui/listStates/listStateViews';
import { refreshDoneMs, refreshHeaderBackground, refreshHeaderExtent, type RefreshListOptions } from './refreshListOptions';
import { RefreshHeader, type PullStatus } from './RefreshListHeader';
import '../../../core/ui/listStates/listStates.css';

export { RefreshHeader, refreshHeaderTextKey } from './RefreshListHeader';

/** The shared pull-to-refresh list with the app's header texts and load-more footer around `children`. */
export function buildRefreshList(options: RefreshListOptions): ReactElement {
  return <RefreshList key={options.listKey} {...options} />;
}

const RefreshList = observer(function RefreshList({
  children,
  onRefresh,
  onLoadMore,
  hasMore = false,
  footer,
  background,
}: RefreshListOptions) {
  const [refreshFailed, setRefreshFailed] = useState(false);
  const [loadState, setLoadState] = useState<LoadMoreState>('idle');
  const [lastUpdated, setLastUpdated] = useState<Date | undefined>(undefined);
  // The header's second line counts from when the list was first shown until a refresh has run.
  const [lastRefreshed, setLastRefreshed] = useState(() => new Date());
  const loading = useRef(false);

  const handleRefresh = async (): Promise<void> => {
    try {
      await onRefresh?.();
      setRefreshFailed(false);
      const now = new Date();
      setLastUpdated(now);
      setLastRefreshed(now);
    } catch (error) {
      log('[RefreshList]', 'refresh failed:', error);
      setRefreshFailed(true);
    }
  };

  const handleLoadMore = async (): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    setLoadState('loading');
    try {
      await onLoadMore?.();
      setLoadState('completed');
      setLastUpdated(new Date());
    } catch (error) {
      setLoadState('failed');
      // The scroller retries through the footer; it needs the failure to stop asking.
      throw error;
    } finally {
      loading.current = false;
    }
  };

  const renderHeader = (status: PullStatus): ReactNode => <RefreshHeader status={status} failed={refreshFailed} lastUpdated={lastRefreshed} />;

  const position = footer?.position ?? 'above';
  const content = (
    <>
      {children}
      {onLoadMore && (
        <InfiniteScroll loadMore={handleLoadMore} hasMore={hasMore}>
          {(more, failed, retry) => (
            <LoadMoreFooter
              state={!more ? 'noMore' : failed ? 'failed' : loadState}
              lastUpdated={lastUpdated}
              position={position}
              onRetry={retry}
            />
          )}
        </InfiniteScroll>
      )}
    </>
  );

  return (
    <div className="refresh-list" style={{ background, '--refresh-head-background': background ?? refreshHeaderBackground } as CSSProperties}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={handleRefresh}
          renderText={renderHeader}
          headHeight={refreshHeaderExtent}
          threshold={refreshHeaderExtent}
          completeDelay={refreshDoneMs}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
});
