/*
 * Checks the category page controller and the zone query against a source held in memory. The
 * `source` helper hands out the same `pages` array that its fake request reads, so a test can set
 * or replace a page between two calls and the controller meets the change at its next load.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryPageController, zoneMachineQuery, type CategoryPageSource } from './CategoryPageController';
import { tabTitle } from './categoryTabs';
import { asTranslationKey } from '../../i18n/translate';

function source(pageSize = 10) {
  // Indexed by page number; a page that was never set answers as an empty one.
  const pages: number[][] = [];
  const fetchPage = vi.fn(async (page: number) => {
    const items = pages[page] ?? [];
    return { count: items.length, page, total: 0, items };
  });
  const fetchCategories = vi.fn<CategoryPageSource<number>['fetchCategories']>(async () => [{ icon: '', id: 3, name: 'Figures' }]);
  return { pages, fetchPage, fetchCategories, src: { pageSize, fetchPage, fetchCategories, allTabKey: asTranslationKey('全部') } };
}

describe('paged catalogue lists with category tabs', () => {
  it('the zone request carries no category with the "All" tab chosen', () => {
    // -1 is the id of the "All" tab. The whole query is compared, so a `category_id` with a value
    // would fail here.
    expect(zoneMachineQuery(0, -1)).toEqual({ limit: 20, page: 0, type: 101, zone_status: true, sort_type: 'sort', sort_direction: 'desc' });
    expect(zoneMachineQuery(1, 4)).toMatchObject({ page: 1, category_id: 4 });
  });

  it('a full first page of 10 offers page 1; 9 end the list; an empty first page is the empty state', async () => {
    const { pages, src } = source();
    const controller = new CategoryPageController(src);
    pages[0] = Array.from({ length: 10 }, (_, i) => i);
    pages[1] = Array.from({ length: 9 }, (_, i) => 10 + i);
    await controller.list.loadFirstPage();
    expect(controller.pages.nextPage).toBe(1);
    await controller.list.loadNextPage();
    expect(controller.pages).toMatchObject({ nextPage: undefined, isEmpty: false });
    // 10 + 9 rows: the second page is appended to the first.
    expect(controller.pages.items).toHaveLength(19);
    pages[0] = [];
    // Choosing a category reloads from page 0, so the 19 rows give way to the empty answer.
    await controller.chooseCategory(3);
    expect(controller.pages).toMatchObject({ items: [], nextPage: undefined, isEmpty: true });
    expect(controller.pages.request).toMatchObject({ isLoading: false, loaded: true });
  });

  it('puts the "All" tab first, and an empty category answer keeps the old tabs', async () => {
    const { fetchCategories, src } = source();
    const controller = new CategoryPageController(src);
    await controller.loadCategories();
    expect(controller.categories.map(tabTitle)).toEqual(['全部', 'Figures']);
    // Only the next request answers with nothing; the tabs -1 and 3 come from the load before it.
    fetchCategories.mockResolvedValueOnce([]);
    await controller.loadCategories();
    expect(controller.categories.map((c) => c.id)).toEqual([-1, 3]);
  });
});
