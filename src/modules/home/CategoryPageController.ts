import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import type { PagedList } from '../../core/net/readers';
import type { Query } from './api';
import { type MachineCategory } from './entities';
import type { CategoryTab } from './categoryTabs';
import type { TranslationKey } from '../../i18n/translationKey';

/** What a category page needs: its page request, page size, category request and the "All" tab's label. */
export interface CategoryPageSource<T> {
  pageSize: number;
  /** Requests one page of the chosen category (a chosen id of 0 or less means all). */
  fetchPage(page: number, categoryId: number): Promise<PagedList<T> | undefined>;
  fetchCategories(): Promise<MachineCategory[] | undefined>;
  /** Translation key (or text) of the "All" tab. */
  allTabKey: TranslationKey;
}

/**
 * A catalogue page with category tabs headed by an "All" tab and a paged list of the chosen category
 * (the blind-box machine zone, the points products).
 */
export class CategoryPageController<T> {
  categories: CategoryTab[] = [];
  /** The chosen category; 0 or less means all. */
  chosenCategoryId = -1;
  /** The chosen category's list. */
  readonly list: PagedLoader<T>;

  constructor(private readonly source: CategoryPageSource<T>) {
    this.list = new PagedLoader((page) => source.fetchPage(page, this.chosenCategoryId), { pageSize: source.pageSize, tag: '[CategoryPage]' });
    makeAutoObservable<CategoryPageController<T>, 'source'>(this, { source: false, categories: observableRef, list: false }, { autoBind: true });
  }

  /** The chosen category's rows, and how its page requests stand. */
  get pages(): PagedListState<T> {
    return this.list.pages;
  }

  /** Loads the categories; with an answer the "All" tab goes first, without one the old tabs stay. */
  async loadCategories(): Promise<void> {
    const list = await this.source.fetchCategories();
    if (!list || list.length === 0) return;
    runInAction(() => {
      this.categories = [{ id: -1, name: '', icon: '', nameKey: this.source.allTabKey }, ...list];
    });
  }

  /** Chooses a category and loads its first page. */
  chooseCategory(id: number): Promise<void> {
    this.chosenCategoryId = id;
    return this.list.refresh();
  }
}

/** The query of the blind-box machine zone's page. */
export function zoneMachineQuery(page: number, categoryId: number): Query {
  const query: Query = { limit: 20, page, type: 101, zone_status: true, sort_type: 'sort', sort_direction: 'desc' };
  if (categoryId > 0) query.category_id = categoryId;
  return query;
}

