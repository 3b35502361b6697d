/*
 * Loads one appeal for display. The constructor takes the id from untyped route arguments,
 * loadGameAppealDetail fetches with it, and request tracks whether that load is running, done or
 * failed.
 */
import { makeAutoObservable } from 'mobx';
import { RequestState } from '../../../common/ui/RequestState';
import { log } from '../../../base/log';
import type { AppealApi } from '../api';
import type { GameAppealRecord } from '../entities';

/** One appeal with the operator's answer, by the id of the game appealed. */
export class GameAppealDetailController {
  readonly id: number;
  appeal: GameAppealRecord | undefined = undefined;
  readonly request = new RequestState();

  constructor(
    private readonly api: AppealApi,
    routeArgs: unknown,
  ) {
    const map = typeof routeArgs === 'object' && routeArgs !== null ? (routeArgs as Record<string, unknown>) : {};
    // Only an integer number is kept: { id: 12 } gives 12, while '12', 1.5 or a missing id gives
    // 0.
    this.id = typeof map.id === 'number' && Number.isInteger(map.id) ? map.id : 0;
    makeAutoObservable<GameAppealDetailController, 'api'>(this, { api: false, request: false }, { autoBind: true });
  }

  async loadGameAppealDetail(): Promise<void> {
    this.request.start();
    try {
      const appeal = await this.api.fetchGameAppealDetail(this.id);
      // An undefined answer leaves appeal as it was, and the request still ends as succeeded.
      if (appeal) this.setAppeal(appeal);
      this.request.succeed();
    } catch (error) {
      log('[GameAppealDetailController]', 'appeal detail failed:', error);
      this.request.fail(error);
    }
  }

  /**
   * Code after an await runs outside the MobX action that began the load, so the write goes
   * through this method, which makeAutoObservable turns into an action.
   */
  private setAppeal(appeal: GameAppealRecord): void {
    this.appeal = appeal;
  }
}
