import { useEffect, useSyncExternalStore } from 'react';
import { markFirstDataDrawn, whenFirstDataDrawn } from '../../../core/startup/firstPage';

// The home's extras are the code its first screen is drawn without: the pull control and the carousel's
// sliding. They come once the first page's data has been drawn: the first machine cards, or the list's
// failure or empty state (or a few seconds after the first page, should neither come).

let released = false;
const listeners = new Set<() => void>();

void whenFirstDataDrawn().then(() => {
  released = true;
  for (const listener of [...listeners]) listener();
});

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const isReleased = (): boolean => released;

/** Whether the home's extras may load; the component draws again when they may. */
export function useHomeExtrasReleased(): boolean {
  return useSyncExternalStore(subscribe, isReleased, isReleased);
}

/** Marks the first page's data drawn once `drawn` holds (the first cards, or a list that failed or is empty). */
export function useFirstDataDrawn(drawn: boolean): void {
  useEffect(() => {
    if (drawn) markFirstDataDrawn();
  }, [drawn]);
}
