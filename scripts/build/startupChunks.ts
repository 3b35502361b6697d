/** What the chunking pass tells about a module, as this file reads it. */
interface ModuleFacts {
  importedIds: readonly string[];
}

interface ChunkingContext {
  getModuleInfo(moduleId: string): ModuleFacts | null;
}

/** A group of the bundler's code splitting, as this file builds it. */
export interface StartupChunkGroup {
  name: (moduleId: string, context: ChunkingContext) => string | null;
}

/**
 * Puts the app's modules that start-up runs before the first screen (those `roots` import statically,
 * transitively) into one file, "startup", so that the start page fetches one file instead of dozens one
 * connection slot after another, and gzip sees them together. The libraries they use come along with
 * them (the bundler takes a group's dependencies with it); a library that the graph reaches only through
 * an index file's re-exports, and that start-up does not use, stays out. Every other module is split as
 * usual. `roots` are module ids (absolute paths: the entry and the modules start-up always loads).
 */
export function startupChunkGroups(roots: readonly string[]): StartupChunkGroup[] {
  let onPath: Set<string> | undefined;
  const closure = (context: ChunkingContext): Set<string> => {
    if (onPath) return onPath;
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
    onPath = seen;
    return seen;
  };
  return [
    {
      name: (moduleId, context) => {
        if (moduleId.includes('/node_modules/') || !closure(context).has(moduleId)) return null;
        return 'startup';
      },
    },
  ];
}
