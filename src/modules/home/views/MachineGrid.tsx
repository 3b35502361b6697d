import { memo, startTransition, useEffect, useId, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { observer } from 'mobx-react-lite';
import type { Device } from '../entities';
import { currentCardLabels, DeviceCardView, type CardLabels } from './DeviceCard';
import { useFirstDataDrawn } from './homeExtras';
import { useHomeScroll } from './homeScroll';
import { listView, rowWindow, type ListView } from './rowWindow';
import { inTransitionAfterPaint } from './afterPaint';
import './machineGrid.css';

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

/** Rows drawn beyond each edge of the screen, so a row is ready before it scrolls in. */
export const overscanRows = 3;

/**
 * The design height of a card row: every card of the grid is this tall, whatever it shows, so rows are
 * laid out without being measured. It holds the cover, two title lines, the scraper line (the tallest
 * optional line) and the price row; the host row adds its own line.
 */
export function machineRowHeight(showHost: boolean): number {
  return showHost ? 288 : 262;
}

const rowGap = 10;

/** A row count for comparing views regardless of where the list ends. */
const endless = Number.MAX_SAFE_INTEGER;

/** The most rows a window `overscan` rows beyond each edge of a screen `viewHeight` tall can hold. */
function rowSlots(viewHeight: number, stride: number, overscan: number): number {
  return Math.max(1, Math.ceil(Math.max(0, viewHeight) / stride) + 1 + 2 * overscan);
}

/**
 * Widens the rows drawn to `slots` rows from `from` (the first row wanted, before the list's start is
 * taken into account) where the list has them, so the number of rows stays the same while the list scrolls.
 */
function fillSlots(window: { first: number; last: number }, from: number, slots: number, rowCount: number): { first: number; last: number } {
  if (window.last < window.first) return window;
  const last = Math.min(rowCount - 1, Math.max(window.last, from + slots - 1));
  return { first: Math.max(0, Math.min(window.first, last - slots + 1)), last };
}

/**
 * Whether two views draw the same rows once the grid is filled: the same slots from the same row, and
 * the end of the list equally near (which asks for the next page). The rows are compared as if the list
 * never ended, so the view kept is right for any number of rows.
 */
function sameDrawing(a: ListView, b: ListView, stride: number, rowCount: number): boolean {
  if (Boolean(a.guessed) !== Boolean(b.guessed)) return false;
  if (Math.floor(a.start / stride) !== Math.floor(b.start / stride)) return false;
  if (rowSlots(a.end - a.start, stride, a.overscan) !== rowSlots(b.end - b.start, stride, b.overscan)) return false;
  const nearEnd = (view: ListView) => rowWindow(view, stride, endless).lastOnScreen >= rowCount - prefetchRows;
  return nearEnd(a) === nearEnd(b);
}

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
  /** The element's id, constant for its slot: the grid names its rows in reading order by it. */
  id: string;
  labels: CardLabels;
}

/** One row of cards; drawn again only when its cards, its place or the labels change, not when the grid scrolls. */
const GridRow = memo(function GridRow({ cards, columns, showHost, onTap, top, height, index, id, labels }: GridRowProps) {
  const blanks = columns - cards.length;
  return (
    <div id={id} data-index={index} className="machine-grid__row" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, height, transform: `translateY(${top}px)` }}>
      {cards.map((device, c) => (
        <DeviceCardView
          // Keyed by column: a recycled row fills the same cards with its new machines.
          key={c}
          device={device}
          showHost={showHost}
          onTap={onTap}
          locale={labels.locale}
          texts={labels.texts}
          // Only rows near the screen are drawn: their pictures are wanted now.
          eagerPictures
        />
      ))}
      {blanks > 0 && Array.from({ length: blanks }, (_, b) => <div key={`blank-${b}`} />)}
    </div>
  );
}, sameRow);

function sameRow(a: GridRowProps, b: GridRowProps): boolean {
  if (a.columns !== b.columns || a.showHost !== b.showHost || a.onTap !== b.onTap || a.top !== b.top || a.height !== b.height || a.index !== b.index || a.id !== b.id) return false;
  if (a.labels.locale !== b.labels.locale || a.labels.texts !== b.labels.texts) return false;
  if (a.cards.length !== b.cards.length) return false;
  return a.cards.every((card, i) => card === b.cards[i]);
}

/** Where the grid lies in its scroller and how much of the scroller is on screen, as last laid out. */
interface GridPlace {
  /** The grid's top within the scrolled content. */
  top: number;
  /** The scroller's visible height. */
  viewHeight: number;
}

/** Until the first layout: a screen of the window's height. */
function firstViewHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight;
}

/**
 * Reads the page's scroll position once a frame, whatever the number of scroll events, and with it where
 * the grid lies after each layout, and hands them to `take`.
 */
