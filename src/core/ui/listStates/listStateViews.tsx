import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from './placeholderType';
import { translateKey } from '../../../i18n/translate';
import { placeholderImages } from './placeholderAssets';
import { designHeight } from '../styles';
import { formatWithPattern } from '../../store/formatWithPattern';
import { PlaceholderView, type PlaceholderAlignment } from './PlaceholderView';
import './listStates.css';
import type { TranslationKey } from '../../../i18n/translationKey';

/** Paddings and placement of a builder's placeholder (design units; vertical ones follow the height ratio). */
interface PlaceholderPlacement {
  topPadding?: number;
  bottomPadding?: number;
  alignment?: PlaceholderAlignment;
}

/** The loading state of a list (or of a page whose data is absent): the turning loading picture. */
export function buildEmptyView(placement: PlaceholderPlacement = {}): ReactElement {
  return <PlaceholderView type={PlaceholderType.loading} {...placement} />;
}

/** The empty state of a list: the search-empty picture over `text` (default the translated "no_content"). */
export function buildNoContentView(options: PlaceholderPlacement & { text?: string } = {}): ReactElement {
  const { text, ...placement } = options;
  return <NoContentView text={text} placement={placement} />;
}

const NoContentView = observer(function NoContentView({ text, placement }: { text?: string; placement: PlaceholderPlacement }) {
  return <PlaceholderView fontSize={12} text={text ?? translateKey('no_content')} {...placement} />;
});

/** Options of `buildLoadFailedView`. */
interface LoadFailedOptions extends PlaceholderPlacement {
  /** Asks again; a tap anywhere on the view calls it. */
  onRetry: () => void;
  /** The view's test id (default "load-failed"). */
  testId?: string;
}

/**
 * The failure state of a list or detail whose read failed with nothing to show (a server error, a reset
 * connection, a time-out): the load-failed picture over "network_error_to_retry"; a tap asks again. Every
 * list and detail shows a failed read this way, never as its empty state.
 */
export function buildLoadFailedView({ onRetry, testId = 'load-failed', ...placement }: LoadFailedOptions): ReactElement {
  return <LoadFailedView onRetry={onRetry} testId={testId} placement={placement} />;
}

const LoadFailedView = observer(function LoadFailedView({ onRetry, testId, placement }: { onRetry: () => void; testId: string; placement: PlaceholderPlacement }) {
  return (
    <div data-testid={testId} data-role="load-failed" role="button" onClick={onRetry}>
      <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" topPadding={80} {...placement} />
    </div>
  );
});

/** Padding of `buildNoMoreView`, in design units; vertical values follow the height ratio. */
interface NoMorePadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The line under the last row of a fully loaded list: `text` (default the translated "common_no_more") in grey 12. */
export function buildNoMoreView(options: { padding?: NoMorePadding; text?: string } = {}): ReactElement {
  return <NoMoreView {...options} />;
}

const NoMoreView = observer(function NoMoreView({ padding, text }: { padding?: NoMorePadding; text?: string }) {
  const { top = 12, right = 0, bottom = 12, left = 0 } = padding ?? {};
  return (
    <div
      className="no-more-view"
      style={{ paddingTop: designHeight(top), paddingBottom: designHeight(bottom), paddingLeft: left, paddingRight: right }}
    >
      {text ?? translateKey('common_no_more')}
    </div>
  );
});

/** Where the load-more footer is drawn relative to the list's content. */
type LoadMoreFooterPosition = 'above' | 'locator';

/** The settings of a refresh list's load-more footer. */
export interface LoadMoreFooterConfig {
  position: LoadMoreFooterPosition;
}

/** The load-more footer of refresh lists; `position` is above the content by default. */
export function buildLoadMoreFooter(position: LoadMoreFooterPosition = 'above'): LoadMoreFooterConfig {
  return { position };
}

/** What the footer reports. */
export type LoadMoreState = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed';

/** Props of `LoadMoreFooter`. */
interface LoadMoreFooterProps {
  state: LoadMoreState;
  /** When the list last loaded; shown in the secondary line. */
  lastUpdated?: Date;
  position?: LoadMoreFooterPosition;
  /** Tapping a failed footer retries. */
  onRetry?: () => void;
}

const mainTextKeys: Partial<Record<LoadMoreState, TranslationKey>> = {
  completed: 'easy_refresh_refresh_completed',
  noMore: 'load_no_more',
  failed: 'easy_refresh_refresh_failed',
};

/** The footer's look: the loading animation while loading, else the state's text over the last-updated line. */
export const LoadMoreFooter = observer(function LoadMoreFooter({ state, lastUpdated, position = 'above', onRetry }: LoadMoreFooterProps) {
  const key = mainTextKeys[state];
  const secondary = lastUpdated ? translateKey('easy_refresh_last_updated').replace('%T', formatWithPattern(lastUpdated, 'HH:mm')) : undefined;
  return (
    <div
      className={`load-more-footer load-more-footer--${position}`}
      data-state={state}
      onClick={state === 'failed' ? onRetry : undefined}
      role={state === 'failed' && onRetry ? 'button' : undefined}
    >
      <span className="load-more-footer__icon">
        {state === 'loading' && <img src={placeholderImages.loadingAnimation} width={60} height={60} alt="" />}
      </span>
      {key && (
        <span className="load-more-footer__texts">
          <span className="load-more-footer__main">{translateKey(key)}</span>
          {secondary && <span className="load-more-footer__secondary">{secondary}</span>}
        </span>
      )}
    </div>
  );
});
