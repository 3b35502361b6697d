import type { TranslationKey } from '../../../i18n/translationKey';
import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { log } from '../../../core/log';
import { translateKey } from '../../../i18n/translate';
import { LoadMoreFooter, type LoadMoreState } from './listStateViews';
import { refreshDoneMs, refreshHeaderBackground, refreshHeaderExtent, type RefreshListOptions } from './refreshListOptions';
import { placeholderImages } from './placeholderAssets';
import { SpinningImage } from './SpinningImage';
import './listStates.css';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

export { refreshDoneMs, refreshHeaderBackground, refreshHeaderExtent, type RefreshListOptions } from './refreshListOptions';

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
export interface RefreshHeaderProps {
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
        <span className="refresh-list__secondary">{translateKey('easy_refresh_last_updated').replace('%T', dayjs(lastUpdated).format('HH:mm'))}</span>
      </span>
    </span>
  );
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
