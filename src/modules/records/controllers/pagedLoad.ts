import type { PagedListState } from '../../../common/ui/PagedListState';

/** Records asked for per page of every records list. */
export const recordPageSize = 20;

/**
 * Loads page `page` of a paged list through `fetch` (which answers the page's items, undefined when the
 * answer had none). The first page replaces what the list held; an empty first page shows the empty
 * state, an empty later page ends the list; a full page asks for the next one. A failure leaves the items
 * as they were and ends the loading state, so the list offers its retry instead of loading forever.
 */
export async function loadPagedItems<T>(pages: PagedListState<T>, page: number, fetch: () => Promise<T[] | undefined>): Promise<void> {
  pages.request.start();
  let items: T[];
  try {
    items = (await fetch()) ?? [];
  } catch (error) {
    pages.request.fail(error);
    return;
  }
  pages.request.succeed();
  if (items.length === 0) {
    if (page === 0) pages.setEmpty();
    else pages.appendLastPage([]);
    return;
  }
  if (page === 0) pages.clear();
  if (items.length >= recordPageSize) pages.appendPage(items, page + 1);
  else pages.appendLastPage(items);
}

/** The next page of a list, unless it ended or a page is on its way. */
export function nextPageToLoad(pages: PagedListState<unknown>): number | undefined {
  if (pages.request.isLoading || pages.nextPage === undefined) return undefined;
  return pages.nextPage;
}
