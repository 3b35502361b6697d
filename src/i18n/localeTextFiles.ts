import type { LocaleTexts } from './translationTable';

/**
 * Loads the merged texts of one shipped locale entry. Here each comes as the module that merges its tables;
 * the app's build writes each entry's merged texts to a data file of its own instead and fetches that
 * (scripts/build/localeTextFiles.ts), so that no script is parsed and run for them.
 */
export async function loadLocaleTexts(localeKey: string): Promise<LocaleTexts> {
  switch (localeKey) {
    case 'zh_CN':
      return (await import('./locales/zh_CN')).buildLocaleTexts();
    case 'en_US':
      return (await import('./locales/en_US')).buildLocaleTexts();
    case 'zh_TW':
      return (await import('./locales/zh_TW')).buildLocaleTexts();
    default:
      throw new Error(`no shipped texts for ${localeKey}`);
  }
}
