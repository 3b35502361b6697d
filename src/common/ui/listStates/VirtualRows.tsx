import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** Props of `VirtualRows`. */
interface VirtualRowsProps {
  /** How many rows the list has. */
  count: number;
  /** The expected height of one row, in pixels; drawn rows are measured. */
  estimateSize: number;
  /** The element that scrolls the rows; they may start below other content inside it. */
  scrollElement: HTMLElement | null;
  /** Draws row `index`. */
  renderRow: (index: number) => ReactNode;
  /** Space between rows, in pixels. */
  gap?: number;
  className?: string;
  testId?: string;
}

/** The screen the first rows are laid out for before the scroller has been measured. */
const initialRect = { width: 375, height: 812 };

/**
 * A column of rows that draws only those near the screen, so that a list of a hundred thousand entries
 * costs what a screenful costs. It scrolls with the element given, from wherever it sits inside it.
 */
export function VirtualRows({ count, estimateSize, scrollElement, renderRow, gap = 0, className, testId }: VirtualRowsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);

  // The virtualizer counts from the top of the scroller; the rows start where this list does.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !scrollElement) return undefined;
    const measure = (): void => {
      const top = list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) >= 1 ? top : previous));
    };
    measure();
    const content = scrollElement.firstElementChild;
    if (typeof ResizeObserver === 'undefined' || !content) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollElement]);

  // The virtualizer re-renders this component itself on every scroll; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    overscan: 6,
    gap,
    scrollMargin: offset,
    initialRect,
    // A row not laid out yet (hidden page, detached) keeps its estimate instead of counting as empty.
    measureElement: (element) => element.getBoundingClientRect().height || estimateSize,
  });

  return (
    <div ref={listRef} className={className} data-testid={testId} data-count={count} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - offset}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
