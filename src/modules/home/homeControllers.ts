import type { HomeApi } from './api';
import type { Device } from './entities';
import type { HomeAppState } from './HomeAppState';
import { HomeContentController, type GameDynamicsMarquee, type HomeOffersSource } from './HomeContentController';
import type { HomeNavigation } from './homeNavigation';
import { HomeRefreshController } from './HomeRefreshController';
import { HostStripController } from './HostStripController';
import { MachineListController } from './MachineListController';
import { cardTapAction } from './openDeviceFromCard';

/** The controllers of the home tab. */
export interface HomeControllers {
  content: HomeContentController;
  hosts: HostStripController;
  machines: MachineListController;
  refresh: HomeRefreshController;
}

/** What the home controllers need besides the API, the app state and the navigation. */
export interface HomeControllersOptions {
  random?: () => number;
  clock?: () => number;
  /** The stored id of the ranking visited last (-1 when none). */
  lastRankId?: () => number;
  /** Reloads the signed-in user's data (a full reload of the home page with refresh asks for it). */
  reloadUser?: () => Promise<unknown> | void;
  /** The stored access token ("" when none); used when no `openCard` is given. */
  accessToken?: () => string;
  /** The app-wide marquee of recent plays, when one is registered. */
  marquee?: () => GameDynamicsMarquee | undefined;
  /** The tap on a catalogue card; by default built from the API, the app state and the navigation. */
  openCard?: (device: Device) => void;
  /** The recharge code of the home's offers. */
  offers?: () => Promise<HomeOffersSource>;
  /** Runs a task that can wait once the page has settled (the host strip's look-ahead). */
  whenIdle?: (task: () => void) => void;
}

/**
 * Builds the home tab's controllers and links them: the machine list lists what the category strip and
 * the host strip select, and a change of either reloads through the host strip, which knows whether the
 * selection lists hosts first.
 */
export function createHomeControllers(api: HomeApi, app: HomeAppState, navigation: HomeNavigation, options: HomeControllersOptions = {}): HomeControllers {
  const openCard = options.openCard ?? cardTapAction({ api, app, navigation, accessToken: options.accessToken ?? (() => '') });
  // The closures below are called only after all three exist.
  const machines: MachineListController = new MachineListController(
    api,
    app,
    {
      selectedCategoryId: () => content.selectedCategoryId,
      homeTab: () => hosts.homeTab,
      selectedHostId: () => hosts.selectedHost?.id,
      reloadSelection: () => hosts.reloadSelection(),
    },
    { random: options.random, clock: options.clock, openCard },
  );
  const hosts: HostStripController = new HostStripController(api, app, machines, { categoryChosen: () => content.categoryChosen, whenIdle: options.whenIdle });
  const content: HomeContentController = new HomeContentController(
    api,
    app,
    navigation,
    {
      get listReloading() {
        return machines.listReloading;
      },
      resetFilters: () => machines.resetFilters(),
      reloadSelection: () => hosts.reloadSelection(),
    },
    { lastRankId: options.lastRankId, marquee: options.marquee, openCard, offers: options.offers },
  );
  const refresh = new HomeRefreshController(content, hosts, machines, app, options.reloadUser);
  return { content, hosts, machines, refresh };
}
