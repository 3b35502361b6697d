import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';
import { PagedListState } from '../../common/ui/PagedListState';
import type { RequestState } from '../../common/ui/RequestState';
import { translateKey } from '../../i18n/translate';
import type { HomeApi } from './api';
import type { HomeAppState } from './HomeAppState';
import { machineTypeLabelKey, tabTitle, type CategoryTab } from './categoryTabs';
import type { Device, MachineTypeCount, PlayCategory } from './entities';
import { buildMachineQuery, machinePageSize, type MachineQueryState } from './machineQuery';
import { directionalSortIndex, pickRandom, RepeatTapGuard, secondSortDirections, secondSortKeys, sortOptionKeys, sortTypes } from './sortRules';

/** What the machine list lists besides its own filters: set by the category strip and the host strip. */
interface MachineListScope {
  selectedCategoryId(): number;
  homeTab(): number;
  selectedHostId(): number | undefined;
  /** Reloads what the current selection lists: the machines, or in host mode the hosts first. */
  reloadSelection(): Promise<void>;
}

/** What the machine list needs besides the API, the app state and its scope. */
interface MachineListOptions {
  random?: () => number;
  clock?: () => number;
  /** Opens the machine a card stands for. */
  openCard?: (device: Device) => void;
}

const allPlayCategories = (): CategoryTab[] => [{ id: -1, name: '', icon: '', nameKey: 'home_machine_type_all' }];

/** A first page the server sent for one query: drawn at once when the list is asked for it again. */
interface KnownFirstPage {
  items: readonly Device[];
  /** The page was the list's last. */
  ended: boolean;
  /** When it came (controller clock). */
  at: number;
}

/** How many first pages are kept, and for how long one is drawn while the list is asked for again. */
const knownPageLimit = 8;
const knownPageMaxAgeMs = 5 * 60_000;

const queryKey = (query: object): string => JSON.stringify(query);

/**
 * The home machine list: its filters (sort, machine-type tabs, machine-type menu, playable only), the paged
 * list or the whole list, and one request state for its loads. A new load from the start supersedes the
 * running one: its request is cancelled and its answer dropped, so cards are never doubled and a filter
 * chosen during a load is what the list shows.
 */
export class MachineListController {
  onlyPlayable = false;
  /** The paged list, and the state of every machine load (paged or whole). */
  readonly pages = new PagedListState<Device>();
  /** The whole list, filtered to playable machines while `onlyPlayable` is on. */
  wholeList: readonly Device[] = [];
  machineTypes: MachineTypeCount[] = [];
  selectedMachineTypeIndex = 0;
  selectedSortIndex = 0;
  sortKey: string | undefined = undefined;
  sortDirection = 'desc';
  secondSortKey = 'hot';
  secondSortDirection = 'desc';
  playCategories: CategoryTab[] = allPlayCategories();
  selectedPlayCategoryIndex = 0;
  selectedPlayCategory: PlayCategory | undefined = undefined;
  machineTypeMenuOpen = false;
  /** The running load asked for the loading indicator. */
  private indicatorAsked = false;
  /** The running load from the start shows the first page known for its query until the server's answer. */
  private revalidating = false;
  /** The last first page answered for each query asked lately, oldest first. */
  private readonly knownPages = new Map<string, KnownFirstPage>();
  /** Counts the times the known pages were forgotten: a page asked for ahead before that is not kept. */
  private knownPagesEpoch = 0;

  private generation = 0;
  private abortController: AbortController | undefined = undefined;
  private readonly repeatGuard: RepeatTapGuard;
  private readonly random: () => number;
  private readonly clock: () => number;
  private readonly openCard: (device: Device) => void;

