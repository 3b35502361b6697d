import { makeAutoObservable } from 'mobx';
import { PagedListState } from '../../../common/ui/PagedListState';
import type { AppealApi } from '../api';
import type { GameAppealListItem } from '../entities';
import { loadPagedItems, nextPageToLoad, recordPageSize } from './pagedLoad';
import type { RecordNavigation } from './recordNavigation';

/** The player's appeals, twenty a page. */
export class GameAppealListController {
  readonly pages = new PagedListState<GameAppealListItem>();

  constructor(
    private readonly api: AppealApi,
    private readonly navigation: Pick<RecordNavigation, 'openRoute'>,
  ) {
    makeAutoObservable<GameAppealListController, 'api' | 'navigation'>(this, { api: false, navigation: false, pages: false }, { autoBind: true });
  }

  async loadGameAppealPage(page: number): Promise<void> {
    await loadPagedItems(this.pages, page, async () => {
      const reply = await this.api.fetchGameAppealPage(recordPageSize, page);
      // An answer that is not a complete page is no page.
      if (reply === undefined) throw new Error('unreadable appeal page');
      return reply.items;
    });
  }

  loadFirstPage(): void {
    const request = this.pages.request;
    if (request.isLoading || request.loaded || request.error !== undefined) return;
    void this.loadGameAppealPage(0);
  }

  loadNextPage(): Promise<void> {
    const next = nextPageToLoad(this.pages);
    return next === undefined ? Promise.resolve() : this.loadGameAppealPage(next);
  }

  refresh(): Promise<void> {
    return this.loadGameAppealPage(0);
  }

  /** A row opens the appeal of its game (by the game's id, which the detail call takes). */
  openAppealDetail(item: GameAppealListItem): void {
    void this.navigation.openRoute('/router_gameAppealDetail', undefined, { id: item.fetchId });
  }
}
