/*
 * Runs a table of typed texts through the check; a row gives the input, the multiline option and
 * either the text kept or the problem found.
 */
import { describe, expect, it } from 'vitest';
import { checkStoredText, type StoredTextCheck } from './storedText';

describe('checking text the server keeps', () => {
  // "NULs only" expects "control" and not "empty" because control characters are looked for first.
  // In the last row the line break and tab between the words stay, while the space in front and
  // the "\r\n" behind are cut. The emoji row ends in a variation selector, which draws nothing
  // itself but must survive the trimming.
  it.each<[string, string, boolean, StoredTextCheck]>([
    ['plain text', '张三', false, { text: '张三' }],
    ['white space at the ends', '  张三 \u3000', false, { text: '张三' }],
    ['nothing', '', false, { problem: 'empty' }],
    ['white space only', ' \t ', true, { problem: 'empty' }],
    ['three zero-width characters', '\u200B\u200C\u200D', false, { problem: 'empty' }],
    ['a byte-order mark, word joiner and filler', '\uFEFF\u2060\u3164', false, { problem: 'empty' }],
    ['line breaks and zero-width spaces in a multiline text', '\n\u200B\r\n\u200B', true, { problem: 'empty' }],
    ['zero-width characters around a name', '\u200B张三\u200D', false, { text: '张三' }],
    ['an emoji keeps its joiners and selectors', '👩‍👩‍👧❤️', false, { text: '👩‍👩‍👧❤️' }],
    ['a NUL', 'ab\u0000c', false, { problem: 'control' }],
    ['an escape', '\u001B[31mred', true, { problem: 'control' }],
    ['a DEL', 'a\u007F', false, { problem: 'control' }],
    ['a C1 control', 'a\u0085b', true, { problem: 'control' }],
    ['NULs only', '\u0000\u0000', true, { problem: 'control' }],
    ['a line break in a one-line text', 'a\nb', false, { problem: 'control' }],
    ['line breaks and tabs in a multiline text', ' 第一行\n\t第二行\r\n', true, { text: '第一行\n\t第二行' }],
  ])('%s', (_name, typed, multiline, expected) => {
    expect(checkStoredText(typed, { multiline })).toEqual(expected);
  });
});