  constructor(
    private readonly api: HomeApi,
    readonly app: HomeAppState,
    private readonly scope: MachineListScope,
    options: MachineListOptions = {},
  ) {
    this.random = options.random ?? Math.random;
    this.clock = options.clock ?? Date.now;
    this.repeatGuard = new RepeatTapGuard(this.clock);
    this.openCard = options.openCard ?? (() => undefined);
    makeAutoObservable<
      MachineListController,
      'api' | 'scope' | 'generation' | 'abortController' | 'repeatGuard' | 'random' | 'clock' | 'openCard' | 'knownPages' | 'knownPagesEpoch' | 'revalidating'
    >(
      this,
      {
        api: false,
        app: false,
        scope: false,
        pages: false,
        generation: false,
        abortController: false,
        repeatGuard: false,
        random: false,
        clock: false,
        openCard: false,
        knownPages: false,
        knownPagesEpoch: false,
        revalidating: true,
        wholeList: observableRef,
        machineTypes: observableRef,
        playCategories: observableRef,
        selectedPlayCategory: observableRef,
      },
      { autoBind: true },
    );
  }

  // ---- derived values ----

  /** How the machine loads stand: on their way, failed, loaded. */
  get request(): RequestState {
    return this.pages.request;
  }

  /** A machine load is running (a first page, a later page or the whole list). */
  get busy(): boolean {
    return this.request.isLoading;
  }

  /** A load from the start is running; the strips ignore taps meanwhile (a later page does not block them). */
  get listReloading(): boolean {
    // A load from the start empties the pages back to page 0; a later page leaves them asking for it.
    return this.request.isLoading && this.pages.nextPage === 0;
  }

  /** The loading indicator of the machine area. */
  get showLoading(): boolean {
    return this.request.isLoading && this.indicatorAsked;
  }

  /** The paged grid (true) or the whole list (false). */
  get pagedMode(): boolean {
    return !this.onlyPlayable;
  }

  /** The cards the machine list shows now. */
  get shownMachines(): readonly Device[] {
    return this.onlyPlayable ? this.wholeList : this.pages.items;
  }

  /** More pages can be loaded. */
  get hasMorePages(): boolean {
    return this.pagedMode && this.pages.nextPage !== undefined && this.pages.items.length > 0;
  }

