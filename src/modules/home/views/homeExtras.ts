import { useEffect, useSyncExternalStore } from 'react';
import { markFirstDataDrawn, markFirstPictureShown, whenFirstDataDrawn } from '../../../core/startup/firstPage';

/** A moment of the home's first screen that happens once a run, and components that draw again when it has. */
function onceMoment(): { mark(): void; reached(): boolean; useReached(): boolean } {
  let reached = false;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const isReached = (): boolean => reached;
  return {
    mark: () => {
      if (reached) return;
      reached = true;
      for (const listener of [...listeners]) listener();
    },
    reached: isReached,
    useReached: () => useSyncExternalStore(subscribe, isReached, isReached),
  };
}

// The home's extras are the code its first screen is drawn without: the pull control and the carousel's
// sliding. They come once the first page's data has been drawn: the first machine cards, or the list's
// failure or empty state (or a few seconds after the first page, should neither come).
const extrasReleased = onceMoment();
void whenFirstDataDrawn().then(extrasReleased.mark);

/** Whether the home's extras may load; the component draws again when they may. */
export function useHomeExtrasReleased(): boolean {
  return extrasReleased.useReached();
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
const platePictureShown = onceMoment();

/**
 * How long after its bytes the first plate's picture is at least half visible: the plates' pictures fade in
 * over 500 ms (`HomeSections`), easing out, so past half their way at about a third of that, and the fade
 * starts with the next frame.
 */
const platePictureHalfShownMs = 250;

/**
 * Marks the first plate's first picture shown (its bytes are in); once it shows at least half, the work
 * after the first data may start (`markFirstPictureShown`), whose files would otherwise share the line with it.
 */
export const markFirstPlatePictureShown = (): void => {
  if (!platePictureShown.reached()) setTimeout(markFirstPictureShown, platePictureHalfShownMs);
  platePictureShown.mark();
};

/** Whether the first plate's first picture has been shown; the component draws again when it has. */
export function useFirstPlatePictureShown(): boolean {
  return platePictureShown.useReached();
}
