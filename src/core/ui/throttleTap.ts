import { useState } from 'react';

/** How long a throttled action ignores further calls after it ran, in milliseconds. */
export const tapThrottleMs = 2000;

/** The timer the throttle waits on (the real one by default). */
interface ThrottleTimer {
  setTimeout(run: () => void, ms: number): unknown;
}

const realTimer: ThrottleTimer = { setTimeout: (run, ms) => setTimeout(run, ms) };

// One table for the whole app: a wrapper's key is present while its action cools down.
const coolingDown = new Map<string, boolean>();
let nextKey = 1;

/**
 * Returns an action that runs `action` at once and then ignores every further call for 2 seconds.
 * Each wrapper cools down on its own; a new wrapper starts without a cool-down.
 */
export function throttleTap<A extends unknown[]>(
  action: (...args: A) => void,
  intervalMs: number = tapThrottleMs,
  timer: ThrottleTimer = realTimer,
): (...args: A) => void {
  const key = String(nextKey++);
  return (...args: A) => {
    if (coolingDown.has(key)) return;
    coolingDown.set(key, false);
    timer.setTimeout(() => coolingDown.delete(key), intervalMs);
    action(...args);
  };
}

/** A tap handler for one shown button: the action runs at once, and further taps within 2 seconds are dropped. */
export function useThrottledTap(action: () => void): () => void {
  // One throttle per shown button, so that re-rendering between two taps does not reset the cool-down.
  const [throttled] = useState(() => throttleTap((run: () => void) => run()));
  return () => throttled(action);
}
