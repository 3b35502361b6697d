import { makeAutoObservable } from 'mobx';
import type { AppealApi } from '../api';
import type { GameAppealListItem } from '../entities';
import { recordLoader, recordPageSize } from './recordKinds';
import type { RecordNavigation } from './recordNavigation';

/** The player's appeals, twenty a page. */
export class GameAppealListController {
  readonly list = recordLoader<GameAppealListItem>(async (page) => {
    const reply = await this.api.fetchGameAppealPage(recordPageSize, page);
    // An answer that is not a complete page is no page.
    if (reply === undefined) throw new Error('unreadable appeal page');
    return reply;
  }, '[GameAppealList]');

  constructor(
    private readonly api: AppealApi,
    private readonly navigation: Pick<RecordNavigation, 'openRoute'>,
  ) {
    makeAutoObservable<GameAppealListController, 'api' | 'navigation'>(this, { api: false, navigation: false, list: false }, { autoBind: true });
  }

  /** A row opens the appeal of its game (by the game's id, which the detail call takes). */
  openAppealDetail(item: GameAppealListItem): void {
    void this.navigation.openRoute('/router_gameAppealDetail', undefined, { id: item.fetchId });
  }
}
