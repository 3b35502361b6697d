import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Keeps the element at least as tall as it last stood before `holding` turned on, until it turns off.
 * A list emptied for a reload from the start would otherwise shorten the page for the time of one
 * request: the browser pulls the scroll position up with it and the page jumps twice, once on the tap
 * and once when the new list comes. The height is taken from a resize observer, so nothing forces a
 * layout here.
 */
export function useHeldHeight(ref: RefObject<HTMLElement | null>, holding: boolean): void {
  const lastHeight = useRef<number | undefined>(undefined);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) lastHeight.current = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  // Before the browser lays out the emptied list: the page never gets shorter in between.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const height = lastHeight.current;
    element.style.minHeight = holding && height !== undefined && height > 0 ? `${height}px` : '';
  }, [ref, holding]);
}
