import { makeAutoObservable } from 'mobx';
import type { PagedLoader } from '../../../common/ui/PagedLoader';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { appealWindowStart, MachineType } from '../recordRules';
import { initialTabIndex, loadRecordTypeTabs, offeredTabs, recordLoader, recordPageSize, selectPageKinds, type RecordTab } from './recordKinds';

/** What the select mode closes with. */
export interface RecordSelection {
  recordBean: FetchRecord;
  machineType: number;
}

/** The record chooser of the appeal form: only the games that can still be appealed. */
export class GameRecordSelectController {
  tabIndex = 0;
  tabs: RecordTab[] = [];
  tabsReady = false;
  /** Games created from this moment on are listed (epoch milliseconds), fixed while the chooser is open. */
  readonly appealWindowStart: number;
  readonly lists: ReadonlyMap<number, PagedLoader<FetchRecord>> = new Map(
    [MachineType.dolls, MachineType.gameplay, MachineType.pushCoins, MachineType.scraper, MachineType.blowBall].map((type) => [
      type,
      recordLoader<FetchRecord>((page) => this.fetchSelectableRecords(type, page), '[GameRecordSelect]'),
    ]),
  );

  constructor(
    private readonly api: GameRecordApi,
    private readonly onChosen: (selection: RecordSelection) => void,
    now: number,
    private readonly routeArgs: unknown = undefined,
  ) {
    this.appealWindowStart = appealWindowStart(now);
    makeAutoObservable<GameRecordSelectController, 'api' | 'onChosen' | 'routeArgs'>(
      this,
      { api: false, onChosen: false, routeArgs: false, lists: false, appealWindowStart: false },
      { autoBind: true },
    );
  }

  async start(): Promise<void> {
    const offered = await loadRecordTypeTabs(this.api);
    this.setTabs(offeredTabs(selectPageKinds, offered));
  }

  private setTabs(tabs: RecordTab[]): void {
    this.tabs = tabs;
    this.tabIndex = initialTabIndex(this.routeArgs, tabs.length);
    this.tabsReady = true;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  listOf(machineType: number): PagedLoader<FetchRecord> | undefined {
    return this.lists.get(machineType);
  }

  /** The games of a kind that can be appealed, one page. */
  fetchSelectableRecords(machineType: number, page: number) {
    return this.api.fetchRecordPage({
      limit: recordPageSize,
      page,
      device_type: machineType,
      create_time_gt: this.appealWindowStart,
      status: false,
      is_free: false,
      has_appeal: false,
      exclude_guaranteed: true,
      exclude_pending_review: true,
    });
  }

  /** A tap on a row: an appealed (dimmed) row does nothing; any other closes the chooser with it. */
  choose(record: FetchRecord, machineType: number): void {
    if (record.hasAppeal) return;
    this.onChosen({ recordBean: record, machineType });
  }
}
