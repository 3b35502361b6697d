import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { HomeApi } from './api';
import type { HomeAppState } from './HomeAppState';
import type { HomeNavigation } from './homeNavigation';
import { recommendCategoryId, type CategoryTab } from './categoryTabs';
import { bannerTimes, isBannerVisible, sideAdTimes, sideAdWindowOpen } from './contentWindows';
import type { Device, GameDynamic, HomeBanner, HomeConfig, PlateCategory } from './entities';
import { floatingClearance } from './floatingLayout';
import { quickEntriesOf, runQuickEntry, type QuickEntry } from './quickEntries';
import { capped, maxTickerEntries } from './stripLimits';
import { readAppConfigInfo } from '../../core/app/appConfigInfo';
import type { RequestError } from '../../core/net/envelope';
import type { OnRequestError } from '../../core/net/request';
import { RequestState } from '../../common/ui/RequestState';
import { askPictureAhead } from '../../common/ui/earlyPictures';
import { serverImageUrl } from '../../common/ui/imageSource';
import type { RechargeConfig, RechargeItem } from '../recharge';

/** The recharge code the home's offers need, loaded after the first cards. */
export interface HomeOffersSource {
  /** The recharge settings ("/v1/settingRecharge/find"); a failure claimed by `onError` answers none. */
  fetchRechargeSettings(onError?: OnRequestError): Promise<{ config: RechargeConfig | undefined }>;
  /** Whether a pack shows now by its switch and its sale window. */
  isPackShownNow(pack: RechargeItem, nowMs: number): boolean;
}

/** The inserted card under the home header: its picture and the pop-up dialog its tap opens. */
interface InsertedCard {
  imageUrl: string;
  open: () => void;
}

/** What the home hands to the app-wide marquee of recent plays. */
export interface GameDynamicsMarquee {
  setConfiguration(serverEnabled: boolean, mode: number, configNumber: number): void;
  setItems(items: readonly unknown[]): void;
}

/** What the category strip does to the machine list when a category is chosen. */
interface CategoryListing {
  /** A load of the list from its start is running: the strip ignores taps meanwhile. */
  readonly listReloading: boolean;
  /** Puts the list's sort and type filters back to their first state. */
  resetFilters(): void;
  /** Reloads what the selection lists. */
  reloadSelection(): Promise<void>;
}

/** What the home content needs besides the API, the app state and the navigation. */
interface HomeContentOptions {
  /** The stored id of the ranking visited last (-1 when none). */
  lastRankId?: () => number;
  /** The app-wide marquee of recent plays, when one is registered. */
  marquee?: () => GameDynamicsMarquee | undefined;
  /** Opens the machine a card stands for. */
  openCard?: (device: Device) => void;
  /** The recharge code of the home's offers (none: the offers never load). */
  offers?: () => Promise<HomeOffersSource>;
}

const recommendOnly = (): CategoryTab[] => [{ id: recommendCategoryId, name: '', icon: '', nameKey: 'tab_home' }];

/**
 * What the home page shows around the machine list: the home configuration and the side advertisement,
 * banners, recent plays, quick entries, notices, plates, the inserted card and the category strip.
 */
export class HomeContentController {
  categories: CategoryTab[] = recommendOnly();
  selectedCategoryId = recommendCategoryId;
  selectedCategoryIndex = 0;
  banners: HomeBanner[] = [];
  /** The banners' first answer has come (with banners or without): until then their box is kept on the screen. */
  bannersAnswered = false;
  /** The recent plays' first answer has come (or the configuration says there are none): until then their line's box is kept. */
  dynamicsAnswered = false;
  /** The tiles' first answer has come (with tiles or without): until then the quick entries' row keeps its box. */
  quickEntriesAnswered = false;
  /** The plates' first answer has come: until then the machine section below them is laid out but not shown. */
  platesAnswered = false;
  bannerImages: string[] = [];
  plates: PlateCategory[] = [];
  quickEntries: QuickEntry[] = [];
  gameDynamics: GameDynamic[] = [];
  /** The notice lines joined; the host marquee scrolls it. */
  marqueeText = '';
  /** The machine section of the recommend tab is (more than 1 % ) on screen. */
  machineListVisible = false;
  /** The banners lie under the whole band of the game-dynamics ticker, which may then cross them and nothing else. */
  bannersUnderTicker = false;
  /** The inserted card (a pop-up record) the home page shows under its header, with the dialog its tap opens. */
  insertedCard: InsertedCard | undefined = undefined;
  /** The recommended packs of the recharge settings. */
  rechargeOffers: RechargeItem[] = [];
  /** The ordinary packs of the recharge settings. */
  rechargeOffersExtra: RechargeItem[] = [];
  /** The benefit pack: the first of the settings' benefit packs, or none. */
  firstRechargeOffer: RechargeItem | undefined = undefined;
  /** The benefit pack while it is on sale and inside its sale window, else none. */
  rechargeOffer: RechargeItem | undefined = undefined;
  /**
   * The home's quiet requests (the recharge settings): a failure is claimed without a toast and stays until
   * the start of the next full reload, even when a later offers load answers.
   */
  readonly quietRequest = new RequestState();

