/*
 * Tests the points count without a browser: a hand-run frame source replaces the animation frames,
 * so each test decides the time of every step and the results are exact. The cases cover reaching
 * the value, changing it midway and stopping.
 */
import { describe, expect, it } from 'vitest';
import { PointsCountUp, type CountUpFrames } from './PointsCountUp';

/** Frames run by hand: `at(ms)` runs the waiting step at that time. */
function handFrames() {
  let clock = 0;
  let waiting: ((now: number) => void) | undefined;
  const frames: CountUpFrames = {
    // One slot is enough, as the count never has more than one frame waiting.
    request: (step) => {
      waiting = step;
      return 1;
    },
    cancel: () => (waiting = undefined),
    now: () => clock,
  };
  return {
    frames,
    pending: () => waiting !== undefined,
    at(ms: number) {
      clock = ms;
      const step = waiting;
      // Emptied before the step runs, because the step may ask for its next frame and that request
      // must stay.
      waiting = undefined;
      step?.(ms);
    },
  };
}

describe('the points count', () => {
  it('eases towards the value, ends on it exactly and asks no frame after', () => {
    const hand = handFrames();
    const count = new PointsCountUp(hand.frames);
    count.runTo(999, 2000);
    hand.at(1000);
    // Half the time is seven eighths of the way when easing out.
    expect(count.shown).toBe(874);
    // Past the end, the elapsed share is capped at 1, so 2500 of 2000 ms gives exactly 999.
    hand.at(2500);
    expect(count.shown).toBe(999);
    expect(hand.pending()).toBe(false);
  });

  it('runs a new value on from the number on show', () => {
    const hand = handFrames();
    const count = new PointsCountUp(hand.frames);
    count.runTo(1000, 2000);
    hand.at(1000);
    count.runTo(800, 2000);
    hand.at(1000);
    // The second run starts at 1000 ms from 875, so a frame at that same time has moved nothing
    // yet.
    expect(count.shown).toBe(875);
    hand.at(3000);
    expect(count.shown).toBe(800);
  });

  it('stops where it stands once closed', () => {
    const hand = handFrames();
    const count = new PointsCountUp(hand.frames);
    count.runTo(1000, 2000);
    hand.at(500);
    // At a quarter of the time this is 578: 1 - 0.75³ is about 0.578.
    const stopped = count.shown;
    count.onClose();
    hand.at(2000);
    expect(count.shown).toBe(stopped);
    expect(hand.pending()).toBe(false);
  });
});
