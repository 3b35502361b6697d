/*
 * Drives the prize overlay with fake timers and a renderer whose frames the test sends by hand, so
 * revealing by animation time and revealing by elapsed time can be tested apart. The renderer
 * keeps the frame listeners it is given and counts loads, plays and destroys. Loading runs through
 * promises, so a test advances the clock by 0 ms inside act before it looks at the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import type { VectorAnimationHandle, VectorAnimationRenderer } from '../../platform/effects/vectorAnimation';
import { CatchSuccessOverlay } from './CatchSuccessOverlay';

class FakeRenderer implements VectorAnimationRenderer {
  frameListeners: ((elapsedMs: number) => void)[] = [];
  played = 0;
  destroyed = 0;
  loads = 0;

  async load(): Promise<VectorAnimationHandle> {
    this.loads += 1;
    return {
      durationMs: 1500,
      play: () => {
        this.played += 1;
      },
      stop: () => undefined,
      // The returned unsubscribe does nothing, so a test can still send frames after the overlay
      // is gone; the last test relies on this.
      onFrame: (listener) => {
        this.frameListeners.push(listener);
        return () => undefined;
      },
      // Completion is never signalled, so a reveal in these tests has to come from a frame, the
      // safety time or a failed load.
      onComplete: () => () => undefined,
      destroy: () => {
        this.destroyed += 1;
      },
    };
  }

  frame(elapsedMs: number): void {
    for (const listener of this.frameListeners) listener(elapsedMs);
  }
}

let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setLogEnabled(true);
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

/**
 * Gives the attribute's text, so tests compare with 'true' and 'false' rather than booleans.
 */
const revealed = () => screen.getByTestId('catch-success').querySelector('.catch-success-content')?.getAttribute('data-revealed');
const data = async () => ({ layers: [] });

describe('catch-success overlay', () => {
  it('fades the content in once the animation has run 500 ms, not before', async () => {
    const renderer = new FakeRenderer();
    render(
      <CatchSuccessOverlay renderer={renderer} loadAnimation={data}>
        <button type="button">ok</button>
      </CatchSuccessOverlay>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(renderer.played).toBe(1);
    act(() => renderer.frame(499));
    expect(revealed()).toBe('false');
    act(() => renderer.frame(500));
    expect(revealed()).toBe('true');
  });

  it('shows the content after 2.5 s when the animation never gets going', async () => {
    render(
      <CatchSuccessOverlay renderer={new FakeRenderer()} loadAnimation={() => new Promise(() => undefined)}>
        <p>prize</p>
      </CatchSuccessOverlay>,
    );
    // 2499 + 1 ms lands exactly on the 2500 ms limit, so a limit shifted by one millisecond either
    // way fails.
    await act(() => vi.advanceTimersByTimeAsync(2499));
    expect(revealed()).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(revealed()).toBe('true');
  });

  it('logs a load error once, draws no animation and shows the content at once', async () => {
    const renderer = new FakeRenderer();
    render(
      <CatchSuccessOverlay renderer={renderer} loadAnimation={() => Promise.reject(new Error('bad json'))}>
        <p>prize</p>
      </CatchSuccessOverlay>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(revealed()).toBe('true');
    expect(lines).toEqual(['catch success animation load error: bad json']);
    // The data is fetched before the renderer is asked for anything, so a rejected fetch leaves it
    // untouched.
    expect(renderer.loads).toBe(0);
    expect(document.querySelector('.catch-success-box')).toBeNull();
  });

  it('closed before 2.5 s: the safety timer is cancelled and the animation released', async () => {
    const renderer = new FakeRenderer();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(
      <CatchSuccessOverlay renderer={renderer} loadAnimation={data}>
        <p>prize</p>
      </CatchSuccessOverlay>,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(renderer.destroyed).toBe(1);
    // 900 ms is past the 500 ms reveal mark, and the fake still holds the listener, so this frame
    // would reach a reveal that was still live.
    renderer.frame(900);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
