import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import type { PagedList } from '../../core/net/readers';
import { PagedListState } from '../../common/ui/PagedListState';
import type { Device } from '../home/index';
import type { SearchApi } from './api';
import { searchPageSize, type PointsProduct } from './entities';
import type { SearchHistoryStore, SearchKind } from './searchHistory';

const tag = '[SearchController]';

/**
 * The search page's state: the typed text, whether results are shown, the history of the page's kind and
 * the paged results (machines, or points products for kind 1). A first-page search with results records
 * its text in the history.
 */
export class SearchController {
  readonly searchKind: SearchKind;
  searchText = '';
  /** Results are shown (a search was asked for). */
  searched = false;
  /** A first page is being searched. */
  searching = false;
  searchHistory: string[] = [];
  readonly machineResults = new PagedListState<Device>();
  readonly pointsResults = new PagedListState<PointsProduct>();
  /** The text whose pages the results hold, used for further pages. */
  resultsText = '';
  /** Counts searches, so that the answer of a superseded search is dropped. */
  private generation = 0;
  /** The page and text of the request on its way; the same request is not sent again meanwhile. */
  private inFlight: string | undefined = undefined;

  constructor(
    private readonly api: SearchApi,
    private readonly history: SearchHistoryStore,
    searchKind: SearchKind,
  ) {
    this.searchKind = searchKind;
    this.searchHistory = history.read(searchKind);
    makeAutoObservable<SearchController, 'api' | 'history' | 'generation' | 'inFlight'>(
      this,
      { api: false, history: false, generation: false, inFlight: false, searchHistory: observableRef },
      { autoBind: true },
    );
  }

  /** Whether the page searches points products. */
  get isPointsSearch(): boolean {
    return this.searchKind === 1;
  }

  /** The result list of the page's kind. */
  get results(): PagedListState<Device> | PagedListState<PointsProduct> {
    return this.isPointsSearch ? this.pointsResults : this.machineResults;
  }

  /** Whether the results panel is shown (else the history, when there is one). */
  get showsResults(): boolean {
    return this.searchText !== '' && this.searched;
  }

  /** Searches one page for `text`; an empty text does nothing, and neither does the request already on its way. */
  async search(page: number, text: string): Promise<void> {
    if (text === '') {
      log(tag, 'searchText is empty');
      return;
    }
    const request = `${page}\n${text}`;
    if (this.inFlight === request) return;
    this.inFlight = request;
    const generation = page === 0 ? ++this.generation : this.generation;
    if (page === 0) {
      this.searching = true;
      this.resultsText = text;
    }
    try {
      if (this.isPointsSearch) {
        this.takePage(generation, page, text, this.pointsResults, await this.api.searchPointsProducts(page, text));
      } else {
        this.takePage(generation, page, text, this.machineResults, await this.api.searchMachines(page, text));
      }
    } catch (error) {
      // The request client has shown the failure; the lists stay as they were.
      log(tag, 'search failed:', error);
    } finally {
      if (this.inFlight === request) this.inFlight = undefined;
      this.endSearch(generation);
    }
  }

  private takePage<T>(generation: number, page: number, text: string, list: PagedListState<T>, reply: PagedList<T> | undefined): void {
    if (generation !== this.generation || reply === undefined) return;
    const items = reply.items ?? [];
    if (items.length === 0) {
      if (page === 0) list.setEmpty();
      else list.appendLastPage([]);
      return;
    }
    if (page === 0) list.clear();
    if (items.length >= searchPageSize) list.appendPage(items, page + 1);
    else list.appendLastPage(items);
    if (page === 0) {
      this.history.add(this.searchKind, text);
      this.searchHistory = this.history.read(this.searchKind);
    }
  }

  private endSearch(generation: number): void {
    if (generation === this.generation) this.searching = false;
  }

  /** The "search" button: shows results for the typed text. */
  submitSearch(): Promise<void> {
    this.searched = true;
    return this.search(0, this.searchText);
  }

  /** A tap on a history entry: searches it. */
  searchHistoryEntry(entry: string): Promise<void> {
    this.searched = true;
    this.searchText = entry;
    return this.search(0, entry);
  }

  /** The field's text changed: emptying it after a search clears the search; no search runs while typing. */
  changeText(text: string): void {
    if (text === '' && this.searched) this.clearSearch();
    else this.searchText = text;
  }

  /** Back to the history: no results shown, no text, the result list emptied. */
  clearSearch(): void {
    this.generation += 1;
    this.inFlight = undefined;
    this.searched = false;
    this.searching = false;
    this.searchText = '';
    this.results.clear();
  }

  /** Removes the stored history of the page's kind. */
  deleteHistory(): void {
    this.history.remove(this.searchKind);
    this.searchHistory = [];
  }

  /** Loads the next page of the shown results. */
  loadNextPage(): Promise<void> {
    const next = this.results.nextPage;
    if (next === undefined || next === 0 || this.searching) return Promise.resolve();
    return this.search(next, this.resultsText);
  }
}
