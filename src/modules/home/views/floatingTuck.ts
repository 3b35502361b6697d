import { useEffect } from 'react';

/** How long the list must rest before the floating views come back. */
const floatingRestMs = 500;

/**
 * Marks `page` with `data-scrolling` while `scroller` scrolls and for `floatingRestMs` after, so that the floating
 * buttons and the side advertisement step aside and the cards under them can be read. The mark is set on the element
 * itself: a scroll never draws the page again.
 */
export function useFloatingTuck(page: HTMLElement | null, scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!page || !scroller) return undefined;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const onScroll = (): void => {
      if (!page.hasAttribute('data-scrolling')) page.setAttribute('data-scrolling', '');
      clearTimeout(rest);
      rest = setTimeout(() => page.removeAttribute('data-scrolling'), floatingRestMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(rest);
      page.removeAttribute('data-scrolling');
    };
  }, [page, scroller]);
}
