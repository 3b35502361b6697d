import { makeAutoObservable } from 'mobx';
import { PagedLoader } from '../../../common/ui/PagedLoader';
import type { RequestError } from '../../../core/net/envelope';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import type { RecordUi } from './recordNavigation';
import { recordPageSize } from './recordKinds';

/**
 * The catch records of the user centre: pull to refresh from the first page, more as the list scrolls, until
 * the list holds the account's total. A failed page is asked again quietly (no toast) on the next try.
 */
export class CatchRecordListController {
  readonly list = new PagedLoader<FetchRecord>((page) => this.fetchPage(page), { pageSize: recordPageSize, tag: '[CatchRecordList]', endAtTotal: true });

  constructor(
    private readonly api: GameRecordApi,
    private readonly ui: Pick<RecordUi, 'runWithLoading'>,
  ) {
    makeAutoObservable<CatchRecordListController, 'api' | 'ui'>(this, { api: false, ui: false, list: false }, { autoBind: true });
  }

  private fetchPage(page: number) {
    return this.ui.runWithLoading(async () => {
      let failure: RequestError | undefined;
      const reply = await this.api.fetchRecordPage({ limit: recordPageSize, page }, (error) => {
        failure = error;
        return true;
      });
      if (failure) throw failure;
      return reply;
    });
  }
}
