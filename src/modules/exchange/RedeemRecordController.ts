import { makeAutoObservable, runInAction } from 'mobx';
import { PagedListState } from '../../common/ui/PagedListState';
import { log } from '../../base/log';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { ExchangeApi } from './api';
import { redeemRecordPageSize } from './api';
import type { RedeemResult } from './entities';

const tag = '[RedeemRecord]';

/**
 * The redeem records ("/router_redeemRecord"): ten a page from page 0, pull to refresh from page 0.
 * A failed page ends its loading so the list offers its retry; an answer that arrives after a refresh
 * started is dropped.
 */
export class RedeemRecordController {
  readonly list = new PagedListState<RedeemResult>();
  /** Counts the loads from the start; an answer of an older one is dropped. */
  private generation = 0;

  constructor(private readonly api: Pick<ExchangeApi, 'fetchRedeemRecordPage'>) {
    makeAutoObservable<RedeemRecordController, 'api' | 'generation'>(this, { api: false, list: false, generation: false }, { autoBind: true });
  }

  /** Loads the next page, unless the list ended or a page is on its way. */
  async loadNextPage(): Promise<void> {
    const page = this.list.nextPage;
    if (page === undefined || this.list.request.isLoading) return;
    await this.load(page, this.generation);
  }

  /** Forgets the pages and asks again from page 0. */
  async refresh(): Promise<void> {
    this.generation += 1;
    this.list.clear();
    await this.load(0, this.generation);
  }

  private async load(page: number, generation: number): Promise<void> {
    log(tag, 'pageKey: ', page);
    this.list.request.start();
    let rows: RedeemResult[] | undefined;
    try {
      rows = await this.api.fetchRedeemRecordPage(page);
    } catch (error) {
      if (generation === this.generation) this.list.request.fail(error);
      logUnexpected(tag, 'page failed:', error);
      return;
    }
    if (generation !== this.generation) return;
    runInAction(() => {
      if (rows === undefined) {
        this.list.request.fail(new Error('the records answer held no list'));
        return;
      }
      this.list.request.succeed();
      if (rows.length === 0) {
        if (page === 0) this.list.setEmpty();
        else this.list.appendLastPage([]);
      } else if (rows.length >= redeemRecordPageSize) this.list.appendPage(rows, page + 1);
      else this.list.appendLastPage(rows);
    });
  }
}
