import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import type { Plugin } from 'vite';

/** Where each export of a library's index file comes from: the file and the name it has there. */
type ExportTable = Map<string, { file: string; name: string }>;

/** The file a relative module path of an index names: itself, with ".js", or the folder's index.js. */
function fileOf(dir: string, path: string): string {
  const target = join(dir, path);
  if (existsSync(target) && statSync(target).isDirectory()) return posix.join(path, 'index.js');
  if (!existsSync(target) && existsSync(`${target}.js`)) return `${path}.js`;
  return path;
}

/**
 * Reads the re-exports (`export { default as Swiper } from './components/swiper'`) of a library's index
 * file; `indexDir` is its folder on disk and `specifierDir` the same folder as an import names it
 * ("antd-mobile/es").
 */
export function readReExports(indexSource: string, indexDir: string, specifierDir: string): ExportTable {
  const table: ExportTable = new Map();
  for (const match of indexSource.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
    const file = posix.join(specifierDir, fileOf(indexDir, match[2]));
    for (const part of match[1].split(',')) {
      const [name, alias] = part.trim().split(/\s+as\s+/);
      if (name) table.set(alias ?? name, { file, name });
    }
  }
  return table;
}

/**
 * Rewrites `import { A, B as C } from "<library>"` into one import per component from its own file, so
 * that the module graph holds only the components a module uses (the start-up chunks are cut along
 * that graph). `before` is imported first, once, in place of what the index itself runs (global styles).
 * An import naming anything the table lacks is left as it was.
 */
export function rewriteImports(code: string, library: string, table: ExportTable, before?: string): string {
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${library.replace(/[-/]/g, '\\$&')}\\2;?`, 'g');
  return code.replace(pattern, (whole, list: string) => {
    const specifiers = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const [imported, local] = part.split(/\s+as\s+/);
        return { imported, local: local ?? imported };
      });
    if (specifiers.length === 0 || specifiers.some(({ imported }) => !table.has(imported))) return whole;
    const lines = specifiers.map(({ imported, local }) => {
      const source = table.get(imported) as { file: string; name: string };
      return `import { ${source.name} as ${local} } from ${JSON.stringify(source.file)};`;
    });
    return [...(before ? [`import ${JSON.stringify(before)};`] : []), ...lines].join('\n');
  });
}

interface Library {
  name: string;
  /** The index file, from the package's folder. */
  index: string;
  /** What the index runs for its side effects, imported before the components. */
  before?: string;
}

/** Imports each named component of the component libraries from its own file (build only). */
export function libraryImports(libraries: readonly Library[], root = process.cwd()): Plugin {
  const require = createRequire(join(root, 'package.json'));
  const tables = new Map<string, ExportTable>();
  return {
    name: 'library-imports',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      for (const library of libraries) {
        const packageDir = dirname(require.resolve(`${library.name}/package.json`));
        const indexFile = join(packageDir, library.index);
        const specifierDir = posix.join(library.name, posix.dirname(library.index));
        tables.set(library.name, readReExports(readFileSync(indexFile, 'utf8'), dirname(indexFile), specifierDir));
      }
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.replace(/\?.*$/, ''))) return null;
      let next = code;
      for (const library of libraries) {
        if (!next.includes(library.name)) continue;
        next = rewriteImports(next, library.name, tables.get(library.name) as ExportTable, library.before);
      }
      return next === code ? null : { code: next, map: null };
    },
  };
}
