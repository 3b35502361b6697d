import type { CSSProperties, ReactNode } from 'react';
import type { LoadMoreFooterConfig } from '../../../core/ui/listStates/listStateViews';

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
  /** Fill colour behind the list and its pull-to-refresh header (the header's is #F8F8F8 when none is given). */
  background?: string;
  /** Identity of the list; a new key starts the list afresh. */
  listKey?: string;
}

/** The pull-to-refresh header's extent and the pull that triggers a refresh, in pixels. */
export const refreshHeaderExtent = 70;
/** How long the header shows its done (or failed) state after a refresh, in milliseconds. */
export const refreshDoneMs = 1000;
/** The header's fill when the list gives none. */
export const refreshHeaderBackground = '#F8F8F8';

// The pull's head above a list's content and where its header sits, laid out from the first frame so that nothing waits
// for a style sheet; the pull gesture sizes the head.
export const pullHeadStyle: CSSProperties = { position: 'relative', overflow: 'hidden', height: 0, background: 'var(--refresh-head-background)' };
export const pullHeadContentStyle: CSSProperties = {
  position: 'absolute',
  bottom: 0,
  left: 0,
  width: '100%',
  height: refreshHeaderExtent,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
};
