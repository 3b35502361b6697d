import { useEffect, type RefObject } from 'react';

function claimTouch(event: TouchEvent): void {
  if (event.cancelable) event.preventDefault();
}

/**
 * A control driven by pointer events takes its touches for itself: the browser then knows at once that no
 * scroll or tap gesture follows, and does not hold back the page's network and timer work while it waits to see
 * one, which would hold back the machine's picture answering the player's steering.
 */
export function useClaimedTouch(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    target.addEventListener('touchstart', claimTouch, { passive: false });
    return () => target.removeEventListener('touchstart', claimTouch);
  }, [element]);
}
