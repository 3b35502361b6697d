// Which translation keys the start-up's own code names: the keys written in the modules that the entry
// and the first screen import statically (the feature shells included), found by reading the sources.
// The start-up texts (src/i18n/startup/) hold these keys only; the rest of the texts load after the first frame.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** The modules start-up runs before the first screen, as in vite.config.ts's start-up files. */
const startupRoots = ['src/main.tsx', 'src/modules/home/HomePage.tsx'];

/** Where the texts live: their keys are what is looked for, not where it is looked. */
const textFolders = ['src/i18n/tables/', 'src/i18n/locales/', 'src/i18n/startup/'];

const staticImport = /(?:^|\n)\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/g;

function resolveModule(root: string, fromFile: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.') && !specifier.startsWith('/src/')) return undefined;
  const base = specifier.startsWith('/src/') ? join(root, specifier) : join(dirname(join(root, fromFile)), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (/\.(ts|tsx)$/.test(candidate) && existsSync(candidate)) return relative(root, candidate);
  }
  return undefined;
}

/** The feature shells, which the shell loader takes in with the entry script. */
function featureShellFiles(root: string): string[] {
  const modules = join(root, 'src', 'modules');
  return readdirSync(modules)
    .filter((name) => existsSync(join(modules, name, 'shell.ts')))
    .map((name) => `src/modules/${name}/shell.ts`);
}

/** The source files (relative to `root`) that start-up imports statically, the texts' own files left out. */
function startupSourceFiles(root: string): string[] {
  const seen = new Set<string>();
  const pending = [...startupRoots];
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file) || textFolders.some((folder) => file.startsWith(folder))) continue;
    seen.add(file);
    const source = readFileSync(join(root, file), 'utf8');
    for (const match of source.matchAll(staticImport)) {
      const resolved = resolveModule(root, file, match[1]);
      if (resolved) pending.push(resolved);
    }
    if (source.includes("import.meta.glob<FeatureShellModule>('/src/modules/*/shell.ts'")) pending.push(...featureShellFiles(root));
  }
  return [...seen].sort();
}

/** The keys of `keys` that start-up's source files write as a quoted text, in the order of `keys`. */
export function startupTextKeys(root: string, keys: Iterable<string>): string[] {
  const written = new Set<string>();
  for (const file of startupSourceFiles(root)) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(/['"`]([A-Za-z0-9_.]+)['"`]/g)) written.add(match[1]);
  }
  return [...keys].filter((key) => written.has(key));
}
