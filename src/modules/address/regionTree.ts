import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { RegionNode } from './regionTreeCheck';

export { checkRegionTree, type RegionNode } from './regionTreeCheck';

/** A node standing for nothing chosen on its level. */
export function emptyRegionNode(): RegionNode {
  return { code: '', name: '' };
}

/** The street list's last entry: no street. */
function notNowRegionNode(): RegionNode {
  return { code: '', name: translateKey('region_not_now') };
}

/** Reads the region tree's text and hands back its provinces. */
type RegionTreeSource = () => Promise<RegionNode[]>;

let source: RegionTreeSource | undefined;
let loading: Promise<RegionNode[]> | undefined;

/** Replaces where the tree comes from (tests), forgetting any tree loaded. */
export function setRegionTreeSource(next: RegionTreeSource | undefined): void {
  source = next;
  loading = undefined;
}

async function defaultSource(): Promise<RegionNode[]> {
  const { loadRegionTreeOffThread } = await import('./regionTreeLoader');
  return loadRegionTreeOffThread();
}

/**
 * The provinces of the region tree. The first call starts the one load and later calls share it; a
 * failed load is forgotten, so the next opening of the picker tries again.
 */
export function loadRegionTree(): Promise<RegionNode[]> {
  if (!loading) {
    const started = (source ?? defaultSource)();
    loading = started;
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
  }
  return loading;
}

function findByName(nodes: readonly RegionNode[] | undefined, name: string): RegionNode {
  return nodes?.find((node) => node.name === name) ?? emptyRegionNode();
}

/** The nodes of stored region names, one per level (an empty node where nothing matches). */
export async function findRegionPath(province: string, city: string, district: string, street: string): Promise<RegionNode[]> {
  const provinces = await loadRegionTree();
  const foundProvince = findByName(provinces, province);
  const foundCity = findByName(foundProvince.children, city);
  const foundDistrict = findByName(foundCity.children, district);
  const foundStreet = findByName(foundDistrict.children, street);
  return [foundProvince, foundCity, foundDistrict, foundStreet];
}

/** The nodes of stored names, or four empty nodes when the tree cannot be had. */
export async function findRegionPathOrEmpty(province: string, city: string, district: string, street: string): Promise<RegionNode[]> {
  try {
    return await findRegionPath(province, city, district, street);
  } catch (error) {
    log('[Region]', 'Error getting full address regions: ', error);
    return [];
  }
}

/** The street options of a district: its streets, then "no street"; none without a district. */
export function streetOptions(district: RegionNode | undefined): RegionNode[] {
  if (!district) return [];
  return [...(district.children ?? []), notNowRegionNode()];
}
