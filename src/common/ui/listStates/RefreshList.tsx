import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll } from 'antd-mobile';
import { LoadMoreFooter, type LoadMoreState } from '../../../core/ui/listStates/listStateViews';
import { refreshHeaderBackground, type RefreshListOptions } from './refreshListOptions';
import { PullFrame } from './PullFrame';
import { RefreshPull } from './RefreshListPull';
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
  const [loadState, setLoadState] = useState<LoadMoreState>('idle');
  const [lastUpdated, setLastUpdated] = useState<Date | undefined>(undefined);
  // The header's second line counts from when the list was first shown until a refresh has run.
  const [shownAt] = useState(() => new Date());
  const loading = useRef(false);

  // The pull shows a failed refresh in its header (and logs it); a refresh that ran dates the footer too.
  const handleRefresh = async (): Promise<void> => {
    await onRefresh?.();
    setLastUpdated(new Date());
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
      {onRefresh ? <PullFrame pull={(parts) => <RefreshPull {...parts} onRefresh={handleRefresh} shownAt={shownAt} />}>{content}</PullFrame> : content}
    </div>
  );
});
