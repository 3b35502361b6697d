/*
 * Checks how a tap changes the sort bar's choice and when a repeated tap is dropped, on a
 * hand-moved clock.
 */
import { describe, expect, it } from 'vitest';
import { RepeatTapGuard, sortBarTap } from './sortRules';

describe('sort option bar tap rule', () => {
  const toggling = new Set([1, 3]);
  it.each([
    ['tapping the selected toggling option flips its flag', 1, 1, false, { selected: 1, flag: true }],
    ['twice returns it to the first value', 1, 1, true, { selected: 1, flag: false }],
    ['tapping another toggling option selects it with the configured flag', 3, 1, true, { selected: 3, flag: false }],
    ['tapping the selected plain option keeps the flag false', 0, 0, true, { selected: 0, flag: false }],
    ['tapping a plain option gives false', 2, 1, true, { selected: 2, flag: false }],
  ])('%s', (_name, tapped, selected, flag, expected) => {
    // The configured flag is false here, so option 3 tapped while the flag is true shows that the
    // old flag isn't carried over.
    expect(sortBarTap(tapped, selected, flag, toggling, false)).toEqual(expected);
  });
});

describe('repeat tap guard', () => {
  it('drops the same key within 2 s, not another key, and takes the key again after 2 s', () => {
    let now = 0;
    const guard = new RepeatTapGuard(() => now);
    expect(guard.isRepeatedTap('sort_1')).toBe(false);
    now = 1999;
    expect(guard.isRepeatedTap('sort_1')).toBe(true);
    expect(guard.isRepeatedTap('play_1')).toBe(false);
    // The guard remembers one key: `play_1` replaced `sort_1`, so this tap passes, still at 1999,
    // and restarts the window.
    expect(guard.isRepeatedTap('sort_1')).toBe(false);
    now = 4000;
    // 4000 - 1999 = 2001 ms since the last accepted tap, just past the window.
    expect(guard.isRepeatedTap('sort_1')).toBe(false);
  });
});
