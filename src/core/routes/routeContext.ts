import { createContext } from 'react';
import type { Navigator, RouteInfo } from './Navigator';

/** The route a page is drawn for, and its navigator. */
export interface RouteContextValue {
  navigator: Navigator;
  route: RouteInfo;
}

/** Provided by the navigator view around every page. */
export const RouteContext = createContext<RouteContextValue | undefined>(undefined);
