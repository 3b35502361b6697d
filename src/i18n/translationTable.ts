/** Texts of one locale: key → text. */
export type LocaleTexts = Record<string, string>;

/** A translation table or the merged map: locale text ("zh_CN") → key → text. */
export type TranslationTable = Record<string, LocaleTexts>;
