import { makeAutoObservable } from 'mobx';
import { PagedListState } from '../../../common/ui/PagedListState';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { loadPagedItems, nextPageToLoad, recordPageSize } from './pagedLoad';
import type { RecordUi } from './recordNavigation';
import { saveNetworkImage, type ScreenshotSaver } from './screenshotSaving';

/** The player's own screenshots over every machine kind. */
export class MyScreenshotsController {
  readonly pages = new PagedListState<FetchRecord>();
  /** A request of this list is on its way; cleared however it ends. */
  loading = false;

  constructor(
    private readonly api: GameRecordApi,
    private readonly saver: ScreenshotSaver,
    private readonly ui: RecordUi,
  ) {
    makeAutoObservable<MyScreenshotsController, 'api' | 'saver' | 'ui'>(this, { api: false, saver: false, ui: false, pages: false }, { autoBind: true });
  }

  /** Keeps a screenshot in the gallery. */
  saveNetworkImage(url: string): Promise<void> {
    return saveNetworkImage(url, this.saver, this.ui);
  }

  start(): Promise<void> {
    return this.loadMyScreenshotPage(0);
  }

  async loadMyScreenshotPage(page: number): Promise<void> {
    this.setLoading(true);
    try {
      await loadPagedItems(this.pages, page, async () => (await this.api.fetchRecordPage({ limit: recordPageSize, page, screenshots_status: true }))?.items);
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  loadNextPage(): Promise<void> {
    const next = nextPageToLoad(this.pages);
    return next === undefined ? Promise.resolve() : this.loadMyScreenshotPage(next);
  }

  /** Pull to refresh: the list starts again from its first page. */
  reloadFromFirstPage(): Promise<void> {
    return this.loadMyScreenshotPage(0);
  }
}
