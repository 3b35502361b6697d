import { describe, expect, it } from 'vitest';
import { noticeLabelGeometry } from './CollapsibleNoticeLabel';

describe('notice label geometry', () => {
  const measure = (text: string) => text.length * 10;
  it.each([
    ['5 characters', '12345', '12345', 90, 24],
    ['6 characters', '123456', '123456', 100, 24],
    ['7 characters', '1234567', '1234567', 108, 38],
    ['14 characters', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四', 108, 52],
    ['25 characters', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst', 108, 52],
  ])('%s', (_name, text, shown, width, height) => {
    expect(noticeLabelGeometry(text, 108, measure)).toEqual({ shownText: shown, width, height });
  });
});
