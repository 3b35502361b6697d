/*
 * Checks `buildMachineQuery` against a table of states. Each row overrides a few fields of `base`
 * and gives the full query expected, so a parameter that should have been left out fails the row
 * just as a wrong value does.
 */
import { describe, expect, it } from 'vitest';
import { buildMachineQuery, type MachineQueryState } from './machineQuery';

/**
 * The recommend entry in order 1 with no filters chosen. The second sort pair is filled in on
 * purpose: it must stay out of the query unless the order is 2.
 */
const base: MachineQueryState = {
  hostMode: false,
  sortType: 1,
  selectedCategoryId: -1,
  homeTab: 0,
  selectedHostId: undefined,
  machineTypeKey: 0,
  selectedPlayCategoryId: undefined,
  sortKey: undefined,
  sortDirection: 'desc',
  secondSortKey: 'hot',
  secondSortDirection: 'desc',
};

describe('buildMachineQuery', () => {
  // A row holds its name, the overrides, the page and the expected query. The rows where several
  // choices are set pin their precedence: with category 4 and host 7 both given, only
  // `category_id: 4` is sent, and neither `agent_id` nor `type` appears.
  it.each<[string, Partial<MachineQueryState>, number, Record<string, unknown>]>([
    ['recommend entry, type "all"', {}, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['recommend entry, machine type 3', { machineTypeKey: 3 }, 2, { limit: 20, page: 2, type: 3, sort_type: 'sort', sort_direction: 'desc' }],
    ['another category', { selectedCategoryId: 12, machineTypeKey: 3 }, 0, { limit: 20, page: 0, category_id: 12, sort_type: 'sort', sort_direction: 'desc' }],
    ['host mode, recommend tab', { hostMode: true, selectedHostId: 7 }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['host mode, a host tab with a host', { hostMode: true, homeTab: 2, selectedHostId: 7 }, 0, { limit: 20, page: 0, agent_id: 7, sort_type: 'sort', sort_direction: 'desc' }],
    ['host mode, a host tab before a host is chosen', { hostMode: true, homeTab: 1 }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['a category wins over a host', { hostMode: true, homeTab: 2, selectedHostId: 7, selectedCategoryId: 4 }, 0, { limit: 20, page: 0, category_id: 4, sort_type: 'sort', sort_direction: 'desc' }],
    ['a play category', { selectedPlayCategoryId: 5 }, 0, { limit: 20, page: 0, type: 0, play_category_id: 5, sort_type: 'sort', sort_direction: 'desc' }],
    ['the "all" play category adds nothing', { selectedPlayCategoryId: -1 }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['a play category of id 0 adds nothing', { selectedPlayCategoryId: 0 }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['the whole list carries no paging', {}, -1, { type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['order 2 adds the random second order', { sortType: 2, secondSortKey: 'newest', secondSortDirection: 'asc' }, 0, { limit: 20, page: 0, type: 0, sort_type: 'hot', sort_direction: 'desc', sort_type2: 'newest', sort_direction2: 'asc' }],
    ['order 3 before a filter choice', { sortType: 3 }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['order 3 with the coins filter', { sortType: 3, sortKey: 'gold', sortDirection: 'asc' }, 0, { limit: 20, page: 0, type: 0, sort_type: 'gold', sort_direction: 'asc' }],
    ['order 7 behaves as order 1', { sortType: 7, sortKey: 'gold', sortDirection: 'asc' }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
    ['order 1 ignores the filter choice', { sortKey: 'newest' }, 0, { limit: 20, page: 0, type: 0, sort_type: 'sort', sort_direction: 'desc' }],
  ])('%s', (_name, state, page, expected) => {
    const query = buildMachineQuery({ ...base, ...state }, page);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order and keys whose value is `undefined`. Comparing the key lists
    // catches both, so the expected objects must be written in the order the builder adds its
    // parameters: paging, then the selection, then sorting.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});
