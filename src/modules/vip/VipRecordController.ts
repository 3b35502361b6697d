import { makeAutoObservable } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { formatWithPattern } from '../../core/store/formatWithPattern';
import { PagedListState } from '../../common/ui/PagedListState';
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
  const moment = new Date(ms);
  return Number.isNaN(moment.getTime()) ? '--' : formatWithPattern(moment);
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
  readonly pages = new PagedListState<VipRecordRow>();
  loading = false;

  constructor(
    private readonly api: VipCardApi,
    readonly kind: number,
  ) {
    makeAutoObservable<VipRecordController, 'api'>(this, { api: false, pages: false }, { autoBind: true });
  }

  async loadPage(page: number): Promise<void> {
    if (page === 0) this.pages.clear();
    this.loading = true;
    const request = this.pages.request;
    request.start();
    try {
      const reply = await this.api.fetchRecords(this.kind, page);
      if (reply) {
        this.takePage(page, reply.items ?? []);
        request.succeed();
      } else {
        // The request client has shown the failure; a first page that never came offers a retry.
        request.fail(undefined);
      }
    } catch (error) {
      logUnexpected(tag, 'page', error);
      request.fail(error);
    } finally {
      this.loading = false;
    }
  }

  private takePage(page: number, items: FinancialRecord[]): void {
    if (items.length === 0) {
      if (page === 0) this.pages.setEmpty();
      else this.pages.appendLastPage([]);
      return;
    }
    const rows = items.map((record) => ({ title: record.financialTypeString ?? '', time: recordTime(record), amount: recordAmount(record, this.kind) }));
    if (items.length >= vipRecordPageSize) this.pages.appendPage(rows, page + 1);
    else this.pages.appendLastPage(rows);
  }

  start(): Promise<void> {
    return this.loadPage(0);
  }

  refresh(): Promise<void> {
    return this.loadPage(0);
  }

  loadNextPage(): Promise<void> {
    const next = this.pages.nextPage;
    if (next === undefined || next === 0 || this.loading) return Promise.resolve();
    return this.loadPage(next);
  }
}
