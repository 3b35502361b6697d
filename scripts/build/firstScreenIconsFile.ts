import { relative } from 'node:path';
import type { Plugin } from 'vite';

/** The value a module of one default export holds (an inlined icon's module: `export default "data:…"`). */
async function defaultExport(code: string): Promise<unknown> {
  const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { default?: unknown };
  return module.default;
}

/**
 * Ships the first screen's icons as a data file instead of a script: the module that lists them
 * (`iconsModule`, an eager glob of inlined pictures) is read at build time, its pictures are written to
 * one JSON file, and `loaderModule`'s `loadFirstScreenIcons` fetches that file. As a script, its
 * 20 KB of data URLs were parsed and run on the start's main thread, and counted with the start-up's code.
 * The keys are the glob's own (paths from the project's root), so a lookup finds the same icons.
 */
export function firstScreenIconsFile(options: { root: string; iconsModule: string; loaderModule: string }): Plugin {
  return {
    name: 'first-screen-icons-file',
    apply: 'build',
    enforce: 'pre',
    async load(id) {
      if (id !== options.loaderModule) return null;
      const icons = await this.load({ id: options.iconsModule, resolveDependencies: true });
      const record: Record<string, string> = {};
      for (const iconId of icons.importedIds) {
        const icon = await this.load({ id: iconId });
        const url = await defaultExport(icon.code ?? '');
        if (typeof url !== 'string' || !url.startsWith('data:')) throw new Error(`first-screen-icons-file: ${iconId} is not an inlined picture`);
        record[`/${relative(options.root, iconId.split('?')[0])}`] = url;
      }
      if (Object.keys(record).length === 0) throw new Error(`first-screen-icons-file: ${options.iconsModule} lists no icon`);
      const reference = this.emitFile({ type: 'asset', name: 'firstScreenIcons.json', source: JSON.stringify(record) });
      return [
        `const address = import.meta.ROLLDOWN_FILE_URL_${reference};`,
        'export function loadFirstScreenIcons() {',
        '  return fetch(address).then((reply) => {',
        "    if (!reply.ok) throw new Error('the first screen icons file answered ' + reply.status);",
        '    return reply.json();',
        '  });',
        '}',
      ].join('\n');
    },
  };
}
