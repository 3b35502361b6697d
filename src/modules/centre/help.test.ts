/*
 * Covers help from the raw answer to the controller. The first group feeds hand-made JSON to the
 * readers, the second drives `HelpController` with a stubbed fetch, and the last sends real calls
 * through `centreApi` to the test bed. The bed is started once for that last group and reset
 * before each of its tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog, resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { centreApi } from './api';
import { readHelpArticle, readHelpCategories, readHelpCategory, type HelpCategory } from './entities';
import { HelpController } from './HelpController';

describe('the help records', () => {
  // An id sent as the text '1' reads as the number 1, and the questions keep the order 2, 1 they
  // came in. Missing keys take defaults, but a null or non-object question spoils its whole group.
  it.each<[string, Record<string, unknown>, HelpCategory | 'unreadable']>([
    ['a group with its questions in server order', { category: '玩法', help_list: [{ id: 2, title: 'b' }, { id: '1', title: 'a' }] }, { category: '玩法', items: [{ id: 2, title: 'b' }, { id: 1, title: 'a' }] }],
    ['no "help_list" is an empty group', { category: '玩法' }, { category: '玩法', items: [] }],
    ['a null "help_list" is an empty group', { category: '玩法', help_list: null }, { category: '玩法', items: [] }],
    ['a question without keys takes the defaults', { help_list: [{}] }, { category: '', items: [{ id: 0, title: '' }] }],
    ['a "help_list" that is not a list', { category: '玩法', help_list: { id: 1 } }, 'unreadable'],
    ['a null question', { category: '玩法', help_list: [{ id: 1, title: 'a' }, null] }, 'unreadable'],
    ['a question that is not an object', { category: '玩法', help_list: [7] }, 'unreadable'],
  ])('%s', (_name, json, expected) => {
    if (expected === 'unreadable') expect(() => readHelpCategory(json)).toThrow();
    else expect(readHelpCategory(json)).toEqual(expected);
  });

  it('drops the whole list, with a log line, when one group is unreadable', () => {
    const log = recordLog();
    // Group 'a' is well formed, yet it goes too: the text 'x' makes the reader of 'b' throw, and
    // the list is read as a whole or not at all.
    expect(readHelpCategories([{ category: 'a', help_list: [] }, { category: 'b', help_list: 'x' }])).toEqual([]);
    expect(log.some((line) => line.startsWith('asT<HelpCategory>'))).toBe(true);
    expect(readHelpCategories(null)).toEqual([]);
  });

  it('holds the questions of all groups to one page, with a log line', () => {
    const log = recordLog();
    const group = (category: string, count: number) => ({ category, help_list: Array.from({ length: count }, (_, id) => ({ id, title: `q${id}` })) });
    const read = readHelpCategories([group('a', 300), group('b', 100_000), group('c', 5)]);
    // Group 'a' uses 300 of the 500 places, 'b' is cut to the 200 left, and 'c' finds none. Only
    // the two shortened groups write a log line.
    expect(read.map((entry) => entry.items.length)).toEqual([300, 200, 0]);
    expect(log.filter((line) => line.includes('[PageCap]'))).toHaveLength(2);
  });

  it('leaves the keys an article lacks unset', () => {
    // A number where text is expected is turned into text, so 5 becomes '5'.
    expect(readHelpArticle({ title: 't', category: 5 })).toEqual({ title: 't', category: '5', content: undefined });
  });
});

describe('the help list page', () => {
  it.each<[string, HelpCategory[] | undefined, boolean]>([
    ['a group with a question has items', [{ category: 'a', items: [] }, { category: 'b', items: [{ id: 1, title: 'q' }] }], true],
    ['groups that are all empty have none', [{ category: 'a', items: [] }], false],
    ['no answer has none', undefined, false],
  ])('%s', async (_name, answer, hasItems) => {
    // An undefined answer still counts as a finished load with no groups, which is different from
    // a failed one.
    const controller = new HelpController({ fetchHelpList: async () => answer }, vi.fn());
    await controller.loadList();
    expect(controller.hasItems).toBe(hasItems);
    expect(controller.categories).toEqual(answer ?? []);
    expect(controller.request.loaded).toBe(true);
  });

  it('opens the question it is given', () => {
    const openRoute = vi.fn();
    new HelpController({ fetchHelpList: async () => [] }, openRoute).openItem({ id: 3, title: 'q' });
    // The number 3 goes into the route query as text, since query values are strings.
    expect(openRoute).toHaveBeenCalledWith('/router_help/router_detail', { id: '3' });
  });
});

describe('help against the sandbox', () => {
  let bed: NetTestbed;
  beforeAll(async () => {
    bed = await startNetTestbed();
  });
  afterAll(() => bed.close());
  beforeEach(() => resetNetTestbed(bed));

  it('reads the grouped list and an article with its group', async () => {
    const groups = await centreApi.fetchHelpList();
    expect(groups?.map((group) => [group.category, group.items.map((item) => item.id)])).toEqual([
      ['游戏玩法', [1, 2]],
      ['金币与充值', [3]],
    ]);
    // Article 3 belongs to the second group above, so its category must match that heading.
    // `toMatchObject` leaves the other fields unchecked.
    expect(await centreApi.fetchHelpDetail(3)).toMatchObject({ category: '金币与充值', title: '金币如何获得？' });
  });
});
