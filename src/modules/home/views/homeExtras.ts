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

// The first plate's first picture is the first machine the player sees on the home. The first grid of a
// run, below it, waits for that picture (or a moment at the most), so that the picture's decoding and
// painting do not queue behind the grid's drawing.

let platePictureShown = false;
const plateListeners = new Set<() => void>();

/** Marks the first plate's first picture shown. */
export function markFirstPlatePictureShown(): void {
  if (platePictureShown) return;
  platePictureShown = true;
  for (const listener of [...plateListeners]) listener();
}

function subscribePlate(listener: () => void): () => void {
  plateListeners.add(listener);
  return () => void plateListeners.delete(listener);
}

const isPlatePictureShown = (): boolean => platePictureShown;

/** Whether the first plate's first picture has been shown; the component draws again when it has. */
export function useFirstPlatePictureShown(): boolean {
  return useSyncExternalStore(subscribePlate, isPlatePictureShown, isPlatePictureShown);
}
