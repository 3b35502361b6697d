import type { BindingContext } from '../../core/routes/Navigator';
import { localStore } from '../../core/store/LocalStore';
import { searchApi } from './api';
import { SearchController } from './SearchController';
import { SearchHistoryStore } from './searchHistory';
import { searchKindOf } from './searchRoute';

/** Registers the search page's controller for the kind of search the route asks for. */
export function bindSearch(context: BindingContext): void {
  const kind = searchKindOf(context.route);
  // Tagged by kind, so that a points search opened above a machine search has its own controller.
  context.registerLazy(SearchController, () => new SearchController(searchApi, new SearchHistoryStore(localStore), kind), String(kind));
}
