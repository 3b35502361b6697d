import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const defaultRoot = resolve(import.meta.dirname, '..', 'src');
const extensions = ['.ts', '.tsx'];

function inside(root, path) {
  const rest = relative(root, path);
  return rest !== '' && !rest.startsWith('..') && !rest.startsWith(sep);
}

/** The source file a relative specifier names (with or without extension, or a folder's index), if any. */
function resolveSpecifier(from, specifier) {
  const base = resolve(dirname(from), specifier);
  if (extensions.some((ext) => base.endsWith(ext)) && isFile(base)) return base;
  for (const ext of extensions) if (isFile(base + ext)) return base + ext;
  for (const ext of extensions) if (isFile(resolve(base, 'index' + ext))) return resolve(base, 'index' + ext);
  return undefined;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The relative specifiers a module loads when it runs: static imports and re-exports, not `import type`. */
export function runtimeSpecifiers(sourceText, fileName = 'module.ts') {
  const file = ts.createSourceFile(fileName, sourceText, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      if (clause && !clause.name && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
        const elements = clause.namedBindings.elements;
        if (elements.length > 0 && elements.every((element) => element.isTypeOnly)) continue;
      }
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) {
        continue;
      }
      if (ts.isStringLiteral(statement.moduleSpecifier)) found.push(statement.moduleSpecifier.text);
    }
  }
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** Each file's runtime imports, read once per change of the file. */
const edgesCache = new Map();

function edgesOf(path, root) {
  let mtime;
  try {
    mtime = statSync(path).mtimeMs;
  } catch {
    return [];
  }
  const cached = edgesCache.get(path);
  if (cached && cached.mtime === mtime && cached.root === root) return cached.edges;
  const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
  const edges = [];
  for (const specifier of runtimeSpecifiers(text, path)) {
    const target = resolveSpecifier(path, specifier);
    if (target && inside(root, target)) edges.push(target);
  }
  edgesCache.set(path, { mtime, root, edges: [...new Set(edges)] });
  return edgesCache.get(path).edges;
}

/** The shortest chain of runtime imports from `start` back to `goal`, or undefined. */
function pathBack(start, goal, root) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    for (const next of edgesOf(current, root)) {
      if (next === goal) {
        const chain = [current];
        for (let at = previous.get(current); at !== undefined; at = previous.get(at)) chain.unshift(at);
        return chain;
      }
      if (!previous.has(next)) {
        previous.set(next, current);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/**
 * No import cycles among the app's modules: a module that imports, through any chain, back to itself
 * runs against half-initialised bindings, depending on which of them loads first. The rule follows the
 * relative imports and re-exports of files under `src/` (option `root` for another folder). Type-only
 * imports and re-exports (`import type`, `export type`, or every name marked `type`) are left out, since
 * they vanish from the built code; dynamic `import()` is left out too, since it runs only after every
 * module has loaded.
 */
export const importCyclesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbid import cycles between source modules' },
    messages: {
      cycle: "'{{source}}' leads back to this file: {{chain}}. Move the shared piece down a layer or pass it in.",
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ? resolve(context.options[0].root) : defaultRoot;
    const file = resolve(context.filename);
    if (!inside(root, file)) return {};
    const check = (node) => {
      if (node.importKind === 'type' || node.exportKind === 'type') return;
      const specifiers = node.specifiers ?? [];
      if (specifiers.length > 0 && specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')) return;
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolveSpecifier(file, source);
      if (!target || !inside(root, target)) return;
      const chain = target === file ? [] : pathBack(target, file, root);
      if (chain === undefined) return;
      const names = [file, ...chain, file].map((path) => relative(root, path).split(sep).join('/'));
      context.report({ node: node.source, messageId: 'cycle', data: { source, chain: names.join(' -> ') } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: (node) => node.source && check(node),
      ExportAllDeclaration: check,
    };
  },
};
