/*
 * Keeps one paged list of screenshot records for each entry of a fixed tab table and opens a
 * record's detail from a row. The route arguments choose the starting tab once, in the
 * constructor. Each list fetches its own pages, filtered by machine kind and screenshots_status.
 */
import { makeAutoObservable } from 'mobx';
import type { PagedLoader } from '../../../common/ui/PagedLoader';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { MachineType } from '../recordRules';
import type { RecordNavigation } from './recordNavigation';
import { initialTabIndex, recordLoader, recordPageSize, type RecordTab } from './recordKinds';

/** The two tabs of the screenshot review. */
export const screenshotReviewTabs: readonly RecordTab[] = [
  { labelKey: 'game_record_dolls', machineType: MachineType.dolls },
  { labelKey: 'game_record_gameplay', machineType: MachineType.gameplay },
];

/** The games whose screenshot waits for (or had) the operator's review, by machine kind. */
export class ScreenshotReviewController {
  readonly tabIndex: number;
  /**
   * Built from the tab table, so a tab added there gets its list too. Each loader's closure keeps
   * its own machineType, which is also the map key.
   */
  readonly lists: ReadonlyMap<number, PagedLoader<FetchRecord>> = new Map(
    screenshotReviewTabs.map(({ machineType }) => [
      machineType,
      recordLoader<FetchRecord>((page) => this.api.fetchRecordPage({ limit: recordPageSize, page, device_type: machineType, screenshots_status: true }), '[ScreenshotReview]'),
    ]),
  );

  constructor(
    private readonly api: GameRecordApi,
    private readonly navigation: Pick<RecordNavigation, 'openRoute'>,
    routeArgs: unknown,
  ) {
    // The tab count is a constant, here 2, so the index can be settled without first loading the
    // catalogue.
    this.tabIndex = initialTabIndex(routeArgs, screenshotReviewTabs.length);
    makeAutoObservable<ScreenshotReviewController, 'api' | 'navigation'>(this, { api: false, navigation: false, lists: false, tabIndex: false }, { autoBind: true });
  }

  /**
   * The caller passes the kind of the tab the row belongs to; it travels as machineType. The
   * route's result is not awaited.
   */
  openRecordDetail(record: FetchRecord, deviceType: number): void {
    void this.navigation.openRoute('/router_gameRecord/router_detail', undefined, { id: record.id, orderNo: record.redeemNo, machineType: deviceType });
  }
}
