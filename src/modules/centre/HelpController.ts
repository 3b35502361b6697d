import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { RequestState } from '../../common/ui/RequestState';
import type { RoutePath } from '../../core/routes/routePaths';
import type { CentreApi } from './api';
import type { HelpArticle } from './entities';

/** The help list ("/router_help") and one article ("/router_help/router_detail"). */
export class HelpController {
  articles: HelpArticle[] = [];
  article: HelpArticle | undefined = undefined;
  readonly request = new RequestState();

  constructor(
    private readonly api: Pick<CentreApi, 'fetchHelpList' | 'fetchHelpDetail'>,
    private readonly openRoute: (path: RoutePath, query?: Record<string, string>) => void,
  ) {
    makeAutoObservable<HelpController, 'api' | 'openRoute'>(this, { api: false, openRoute: false, request: false }, { autoBind: true });
  }

  async loadList(): Promise<void> {
    this.request.start();
    try {
      const list = await this.api.fetchHelpList();
      runInAction(() => (this.articles = list ?? []));
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Help]', 'list failed:', error);
    }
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
      runInAction(() => (this.article = article));
      this.request.succeed();
    } catch (error) {
      this.request.fail(error);
      logUnexpected('[Help]', 'detail failed:', error);
    }
  }

  openArticle(article: HelpArticle): void {
    this.openRoute('/router_help/router_detail', { id: String(article.id) });
  }
}
