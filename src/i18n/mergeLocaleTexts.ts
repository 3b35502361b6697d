import type { LocaleTexts } from './translationTable';

/** Folds one locale's texts of several tables into a new map, in list order: a key keeps its first place and takes the last text. */
export function mergeLocaleTexts(parts: readonly LocaleTexts[]): LocaleTexts {
  return Object.assign({}, ...parts) as LocaleTexts;
}
