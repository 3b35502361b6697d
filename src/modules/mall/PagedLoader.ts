import { makeAutoObservable, runInAction } from 'mobx';
import { PagedListState } from '../../common/ui/PagedListState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { ListPage } from './api';

/**
 * Loads the pages of one list. A first-page load supersedes every load still running: their answers no
 * longer fit the list (another filter, a refresh) and are dropped. A full page offers the next, a shorter
 * one ends the list, an empty first page shows the empty state, and a failure ends the loading state so
 * that the list can be pulled again.
 */
export class PagedLoader<T> {
  readonly pages = new PagedListState<T>();
  private generation = 0;

  constructor(
    private readonly pageSize: number,
    private readonly fetch: (page: number) => Promise<ListPage<T> | undefined>,
    private readonly tag: string,
  ) {
    makeAutoObservable<PagedLoader<T>, 'generation' | 'fetch' | 'pageSize' | 'tag'>(
      this,
      { pages: false, generation: false, fetch: false, pageSize: false, tag: false },
      { autoBind: true },
    );
  }

  /** Whether a page request is on its way. */
  get loading(): boolean {
    return this.pages.request.isLoading;
  }

  /** Loads a page; page 0 starts the list again. Resolves false when the request failed (never rejects). */
  async loadPage(page: number): Promise<boolean> {
    if (page === 0) this.generation += 1;
    const generation = this.generation;
    this.pages.request.start();
    let answer: ListPage<T> | undefined;
    try {
      answer = await this.fetch(page);
    } catch (error) {
      logUnexpected(this.tag, `page ${page} failed:`, error);
      if (generation === this.generation) runInAction(() => this.pages.request.fail(error));
      return generation !== this.generation;
    }
    if (generation === this.generation) runInAction(() => this.take(page, answer));
    return true;
  }

  private take(page: number, answer: ListPage<T> | undefined): void {
    const { pages } = this;
    pages.request.succeed();
    if (answer === undefined) return;
    const items = answer.items;
    if (items === undefined || items.length === 0) {
      if (page === 0) pages.setEmpty();
      else if (items !== undefined) pages.appendLastPage([]);
      return;
    }
    if (page === 0) pages.clear();
    if (items.length >= this.pageSize) pages.appendPage(items, page + 1);
    else pages.appendLastPage(items);
  }

  /**
   * Loads the next page, unless the list ended, has not begun, or a page is on its way; rejects when the
   * page failed, so that the list's footer offers its retry instead of asking again at once.
   */
  async loadNextPage(): Promise<void> {
    const next = this.pages.nextPage;
    if (next === undefined || next === 0 || this.loading) return;
    if (!(await this.loadPage(next))) throw this.failure();
  }

  /** Drops whatever is on its way and starts again from the first page; rejects when that page failed. */
  async refresh(): Promise<void> {
    if (!(await this.loadPage(0))) throw this.failure();
  }

  private failure(): unknown {
    return this.pages.request.error ?? new Error('The page failed to load');
  }

  /** Forgets the list (a sign-out); answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.pages.clear();
    this.pages.request.stop();
    this.pages.request.reset();
  }
}