  private readonly lastRankId: () => number;
  private readonly marquee: () => GameDynamicsMarquee | undefined;
  private readonly openCard: (device: Device) => void;
  private readonly offers: (() => Promise<HomeOffersSource>) | undefined;
  /** The sale-window rule, known once the recharge code has loaded. */
  private offerRule: HomeOffersSource['isPackShownNow'] | undefined = undefined;

  constructor(
    private readonly api: HomeApi,
    readonly app: HomeAppState,
    private readonly navigation: HomeNavigation,
    private readonly listing: CategoryListing,
    options: HomeContentOptions = {},
  ) {
    this.lastRankId = options.lastRankId ?? (() => -1);
    this.marquee = options.marquee ?? (() => undefined);
    this.openCard = options.openCard ?? (() => undefined);
    this.offers = options.offers;
    makeAutoObservable<HomeContentController, 'api' | 'navigation' | 'listing' | 'lastRankId' | 'marquee' | 'openCard' | 'offers' | 'offerRule'>(
      this,
      {
        api: false,
        app: false,
        navigation: false,
        listing: false,
        lastRankId: false,
        marquee: false,
        openCard: false,
        offers: false,
        offerRule: false,
        rechargeOffers: observableRef,
        rechargeOffersExtra: observableRef,
        firstRechargeOffer: observableRef,
        rechargeOffer: observableRef,
        categories: observableRef,
        banners: observableRef,
        bannerImages: observableRef,
        plates: observableRef,
        quickEntries: observableRef,
        gameDynamics: observableRef,
        insertedCard: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- derived values ----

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

  /** The room a machine list keeps at its end so that its last row scrolls clear of the floating views shown (0: none). */
  get floatingClearance(): number {
    return floatingClearance(this.app.bottomInset, this.floatingButtonsShown, this.sideAdVisible, this.app.homeConfig?.homeRefresh === true);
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

  // ---- loads ----

  /** Empties the category strip down to its local first entry. */
  resetCategories(): void {
    this.categories = recommendOnly();
  }

  /**
   * Loads the home configuration and applies it (server clock, side-ad schedule) and resolves with it; the
   * caller loads the game dynamics it switches on, alongside the other home lists.
   */
  async loadHomeConfig(): Promise<HomeConfig | undefined> {
    const { config, systemTime } = await this.api.fetchHomeConfig();
    if (!config) return undefined;
    this.applyHomeConfig(config, systemTime);
    return config;
  }

  /** Stores the configuration and what follows from it. */
  applyHomeConfig(config: HomeConfig, systemTime?: number): void {
    if (systemTime !== undefined) this.app.setServerTime(systemTime);
    this.app.setHomeConfig(config);
    this.app.scheduleContentRefresh('side_ad', sideAdTimes(config));
  }

  /** Configures the marquee of recent plays and, when the configuration switches it on, loads its entries. */
  async loadGameDynamics(config: HomeConfig): Promise<void> {
    try {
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
    } finally {
      this.noMoreDynamicsAwaited();
    }
  }

  /** No recent plays are on their way (their answer came, or the configuration that asks for them did not). */
  noMoreDynamicsAwaited(): void {
    this.dynamicsAnswered = true;
  }

  private setGameDynamics(list: GameDynamic[]): void {
    this.gameDynamics = list;
  }

  /** Loads the banners, schedules their switch times and keeps their pictures. */
  async loadBanners(): Promise<void> {
    try {
      const list = await this.api.fetchHomeBanners();
      if (!list || list.length === 0) return;
      runInAction(() => {
        this.app.scheduleContentRefresh('banners', bannerTimes(list, this.app.serverNowMs()));
        this.banners = list;
        this.bannerImages = list.map((banner) => banner.imageUrl ?? '');
      });
    } finally {
      runInAction(() => (this.bannersAnswered = true));
    }
  }

  /** Loads the shortcut tiles into quick entries. */
  async loadQuickEntries(): Promise<void> {
    this.quickEntries = [];
    try {
      const settings = await this.api.fetchHomeTiles();
      if (!settings || settings.length === 0) return;
      const signAllowed = this.app.isSignedIn && readAppConfigInfo(this.app.app.appConfig).signEligible !== false;
      runInAction(() => {
        this.quickEntries = quickEntriesOf(settings, signAllowed);
      });
    } finally {
      runInAction(() => (this.quickEntriesAnswered = true));
    }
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
    try {
      const list = await this.api.fetchPlateCategories();
      if (!list) return;
      // The first machine the home shows: its picture is asked now, not once the home has drawn its element.
      askPictureAhead(serverImageUrl(list.find((plate) => plate.dollList.length > 0)?.dollList[0]?.coverImageUrl));
      runInAction(() => {
        this.plates = list;
      });
    } finally {
      runInAction(() => (this.platesAnswered = true));
    }
  }

  /** A home load failed quietly since the start of the last full reload. */
  get loadFailed(): boolean {
    return this.quietRequest.error !== undefined;
  }

  /** Forgets the quiet failure (start of a full reload). */
  clearLoadFailed(): void {
    this.quietRequest.reset();
  }

  /**
   * Loads the recharge packs the home holds: the recommended and ordinary lists, the benefit pack, its
   * sale-window times in the refresh schedule ("home_recharge") and the benefit banner. A failure shows no
   * toast: it fails `quietRequest` (so `loadFailed`) and empties the two lists; the benefit pack stays, and so does its banner.
   */
  async loadHomeOffers(): Promise<void> {
    if (!this.offers) return;
    if (this.rechargeOffer) this.rechargeOffer = undefined;
    const source = await this.offers();
    if (!this.offerRule) this.followOfferSchedule();
    this.offerRule = source.isPackShownNow;
    let failure: RequestError | undefined;
    this.quietRequest.start();
    try {
      const { config } = await source.fetchRechargeSettings((error) => {
        failure = error;
        return true;
      });
      const answered = config && !failure ? config : undefined;
      runInAction(() => {
        this.rechargeOffers = answered?.recommend ?? [];
        this.rechargeOffersExtra = answered?.ordinary ?? [];
        if (failure) this.quietRequest.fail(failure);
        if (answered) {
          const pack = answered.benefits[0];
          this.firstRechargeOffer = pack;
          const now = this.app.serverNowMs();
          const times = pack ? [pack.show_time_start, pack.show_time_end].filter((time) => time > 0 && time > now) : [];
          this.app.scheduleContentRefresh('home_recharge', times);
        }
        this.updateRechargeOffer();
      });
    } finally {
      // An answer leaves an earlier quiet failure standing until the next full reload.
      runInAction(this.quietRequest.stop);
    }
  }

  /** The benefit banner follows the benefit pack: shown while it is on sale and inside its sale window. */
  updateRechargeOffer(): void {
    const pack = this.firstRechargeOffer;
    const shown = pack !== undefined && this.offerRule !== undefined && pack.recharge_status && this.offerRule(pack, this.app.serverNowMs());
    this.rechargeOffer = shown ? pack : undefined;
  }

  /** Re-reads the benefit banner at every scheduled refresh time (for the app's run, from the first load on). */
  private followOfferSchedule(): void {
    reaction(
      () => this.app.refreshTick,
      () => this.updateRechargeOffer(),
    );
  }

  // ---- taps ----

  /** A tap on category i of the strip: ignored when it is selected or while the list reloads. */
  selectCategory(index: number): void {
    if (index === this.selectedCategoryIndex || this.listing.listReloading) return;
    const category = this.categories[index];
    if (!category) return;
    this.selectedCategoryIndex = index;
    this.selectedCategoryId = category.id;
    this.listing.resetFilters();
    void this.listing.reloadSelection();
  }

  /** Written by the recommend tab: whether its machine section is on screen. */
  setMachineListVisible(visible: boolean): void {
    this.machineListVisible = visible;
  }

  /** Records whether the banners lie under the ticker's band. */
  setBannersUnderTicker(under: boolean): void {
    this.bannersUnderTicker = under;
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

  /** Opens the plate page of a plate. */
  openPlate(plateId: number): void {
    this.navigation.openRoute('/router_plate', undefined, plateId);
  }

  /** A tap on a machine of a plate. */
  tapCard(device: Device): void {
    this.openCard(device);
  }
}
