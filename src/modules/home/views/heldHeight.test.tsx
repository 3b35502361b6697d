/*
 * Checks that a section keeps its last observed height as an inline `min-height` while it is held.
 * Sizes are fed by hand through a fake resize observer, and `Section` is drawn again with another
 * `holding` to start or end the hold.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHeldHeight } from './heldHeight';

/** A resize observer the test reports sizes through. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  constructor(private readonly callback: ResizeObserverCallback) {
    // The hook builds its observer inside an effect, so this static is the test's only way to
    // reach it.
    FakeResizeObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {}
  unobserve(): void {}
  report(height: number): void {
    // The hook reads the first `blockSize` and turns to `contentRect` only when that is missing,
    // so the entry can do without one.
    this.callback([{ borderBoxSize: [{ blockSize: height, inlineSize: 375 }] } as unknown as ResizeObserverEntry], this);
  }
}

function Section({ holding }: { holding: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useHeldHeight(ref, holding);
  return <div ref={ref} data-testid="section" />;
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.last = undefined;
});

describe('a section emptied for a reload keeps its height', () => {
  it('holds the last laid-out height while holding, and lets go after', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { getByTestId, rerender } = render(<Section holding={false} />);
    act(() => FakeResizeObserver.last?.report(1240));
    const section = getByTestId('section');
    // A reported height is only remembered in a ref; the style stays empty until `holding` turns
    // on.
    expect(section.style.minHeight).toBe('');
    rerender(<Section holding />);
    expect(section.style.minHeight).toBe('1240px');
    // What the emptied section reports meanwhile is its held height; the hold stays as it began.
    act(() => FakeResizeObserver.last?.report(1240));
    rerender(<Section holding />);
    expect(section.style.minHeight).toBe('1240px');
    rerender(<Section holding={false} />);
    expect(section.style.minHeight).toBe('');
  });

  it('holds nothing before any layout, or where sizes cannot be observed', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const first = render(<Section holding />);
    expect(first.getByTestId('section').style.minHeight).toBe('');
    first.unmount();
    // Without the global the hook leaves its effect early, so no height is ever known to hold.
    vi.stubGlobal('ResizeObserver', undefined);
    const second = render(<Section holding />);
    expect(second.getByTestId('section').style.minHeight).toBe('');
  });
});
