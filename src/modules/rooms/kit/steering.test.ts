/*
 * Checks steering from the geometry up: stick position to direction, direction to operate codes,
 * then the tracker that thins out repeats, the drag that reports on a timer, and the gate that
 * spaces actions out. The drag and gate cases run on fake timers, so the 60 ms and 250 ms limits
 * are tested to the millisecond. The tracker needs no timer, because the test calls its reports
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionGate } from './directionGate';
import { directionOf, joystickKindOf, JoystickDrag, JoystickTracker, steeringCodes, type Direction } from './steering';

describe('directionOf', () => {
  // Gives a point on the unit circle. As y grows downwards, angles run clockwise on screen: 90
  // degrees is down, and 135 gives about (-0.71, 0.71), which is left and down.
  const deg = (a: number): [number, number] => [Math.cos((a * Math.PI) / 180), Math.sin((a * Math.PI) / 180)];
  // Each row holds the eight-way and then the four-way answer. Most angles lie 0.1 degree from a
  // sector edge: 22.4 is below the 22.5 edge and 22.6 above it. 337.6 passes the last edge, 337.5,
  // and falls through to 'right'. The dead zone needs both axes below 0.1, so x = 0.1 alone
  // already counts.
  it.each<[string, [number, number], Direction, Direction]>([
    ['near the centre', [0.05, -0.05], 'stop', 'stop'],
    ['straight up', [0, -1], 'up', 'up'],
    ['straight down', [0, 1], 'down', 'down'],
    ['22.4 degrees', deg(22.4), 'right', 'right'],
    ['22.6 degrees', deg(22.6), 'rightDown', 'right'],
    ['67.6 degrees', deg(67.6), 'down', 'down'],
    ['135 degrees', deg(135), 'leftDown', 'left'],
    ['202.6 degrees', deg(202.6), 'leftUp', 'left'],
    ['225.1 degrees', deg(225.1), 'leftUp', 'up'],
    ['292.6 degrees', deg(292.6), 'rightUp', 'up'],
    ['315.1 degrees', deg(315.1), 'rightUp', 'right'],
    ['337.6 degrees', deg(337.6), 'right', 'right'],
    ['only x beyond the dead zone', [0.1, 0], 'right', 'right'],
  ])('%s: eight-way %s, four-way %s', (_name, [x, y], eight, four) => {
    expect(directionOf(x, y, false)).toBe(eight);
    expect(directionOf(x, y, true)).toBe(four);
  });

  it('maps the strategy numbers to joystick kinds, unknown ones to four-way', () => {
    expect([1, 2, 3, 0, 9].map(joystickKindOf)).toEqual(['fourWay', 'eightWay', 'special', 'fourWay', 'fourWay']);
  });

  it('gives diagonal moves the stop of their vertical family', () => {
    // leftUp shares stop 6 with up, and rightDown shares stop 7 with down, while left has its own
    // 8. 'stop' has no move code but still carries a stop code.
    expect((['leftUp', 'rightDown', 'left', 'stop'] as Direction[]).map((d) => steeringCodes(d))).toEqual([
      { move: 11, stop: 6 },
      { move: 14, stop: 7 },
      { move: 3, stop: 8 },
      { move: undefined, stop: 6 },
    ]);
  });
});

describe('JoystickTracker', () => {
  it('sends a held direction once, stop on every report near the centre, the direction again after a stop, and the last one once on release', () => {
    const sent: Direction[] = [];
    const released: Direction[] = [];
    const tracker = new JoystickTracker(
      (d) => sent.push(d),
      (d) => released.push(d),
    );
    tracker.report(0, -1, false);
    // Still 'up', so nothing is sent. The two reports near the centre each send 'stop', and the
    // next 'up' goes out again because 'stop' was the last thing sent.
    tracker.report(0, -0.9, false);
    tracker.report(0.01, 0, false);
    tracker.report(0, 0.02, false);
    tracker.report(0, -1, false);
    expect(sent).toEqual(['up', 'stop', 'stop', 'up']);
    tracker.release();
    // A report after the release goes to the direction callback only: `released` keeps its single
    // entry, and `lastDirection` stays at rest.
    tracker.report(0, 0, false);
    expect(released).toEqual(['up']);
    expect(tracker.lastDirection).toBe('stop');
  });
});

describe('JoystickDrag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `throttled` is passed in an object, so a case can change it during a drag; the settings
  // function reads it afresh on each report.
  function drag(throttled: { value: boolean }) {
    const sent: Direction[] = [];
    const released: Direction[] = [];
    const session = new JoystickDrag(() => ({
      throttled: throttled.value,
      fourWay: false,
      onDirection: (d) => sent.push(d),
      onRelease: (d) => released.push(d),
    }));
    return { session, sent, released };
  }

  it('reports every 60 ms, or every 250 ms while throttled', () => {
    const normal = drag({ value: false });
    normal.session.start(1, 0);
    vi.advanceTimersByTime(60);
    // `move` only stores the position. Starting sends nothing either: 'right' went out at the 60
    // ms tick and 'down' goes out at 120 ms.
    normal.session.move(0, 1);
    vi.advanceTimersByTime(60);
    expect(normal.sent).toEqual(['right', 'down']);

    const slow = drag({ value: true });
    slow.session.start(1, 0);
    vi.advanceTimersByTime(240);
    expect(slow.sent).toEqual([]);
    vi.advanceTimersByTime(10);
    slow.session.move(0, 1);
    vi.advanceTimersByTime(250);
    expect(slow.sent).toEqual(['right', 'down']);
  });

  it('makes the gate once the panel is throttled, even after the drag began unthrottled', () => {
    const throttled = { value: false };
    const { session, sent } = drag(throttled);
    session.start(1, 0);
    vi.advanceTimersByTime(60);
    // The timer period was fixed at the start, so ticks still come every 60 ms; from now on the
    // gate does the thinning.
    throttled.value = true;
    session.move(0, 1);
    vi.advanceTimersByTime(60);
    session.move(-1, 0);
    vi.advanceTimersByTime(60);
    // The report at 120 ms passed the new gate; the one at 180 ms fell inside its 250 ms.
    expect(sent).toEqual(['right', 'down']);
  });

  it('releases a drag under way when the joystick goes away, and stops reporting', () => {
    const { session, sent, released } = drag({ value: false });
    session.start(-1, 0);
    vi.advanceTimersByTime(60);
    session.dispose();
    vi.advanceTimersByTime(600);
    expect(sent).toEqual(['left']);
    expect(released).toEqual(['left']);
    // Zero timers shows that the interval was cleared. No gate was made, because this drag was
    // never throttled.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('DirectionGate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops actions for 250 ms after one ran', () => {
    const gate = new DirectionGate();
    const action = vi.fn();
    expect(gate.run(action)).toBe(true);
    vi.advanceTimersByTime(249);
    // At 249 ms the gate is still shut and `run` answers false. The dropped action is not kept for
    // later, which is why the count ends at 2 after three tries.
    expect(gate.run(action)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(gate.run(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