  /** The list shows its nothing-here state. */
  get showsNothing(): boolean {
    const empty = this.pagedMode ? this.pages.isEmpty : this.request.loaded && this.wholeList.length === 0;
    return empty && !this.busy;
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
      hostMode: this.app.hostsEnabled,
      sortType: this.app.homeLayout,
      selectedCategoryId: this.scope.selectedCategoryId(),
      homeTab: this.scope.homeTab(),
      selectedHostId: this.scope.selectedHostId(),
      machineTypeKey: this.machineTypes[this.selectedMachineTypeIndex]?.key ?? 0,
      selectedPlayCategoryId: this.selectedPlayCategory?.id,
      sortKey: this.sortKey,
      sortDirection: this.sortDirection,
      secondSortKey: this.secondSortKey,
      secondSortDirection: this.secondSortDirection,
    };
  }

  // ---- full reload ----

  /** The start of a full reload: no load counts as done, the menu keeps only "all", a new random second order. */
  beginFullReload(): void {
    this.forgetKnownPages();
    this.request.reset();
    this.playCategories = allPlayCategories();
    this.secondSortKey = pickRandom(secondSortKeys, this.random);
    this.secondSortDirection = pickRandom(secondSortDirections, this.random);
  }

  /** Loads the play categories behind their "all" entry. */
  async loadPlayCategories(): Promise<void> {
    const list = await this.api.fetchPlayCategories();
    if (!list || list.length === 0) return;
    runInAction(() => {
      this.playCategories = [this.playCategories[0], ...list];
    });
  }

  /**
   * Reloads the machine-type tabs from the type counts. The list is not reloaded here: a full reload asks
   * for the first page alongside the counts, and that page lists the "all" type, which the new tabs select.
   */
  async loadMachineTypeTabs(): Promise<void> {
    this.selectedMachineTypeIndex = 0;
    this.machineTypes = [];
    const counts = await this.api.fetchMachineTypeCounts();
    this.buildMachineTypeTabs(counts ?? []);
  }

  /** Builds the machine-type tabs: "all" first, then every type that has machines. */
  buildMachineTypeTabs(counts: readonly MachineTypeCount[]): void {
    const withMachines = counts.filter((count) => count.value > 0);
    this.machineTypes = withMachines.length > 0 ? [{ key: 0, value: 1 }, ...withMachines] : [];
  }

  // ---- loads ----

  /**
   * Lists the machines from the start: the whole list while `onlyPlayable` is on, else the first page.
   * `onAnswer` runs with the answer's own change of the list (not for a dropped or failed load), so that
   * what ends with the answer is drawn in the same pass as the machines.
   */
  loadMachines(showLoading: boolean, onAnswer?: () => void): Promise<void> {
    return this.onlyPlayable ? this.loadPlayableMachines(showLoading, onAnswer) : this.loadMachinePage(0, showLoading, onAnswer);
  }

  /**
   * Loads one page of the machine list. Page 0 starts afresh and supersedes any running load; a later
   * page is refused while a load runs or when it is not the page the list asks next.
   */
  async loadMachinePage(page: number, showLoading = false, onAnswer?: () => void): Promise<void> {
    await this.fetchPage(page, showLoading, onAnswer);
  }

  /**
   * Loads the next page of the paged list, once the running load (if any) has ended; rejects when the
   * page failed, so the list's footer offers a retry instead of asking again at once.
   */
  async loadNextPage(): Promise<void> {
    if (this.busy) await when(() => !this.busy);
    const next = this.pages.nextPage;
    if (!this.pagedMode || next === undefined || next === 0) return;
    if ((await this.fetchPage(next, false)) === 'failed') throw new Error('The next page of machines failed to load');
  }

  /**
   * Starts loading the next page ahead of the end of the list, unless a load runs, the list has ended, or
   * the last page failed (the footer's retry asks again, so that a lost connection is not hammered).
   */
  prefetchNextPage(): void {
    const next = this.pages.nextPage;
    if (this.busy || this.nextPageFailed || !this.pagedMode || next === undefined || next === 0) return;
    void this.fetchPage(next, false);
  }

  /** The footer's retry after a failed later page. */
  retryNextPage(): void {
    this.loadNextPage().catch(() => undefined);
  }

  /** A later page is loading: the list's footer shows it. */
  get loadingNextPage(): boolean {
    return this.request.isLoading && !this.revalidating && this.pages.nextPage !== 0 && this.pages.items.length > 0;
  }

  /** The last request for a later page failed; cleared by the next answer or a load from the start. */
  get nextPageFailed(): boolean {
    return this.pagedMode && this.pages.items.length > 0 && this.request.error !== undefined && !this.request.isLoading;
  }

  /**
   * The list has not been asked for yet since the last full reload (the configuration it depends on is on
   * its way): the list shows its loading placeholder until its own request takes over.
   */
  get firstLoadPending(): boolean {
    const request = this.request;
    return !request.loaded && !request.isLoading && request.error === undefined && this.pages.nextPage === 0 && this.shownMachines.length === 0;
  }

  /** Loads the whole list (only playable cards while `onlyPlayable` is on); supersedes any running load. */
  async loadPlayableMachines(showLoading = false, onAnswer?: () => void): Promise<void> {
    const { generation, signal } = this.startFromTheTop(showLoading);
    let failed = false;
    const onError = (error: unknown): boolean => {
      failed = this.failLoad(generation, error) || failed;
      return true;
    };
    let list: Device[] | undefined;
    try {
      list = await this.api.fetchMachineList(buildMachineQuery(this.queryState, -1), { onError, signal });
    } catch (error) {
      onError(error);
      return;
    }
    runInAction(() => {
      if (generation !== this.generation || failed) return;
      if (list && list.length > 0) this.wholeList = this.onlyPlayable ? list.filter((card) => card.canPlay) : list;
      this.request.succeed();
      onAnswer?.();
    });
  }

  /** Empties the machine area for a selection that lists nothing (no host to list), dropping any running load. */
  clearForNoHost(): void {
    this.supersede();
    this.request.stop();
    this.indicatorAsked = false;
    this.revalidating = false;
    this.pages.clearEnded();
    if (this.wholeList.length > 0) this.wholeList = [];
  }

  private async fetchPage(page: number, showLoading: boolean, onAnswer?: () => void): Promise<'done' | 'failed' | 'dropped'> {
    let generation: number;
    let signal: AbortSignal | undefined;
    const query = buildMachineQuery(this.queryState, page);
    const key = queryKey(query);
    if (page === 0) {
      ({ generation, signal } = this.startFromTheTop(showLoading));
      if (this.showKnownPage(key)) onAnswer?.();
    } else {
      if (this.busy || this.pages.nextPage !== page) return 'dropped';
      generation = this.generation;
      signal = this.abortController?.signal;
      this.startLoad(false);
    }
    let failed = false;
    const onError = (error: unknown): boolean => {
      failed = this.failLoad(generation, error) || failed;
      return true;
    };
    let result;
    try {
      result = await this.api.fetchMachinePage(query, { onError, signal });
    } catch (error) {
      onError(error);
      return failed ? 'failed' : 'dropped';
    }
    if (failed) return 'failed';
    return runInAction(() => {
      if (generation !== this.generation || result === undefined) return 'dropped';
      const items = result.items ?? [];
      const shownKnown = this.revalidating;
      if (page === 0) this.keepFirstPage(key, items);
      if (shownKnown) {
        this.revalidating = false;
        // The page known stays when the answer is the same; else the answer replaces it.
        if (sameCards(this.pages.items, items)) {
          this.request.succeed();
          return 'done';
        }
        this.pages.clear();
      }
      if (items.length === 0) {
        if (page === 0) this.pages.setEmpty();
        else this.pages.appendLastPage([]);
      } else if (items.length >= machinePageSize) {
        this.pages.appendPage(items, page + 1);
      } else {
        this.pages.appendLastPage(items);
      }
      this.request.succeed();
      if (!shownKnown) onAnswer?.();
      return 'done';
    });
  }

  /** Starts a load from the start of the list: supersedes the running one and empties the list. */
  private startFromTheTop(showLoading: boolean): { generation: number; signal: AbortSignal } {
    const started = this.supersede();
    this.pages.clear();
    this.revalidating = false;
    this.startLoad(showLoading);
    return started;
  }

  /**
   * Draws the first page last answered for `key`, when it is recent, while the running load asks the
   * server again; answers whether it did.
   */
  private showKnownPage(key: string): boolean {
    const known = this.knownPages.get(key);
    if (!known) return false;
    if (this.clock() - known.at > knownPageMaxAgeMs) {
      this.knownPages.delete(key);
      return false;
    }
    if (known.ended) this.pages.appendLastPage(known.items);
    else this.pages.appendPage(known.items, 1);
    this.revalidating = true;
    return true;
  }

  /**
   * Asks quietly for the first page the list would ask for with `selection` in place of its own, and keeps
   * it as known, so that a tap onto that selection draws it at once. A failure is left to the tap.
   */
  async prefetchFirstPage(selection: Partial<Pick<MachineQueryState, 'homeTab' | 'selectedHostId'>>): Promise<void> {
    if (this.onlyPlayable) return;
    const query = buildMachineQuery({ ...this.queryState, ...selection }, 0);
    const key = queryKey(query);
    if (this.knownPages.has(key)) return;
    const epoch = this.knownPagesEpoch;
    const result = await this.api.fetchMachinePage(query, { onError: () => true });
    runInAction(() => {
      if (result?.items && epoch === this.knownPagesEpoch && !this.knownPages.has(key)) this.keepFirstPage(key, result.items);
    });
  }

  private forgetKnownPages(): void {
    this.knownPages.clear();
    this.knownPagesEpoch += 1;
  }

  /** Keeps the first page the server answered for `key`, as the newest known page. */
  private keepFirstPage(key: string, items: readonly Device[]): void {
    this.knownPages.delete(key);
    if (items.length === 0) return;
    this.knownPages.set(key, { items, ended: items.length < machinePageSize, at: this.clock() });
    while (this.knownPages.size > knownPageLimit) {
      const oldest = this.knownPages.keys().next().value;
      if (oldest === undefined) break;
      this.knownPages.delete(oldest);
    }
  }

  private startLoad(showLoading: boolean): void {
    this.request.start();
    this.indicatorAsked = showLoading;
    if (this.wholeList.length > 0) this.wholeList = [];
  }

  /** Starts a new machine load, cancelling and outdating the one running. */
  private supersede(): { generation: number; signal: AbortSignal } {
    this.generation += 1;
    this.abortController?.abort();
    this.abortController = new AbortController();
    return { generation: this.generation, signal: this.abortController.signal };
  }

  /** The error hook of the machine requests: the failure is claimed (no toast); only the current load records it. */
  private failLoad(generation: number, error: unknown): boolean {
    if (generation !== this.generation) return false;
    if (this.revalidating) {
      // The page known is not shown as if it were current: the list fails as a fresh load would.
      this.revalidating = false;
      this.pages.clear();
    }
    this.request.fail(error);
    return true;
  }

  // ---- filters ----

  /** Puts the sort and type filters back to their first state. */
  resetFilters(): void {
    this.selectedSortIndex = 0;
    this.sortKey = undefined;
    this.sortDirection = 'desc';
    this.selectedPlayCategoryIndex = 0;
    this.selectedPlayCategory = undefined;
    this.machineTypeMenuOpen = false;
  }

  /** A tap on machine-type tab i: ignored when it is selected or while the list reloads. */
  selectMachineType(index: number): void {
    if (index === this.selectedMachineTypeIndex || this.listReloading || !this.machineTypes[index]) return;
    this.selectedMachineTypeIndex = index;
    void this.scope.reloadSelection();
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
    void this.scope.reloadSelection();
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
    void this.scope.reloadSelection();
  }

  /** The playable-only button: inverts the filter and reloads. */
  toggleOnlyPlayable(): void {
    this.onlyPlayable = !this.onlyPlayable;
    void this.refresh();
  }

  /** The refresh button: reloads what the selection lists, from the server only. */
  refresh(): Promise<void> {
    this.forgetKnownPages();
    return this.scope.reloadSelection();
  }

  /** A tap on a card of the list. */
  tapCard(device: Device): void {
    this.openCard(device);
  }

  /** Stops what the controller runs (the pending machine request). */
  onClose(): void {
    this.abortController?.abort();
  }

  // ---- a blind box's card kept in step with its open detail page --------------------------------

  /** Copies `patch` into every listed card of the product; false when no card matched. */
  syncItem(productId: number, patch: Partial<Device>): boolean {
    let matched = false;
    const patched = (items: readonly Device[]): Device[] | undefined => {
      let changed = false;
      const next = items.map((item) => {
        if (item.id !== productId) return item;
        changed = true;
        return { ...item, ...patch };
      });
      if (changed) matched = true;
      return changed ? next : undefined;
    };
    const pages = patched(this.pages.items);
    if (pages) this.pages.items.splice(0, pages.length, ...pages);
    const whole = patched(this.wholeList);
    if (whole) this.wholeList = whole;
    const listed = matched;
    for (const [key, known] of this.knownPages) {
      const items = patched(known.items);
      if (items) this.knownPages.set(key, { ...known, items });
    }
    return listed;
  }
}

/** Two pages list the same cards with the same fields. */
function sameCards(shown: readonly Device[], answered: readonly Device[]): boolean {
  if (shown.length !== answered.length) return false;
  return shown.every((card, index) => JSON.stringify(card) === JSON.stringify(answered[index]));
}
