import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
const prefetchRows = 8;

// A card row as drawn at 375 design units: cover, title, price row and gaps.
const estimatedRowHeight = 262;
const rowGap = 10;

/**
 * A grid of device cards that draws only the rows near the screen, so a list of thousands of machines
 * scrolls as smoothly as one of twenty. It scrolls with the page around it.
 */
export function MachineGrid({ devices, showHost, onTap, columns = 2, onNearEnd }: MachineGridProps) {
  const scroll = useHomeScroll();
  const gridRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const rowCount = Math.ceil(devices.length / columns);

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

  // The virtualizer re-renders this component itself on every scroll; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroll.element(),
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    gap: rowGap,
    scrollMargin: offset,
  });

  const rows = virtualizer.getVirtualItems();
  // Only rows actually on screen count: the grid may still lie below the banners and sections.
  const viewEnd = (virtualizer.scrollOffset ?? 0) + (virtualizer.scrollRect?.height ?? 0);
  const lastShownRow = rows.filter((row) => row.start < viewEnd).at(-1)?.index ?? -1;
  useEffect(() => {
    if (onNearEnd && lastShownRow >= 0 && lastShownRow >= rowCount - prefetchRows) onNearEnd();
  }, [onNearEnd, lastShownRow, rowCount]);
  const cells = (index: number): ReactNode[] => {
    const out: ReactNode[] = [];
    for (let c = 0; c < columns; c += 1) {
      const device = devices[index * columns + c];
      out.push(
        device ? (
          <DeviceCard key={`${device.id}-${device.deviceId}-${index * columns + c}`} device={device} showHost={showHost} onTap={onTap} />
        ) : (
          <div key={`blank-${c}`} />
        ),
      );
    }
    return out;
  };

  return (
    <div ref={gridRef} className="machine-grid" data-testid="machine-grid" data-count={devices.length} style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="machine-grid__row"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, transform: `translateY(${row.start - offset}px)` }}
        >
          {cells(row.index)}
        </div>
      ))}
    </div>
  );
}
