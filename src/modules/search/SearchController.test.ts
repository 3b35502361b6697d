/*
 * Exercises the search controller against a fake search service and an in-memory store, covering
 * history, paging, and repeated or failed requests. A search passes through the controller to the
 * fake, which records the call and answers with a page whose size is set per text; a first page
 * with items then puts the text in the history. Machine searches (kind 2) and points searches
 * (kind 1) have separate result lists and storage keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import type { PagedList } from '../../core/net/readers';
import { MemoryKeyValueStorage } from '../../platform/storage/MemoryKeyValueStorage';
import type { Device } from '../home/index';
import type { SearchApi } from './api';
import { readPointsProduct, type PointsProduct } from './entities';
import { SearchController } from './SearchController';
import { SearchHistoryStore, withSearchText } from './searchHistory';

/**
 * Only the fields these tests need are filled in, hence the cast through unknown.
 */
const card = (id: number) => ({ id, title: `m${id}` }) as unknown as Device;
const page = <T,>(items: T[]): PagedList<T> => ({ items, count: items.length, page: 0, total: items.length });

/** Answers each search with `sizes[text]` items per page, or fails for the text "fail". */
class FakeSearchApi implements SearchApi {
  calls: { kind: 'machines' | 'points'; page: number; title: string }[] = [];
  /**
   * Indexed by page number: [20, 3] gives 20 items on page 0 and 3 on page 1.
   */
  sizes: Record<string, number[]> = {};

  private reply<T>(page: number, title: string, make: (id: number) => T): Promise<PagedList<T> | undefined> {
    if (title === 'fail') return Promise.reject(new Error('down'));
    // A text or page with no size set gets one item, so an ordinary search counts as having
    // results and reaches the history.
    const size = this.sizes[title]?.[page] ?? 1;
    return Promise.resolve({ ...pageOf(size, page, make) });
  }

  searchMachines(page: number, title: string) {
    // Recorded before the answer is made, so a failing search is counted too.
    this.calls.push({ kind: 'machines', page, title });
    return this.reply(page, title, card);
  }

  searchPointsProducts(page: number, title: string) {
    this.calls.push({ kind: 'points', page, title });
    return this.reply(page, title, (id): PointsProduct => readPointsProduct({ id, title: `p${id}` }));
  }
}

function pageOf<T>(size: number, pageNumber: number, make: (id: number) => T): PagedList<T> {
  // Ids start at a hundred times the page number: 20 items on page 0 get 0 to 19, and 3 on page 1
  // get 100 to 102, so the pages do not share ids.
  return { ...page(Array.from({ length: size }, (_, i) => make(pageNumber * 100 + i))), page: pageNumber };
}

let api: FakeSearchApi;
let store: LocalStore;
let storage: MemoryKeyValueStorage;

// New storage for each test keeps one test's history out of the next.
beforeEach(async () => {
  api = new FakeSearchApi();
  storage = new MemoryKeyValueStorage();
  store = new LocalStore(storage);
  await store.open();
});

/**
 * Controllers built within one test share its store, and each reads the history of its kind when
 * constructed.
 */
const controllerOf = (kind: number) => new SearchController(api, new SearchHistoryStore(store), kind);

