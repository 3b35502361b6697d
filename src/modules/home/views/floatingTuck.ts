import { useEffect } from 'react';

/** How long the list must rest before the floating views come back. */
const floatingRestMs = 500;

/**
 * Marks `page` with `data-scrolling` while `scroller` scrolls and for `floatingRestMs` after, so that the floating
 * buttons and the side advertisement step aside and the cards under them can be read. The mark is set on the element
 * itself: a scroll never draws the page again. A scroll event only notes its time; one timer, armed by the first
 * event of a scroll, looks at that time when it fires and waits again for what is left of the rest.
 */
export function useFloatingTuck(page: HTMLElement | null, scroller: HTMLElement | null): void {
  useEffect(() => {
    if (!page || !scroller) return undefined;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    const settle = (): void => {
      const left = lastScroll + floatingRestMs - Date.now();
      if (left > 0) {
        rest = setTimeout(settle, left);
        return;
      }
      rest = undefined;
      page.removeAttribute('data-scrolling');
    };
    const onScroll = (): void => {
      lastScroll = Date.now();
      if (rest !== undefined) return;
      page.setAttribute('data-scrolling', '');
      rest = setTimeout(settle, floatingRestMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      clearTimeout(rest);
      page.removeAttribute('data-scrolling');
    };
  }, [page, scroller]);
}
