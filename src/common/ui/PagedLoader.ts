import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { PagedListState } from './PagedListState';

/**
 * A page as the server answered it: its rows, already read (the API facades read them through `readRows`,
 * which skips a row it cannot read with a log line and keeps the others), or the page record holding them,
 * the list's total and how many rows the server sent before unreadable ones were skipped (so that a skipped
 * row neither ends a full page's list nor holds a finished one open). Undefined, or a record without rows,
 * stands for an answer without rows.
 */
export type PageAnswer<T> = readonly T[] | { readonly items?: readonly T[]; readonly total?: number; readonly received?: number } | undefined;

/** Asks for page `page` (0 is the first) of a list. */
export type PageFetch<T> = (page: number) => Promise<PageAnswer<T>>;

/** How a list pages. */
export interface PagedLoaderOptions<T = unknown> {
  /** Rows a full page holds: a full page offers the next, a shorter one ends the list. */
  pageSize: number;
  /** The tag of the log line a failed page leaves. */
  tag: string;
  /** The list ends once its pages have sent the total they tell (or at an empty page), whatever their size. */
  endAtTotal?: boolean;
  /** Hears what else the answer of page `page` carries (a total), only while it is still the list's answer. */
  onAnswer?(answer: PageAnswer<T>, page: number): void;
}

/**
 * Loads the pages of one list into a `PagedListState` (`pages`, what the list views draw). The first page
 * replaces what the list held, and an empty first page shows the empty state; a full page offers the next,
 * a shorter or empty later page ends the list. A load from the first page supersedes every load still on
 * its way (another filter, a pull to refresh): their answers no longer fit the list and are dropped, so an
 * older answer never overwrites a newer one. A failure keeps what is listed and ends the loading state, so
 * that the list offers its retry instead of loading forever.
 */
export class PagedLoader<T> {
  readonly pages = new PagedListState<T>();
  /** The page on its way (0 also for a refresh of a list that holds rows); undefined when none is. */
  loadingPage: number | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly options: PagedLoaderOptions<T>,
  ) {
    makeAutoObservable<PagedLoader<T>, 'generation' | 'fetchPage' | 'options'>(
      this,
      { pages: false, generation: false, fetchPage: false, options: false },
      { autoBind: true },
    );
  }

  /** The rows loaded so far. */
  get items(): readonly T[] {
    return this.pages.items;
  }

  /** A page request is on its way. */
  get loading(): boolean {
    return this.pages.request.isLoading;
  }

  /** The first page is on its way: a list that starts again shows its loading view. */
  get loadingFirstPage(): boolean {
    return this.loadingPage === 0;
  }

  /** Nothing is listed and the last page request failed: the list shows its failure view with a retry. */
  get failed(): boolean {
    return this.pages.failed;
  }

  /** The last page has arrived (also an empty first page): no further page follows. */
  get finished(): boolean {
    return !this.pages.hasMore;
  }

  /** The first page came back empty. */
  get isEmpty(): boolean {
    return this.pages.isEmpty;
  }

  /** Nothing has been asked since the list was made or forgotten. */
  get untouched(): boolean {
    const { request } = this.pages;
    return !request.isLoading && !request.loaded && request.error === undefined && this.pages.items.length === 0 && !this.pages.isEmpty;
  }

  /**
   * Loads the list again from its first page, dropping whatever is on its way. What is listed stays until
   * the answer replaces it. Resolves false when the page failed (never rejects).
   */
  loadFirstPage(): Promise<boolean> {
    return this.load(0);
  }

  /** The first page, unless the list was already asked for (a tab shown again keeps its rows). */
  loadFirstPageOnce(): void {
    if (this.untouched) void this.load(0);
  }

  /** Starts again from the first page; rejects when it failed (a pull to refresh shows its failure). */
  async refresh(): Promise<void> {
    if (!(await this.load(0))) throw this.failure();
  }

  /**
   * Loads the next page, unless the list ended, has not begun, or a page is on its way; rejects when the
   * page failed, so that the list's footer offers its retry instead of asking again at once.
   */
  async loadNextPage(): Promise<void> {
    const next = this.pages.nextPage;
    if (next === undefined || next === 0 || this.loading) return;
    if (!(await this.load(next))) throw this.failure();
  }

  /** Forgets the list (a sign-out, a new query); answers still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.pages.clear();
    this.loadingPage = undefined;
    this.pages.request.stop();
    this.pages.request.reset();
  }

  private async load(page: number): Promise<boolean> {
    if (page === 0) this.generation += 1;
    const generation = this.generation;
    this.loadingPage = page;
    this.pages.request.start();
    let answer: PageAnswer<T>;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      logUnexpected(this.options.tag, `page ${page} failed:`, error);
      if (generation !== this.generation) return true;
      runInAction(() => {
        this.loadingPage = undefined;
        this.pages.request.fail(error);
      });
      return false;
    }
    if (generation === this.generation) runInAction(() => this.take(page, answer));
    return true;
  }

  private take(page: number, answer: PageAnswer<T>): void {
    const { pages, options } = this;
    this.loadingPage = undefined;
    options.onAnswer?.(answer, page);
    const rows = isRowList(answer) ? answer : (answer?.items ?? []);
    const received = isRowList(answer) ? rows.length : (answer?.received ?? rows.length);
    pages.request.succeed();
    if (rows.length === 0 && received === 0) {
      if (page === 0) pages.setEmpty();
      else pages.appendLastPage([]);
      return;
    }
    if (page === 0) pages.clear();
    const more = options.endAtTotal
      ? page * options.pageSize + received < (answerTotal(answer) ?? 0)
      : received >= options.pageSize;
    if (more) pages.appendPage(rows, page + 1);
    else pages.appendLastPage(rows);
  }

  private failure(): unknown {
    return this.pages.request.error ?? new Error('The page failed to load');
  }
}

/** The list's total an answer tells, if it tells one. */
export function answerTotal<T>(answer: PageAnswer<T>): number | undefined {
  return isRowList(answer) ? undefined : answer?.total;
}

function isRowList<T>(answer: PageAnswer<T>): answer is readonly T[] {
  return Array.isArray(answer);
}
