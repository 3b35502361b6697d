import { useEffect } from 'react';
import type { TickerBand } from '../prompts/tickerBand';

/** The class of the banner carousel and of its kept box until the banners answer (an answer without banners gives its room back). */
const bannersClass = 'home-banners';

/**
 * Follows whether the banner carousel inside `scroller` lies under the whole ticker band and reports each change of
 * the answer. Two observers watch a one-pixel line each, the band's top and its bottom: the carousel, being one box,
 * covers the band exactly when it crosses both. They answer only when a line is crossed, never once a frame.
 */
export function useBannersUnderTicker(scroller: HTMLElement | null, band: TickerBand, report: (under: boolean) => void): void {
  const { top, height } = band;
  useEffect(() => {
    if (!scroller || typeof IntersectionObserver === 'undefined') return undefined;
    const crossing = [false, false];
    let last: boolean | undefined;
    let watched: Element | null = null;
    let observers: IntersectionObserver[] = [];
    // A live list: reading its first entry after a change of the page is cheap.
    const banners = scroller.getElementsByClassName(bannersClass);
    const tell = (): void => {
      const under = watched !== null && crossing[0] && crossing[1];
      if (under === last) return;
      last = under;
      report(under);
    };
    const watch = (): void => {
      for (const observer of observers) observer.disconnect();
      crossing.fill(false);
      const lines = [top, top + height - 1];
      observers = lines.map(
        (line, index) =>
          new IntersectionObserver(
            (entries) => {
              for (const entry of entries) crossing[index] = entry.isIntersecting;
              tell();
            },
            { rootMargin: `${-line}px 0px ${-(innerHeight - line - 1)}px 0px` },
          ),
      );
      watched = banners[0] ?? null;
      if (watched) for (const observer of observers) observer.observe(watched);
      tell();
    };
    // The carousel replaces its kept box, or goes with another category: the new box is watched.
    const changes = new MutationObserver(() => {
      if ((banners[0] ?? null) !== watched) watch();
    });
    // The lines are placed from the window's height, and reading it lays the page out at once: the first watch
    // waits for the next frame, which lays the page out anyway, so that the task of the home's first render does not.
    let firstFrame = requestAnimationFrame(() => {
      firstFrame = 0;
      watch();
      changes.observe(scroller, { childList: true, subtree: true });
      addEventListener('resize', watch);
    });
    return () => {
      cancelAnimationFrame(firstFrame);
      for (const observer of observers) observer.disconnect();
      changes.disconnect();
      removeEventListener('resize', watch);
      report(false);
    };
  }, [scroller, top, height, report]);
}
