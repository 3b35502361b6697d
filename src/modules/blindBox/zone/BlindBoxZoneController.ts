import { makeAutoObservable, runInAction } from 'mobx';
import { PagedListState } from '../../../common/ui/PagedListState';
import { readDevice, type Device } from '../../../common/entities/device';
import { log } from '../../../base/log';
import { asInt, asText, entityType, isJsonObject, readRows } from '../../../core/net/readers';
import { translateKey } from '../../../i18n/translate';
import { zonePageSize, type BlindBoxApi } from '../api';

const tag = '[BlindBoxZone]';

/** A product category of the zone's row; -1 stands for all categories. */
interface ZoneCategory {
  id: number;
  name: string;
  icon: string;
}

/** The id of the entry for all categories. */
const allCategoriesId = -1;

function readCategory(json: unknown): ZoneCategory | undefined {
  if (!isJsonObject(json)) return undefined;
  return { id: asInt(json.id) ?? 0, name: asText(json.name) ?? '', icon: asText(json.icon) ?? '' };
}

const zoneProductType = entityType('Device', readDevice);

function readProducts(data: unknown): Device[] {
  const items = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  return readRows(items, zoneProductType) ?? [];
}

/** The blind-box zone: the categories row and the boxes of the chosen category, page by page. */
export class BlindBoxZoneController {
  selectedCategory = allCategoriesId;
  categories: ZoneCategory[] = [];
  loading = false;
  readonly products = new PagedListState<Device>();
  private productLoad = 0;

  constructor(private readonly api: Pick<BlindBoxApi, 'fetchZoneCategories' | 'fetchZoneProductPage'>) {
    makeAutoObservable<BlindBoxZoneController, 'api' | 'productLoad'>(this, { api: false, products: false, productLoad: false }, { autoBind: true });
  }

  /** Whether the categories row shows: the entry for all and at least two categories. */
  get categoryRowShown(): boolean {
    return this.categories.length > 2;
  }

  /** Loads the categories and, without waiting for them, the first page of boxes. */
  reloadZone(): Promise<void> {
    const categories = this.loadZoneCategories();
    const products = this.loadZoneProductPage(0);
    return Promise.all([categories, products]).then(() => undefined);
  }

  async loadZoneCategories(): Promise<void> {
    try {
      const data = await this.api.fetchZoneCategories();
      const categories = (Array.isArray(data) ? data : []).map(readCategory).filter((c): c is ZoneCategory => c !== undefined);
      if (categories.length === 0) return;
      runInAction(() => {
        this.categories = [{ id: allCategoriesId, name: translateKey('home_all'), icon: '' }, ...categories];
      });
    } catch (error) {
      log(tag, 'the categories failed:', error);
    }
  }

  /** Loads page `page` of the chosen category's boxes; a newer first-page load supersedes an older one. */
  async loadZoneProductPage(page: number): Promise<void> {
    const list = this.products;
    const load = page === 0 ? ++this.productLoad : this.productLoad;
    if (page === 0) this.loading = true;
    list.request.start();
    try {
      const data = await this.api.fetchZoneProductPage(page, this.selectedCategory);
      if (load !== this.productLoad) return;
      const items = readProducts(data);
      runInAction(() => {
        if (items.length > 0) {
          if (page === 0) list.clear();
          if (items.length >= zonePageSize) list.appendPage(items, page + 1);
          else list.appendLastPage(items);
        } else if (page === 0) list.setEmpty();
        else list.appendLastPage([]);
      });
      list.request.succeed();
    } catch (error) {
      log(tag, 'a page of boxes failed:', error);
      if (load === this.productLoad) list.request.fail(error);
    } finally {
      if (load === this.productLoad) runInAction(() => (this.loading = false));
    }
  }

  /** Loads the next page when one may follow and none is on its way. */
  loadMore(): Promise<void> {
    const next = this.products.nextPage;
    if (next === undefined || next === 0 || this.products.request.isLoading) return Promise.resolve();
    return this.loadZoneProductPage(next);
  }

  /** Chooses a category; the chosen one again does nothing. */
  selectCategory(id: number): void {
    if (id === this.selectedCategory) return;
    this.selectedCategory = id;
    void this.loadZoneProductPage(0);
  }
}
