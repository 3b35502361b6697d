import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject, readRows } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { PagedListState } from '../../common/ui/PagedListState';
import type { BlindBoxApi, DrawLogQuery } from './api';
import { poolDrawRowType, type BlindBoxDetail, type BlindBoxPoolDrawRow } from './entities';
import { messageOf, tag, type ShownBox } from './detailPorts';

/** The box's draw log: one page of the shown period (all of it), filtered by award level. */
export class BlindBoxDrawLog {
  readonly pager = new PagedListState<BlindBoxPoolDrawRow>();
  /** The message of the failed read; '' while none failed. */
  error = '';
  levelFilter = 0;
  /** The award levels the box's prizes have, lowest first, and their names. */
  levels: number[] = [];
  levelNames = new Map<number, string>();

  constructor(
    private readonly box: ShownBox,
    private readonly api: BlindBoxApi,
  ) {
    makeAutoObservable<BlindBoxDrawLog, 'box' | 'api'>(this, { box: false, api: false, pager: false }, { autoBind: true });
  }

  /** Takes the award levels of a newly loaded detail's prizes. */
  takeLevels(detail: BlindBoxDetail): void {
    const levels = new Set<number>();
    const names = new Map<number, string>();
    for (const prize of detail.prizeList) {
      if (prize.awardLevel <= 0) continue;
      levels.add(prize.awardLevel);
      if (prize.awardLevelName !== '') names.set(prize.awardLevel, prize.awardLevelName);
    }
    this.levels = [...levels].sort((a, b) => a - b);
    this.levelNames = names;
  }

  get pageLimit(): number {
    const detail = this.box.detail;
    if (detail.blindBoxType !== 2) return 100;
    return detail.currentPeriodTotalCount < 1 ? 100 : detail.currentPeriodTotalCount;
  }

  private query(): DrawLogQuery {
    const query: DrawLogQuery = { limit: this.pageLimit, page: 0 };
    if (this.box.detail.blindBoxType === 2) query.period_no = this.box.detail.currentPeriodNo;
    if (this.levelFilter > 0) query.award_level = this.levelFilter;
    return query;
  }

  /** Loads the draw log again from its first (and only) page. */
  async refresh(): Promise<void> {
    this.pager.clear();
    this.error = '';
    const { request } = this.pager;
    request.start();
    try {
      const data = await this.api.fetchDrawLogPage(this.box.productId, this.query(), (error) => {
        runInAction(() => (this.error = messageOf(error) || translateKey('blind_box_get_record_failed')));
        return true;
      });
      const items = isJsonObject(data) ? (readRows(data.items, poolDrawRowType) ?? []) : [];
      if (this.error) {
        request.fail(new Error(this.error));
        return;
      }
      this.pager.appendLastPage(items);
      request.succeed();
    } catch (error) {
      log(tag, '_getRecordPage error: ', error);
      runInAction(() => (this.error = translateKey('blind_box_get_record_failed')));
      request.fail(error);
    }
  }

  /** Replaces the rows in place (another player drew); an empty log loads as usual. */
  async silentRefresh(): Promise<void> {
    if (this.pager.items.length === 0) {
      await this.refresh();
      return;
    }
    try {
      const data = await this.api.fetchDrawLogPage(this.box.productId, this.query(), () => true);
      if (this.box.isClosed) return;
      const items = isJsonObject(data) ? (readRows(data.items, poolDrawRowType) ?? []) : [];
      runInAction(() => this.pager.items.splice(0, this.pager.items.length, ...items));
    } catch (error) {
      log(tag, 'silentRefreshRecordList error: ', error);
    }
  }

  /** Chooses an award level; choosing the current one does nothing. */
  selectLevel(level: number): void {
    if (level === this.levelFilter) return;
    this.levelFilter = level;
    void this.refresh();
  }
}
