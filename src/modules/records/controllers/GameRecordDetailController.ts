import { makeAutoObservable } from 'mobx';
import { RequestState } from '../../../common/ui/RequestState';
import { log } from '../../../base/log';
import type { GameRecordApi } from '../api';
import type { FetchRecordDetail, ScraperAward } from '../entities';
import { effectiveMachineType, isWinningRecord, MachineType } from '../recordRules';
import type { RecordNavigation, RecordUi } from './recordNavigation';
import { saveNetworkImage, type ScreenshotSaver } from './screenshotSaving';

const tag = '[GameRecordDetailController]';

/** The route arguments of the record detail. */
interface RecordDetailArguments {
  id: number;
  orderNo: string;
  machineType: number | undefined;
  compensationSourceRedeemNo: string | undefined;
  compensationScraperAwardTime: string | undefined;
  compensationScraperResult: string | undefined;
  compensationScraperAwardImageUrl: string | undefined;
}

export function readRecordDetailArguments(args: unknown): RecordDetailArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
  const str = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    id: int(map.id) ?? -1,
    orderNo: str(map.orderNo) ?? '',
    machineType: int(map.machineType),
    compensationSourceRedeemNo: str(map.compensationSourceRedeemNo),
    compensationScraperAwardTime: str(map.compensationScraperAwardTime),
    compensationScraperResult: str(map.compensationScraperResult),
    compensationScraperAwardImageUrl: str(map.compensationScraperAwardImageUrl),
  };
}

/** One game in full: its detail, the scraper award of a settled scraper game, and saving its screenshots. */
export class GameRecordDetailController {
  readonly recordId: number;
  orderNo: string;
  readonly machineType: number | undefined;
  detail: FetchRecordDetail | undefined = undefined;
  scraperAward: ScraperAward | undefined = undefined;
  /** How the detail's load stands: without a detail, a failure shows the failure view. */
  readonly request = new RequestState();

  constructor(
    private readonly api: GameRecordApi,
    private readonly ui: RecordUi,
    private readonly navigation: Pick<RecordNavigation, 'openRoute'>,
    private readonly saver: ScreenshotSaver,
    readonly args: RecordDetailArguments,
  ) {
    this.recordId = args.id;
    this.orderNo = args.orderNo;
    this.machineType = args.machineType;
    makeAutoObservable<GameRecordDetailController, 'api' | 'ui' | 'navigation' | 'saver'>(
      this,
      { api: false, ui: false, navigation: false, saver: false, args: false, request: false },
      { autoBind: true },
    );
  }

  get kindMachineType(): number {
    return this.detail ? effectiveMachineType(this.detail, this.machineType) : (this.machineType ?? MachineType.dolls);
  }

  /** Loads the detail under the loading overlay (only for a real id). */
  async start(): Promise<void> {
    if (this.recordId <= 0) {
      this.request.fail(new Error('no record id'));
      return;
    }
    try {
      await this.ui.runWithLoading(() => this.loadRecordDetail());
    } catch (error) {
      log(tag, 'record detail failed:', error);
      this.request.fail(error);
    }
  }

  async loadRecordDetail(): Promise<void> {
    this.request.start();
    const detail = await this.api.fetchRecordDetail(this.recordId);
    if (!detail) {
      this.request.fail(new Error('no record detail'));
      return;
    }
    this.takeDetail(detail);
    // Asking for the award picks a grid for a turn still being chosen: only a settled turn is asked.
    const settled = (detail.scraperAwardTime ?? '') !== '';
    if (effectiveMachineType(detail, this.machineType) === MachineType.scraper && isWinningRecord(detail) && settled) {
      const award = await this.api.fetchScraperAward(this.recordId, (error) => {
        log(tag, 'scraper award failed:', error.displayMessage);
        return true;
      });
      if (award) this.takeAward(award);
    }
  }

  private takeDetail(detail: FetchRecordDetail): void {
    this.detail = detail;
    this.request.succeed();
    if (detail.redeemNo) this.orderNo = detail.redeemNo;
  }

  private takeAward(award: ScraperAward): void {
    this.scraperAward = award;
  }

  /** The linked blind-box draw, when there is one. */
  openBlindBoxRecordDetail(): void {
    const id = this.detail?.blindBoxDrawRecordId ?? 0;
    if (id > 0) void this.navigation.openRoute('/router_blindBoxRecordDetail', { recordId: String(id) });
  }

  /** Downloads a screenshot and keeps it in the gallery, under the loading overlay. */
  saveNetworkImage(url: string): Promise<void> {
    return saveNetworkImage(url, this.saver, this.ui);
  }
}
