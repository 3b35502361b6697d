import { build, createLogger, type Rolldown } from 'vite';

/** A chunk of the sandbox build, as the start-up reports read it. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  imports: string[];
  code: string;
  modules: Record<string, { renderedLength: number }>;
}

/** The sandbox build's chunks, and the names of those the start page loads before the first screen. */
export interface StartupPath {
  chunks: ChunkFacts[];
  onPath: Set<string>;
  /** The build's other files (pictures, style sheets, data), by file name. */
  assets: Map<string, string | Uint8Array>;
  /** The warnings and notices the build printed (the config's loading included). */
  notices: string[];
}

/**
 * Builds the sandbox app in memory and follows the start page: the scripts and preloads it names, with
 * every chunk they import statically, transitively.
 */
export async function buildStartupPath(): Promise<StartupPath> {
  const chunks: ChunkFacts[] = [];
  let startPage = '';
  const assets = new Map<string, string | Uint8Array>();
  const notices: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void notices.push(message);
  logger.warnOnce = (message) => void notices.push(message);
  const built = await build({ mode: 'sandbox', logLevel: 'warn', customLogger: logger, build: { write: false } });
  for (const output of Array.isArray(built) ? built : [built]) {
    for (const item of (output as Rolldown.RolldownOutput).output) {
      if (item.type === 'chunk') chunks.push({ fileName: item.fileName, isEntry: item.isEntry, imports: item.imports, code: item.code, modules: item.modules });
      else {
        assets.set(item.fileName, item.source);
        if (item.fileName === 'index.html') startPage = String(item.source);
      }
    }
  }
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const preloaded = [...startPage.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const onPath = new Set<string>();
  const visit = (name: string): void => {
    if (onPath.has(name) || !byName.has(name)) return;
    onPath.add(name);
    byName.get(name)?.imports.forEach(visit);
  };
  preloaded.forEach(visit);
  return { chunks, onPath, assets, notices };
}
