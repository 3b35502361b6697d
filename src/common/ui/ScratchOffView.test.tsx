/*
 * Scratches a 300 by 300 surface with synthetic pointer events and checks which percentage is
 * reported, and when. Fake timers control the wait before a report, and a mocked bounding box
 * supplies the layout that the test DOM does not compute. A second group checks which coating
 * sources give a usable URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { coatingUrl, scratchReportDelayMs, ScratchOffView } from './ScratchOffView';

/**
 * The box lies away from the origin so that mixing up client and local coordinates would show:
 * client (30, 110) is local (10, 10). Its right edge is at 320 and its bottom at 400.
 */
const box = { left: 20, top: 100, width: 300, height: 300 };

function view(onProgress: (p: number) => void) {
  const utils = render(
    <ScratchOffView coatingSource="assets/images/banner_default.png" sourceKind="asset" onProgress={onProgress}>
      <span>一等奖</span>
    </ScratchOffView>,
  );
  return { ...utils, surface: utils.container.querySelector<HTMLElement>('[data-role="scratch-off"]')! };
}

/**
 * Pressing only starts the drag and dots come from moves, so the first point is sent again as a
 * move. A stroke of one point thus leaves one dot.
 */
function stroke(surface: HTMLElement, points: [number, number][]): void {
  const [first] = points;
  fireEvent.pointerDown(surface, { pointerId: 1, clientX: first[0], clientY: first[1] });
  for (const [x, y] of points) fireEvent.pointerMove(surface, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: first[0], clientY: first[1] });
}

describe('ScratchOffView', () => {
  // The fake timers must be in place before a stroke schedules its report, or advancing them would
  // not fire it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...box, right: box.left + box.width, bottom: box.top + box.height, x: box.left, y: box.top, toJSON: () => box }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a short scratch inside a 300 by 300 view reports 17 half a second after the finger rests', () => {
    const onProgress = vi.fn();
    const { surface, getByText } = view(onProgress);
    expect(getByText('一等奖')).toBeTruthy();
    stroke(surface, [
      [30, 110],
      [35, 112],
    ]);
    vi.advanceTimersByTime(scratchReportDelayMs - 1);
    expect(onProgress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onProgress).toHaveBeenCalledExactlyOnceWith(17);
  });

  it('scratching outside the box adds nothing and reports nothing', () => {
    const onProgress = vi.fn();
    const { surface } = view(onProgress);
    // Each point misses the box on a different side: x 10 is left of 20, y 90 is above 100, x 321
    // is past 320 and y 401 is below 400. The finger counts as pressed, so only the bounds check
    // rejects them.
    stroke(surface, [
      [10, 110],
      [30, 90],
      [321, 200],
      [100, 401],
    ]);
    vi.advanceTimersByTime(2000);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('two strokes less than half a second apart give one report covering both', () => {
    const onProgress = vi.fn();
    const { surface } = view(onProgress);
    stroke(surface, [[30, 110]]);
    // 400 ms is shorter than the report delay, so the second stroke arrives while the first report
    // is still pending and has to postpone it.
    vi.advanceTimersByTime(400);
    stroke(surface, [[230, 310]]);
    vi.advanceTimersByTime(scratchReportDelayMs);
    // Twice 225π is about 1413.7 of 90000, or 1.57 percent; with 17 added that is 18.57, cut to
    // 18.
    expect(onProgress).toHaveBeenCalledExactlyOnceWith(Math.trunc(((2 * 225 * Math.PI) / 90000) * 100 + 17));
  });

  it('moving without a pressed finger scratches nothing', () => {
    const onProgress = vi.fn();
    const { surface } = view(onProgress);
    fireEvent.pointerMove(surface, { clientX: 50, clientY: 150 });
    vi.advanceTimersByTime(1000);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it('scratching every cell including the far edges reports at most 100', () => {
    const onProgress = vi.fn();
    const { surface } = view(onProgress);
    const points: [number, number][] = [];
    // Steps of 30 from 0 to 300 give 11 by 11 points, 121 in all. Those at x 320 or y 400 lie
    // exactly on the edge, which still counts as inside.
    for (let y = 0; y <= 300; y += 30) for (let x = 0; x <= 300; x += 30) points.push([box.left + x, box.top + y]);
    stroke(surface, points);
    vi.advanceTimersByTime(scratchReportDelayMs);
    expect(onProgress).toHaveBeenCalledExactlyOnceWith(100);
  });

  it('removal cancels a pending report', () => {
    const onProgress = vi.fn();
    const { surface, unmount } = view(onProgress);
    stroke(surface, [[30, 110]]);
    // Unmounting closes the trail, so the owner is not called for a view that is gone.
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onProgress).not.toHaveBeenCalled();
  });
});

describe('coatingUrl', () => {
  // An empty result means the coating cannot be shown. `as const` keeps each kind a literal type,
  // which `coatingUrl` requires.
  it.each([
    ['a blob URL the app made', 'blob:http://localhost/1234', 'file' as const, 'blob:http://localhost/1234'],
    ['a file path', '/tmp/coating.png', 'file' as const, ''],
    ['a web URL', 'https://oss.example.com/c.png', 'network' as const, 'https://oss.example.com/c.png'],
    ['a non-web network address', 'ftp://oss.example.com/c.png', 'network' as const, ''],
    ['an unknown asset', 'assets/images/none.png', 'asset' as const, ''],
  ])('%s', (_name, source, kind, expected) => {
    expect(coatingUrl(source, kind)).toBe(expected);
  });
});
