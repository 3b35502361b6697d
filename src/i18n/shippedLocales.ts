import { baseLocaleKey, localeText, type Locale, type LocaleSource } from './translate';
import type { LocaleTexts, TranslationTable } from './translationTable';
import { loadLocaleTexts } from './localeTextFiles';

/** The locale entries the app ships, in the order of the merged map. */
export const shippedLocaleKeys: readonly string[] = ['zh_CN', 'en_US', 'zh_TW'];

function languageOf(localeKey: string): string {
  const at = localeKey.indexOf('_');
  return at < 0 ? localeKey : localeKey.slice(0, at);
}

/**
 * The shipped entries that lookups in a locale read, in merged-map order: the base entry (zh_CN), which every
 * lookup falls back to, and the locale's own entry when shipped, otherwise the last shipped entry of its language
 * (the one the language view holds). A shipped locale needs no other entry: the last entry of its language holds
 * no key its own entry lacks, so the language view never answers where the entry itself did not.
 */
export function localesReadBy(locale: Locale): string[] {
  const own = localeText(locale);
  const sameLanguage = shippedLocaleKeys.filter((localeKey) => languageOf(localeKey) === locale.languageCode);
  const entry = shippedLocaleKeys.includes(own) ? own : sameLanguage.at(-1);
  return shippedLocaleKeys.filter((localeKey) => localeKey === baseLocaleKey || localeKey === entry);
}

/** Loads the merged texts of one shipped locale entry, each in a file of its own (a data file in the build). */
function loadShippedLocale(localeKey: string): Promise<LocaleTexts> {
  return loadLocaleTexts(localeKey);
}

/** The app's locale source: the shipped entries, each loaded when a locale first needs it. */
export const shippedLocaleSource: LocaleSource = {
  localesRead: localesReadBy,
  localeOrder: shippedLocaleKeys,
  load: loadShippedLocale,
};

/** Loads the entries a start-up locale's lookups read, as a map in merged-map order. */
export async function loadStartupTranslations(locale: Locale): Promise<TranslationTable> {
  const keys = localesReadBy(locale);
  const texts = await Promise.all(keys.map(loadShippedLocale));
  return Object.fromEntries(keys.map((localeKey, i) => [localeKey, texts[i]]));
}

/** Loads the start-up texts of one shipped locale entry: the texts of the keys that the start-up's own code names. */
async function loadShippedStartupTexts(localeKey: string): Promise<LocaleTexts> {
  switch (localeKey) {
    case 'zh_CN':
      return (await import('./startup/zh_CN')).startupTexts;
    case 'en_US':
      return (await import('./startup/en_US')).startupTexts;
    case 'zh_TW':
      return (await import('./startup/zh_TW')).startupTexts;
    default:
      throw new Error(`no shipped texts for ${localeKey}`);
  }
}

/**
 * Loads the start-up texts of the entries a start-up locale's lookups read, as a map in merged-map order:
 * what the first screen draws. Install it as partial; `completeTranslations` loads the rest.
 */
export async function loadFirstScreenTranslations(locale: Locale): Promise<TranslationTable> {
  const keys = localesReadBy(locale);
  const texts = await Promise.all(keys.map(loadShippedStartupTexts));
  // Copies: the whole texts join them in place later (`completeLocales`).
  return Object.fromEntries(keys.map((localeKey, i) => [localeKey, { ...texts[i] }]));
}
