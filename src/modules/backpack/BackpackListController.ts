import { makeAutoObservable, observable } from 'mobx';
import { log } from '../../base/log';
import { PagedListState } from '../../common/ui/PagedListState';
import { dollPageQueryMap, dollPageSize, type BackpackApi, type DollPageQuery } from './api';
import type { DollRecord } from './entities';

/** The backpack's two tabs, in order: the query type of each (1 stored dolls, 0 every doll). */
export const backpackTabTypes: readonly number[] = [1, 0];

/** What the list reads and writes of the backpack it belongs to. */
export interface BackpackListOwner {
  readonly mode: number;
  /** A page of the stored tab arrived with the answer's "total". */
  setStoredTotal(total: number): void;
  /** A reload of the stored tab starts: the totals and the all-selected mark go. */
  resetTotalsForRefresh(): void;
}

const tag = '[BackpackListController]';

/** The two tabs' doll pages: one query and one paged list per tab, and the tab shown. */
export class BackpackListController {
  currentTab = 0;
  private readonly queries = new Map<number, DollPageQuery>();
  private readonly pagers = new Map<number, PagedListState<DollRecord>>();
  /** The latest load of each tab; an older answer that arrives after it is dropped. */
  private readonly loads = new Map<number, number>();

  constructor(
    private readonly api: Pick<BackpackApi, 'fetchDollPage'>,
    private readonly owner: BackpackListOwner,
  ) {
    makeAutoObservable<BackpackListController, 'api' | 'owner' | 'queries' | 'pagers' | 'loads'>(
      this,
      { api: false, owner: false, queries: false, pagers: false, loads: false },
      { autoBind: true },
    );
    backpackTabTypes.forEach((type, index) => {
      this.queries.set(index, { type, page: 0 });
      this.pagers.set(index, new PagedListState<DollRecord>());
    });
  }

  /** The query of a tab, made on first use (its type is the key itself). */
  queryFor(key: number): DollPageQuery {
    let query = this.queries.get(key);
    if (!query) {
      query = { type: key, page: 0 };
      this.queries.set(key, query);
    }
    return query;
  }

  /** The paged list of a tab, made on first use. */
  pagingStateFor(key: number): PagedListState<DollRecord> {
    let pager = this.pagers.get(key);
    if (!pager) {
      pager = new PagedListState<DollRecord>();
      this.pagers.set(key, pager);
    }
    return pager;
  }

  setCurrentTab(index: number): void {
    this.currentTab = index;
  }

  /** The list asks for a page: key 0 reloads the tab, any other the page after the current one. */
  requestPage(key: number, pageKey: number): Promise<void> {
    return this.loadDollPage(key, pageKey === 0);
  }

  /** The next page of a tab, when the list has one to come. */
  loadNextPage(key: number): Promise<void> {
    const next = this.pagingStateFor(key).nextPage;
    if (next === undefined) return Promise.resolve();
    return this.requestPage(key, next);
  }

  /** Loads one page of a tab into its list: the first page afresh on refresh, else the page after the current one. */
  async loadDollPage(key: number, refresh: boolean): Promise<void> {
    if (refresh && key === 0) this.owner.resetTotalsForRefresh();
    const query = this.queryFor(key);
    const page = refresh ? 0 : query.page + 1;
    const pager = this.pagingStateFor(key);
    if (refresh) pager.items.splice(0);
    const load = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, load);
    pager.request.start();
    let answer;
    try {
      answer = await this.api.fetchDollPage(dollPageQueryMap({ type: query.type, page }));
    } catch (error) {
      log(tag, `page ${page} of tab ${key} failed:`, error);
      if (this.loads.get(key) === load) pager.request.fail(error);
      return;
    }
    if (this.loads.get(key) !== load) return;
    this.takePage(key, page, answer?.items, answer?.total);
  }

  private takePage(key: number, page: number, items: DollRecord[] | undefined, total: number | undefined): void {
    const query = this.queryFor(key);
    const pager = this.pagingStateFor(key);
    pager.request.succeed();
    query.page = page;
    if (key === 0 && total !== undefined) this.owner.setStoredTotal(total);
    const mode = this.owner.mode;
    const dolls = (items ?? []).map((item) => observable({ ...item, edit: mode !== 0, operateType: mode }));
    if (dolls.length === 0) {
      if (page === 0) pager.setEmpty();
      else pager.appendLastPage([]);
      return;
    }
    if (page === 0) pager.items.splice(0);
    if (dolls.length >= dollPageSize) pager.appendPage(dolls, page + 1);
    else pager.appendLastPage(dolls);
  }

  /** Marks the shown tab's dolls for a mode: the selection mark shows in a selection mode, and every tick goes. */
  remarkDollsForMode(mode: number): void {
    const pager = this.pagingStateFor(this.currentTab);
    if (pager.items.length === 0) return;
    for (const doll of pager.items) {
      doll.operateType = mode;
      doll.edit = mode !== 0;
      doll.slt = false;
    }
    pager.items.splice(0, pager.items.length, ...pager.items);
  }

  /** Takes every mark off the shown tab's dolls. */
  clearListMarks(): void {
    for (const doll of this.pagingStateFor(this.currentTab).items) {
      doll.slt = false;
      doll.edit = false;
    }
  }

  /** Empties every tab (another player signs in, or the player signs out). */
  clearAll(): void {
    for (const [key, pager] of this.pagers) {
      this.loads.set(key, (this.loads.get(key) ?? 0) + 1);
      pager.clear();
      this.queryFor(key).page = 0;
    }
  }
}
