import type { Query } from './api';

/** The page size of the paged machine list. */
export const machinePageSize = 20;

/** What the machine list query is built from. */
export interface MachineQueryState {
  /** Host mode ("blogger" of the home configuration). */
  hostMode: boolean;
  /** The list order ("product_sort_type"). */
  sortType: number;
  selectedCategoryId: number;
  homeTab: number;
  selectedHostId: number | undefined;
  /** The "key" of the selected machine-type tab, 0 when there are no tabs. */
  machineTypeKey: number;
  selectedPlayCategoryId: number | undefined;
  /** The filter bar's sort key; undefined before any choice. */
  sortKey: string | undefined;
  sortDirection: string;
  secondSortKey: string;
  secondSortDirection: string;
}

/** The sort pair the list order asks for. */
function sortPair(state: Pick<MachineQueryState, 'sortType' | 'sortKey' | 'sortDirection'>): [string, string] {
  switch (state.sortType) {
    case 2:
      return ['hot', 'desc'];
    case 3:
      return [state.sortKey ?? 'sort', state.sortDirection];
    default:
      // 1, anything below 1 and anything above 3 keep the default order.
      return ['sort', 'desc'];
  }
}

/** The query of the machine list requests for `page` (negative: the whole list, without paging). */
export function buildMachineQuery(state: MachineQueryState, page: number): Query {
  const paged = page >= 0;
  const categoryGiven = state.selectedCategoryId !== -1;
  const hostGiven = state.hostMode && state.homeTab > 0 && state.selectedHostId !== undefined;
  const playCategoryGiven = state.selectedPlayCategoryId !== undefined && state.selectedPlayCategoryId >= 1;
  const [sortType, sortDirection] = sortPair(state);
  const query: Query = {};
  if (paged) {
    query.limit = machinePageSize;
    query.page = page;
  }
  if (categoryGiven) query.category_id = state.selectedCategoryId;
  if (!categoryGiven && !hostGiven) query.type = state.machineTypeKey;
  if (hostGiven && !categoryGiven && state.selectedHostId !== undefined) query.agent_id = state.selectedHostId;
  if (playCategoryGiven && state.selectedPlayCategoryId !== undefined) query.play_category_id = state.selectedPlayCategoryId;
  query.sort_type = sortType;
  query.sort_direction = sortDirection;
  if (state.sortType === 2) {
    query.sort_type2 = state.secondSortKey;
    query.sort_direction2 = state.secondSortDirection;
  }
  return query;
}
