import { makeAutoObservable } from 'mobx';
import { pointsPageSize, type PointsRecordApi } from './api';
import { IntegralRecordType, type PointsRecord } from './entities';
import { PagedLoader } from '../../common/ui/PagedLoader';

function pointsLoader(api: PointsRecordApi, type: IntegralRecordType): PagedLoader<PointsRecord> {
  return new PagedLoader((page) => api.fetchPointsRecordPage(page, type), { pageSize: pointsPageSize, tag: '[PointDetail]' });
}

/**
 * "/router_pointDetail": the points history in two tabs, income (tab 0) and expense (tab 1), each a list
 * of its own that loads when first shown.
 */
export class PointDetailController {
  selectedTab = 0;
  readonly incomeRecords: PagedLoader<PointsRecord>;
  readonly expenseRecords: PagedLoader<PointsRecord>;

  constructor(api: PointsRecordApi) {
    this.incomeRecords = pointsLoader(api, IntegralRecordType.income);
    this.expenseRecords = pointsLoader(api, IntegralRecordType.expense);
    makeAutoObservable(this, { incomeRecords: false, expenseRecords: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.incomeRecords.loading || this.expenseRecords.loading;
  }

  /** The list of a tab. */
  listOf(tab: number): PagedLoader<PointsRecord> {
    return tab === 0 ? this.incomeRecords : this.expenseRecords;
  }

  /** Shows a tab; its list loads the first time it is shown. */
  selectTab(tab: number): void {
    if (tab !== 0 && tab !== 1) return;
    this.selectedTab = tab;
    this.showList(tab);
  }

  /** Loads a tab's list when nothing has been asked for it yet. */
  showList(tab: number): void {
    this.listOf(tab).loadFirstPageOnce();
  }

  /** Pull-down: both lists start again. */
  refresh(): Promise<void> {
    return Promise.all([this.incomeRecords.refresh(), this.expenseRecords.refresh()]).then(() => undefined);
  }
}
