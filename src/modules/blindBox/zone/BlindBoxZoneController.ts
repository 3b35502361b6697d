import { makeAutoObservable, runInAction } from 'mobx';
import { PagedLoader } from '../../../common/ui/PagedLoader';
import type { PagedListState } from '../../../common/ui/PagedListState';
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

function readProducts(data: unknown): { items: Device[]; received: number } {
  const items = isJsonObject(data) && Array.isArray(data.items) ? data.items : [];
  return { items: readRows(items, zoneProductType) ?? [], received: items.length };
}

/** The blind-box zone: the categories row and the boxes of the chosen category, page by page. */
export class BlindBoxZoneController {
  selectedCategory = allCategoriesId;
  categories: ZoneCategory[] = [];
  readonly productList = new PagedLoader<Device>(async (page) => readProducts(await this.api.fetchZoneProductPage(page, this.selectedCategory)), {
    pageSize: zonePageSize,
    tag,
  });

  constructor(private readonly api: Pick<BlindBoxApi, 'fetchZoneCategories' | 'fetchZoneProductPage'>) {
    makeAutoObservable<BlindBoxZoneController, 'api'>(this, { api: false, productList: false }, { autoBind: true });
  }

  get products(): PagedListState<Device> {
    return this.productList.pages;
  }

  /** The first page of boxes is on its way: the grid shows its loading view. */
  get loading(): boolean {
    return this.productList.loadingFirstPage;
  }

  /** Whether the categories row shows: the entry for all and at least two categories. */
  get categoryRowShown(): boolean {
    return this.categories.length > 2;
  }

  /** Loads the categories and, without waiting for them, the first page of boxes. */
  reloadZone(): Promise<void> {
    const categories = this.loadZoneCategories();
    const products = this.productList.loadFirstPage();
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

  /** Loads the next page when one may follow and none is on its way; a failure shows the footer's retry. */
  loadMore(): Promise<void> {
    return this.productList.loadNextPage();
  }

  /** Chooses a category; the chosen one again does nothing. */
  selectCategory(id: number): void {
    if (id === this.selectedCategory) return;
    this.selectedCategory = id;
    void this.productList.loadFirstPage();
  }
}
