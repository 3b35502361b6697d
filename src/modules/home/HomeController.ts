import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';
import { log } from '../../core/log';
import { translateKey } from '../../i18n/translate';
import type { HomeApi } from './api';
import type { HomeAppState } from './HomeAppState';
import type { HomeNavigation } from './homeNavigation';
import { bannerTimes, isBannerVisible, sideAdTimes, sideAdWindowOpen } from './contentWindows';
import type { Device, GameDynamic, HomeBanner, HomeConfig, HostEntry, MachineCategory, MachineTypeCount, PlateCategory, PlayCategory } from './entities';
import { buildMachineQuery, machinePageSize, type MachineQueryState } from './machineQuery';
import { quickEntriesOf, runQuickEntry, type QuickEntry } from './quickEntries';
import { capped, maxTickerEntries } from './stripLimits';
import { openDeviceFromCard, type CardOpenDeps } from './openDeviceFromCard';
import {
  directionalSortIndex,
  pickRandom,
  RepeatTapGuard,
  secondSortDirections,
  secondSortKeys,
  sortOptionKeys,
  sortTypes,
} from './sortRules';
import type { TranslationKey } from '../../i18n/translationKey';
import { readAppConfigInfo } from '../../core/app/appConfigInfo';

/** A tab of the category strip or of the machine-type menu; local entries carry a translation key instead of a name. */
export interface CategoryTab extends MachineCategory {
  /** Translated when shown, so a language change shows the new language. */
  nameKey?: TranslationKey;
}

/** The text a tab shows. */
export function tabTitle(tab: CategoryTab): string {
  return tab.nameKey ? translateKey(tab.nameKey) : tab.name;
}

/** The id of the category strip's first entry, whose page is the recommend tab. */
export const recommendCategoryId = -1;

/** Translation keys of the home kind tabs: recommend, follow, anchor zone, physical store zone. */
export const homeKindKeys = ['home_recommend', 'home_follow', 'home_anchor_zone', 'home_physical_store_zone'] as const;

/** The translation key of a machine-type tab's label. */
export function machineTypeLabelKey(key: number): TranslationKey {
  switch (key) {
    case 0:
      return 'home_all';
    case 3:
      return 'game_record_gameplay';
    case 4:
      return 'game_record_push_coins';
    case 5:
      return 'game_record_scraper';
    case 7:
      return 'game_record_blow_ball';
    case 101:
      return 'game_record_blind_box';
    default:
      return 'game_record_dolls';
  }
}

/** The paged machine list: the cards so far and the page to ask next (undefined when the list has ended). */
export interface MachinePages {
  items: readonly Device[];
  nextPage: number | undefined;
  /** The first page came back empty. */
  empty: boolean;
}

/** The inserted card under the home header: its picture and the pop-up dialog its tap opens. */
export interface InsertedCard {
  imageUrl: string;
  open: () => void;
}

const emptyPages: MachinePages = { items: [], nextPage: 0, empty: false };

/** What the controller needs besides the API and the app state. */
export interface HomeControllerOptions {
  random?: () => number;
  clock?: () => number;
  /** The stored id of the ranking visited last (-1 when none). */
  lastRankId?: () => number;
  /** Reloads the signed-in user's data (a full reload of the home page with refresh asks for it). */
  reloadUser?: () => Promise<unknown> | void;
  /** The stored access token ("" when none). */
  accessToken?: () => string;
  /** The app-wide marquee of recent plays, when one is registered. */
  marquee?: () => GameDynamicsMarquee | undefined;
}

/** What the home hands to the app-wide marquee of recent plays. */
export interface GameDynamicsMarquee {
  setConfiguration(serverEnabled: boolean, mode: number, configNumber: number): void;
  setItems(items: readonly unknown[]): void;
}

const tag = '[HomeController]';

