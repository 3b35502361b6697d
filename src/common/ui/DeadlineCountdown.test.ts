/*
 * Checks the text and the ticking of the deadline countdown under fake timers. The ticking cases
 * build a countdown from a start and a server time, start it and compare its text, some also after
 * moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadlineCountdown, deadlineRemainingText } from './DeadlineCountdown';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const hours = (h: number) => h * 3_600_000;

describe('deadline countdown', () => {
  // 61,500 ms holds 61 whole seconds, hence 00:01:01; the half second is cut, not rounded.
  it.each([
    [hours(72), '72:00:00'],
    [hours(172), '172:00:00'],
    [61_500, '00:01:01'],
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
  ])('%i ms left reads %s', (remaining, text) => {
    expect(deadlineRemainingText(remaining)).toBe(text);
  });

  it('counts 2, 1, 0 from a start 71:59:58 before the server time and then stops', () => {
    const countdown = new DeadlineCountdown('2025-01-01 00:00:00', '2025-01-03 23:59:58');
    countdown.start();
    expect([countdown.text, countdown.running]).toEqual(['00:00:02', true]);
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe('00:00:01');
    vi.advanceTimersByTime(1000);
    expect([countdown.text, countdown.running]).toEqual(['00:00:00', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows 172 hours for a start 100 hours after the server time', () => {
    // The start lies 4 days and 4 hours, or 100 hours, ahead; the 72-hour span on top gives 172.
    const countdown = new DeadlineCountdown('2025-01-05 04:00:00', '2025-01-01 00:00:00');
    countdown.start();
    expect(countdown.text).toBe('172:00:00');
    countdown.stopCountdown();
  });

  it('stops at once at zero when the deadline passed long ago, instead of running on negative', () => {
    const countdown = new DeadlineCountdown('2025-01-01 00:00:00', '2025-02-01 00:00:00');
    countdown.start();
    // start() sets the interval before making its own first tick, so that tick can already clear
    // it.
    expect([countdown.text, countdown.running]).toEqual(['00:00:00', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays idle for a start time that is not a date and uses the device clock without a server time', () => {
    expect(new DeadlineCountdown('', '2025-01-01 00:00:00').start()).toBe(false);
    // Fake time stands still up to start(), so exactly 72 - 71 = 1 hour is left; a moving clock
    // could show 00:59:59.
    const start = new Date(Date.now() - hours(71)).toISOString();
    const countdown = new DeadlineCountdown(start, '', () => Date.now());
    countdown.start();
    expect(countdown.text).toBe('01:00:00');
    countdown.stopCountdown();
  });
});
