/*
 * Drives a direction key gesture with down, up, cancel and dispose calls and checks the order of
 * the actions it runs. Fake timers move the clock that the 250 ms gate reads and the delayed tap
 * waits on, so the timing is exact. Presses may be dropped, but a press under way ends in one
 * stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionKeyGesture, type DirectionKeyActions } from './directionKeyGesture';

/**
 * The gesture reads this same `actions` object on each touch, so a test can change `enabled` or
 * `throttled` between calls and the next touch sees it.
 */
function key(initial: Partial<DirectionKeyActions> = {}) {
  const log: string[] = [];
  const actions: DirectionKeyActions = {
    enabled: true,
    throttled: false,
    onPressStart: () => log.push('move'),
    onPressEnd: () => log.push('stop'),
    ...initial,
  };
  const pressed: boolean[] = [];
  const gesture = new DirectionKeyGesture(
    () => actions,
    (p) => pressed.push(p),
  );
  return { gesture, actions, log, pressed };
}

describe('direction key', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The gate runs at 0 ms. At 100 ms the press is dropped but still counts as held, hence the lone
  // stop; at 250 ms the gate is open, since 250 is not below the period.
  it('drops a second throttled press within 250 ms, but never its release', () => {
    const { gesture, log } = key({ throttled: true });
    gesture.down();
    gesture.up();
    vi.advanceTimersByTime(100);
    gesture.down();
    gesture.up();
    vi.advanceTimersByTime(150);
    gesture.down();
    gesture.cancel();
    expect(log).toEqual(['move', 'stop', 'stop', 'move', 'stop']);
  });

  // The unthrottled press never touches the gate, so the first throttled one still moves although
  // no time has passed; only the third is dropped.
  it('gates presses once the panel is throttled, though the key was first shown unthrottled', () => {
    const { gesture, actions, log } = key({ throttled: false });
    gesture.down();
    gesture.up();
    actions.throttled = true;
    gesture.down();
    gesture.up();
    gesture.down();
    gesture.up();
    expect(log).toEqual(['move', 'stop', 'move', 'stop', 'stop']);
  });

  // The extra `up` and `cancel` find no press held and must add nothing.
  it.each([
    ['the finger lifts', (g: DirectionKeyGesture) => g.up()],
    ['the touch is cancelled or leaves the key', (g: DirectionKeyGesture) => g.cancel()],
    ['the key leaves the screen while held', (g: DirectionKeyGesture) => g.dispose()],
  ])('sends the stop once when %s', (_name, end) => {
    const { gesture, log, pressed } = key();
    gesture.down();
    end(gesture);
    gesture.up();
    gesture.cancel();
    expect(log).toEqual(['move', 'stop']);
    expect(pressed).toEqual([true, false]);
  });

  // Only `down` and the tap check `enabled`; the release does not, or the machine would keep
  // moving.
  it('ignores touches while disabled, yet a key disabled while held still sends its stop', () => {
    const { gesture, actions, log } = key({ enabled: false });
    gesture.down();
    gesture.up();
    expect(log).toEqual([]);
    actions.enabled = true;
    gesture.down();
    actions.enabled = false;
    gesture.up();
    expect(log).toEqual(['move', 'stop']);
  });

  // The press itself takes the gate at 0 ms, so the tap 250 ms after the release is just late
  // enough to pass.
  it('runs a throttled tap 250 ms after it, through the gate, and a plain one at once', () => {
    const onTap = vi.fn();
    const throttledKey = key({ throttled: true, onTap });
    throttledKey.gesture.down();
    throttledKey.gesture.up();
    expect(onTap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(onTap).toHaveBeenCalledTimes(1);

    const plainTap = vi.fn();
    const plain = key({ onTap: plainTap });
    plain.gesture.down();
    plain.gesture.up();
    expect(plainTap).toHaveBeenCalledTimes(1);
    plain.gesture.down();
    plain.gesture.cancel();
    expect(plainTap).toHaveBeenCalledTimes(1);
  });
});
