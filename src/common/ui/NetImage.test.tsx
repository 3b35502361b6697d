/*
 * Checks which addresses `NetImage` loads and how its frame moves between loading, loaded and
 * failed, including the height it derives from a picture's proportions. Load and error events are
 * fired by hand on the picture element, and the outcome is read from the frame's `data-state` and
 * inline style.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { NetImage } from './NetImage';
import { FittedNetImage } from './FittedNetImage';

/**
 * The sizes must be in place before the event fires, because the load handler reads them from the
 * element at that moment.
 */
function loadWithSize(image: HTMLImageElement, width: number, height: number): void {
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: width });
  Object.defineProperty(image, 'naturalHeight', { configurable: true, value: height });
  fireEvent.load(image);
}

/**
 * The child selector skips the cover, which lies deeper, inside the placeholder. A failed
 * auto-height frame holds its cover directly, so there this would return the cover.
 */
function shownImage(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector<HTMLImageElement>('[data-state] > img');
}

function frame(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-state]')!;
}

describe('NetImage', () => {
  // No event is fired: a source resolved to an empty string counts as failed from the first
  // render.
  it.each([
    ['a local file path', '/data/user/0/app/cache/a.png'],
    ['a file URL', 'file:///etc/hosts'],
    ['a content URI', 'content://media/external/images/1'],
    ['a script URL', 'javascript:alert(1)'],
    ['a data URL', 'data:image/svg+xml,<svg/>'],
    ['a relative path', '../secret.png'],
    ['an empty address', ''],
  ])('shows only the default cover for %s', (_name, url) => {
    const { container } = render(<NetImage url={url} width={100} height={100} />);
    expect(shownImage(container)).toBeNull();
    expect(frame(container).dataset.state).toBe('failed');
    const cover = container.querySelector<HTMLImageElement>('[data-role="placeholder"] img')!;
    expect(cover.getAttribute('src')).toContain('dolls_default_cover');
  });

  it.each([
    ['https', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http', 'http://127.0.0.1:4010/uploads/b.jpg', 'http://127.0.0.1:4010/uploads/b.jpg'],
  ])('loads an %s address and keeps the cover until it has loaded', (_name, url, expected) => {
    const { container } = render(<NetImage url={url} width={100} height={100} />);
    const image = shownImage(container)!;
    expect(image.getAttribute('src')).toBe(expected);
    expect(frame(container).dataset.state).toBe('loading');
    loadWithSize(image, 10, 10);
    expect(frame(container).dataset.state).toBe('loaded');
  });

  // Only the end of the address is compared, so the case does not depend on where assets are
  // served from.
  it('shows an app asset address by its bundled URL', () => {
    const { container } = render(<NetImage url="assets/images/banner_default.png" width={100} height={100} />);
    expect(shownImage(container)!.getAttribute('src')).toMatch(/banner_default\.png$/);
  });

  it('falls back to the cover when the image fails', () => {
    const { container } = render(<NetImage url="https://cdn.example.com/missing.png" width={100} height={60} />);
    fireEvent.error(shownImage(container)!);
    expect(shownImage(container)).toBeNull();
    // With a fixed height, a failure changes the content but not the box.
    expect(frame(container).style.height).toBe('60px');
  });

  // 300 * 900 / 600 = 450; a `maxHeight` of 0 sets no bound, while 400 caps it, and `onHeight`
  // receives the capped value.
  it.each([
    [0, 450],
    [400, 400],
  ])('derives the height of a 600 by 900 picture 300 wide (maxHeight %d) and reports it', (maxHeight, expected) => {
    const onHeight = vi.fn();
    const { container } = render(<NetImage url="https://cdn.example.com/p.png" width={300} autoHeight maxHeight={maxHeight} onHeight={onHeight} />);
    loadWithSize(shownImage(container)!, 600, 900);
    expect(frame(container).style.height).toBe(`${expected}px`);
    expect(onHeight).toHaveBeenCalledWith(expected);
  });

  // 300 * 500 / 1000 = 150. The new address starts from a fresh state, so the frame has no height
  // until the next picture loads.
  it('forgets the measured height when the address changes', () => {
    const { container, rerender } = render(<NetImage url="https://cdn.example.com/p.png" width={300} autoHeight />);
    loadWithSize(shownImage(container)!, 1000, 500);
    expect(frame(container).style.height).toBe('150px');
    rerender(<NetImage url="https://cdn.example.com/q.png" width={300} autoHeight />);
    expect(frame(container).style.height).toBe('');
    expect(frame(container).dataset.state).toBe('loading');
  });

  // The mere presence of `onHeight` makes the failed box 0 high, as the caller then does the
  // sizing; otherwise `placeholderHeight` 80 wins over the width of 300.
  it.each([
    ['without onHeight a box of placeholderHeight', undefined, '80px'],
    ['with onHeight a box of height 0', () => undefined, '0px'],
  ])('a failed auto-height image shows %s', (_name, onHeight, height) => {
    const { container } = render(<NetImage url="https://cdn.example.com/p.png" width={300} autoHeight placeholderHeight={80} onHeight={onHeight} />);
    fireEvent.error(shownImage(container)!);
    expect(frame(container).style.height).toBe(height);
    expect(frame(container).style.width).toBe('300px');
  });

  it('FittedNetImage keeps a square box when its picture fails', () => {
    const { container } = render(<FittedNetImage url="https://cdn.example.com/p.png" />);
    fireEvent.error(shownImage(container)!);
    // `NetImage` falls back to this ratio when it has no width, `placeholderHeight` or `onHeight`
    // to size the failed box by.
    expect(frame(container).style.aspectRatio).toBe('1 / 1');
  });
});
