import { createContext, useContext } from 'react';

/** Gives the lists of a home page the element that scrolls them. */
export interface HomeScroll {
  element(): HTMLElement | null;
}

/** Provided by the home pages around their scrolling content. */
export const HomeScrollContext = createContext<HomeScroll>({ element: () => null });

/** The element that scrolls the current home page. */
export function useHomeScroll(): HomeScroll {
  return useContext(HomeScrollContext);
}
