import { makeAutoObservable } from 'mobx';
import { log } from '../../../base/log';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { recordPageSize } from './pagedLoad';
import type { RecordUi } from './recordNavigation';

/** The catch records of the user centre: pull to refresh from the first page, more as the list scrolls. */
export class CatchRecordListController {
  pageIndex = 0;
  readonly pageSize = recordPageSize;
  records: FetchRecord[] = [];
  /** Every record of the account is loaded. */
  noMore = false;
  loading = false;
  /** The first page could not be loaded. */
  failed = false;
  loaded = false;

  constructor(
    private readonly api: GameRecordApi,
    private readonly ui: Pick<RecordUi, 'runWithLoading'>,
  ) {
    makeAutoObservable<CatchRecordListController, 'api' | 'ui'>(this, { api: false, ui: false }, { autoBind: true });
  }

  /** Loads the page at `pageIndex`; a failed page takes its index back, so the next try asks it again. */
  async loadCatchRecordPage(): Promise<void> {
    const page = this.pageIndex;
    this.setLoading(true);
    try {
      const reply = await this.ui.runWithLoading(() =>
        this.api.fetchRecordPage({ limit: this.pageSize, page }, (error) => {
          log('[CatchRecordList]', 'page failed:', error.displayMessage);
          this.takeFailure(page);
          return true;
        }),
      );
      if (reply) this.takePage(page, reply.items ?? [], reply.total);
    } catch (error) {
      log('[CatchRecordList]', 'page failed:', error);
      this.takeFailure(page);
    } finally {
      this.setLoading(false);
    }
  }

  private takePage(page: number, items: FetchRecord[], total: number): void {
    this.records = page === 0 ? [...items] : [...this.records, ...items];
    this.noMore = this.records.length >= total || items.length === 0;
    this.failed = false;
    this.loaded = true;
  }

  private takeFailure(page: number): void {
    if (page > 0) this.pageIndex = page - 1;
    else this.failed = !this.loaded;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  refresh(): Promise<void> {
    this.pageIndex = 0;
    return this.loadCatchRecordPage();
  }

  loadMore(): Promise<void> {
    if (this.loading || this.noMore) return Promise.resolve();
    this.pageIndex += 1;
    return this.loadCatchRecordPage();
  }
}
