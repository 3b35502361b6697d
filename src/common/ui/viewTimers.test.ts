/*
 * Drives the timer classes behind the views without rendering anything, on fake timers that
 * advance only when a case says so. The cases step to just before a deadline and then onto it,
 * which pins the exact moment of a change. Most also close the object and count the remaining
 * timers, since one left behind would fire after its view has gone. The pulse clock additionally
 * takes its animation frames from a hand-driven source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationFrames } from './animationFrames';
import { ClockTick } from './ClockTick';
import { MarqueeStart } from './MarqueeStart';
import { PulseClock, pulsePeriodMs } from './PulseClock';
import { ReplayRuns } from './ReplayRuns';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the clock tick', () => {
  it('reads the time when made and again each whole second while it runs, and not once closed', () => {
    let now = 1_000;
    const clock = new ClockTick(() => now);
    clock.start();
    // The source moves on before the tick is due, so nowMs staying at 1000 shows that the time is
    // stored at each tick and not read live.
    now = 1_700;
    vi.advanceTimersByTime(999);
    expect(clock.nowMs).toBe(1_000);
    vi.advanceTimersByTime(1);
    expect(clock.nowMs).toBe(1_700);
    clock.onClose();
    now = 9_000;
    vi.advanceTimersByTime(5_000);
    expect([clock.nowMs, vi.getTimerCount()]).toEqual([1_700, 0]);
  });
});

describe('the replay runs', () => {
  it('counts each ended run and plays the next one after the pause; a run ending in the pause starts the pause over', () => {
    const replay = new ReplayRuns();
    replay.runEnded(3_000);
    expect([replay.runs, replay.playing]).toEqual([1, false]);
    vi.advanceTimersByTime(2_000);
    // The second run ends 2000 ms into the first pause, so play resumes 3000 ms from here, at 5000
    // in total. Had the first timer survived, play would resume at 3000, inside the 2999 ms step
    // below.
    replay.runEnded(3_000);
    vi.advanceTimersByTime(2_999);
    expect([replay.runs, replay.playing]).toEqual([2, false]);
    vi.advanceTimersByTime(1);
    expect(replay.playing).toBe(true);
    replay.runEnded(3_000);
    replay.onClose();
    vi.advanceTimersByTime(10_000);
    expect([replay.playing, vi.getTimerCount()]).toEqual([false, 0]);
  });
});

describe('the styled marquee start', () => {
  it.each([
    // what happens during the start delay, and whether the line runs once the first delay is past
    ['nothing', () => undefined, true],
    ['the line comes to fit', (start: MarqueeStart) => start.follow(false, 2_000), false],
    ['the closing', (start: MarqueeStart) => start.onClose(), false],
  ])('a line too wide runs after its delay; with %s in the delay it runs: %s', (_what, meanwhile, runs) => {
    const start = new MarqueeStart();
    start.follow(true, 2_000);
    vi.advanceTimersByTime(1_000);
    meanwhile(start);
    vi.advanceTimersByTime(1_000);
    expect(start.running).toBe(runs);
  });

  it('a running line keeps running while it is too wide, and stops at once when it fits', () => {
    const start = new MarqueeStart();
    start.follow(true, 500);
    vi.advanceTimersByTime(500);
    // Following again with another delay must neither restart a running line nor leave a timer
    // waiting, hence the count of 0.
    start.follow(true, 800);
    expect([start.running, vi.getTimerCount()]).toEqual([true, 0]);
    start.follow(false, 800);
    expect(start.running).toBe(false);
  });
});

/** Frames that the test hands out by hand, at the times it chooses. */
class HandFrames implements AnimationFrames {
  steps = new Map<number, (now: number) => void>();
  private next = 1;
  constructor(public time = 0) {}
  request(step: (now: number) => void): number {
    this.steps.set(this.next, step);
    return this.next++;
  }
  cancel(frame: number): void {
    this.steps.delete(frame);
  }
  now(): number {
    return this.time;
  }
  /** Draws the waiting frames at `time`. */
  draw(time: number): void {
    this.time = time;
    const due = [...this.steps.values()];
    // The map is emptied before the steps run, so a frame requested from inside a step waits for
    // the next draw, as with browser frames.
    this.steps.clear();
    for (const step of due) step(time);
  }
}

describe('the pulse clock', () => {
  it('pulses every period, at once after frames stalled past half a second, and neither once closed', () => {
    const frames = new HandFrames(100);
    const onPulse = vi.fn();
    const clock = new PulseClock(onPulse, frames);
    clock.start();
    frames.draw(116);
    // The gap since the last frame is 616 - 116 = 500, which is not yet past half a second; the
    // next gap, 1117 - 616 = 501, is.
    frames.draw(616);
    expect(onPulse).not.toHaveBeenCalled();
    frames.draw(1_117);
    expect(onPulse).toHaveBeenCalledTimes(1);
    // Frame times are set by hand and the fake timers have not moved until now, so the first pulse
    // came from the frames alone and these two come from the period.
    vi.advanceTimersByTime(pulsePeriodMs * 2);
    expect(onPulse).toHaveBeenCalledTimes(3);
    clock.onClose();
    vi.advanceTimersByTime(pulsePeriodMs * 2);
    expect([onPulse.mock.calls.length, frames.steps.size, vi.getTimerCount()]).toEqual([3, 0, 0]);
  });
});
