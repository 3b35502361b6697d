import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * Keeps each feature's global styles to itself. A feature is a folder src/modules/<name>; everything
 * else under src/ (common, core, ...) is shared. For every rule of a feature's global CSS (CSS Modules,
 * `*.module.css`, are scoped by the build and not read), the rule's root is the first class of its
 * first compound selector (`.bb-page .adm-tabs` belongs to `bb-page`; a leading `html:lang(en)` only
 * says where it applies). The rules:
 * - the root is a class, and not one of the component library's (`adm-*`): a feature restyles elements
 *   and library parts only under a class of its own;
 * - a root class, and a keyframes name, belongs to one feature;
 * - a feature does not restyle at its root a class, or redefine keyframes, that the shared CSS defines.
 */

interface StyleSheet {
  /** Path from the project's root, with forward slashes. */
  path: string;
  text: string;
}

interface SheetRules {
  selectors: string[];
  keyframes: string[];
}

const libraryPrefix = 'adm-';

function skipBlock(text: string, open: number): number {
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    const char = text[at];
    if (char === '"' || char === "'") {
      const end = text.indexOf(char, at + 1);
      at = end < 0 ? text.length : end;
    } else if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return at + 1;
    }
  }
  return text.length;
}

/** The selectors of a sheet's style rules, those inside @media and the like included, and its keyframes names. */
export function readRules(source: string): SheetRules {
  const text = source.replace(/\/\*[\s\S]*?\*\//g, '');
  const rules: SheetRules = { selectors: [], keyframes: [] };
  const walk = (from: number, to: number): void => {
    let at = from;
    while (at < to) {
      const open = text.indexOf('{', at);
      const stop = text.indexOf(';', at);
      if (open < 0 || open >= to) return;
      if (stop >= 0 && stop < open) {
        at = stop + 1; // @import, @charset
        continue;
      }
      const prelude = text.slice(at, open).trim();
      const end = skipBlock(text, open);
      if (/^@(media|supports|container|layer|document)\b/.test(prelude)) walk(open + 1, end - 1);
      else if (/^@(-webkit-)?keyframes\b/.test(prelude)) rules.keyframes.push(prelude.split(/\s+/)[1]);
      else if (prelude !== '' && !prelude.startsWith('@')) rules.selectors.push(...splitList(prelude));
      at = end;
    }
  };
  walk(0, text.length);
  return rules;
}

/** Splits a selector list at its top-level commas. */
function splitList(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const char = list[at];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, at).trim());
      start = at + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts.filter((part) => part !== '');
}

/** The compound selectors of a selector, with what stands in parentheses or brackets blanked. */
function compounds(selector: string): string[] {
  let flat = '';
  let depth = 0;
  for (const char of selector) {
    if (char === '(' || char === '[') depth += 1;
    if (depth === 0) flat += char;
    if (char === ')' || char === ']') depth -= 1;
  }
  return flat.split(/\s*[\s>+~]\s*/).filter((part) => part !== '');
}

const classPattern = /\.(-?[A-Za-z_][\w-]*)/g;

/** The class a rule belongs to, or undefined when it styles a bare element or the page. */
export function rootClass(selector: string): string | undefined {
  const list = compounds(selector);
  // `html:lang(en) .x`, `:root[dir] .x`: the page's state, not a style for it
  const context = /^(html|:root)($|[:[])/.test(list[0] ?? '') && !list[0].includes('.') && list.length > 1;
  const root = context ? list[1] : list[0];
  return [...(root ?? '').matchAll(classPattern)][0]?.[1];
}

function classesOf(selector: string): string[] {
  return compounds(selector).flatMap((compound) => [...compound.matchAll(classPattern)].map((match) => match[1]));
}

export function featureOf(path: string): string | undefined {
  return /^src\/modules\/([^/]+)\//.exec(path)?.[1];
}

/** Every way the sheets let one feature's styles reach another's elements; empty when there is none. */
export function findScopeFaults(sheets: StyleSheet[]): string[] {
  const global = sheets.filter((sheet) => !sheet.path.endsWith('.module.css'));
  const shared = new Map<string, string>();
  const owners = new Map<string, Map<string, string>>();
  const claim = (name: string, feature: string, path: string): void => {
    const features = owners.get(name) ?? new Map<string, string>();
    if (!features.has(feature)) features.set(feature, path);
    owners.set(name, features);
  };
  const faults: string[] = [];
  for (const sheet of global) {
    const rules = readRules(sheet.text);
    const feature = featureOf(sheet.path);
    if (feature === undefined) {
      for (const selector of rules.selectors) for (const name of classesOf(selector)) if (!shared.has(`.${name}`)) shared.set(`.${name}`, sheet.path);
      for (const name of rules.keyframes) shared.set(`@keyframes ${name}`, sheet.path);
      continue;
    }
    for (const selector of rules.selectors) {
      const root = rootClass(selector);
      if (root === undefined || root.startsWith(libraryPrefix)) faults.push(`${sheet.path}: "${selector}" does not start at a class of the feature's own`);
      else claim(`.${root}`, feature, sheet.path);
    }
    for (const name of rules.keyframes) claim(`@keyframes ${name}`, feature, sheet.path);
  }
  for (const [name, features] of [...owners].sort(([a], [b]) => a.localeCompare(b))) {
    if (features.size > 1) faults.push(`${name} is defined by ${[...features.values()].join(' and ')}`);
    const common = shared.get(name);
    if (common !== undefined) for (const path of features.values()) faults.push(`${path}: ${name} belongs to ${common}`);
  }
  return faults;
}

/** The CSS files under a folder of the project, paths given from the project's root. */
export function readStyleSheets(root: string, folder = 'src'): StyleSheet[] {
  const sheets: StyleSheet[] = [];
  const visit = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (entry.name.endsWith('.css')) sheets.push({ path: relative(root, full).split(sep).join('/'), text: readFileSync(full, 'utf8') });
    }
  };
  visit(join(root, folder));
  return sheets.sort((a, b) => a.path.localeCompare(b.path));
}