async function settle(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

/**
 * The home tab's controller: categories, kind tabs and hosts, the machine list (paged, or whole and
 * filtered to playable machines), sort and type filters, banners, quick entries and plates. A new load
 * of the list supersedes the running one: its answer is dropped, so cards are never doubled and a
 * filter chosen during a load is what the list shows.
 */
export class HomeController {
  categories: CategoryTab[] = [{ id: recommendCategoryId, name: '', icon: '', nameKey: 'tab_home' }];
  selectedCategoryId = recommendCategoryId;
  selectedCategoryIndex = 0;
  /** The kind tab: 0 all machines, 1 followed hosts, 2 anchor zone, 3 physical store zone. */
  homeTab = 0;
  hosts: HostEntry[] = [];
  selectedHost: HostEntry | undefined = undefined;
  hostsLoading = false;
  onlyPlayable = false;
  machinePages: MachinePages = emptyPages;
  /** The whole list, filtered to playable machines while `onlyPlayable` is on. */
  machines: readonly Device[] = [];
  /** A machine load is running (a first page, a later page or the whole list). */
  busy = false;
  /** A load of the list from its start is running; the strips ignore taps meanwhile (a later page does not block them). */
  listReloading = false;
  /** The loading indicator of the machine area. */
  showLoading = false;
  /** Set after every finished machine load; cleared at a full reload. */
  loadDone = false;
  /** Set when the machine list failed before anything loaded; cleared at a full reload. */
  loadFailed = false;
  banners: HomeBanner[] = [];
  bannerImages: string[] = [];
  plates: PlateCategory[] = [];
  quickEntries: QuickEntry[] = [];
  gameDynamics: GameDynamic[] = [];
  /** The notice lines joined; the host marquee scrolls it. */
  marqueeText = '';
  machineTypes: MachineTypeCount[] = [];
  selectedMachineTypeIndex = 0;
  selectedSortIndex = 0;
  sortKey: string | undefined = undefined;
  sortDirection = 'desc';
  secondSortKey = 'hot';
  secondSortDirection = 'desc';
  playCategories: CategoryTab[] = [{ id: -1, name: '', icon: '', nameKey: 'home_machine_type_all' }];
  selectedPlayCategoryIndex = 0;
  selectedPlayCategory: PlayCategory | undefined = undefined;
  machineTypeMenuOpen = false;
  /** The machine section of the recommend tab is (more than 1 % ) on screen. */
  machineListVisible = false;
  /** The inserted card (a pop-up record) the home page shows under its header, with the dialog its tap opens. */
  insertedCard: InsertedCard | undefined = undefined;

  private machineGeneration = 0;
  private lastLoadFailed = false;
  private hostGeneration = 0;
  private abortController: AbortController | undefined = undefined;
  private readonly followInFlight = new Set<number>();
  private readonly repeatGuard: RepeatTapGuard;
  private readonly random: () => number;
  private readonly lastRankId: () => number;
  private readonly reloadUser: () => Promise<unknown> | void;
  private readonly accessToken: () => string;
  private readonly marquee: () => GameDynamicsMarquee | undefined;

  constructor(
    private readonly api: HomeApi,
    readonly app: HomeAppState,
    private readonly navigation: HomeNavigation,
    options: HomeControllerOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.repeatGuard = new RepeatTapGuard(options.clock ?? Date.now);
    this.lastRankId = options.lastRankId ?? (() => -1);
    this.reloadUser = options.reloadUser ?? (() => undefined);
    this.accessToken = options.accessToken ?? (() => '');
    this.marquee = options.marquee ?? (() => undefined);
    makeAutoObservable<
      HomeController,
      'api' | 'navigation' | 'machineGeneration' | 'lastLoadFailed' | 'hostGeneration' | 'abortController' | 'followInFlight' | 'repeatGuard' | 'random' | 'lastRankId' | 'reloadUser' | 'accessToken' | 'marquee'
    >(
      this,
      {
        api: false,
        app: false,
        navigation: false,
        machineGeneration: false,
        lastLoadFailed: false,
        hostGeneration: false,
        abortController: false,
        followInFlight: false,
        repeatGuard: false,
        random: false,
        lastRankId: false,
        reloadUser: false,
        accessToken: false,
        marquee: false,
        categories: observableRef,
        hosts: observableRef,
        selectedHost: observableRef,
        machinePages: observableRef,
        machines: observableRef,
        banners: observableRef,
        bannerImages: observableRef,
        plates: observableRef,
        quickEntries: observableRef,
        gameDynamics: observableRef,
        machineTypes: observableRef,
        playCategories: observableRef,
        selectedPlayCategory: observableRef,
        insertedCard: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- derived values ----

  /** Host mode of the list. */
  get hostMode(): boolean {
    return this.app.hostsEnabled;
  }

  /** The list order ("product_sort_type"). */
  get effectiveSortType(): number {
    return this.app.homeLayout;
  }

  /** A category other than the recommend entry is selected. */
  get categoryChosen(): boolean {
    return this.selectedCategoryId !== recommendCategoryId;
  }

  /** The floating buttons are wanted: a category is chosen, or the recommend tab's machine list is on screen. */
  get showFloatingButtons(): boolean {
    return this.categoryChosen || this.machineListVisible;
  }

  /** The floating buttons are on screen: the configuration asks for them and a list is shown. */
  get floatingButtonsShown(): boolean {
    return this.app.homeConfig?.homeRefresh === true && this.showFloatingButtons;
  }

  /** The paged grid (true) or the whole list (false). */
  get pagedMode(): boolean {
    return !this.onlyPlayable;
  }

  /** The cards the machine list shows now. */
  get shownMachines(): readonly Device[] {
    return this.onlyPlayable ? this.machines : this.machinePages.items;
  }

  /** More pages can be loaded. */
  get hasMorePages(): boolean {
    return this.pagedMode && this.machinePages.nextPage !== undefined && this.machinePages.items.length > 0;
  }

  /** The banners enabled and inside their window by the server clock (re-read at every scheduled refresh). */
  get visibleBanners(): HomeBanner[] {
    void this.app.refreshTick;
    const now = this.app.serverNowMs();
    return this.banners.filter((banner) => isBannerVisible(banner, now));
  }

  /** Whether the side advertisement shows now. */
  get sideAdVisible(): boolean {
    void this.app.refreshTick;
    const config = this.app.homeConfig;
    return config !== undefined && config.sideAd && sideAdWindowOpen(config, this.app.serverNowMs());
  }

  /** The text of the game-dynamics line. */
  get gameDynamicsText(): string {
    return capped(this.gameDynamics, maxTickerEntries)
      .map((dynamic) => dynamic.content)
      .join('    ');
  }

  /** The translated labels of the machine-type tabs. */
  get machineTypeNames(): string[] {
    return this.machineTypes.map((type) => translateKey(machineTypeLabelKey(type.key)));
  }

  /** The translated labels of the sort options. */
  get sortTitles(): string[] {
    return sortOptionKeys.map((key) => translateKey(key));
  }

  /** The label of the machine-type menu button. */
  get playCategoryTitle(): string {
    const chosen = this.playCategories[this.selectedPlayCategoryIndex];
    if (this.selectedPlayCategoryIndex === 0 || !chosen) return translateKey('home_machine_type');
    return tabTitle(chosen);
  }

  /** The state the list query is built from. */
  get queryState(): MachineQueryState {
    return {
      hostMode: this.hostMode,
      sortType: this.effectiveSortType,
      selectedCategoryId: this.selectedCategoryId,
      homeTab: this.homeTab,
      selectedHostId: this.selectedHost?.id,
      machineTypeKey: this.machineTypes[this.selectedMachineTypeIndex]?.key ?? 0,
      selectedPlayCategoryId: this.selectedPlayCategory?.id,
      sortKey: this.sortKey,
      sortDirection: this.sortDirection,
      secondSortKey: this.secondSortKey,
      secondSortDirection: this.secondSortDirection,
    };
  }

  // ---- full reload ----

  /** Empties the category and play-category lists down to their local first entries. */
  resetHomeEntries(): void {
    this.categories = [{ id: recommendCategoryId, name: '', icon: '', nameKey: 'tab_home' }];
    this.playCategories = [{ id: -1, name: '', icon: '', nameKey: 'home_machine_type_all' }];
  }

  /**
   * The full reload of the home page: configuration first (the list depends on it), then banners, tiles,
   * notices, categories, plates, play categories and the machine-type tabs, which end in a list reload.
   * Resolves when every part has answered; a failing part does not stop the others.
   */
  async reloadHome(refresh = false): Promise<void> {
    this.loadDone = false;
    this.loadFailed = false;
    this.resetHomeEntries();
    this.secondSortKey = pickRandom(secondSortKeys, this.random);
    this.secondSortDirection = pickRandom(secondSortDirections, this.random);
    await settle('home configuration', this.loadHomeConfig);
    if (refresh && this.app.isSignedIn) await settle('user', async () => this.reloadUser());
    await Promise.all([
      settle('banners', this.loadBanners),
      settle('tiles', this.loadQuickEntries),
      settle('notices', this.loadNotices),
      settle('categories', this.loadCategories),
      settle('plates', this.loadPlates),
      settle('play categories', this.loadPlayCategories),
      settle('machine types', this.loadMachineTypeTabs),
    ]);
  }

  /** Loads the home configuration and applies it: server clock, side-ad schedule, game dynamics. */
  async loadHomeConfig(): Promise<void> {
    const { config, systemTime } = await this.api.fetchHomeConfig();
    if (!config) return;
    this.applyHomeConfig(config, systemTime);
    await this.loadGameDynamics(config);
  }

  /** Stores the configuration and what follows from it. */
  applyHomeConfig(config: HomeConfig, systemTime?: number): void {
    if (systemTime !== undefined) this.app.setServerTime(systemTime);
    this.app.setHomeConfig(config);
    this.app.scheduleContentRefresh('side_ad', sideAdTimes(config));
  }

  /** Configures the marquee of recent plays and, when the configuration switches it on, loads its entries. */
  async loadGameDynamics(config: HomeConfig): Promise<void> {
    const marquee = this.marquee();
    marquee?.setConfiguration(config.gameDanmu, config.gameDanmuRange, 1);
    if (!config.gameDanmu) {
      this.setGameDynamics([]);
      return;
    }
    const list = await this.api.fetchGameDynamics();
    if (list && list.length > 0) {
      this.setGameDynamics(list);
      marquee?.setItems(list);
    }
  }

  private setGameDynamics(list: GameDynamic[]): void {
    this.gameDynamics = list;
  }

  /** Loads the banners, schedules their switch times and keeps their pictures. */
  async loadBanners(): Promise<void> {
    const list = await this.api.fetchHomeBanners();
    if (!list || list.length === 0) return;
    runInAction(() => {
      this.app.scheduleContentRefresh('banners', bannerTimes(list, this.app.serverNowMs()));
      this.banners = list;
      this.bannerImages = list.map((banner) => banner.imageUrl ?? '');
    });
  }

  /** Loads the shortcut tiles into quick entries. */
  async loadQuickEntries(): Promise<void> {
    this.quickEntries = [];
    const settings = await this.api.fetchHomeTiles();
    if (!settings || settings.length === 0) return;
    const signAllowed = this.app.isSignedIn && readAppConfigInfo(this.app.app.appConfig).signEligible !== false;
    runInAction(() => {
      this.quickEntries = quickEntriesOf(settings, signAllowed);
    });
  }

  /** Loads the notice lines and joins them into the marquee text. */
  async loadNotices(): Promise<void> {
    const list = await this.api.fetchHomeNotices();
    if (!list) return;
    runInAction(() => {
      this.marqueeText = list.map((notice) => notice.content).join('    ');
    });
  }

  /** Loads the categories behind the recommend entry. */
  async loadCategories(): Promise<void> {
    const list = await this.api.fetchMachineCategories();
    if (!list || list.length === 0) return;
    runInAction(() => {
      // Replaced, not appended: two overlapping reloads must not list a category twice.
      this.categories = [this.categories[0], ...list];
      if (this.selectedCategoryIndex >= this.categories.length) this.clampCategorySelection();
    });
  }

  /** Puts the category selection back on the recommend entry when its index no longer exists. */
  clampCategorySelection(): void {
    this.selectedCategoryIndex = 0;
    this.selectedCategoryId = recommendCategoryId;
  }

  /** Loads the plates. */
  async loadPlates(): Promise<void> {
    const list = await this.api.fetchPlateCategories();
    if (!list) return;
    runInAction(() => {
      this.plates = list;
    });
  }

  /** Loads the play categories behind their "all" entry. */
  async loadPlayCategories(): Promise<void> {
    const list = await this.api.fetchPlayCategories();
    if (!list || list.length === 0) return;
    runInAction(() => {
      this.playCategories = [this.playCategories[0], ...list];
    });
  }

  /** Reloads the machine-type tabs from the type counts, then the list. */
  async loadMachineTypeTabs(): Promise<void> {
    this.selectedMachineTypeIndex = 0;
    this.machineTypes = [];
    let counts: MachineTypeCount[] | undefined;
    try {
      counts = await this.api.fetchMachineTypeCounts();
    } finally {
      await this.buildMachineTypeTabs(counts ?? []);
    }
  }

  /** Builds the machine-type tabs ("all" first, then every type that has machines) and reloads the list. */
  buildMachineTypeTabs(counts: readonly MachineTypeCount[]): Promise<void> {
    const withMachines = counts.filter((count) => count.value > 0);
    this.machineTypes = withMachines.length > 0 ? [{ key: 0, value: 1 }, ...withMachines] : [];
    return this.reloadMachineList();
  }

  // ---- list reload by selection ----

  /**
   * Reloads what the current selection lists: machines, or in host mode the hosts of the kind tab. A host
   * reload selects the host with `keepHostId` when it is still listed, else the first.
   */
  reloadMachineList(keepHostId?: number): Promise<void> {
    if (!this.hostMode || this.categoryChosen) return this.loadMachines(true);
    switch (this.homeTab) {
      case 0:
        return this.loadMachines(true);
      case 1:
        return this.loadFollowedHosts(keepHostId);
      case 2:
        return this.loadHosts(1, keepHostId);
      case 3:
        return this.loadHosts(2, keepHostId);
      default:
        return Promise.resolve();
    }
  }

  /** The refresh of the floating button, a follow and a filter change: the same as `reloadMachineList`. */
  refreshHomeMachines(): Promise<void> {
    return this.reloadMachineList();
  }

  private loadMachines(showLoading: boolean): Promise<void> {
    return this.onlyPlayable ? this.loadPlayableMachines(showLoading) : this.loadMachinePage(0, showLoading);
  }

  /** Starts a new machine load, cancelling and outdating the one running. */
  private supersede(): { generation: number; signal: AbortSignal } {
    this.machineGeneration += 1;
    this.abortController?.abort();
    this.abortController = new AbortController();
    this.lastLoadFailed = false;
    return { generation: this.machineGeneration, signal: this.abortController.signal };
  }

  /** The error hook of the machine requests: claims the failure (no toast) and, for the current load, stops its indicators. */
  private onMachineListError(generation: number): boolean {
    if (generation === this.machineGeneration) {
      this.lastLoadFailed = true;
      this.busy = false;
      this.listReloading = false;
      this.showLoading = false;
      this.hostsLoading = false;
      if (!this.loadDone) this.loadFailed = true;
    }
    return true;
  }

  private finishMachineLoad(): void {
    this.listReloading = false;
    this.loadDone = true;
    this.loadFailed = false;
    this.showLoading = false;
    this.hostsLoading = false;
    this.busy = false;
  }

  /**
   * Loads one page of the machine list. Page 0 starts afresh and supersedes any running load; a later
   * page is refused while a load runs or when it is not the page the list asks next.
   */
  async loadMachinePage(page: number, showLoading = false): Promise<void> {
    let generation: number;
    let signal: AbortSignal | undefined;
    if (page === 0) {
      ({ generation, signal } = this.supersede());
      this.machinePages = emptyPages;
      this.listReloading = true;
    } else {
      if (this.busy || this.machinePages.nextPage !== page) return;
      generation = this.machineGeneration;
      signal = this.abortController?.signal;
      this.lastLoadFailed = false;
    }
    this.busy = true;
    if (this.machines.length > 0) this.machines = [];
    this.showLoading = page === 0 ? showLoading : false;
    const query = buildMachineQuery(this.queryState, page);
    const onError = (): boolean => this.onMachineListError(generation);
    let result;
    try {
      result = await this.api.fetchMachinePage(query, { onError, signal });
    } catch {
      runInAction(() => onError());
      return;
    }
    runInAction(() => {
      if (generation !== this.machineGeneration || result === undefined) return;
      const items = result.items ?? [];
      if (items.length > 0) {
        const before = page === 0 ? [] : this.machinePages.items;
        this.machinePages = {
          items: [...before, ...items],
          nextPage: items.length >= machinePageSize ? page + 1 : undefined,
          empty: false,
        };
      } else if (page > 0) {
        this.machinePages = { ...this.machinePages, nextPage: undefined };
      } else {
        this.machinePages = { items: [], nextPage: undefined, empty: true };
      }
      this.finishMachineLoad();
    });
  }

  /**
   * Loads the next page of the paged list, once the running load (if any) has ended; rejects when the
   * page failed, so the list's footer offers a retry instead of asking again at once.
   */
  async loadNextPage(): Promise<void> {
    if (this.busy) await when(() => !this.busy);
    const next = this.machinePages.nextPage;
    if (!this.pagedMode || next === undefined || next === 0) return;
    await this.loadMachinePage(next);
    if (this.lastLoadFailed) throw new Error('The next page of machines failed to load');
  }

  /** Starts loading the next page ahead of the end of the list, unless a load runs or the list has ended. */
  prefetchNextPage(): void {
    const next = this.machinePages.nextPage;
    if (this.busy || !this.pagedMode || next === undefined || next === 0) return;
    void this.loadMachinePage(next);
  }

  /** Loads the whole list (only playable cards while `onlyPlayable` is on); supersedes any running load. */
  async loadPlayableMachines(showLoading = false): Promise<void> {
    const { generation, signal } = this.supersede();
    this.busy = true;
    this.listReloading = true;
    this.machinePages = emptyPages;
    if (this.machines.length > 0) this.machines = [];
    this.showLoading = showLoading;
    const query = buildMachineQuery(this.queryState, -1);
    const onError = (): boolean => this.onMachineListError(generation);
    let list: Device[] | undefined;
    try {
      list = await this.api.fetchMachineList(query, { onError, signal });
    } catch {
      runInAction(() => onError());
      return;
    }
    runInAction(() => {
      if (generation !== this.machineGeneration) return;
      if (list && list.length > 0) this.machines = this.onlyPlayable ? list.filter((card) => card.canPlay) : list;
      this.finishMachineLoad();
    });
  }

  /**
   * Loads the hosts of a kind (1 anchor zone, 2 physical store zone), selects the first (or the host with
   * `keepHostId` when listed) and lists its machines.
   */
  async loadHosts(kind: number, keepHostId?: number): Promise<void> {
    this.hostGeneration += 1;
    const generation = this.hostGeneration;
    this.hostsLoading = true;
    if (this.hosts.length > 0) this.hosts = [];
    this.selectedHost = undefined;
    const list = await this.fetchHostList(generation, () => this.api.fetchHosts(kind));
    if (!list) return;
    const kept = keepHostId === undefined ? -1 : list.findIndex((host) => host.id === keepHostId);
    const chosen = Math.max(kept, 0);
    const hosts = list.map((host, index) => ({ ...host, selected: index === chosen }));
    runInAction(() => {
      this.hosts = hosts;
      this.selectedHost = hosts[chosen];
    });
    await this.loadMachines(false);
  }

  /**
   * Selects the first followed host (or the one with `keepHostId` when still followed) and lists its
   * machines; signed out it only stops the host loading.
   */
  async loadFollowedHosts(keepHostId?: number): Promise<void> {
    this.hostGeneration += 1;
    const generation = this.hostGeneration;
    this.hostsLoading = true;
    this.selectedHost = undefined;
    if (!this.app.isSignedIn) {
      this.hostsLoading = false;
      return;
    }
    const list = await this.fetchHostList(generation, () => this.api.fetchFollowedHosts());
    if (!list) return;
    runInAction(() => {
      this.selectedHost = list.find((host) => host.id === keepHostId) ?? list[0];
    });
    await this.loadMachines(false);
  }

  /**
   * Fetches the host list of host load `generation`: undefined when a newer host load has begun, or when the
   * list is empty (the host machines are then cleared). A failure ends this load's host loading and is rethrown.
   */
  private async fetchHostList(generation: number, fetchList: () => Promise<HostEntry[] | undefined>): Promise<HostEntry[] | undefined> {
    let list: HostEntry[] | undefined;
    try {
      list = await fetchList();
    } catch (error) {
      runInAction(() => {
        if (generation === this.hostGeneration) this.hostsLoading = false;
      });
      throw error;
    }
    if (generation !== this.hostGeneration) return undefined;
    if (!list || list.length === 0) {
      this.clearHostMachines();
      return undefined;
    }
    return list;
  }

  private clearHostMachines(): void {
    // A running machine load of the previous host must not fill the empty area afterwards.
    this.supersede();
    this.hostsLoading = false;
    this.busy = false;
    this.listReloading = false;
    this.showLoading = false;
    this.machinePages = { items: [], nextPage: undefined, empty: false };
    if (this.machines.length > 0) this.machines = [];
  }

  // ---- selection changes ----

  /** A tap on category i of the strip: ignored when it is selected or while the list reloads. */
  selectCategory(index: number): void {
    if (index === this.selectedCategoryIndex || this.listReloading) return;
    const category = this.categories[index];
    if (!category) return;
    this.selectedCategoryIndex = index;
    this.selectedCategoryId = category.id;
    this.resetHomeFilters();
    void this.reloadMachineList();
  }

  /** Puts the sort and type filters back to their first state. */
  resetHomeFilters(): void {
    this.selectedSortIndex = 0;
    this.sortKey = undefined;
    this.sortDirection = 'desc';
    this.selectedPlayCategoryIndex = 0;
    this.selectedPlayCategory = undefined;
    this.machineTypeMenuOpen = false;
  }

  /** A tap on kind tab k: ignored while the list reloads or when it is current; kind 0 forgets the selected host. */
  selectHomeTab(kind: number): void {
    if (this.listReloading || kind === this.homeTab) return;
    this.homeTab = kind;
    if (kind === 0) this.selectedHost = undefined;
    void this.reloadMachineList();
  }

  /** The follow-empty state's button: the anchor zone with its hosts. */
  goToFollow(): void {
    this.homeTab = 2;
    void this.loadHosts(1);
  }

  /** A tap on a host of the strip: marks it, selects it and lists its machines from the first page. */
  selectHost(host: HostEntry): void {
    if (this.selectedHost?.id === host.id) return;
    const hosts = this.hosts.map((entry) => ({ ...entry, selected: entry.id === host.id }));
    this.hosts = hosts;
    this.selectedHost = hosts.find((entry) => entry.id === host.id) ?? host;
    void this.loadMachines(true);
  }

  /** A tap on machine-type tab i: ignored when it is selected or while the list reloads. */
  selectMachineType(index: number): void {
    if (index === this.selectedMachineTypeIndex || this.listReloading || !this.machineTypes[index]) return;
    this.selectedMachineTypeIndex = index;
    void this.reloadMachineList();
  }

  /** A tap on sort option i with the bar's direction flag (ascending for the coins option). */
  chooseSort(index: number, ascending: boolean): void {
    if (index < 0 || index >= sortTypes.length) {
      this.sortKey = undefined;
      this.sortDirection = 'desc';
      return;
    }
    if (this.repeatGuard.isRepeatedTap(`sort_${index}`)) return;
    this.selectedSortIndex = index;
    this.sortKey = sortTypes[index];
    this.sortDirection = index === directionalSortIndex && ascending ? 'asc' : 'desc';
    void this.reloadMachineList();
  }

  /** Opens or closes the machine-type menu. */
  setMachineTypeMenuOpen(open: boolean): void {
    this.machineTypeMenuOpen = open;
  }

  /** A choice in the machine-type menu: closes it, then (unless repeated within 2 s) filters by it and reloads. */
  choosePlayCategory(index: number): void {
    this.machineTypeMenuOpen = false;
    const chosen = this.playCategories[index];
    if (!chosen || this.repeatGuard.isRepeatedTap(`play_${index}`)) return;
    this.selectedPlayCategoryIndex = index;
    this.selectedPlayCategory = index === 0 ? undefined : chosen;
    void this.reloadMachineList();
  }

  /** The playable-only button: inverts the filter and reloads. */
  toggleOnlyPlayable(): void {
    this.onlyPlayable = !this.onlyPlayable;
    void this.refreshHomeMachines();
  }

  /** Written by the recommend tab: whether its machine section is on screen. */
  setMachineListVisible(visible: boolean): void {
    this.machineListVisible = visible;
  }

  /** Sets the inserted card shown under the header. */
  setInsertedCard(card: InsertedCard | undefined): void {
    this.insertedCard = card;
  }

  /** Runs a quick entry's action. */
  openQuickEntry(entry: QuickEntry): void {
    runQuickEntry(entry, this.navigation, this.lastRankId());
  }

  /** Opens the target of the visible banner at `index`. */
  openBanner(index: number): void {
    const banner = this.visibleBanners[index];
    if (!banner || banner.status === false) return;
    this.navigation.openJumpTarget(banner.deviceType ?? 0, banner.redirectType ?? 0, banner.redirectUrl ?? '');
  }

  /** A tap on the side advertisement: acts only when the configuration's "status" is on. */
  openSideAd(): void {
    const config = this.app.homeConfig;
    if (!config || !config.status) return;
    this.navigation.openJumpTarget(config.deviceType, config.sideAdJumpType, config.sideAdJumpUrl);
  }

  /**
   * Switches the follow state of a host; when the server did it, the hosts and their machines reload with
   * the selected host kept selected. A second request for a host whose request is still running is not sent.
   */
  async toggleHostFollow(hostId: number): Promise<void> {
    if (this.followInFlight.has(hostId)) return;
    this.followInFlight.add(hostId);
    const selectedId = this.selectedHost?.id;
    let done = false;
    try {
      done = await this.api.followHost(hostId);
    } catch (error) {
      log(tag, 'follow failed:', error);
    } finally {
      this.followInFlight.delete(hostId);
    }
    if (done) await settle('refresh after follow', () => this.reloadMachineList(selectedId));
  }

  /** What opening a card needs, wired to this controller's API, app state and navigation. */
  cardOpenDeps(): CardOpenDeps {
    return {
      accessToken: this.accessToken,
      verifyAccessToken: (token) => this.api.verifyAccessToken(token),
      // A failed minor-mode check is ignored and play goes on.
      gameCheck: () => this.api.fetchGameCheck(() => true),
      minorModeOn: () => this.app.minorModeOn,
      userGrade: () => this.app.userGrade,
      navigation: this.navigation,
    };
  }

  /** A tap on a catalogue card: behind the login gate, opens the machine the card stands for. */
  tapCard(device: Device): void {
    this.navigation.requireLogin(() => openDeviceFromCard(device, this.cardOpenDeps()));
  }

  /** After a sign-in or sign-out: the tiles, the banners and the list follow the new session. */
  async onSessionChanged(): Promise<void> {
    await Promise.all([settle('tiles', this.loadQuickEntries), settle('banners', this.loadBanners), settle('machines', this.reloadMachineList)]);
  }

  /** Opens the plate page of a plate. */
  openPlate(plateId: number): void {
    this.navigation.openRoute('/router_plate', undefined, plateId);
  }

  /** Stops what the controller runs (the pending machine request). */
  onClose(): void {
    this.abortController?.abort();
  }
}
