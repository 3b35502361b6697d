/*
 * Pins the part-by-part version comparison and the day text with fixed inputs, including unequal
 * lengths, parts without digits and empty texts.
 */
import { describe, expect, it } from 'vitest';
import { dayText, isNewerVersion } from './versionCompare';

describe('isNewerVersion', () => {
  it.each([
    ['1.0.10', '1.0.9', true],
    ['1.9.9', '2.0', false],
    ['1.10', '1.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2.1', false],
    ['2.0.0', '2.0.0', false],
    ['1.0.0', '0.9.9', true],
    ['1.3.beta', '1.3.0', false],
    ['1.x.1', '1.0.0', true],
    ['1.4', '1.x', true],
    ['', '1.0', false],
    ['1.0', '', false],
  ])('remote %s against installed %s → %s', (remote, local, expected) => {
    expect(isNewerVersion(remote, local)).toBe(expected);
  });
});

describe('dayText', () => {
  it('writes the local day without leading zeros', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March and the text shows 3; the late
    // hour must not move the day.
    expect(dayText(new Date(2025, 2, 7, 23, 59))).toBe('2025-3-7');
    expect(dayText(new Date(2025, 10, 17))).toBe('2025-11-17');
  });
});
