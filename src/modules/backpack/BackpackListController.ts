import { makeAutoObservable, observable } from 'mobx';
import { answerTotal, PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import { dollPageQueryMap, dollPageSize, type BackpackApi } from './api';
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

/** The two tabs' doll pages: one paged list per tab, and the tab shown. */
export class BackpackListController {
  currentTab = 0;
  private readonly lists = new Map<number, PagedLoader<DollRecord>>();

  constructor(
    private readonly api: Pick<BackpackApi, 'fetchDollPage'>,
    private readonly owner: BackpackListOwner,
  ) {
    makeAutoObservable<BackpackListController, 'api' | 'owner' | 'lists'>(this, { api: false, owner: false, lists: false }, { autoBind: true });
    backpackTabTypes.forEach((type, index) => this.lists.set(index, this.newList(index, type)));
  }

  /** A tab's list of dolls of query type `type`; the stored tab (key 0) tells its owner the answer's total. */
  private newList(key: number, type: number): PagedLoader<DollRecord> {
    return new PagedLoader<DollRecord>(
      async (page) => {
        const answer = await this.api.fetchDollPage(dollPageQueryMap({ type, page }));
        const mode = this.owner.mode;
        return { ...answer, items: (answer?.items ?? []).map((item) => observable({ ...item, edit: mode !== 0, operateType: mode })) };
      },
      {
        pageSize: dollPageSize,
        tag,
        onAnswer: (answer) => {
          const total = answerTotal(answer);
          if (key === 0 && total !== undefined) this.owner.setStoredTotal(total);
        },
      },
    );
  }

  /** The list of a tab, made on first use (an unknown tab's query type is its key itself). */
  listFor(key: number): PagedLoader<DollRecord> {
    let list = this.lists.get(key);
    if (!list) {
      list = this.newList(key, key);
      this.lists.set(key, list);
    }
    return list;
  }

  /** The paged rows of a tab, as the page draws them. */
  pagingStateFor(key: number): PagedListState<DollRecord> {
    return this.listFor(key).pages;
  }

  setCurrentTab(index: number): void {
    this.currentTab = index;
  }

  /** The next page of a tab, when the list has one to come; a failure shows the footer's retry. */
  loadNextPage(key: number): Promise<void> {
    return this.listFor(key).loadNextPage();
  }

  /** Loads a tab afresh from its first page: its dolls go at once (the stored tab's totals with them). */
  async reloadTab(key: number): Promise<void> {
    if (key === 0) this.owner.resetTotalsForRefresh();
    const list = this.listFor(key);
    list.pages.items.splice(0);
    await list.loadFirstPage();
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
    for (const list of this.lists.values()) list.reset();
  }
}
