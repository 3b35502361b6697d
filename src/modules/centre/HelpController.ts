/*
 * Loads the groups of help questions and opens a question as a page of its own. A load moves the
 * request from started to succeeded or failed, and sets the groups together with the flag for
 * showing the empty view. Opening a question hands its id, as text, to the route's query.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { RequestState } from '../../common/ui/RequestState';
import type { RoutePath } from '../../core/routes/routePaths';
import type { CentreApi } from './api';
import { helpHasItems, type HelpCategory, type HelpItem } from './entities';

/** The help list ("/router_help"): the groups of questions. */
export class HelpController {
  categories: HelpCategory[] = [];
  /** Whether any group has a question; the page shows the empty view otherwise. */
  hasItems = false;
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<CentreApi, 'fetchHelpList'>,
    private readonly openRoute: (path: RoutePath, query?: Record<string, string>) => void,
  ) {
    makeAutoObservable<HelpController, 'api' | 'openRoute'>(this, { api: false, openRoute: false, request: false }, { autoBind: true });
  }

  async loadList(): Promise<void> {
    this.request.start();
    try {
      const categories = (await this.api.fetchHelpList()) ?? [];
      // Code after an await runs outside the original action, so both fields change in one new
      // action and observers never see new groups beside an old hasItems.
      runInAction(() => {
        this.categories = categories;
        this.hasItems = helpHasItems(categories);
      });
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Help]', 'list failed:', error);
    }
  }

  openItem(item: HelpItem): void {
    this.openRoute('/router_help/router_detail', { id: String(item.id) });
  }
}
