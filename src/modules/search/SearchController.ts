import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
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
  searchHistory: string[] = [];
  /** The text whose pages the results hold, used for further pages. */
  resultsText = '';
  readonly machineList = new PagedLoader<Device>((page) => this.api.searchMachines(page, this.resultsText), { pageSize: searchPageSize, tag });
  readonly pointsList = new PagedLoader<PointsProduct>((page) => this.api.searchPointsProducts(page, this.resultsText), { pageSize: searchPageSize, tag });

  constructor(
    private readonly api: SearchApi,
    private readonly history: SearchHistoryStore,
    searchKind: SearchKind,
  ) {
    this.searchKind = searchKind;
    this.searchHistory = history.read(searchKind);
    makeAutoObservable<SearchController, 'api' | 'history'>(
      this,
      { api: false, history: false, machineList: false, pointsList: false, searchHistory: observableRef },
      { autoBind: true },
    );
  }

  /** Whether the page searches points products. */
  get isPointsSearch(): boolean {
    return this.searchKind === 1;
  }

  /** The result list of the page's kind. */
  get resultList(): PagedLoader<Device> | PagedLoader<PointsProduct> {
    return this.isPointsSearch ? this.pointsList : this.machineList;
  }

  get results(): PagedListState<Device> | PagedListState<PointsProduct> {
    return this.resultList.pages;
  }

  get machineResults(): PagedListState<Device> {
    return this.machineList.pages;
  }

  get pointsResults(): PagedListState<PointsProduct> {
    return this.pointsList.pages;
  }

  /** A first page is being searched. */
  get searching(): boolean {
    return this.resultList.loadingFirstPage;
  }

  /** Whether the results panel is shown (else the history, when there is one). */
  get showsResults(): boolean {
    return this.searchText !== '' && this.searched;
  }

  /**
   * Searches `text` from its first page; an empty text does nothing, and neither does the search already on
   * its way. A search with results records its text in the history; a failed one leaves the list as it was.
   */
  async search(text: string): Promise<void> {
    if (text === '') {
      log(tag, 'searchText is empty');
      return;
    }
    const list = this.resultList;
    if (this.searching && text === this.resultsText) return;
    this.resultsText = text;
    await list.loadFirstPage();
    if (text !== this.resultsText || list.loading || list.items.length === 0 || list.pages.request.error !== undefined) return;
    this.history.add(this.searchKind, text);
    this.searchHistory = this.history.read(this.searchKind);
  }

  /** The "search" button: shows results for the typed text. */
  submitSearch(): Promise<void> {
    this.searched = true;
    return this.search(this.searchText);
  }

  /** A tap on a history entry: searches it. */
  searchHistoryEntry(entry: string): Promise<void> {
    this.searched = true;
    this.searchText = entry;
    return this.search(entry);
  }

  /** The field's text changed: emptying it after a search clears the search; no search runs while typing. */
  changeText(text: string): void {
    if (text === '' && this.searched) this.clearSearch();
    else this.searchText = text;
  }

  /** Back to the history: no results shown, no text, the result list emptied. */
  clearSearch(): void {
    this.searched = false;
    this.searchText = '';
    this.resultList.reset();
  }

  /** Removes the stored history of the page's kind. */
  deleteHistory(): void {
    this.history.remove(this.searchKind);
    this.searchHistory = [];
  }

  /** Loads the next page of the shown results; a failure shows the footer's retry. */
  loadNextPage(): Promise<void> {
    return this.resultList.loadNextPage();
  }
}
