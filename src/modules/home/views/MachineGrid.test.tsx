import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import { initTranslations, parseLocale } from '../../../i18n/translate';
import { device, devices } from '../testing/homeFakes';
import { HomeScrollContext } from './homeScroll';
import { MachineGrid, machineRowHeight } from './MachineGrid';

initTranslations(shippedTranslations(), parseLocale('zh_CN'));

/** A scroller 812 tall; the grid sits at its top. */
function scroller(): HTMLDivElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 812 });
  document.body.append(element);
  return element;
}

const stride = machineRowHeight(false) + 10;

describe('MachineGrid', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  function drawGrid(count: number, first = devices(count)) {
    const element = scroller();
    const onNearEnd = vi.fn();
    const reads = vi.spyOn(element, 'scrollTop', 'get');
    let top = 0;
    reads.mockImplementation(() => top);
    const grid = (list: ReturnType<typeof devices>) => (
      <HomeScrollContext.Provider value={{ element: () => element }}>
        <MachineGrid devices={list} showHost={false} onTap={() => {}} onNearEnd={onNearEnd} />
      </HomeScrollContext.Provider>
    );
    const view = render(grid(first), { container: element });
    /** Draws the grid again with `list` in place of its cards. */
    const show = (list: ReturnType<typeof devices>) => view.rerender(grid(list));
    // The cards drawn, in the list's order: each row keeps its slot's place in the document.
    const ids = () =>
      Array.from(view.container.querySelectorAll<HTMLElement>('.machine-grid__row'))
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .flatMap((row) => Array.from(row.querySelectorAll('[data-testid="device-card"]')))
        .map((card) => Number(card.getAttribute('data-device-id')));
    const scrollTo = (to: number, events = 1) => {
      top = to;
      act(() => {
        for (let i = 0; i < events; i += 1) element.dispatchEvent(new Event('scroll'));
        frames.splice(0).forEach((frame) => frame(0));
      });
    };
    /** Runs the frame callbacks, then the timers they set: the frame on screen has been painted. */
    const painted = () => {
      act(() => {
        frames.splice(0).forEach((frame) => frame(0));
        vi.runOnlyPendingTimers();
      });
    };
    /** Scrolls to `to` and runs the frame alone: what the grid holds when that frame is painted. */
    const frameAfterScroll = (to: number) => {
      top = to;
      element.dispatchEvent(new Event('scroll'));
      frames.splice(0).forEach((frame) => frame(0));
      return ids();
    };
    return { ids, scrollTo, painted, onNearEnd, reads, show, frameAfterScroll };
  }

  it('draws a fresh list screen first, then the rows near the screen, and the rows of the new place after a scroll', () => {
    const grid = drawGrid(400);
    // Rows 0..2 on screen first; the rows below once that frame has been painted (ten slots from three rows
    // above the screen); 200 rows in all.
    expect(grid.ids()).toEqual(devices(6).map((d) => d.id));
    grid.painted();
    expect(grid.ids()).toEqual(devices(14).map((d) => d.id));
    grid.scrollTo(100 * stride);
    expect(grid.ids()).toEqual(devices(20, 195).map((d) => d.id));
  });

  it.each([
    ['other cards', 500],
    ['another answer starting with the same cards', 1],
  ])('draws another list shown in place of the one drawn screen first too (%s), but not the list grown by a page', (_name, first) => {
    const grid = drawGrid(20);
    grid.painted();
    const list = devices(20, first);
    grid.show(list);
    expect(grid.ids()).toEqual(devices(6, first).map((d) => d.id));
    grid.painted();
    expect(grid.ids()).toEqual(devices(14, first).map((d) => d.id));
    grid.show([...list, ...devices(20, first + 20)]);
    expect(grid.ids()).toEqual(devices(14, first).map((d) => d.id));
  });

  it('draws the rows on screen in the frame of a jump, and leaves the look-ahead of a short scroll to later', () => {
    const grid = drawGrid(400);
    grid.painted();
    // Row 1 moves to the top: rows 1..3 are on screen and drawn already; row 7 below them waits.
    const shortScroll = grid.frameAfterScroll(stride);
    expect(shortScroll).toEqual(devices(14).map((d) => d.id));
    // A jump to row 100: its rows are there before the frame is painted.
    const jump = grid.frameAfterScroll(100 * stride);
    expect(jump).toEqual(devices(20, 195).map((d) => d.id));
  });

  it('moves and fills the rows scrolled out with the rows scrolling in, dropping the opening mark of the machine scrolled away', () => {
    const covered = Array.from({ length: 400 }, (_, i) => device({ id: i + 1, device_id: 101 + i, cover_image_url: `https://img.test/${i + 1}.png` }));
    const grid = drawGrid(400, covered);
    grid.painted();
    grid.scrollTo(10 * stride);
    const card = (id: number) => document.querySelector<HTMLElement>(`[data-device-id="${id}"]`);
    const rows = () => Array.from(document.querySelectorAll('.machine-grid__row'));
    const leaving = card(devices(15)[14].id)!;
    const leavingPicture = leaving.querySelector('img');
    const rowsBefore = rows();
    leaving.dataset.opening = 'true';
    // One row on: row 7 leaves at the top, row 17 comes in at the bottom in its elements.
    grid.scrollTo(11 * stride);
    const entering = devices(36)[34];
    expect(card(entering.id)).toBe(leaving);
    // No row is moved in the document (it would be laid out anew): screen readers read them in the list's order.
    expect(rows()).toEqual(rowsBefore);
    const gridElement = document.querySelector('[data-testid="machine-grid"]')!;
    const readingOrder = (gridElement.getAttribute('aria-owns') ?? '').split(' ').map((id) => document.getElementById(id)?.getAttribute('data-index'));
    expect(readingOrder).toEqual(Array.from({ length: rowsBefore.length }, (_, i) => String(8 + i)));
    expect(leaving.dataset.opening).toBeUndefined();
    // Its cover is a picture of its own: the one loaded for the machine before is not shown for it.
    expect(leaving.querySelector('img')).not.toBe(leavingPicture);
  });

  it('reads the scroll position once a frame, whatever the number of scroll events', () => {
    const grid = drawGrid(400);
    const before = grid.reads.mock.calls.length;
    grid.scrollTo(10 * stride, 12);
    expect(grid.reads.mock.calls.length - before).toBe(1);
  });

  it('asks for the next page once the rows on screen come near the end, not before', () => {
    const grid = drawGrid(40);
    grid.painted();
    expect(grid.onNearEnd).not.toHaveBeenCalled();
    grid.scrollTo(8 * stride);
    expect(grid.onNearEnd).not.toHaveBeenCalled();
    grid.scrollTo(10 * stride);
    expect(grid.onNearEnd).toHaveBeenCalled();
  });

  it('asks for the page after a short fresh list only once that list has been painted', () => {
    const grid = drawGrid(20);
    expect(grid.onNearEnd).not.toHaveBeenCalled();
    grid.painted();
    expect(grid.onNearEnd).toHaveBeenCalledTimes(1);
  });
});
