/*
 * Checks the marquees and message strips by setting the widths they read, moving fake timers by
 * hand and dispatching the transition and resize events that jsdom does not produce. Each marquee
 * group replaces the width getters on `HTMLElement.prototype`, so a case chooses between scrolling
 * and standing still by changing a shared width object before it renders or signals a resize.
 * Those objects outlive a case, which is why the cases set the widths they depend on first. The
 * strips need neither timers nor widths and are checked by what they render.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { MarqueeText } from './MarqueeText';
import { LoopingMarquee } from './LoopingMarquee';
import { LaneStrip, SlideInMessage, TickerStrip } from './messageStrips';

// jsdom lays nothing out: the space of a marquee and the width of its run are set by the test.
const layout = { available: 100, run: 180 };

/**
 * Null means that the run is drawn without a band, so it is not scrolling; a band with an empty
 * class is one still waiting for its start delay.
 */
function band(container: HTMLElement): HTMLElement | null {
  return container.querySelector<HTMLElement>('[data-role="marquee-band"]');
}

describe('MarqueeText with a styled run', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Only the marquee's own box reports the available space; every other element reads 0, as it
    // would in jsdom.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.role === 'rich-marquee' ? layout.available : 0;
    });
    // The width of the run is read from the hidden element directly under the marquee's box, so
    // the mock answers 180 for that one alone. A change of that markup makes the run 0 wide, and
    // the scrolling cases then fail.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('aria-hidden') === 'true' && this.parentElement?.dataset.role === 'rich-marquee' ? layout.run : 0;
    });
  });
  // The getters sit on the shared prototype: left in place, they would also answer for the groups
  // below.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const marquee = <MarqueeText richText={{ text: '恭喜玩家抓中了超大号公仔', style: { color: '#fff' } }} fontSize={12} velocity={50} startDelayMs={1000} secondPauseMs={0} />;

  // A styled run's code loads at its first draw; the cases below time what follows once it is there.
  beforeAll(async () => {
    // This runs before the first `beforeEach`, so timers are still real and `waitFor` can poll
    // while the import resolves. The cases themselves query right after `render`, without waiting.
    const { container, unmount } = render(marquee);
    await waitFor(() => expect(container.querySelector('[data-role="rich-marquee"]')).not.toBeNull());
    unmount();
  });

  // The shift of 200 is the run's 180 plus a gap of 20, and 200 / 50 per second makes 4000 ms.
  // Stepping 999 ms and then 1 ms pins the start to the exact end of the delay.
  it('a run 180 wide at 50 per second waits for the start delay, then scrolls in rounds of 4000 ms', () => {
    layout.available = 100;
    const { container } = render(marquee);
    expect(band(container)).not.toBeNull();
    expect(band(container)!.className).toBe('');
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(band(container)!.className).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(band(container)!.className).toBe('qv-marquee-running');
    expect(band(container)!.style.animationDuration).toBe('4000ms');
    expect(band(container)!.style.getPropertyValue('--qv-marquee-shift')).toBe('200px');
  });

  // 180 fits into 200, so there is no band, and the timer count of 0 shows that no start delay is
  // left pending either.
  it('a run that fits never scrolls', () => {
    layout.available = 200;
    const { container } = render(marquee);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(band(container)).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('widening the space of a scrolling run until it fits stops and resets it', () => {
    layout.available = 100;
    const { container } = render(marquee);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(band(container)!.className).toBe('qv-marquee-running');
    layout.available = 300;
    // The new width is noticed only through the window's `resize` event; changing `layout` alone
    // triggers nothing.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(band(container)).toBeNull();
    // Narrow again: it waits for the start delay once more.
    layout.available = 100;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // An empty class rather than the running one shows that fitting in between has reset the run.
    expect(band(container)!.className).toBe('');
  });

  it('removal cancels a pending start delay', () => {
    layout.available = 100;
    const { unmount } = render(marquee);
    // The one timer is the start delay, so the count of 0 after removal proves that it was
    // cleared.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MarqueeText with plain text', () => {
  // No `height` is passed, so the default applies: 12 + 12 = 24.
  it('shows the text in a box of fontSize + 12', () => {
    const { container, getByText } = render(<MarqueeText text="公告：新机台上线" fontSize={12} velocity={50} startDelayMs={1000} secondPauseMs={0} />);
    expect(getByText('公告：新机台上线')).toBeTruthy();
    expect(container.querySelector<HTMLElement>('[data-role="marquee-text"]')!.style.height).toBe('24px');
  });

  it('scrolls a line wider than its box after the delay, first from where it stands, then in from the right edge; a line that fits stands', () => {
    vi.useFakeTimers();
    const widths = { box: 100, line: 250 };
    // Everything but the scroller's box reports the line's width, so the line needs no role of its
    // own here.
    const offsetWidth = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('data-role') === 'marquee-scroller' ? widths.box : widths.line;
    });
    try {
      const { getByText, unmount } = render(<MarqueeText text="恭喜玩家抓中了超大号公仔一只" fontSize={12} velocity={50} startDelayMs={1000} secondPauseMs={0} />);
      const line = getByText('恭喜玩家抓中了超大号公仔一只');
      act(() => void vi.advanceTimersByTime(999));
      expect(line.style.transform).toBe('');
      act(() => void vi.advanceTimersByTime(1));
      // The first pass starts at 0 and covers only the line's width: 250 / 50 = 5 s.
      expect([line.style.transform, line.style.transition]).toEqual(['translateX(-250px)', 'transform 5s linear']);
      act(() => void line.dispatchEvent(new Event('transitionend')));
      // A later pass starts at the box's right edge, 100, and still ends at -250: (100 + 250) / 50
      // = 7 s. The end position is the same as before, so the duration is what tells the two
      // passes apart.
      expect([line.style.transform, line.style.transition]).toEqual(['translateX(-250px)', 'transform 7s linear']);
      unmount();

      widths.line = 80;
      // 80 fits into 100, so the pass that runs when the 2000 ms are over leaves the transform
      // empty.
      const fitting = render(<MarqueeText text="余额 1000" fontSize={14} velocity={20} startDelayMs={2000} secondPauseMs={2000} />);
      act(() => void vi.advanceTimersByTime(2000));
      expect(fitting.getByText('余额 1000').style.transform).toBe('');
    } finally {
      // This group has no `afterEach`, so the case puts the getter and the timers back itself,
      // even when an expectation throws.
      offsetWidth.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('MarqueeText with plain text and a gap between repeats', () => {
  const widths = { box: 40, line: 76 };
  let observed: ResizeObserverCallback | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.role === 'marquee-scroller') return widths.box;
      return this.dataset.role === 'marquee-line' ? widths.line : 0;
    });
    observed = undefined;
    // The stub keeps the callback of the observer constructed last and never calls it, so a resize
    // happens only when a case calls `observed`. A real observer would also report once after
    // `observe`.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // `restoreAllMocks` does not undo `stubGlobal`, so the observer needs this call of its own.
    vi.unstubAllGlobals();
  });

  const balance = (text: string) => <LoopingMarquee text={text} fontSize={14} velocity={20} gap={20} startDelayMs={2000} pauseMs={2000} testId="balance" />;
  // Shadows the helper at the top: this band has no role to look up and is found as the parent of
  // the line.
  const band = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-role="marquee-line"]')!.parentElement!;
  // Counts the hidden copies: 0 while the line has not started or fits, 1 once it loops.
  const repeats = (container: HTMLElement) => container.querySelectorAll('[data-role="marquee-scroller"] [aria-hidden]').length;

  it('rests 2 s, moves by its width and the gap so that its repeat lands where it stood, then rests 2 s before the next round', () => {
    widths.box = 40;
    const { container, getByTestId } = render(balance('123456789'));
    // The test id sits on the line itself, so its text stays single even when the repeat is drawn,
    // as checked again below.
    expect(getByTestId('balance').textContent).toBe('123456789');
    act(() => void vi.advanceTimersByTime(1999));
    expect([band(container).style.transform, repeats(container)]).toEqual(['', 0]);
    act(() => void vi.advanceTimersByTime(1));
    // (76 + 20) / 20 = 4.8 s for one round; the repeat follows 20 behind the line.
    expect([band(container).style.transform, band(container).style.transition, repeats(container)]).toEqual(['translateX(-96px)', 'transform 4.8s linear', 1]);
    expect(getByTestId('balance').textContent).toBe('123456789');
    // `MarqueeLoop` ignores events whose target is not the band, so the event has to be dispatched
    // on the band itself.
    act(() => void band(container).dispatchEvent(new Event('transitionend')));
    expect(band(container).style.transform).toBe('');
    act(() => void vi.advanceTimersByTime(1999));
    expect(band(container).style.transform).toBe('');
    act(() => void vi.advanceTimersByTime(1));
    expect(band(container).style.transform).toBe('translateX(-96px)');
    // A move cancelled (the page hidden under another) rests like one that ended, and the rounds go on.
    act(() => void band(container).dispatchEvent(new Event('transitioncancel')));
    expect(band(container).style.transform).toBe('');
    act(() => void vi.advanceTimersByTime(2000));
    expect(band(container).style.transform).toBe('translateX(-96px)');
  });

  // The text plays no part in fitting: the mocked line is 76 wide, which fits into 100 but not
  // into 40.
  it('a line that fits stands with no repeat; a box grown to fit stops it at its rest', () => {
    widths.box = 100;
    const fitting = render(balance('12345'));
    act(() => void vi.advanceTimersByTime(10_000));
    expect([band(fitting.container).style.transform, repeats(fitting.container), vi.getTimerCount()]).toEqual(['', 0, 0]);
    fitting.unmount();

    widths.box = 40;
    const { container } = render(balance('123456789'));
    act(() => void vi.advanceTimersByTime(2000));
    // The loop ignores a resize while the band moves, so the move has to end first. The callback
    // then finds the 2 s rest pending and cancels it, which leaves no timer.
    act(() => void band(container).dispatchEvent(new Event('transitionend')));
    widths.box = 100;
    act(() => observed?.([], {} as ResizeObserver));
    act(() => void vi.advanceTimersByTime(10_000));
    expect([band(container).style.transform, repeats(container), vi.getTimerCount()]).toEqual(['', 0, 0]);
  });
});

