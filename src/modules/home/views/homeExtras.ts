import { useEffect, useSyncExternalStore } from 'react';

/**
 * The home's extras are the code its first screen can be drawn without: the pull control and the
 * carousel's sliding. They are released once, after the frame that showed the first machine page (or
 * its failure) has been painted, or `homeExtrasDeadlineMs` after the home was first drawn should that
 * page never come, so that a player can still pull to refresh.
 */
export const homeExtrasDeadlineMs = 3000;

let released = false;
const listeners = new Set<() => void>();

function release(): void {
  if (released) return;
  released = true;
  for (const listener of [...listeners]) listener();
}

/** Releases the extras once the frame being prepared has been painted. */
function releaseAfterPaint(): void {
  if (released) return;
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(release, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(release, 0));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const isReleased = (): boolean => released;

/** Whether the home's extras have been released; the component draws again when they are. */
export function useHomeExtrasReleased(): boolean {
  return useSyncExternalStore(subscribe, isReleased, isReleased);
}

/** Like `useHomeExtrasReleased`, and releases them once `settled` (the first machine page drawn or failed). */
export function useHomeExtrasReady(settled: boolean): boolean {
  const ready = useHomeExtrasReleased();
  useEffect(() => {
    if (settled) releaseAfterPaint();
  }, [settled]);
  useEffect(() => {
    const timer = setTimeout(release, homeExtrasDeadlineMs);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}

/** Forgets the release (tests). */
export function resetHomeExtras(): void {
  released = false;
}
