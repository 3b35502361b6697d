/*
 * Checks that whole numbers gain one decimal, fractions keep theirs and NaN reads as "0.0".
 */
import { describe, expect, it } from 'vitest';
import { formatRealNumber } from './numberText';

describe('formatRealNumber', () => {
  it.each([
    [24, '24.0'],
    [8, '8.0'],
    [24.5, '24.5'],
    [12.5, '12.5'],
    [0, '0.0'],
    [Number.NaN, '0.0'],
  ])('writes %s as %s', (value, text) => {
    expect(formatRealNumber(value)).toBe(text);
  });
});
