/*
 * Checks when a one-shot animation reports its end, using a hand-driven renderer and fake timers.
 * Each case starts an animation, lets pending promises settle by advancing the clock, then
 * triggers a frame, a completion, a failure or a stop and counts the calls. The end must come at
 * most once whichever trigger arrives first, and a stopped animation must report none and leave no
 * timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VectorAnimationHandle, VectorAnimationRenderer } from '../../platform/effects/vectorAnimation';
import { OneShotAnimation, type OneShotAnimationOptions } from './OneShotAnimation';

/** A renderer whose frames and end the test plays by hand. */
class HandRenderer implements VectorAnimationRenderer {
  frame: (elapsedMs: number) => void = () => undefined;
  complete: () => void = () => undefined;
  destroyed = 0;
  /** What the drawing's load waits for. */
  drawn: Promise<void> = Promise.resolve();

  async load(): Promise<VectorAnimationHandle> {
    await this.drawn;
    return {
      durationMs: 1500,
      play: () => undefined,
      stop: () => undefined,
      // Keeps the listener in the field so a test can fire it later, and hands back an unsubscribe
      // function that does nothing.
      onFrame: (listener) => ((this.frame = listener), () => undefined),
      onComplete: (listener) => ((this.complete = listener), () => undefined),
      destroy: () => void (this.destroyed += 1),
    };
  }
}

const box = {} as HTMLElement;

function played(options: Partial<OneShotAnimationOptions> = {}) {
  const renderer = new HandRenderer();
  const onEnd = vi.fn();
  const onFailed = vi.fn();
  // The overrides are spread last and so win over the defaults. A renderer passed in is the one
  // played, while the returned renderer is still the fresh one, so such a test must keep its own
  // reference.
  const animation = new OneShotAnimation({ renderer, loadAnimation: () => Promise.resolve({}), limitMs: 4000, onEnd, onFailed, ...options });
  animation.start(() => box);
  return { renderer, onEnd, onFailed, animation };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a one-shot animation', () => {
  it('ends once when the play reaches its end, and not again at the time limit', async () => {
    const { renderer, onEnd } = played();
    // Moving the clock by 0 ms lets the load promises settle. Until then the listener fields are
    // still no-ops and calling them would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    renderer.complete();
    renderer.complete();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('with an end time ends on the first frame that reaches it', async () => {
    const { renderer, onEnd } = played({ endAtMs: 500 });
    await vi.advanceTimersByTimeAsync(0);
    renderer.frame(499);
    expect(onEnd).not.toHaveBeenCalled();
    renderer.frame(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends at the time limit when the data never comes', async () => {
    const { onEnd } = played({ limitMs: 2500, loadAnimation: () => new Promise(() => undefined) });
    await vi.advanceTimersByTimeAsync(2499);
    expect(onEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at once', undefined, 1],
    ['after the current task', 0, 0],
  ])('reports a failed load and ends %s', async (_when, failureEndMs, endsWithTheFailure) => {
    const { onEnd, onFailed } = played({ failureEndMs, loadAnimation: () => Promise.reject(new Error('gone')) });
    // Microtasks are flushed by hand because advancing the clock would also fire a 0 ms failure
    // timer, and the two rows could no longer be told apart.
    await Promise.resolve();
    await Promise.resolve();
    expect(onFailed).toHaveBeenCalledWith(new Error('gone'));
    expect(onEnd).toHaveBeenCalledTimes(endsWithTheFailure);
    await vi.advanceTimersByTimeAsync(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stopped while its drawing loads, destroys it when it comes and reports nothing', async () => {
    const renderer = new HandRenderer();
    let draw: () => void = () => undefined;
    renderer.drawn = new Promise((resolve) => (draw = resolve));
    const { onEnd, animation } = played({ renderer });
    await vi.advanceTimersByTimeAsync(0);
    animation.stop();
    draw();
    await vi.advanceTimersByTimeAsync(5000);
    // The stop came before any handle was stored, so the single destroy is made by the load itself
    // when it finishes and finds the animation stopped. The timer count of 0 shows that the limit
    // timer was cleared too.
    expect([renderer.destroyed, onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([1, 0, 0]);
  });
});
