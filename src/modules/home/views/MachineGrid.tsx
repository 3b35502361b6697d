import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { Device } from '../entities';
import { DeviceCard } from './DeviceCard';
import { useHomeScroll } from './homeScroll';

/** Props of `MachineGrid`. */
export interface MachineGridProps {
  devices: readonly Device[];
  /** Shows the host row of each card. */
  showHost: boolean;
  onTap: (device: Device) => void;
  /** Columns of the grid. */
  columns?: number;
  /** Called when the rows drawn come near the end, so the next page arrives before it is reached. */
  onNearEnd?: () => void;
}

/** Rows before the end at which the next page is asked for: a page is ten rows. */
export const prefetchRows = 8;

/**
 * The design height of a card row: every card of the grid is this tall, whatever it shows, so rows are
 * laid out without being measured. It holds the cover, two title lines, the scraper line (the tallest
 * optional line) and the price row; the host row adds its own line.
 */
export function machineRowHeight(showHost: boolean): number {
  return showHost ? 288 : 262;
}

const rowGap = 10;

/** Props of `GridRow`. */
interface GridRowProps {
  /** The cards of this row, left to right; a row at the end may hold fewer than the columns. */
  cards: readonly Device[];
  columns: number;
  showHost: boolean;
  onTap: (device: Device) => void;
  top: number;
  height: number;
  index: number;
}

/** One row of cards; drawn again only when its cards or its place change, not when the grid scrolls. */
const GridRow = memo(function GridRow({ cards, columns, showHost, onTap, top, height, index }: GridRowProps) {
  const blanks = columns - cards.length;
  return (
    <div
      data-index={index}
      className="machine-grid__row"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, height, transform: `translateY(${top}px)` }}
    >
      {cards.map((device, c) => (
        <DeviceCard key={`${device.id}-${device.deviceId}-${index * columns + c}`} device={device} showHost={showHost} onTap={onTap} />
      ))}
      {blanks > 0 && Array.from({ length: blanks }, (_, b) => <div key={`blank-${b}`} />)}
    </div>
  );
}, sameRow);

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  if (a.columns !== b.columns || a.showHost !== b.showHost || a.onTap !== b.onTap || a.top !== b.top || a.height !== b.height || a.index !== b.index) return false;
  if (a.cards.length !== b.cards.length) return false;
  return a.cards.every((card, i) => card === b.cards[i]);
}

/**
 * A grid of device cards that draws only the rows near the screen, so a list of thousands of machines
 * scrolls as smoothly as one of twenty. It scrolls with the page around it. Rows have one fixed height,
 * so nothing is measured while scrolling; the grid draws again only when the rows near the screen change.
 */
export function MachineGrid({ devices, showHost, onTap, columns = 2, onNearEnd }: MachineGridProps) {
  const scroll = useHomeScroll();
  const gridRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const rowCount = Math.ceil(devices.length / columns);
  const rowHeight = machineRowHeight(showHost);

  // The grid starts below the banners and sections; the virtualizer needs that offset within the scroller.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    const scroller = scroll.element();
    if (!grid || !scroller) return undefined;
    const measure = (): void => {
      const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset((previous) => (Math.abs(previous - top) >= 1 ? top : previous));
    };
    measure();
    const content = scroller.firstElementChild;
    if (typeof ResizeObserver === 'undefined' || !content) return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroll]);

  // The virtualizer asks this component to draw again when the rows in range change, not on every scroll
  // event; the draw is left to React's scheduling instead of being forced inside the scroll handler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroll.element(),
    estimateSize: () => rowHeight,
    overscan: 3,
    gap: rowGap,
    scrollMargin: offset,
    useFlushSync: false,
  });
  // A change of row height (the host row shown or not) invalidates the laid-out rows, before they are painted.
  const laidOutHeight = useRef(rowHeight);
  useLayoutEffect(() => {
    if (laidOutHeight.current === rowHeight) return;
    laidOutHeight.current = rowHeight;
    virtualizer.measure();
  }, [virtualizer, rowHeight]);

  const rows = virtualizer.getVirtualItems();
  // Only rows actually on screen count: the grid may still lie below the banners and sections.
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  let lastShownRow = -1;
  for (const row of rows) if (row.start < viewEnd) lastShownRow = row.index;
  useEffect(() => {
    if (onNearEnd && lastShownRow >= 0 && lastShownRow >= rowCount - prefetchRows) onNearEnd();
  }, [onNearEnd, lastShownRow, rowCount]);

  return (
    <div ref={gridRef} className="machine-grid" data-testid="machine-grid" data-count={devices.length} style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <GridRow
          key={row.key}
          index={row.index}
          cards={devices.slice(row.index * columns, row.index * columns + columns)}
          columns={columns}
          showHost={showHost}
          onTap={onTap}
          top={row.start - offset}
          height={rowHeight}
        />
      ))}
    </div>
  );
}