describe('history rule', () => {
  it.each([
    ['adds to the front', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['moves an existing text to the front without a duplicate', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['keeps at most five', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
  ])('%s', (_name, history, text, expected) => {
    expect(withSearchText(history, text)).toEqual(expected);
  });
});

describe('search controller', () => {
  it('sends nothing for an empty text', async () => {
    const controller = controllerOf(2);
    // A new controller's text is empty, so the search returns before it reaches the list loader.
    await controller.submitSearch();
    expect(api.calls).toEqual([]);
  });

  it('keeps the five newest distinct texts, newest first, after six searches', async () => {
    const controller = controllerOf(2);
    // After "f" the history is f, e, d, c, b, with "a" pushed out. Searching "c" again moves it to
    // the front and drops nothing.
    for (const text of ['a', 'b', 'c', 'd', 'e', 'f', 'c']) await controller.search(text);
    expect(controller.searchHistory).toEqual(['c', 'f', 'e', 'd', 'b']);
    expect(store.read(_Key.searchHistory)).toEqual(['c', 'f', 'e', 'd', 'b']);
  });

  it('keeps the machine and points histories apart', async () => {
    await controllerOf(2).search('claw');
    await controllerOf(1).search('cup');
    expect(store.read(_Key.searchHistory)).toEqual(['claw']);
    expect(store.read(_Key.searchPointHistory)).toEqual(['cup']);
    expect(api.calls.map((c) => c.kind)).toEqual(['machines', 'points']);
  });

  it('shows the empty state and leaves the history unchanged when the first page is empty', async () => {
    api.sizes.none = [0];
    const controller = controllerOf(2);
    // Tapping an entry searches it as typed text would be, so an empty answer must keep it out of
    // the history as well.
    await controller.searchHistoryEntry('none');
    expect(controller.machineResults.isEmpty).toBe(true);
    expect(controller.searchHistory).toEqual([]);
  });

  it('offers page 1 after a full first page and ends on a short one', async () => {
    // Twenty items make a full page, so another is offered; three make a short one, which ends the
    // list.
    api.sizes.bear = [20, 3];
    const controller = controllerOf(2);
    controller.changeText('bear');
    await controller.submitSearch();
    expect(controller.machineResults.nextPage).toBe(1);
    // Typing changes the field but not the text the results belong to, so the next page is still
    // asked for "bear". Using the field's text would mix two searches in one list.
    controller.changeText('bea');
    await controller.loadNextPage();
    expect(api.calls.at(-1)).toEqual({ kind: 'machines', page: 1, title: 'bear' });
    expect(controller.machineResults.items).toHaveLength(23);
    expect(controller.machineResults.hasMore).toBe(false);
  });

  it('replaces the results of an earlier search rather than appending to them', async () => {
    const controller = controllerOf(2);
    await controller.search('a');
    await controller.search('b');
    // Both searches answer one item, so appending would show two.
    expect(controller.machineResults.items).toHaveLength(1);
  });

  it('returns to the history and empties the results when the field is emptied after a search', async () => {
    const controller = controllerOf(1);
    controller.changeText('cup');
    await controller.submitSearch();
    expect(controller.showsResults).toBe(true);
    // Emptying the field after a search also resets the result list; before any search it would
    // only store the empty text.
    controller.changeText('');
    expect([controller.showsResults, controller.searched, controller.searchText]).toEqual([false, false, '']);
    expect(controller.pointsResults.items).toEqual([]);
  });

  it('leaves the lists as they were after a failed search and clears searching', async () => {
    const controller = controllerOf(2);
    await controller.search('a');
    // The await does not throw: the failure is kept as the list's request error, which also stops
    // "fail" from being recorded.
    await controller.search('fail');
    expect(controller.machineResults.items).toHaveLength(1);
    expect(controller.searching).toBe(false);
    expect(controller.searchHistory).toEqual(['a']);
  });

  // Each row starts the same action twice without waiting in between; pages lists the page numbers
  // the service should have seen by the end.
  it.each([
    { name: 'a double tap on search', twice: (c: SearchController) => [c.submitSearch(), c.submitSearch()], pages: [0] },
    { name: 'a tap on the history entry being searched', twice: (c: SearchController) => [c.searchHistoryEntry('号'), c.searchHistoryEntry('号')], pages: [0] },
    { name: 'two load-more calls for the same page', twice: (c: SearchController) => [c.loadNextPage(), c.loadNextPage()], pages: [0, 1] },
  ])('$name sends the request once while it is on its way', async ({ twice, pages }) => {
    api.sizes['号'] = [20, 20];
    const controller = controllerOf(2);
    controller.changeText('号');
    // Only the load-more row needs a loaded first page to continue from; that search accounts for
    // the 0 in its pages.
    if (pages.length > 1) await controller.submitSearch();
    const answers: (() => void)[] = [];
    const answer = api.searchMachines.bind(api);
    // Holds every request until released. The call is recorded at release, so a duplicate request
    // would add a second release here and show up in the recorded pages.
    api.searchMachines = (page: number, title: string) =>
      new Promise((resolve) => answers.push(() => resolve(answer(page, title))));
    const running = twice(controller);
    // Only requests already queued are released, so the actions must have reached the service
    // synchronously by now.
    answers.forEach((release) => release());
    await Promise.all(running);
    expect(api.calls.map((call) => call.page)).toEqual(pages);
    // Once answered, the same search may be asked for again.
    api.searchMachines = answer;
    // Guards against a block on repeats that outlives the request: this search must add one more
    // call.
    await controller.submitSearch();
    expect(api.calls).toHaveLength(pages.length + 1);
  });

  it('deletes the stored history of its kind only', async () => {
    await controllerOf(1).search('cup');
    const controller = controllerOf(2);
    await controller.search('claw');
    controller.deleteHistory();
    expect(controller.searchHistory).toEqual([]);
    // The store is flushed first because the next check looks at the storage beneath it, not at
    // the store's own values.
    await store.flush();
    expect(storage.entries.has(_Key.searchHistory)).toBe(false);
    expect(store.read(_Key.searchPointHistory)).toEqual(['cup']);
  });
});
