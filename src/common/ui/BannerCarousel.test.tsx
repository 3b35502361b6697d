import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { BannerCarousel, bannerAdvanceMs } from './BannerCarousel';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example.com/banner-${i}.png`);

function shownUrl(container: HTMLElement): string | undefined {
  return container.querySelector<HTMLElement>('[data-role="banner-carousel"] .qv-fade-in img')?.getAttribute('src') ?? undefined;
}

function selectedDot(container: HTMLElement): number {
  return [...container.querySelectorAll('[data-role="banner-dots"] img')].findIndex((dot) => dot.getAttribute('data-selected') === 'true');
}

// Under fake timers the clock moves only when the test moves it.
function swipe(target: Element, fromX: number, toX: number, ms: number): void {
  fireEvent.pointerDown(target, { clientX: fromX, clientY: 10 });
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
      vi.advanceTimersByTime(2 * bannerAdvanceMs);
    });
    expect(shownUrl(container)).toBe(urls(3)[0]);
  });

  it('a swipe to the right at index 0 shows the last image, a swipe to the left from there the first, and restarts the timer', () => {
    const { container } = render(<BannerCarousel images={urls(3)} crossFade onTap={() => undefined} />);
    const surface = container.querySelector('[data-role="banner-carousel"] > div')!;
    act(() => {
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
    swipe(surface, 100, 120, 4000);
    expect(shownUrl(container)).toBe(urls(3)[1]);
    fireEvent.pointerDown(surface, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(surface, { clientX: 12, clientY: 10 });
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('after the list shrinks from 5 to 2 while on index 4, the next tick shows index 1', () => {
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
    expect(vi.getTimerCount()).toBe(0);
  });

  it('no images: an empty box and no timer; removal cancels the timer', () => {
    const empty = render(<BannerCarousel images={[]} crossFade onTap={() => undefined} />);
    expect(empty.container.querySelector('img')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    empty.unmount();
    const shown = render(<BannerCarousel images={urls(2)} crossFade onTap={() => undefined} />);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('BannerCarousel, sliding', () => {
  it('shows one page per image with dots when there are two or more', () => {
    const { container } = render(<BannerCarousel images={urls(3)} height={150} cornerRadius={20} onTap={() => undefined} />);
    expect(container.querySelectorAll('[data-role="banner-dots"] img')).toHaveLength(3);
    expect(selectedDot(container)).toBe(0);
    expect(container.querySelectorAll('.adm-swiper-item').length).toBeGreaterThanOrEqual(3);
  });

  it('hides the dots for a single image and reports a tap with index 0', () => {
    const onTap = vi.fn();
    const { container } = render(<BannerCarousel images={urls(1)} height={150} onTap={onTap} />);
    expect(container.querySelector('[data-role="banner-dots"]')).toBeNull();
    fireEvent.click(container.querySelector('.adm-swiper-item')!);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
