import { makeAutoObservable } from 'mobx';
import { log } from '../../../base/log';
import type { PagedLoader } from '../../../common/ui/PagedLoader';
import type { GameRecordApi } from '../api';
import type { BlindBoxDrawRecord, FetchRecord } from '../entities';
import { buildAppealArguments, isStillAppealable, MachineType } from '../recordRules';
import type { RecordNavigation } from './recordNavigation';
import { initialTabIndex, loadRecordTypeTabs, offeredTabs, recordLoader, recordPageKinds, recordPageSize, type RecordTab } from './recordKinds';

const tag = '[GameRecordsController]';

/** The arguments of the record detail for a row of a tab. */
function recordDetailArguments(record: FetchRecord, machineType: number): Record<string, unknown> {
  return {
    id: record.id,
    orderNo: record.redeemNo,
    machineType,
    compensationSourceRedeemNo: record.compensationSourceRedeemNo,
    compensationScraperAwardTime: record.compensationScraperAwardTime,
    compensationScraperResult: record.compensationScraperResult,
    compensationScraperAwardImageUrl: record.compensationScraperAwardImageUrl,
  };
}

/** Reads the appeal form's result: the appealed game and its machine type, both above 0. */
function readAppealResult(result: unknown): { fetchId: number; machineType: number } | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { fetchId, machineType } = result as Record<string, unknown>;
  if (typeof fetchId !== 'number' || typeof machineType !== 'number' || fetchId <= 0 || machineType <= 0) return undefined;
  return { fetchId, machineType };
}

/** The game records page: one tab per machine kind the catalogue offers, twenty records a page. */
export class GameRecordsController {
  tabIndex = 0;
  tabs: RecordTab[] = [];
  /** The tabs are known (until then the page shows its loading view). */
  tabsReady = false;
  readonly lists: ReadonlyMap<number, PagedLoader<FetchRecord>> = new Map(
    [MachineType.dolls, MachineType.gameplay, MachineType.pushCoins, MachineType.scraper, MachineType.blowBall].map((type) => [
      type,
      recordLoader<FetchRecord>((page) => this.api.fetchRecordPage({ limit: recordPageSize, page, device_type: type }), tag),
    ]),
  );
  readonly blindBoxList = recordLoader<BlindBoxDrawRecord>((page) => this.api.fetchBlindBoxRecordPage(page, recordPageSize), tag);

  constructor(
    private readonly api: GameRecordApi,
    private readonly navigation: RecordNavigation,
    private readonly routeArgs: unknown,
  ) {
    makeAutoObservable<GameRecordsController, 'api' | 'navigation' | 'routeArgs'>(
      this,
      { api: false, navigation: false, routeArgs: false, lists: false, blindBoxList: false },
      { autoBind: true },
    );
  }

  /** Finds the kinds to show and the tab to show first. */
  async start(): Promise<void> {
    const offered = await loadRecordTypeTabs(this.api);
    this.setTabs(offeredTabs(recordPageKinds, offered));
  }

  private setTabs(tabs: RecordTab[]): void {
    this.tabs = tabs;
    this.tabIndex = initialTabIndex(this.routeArgs, tabs.length);
    this.tabsReady = true;
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** The list of a machine kind's tab. */
  listOf(machineType: number): PagedLoader<FetchRecord> | undefined {
    return this.lists.get(machineType);
  }

  /** A tap on a row: the record's detail. */
  openRecordDetail(record: FetchRecord, machineType: number): void {
    void this.navigation.openRoute('/router_gameRecord/router_detail', undefined, recordDetailArguments(record, machineType));
  }

  /** A gameplay row's result: its detail, when the game has a result. */
  openGameplayDetail(record: FetchRecord): void {
    if (record.diceDetail?.gameResult === undefined) return;
    void this.navigation.openRoute('/router_gameRecord/router_detail', undefined, { id: record.id, orderNo: record.redeemNo, machineType: MachineType.gameplay });
  }

  /** A blind-box row: its draw record. */
  openBlindBoxRecord(record: BlindBoxDrawRecord): void {
    void this.navigation.openRoute('/router_blindBoxRecordDetail', { recordId: String(record.id) });
  }

  openAppealList(): void {
    void this.navigation.openRoute('/router_gameAppealList');
  }

  /**
   * The appeal button of a row: the appeal when there is one, else the appeal form (with the record while
   * it may still be appealed); a filed appeal marks the row at once.
   */
  async openAppealForRecord(record: FetchRecord, machineType: number): Promise<void> {
    if (record.hasAppeal) {
      void this.navigation.openRoute('/router_gameAppealDetail', undefined, { id: record.id });
      return;
    }
    const args = isStillAppealable(record) ? buildAppealArguments(record, machineType) : undefined;
    try {
      const appealed = readAppealResult(await this.navigation.openRoute('/router_gameAppeal', undefined, args));
      if (appealed) this.markRecordAppealed(appealed.fetchId, appealed.machineType);
    } catch (error) {
      log(tag, 'appeal form failed:', error);
    }
  }

  /** Marks the record of a tab as appealed, so that its row shows it without a reload. */
  markRecordAppealed(recordId: number, machineType: number): void {
    if (recordId <= 0 || machineType <= 0) return;
    const pages = this.lists.get(machineType)?.pages;
    if (!pages || pages.items.length === 0) return;
    const index = pages.items.findIndex((record) => record.id === recordId);
    if (index < 0 || pages.items[index].hasAppeal) return;
    pages.items.splice(index, 1, { ...pages.items[index], hasAppeal: true });
  }
}
