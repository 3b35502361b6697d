import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../../common/ui/RequestState';
import type { RequestError } from '../../../core/net/envelope';
import { translateKey } from '../../../i18n/translate';
import { parseRouteId } from '../kit/controller/roomRules';
import type { ScraperApi } from './scraperApi';
import type { CompensationRecordDetail } from './scraperEntities';
import { compensationUsable, restoredBoardUsable, scratchChanceUsable } from './scraperRules';

/** What the compensation record page uses of the app. */
interface CompensationDetailServices {
  showToast(text: string): void;
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  /** Opens the compensation board; resolves once a scratch and its coating are done, or the board closed. */
  openBoard(detail: CompensationRecordDetail, afterScratch: () => void): void;
  /** The scraper room for the restored board; resolves when the entry is done. */
  enterRoom(deviceId: number, productId: number, compensationId: number): Promise<unknown>;
}

/** The compensation record of "/router_scraperCompensationDetail": its detail and the action that uses it. */
export class CompensationDetailController {
  readonly compensationId: number;
  readonly createTime: number;
  /** The record's request; the page shows its spinner while one is on its way and no record is held. */
  readonly request = new RequestState();
  detail: CompensationRecordDetail | undefined = undefined;

  constructor(
    args: { id?: unknown; createTime?: unknown },
    private readonly api: Pick<ScraperApi, 'getCompensationDetail'>,
    private readonly services: CompensationDetailServices,
  ) {
    this.compensationId = parseRouteId(args.id);
    this.createTime = parseRouteId(args.createTime);
    makeAutoObservable<CompensationDetailController, 'api' | 'services'>(this, { api: false, services: false }, { autoBind: true });
  }

  get scratchChanceUsable(): boolean {
    return scratchChanceUsable(this.detail);
  }

  get restoredBoardUsable(): boolean {
    return restoredBoardUsable(this.detail);
  }

  get usable(): boolean {
    return compensationUsable(this.detail);
  }

  /** Loads the record; a failure shows its message and keeps the record held before. */
  async loadCompensationDetail(): Promise<void> {
    this.request.start();
    let failure: RequestError | undefined;
    try {
      const detail = await this.services.runWithLoading(() =>
        this.api.getCompensationDetail(this.compensationId, (error) => {
          failure = error;
          if (error.message) this.services.showToast(error.message);
          return true;
        }),
      );
      runInAction(() => {
        if (detail) this.detail = detail;
        if (failure) this.request.fail(failure);
        else this.request.succeed();
      });
    } catch (error) {
      runInAction(() => this.request.fail(error));
      throw error;
    }
  }

  /** The scratch button: the compensation board, the record reloaded after a scratch. */
  goScratchCompensation(): void {
    if (!this.scratchChanceUsable) {
      this.services.showToast(translateKey('compensation_unavailable'));
      return;
    }
    if (this.detail) this.services.openBoard(this.detail, () => void this.loadCompensationDetail());
  }

  /** The play button: the scraper room on the restored board, then the record again. */
  async goPlayCompensation(): Promise<void> {
    if (!this.restoredBoardUsable) {
      this.services.showToast(translateKey('compensation_unavailable'));
      return;
    }
    const detail = this.detail;
    if (!detail) return;
    await this.services.enterRoom(detail.deviceId, detail.productId, this.compensationId);
    await this.loadCompensationDetail();
  }
}
