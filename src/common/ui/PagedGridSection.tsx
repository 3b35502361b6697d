import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PagedListState } from './PagedListState';

/** Space between the grid's items, both ways. */
export const pagedGridGap = 8;
/** Items are at most this wide: the grid takes as many columns as that allows. */
export const pagedGridMaxItemWidth = 200;

/** The number of columns of a grid `width` wide whose items are at most 200 wide. */
export function pagedGridColumns(width: number): number {
  if (!(width > 0)) return 1;
  return Math.max(1, Math.ceil((width + pagedGridGap) / (pagedGridMaxItemWidth + pagedGridGap)));
}

/** Props of `PagedGridSection`. */
export interface PagedGridSectionProps<T> {
  /** While set, only the loading view is shown. */
  loading: boolean;
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown when the list is empty or its first page failed. */
  emptyView: ReactNode;
  /** Shown while the page loads, and under the items while a further page loads. */
  loadingView: ReactNode;
  /** Shown after the last item once the last page has arrived. */
  endFooter: ReactNode;
  padding?: number | string;
}

/** A paged list as a grid inside a scrolling page, with the page's loading, empty and end views. */
export const PagedGridSection = observer(function PagedGridSection<T>(props: PagedGridSectionProps<T>) {
  const { list } = props;
  const box = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setColumns(pagedGridColumns(element.getBoundingClientRect().width));
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [props.loading]);
  if (props.loading) return <div data-testid="paged-grid-loading">{props.loadingView}</div>;
  const empty = list.isEmpty || (list.items.length === 0 && list.request.failedBeforeLoad);
  return (
    <div ref={box} className="paged-grid-section" data-testid="paged-grid" style={{ padding: props.padding }}>
      {empty ? (
        props.emptyView
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: pagedGridGap }}>
          {list.items.map((item, index) => (
            <div key={index}>{props.renderItem(item, index)}</div>
          ))}
        </div>
      )}
      {!empty && list.request.isLoading && props.loadingView}
      {!empty && !list.hasMore && list.items.length > 0 && props.endFooter}
    </div>
  );
}) as <T>(props: PagedGridSectionProps<T>) => ReactNode;
