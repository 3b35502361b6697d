import { useState } from 'react';
import { throttleTap } from './dialog/throttleTap';

/** A tap handler for one shown button: the action runs at once, and further taps within 2 seconds are dropped. */
export function useThrottledTap(action: () => void): () => void {
  // One throttle per shown button, so that re-rendering between two taps does not reset the cool-down.
  const [throttled] = useState(() => throttleTap((run: () => void) => run()));
  return () => throttled(action);
}
