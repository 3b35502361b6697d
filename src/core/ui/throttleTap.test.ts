/*
 * Checks the cool-down of throttleTap on a fake clock, by counting or recording the runs of the
 * wrapped action. The table of cooling keys lives as long as the module, but each wrapper takes a
 * new key, so a key left by an earlier test blocks nothing here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapThrottleMs, throttleTap } from './throttleTap';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('throttleTap', () => {
  it('runs at once, ignores calls for 2 seconds, then runs again', () => {
    let runs = 0;
    const tap = throttleTap(() => (runs += 1));
    tap();
    tap();
    // At 1999 ms the key is still in the table; the last millisecond removes it.
    vi.advanceTimersByTime(tapThrottleMs - 1);
    tap();
    expect(runs).toBe(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(runs).toBe(2);
  });

  it('each wrapper cools down on its own, and a new wrapper starts without a cool-down', () => {
    const runs: string[] = [];
    const confirm = throttleTap(() => runs.push('confirm'));
    const cancel = throttleTap(() => runs.push('cancel'));
    confirm();
    cancel();
    confirm();
    const rebuilt = throttleTap(() => runs.push('rebuilt'));
    rebuilt();
    expect(runs).toEqual(['confirm', 'cancel', 'rebuilt']);
  });

  it('passes the arguments through', () => {
    const seen: number[] = [];
    throttleTap((value: number) => seen.push(value))(7);
    expect(seen).toEqual([7]);
  });
});
