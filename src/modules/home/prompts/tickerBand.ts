/** Where the game-dynamics ticker stands on screen, in px from the top of the viewport. */
export interface TickerBand {
  top: number;
  height: number;
}

/** The band's top: a little inside the home's banner carousel, under the category strip. */
const bandTop = 104;

/** The height each ticker style takes: 1 the floating bullets, 3 the vertical carousel, any other the marquee. */
export function tickerBand(tickerStyle: number): TickerBand {
  if (tickerStyle === 1) return { top: bandTop, height: 80 };
  if (tickerStyle === 3) return { top: bandTop, height: 20 };
  return { top: bandTop, height: 14 };
}

/** Whether `box` (a picture's box on screen) lies under the whole band, so that the ticker crosses nothing else. */
export function bandLiesWithin(box: { top: number; bottom: number }, band: TickerBand): boolean {
  return box.top <= band.top && box.bottom >= band.top + band.height;
}
