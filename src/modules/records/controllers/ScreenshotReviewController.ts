import { makeAutoObservable } from 'mobx';
import { PagedListState } from '../../../common/ui/PagedListState';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { MachineType } from '../recordRules';
import { loadPagedItems, nextPageToLoad, recordPageSize } from './pagedLoad';
import type { RecordNavigation } from './recordNavigation';
import { initialTabIndex, type RecordTab } from './recordKinds';

/** The two tabs of the screenshot review. */
export const screenshotReviewTabs: readonly RecordTab[] = [
  { labelKey: 'game_record_dolls', machineType: MachineType.dolls },
  { labelKey: 'game_record_gameplay', machineType: MachineType.gameplay },
];

/** The games whose screenshot waits for (or had) the operator's review, by machine kind. */
export class ScreenshotReviewController {
  readonly tabIndex: number;
  readonly pages: ReadonlyMap<number, PagedListState<FetchRecord>> = new Map(screenshotReviewTabs.map((tab) => [tab.machineType, new PagedListState<FetchRecord>()]));

  constructor(
    private readonly api: GameRecordApi,
    private readonly navigation: Pick<RecordNavigation, 'openRoute'>,
    routeArgs: unknown,
  ) {
    this.tabIndex = initialTabIndex(routeArgs, screenshotReviewTabs.length);
    makeAutoObservable<ScreenshotReviewController, 'api' | 'navigation'>(this, { api: false, navigation: false, pages: false, tabIndex: false }, { autoBind: true });
  }

  async loadReviewScreenshotPage(page: number, deviceType: number): Promise<void> {
    const pages = this.pages.get(deviceType);
    if (!pages) return;
    await loadPagedItems(pages, page, async () =>
      (await this.api.fetchRecordPage({ limit: recordPageSize, page, device_type: deviceType, screenshots_status: true }))?.items,
    );
  }

  loadFirstPage(deviceType: number): void {
    const pages = this.pages.get(deviceType);
    if (!pages || pages.request.isLoading || pages.request.loaded || pages.request.error !== undefined) return;
    void this.loadReviewScreenshotPage(0, deviceType);
  }

  loadNextPage(deviceType: number): Promise<void> {
    const pages = this.pages.get(deviceType);
    const next = pages ? nextPageToLoad(pages) : undefined;
    return next === undefined ? Promise.resolve() : this.loadReviewScreenshotPage(next, deviceType);
  }

  refresh(deviceType: number): Promise<void> {
    return this.loadReviewScreenshotPage(0, deviceType);
  }

  openRecordDetail(record: FetchRecord, deviceType: number): void {
    void this.navigation.openRoute('/router_gameRecord/router_detail', undefined, { id: record.id, orderNo: record.redeemNo, machineType: deviceType });
  }
}
