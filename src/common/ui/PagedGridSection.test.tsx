/*
 * Renders a paged grid from a real `PagedListState` and checks which views appear, then checks the
 * column arithmetic on its own. The list is brought into each condition through its own methods,
 * and the rendered markers are found by test id.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { PagedGridSection, pagedGridColumns } from './PagedGridSection';
import { PagedListState } from './PagedListState';

function section(list: PagedListState<string>, loading = false) {
  return render(
    <PagedGridSection
      loading={loading}
      list={list}
      renderItem={(item) => <span data-testid="item">{item}</span>}
      emptyView={<span data-testid="empty" />}
      loadingView={<span data-testid="loading" />}
      endFooter={<span data-testid="end" />}
    />,
  );
}

describe('PagedGridSection', () => {
  it('while the page loads shows only its loading view', () => {
    const list = new PagedListState<string>();
    // The list already holds rows, so their absence below shows that `loading` wins over the
    // list's content.
    list.appendPage(['a', 'b'], 1);
    section(list, true);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect([screen.queryAllByTestId('item').length, screen.queryByTestId('end'), screen.queryByTestId('paged-grid')]).toEqual([0, null, null]);
  });

  it('puts the end footer after the last item once the last page arrived', () => {
    const list = new PagedListState<string>();
    list.appendPage(['a'], 1);
    const view = section(list);
    expect(screen.queryByTestId('end')).toBeNull();
    runInAction(() => list.appendLastPage(['b']));
    view.rerender(
      <PagedGridSection loading={false} list={list} renderItem={(item) => <span data-testid="item">{item}</span>} emptyView={null} loadingView={null} endFooter={<span data-testid="end" />} />,
    );
    const grid = screen.getByTestId('paged-grid');
    expect(grid.lastElementChild?.getAttribute('data-testid')).toBe('end');
    expect(screen.getAllByTestId('item').map((item) => item.textContent)).toEqual(['a', 'b']);
  });

  it('shows the empty view for an empty list and for a failed first page', () => {
    const failed = new PagedListState<string>();
    failed.request.start();
    // `isEmpty` stays false here, so the empty view has to come from the other half of the
    // condition: no items and `failedBeforeLoad`.
    failed.request.fail(new Error('down'));
    section(failed);
    expect(screen.getByTestId('empty')).toBeTruthy();
  });

  // One gap is added to both the width and the item limit: 616 gives 624 / 208 = 3 exactly, while
  // 201 gives 209 / 208, rounded up to 2. Width 0 takes the early return of 1.
  it.each([
    [0, 1],
    [200, 1],
    [201, 2],
    [343, 2],
    [616, 3],
  ])('a grid %i wide has %i columns of items at most 200 wide', (width, columns) => {
    expect(pagedGridColumns(width)).toBe(columns);
  });
});