describe('message strips', () => {
  const messages = ['玩家甲抓中了', '玩家乙'];
  const renderMessage = (m: string) => <span>{m}</span>;

  // Index 0 is a valid entry, so the empty first render is due to state 3 alone.
  it('the sliding message shows nothing outside state 4, whatever the list holds', () => {
    const { container, rerender } = render(<SlideInMessage messages={messages} state={3} currentIndex={0} value={0} renderMessage={renderMessage} />);
    expect(container.textContent).toBe('');
    rerender(<SlideInMessage messages={messages} state={4} currentIndex={1} value={0} renderMessage={renderMessage} />);
    expect(container.textContent).toBe('玩家乙');
  });

  // The value -0.15 shows at about half opacity. `lastValues` belongs to the test and is written
  // in place by the strip. Lane 2 lies past the two-entry arrays, and row 5 past a `rowCount` of
  // 2.
  it('a lane fades out below 0 and copies its value; an invalid lane or row shows nothing', () => {
    const lastValues = [0, 0];
    const lane = (i: number, rows = [0, 1]) => (
      <LaneStrip lane={i} messages={messages} laneRows={rows} laneValues={[-0.15, 0.5]} lastValues={lastValues} laneMessageIndexes={[0, 1]} rowCount={2} renderMessage={renderMessage} />
    );
    const { container, rerender } = render(lane(0));
    const shown = container.querySelector<HTMLElement>('[data-role="lane-message"]')!;
    expect(Number(shown.style.opacity)).toBeCloseTo(0.5);
    expect(lastValues[0]).toBe(-0.15);
    rerender(lane(2));
    expect(container.textContent).toBe('');
    rerender(lane(1, [0, 5]));
    expect(container.textContent).toBe('');
  });

  it('the ticker takes no space without messages and repeats the list three times', () => {
    const empty = render(<TickerStrip messages={[]} messageLength={(m: string) => m.length} renderMessage={renderMessage} value={0} />);
    expect(empty.container.innerHTML).toBe('');
    const { container } = render(<TickerStrip messages={messages} messageLength={(m) => m.length} renderMessage={renderMessage} value={0} />);
    // Two messages of one span each, three times over, make 6; a span added by the strip itself
    // would break this count.
    expect(container.querySelectorAll('span')).toHaveLength(6);
  });
});
