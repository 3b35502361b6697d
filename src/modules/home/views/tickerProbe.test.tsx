/*
 * Checks how the hook turns the answers of two line observers into one yes or no. The intersection
 * observer is a fake that speaks only when the test calls `answer`, while frames and page
 * mutations arrive in their own time, which is why the tests wait for them. Each test starts with
 * one carousel box in the scroller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useBannersUnderTicker } from './tickerProbe';

/** An observer that answers only when the test says a line is crossed or left. */
class LineObserver {
  /**
   * Disconnected observers stay in this list, so an empty list proves that none was ever built.
   */
  static all: LineObserver[] = [];
  watched: Element[] = [];
  constructor(
    readonly answer: (entries: { isIntersecting: boolean }[]) => void,
    readonly options: { rootMargin: string },
  ) {
    LineObserver.all.push(this);
  }
  observe(target: Element): void {
    this.watched.push(target);
  }
  disconnect(): void {
    this.watched = [];
  }
  /**
   * Disconnecting empties `watched`, so replaced observers drop out here, as do those built while
   * there was no carousel to watch.
   */
  static live(): LineObserver[] {
    return LineObserver.all.filter((observer) => observer.watched.length > 0);
  }
}

/**
 * The watched lines are the band's first and last pixel rows: 104, and 104 + 14 - 1 = 117.
 */
const band = { top: 104, height: 14 };
/** The lines are first placed in the frame after the hook's effect. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('useBannersUnderTicker', () => {
  let scroller: HTMLElement;
  beforeEach(() => {
    LineObserver.all = [];
    vi.stubGlobal('IntersectionObserver', LineObserver);
    scroller = document.createElement('div');
    scroller.innerHTML = '<div class="home-banners" id="first"></div><div class="cards"></div>';
    document.body.append(scroller);
  });
  afterEach(() => {
    scroller.remove();
    vi.unstubAllGlobals();
  });

  it('says the banners are under the band only while they cross both its lines, and says each change once', async () => {
    const report = vi.fn<(under: boolean) => void>();
    const { unmount } = renderHook(() => useBannersUnderTicker(scroller, band, report));
    // The hook asked for its frame first, so its lines are in place by the time this one resolves.
    await nextFrame();
    const [topLine, bottomLine] = LineObserver.live();
    // Cutting 104 pixels from the top and all but 105 from the bottom leaves a strip one pixel
    // high.
    expect(topLine.options.rootMargin).toBe(`-104px 0px ${-(innerHeight - 105)}px 0px`);
    expect(bottomLine.options.rootMargin).toBe(`-117px 0px ${-(innerHeight - 118)}px 0px`);
    // Each step names the line that answers, whether it is crossed, and every report made so far.
    // The opening `false` comes from the hook's first watch, before any line has answered.
    const steps: [LineObserver, boolean, boolean[]][] = [
      [topLine, true, [false]],
      [bottomLine, true, [false, true]],
      [bottomLine, true, [false, true]],
      // Scrolled up: the carousel's bottom edge passes the band's bottom line first.
      [bottomLine, false, [false, true, false]],
      [topLine, false, [false, true, false]],
    ];
    for (const [line, crossing, said] of steps) {
      line.answer([{ isIntersecting: crossing }]);
      expect(report.mock.calls.map(([under]) => under)).toEqual(said);
    }
    unmount();
    // The cleanup reports `false` without comparing it with the last answer.
    expect(report).toHaveBeenLastCalledWith(false);
    expect(LineObserver.live()).toHaveLength(0);
  });

  it('watches the new carousel when it replaces its kept box, and says no while there is none', async () => {
    const report = vi.fn<(under: boolean) => void>();
    renderHook(() => useBannersUnderTicker(scroller, band, report));
    await nextFrame();
    for (const line of LineObserver.live()) line.answer([{ isIntersecting: true }]);
    expect(report).toHaveBeenLastCalledWith(true);

    scroller.querySelector('#first')!.remove();
    // Mutation observers answer asynchronously, so the removal is noticed only a little later.
    await vi.waitFor(() => expect(report).toHaveBeenLastCalledWith(false));
    expect(LineObserver.live()).toHaveLength(0);

    const next = document.createElement('div');
    next.className = 'home-banners';
    scroller.prepend(next);
    await vi.waitFor(() => expect(LineObserver.live()).toHaveLength(2));
    for (const line of LineObserver.live()) expect(line.watched).toEqual([next]);
    // A new watch resets both crossings, so both lines must answer again before the hook says yes.
    for (const line of LineObserver.live()) line.answer([{ isIntersecting: true }]);
    expect(report).toHaveBeenLastCalledWith(true);
  });

  it('watches nothing when the home goes before its first frame', async () => {
    const report = vi.fn<(under: boolean) => void>();
    const { unmount } = renderHook(() => useBannersUnderTicker(scroller, band, report));
    unmount();
    await nextFrame();
    expect(LineObserver.all).toHaveLength(0);
    // The single `false` is the cleanup's; the cancelled frame never got to report.
    expect(report.mock.calls).toEqual([[false]]);
  });
});
