import { makeAutoObservable } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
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
  readonly loader = new PagedLoader<RedeemResult>((page) => this.fetchPage(page), { pageSize: redeemRecordPageSize, tag });

  constructor(private readonly api: Pick<ExchangeApi, 'fetchRedeemRecordPage'>) {
    makeAutoObservable<RedeemRecordController, 'api'>(this, { api: false, loader: false }, { autoBind: true });
  }

  get list(): PagedListState<RedeemResult> {
    return this.loader.pages;
  }

  /** Loads the next page, unless the list ended or a page is on its way; a failure shows the footer's retry. */
  loadNextPage(): Promise<void> {
    return this.loader.loadNextPage();
  }

  /** Asks again from page 0; what is listed stays until the answer replaces it. */
  async refresh(): Promise<void> {
    await this.loader.loadFirstPage();
  }

  private async fetchPage(page: number): Promise<RedeemResult[]> {
    const rows = await this.api.fetchRedeemRecordPage(page);
    if (rows === undefined) throw new Error('the records answer held no list');
    return rows;
  }
}
