import { inject } from 'vitest';
import type { TranslationTable } from '../src/i18n/translationTable';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The shipped translation tables, built once for the whole run by the global set-up. */
    translations: TranslationTable;
  }
}

/** The shipped translation map, built once per run instead of once per test file. */
export function shippedTranslations(): TranslationTable {
  return inject('translations');
}
