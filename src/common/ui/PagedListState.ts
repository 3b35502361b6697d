import { makeAutoObservable, observableShallow } from 'mobx';
import { RequestState } from './RequestState';

/**
 * The state of a paged list as a page shows it: the items loaded so far, the page to ask next (none once
 * the list has ended), whether the first page came back empty, and the state of its page requests.
 */
export class PagedListState<T> {
  items: T[] = [];
  /** The page to load next; undefined once the last page has arrived. */
  nextPage: number | undefined = 0;
  /** The first page came back empty: the list shows its empty state. */
  isEmpty = false;
  /** Whether a page is on its way, and how the last page request ended. */
  readonly request = new RequestState();

  constructor() {
    makeAutoObservable(this, { items: observableShallow, request: false }, { autoBind: true });
  }

  /**
   * Nothing is listed and the last page request failed (also a reload that emptied the list first): the
   * list shows its failure view with a retry, never its empty state.
   */
  get failed(): boolean {
    return this.items.length === 0 && !this.isEmpty && this.request.error !== undefined;
  }

  /** Whether a further page may follow. */
  get hasMore(): boolean {
    return this.nextPage !== undefined;
  }

  /** Appends a page after which `nextPage` is asked for. */
  appendPage(items: readonly T[], nextPage: number): void {
    this.items.push(...items);
    this.nextPage = nextPage;
    this.isEmpty = false;
  }

  /** Appends the last page: no further page follows. */
  appendLastPage(items: readonly T[]): void {
    this.items.push(...items);
    this.nextPage = undefined;
    if (items.length > 0) this.isEmpty = false;
  }

  /** Shows the empty state: no items and no further page. */
  setEmpty(): void {
    this.items.splice(0);
    this.nextPage = undefined;
    this.isEmpty = true;
  }

  /** Empties the items in place and starts again from the first page. */
  clear(): void {
    this.items.splice(0);
    this.nextPage = 0;
    this.isEmpty = false;
  }

  /** Empties the items and ends the list without its empty state: there is nothing to list here. */
  clearEnded(): void {
    this.items.splice(0);
    this.nextPage = undefined;
    this.isEmpty = false;
  }

  /** Replaces the items with a complete list (no further page). */
  replaceWithLastPage(items: readonly T[]): void {
    this.items.splice(0, this.items.length, ...items);
    this.nextPage = undefined;
    this.isEmpty = items.length === 0;
  }
}
