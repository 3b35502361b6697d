import { makeAutoObservable } from 'mobx';
import type { ComponentType } from 'react';
import type { AppController } from '../app/AppController';
import type { MarqueeController } from './MarqueeController';

/** The indexes of the main tabs: home, exchange, backpack, user centre. */
export type MainTabIndex = 0 | 1 | 2 | 3;

/** A feature's page on one of the main tabs. */
export interface MainTabPage {
  /** The page drawn while its tab is selected. */
  page: ComponentType;
  /** Runs once when the main tabs page is created (a tab that registers its controller at once does it here). */
  onCreate?(): void;
  /** Runs when the player switches to this tab, before the switch. */
  onSelected?(): void;
}

/** The selected main tab; telling the marquee about every change. */
export class MainTabsController {
  /** The selected tab; 0 (home) at start. */
  selectedIndex: MainTabIndex = 0;

  constructor(
    readonly app: AppController,
    private readonly marquee: Pick<MarqueeController, 'setSelectedTab'>,
    /** The features' pages of the tabs; a tab without one shows the not-available view. */
    readonly tabPages: Partial<Record<MainTabIndex, MainTabPage>> = {},
    /** Records the day's activity; runs once, when the tabs start. */
    reportDailyActive: () => void = () => undefined,
  ) {
    makeAutoObservable<MainTabsController, 'marquee'>(this, { app: false, marquee: false, tabPages: false }, { autoBind: true });
    marquee.setSelectedTab(this.selectedIndex);
    reportDailyActive();
  }

  /** Shows the tab at `index` and lets the marquee follow. */
  selectTab(index: MainTabIndex): void {
    this.selectedIndex = index;
    this.marquee.setSelectedTab(index);
  }

  /** Whether the home tab is selected. */
  get isHomeSelected(): boolean {
    return this.selectedIndex === 0;
  }

  /** Whether the first (home) tab is selected. */
  isFirstTabSelected(): boolean {
    return this.selectedIndex === 0;
  }
}
