import type { TranslationKey } from '../../i18n/translationKey';

/** The mall's sort tabs, in order. */
export const sortTabKeys: readonly TranslationKey[] = ['exchange_filter_sort', 'exchange_filter_time', 'exchange_filter_sales', 'exchange_filter_price'];

/** The index of the price tab, the one tab with a direction. */
export const priceTabIndex = 3;

/** The sort fields a list request sends. */
export interface SortFields {
  sortProperty?: string;
  sortType?: string;
}

const properties = ['sort', 'createTime', 'quantityRedeemed', 'pointsCost'];

/** The sort fields of a tab; an index outside the tabs clears both. Only the price tab sends "asc". */
export function sortFieldsFor(index: number, ascending: boolean): SortFields {
  const sortProperty = properties[index];
  if (sortProperty === undefined) return {};
  return { sortProperty, sortType: index === priceTabIndex && ascending ? 'asc' : 'desc' };
}

/** The selected tab and the price direction. */
export interface SortState {
  index: number;
  ascending: boolean;
}

/**
 * The sort after a tap: the price tab tapped while selected flips its direction; any tab newly selected
 * starts descending. Undefined when nothing changes (a tab other than price tapped again, or no tab).
 */
export function sortAfterTap(current: SortState, index: number): SortState | undefined {
  if (index < 0 || index >= sortTabKeys.length) return undefined;
  if (index === current.index) return index === priceTabIndex ? { index, ascending: !current.ascending } : undefined;
  return { index, ascending: false };
}
