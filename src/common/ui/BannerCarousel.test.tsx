/*
 * Renders the carousel in its two modes, cross-fading and sliding, and reads the outcome from the
 * DOM: the image on show, the selected dot and the strip's transform. Fake timers are installed
 * before each render and removed afterwards, so automatic advances happen only when a test moves
 * time on. Gestures are built from pointer events with the system time shifted between them,
 * because speed decides whether a swipe counts. Shifting the system time fires no timers, so a
 * gesture's duration never causes an advance by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { BannerCarousel, bannerAdvanceMs, slideMoveMs } from './BannerCarousel';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/banner-${i}.png`);

function shownUrl(container: HTMLElement): string | undefined {
  // Gives undefined when no image is drawn, since a null attribute is turned into undefined.
  return container.querySelector<HTMLElement>('[data-role="banner-carousel"] .qv-fade-in img')?.getAttribute('src') ?? undefined;
}

function selectedDot(container: HTMLElement): number {
  // Gives -1 when there are no dots or none is selected.
  return [...container.querySelectorAll('[data-role="banner-dots"] img')].findIndex((dot) => dot.getAttribute('data-selected') === 'true');
}

// Under fake timers the clock moves only when the test moves it.
function swipe(target: Element, fromX: number, toX: number, ms: number): void {
  fireEvent.pointerDown(target, { clientX: fromX, clientY: 10 });
  // Half of the duration passes before the move and half before the release, which gives the swipe
  // an even speed.
  vi.setSystemTime(Date.now() + ms / 2);
  fireEvent.pointerMove(target, { clientX: (fromX + toX) / 2, clientY: 10 });
  vi.setSystemTime(Date.now() + ms / 2);
  fireEvent.pointerUp(target, { clientX: toX, clientY: 10 });
}

describe('BannerCarousel, cross-fade', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('advances every 4 seconds and wraps to the first image', () => {
    const { container } = render(<BannerCarousel images={urls(3)} crossFade onTap={() => undefined} />);
    expect(shownUrl(container)).toBe(urls(3)[0]);
    act(() => {
      vi.advanceTimersByTime(bannerAdvanceMs);
    });
    expect(shownUrl(container)).toBe(urls(3)[1]);
    expect(selectedDot(container)).toBe(1);
    act(() => {
      // Two ticks from index 1: first 2, then back to 0.
      vi.advanceTimersByTime(2 * bannerAdvanceMs);
    });
    expect(shownUrl(container)).toBe(urls(3)[0]);
  });

  it('a swipe to the right at index 0 shows the last image, a swipe to the left from there the first, and restarts the timer', () => {
    const { container } = render(<BannerCarousel images={urls(3)} crossFade onTap={() => undefined} />);
    const surface = container.querySelector('[data-role="banner-carousel"] > div')!;
    act(() => {
      // Uses up 3000 of the 4000 ms, so a timer that was not restarted would fire 1000 ms after
      // the swipe.
      vi.advanceTimersByTime(3000);
    });
    swipe(surface, 50, 250, 200);
    expect(shownUrl(container)).toBe(urls(3)[2]);
    // The timer started again at the swipe: 3 more seconds do not advance.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(shownUrl(container)).toBe(urls(3)[2]);
    swipe(surface, 250, 50, 200);
    expect(shownUrl(container)).toBe(urls(3)[0]);
  });

  it('a slow drag without velocity changes nothing; a tap reports the index on show', () => {
    const onTap = vi.fn();
    const { container } = render(<BannerCarousel images={urls(3)} crossFade onTap={onTap} />);
    const surface = container.querySelector('[data-role="banner-carousel"] > div')!;
    act(() => {
      vi.advanceTimersByTime(bannerAdvanceMs);
    });
    // 20 pixels in 4000 ms is 0.005 pixels per ms, against 1 pixel per ms in the swipes of the
    // test before.
    swipe(surface, 100, 120, 4000);
    expect(shownUrl(container)).toBe(urls(3)[1]);
    fireEvent.pointerDown(surface, { clientX: 10, clientY: 10 });
    // Two pixels of movement still make a tap; the index is 1 because one tick has passed.
    fireEvent.pointerUp(surface, { clientX: 12, clientY: 10 });
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('after the list shrinks from 5 to 2 while on index 4, the next tick shows index 1', () => {
    // A MobX array is changed in place below, so the component has to notice new contents behind
    // the same reference.
    const images = observable.array(urls(5));
    const { container } = render(<BannerCarousel images={images} crossFade onTap={() => undefined} />);
    act(() => {
      vi.advanceTimersByTime(4 * bannerAdvanceMs);
    });
    expect(shownUrl(container)).toBe(urls(5)[4]);
    act(() => {
      runInAction(() => images.replace(['https://cdn.example.com/x.png', 'https://cdn.example.com/y.png']));
    });
    act(() => {
      vi.advanceTimersByTime(bannerAdvanceMs);
    });
    // y.png is index 1 of the new list, in line with (4 + 1) mod 2 = 1. Clamping the old index to
    // 1 before the tick would have wrapped to x.png instead.
    expect(shownUrl(container)).toBe('https://cdn.example.com/y.png');
  });

  it('one image: no dots, no advance, no swipe', () => {
    const { container } = render(<BannerCarousel images={urls(1)} crossFade onTap={() => undefined} />);
    expect(container.querySelector('[data-role="banner-dots"]')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(3 * bannerAdvanceMs);
    });
    swipe(container.querySelector('[data-role="banner-carousel"] > div')!, 250, 50, 100);
    expect(shownUrl(container)).toBe(urls(1)[0]);
    // Asks for no pending timer at all, which is stricter than a tick that changes nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no images: an empty box and no timer; removal cancels the timer', () => {
    const empty = render(<BannerCarousel images={[]} crossFade onTap={() => undefined} />);
    expect(empty.container.querySelector('img')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // The empty carousel goes first, so the timers counted below belong to the second one alone.
    empty.unmount();
    const shown = render(<BannerCarousel images={urls(2)} crossFade onTap={() => undefined} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BannerCarousel, sliding', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const strip = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-role="banner-strip"]')!;
  const slider = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-role="banner-slider"]')!;
  // One step a timer: the slider sets its next timer once the step's update has been drawn.
  const wait = (...steps: number[]) => {
    for (const ms of steps)
      act(() => {
        vi.advanceTimersByTime(ms);
      });
  };

  /** A finger's horizontal drag over the slider by `dx` pixels in `ms`; jsdom gives the slider no width, so the turn comes from the speed. */
  function slide(container: HTMLElement, dx: number, ms: number): void {
    const target = slider(container);
    fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 50 });
    for (let i = 1; i <= 4; i += 1) {
      // The time is shared among four moves: 120 pixels in 100 ms become steps of 30 pixels, 25 ms
      // apart. The y value changes by one pixel only, which keeps the drag horizontal.
      vi.setSystemTime(Date.now() + ms / 4);
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 200 + (dx * i) / 4, clientY: 51 });
    }
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 200 + dx, clientY: 51 });
  }

  it('moves a page every 4 seconds in 800 ms, the dots following once it has settled, and wraps from the last page to the first', () => {
    const { container } = render(<BannerCarousel images={urls(3)} height={150} cornerRadius={20} onTap={() => undefined} />);
    // Copies of the last and first pages at the ends of the strip; the first page on show.
    expect(container.querySelectorAll('[data-role="banner-slide"]')).toHaveLength(3);
    // The copy of the last page takes the first place in the strip, so page i rests at -(i + 1) *
    // 100%: page 0 at -100%, page 1 at -200%.
    expect(strip(container).style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(selectedDot(container)).toBe(0);

    wait(bannerAdvanceMs);
    expect(strip(container).style.transform).toBe('translate3d(-200%, 0, 0)');
    expect(strip(container).style.transition).toContain(`${slideMoveMs}ms cubic-bezier(0.4, 0, 0.2, 1)`);
    // The strip is already heading for page 1, but the dots wait until the move has ended.
    expect(selectedDot(container)).toBe(0);
    wait(slideMoveMs);
    expect(selectedDot(container)).toBe(1);

    // From the last page onto the copy of the first, which then gives way to the first page itself.
    wait(bannerAdvanceMs, slideMoveMs, bannerAdvanceMs, slideMoveMs);
    // The four steps above are two moves, from page 1 to page 2 and on to the copy at the end. The
    // strip then stands at -100% again, and the transition must be "none", or the jump back would
    // be seen running through all the pages.
    expect(selectedDot(container)).toBe(0);
    expect(strip(container).style.transform).toBe('translate3d(-100%, 0, 0)');
    expect(strip(container).style.transition).toBe('none');
  });

  it('a fast swipe turns the page either way, a slow short drag springs back, and a tap reports the page on show', () => {
    const onTap = vi.fn();
    const { container } = render(<BannerCarousel images={urls(3)} height={150} onTap={onTap} />);
    // A drag to the right goes back a page, so from page 0 it wraps to the last, index 2; the drag
    // to the left that follows wraps forward to 0.
    slide(container, 120, 100);
    wait(slideMoveMs);
    expect(selectedDot(container)).toBe(2);
    slide(container, -120, 100);
    wait(slideMoveMs);
    expect(selectedDot(container)).toBe(0);
    // 0.01 pixels per ms, against 1.2 in the two swipes before.
    slide(container, -20, 2000);
    wait(slideMoveMs);
    expect(selectedDot(container)).toBe(0);
    // The drag's own click is no tap.
    fireEvent.click(container.querySelectorAll('[data-role="banner-slide"]')[0]);
    expect(onTap).not.toHaveBeenCalled();
    // A new press, moved by one pixel only, lets the next click count as a tap again. The click is
    // fired by hand because simulated pointer events do not produce one.
    fireEvent.pointerDown(slider(container), { pointerId: 2, isPrimary: true, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(slider(container), { pointerId: 2, clientX: 101, clientY: 50 });
    fireEvent.click(container.querySelectorAll('[data-role="banner-slide"]')[0]);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('one image: no dots, no advance, no swipe, and a tap reports index 0', () => {
    const onTap = vi.fn();
    const { container } = render(<BannerCarousel images={urls(1)} height={150} onTap={onTap} />);
    expect(container.querySelector('[data-role="banner-dots"]')).toBeNull();
    expect(container.querySelector('[data-role="banner-slide-copy"]')).toBeNull();
    slide(container, -120, 100);
    wait(bannerAdvanceMs, bannerAdvanceMs);
    // Without a copy in front, the only page rests at 0% and not at -100%.
    expect(strip(container).style.transform).toBe('translate3d(0%, 0, 0)');
    fireEvent.click(container.querySelector('[data-role="banner-slide"]')!);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('a new list starts again at its first page', () => {
    const images = observable.array(urls(3));
    const { container } = render(<BannerCarousel images={images} height={150} onTap={() => undefined} />);
    wait(bannerAdvanceMs, slideMoveMs);
    expect(selectedDot(container)).toBe(1);
    act(() => {
      // The changed addresses make this a different list, not a shortened one. Index 1 would still
      // exist in it, so the return to dot 0 shows a real restart.
      runInAction(() => images.replace(urls(2).map((url) => `${url}?v=2`)));
    });
    expect(selectedDot(container)).toBe(0);
    expect(strip(container).style.transform).toBe('translate3d(-100%, 0, 0)');
  });
});
