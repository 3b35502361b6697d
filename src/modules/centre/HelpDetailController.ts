import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { RequestState } from '../../common/ui/RequestState';
import type { CentreApi } from './api';
import type { HelpArticle } from './entities';

/** One help article ("/router_help/router_detail"): its title, group and text. */
export class HelpDetailController {
  article: HelpArticle = {};
  readonly request = new RequestState();

  constructor(private readonly api: Pick<CentreApi, 'fetchHelpDetail'>) {
    makeAutoObservable<HelpDetailController, 'api'>(this, { api: false, request: false }, { autoBind: true });
  }

  /** Loads the article of the route's "id" (a positive integer; anything else shows the empty view). */
  async loadDetail(id: number | undefined): Promise<void> {
    if (id === undefined) {
      this.request.fail(new Error('no article id'));
      return;
    }
    this.request.start();
    try {
      const article = await this.api.fetchHelpDetail(id);
      runInAction(() => (this.article = article ?? {}));
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Help]', 'detail failed:', error);
    }
  }
}
