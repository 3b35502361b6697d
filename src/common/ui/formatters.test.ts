import { describe, expect, it } from 'vitest';
import { formatCountKW } from './formatters';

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
    expect(formatCountKW(count)).toBe(text);
  });
});
