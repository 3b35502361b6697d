import { startTransition } from 'react';

/**
 * Runs `step` in a transition, in a task of its own once the frame being prepared now has been painted:
 * what a list draws beyond its first screenful follows the frame that shows that screenful. Returns the
 * function that cancels a step not yet run.
 */
export function inTransitionAfterPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => startTransition(step), 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
