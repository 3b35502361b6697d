/*
 * Checks the number texts shown in the interface: short counts with k and w, decimals that are cut
 * or rounded, and grouped money amounts. The rows sit mostly at the edges where a digit carries, a
 * unit changes or binary floating point would mislead.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimalTrimmed, formatMoney, type DecimalRounding } from './formatters';
import { formatCountKW } from './countText';

describe('short counts', () => {
  it.each<[number, string]>([
    [-5, '-5'],
    [999, '999'],
    [1_000, '1k'],
    [1_500, '1.5k'],
    [1_050, '1.1k'],
    [9_999, '10k'],
    [10_000, '1w'],
    [12_345, '1.2w'],
    [99_999, '10w'],
    [123_456, '12w'],
    [999_999, '99w'],
    [1_000_000, '99+w'],
    [5_000_000, '99+w'],
  ])('%d reads "%s"', (count, text) => {
    // Rounding may carry into the next unit, as 9,999 reads "10k", but 999,999 reads "99w" and the
    // capped text starts at 1,000,000.
    expect(formatCountKW(count)).toBe(text);
  });
});

describe('decimals', () => {
  it.each<[number, number, string, string]>([
    // value, digits, cut, rounded
    [0.1 + 0.2, 2, '0.3', '0.3'],
    [1.005, 2, '1', '1.01'],
    [2.675, 2, '2.67', '2.68'],
    [0.29, 2, '0.29', '0.29'],
    [19.999, 2, '19.99', '20'],
    [5.999, 2, '5.99', '6'],
    [0.0125, 3, '0.012', '0.013'],
    [-1.25, 1, '-1.2', '-1.3'],
    [-0.001, 2, '0', '0'],
    [-0.005, 2, '0', '-0.01'],
    [30, 2, '30', '30'],
    [12.5, 0, '12', '13'],
    [1e-7, 3, '0', '0'],
    [1.5e-7, 7, '0.0000001', '0.0000002'],
    [1e21, 2, '1000000000000000000000', '1000000000000000000000'],
    [NaN, 2, '0', '0'],
    [Infinity, 2, '0', '0'],
    [-Infinity, 2, '0', '0'],
  ])('%d to %i decimals: cut "%s", rounded "%s"', (value, digits, cut, rounded) => {
    const modes: DecimalRounding[] = ['cut', 'round'];
    // For 1.005 both modes keep the digits 100; the next digit is 5, so rounding makes 101, which
    // reads "1.01".
    expect(modes.map((mode) => formatDecimalTrimmed(value, digits, mode))).toEqual([cut, rounded]);
  });

  it.each<[number, string]>([
    [1234567.891, '1,234,567.89'],
    [-1234.5, '-1,234.5'],
    [999, '999'],
    [1.005, '1.01'],
    [0.1 + 0.2, '0.3'],
  ])('%d as money reads "%s"', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
