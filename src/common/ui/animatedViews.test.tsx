/*
 * Tests four views whose output depends on time, frames, animation events or pointer moves, none
 * of which happen by themselves here. Fake timers stand in for the clock, while frames and events
 * are fired by hand, wrapped in act where state must settle. The tests also unmount their views to
 * check that no timer, callback or listener outlives them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadlineCountdownView } from './DeadlineCountdownView';
import { DelayedReplayView } from './DelayedReplayView';
import { DragFollowView } from './DragFollowView';
import { PulseView } from './PulseView';
import { pulsePeriodMs } from './PulseClock';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the frame functions that the pulse test replaces, even when that test fails halfway.
  vi.unstubAllGlobals();
});

describe('the 72-hour countdown view', () => {
  it('counts down from when it is shown, inside the sentence it is given, and leaves no timer once removed', () => {
    // 72 hours from the start end at 2025-01-04 00:00:00, and the server time is one hour before
    // that, so the countdown begins at 01:00:00.
    const { container, unmount } = render(
      <DeadlineCountdownView startTime="2025-01-01 00:00:00" serverTime="2025-01-03 23:00:00">
        {(text) => `renew within ${text}`}
      </DeadlineCountdownView>,
    );
    const view = container.querySelector<HTMLElement>('[data-role="deadline-countdown"]');
    expect([view?.textContent, view?.dataset.running]).toEqual(['renew within 01:00:00', 'true']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(view?.textContent).toBe('renew within 00:59:58');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays idle on "--:--:--" for a start time that is not a date', () => {
    const { container } = render(<DeadlineCountdownView startTime="" serverTime="2025-01-03 23:00:00" />);
    expect(container.textContent).toBe('--:--:--');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the pulse view', () => {
  it('fires every 2.5 s, at once after frames stalled for more than half a second, and not after removal', () => {
    // Requested frames queue up here and run only when the test shifts one out, so it decides each
    // frame's timestamp. The length that push returns serves as the request's handle.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const onPulse = vi.fn();
    const { unmount } = render(<PulseView onPulse={onPulse} />);
    const start = performance.now();
    act(() => {
      frames.shift()?.(start + 16);
    });
    act(() => {
      frames.shift()?.(start + 32);
    });
    expect(onPulse).not.toHaveBeenCalled();
    act(() => {
      // The gap since the previous frame is 501 ms, just over the half-second limit, so the pulse
      // comes at once.
      frames.shift()?.(start + 32 + 501);
    });
    expect(onPulse).toHaveBeenCalledTimes(1);
    act(() => {
      // Two more periods add two pulses to the one from the stall, which makes three.
      vi.advanceTimersByTime(pulsePeriodMs * 2);
    });
    expect(onPulse).toHaveBeenCalledTimes(3);
    unmount();
    act(() => {
      vi.advanceTimersByTime(pulsePeriodMs * 2);
    });
    expect(onPulse).toHaveBeenCalledTimes(3);
  });
});

// React listens for the prefixed name where the DOM has no AnimationEvent, as under jsdom.
const endAnimation = (element: Element) => fireEvent(element, new Event('AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd', { bubbles: true }));

describe('the delayed replay view', () => {
  it('counts each 10 s run, waits its delay before the next one, and ignores its content ending an animation', () => {
    const { container, unmount } = render(<DelayedReplayView delayMs={3000}>{(runs) => <span className="inner">{runs}</span>}</DelayedReplayView>);
    const run = () => container.firstElementChild as HTMLElement;
    expect([run().dataset.runs, run().className]).toEqual(['0', 'delayed-replay-view']);
    // The event bubbles from the inner span up to the view's own element, so the view has to tell
    // its own animation's end from its content's.
    endAnimation(container.querySelector('.inner')!);
    expect(run().dataset.runs).toBe('0');
    endAnimation(run());
    // The class is gone during the delay; putting it back 3000 ms later is what starts the
    // animation again.
    expect([run().dataset.runs, run().className, run().textContent]).toEqual(['1', '', '1']);
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(run().className).toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(run().className).toBe('delayed-replay-view');
    // Ending a second run starts a new delay, so the unmount has a waiting timer to clear; without
    // it the count of 0 would prove nothing.
    endAnimation(run());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the drag-follow view', () => {
  it('sits at the pointer less its initial offset and margin on both axes, and stops following once removed', () => {
    const { container, unmount } = render(
      <DragFollowView initialX={20} initialY={30} margin={5}>
        <span>dot</span>
      </DragFollowView>,
    );
    const view = container.firstElementChild as HTMLElement;
    expect([view.style.left, view.style.top]).toEqual(['20px', '30px']);
    act(() => {
      window.dispatchEvent(new MouseEvent('pointermove', { clientX: 200, clientY: 300 }));
    });
    // Left is 200 - 20 - 5 = 175 and top is 300 - 30 - 5 = 265.
    expect([view.style.left, view.style.top]).toEqual(['175px', '265px']);
    // Spied on only now, so that the calls recorded are those around the unmount.
    const removed = vi.spyOn(window, 'removeEventListener');
    unmount();
    expect(removed.mock.calls.map(([type]) => type)).toContain('pointermove');
  });
});
