import { makeAutoObservable } from 'mobx';
import { pointsPageSize, type PointsRecordApi } from './api';
import { IntegralRecordType, type PointsRecord } from './entities';
import { PagedLoader } from '../../common/ui/PagedLoader';

/** The history chips: 0 all, 1 income, 2 expense. */
export const pointsFilters = [0, 1, 2] as const;
type PointsFilter = (typeof pointsFilters)[number];

/** The record type a chip asks for; none for all. */
function recordTypeOf(filter: number): IntegralRecordType | undefined {
  if (filter === 1) return IntegralRecordType.income;
  if (filter === 2) return IntegralRecordType.expense;
  return undefined;
}

/**
 * "/router_pointDetailNow": the player's points history in one list, filtered by a chip. A chip change
 * or a pull-down starts the list again, and answers asked under the old filter are dropped.
 */
export class MyPointsController {
  filter: PointsFilter = 0;
  readonly records: PagedLoader<PointsRecord>;

  constructor(private readonly api: PointsRecordApi) {
    this.records = new PagedLoader((page) => this.api.fetchPointsRecordPage(page, recordTypeOf(this.filter)), {
      pageSize: pointsPageSize,
      tag: '[MyPoints]',
    });
    makeAutoObservable<MyPointsController, 'api'>(this, { api: false, records: false }, { autoBind: true });
  }

  get loading(): boolean {
    return this.records.loading;
  }

  async start(): Promise<void> {
    await this.records.loadFirstPage();
  }

  /** Chooses a chip; the current one changes nothing. */
  async chooseFilter(filter: PointsFilter): Promise<void> {
    if (filter === this.filter) return;
    this.filter = filter;
    await this.records.loadFirstPage();
  }

  /** The pull-down; rejects when the first page failed, so the list can be pulled again. */
  refresh(): Promise<void> {
    return this.records.refresh();
  }
}
