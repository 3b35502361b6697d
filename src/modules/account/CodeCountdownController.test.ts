/*
 * Runs the countdown on a hand-moved clock and checks what a send button would show after given
 * amounts of time. `TestClock` keeps the one interval callback the countdown registers, and `pass`
 * moves both times and then fires that callback, so no test waits for real time. Moving `wall` or
 * `steady` directly makes the two clocks disagree, as they do after sleep or a change of the
 * device's time; the result is then seen only at the next tick.
 */
import { describe, expect, it } from 'vitest';
import { CodeCountdownController, startCodeCountdown, type CountdownClock } from './CodeCountdownController';

/** A clock whose wall time and steady time the test moves, with one interval that the test fires. */
class TestClock implements CountdownClock {
  wall = Date.UTC(2025, 0, 1, 12);
  steady = 1_000;
  tick: (() => void) | undefined;
  cleared = 0;

  now = () => this.wall;
  monotonic = () => this.steady;
  setInterval = (run: () => void) => {
    this.tick = run;
    return 1;
  };
  clearInterval = () => {
    this.tick = undefined;
    this.cleared += 1;
  };

  /** Lets `seconds` pass on both clocks and fires one tick. */
  pass(seconds: number): void {
    this.wall += seconds * 1000;
    this.steady += seconds * 1000;
    // Once the countdown has stopped, `clearInterval` has emptied `tick`, so later calls only move
    // the clocks.
    this.tick?.();
  }
}

function started(): { clock: TestClock; handle: CodeCountdownController } {
  const clock = new TestClock();
  const handle = new CodeCountdownController(clock);
  handle.attach(60);
  startCodeCountdown(handle);
  return { clock, handle };
}

const shown = (handle: CodeCountdownController) => [handle.state!.counting, handle.state!.remainingSeconds];

describe('the code countdown', () => {
  it('detaching the current countdown on close stops its ticks and leaves the handle empty; with none attached it does nothing', () => {
    const { clock, handle } = started();
    handle.detachCurrent();
    expect(handle.state).toBeUndefined();
    expect(clock.tick).toBeUndefined();
    expect(handle.counting).toBe(false);
    handle.detachCurrent();
    expect(handle.state).toBeUndefined();
  });

  it('shows 60 at the start, counts whole seconds down and returns to idle after 60 seconds', () => {
    const { clock, handle } = started();
    expect(shown(handle)).toEqual([true, 60]);
    clock.pass(1);
    expect(shown(handle)).toEqual([true, 59]);
    // 1.6 seconds have passed in all; the tick cuts this to 1, so 59 stays on show.
    clock.pass(0.6);
    expect(shown(handle)).toEqual([true, 59]);
    clock.pass(58.4);
    // At 60 seconds nothing is left, so `reset` runs and puts the full 60 back for the next start;
    // `counting` tells idle from just started.
    expect(shown(handle)).toEqual([false, 60]);
    expect(handle.state!.startTime).toBeUndefined();
    expect(clock.tick).toBeUndefined();
  });

  it('follows the time that passed, not the ticks: 20 seconds in the background show at most 40', () => {
    const { clock, handle } = started();
    clock.pass(1);
    clock.wall += 20_000;
    clock.steady += 20_000;
    // Zero seconds pass, but the tick still fires and picks up the jump: 21 seconds gone, 39 left.
    clock.pass(0);
    expect(handle.state!.remainingSeconds).toBeLessThanOrEqual(40);
  });

  it('counts time the device slept, which only the wall clock sees', () => {
    const { clock, handle } = started();
    clock.wall += 45_000;
    clock.pass(1);
    // The wall clock says 46 seconds and the steady one 1; the larger counts, so 60 - 46 = 14.
    expect(shown(handle)).toEqual([true, 14]);
  });

  it('a device clock set back does not hold the button on "counting": it still ends after 60 seconds', () => {
    const { clock, handle } = started();
    clock.pass(10);
    clock.wall -= 3_600_000;
    clock.pass(1);
    // Wall time now lies before the start, so its elapsed time is negative and the steady clock's
    // 11 seconds win: 60 - 11 = 49.
    expect(shown(handle)).toEqual([true, 49]);
    for (let i = 0; i < 49; i += 1) clock.pass(1);
    expect(shown(handle)).toEqual([false, 60]);
  });

  it('a device clock set forward ends the countdown at the next tick', () => {
    const { clock, handle } = started();
    clock.wall += 3_600_000;
    clock.pass(1);
    expect(shown(handle)).toEqual([false, 60]);
  });

  it('without an attached button the start does nothing; a detached button stops its ticks and a new one starts idle', () => {
    const clock = new TestClock();
    const handle = new CodeCountdownController(clock);
    startCodeCountdown(handle);
    expect(handle.counting).toBe(false);
    const first = handle.attach();
    startCodeCountdown(handle);
    handle.detach(first);
    expect([first.counting, clock.tick, handle.state]).toEqual([false, undefined, undefined]);
    const second = handle.attach();
    expect([second.counting, second.remainingSeconds]).toEqual([false, 60]);
  });
});
