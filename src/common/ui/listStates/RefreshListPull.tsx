import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { log } from '../../../base/log';
import { refreshDoneMs, refreshHeaderExtent } from './refreshListOptions';
import { RefreshHeader, type PullStatus } from './RefreshListHeader';

// The pull gesture of a list whose frame is already on screen: it follows a finger on the frame and
// sizes the frame's head, so the list's content never moves to another element and nothing around it
// is drawn again when the gesture joins. It behaves as the shared list's pull: the head grows with the
// pull through a rubber band, a release past the trigger distance refreshes, the done state stays a second.

/** How far a pull stretches at most, as a multiple of the head's extent, and how stiff the band is. */
const stretchExtents = 5;
const bandStiffness = 0.5;
/** A finger that has moved less than this has not shown its direction yet. */
const directionSlop = 3;

/** The head's height for a pull of `distance` pixels: follows the finger, ever more slowly, up to `limit`. */
function rubberBand(distance: number, limit: number, stiffness = bandStiffness): number {
  if (distance <= 0) return 0;
  return (distance * limit * stiffness) / (limit + stiffness * distance);
}

/** Whether the element or any element around it is scrolled away from its top (a pull there scrolls back instead). */
function scrolledBelowTop(target: EventTarget | null): boolean {
  for (let element = target instanceof Element ? target : null; element; element = element.parentElement) {
    if (element.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

const tension = 300;
const friction = 30;

/** Moves a height to its target as a damped spring, a step a frame, stopping at the target rather than past it. */
class HeightSpring {
  private value = 0;
  private velocity = 0;
  private target = 0;
  private frame = 0;
  private last = 0;
  private settled: (() => void) | undefined;

  constructor(private readonly apply: (height: number) => void) {}

  to(target: number, settled?: () => void): void {
    this.target = target;
    this.settled = settled;
    if (this.frame === 0) {
      this.last = performance.now();
      this.frame = requestAnimationFrame(this.step);
    }
  }

  stop(): void {
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.settled = undefined;
  }

  private readonly step = (now: number): void => {
    // Whole-millisecond steps; a stalled frame counts as two at most.
    const steps = Math.max(1, Math.min(32, Math.round(now - this.last)));
    this.last = now;
    const from = this.value;
    for (let i = 0; i < steps; i += 1) {
      const acceleration = -tension * (this.value - this.target) - friction * this.velocity;
      this.velocity += acceleration / 1000;
      this.value += this.velocity / 1000;
    }
    const passed = (from - this.target) * (this.value - this.target) <= 0;
    const resting = Math.abs(this.value - this.target) < 0.5 && Math.abs(this.velocity) < 5;
    if (passed || resting) {
      this.value = this.target;
      this.velocity = 0;
    }
    this.apply(Math.round(this.value));
    if (this.value === this.target) {
      this.frame = 0;
      const settled = this.settled;
      this.settled = undefined;
      settled?.();
    } else {
      this.frame = requestAnimationFrame(this.step);
    }
  };
}

/** What the pull gesture reports and runs. */
interface PullHandlers {
  onStatus: (status: PullStatus) => void;
  /** Runs the refresh; the head stays open until it settles. */
  refresh: () => Promise<void>;
}

/**
 * Follows touches on `frame`: a downward pull from the top of every scroller around sizes `head`, and a
 * release past the trigger distance runs the refresh. Returns the detach.
 */
function attachPullGesture(frame: HTMLElement, head: HTMLElement, handlers: PullHandlers): () => void {
  const spring = new HeightSpring((height) => (head.style.height = `${height}px`));
  let status: PullStatus = 'pulling';
  let live = true;
  let start: { x: number; y: number } | undefined;
  let direction: 'undecided' | 'pull' | 'other' = 'other';

  const setStatus = (next: PullStatus) => {
    if (next === status || !live) return;
    status = next;
    handlers.onStatus(next);
  };

  const refresh = async () => {
    spring.to(refreshHeaderExtent);
    setStatus('refreshing');
    // The handler reports its own failures; the head closes either way.
    await handlers.refresh().catch(() => undefined);
    if (!live) return;
    setStatus('complete');
    await new Promise((resolve) => setTimeout(resolve, refreshDoneMs));
    if (!live) return;
    spring.to(0, () => setStatus('pulling'));
  };

  const busy = () => status === 'refreshing' || status === 'complete';

  const onStart = (event: TouchEvent) => {
    if (busy() || event.touches.length !== 1) {
      direction = 'other';
      return;
    }
    start = { x: event.touches[0].clientX, y: event.touches[0].clientY };
    direction = 'undecided';
  };

  const onMove = (event: TouchEvent) => {
    if (!start || direction === 'other' || busy()) return;
    const touch = event.touches[0];
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (direction === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < directionSlop) return;
      direction = Math.abs(dy) > Math.abs(dx) && dy > 0 && !scrolledBelowTop(event.target) ? 'pull' : 'other';
      if (direction === 'other') return;
    }
    if (event.cancelable) event.preventDefault();
    event.stopPropagation();
    const height = rubberBand(Math.ceil(dy), refreshHeaderExtent * stretchExtents);
    spring.to(height);
    setStatus(height > refreshHeaderExtent ? 'canRelease' : 'pulling');
  };

  const onEnd = () => {
    const pulled = direction === 'pull';
    start = undefined;
    direction = 'other';
    if (!pulled || busy()) return;
    if (status === 'canRelease') void refresh();
    else spring.to(0);
  };

  frame.addEventListener('touchstart', onStart, { passive: true });
  frame.addEventListener('touchmove', onMove, { passive: false });
  frame.addEventListener('touchend', onEnd);
  frame.addEventListener('touchcancel', onEnd);
  return () => {
    live = false;
    spring.stop();
    frame.removeEventListener('touchstart', onStart);
    frame.removeEventListener('touchmove', onMove);
    frame.removeEventListener('touchend', onEnd);
    frame.removeEventListener('touchcancel', onEnd);
  };
}

/** Props of `RefreshPull`. */
interface RefreshPullProps {
  /** The element the finger pulls on: the list's frame around its head and content. */
  frame: HTMLElement;
  /** The head above the content, sized by the pull. */
  head: HTMLElement;
  /** Where the header is drawn, inside the head. */
  headContent: HTMLElement;
  onRefresh: () => Promise<unknown> | void;
  /** When the list was first shown: the header's second line counts from it until a refresh has run. */
  shownAt: Date;
}

/** The pull control of a list drawn without it: the gesture on the list's own frame and the header in its head. */
export function RefreshPull({ frame, head, headContent, onRefresh, shownAt }: RefreshPullProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [failed, setFailed] = useState(false);
  const [lastRefreshed, setLastRefreshed] = useState(shownAt);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  useEffect(
    () =>
      attachPullGesture(frame, head, {
        onStatus: setStatus,
        refresh: async () => {
          try {
            await refresh.current();
            setFailed(false);
            setLastRefreshed(new Date());
          } catch (error) {
            log('[RefreshList]', 'refresh failed:', error);
            setFailed(true);
          }
        },
      }),
    [frame, head],
  );
  return createPortal(<RefreshHeader status={status} failed={failed} lastUpdated={lastRefreshed} />, headContent);
}
