import { makeAutoObservable, observableRef } from 'mobx';
import { _Key } from '../store/keys';
import type { KeyStore } from '../store/LocalStore';

/** What the marquee reads and writes of the key-value store. */
type MarqueeStore = KeyStore;

/** Routes on which mode 0 hides the marquee. */
const marqueeDeniedRoutes: readonly string[] = ['/router_login', '/router_register', '/router_forgotPassword'];

/** The only routes on which mode 1 shows the marquee. */
const marqueeAllowedRoutes: readonly string[] = [
  '/router_tabs',
  '/router_doll',
  '/router_deviceList',
  '/router_recharge',
  '/router_bigGod',
  '/router_bigGodPrevious',
  '/router_deviceDetail',
];

/** A route name without its query. */
export function routePathOf(name: string): string {
  const mark = name.indexOf('?');
  return mark < 0 ? name : name.slice(0, mark);
}

/**
 * Decides whether the app-wide marquee layer shows, from the page on top, the server's configuration, the
 * player's switch and the entries. `visible` is derived, so it follows every one of them at once.
 */
export class MarqueeController {
  /** The player's switch ("_Key.isMarqueeEnabled"; on when nothing is stored). */
  userEnabled: boolean;
  /** The server's switch, set with the configuration. */
  serverEnabled = false;
  /** Which visibility rule applies: 1 allowed routes only, 0 all but the denied routes, otherwise the home tab only. */
  mode = 2;
  /** A further number given with the configuration; the visibility rule does not use it. */
  configNumber = 2;
  /** The marquee entries (recent game results). */
  items: readonly unknown[] = [];
  /** The entry being shown, advanced by the marquee view. */
  shownIndex = 0;
  /** The path of the page on top, without its query; empty after a route change without a name. */
  currentRoute = '';
  /** The selected main tab, as the main tabs page reports it. */
  selectedTabIndex = 0;
  readonly deniedRoutes: ReadonlySet<string> = new Set(marqueeDeniedRoutes);
  readonly allowedRoutes: ReadonlySet<string> = new Set(marqueeAllowedRoutes);
  /** The last named route, which the rule reads: a route change without a name leaves visibility as it was. */
  private ruleRoute = '';
  /** Hidden by a machine room (its game started) until the rule is applied again. */
  hiddenByRoom = false;

  constructor(private readonly store: MarqueeStore) {
    this.userEnabled = store.read(_Key.isMarqueeEnabled) ?? true;
    makeAutoObservable<MarqueeController, 'store'>(
      this,
      { store: false, deniedRoutes: false, allowedRoutes: false, items: observableRef },
      { autoBind: true },
    );
  }

  /** Whether the marquee layer shows now. */
  get visible(): boolean {
    if (this.hiddenByRoom || !this.serverEnabled || !this.userEnabled || this.items.length === 0) return false;
    const route = this.ruleRoute;
    if (this.mode === 1) return this.allowedRoutes.has(route);
    if (this.mode === 0) return !this.deniedRoutes.has(route);
    return route === '/router_tabs' && this.selectedTabIndex === 0;
  }

  /** Follows the page on top: its name without the query, or nothing for a route without a name. */
  setCurrentRoute(name: string | undefined): void {
    if (name === undefined || name === '') {
      this.currentRoute = '';
      return;
    }
    const path = routePathOf(name);
    // A dialog opened or closed over the same page is no new page: a room's hiding stays.
    if (path !== this.ruleRoute) this.recompute();
    this.currentRoute = path;
    this.ruleRoute = path;
  }

  /** Hides the marquee until the rule is applied again (a room's game started). */
  hide(): void {
    this.hiddenByRoom = true;
  }

  /** Applies the visibility rule again; a room's hiding ends here. */
  recompute(): void {
    this.hiddenByRoom = false;
  }

  /** Stores the server's switch, the mode and the further number. */
  setConfiguration(serverEnabled: boolean, mode: number, configNumber: number): void {
    this.serverEnabled = serverEnabled;
    this.mode = mode;
    this.configNumber = configNumber;
    this.recompute();
  }

  /** Replaces the entries and starts again at the first one. */
  setItems(items: readonly unknown[]): void {
    this.items = [...items];
    this.shownIndex = 0;
  }

  /** Moves to the entry at `index`. */
  setShownIndex(index: number): void {
    this.shownIndex = index;
  }

  /** The player's choice: kept, and stored for the next start. */
  setUserEnabled(enabled: boolean): void {
    this.userEnabled = enabled;
    this.store.write(_Key.isMarqueeEnabled, enabled);
    this.recompute();
  }

  /** Takes the main tab now selected. */
  setSelectedTab(index: number): void {
    this.selectedTabIndex = index;
    this.recompute();
  }

  /** Whether the main tabs are on top with the home tab selected. */
  isHomeTabShowing(): boolean {
    return this.currentRoute === '/router_tabs' && this.selectedTabIndex === 0;
  }
}
