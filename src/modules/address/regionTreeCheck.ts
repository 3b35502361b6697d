/** One region of the tree: province, city, district or street. */
export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

/** Checks a decoded tree: a list of nodes whose every "code" and "name" is a text; throws on the first that is not. */
export function checkRegionTree(json: unknown): RegionNode[] {
  if (!Array.isArray(json)) throw new TypeError('The region tree is not a list');
  const check = (node: unknown, path: string): void => {
    const value = node as Partial<RegionNode> | null;
    if (typeof value !== 'object' || value === null || typeof value.code !== 'string' || typeof value.name !== 'string') {
      throw new TypeError(`Region ${path} has no code or name`);
    }
    if (value.children === undefined) return;
    if (!Array.isArray(value.children)) throw new TypeError(`Region ${path} has children that are not a list`);
    value.children.forEach((child, index) => check(child, `${path}.${index}`));
  };
  json.forEach((node, index) => check(node, String(index)));
  return json as RegionNode[];
}