function useFollowScroll(gridRef: RefObject<HTMLDivElement | null>, take: RefObject<(scrollTop: number, place?: GridPlace) => void>): void {
  const scroll = useHomeScroll();
  useEffect(() => {
    const scroller = scroll.element();
    const grid = gridRef.current;
    if (!scroller || !grid) return undefined;
    let frame = 0;
    const onFrame = (): void => {
      frame = 0;
      take.current(scroller.scrollTop);
    };
    const onScroll = (): void => {
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Resize observers report after layout, so reading the boxes here forces none.
    const measure = (): void => {
      const top = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      take.current(scroller.scrollTop, { top, viewHeight: scroller.clientHeight });
    };
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(measure);
      observer.observe(scroller);
      if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    } else {
      measure();
    }
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroll, gridRef, take]);
}

/** The grid's window of rows as last drawn, for the frame callbacks. */
interface DrawnGrid {
  stride: number;
  rowCount: number;
  first: number;
  last: number;
}

/**
 * The part of the grid on screen, followed through the page's scroll: a scroll asks for one frame, which
 * reads the scroll position once and hands React a new view only when the rows near the screen change.
 * Where the grid lies is read after layout (by a resize observer), never by forcing one. The grid tells it
 * the rows it drew after each render through `noteDrawn`.
 */
function useGridWindow(stride: number, rowCount: number) {
  const gridRef = useRef<HTMLDivElement>(null);
  // Where the grid lies, once a layout has told (until then the first draw's guess stands).
  const place = useRef<GridPlace | undefined>(undefined);
  const scrollTop = useRef(0);
  // The part of the grid on screen, in pixels: the rows are derived from it with the current row count
  // and height, so a new page or row height draws the right rows at once. The first draw guesses a
  // screen at the top, without overscan: the first screenful comes first, the rest once the grid's place
  // is known.
  const [view, setView] = useState<ListView>(() => ({ ...listView(0, firstViewHeight(), 0, 0), guessed: true }));

  // The row height, row count and rows drawn of the latest render, for the frame callbacks.
  const latestStride = useRef(stride);
  const latestRowCount = useRef(rowCount);
  const drawnRows = useRef<{ first: number; last: number } | undefined>(undefined);
  // The view last handed to React.
  const askedView = useRef<ListView | undefined>(undefined);

  // Takes the last read scroll position and place; draws again only when the rows near the screen change.
  // The rows are compared as if the list never ended, so the view kept is right for any number of rows.
  const refresh = useRef(() => {
    const rowStride = latestStride.current;
    if (!place.current) return;
    const next = listView(scrollTop.current, place.current.viewHeight, place.current.top, overscanRows);
    // A jump (or a fling the look-ahead fell behind) brings rows on screen that are not drawn: those are
    // drawn in this frame, before it is painted, so the grid never shows a gap.
    const onScreen = rowWindow({ ...next, overscan: 0 }, rowStride, latestRowCount.current);
    const drawn = drawnRows.current;
    if (drawn && onScreen.last >= onScreen.first && (onScreen.first < drawn.first || onScreen.last > drawn.last)) {
      askedView.current = next;
      flushSync(() => setView(next));
      return;
    }
    // Most frames of a scroll leave the rows drawn as they are: those ask React for nothing.
    const rowTotal = latestRowCount.current;
    const asked = askedView.current;
    if (asked && sameDrawing(asked, next, rowStride, rowTotal)) return;
    askedView.current = next;
    // A transition: drawing the rows coming near yields to the frames, so scrolling never waits for it.
    startTransition(() => {
      setView((previous) => (sameDrawing(previous, next, rowStride, rowTotal) ? previous : next));
    });
  });

  // A new row height regroups the pixels on screen into rows.
  useEffect(() => {
    refresh.current();
  }, [stride]);

  const take = useRef((top: number, at?: GridPlace): void => {
    scrollTop.current = top;
    if (at) place.current = at;
    refresh.current();
  });
  useFollowScroll(gridRef, take);

  /** Records the rows of a render once it is laid out. */
  const noteDrawn = (drawn: DrawnGrid): void => {
    latestStride.current = drawn.stride;
    latestRowCount.current = drawn.rowCount;
    drawnRows.current = { first: drawn.first, last: drawn.last };
  };
  return { gridRef, view, noteDrawn };
}

/**
 * How much of a list the grid draws: a list drawn afresh (its first cards after none, or another list in
 * place of the one shown) draws the rows on screen alone; the rows around them follow once that frame has
 * been painted, so a new list shows after the work of a screenful only. A list is told by its first
 * card's record: a page added keeps it, another answer brings a record of its own.
 */
