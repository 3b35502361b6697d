/*
 * Checks under a fake clock that a trail reports its dots only after a full quiet delay, and that
 * closing it cancels the pending report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scratchReportDelayMs, ScratchTrail } from './ScratchTrail';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the scratch trail', () => {
  it('rests once after the last dot, with every dot so far', () => {
    const trail = new ScratchTrail();
    const rests: number[] = [];
    trail.add({ x: 1, y: 1 }, (points) => rests.push(points.length));
    vi.advanceTimersByTime(scratchReportDelayMs - 1);
    // The first dot's timer has 1 ms left here; this dot replaces it with a fresh 500 ms, so
    // another 499 ms stay silent.
    trail.add({ x: 2, y: 2 }, (points) => rests.push(points.length));
    vi.advanceTimersByTime(scratchReportDelayMs - 1);
    expect(rests).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rests).toEqual([2]);
  });

  it('drops the waiting rest once closed', () => {
    const trail = new ScratchTrail();
    const rest = vi.fn();
    trail.add({ x: 1, y: 1 }, rest);
    trail.onClose();
    vi.advanceTimersByTime(scratchReportDelayMs * 2);
    expect(rest).not.toHaveBeenCalled();
  });
});
