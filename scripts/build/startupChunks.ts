/** What the chunking pass tells about a module, as this file reads it. */
interface ModuleFacts {
  importedIds: readonly string[];
  importers?: readonly string[];
  dynamicImporters?: readonly string[];
}

interface ChunkingContext {
  getModuleInfo(moduleId: string): ModuleFacts | null;
}

/** A group of the bundler's code splitting, as this file builds it. */
interface StartupChunkGroup {
  name: (moduleId: string, context: ChunkingContext) => string | null;
  /** The group's label in the bundler's timing report (a group named by a function has none of its own). */
  debugName: string;
  /** False for a group that takes its own modules only, not the modules they import. */
  includeDependenciesRecursively?: boolean;
}

/** One file of the start-up: its name and the modules whose static imports it holds (absolute module ids). */
interface StartupFile {
  name: string;
  roots: readonly string[];
  /**
   * Root sets whose shared modules this file takes as well: those that two or more of the sets import
   * statically, transitively, and no earlier file holds (their libraries come along with them). What the
   * kinds of one page share, each kind's own modules then being a file of their own.
   */
  sharedBy?: readonly (readonly string[])[];
  /**
   * Takes only the modules, libraries included, that nothing outside the file imports, and none of the
   * modules they import: a lazily loaded part (a room kind's code) that no other page pulls in.
   */
  ownOnly?: boolean;
}

/** The modules of `closure` that only `roots` and each other import, statically or lazily: the roots' own. */
function ownModules(roots: readonly string[], closure: ReadonlySet<string>, context: ChunkingContext): Set<string> {
  const own = new Set(roots.filter((id) => closure.has(id)));
  for (let grown = true; grown; ) {
    grown = false;
    for (const id of closure) {
      if (own.has(id)) continue;
      const info = context.getModuleInfo(id);
      const importers = [...(info?.importers ?? []), ...(info?.dynamicImporters ?? [])];
      if (importers.length > 0 && importers.every((importer) => own.has(importer))) {
        own.add(id);
        grown = true;
      }
    }
  }
  return own;
}

function staticClosure(roots: readonly string[], context: ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (seen.has(id)) continue;
    const info = context.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

/**
 * Cuts what start-up runs before the first screen into a few files instead of dozens, so that the start
 * page fetches them in one round (a browser opens only a few connections to a host) and gzip sees related
 * modules together. Each file takes the app's modules that its roots import statically, transitively,
 * less those of the files before it (a file may instead take its roots' own modules only, or also what
 * the root sets sharing it have in common); the first file is the entry's, and the libraries it runs go into a
 * file of their own beside it ("<name>-libs"), which stays cached across releases of the app's code. A
 * lazily imported file stays a file of its own, so it still runs in a task of its own when it is imported.
 * The libraries that the other files' modules use come along with them (the bundler takes a group's
 * dependencies with it); a library that the graph reaches only through an index file's re-exports, and
 * that start-up does not use, stays out. Every other module is split as usual.
 */
export function startupChunkGroups(files: readonly StartupFile[]): StartupChunkGroup[] {
  let owner: Map<string, string> | undefined;
  const owners = (context: ChunkingContext): Map<string, string> => {
    if (owner) return owner;
    owner = new Map();
    for (const file of files) {
      const closure = staticClosure(file.roots, context);
      const own = file.ownOnly ? ownModules(file.roots, closure, context) : closure;
      // What two or more of the root sets sharing this file reach.
      const reached = new Map<string, number>();
      for (const roots of file.sharedBy ?? []) {
        for (const id of staticClosure(roots, context)) reached.set(id, (reached.get(id) ?? 0) + 1);
      }
      const shared = [...reached].filter(([, sets]) => sets > 1).map(([id]) => id);
      for (const id of [...own, ...shared]) if (!owner.has(id)) owner.set(id, file.name);
    }
    return owner;
  };
  const isLibrary = (moduleId: string): boolean => moduleId.includes('/node_modules/');
  const [entry] = files;
  // One group a file, in order: a module that two groups could take goes to the earlier one.
  return [
    {
      debugName: `${entry.name}-libs`,
      name: (moduleId, context) => (isLibrary(moduleId) && owners(context).get(moduleId) === entry.name ? `${entry.name}-libs` : null),
    },
    ...files.map<StartupChunkGroup>((file) => ({
      debugName: file.name,
      ...(file.ownOnly ? { includeDependenciesRecursively: false } : {}),
      // The entry module itself stays in its own chunk: a module in a chunk runs whenever any page loads that
      // chunk, so another page of the build that shares a module with start-up must not start the app too.
      // A file of its roots' own modules names its own libraries too, as it takes nothing along.
      name: (moduleId, context) =>
        (!isLibrary(moduleId) || file.ownOnly) && !(file === entry && entry.roots.includes(moduleId)) && owners(context).get(moduleId) === file.name
          ? file.name
          : null,
    })),
  ];
}