function useFreshListFill(head: Device | undefined): 'empty' | 'screen' | 'full' {
  const [drawn, setDrawn] = useState<{ head: Device | undefined; fill: 'empty' | 'screen' | 'full' }>({ head, fill: head ? 'screen' : 'empty' });
  if (drawn.head !== head) setDrawn({ head, fill: head ? 'screen' : 'empty' });
  const fill = drawn.head === head ? drawn.fill : head ? 'screen' : 'empty';
  useEffect(() => {
    if (fill !== 'screen') return undefined;
    return inTransitionAfterPaint(() => setDrawn((current) => (current.head === head ? { head, fill: 'full' } : current)));
  }, [fill, head]);
  return fill;
}

/**
 * Asks for the next page when the rows on screen come near the end, once the rows around the screen are
 * drawn too: a fresh list's next page does not compete with the frame that first shows it.
 */
function useNearEnd(settled: boolean, onNearEnd: (() => void) | undefined, lastOnScreen: number, rowCount: number): void {
  useEffect(() => {
    if (settled && onNearEnd && lastOnScreen >= 0 && lastOnScreen >= rowCount - prefetchRows) onNearEnd();
  }, [settled, onNearEnd, lastOnScreen, rowCount]);
}

/** What `slotRows` draws the rows from. */
interface SlotRowsInput {
  gridId: string;
  first: number;
  last: number;
  slots: number;
  devices: readonly Device[];
  columns: number;
  showHost: boolean;
  onTap: (device: Device) => void;
  stride: number;
  rowHeight: number;
  labels: CardLabels;
}

/**
 * The rows `first..last`, each in its slot. Each row stays in its slot's place among the grid's elements:
 * a row moved in the document would be taken off the page and put back, its elements styled and laid out
 * anew (a fifth of a scroll's main-thread work). They lie on screen by their own offsets; screen readers
 * take them in the list's order, as the grid names them (`readingOrder`, for `aria-owns`).
 */
function slotRows({ gridId, first, last, slots, devices, columns, showHost, onTap, stride, rowHeight, labels }: SlotRowsInput): { rows: ReactElement[]; readingOrder: string[] } {
  const rows: ReactElement[] = [];
  const readingOrder: string[] = [];
  for (let index = first; index <= last; index += 1) {
    const slot = index % slots;
    const id = `${gridId}-${slot}`;
    readingOrder.push(id);
    rows[slot] = (
      <GridRow
        key={slot}
        id={id}
        index={index}
        cards={devices.slice(index * columns, index * columns + columns)}
        columns={columns}
        showHost={showHost}
        onTap={onTap}
        top={index * stride}
        height={rowHeight}
        labels={labels}
      />
    );
  }
  return { rows, readingOrder };
}

/**
 * A grid of device cards that draws only the rows near the screen, so a list of thousands of machines
 * scrolls as smoothly as one of twenty. It scrolls with the page around it. Rows have one fixed height,
 * so nothing is measured while scrolling (see `useGridWindow`).
 */
export const MachineGrid = observer(function MachineGrid({ devices, showHost, onTap, columns = 2, onNearEnd }: MachineGridProps) {
  const rowCount = Math.ceil(devices.length / columns);
  const rowHeight = machineRowHeight(showHost);
  const stride = rowHeight + rowGap;
  // The labels are read here, once for the grid, instead of by an observer in every card.
  const labels = currentCardLabels();
  useFirstDataDrawn(devices.length > 0);
  const { gridRef, view, noteDrawn } = useGridWindow(stride, rowCount);
  const fill = useFreshListFill(devices[0]);

  const drawnWindow = rowWindow(fill === 'full' ? view : { ...view, overscan: 0 }, stride, rowCount);
  // The rows are drawn in a constant number of slots, each row keyed by its slot: a row scrolled out hands
  // its slot (and its cards' elements) to the row scrolling in, which is moved and filled instead of built.
  // The first screen of a fresh list draws the rows on screen alone.
  const slots = rowSlots(view.end - view.start, stride, overscanRows);
  const { first, last } = fill === 'full' ? fillSlots(drawnWindow, Math.floor(view.start / stride) - overscanRows, slots, rowCount) : drawnWindow;
  useLayoutEffect(() => {
    noteDrawn({ stride, rowCount, first, last });
  });
  useNearEnd(fill === 'full', onNearEnd, drawnWindow.lastOnScreen, rowCount);

  const gridId = useId();
  const { rows, readingOrder } = slotRows({ gridId, first, last, slots, devices, columns, showHost, onTap, stride, rowHeight, labels });
  const height = rowCount > 0 ? rowCount * stride - rowGap : 0;
  return (
    <div ref={gridRef} className="machine-grid" data-testid="machine-grid" data-count={devices.length} aria-owns={readingOrder.length > 0 ? readingOrder.join(' ') : undefined} style={{ height }}>
      {rows}
    </div>
  );
});
