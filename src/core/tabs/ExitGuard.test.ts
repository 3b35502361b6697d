/*
 * Drives the back-press rule on fake time and checks what the guard asks of its surroundings. Its
 * callbacks append to one `events` array, so the tests can assert order as well as number. The
 * guard's clock and its dismissal timeout both follow the fake timers, so advancing them moves the
 * two together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExitGuard } from './ExitGuard';

function setUp() {
  const events: string[] = [];
  const guard = new ExitGuard({
    now: () => Date.now(),
    showToast: (text) => events.push(`toast ${text}`),
    dismissToast: () => events.push('dismiss'),
    exitApp: () => events.push('exit'),
    pressAgainText: () => 'press again',
  });
  return { guard, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the exit guard', () => {
  // The limit is inclusive: 1000 - 0 <= 1000 exits although the toast's own timer has just fired,
  // while 1001 starts over with a second toast.
  it.each([
    [900, true],
    [1000, true],
    [1001, false],
    [1500, false],
  ])('a second press %i ms after the first ends the app: %s', (gapMs, exits) => {
    const { guard, events } = setUp();
    guard.onBackPressed();
    vi.advanceTimersByTime(gapMs);
    guard.onBackPressed();
    expect(events.includes('exit')).toBe(exits);
    expect(events.filter((e) => e.startsWith('toast')).length).toBe(exits ? 1 : 2);
  });

  it('dismisses its toast after one second', () => {
    const { guard, events } = setUp();
    guard.onBackPressed();
    expect(events).toEqual(['dismiss', 'toast press again']);
    vi.advanceTimersByTime(999);
    expect(events).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['dismiss', 'toast press again', 'dismiss']);
  });

  it('measures from the press that showed the toast last', () => {
    const { guard, events } = setUp();
    guard.onBackPressed();
    // Presses fall at 0, 1500 and 2300 ms. The second is too late and becomes the new starting
    // point, so the third counts as 800 ms, not 2300.
    vi.advanceTimersByTime(1500);
    guard.onBackPressed();
    vi.advanceTimersByTime(800);
    guard.onBackPressed();
    expect(events.at(-1)).toBe('exit');
  });

  it('cancels the pending dismissal when it ends the app or is disposed', () => {
    const { guard, events } = setUp();
    guard.onBackPressed();
    guard.onBackPressed();
    const count = events.length;
    vi.advanceTimersByTime(2000);
    expect(events).toHaveLength(count);
    const other = setUp();
    other.guard.onBackPressed();
    // Disposing only clears the timer and does not dismiss the toast, so the list stays at two
    // entries.
    other.guard.dispose();
    vi.advanceTimersByTime(2000);
    expect(other.events).toEqual(['dismiss', 'toast press again']);
  });
});
