/*
 * Checks that text is measured in UTF-16 units and that cutting respects both the limit and whole
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { limitTextLength, textLength } from './textLength';

const emoji = '😀';

describe('text limits, counted as the server counts', () => {
  it.each([
    ['plain text', 'abc', 3],
    ['ideographs', '纸箱包装', 4],
    ['an emoji counts two', emoji, 2],
    ['sixty emoji', emoji.repeat(60), 120],
  ])('%s', (_name, text, length) => {
    expect(textLength(text)).toBe(length);
  });

  // For the half emoji, a limit of 2 falls between the two units of the pair, so the cut moves
  // back to 1. Sixty emoji under 100 are cut between pairs, which leaves exactly fifty.
  it.each([
    ['keeps a text within the limit', 'abc', 5, 'abc'],
    ['cuts plain text at the limit', 'abcdef', 4, 'abcd'],
    ['cuts sixty emoji to fifty under a limit of 100', emoji.repeat(60), 100, emoji.repeat(50)],
    ['never keeps half an emoji', `a${emoji}`, 2, 'a'],
    ['leaves 480 characters after ten emoji under a limit of 500', emoji.repeat(10) + 'x'.repeat(490), 500, emoji.repeat(10) + 'x'.repeat(480)],
  ])('%s', (_name, text, max, kept) => {
    expect(limitTextLength(text, max)).toBe(kept);
    expect(textLength(limitTextLength(text, max))).toBeLessThanOrEqual(max);
  });
});
