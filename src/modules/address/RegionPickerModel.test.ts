/*
 * Checks the region picker's state without rendering anything, against a small tree with one full
 * four-level branch, a city without districts and a province without cities. Most cases build a
 * model, wait for its load, then tap options by name and look at the tabs, the options and what
 * was confirmed. Stored names are turned into nodes by the tree functions, which share one
 * module-level source and one cached load. That shared state is why it is reset after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../test/translations';
import { initTranslations } from '../../i18n/translate';
import { RegionPickerModel, regionChoiceDone } from './RegionPickerModel';
import { checkRegionTree, emptyRegionNode, findRegionPath, loadRegionTree, setRegionTreeSource, type RegionNode } from './regionTree';

beforeAll(() => initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' }));
// Setting the source also forgets the cached load, so a tree or a failure from one case can't
// reach the next.
afterEach(() => setRegionTreeSource(undefined));

const tree: RegionNode[] = [
  {
    code: '44',
    name: '广东省',
    children: [
      { code: '4403', name: '深圳市', children: [{ code: '440305', name: '南山区', children: [{ code: '440305001', name: '粤海街道' }] }] },
      { code: '4420', name: '中山市' },
    ],
  },
  { code: '71', name: '台湾省' },
];

/**
 * Waits for the load, so the provinces are in place when a case starts tapping. Each confirmation
 * adds its own list of names, so a second, unwanted confirmation would make the comparison fail.
 */
async function picker(initial: (RegionNode | undefined)[], load: () => Promise<RegionNode[]> = async () => tree) {
  const confirmed: string[][] = [];
  const model = new RegionPickerModel(initial, (nodes) => confirmed.push(nodes.map((node) => node.name)), load);
  await model.start();
  return { model, confirmed };
}

const labels = (model: RegionPickerModel) => model.tabs.map((tab) => model.tabLabel(tab));
const option = (model: RegionPickerModel, name: string) => model.options.find((node) => node.name === name)!;

describe('the region picker', () => {
  it('labels its tabs for a new address, a stored one, and a stored one whose street is gone', async () => {
    const empty = await picker([emptyRegionNode(), emptyRegionNode(), emptyRegionNode(), emptyRegionNode()]);
    expect(labels(empty.model)).toEqual(['请选择', '', '', '']);
    expect(empty.model.selectedOption?.name).toBe('');

    setRegionTreeSource(async () => tree);
    const stored = await picker(await findRegionPath('广东省', '深圳市', '南山区', '粤海街道'));
    expect(labels(stored.model)).toEqual(['广东省', '深圳市', '南山区', '粤海街道']);
    // Compared by identity: the model must hand back the tree's own node, because the panel marks
    // the chosen option with ===.
    expect(stored.model.selectedOption).toBe(tree[0]);

    // No street of 南山区 has this name, so the path ends in an empty node. With a coded district
    // above it, the street tab asks for a choice instead of showing an empty name.
    const gone = await picker(await findRegionPath('广东省', '深圳市', '南山区', '旧街道'));
    expect(labels(gone.model)).toEqual(['广东省', '深圳市', '南山区', '请选择']);
  });

  it('returns province, city and district when the street is skipped', async () => {
    const { model, confirmed } = await picker([undefined, undefined, undefined, undefined]);
    for (const name of ['广东省', '深圳市', '南山区']) model.choose(option(model, name));
    // The district has one street; the second entry is the added one for choosing no street.
    expect(model.options.map((node) => node.name)).toEqual(['粤海街道', '暂不选择']);
    model.choose(option(model, '暂不选择'));
    expect(model.currentTab).toBe(regionChoiceDone);
    // Three names, not four: the entry for no street has an empty code and is left out of the
    // path.
    expect(confirmed).toEqual([['广东省', '深圳市', '南山区']]);
  });

  it.each([
    ['a city without districts', ['广东省', '中山市'], ['广东省', '中山市']],
    ['a province without cities', ['台湾省'], ['台湾省']],
  ])('ends the choice at %s', async (_name, taps, path) => {
    const { model, confirmed } = await picker([undefined, undefined, undefined, undefined]);
    for (const name of taps) model.choose(option(model, name));
    expect(confirmed).toEqual([path]);
  });

  it('clears the lower levels when another province is chosen', async () => {
    const { model } = await picker([undefined, undefined, undefined, undefined]);
    for (const name of ['广东省', '深圳市', '南山区']) model.choose(option(model, name));
    // A tap acts on the level shown, which is the street level after three choices, so the
    // province tab has to be selected first.
    model.selectTab(0);
    model.choose(option(model, '台湾省'));
    expect([model.selectedCity, model.selectedDistrict, model.selectedStreet]).toEqual([undefined, undefined, undefined]);
    // With no city chosen there is nothing to fill the districts from, so the list stays empty
    // rather than showing those of 深圳市.
    model.selectTab(2);
    expect(model.options).toEqual([]);
  });

  it('shows no provinces after a failed load, and the next opening loads again', async () => {
    let reads = 0;
    setRegionTreeSource(async () => {
      reads += 1;
      if (reads === 1) throw new Error('unreadable');
      return tree;
    });
    const failed = await picker([undefined, undefined, undefined, undefined], loadRegionTree);
    // A failed load must still end the loading state, or the spinner would stay.
    expect([failed.model.loading, failed.model.options]).toEqual([false, []]);
    const again = await picker([undefined, undefined, undefined, undefined], loadRegionTree);
    expect(again.model.options.map((node) => node.name)).toEqual(['广东省', '台湾省']);
    // This third call shares the second load, so the count stays at 2: one failed read and one
    // good one.
    await loadRegionTree();
    expect(reads).toBe(2);
  });

  it('refuses a tree with a node whose code or name is not a text', () => {
    // The wrong code sits one level down, so the check has to descend into the children to find
    // it.
    expect(() => checkRegionTree([{ code: '44', name: '广东省', children: [{ code: 4403, name: '深圳市' }] }])).toThrow(TypeError);
    expect(() => checkRegionTree({ provinces: [] })).toThrow(TypeError);
    expect(checkRegionTree(tree)).toBe(tree);
  });
});
