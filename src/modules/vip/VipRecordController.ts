import { makeAutoObservable } from 'mobx';
import { formatDateTime, isMoment } from '../../core/ui/dateFormats';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import { vipRecordPageSize, type VipCardApi } from './api';
import type { FinancialRecord } from './entities';

/** One row of the VIP records. */
interface VipRecordRow {
  title: string;
  time: string;
  amount: string;
}

const tag = '[VipRecordController]';

/** The time of a record: "create_time" as a timestamp (seconds or milliseconds), "--" when it is not one. */
export function recordTime(record: FinancialRecord): string {
  const text = record.createTime?.trim() ?? '';
  if (!/^\d+$/.test(text)) return '--';
  const value = Number(text);
  const ms = value < 1e12 ? value * 1000 : value;
  return isMoment(ms) ? formatDateTime(ms) : '--';
}

/** The amount of a record: the balance change of a daily record, the credited coins of an opening record. */
export function recordAmount(record: FinancialRecord, kind: number): string {
  if (kind === 0) return `+${record.changeAmount ?? 0}`;
  const after = record.afterAmount ?? 0;
  const before = record.beforeAmount ?? 0;
  return `${after > before ? '+' : ''}${after - before}`;
}

/** The VIP coin records: the opening list (kind 0) or the daily list (any other kind), 20 a page. */
export class VipRecordController {
  readonly list = new PagedLoader<VipRecordRow>((page) => this.fetchRows(page), { pageSize: vipRecordPageSize, tag });

  constructor(
    private readonly api: VipCardApi,
    readonly kind: number,
  ) {
    makeAutoObservable<VipRecordController, 'api'>(this, { api: false, list: false }, { autoBind: true });
  }

  get pages(): PagedListState<VipRecordRow> {
    return this.list.pages;
  }

  get loading(): boolean {
    return this.list.loading;
  }

  private async fetchRows(page: number): Promise<VipRecordRow[]> {
    const reply = await this.api.fetchRecords(this.kind, page);
    // The request client has shown the failure; a first page that never came offers a retry.
    if (!reply) throw new Error('no VIP record page');
    return (reply.items ?? []).map((record) => ({ title: record.financialTypeString ?? '', time: recordTime(record), amount: recordAmount(record, this.kind) }));
  }

  async start(): Promise<void> {
    await this.list.loadFirstPage();
  }

  /** The pull-down; rejects when the first page failed. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage();
  }
}
