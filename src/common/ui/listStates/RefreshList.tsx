import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { log } from '../../../core/log';
import { translateKey } from '../../../i18n/translate';
import { LoadMoreFooter, type LoadMoreFooterConfig, type LoadMoreState } from './listStateViews';
import { placeholderImages } from './placeholderAssets';
import { SpinningImage } from './SpinningImage';
import './listStates.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** Options of `buildRefreshList`. */
export interface RefreshListOptions {
  children?: ReactNode;
  /** Pull-down action; absent turns pull-to-refresh off. */
  onRefresh?: () => Promise<unknown> | void;
  /** Loads the next page when the end is reached; absent turns load-more off. */
  onLoadMore?: () => Promise<unknown> | void;
  /** Whether more pages exist (load-more stops and shows "no more" when false). */
  hasMore?: boolean;
  /** The load-more footer (default `buildLoadMoreFooter()`). */
  footer?: LoadMoreFooterConfig;
  /** Fill colour behind the list. */
  background?: string;
  /** Identity of the list; a new key starts the list afresh. */
  listKey?: string;
}

// The pull control draws its header itself, outside the list's render; as an observer the header follows a language switch.
const RefreshHeader = observer(function RefreshHeader({ status, failed }: { status: PullStatus; failed: boolean }) {
  if (status === 'refreshing') {
    return (
      <span className="refresh-list__header">
        <SpinningImage src={placeholderImages.loading} width={20} height={20} />
        {translateKey('easy_refresh_refreshing')}
      </span>
    );
  }
  const key =
    status === 'pulling'
      ? 'easy_refresh_pull_down'
      : status === 'canRelease'
        ? 'easy_refresh_release'
        : failed
          ? 'easy_refresh_refresh_failed'
          : 'easy_refresh_refresh_completed';
  return <span className="refresh-list__header">{translateKey(key)}</span>;
});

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
  const loading = useRef(false);

  const handleRefresh = async (): Promise<void> => {
    try {
      await onRefresh?.();
      setRefreshFailed(false);
      setLastUpdated(new Date());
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

  const renderHeader = (status: PullStatus): ReactNode => <RefreshHeader status={status} failed={refreshFailed} />;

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
    <div className="refresh-list" style={{ background }}>
      {onRefresh ? (
        <PullToRefresh onRefresh={handleRefresh} renderText={renderHeader}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
});
