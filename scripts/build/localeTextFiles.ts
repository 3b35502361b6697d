import { runnerImport, type Plugin } from 'vite';
import type { LocaleTexts } from '../../src/i18n/translationTable.ts';

/** A locale entry's module: it merges the entry's tables. */
interface LocaleModule {
  buildLocaleTexts(): LocaleTexts;
}

/**
 * Ships each locale entry's merged texts as a data file instead of a script: each of `locales` (entry →
 * module path, whose `buildLocaleTexts` merges the entry's texts, run once as the build starts) is written
 * to one JSON file, and `loaderModule`'s `loadLocaleTexts` fetches the entry's file. As scripts, the
 * tables (some 24 KB compressed for an entry) were parsed, run and merged on the main thread as the first
 * screen had come, often just as a player's first tap opened a page.
 */
export function localeTextFiles(options: { loaderModule: string; locales: Readonly<Record<string, string>> }): Plugin {
  let texts: [string, LocaleTexts][] = [];
  return {
    name: 'locale-text-files',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      texts = await Promise.all(
        Object.entries(options.locales).map(async ([localeKey, path]): Promise<[string, LocaleTexts]> => {
          const { module } = await runnerImport<LocaleModule>(path);
          return [localeKey, module.buildLocaleTexts()];
        }),
      );
    },
    load(id) {
      if (id !== options.loaderModule) return null;
      const entries = texts;
      if (entries.length === 0) throw new Error('locale-text-files: no locale entry to write');
      const files = entries.map(([localeKey, localeTexts]) => {
        if (Object.keys(localeTexts).length === 0) throw new Error(`locale-text-files: ${localeKey} has no texts`);
        const reference = this.emitFile({ type: 'asset', name: `texts-${localeKey}.json`, source: JSON.stringify(localeTexts) });
        return `  ${JSON.stringify(localeKey)}: import.meta.ROLLDOWN_FILE_URL_${reference},`;
      });
      return [
        'const files = {',
        ...files,
        '};',
        'export function loadLocaleTexts(localeKey) {',
        '  const address = Object.hasOwn(files, localeKey) ? files[localeKey] : undefined;',
        "  if (address === undefined) return Promise.reject(new Error('no shipped texts for ' + localeKey));",
        '  return fetch(address).then((reply) => {',
        "    if (!reply.ok) throw new Error('the texts of ' + localeKey + ' answered ' + reply.status);",
        '    return reply.json();',
        '  });',
        '}',
      ].join('\n');
    },
  };
}
