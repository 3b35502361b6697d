import type { FeatureShell } from '../../core/startup/featureShells';
import { lazyPage } from '../../common/ui/page/lazyPage';
import { localStore } from '../../core/store/LocalStore';
import { searchApi } from './api';
import { SearchController } from './SearchController';
import { SearchHistoryStore } from './searchHistory';
import { searchKindOf } from './searchRoute';

/** The search's part of the app shell: the search page of machines and of points products. */
export const featureShell: FeatureShell = {
  routes: [
    {
      name: '/router_search',
      page: lazyPage(() => import('./SearchPage'), 'SearchPage'),
      binding: (context) => {
        const kind = searchKindOf(context.route);
        // Tagged by kind, so that a points search opened above a machine search has its own controller.
        context.registerLazy(SearchController, () => new SearchController(searchApi, new SearchHistoryStore(localStore), kind), String(kind));
      },
    },
  ],
};
