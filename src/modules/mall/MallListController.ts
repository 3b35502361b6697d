import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../core/app/AppEventBus';
import type { UserRecord } from '../../core/app/userRecord';
import { log } from '../../base/log';
import { asBool, asText, isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { mallPageSize, type MallApi } from './api';
import { allCategoryId, type MallCategory, type MallListProduct } from './entities';
import { PagedLoader } from '../../common/ui/PagedLoader';
import { sortAfterTap, sortFieldsFor, type SortFields, type SortState } from './sortTabs';
import { openProductWhenOnOffer } from './openProduct';
import './mallEvents';

/** What the mall list uses of the app. */
interface MallListDeps {
  api: MallApi;
  events: Pick<AppEventBus, 'subscribe'>;
  user(): UserRecord | undefined;
  appConfig(): Record<string, unknown> | undefined;
  requireLogin(action: () => unknown): unknown;
  openRoute(path: '/router_productDetail' | '/router_search' | '/router_blindBoxZone' | '/router_pointDetailNow' | '/router_protocol', args?: unknown): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
}

const tag = '[MallList]';

/** The mall rules' agreement, as "/router_protocol" takes it. */
const mallRulesProtocol = 5;

/** The points mall: its category chips, sort tabs and the paged products, 10 a page. */
export class MallListController {
  categories: MallCategory[] = [];
  selectedCategoryId = allCategoryId;
  sort: SortState = { index: 0, ascending: false };
  /** The fields the list sends; none until a tab is tapped. */
  sortFields: SortFields = {};
  readonly products: PagedLoader<MallListProduct>;
  private started = false;
  private readonly stops: (() => void)[];

  constructor(private readonly deps: MallListDeps) {
    this.products = new PagedLoader((page) => this.fetchPage(page), { pageSize: mallPageSize, tag });
    makeAutoObservable<MallListController, 'deps' | 'started' | 'stops'>(
      this,
      { deps: false, products: false, started: false, stops: false, categories: observableRef, sort: observableRef, sortFields: observableRef },
      { autoBind: true },
    );
    const restart = () => {
      runInAction(() => (this.selectedCategoryId = allCategoryId));
      this.refreshQuietly();
    };
    this.stops = [
      deps.events.subscribe('mallProductUnavailable', () => void this.products.loadFirstPage()),
      deps.events.subscribe('signedIn', restart),
      deps.events.subscribe('signedOut', restart),
    ];
  }

  private fetchPage(page: number) {
    const category = this.selectedCategoryId;
    return this.deps.api.fetchMallProducts({
      limit: mallPageSize,
      page,
      categoryId: category > 0 ? category : undefined,
      ...this.sortFields,
    });
  }

  /** The player's available points; 0 without a user record. */
  get availablePoints(): number {
    return this.deps.user()?.points ?? 0;
  }

  /** The blind-box zone entry over the list: shown when the configuration turns it on, with its picture when one is given. */
  get blindBoxZoneEntry(): { image: string } | undefined {
    const config = this.deps.appConfig();
    if (!isJsonObject(config) || asBool(config.blind_box_zone_status) !== true) return undefined;
    return { image: asText(config.blind_box_zone_image) ?? '' };
  }

  /** The first load, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.refreshQuietly();
  }

  /** Reloads the categories and the first page (the pull-down); rejects when the page failed. */
  async refresh(): Promise<void> {
    await Promise.all([this.loadCategories(), this.products.refresh()]);
  }

  private refreshQuietly(): void {
    this.refresh().catch((error: unknown) => log(tag, 'refresh failed:', error));
  }

  private async loadCategories(): Promise<void> {
    try {
      const list = await this.deps.api.fetchCategories();
      if (!list || list.length === 0) return;
      runInAction(() => {
        this.categories = [{ id: allCategoryId, iconUrl: '', title: translateKey('home_all') }, ...list];
      });
    } catch (error) {
      log(tag, 'categories failed:', error);
    }
  }

  /** Taps a sort tab; a change reloads the first page. */
  tapSort(index: number): void {
    const next = sortAfterTap(this.sort, index);
    if (index < 0 || index > 3) {
      this.sortFields = {};
      return;
    }
    if (!next) return;
    this.sort = next;
    this.sortFields = sortFieldsFor(next.index, next.ascending);
    void this.products.loadFirstPage();
  }

  /** Chooses a category chip and reloads the first page. */
  selectCategory(id: number): void {
    this.selectedCategoryId = id;
    void this.products.loadFirstPage();
  }

  /** Opens a product: signed in, and only once the server says it is still on offer (else the page refreshes). */
  openProduct(product: MallListProduct): void {
    openProductWhenOnOffer(
      {
        api: this.deps.api,
        requireLogin: this.deps.requireLogin,
        runWithLoading: this.deps.runWithLoading,
        openDetail: (id) => this.deps.openRoute('/router_productDetail', { id: String(id) }),
        showToast: this.deps.showToast,
      },
      product.id ?? 0,
      () => this.refreshQuietly(),
    );
  }

  openPointsHistory(): void {
    this.deps.requireLogin(() => this.deps.openRoute('/router_pointDetailNow'));
  }

  openRules(): void {
    this.deps.openRoute('/router_protocol', mallRulesProtocol);
  }

  openSearch(): void {
    this.deps.openRoute('/router_search', { type: 1 });
  }

  openBlindBoxZone(): void {
    this.deps.openRoute('/router_blindBoxZone');
  }

  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
