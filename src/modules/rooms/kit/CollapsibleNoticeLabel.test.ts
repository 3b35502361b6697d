import { afterEach, describe, expect, it, vi } from 'vitest';
import { noticeLabelGeometry } from './CollapsibleNoticeLabel';
import { NoticeLabelFold } from './NoticeLabelFold';

describe('notice label geometry', () => {
  const measure = (text: string) => text.length * 10;
  // With 25 characters the text is cut to 20, and floor(20 / 7) * 14 + 24 gives the height 52.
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

describe('the notice label fold', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['stays unfolded while its countdown runs', 3, [], 2999, true],
    ['folds by itself when its countdown runs out', 3, [], 3000, false],
    ['stays unfolded without a countdown', 0, [], 10_000, true],
    ['folds at a tap and the countdown no longer unfolds or folds it', 3, ['tap'], 10_000, false],
    ['unfolds again at a second tap and stays so', 3, ['tap', 'tap'], 10_000, true],
  ])('%s', (_case, seconds, taps, elapsedMs, expanded) => {
    // Fake timers must be installed before start() creates its interval, or advancing the clock
    // would not move the countdown.
    vi.useFakeTimers();
    const fold = new NoticeLabelFold();
    fold.start(seconds);
    for (const _tap of taps) fold.tap();
    vi.advanceTimersByTime(elapsedMs);
    expect(fold.expanded).toBe(expanded);
  });
});
