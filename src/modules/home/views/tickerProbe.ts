import { useEffect } from 'react';
import { bandLiesWithin, type TickerBand } from '../prompts/tickerBand';

/**
 * Follows whether the banner carousel inside `scroller` lies under the whole ticker band, measured once a frame
 * while the list scrolls or its content changes size, and reports each change of the answer.
 */
export function useBannersUnderTicker(scroller: HTMLElement | null, band: TickerBand, report: (under: boolean) => void): void {
  const { top, height } = band;
  useEffect(() => {
    if (!scroller) return undefined;
    let frame = 0;
    let last: boolean | undefined;
    const measure = (): void => {
      frame = 0;
      // The banners' kept box stands in for them until they answer; an answer without banners gives its room back.
      const banners = scroller.querySelector('[data-testid="home-banners"], [data-testid="home-banners-reserved"]');
      const under = banners !== null && bandLiesWithin(banners.getBoundingClientRect(), { top, height });
      if (under === last) return;
      last = under;
      report(under);
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    scroller.addEventListener('scroll', schedule, { passive: true });
    // Banners answering, the inserted card or another category change the content's height.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(schedule);
    resizes?.observe(scroller);
    for (const child of scroller.children) resizes?.observe(child);
    schedule();
    return () => {
      scroller.removeEventListener('scroll', schedule);
      resizes?.disconnect();
      cancelAnimationFrame(frame);
      report(false);
    };
  }, [scroller, top, height, report]);
}
