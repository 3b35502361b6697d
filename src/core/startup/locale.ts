import { changeLocale, loadLocale, parseLocale, type Locale } from '../../i18n/translate';
import { _Key } from '../store/keys';
import type { LanguageChoice } from './appShellState';
import type { KeyStore } from '../store/LocalStore';

/** The locale used when none is stored. */
const defaultLocaleCode = 'zh_CN';

/** The languages of the language page, in the order shown; the names are shown as written. */
export const languageChoices: readonly LanguageChoice[] = [
  { code: 'zh_CN', name: '简体中文' },
  { code: 'zh_TW', name: '繁體中文' },
  { code: 'en_US', name: 'English' },
];

/** The name of a locale code on the language page, or "" for a code the page does not offer. */
export function languageName(code: string): string {
  return languageChoices.find((choice) => choice.code === code)?.name ?? '';
}

/** What reading and writing the stored locale needs of the store. */
type LocaleStore = KeyStore;

/** The stored locale code, or "zh_CN" when none (or an empty text) is stored or the store is not open. */
export function storedLocaleCode(store: LocaleStore): string {
  const stored = store.read(_Key.language);
  return stored && stored.length > 0 ? stored : defaultLocaleCode;
}

/** The stored locale split into language and country; a text without "_" is a language alone. */
export function storedLocale(store: LocaleStore): Locale {
  return parseLocale(storedLocaleCode(store));
}

/** What `applyLanguage` changes. */
interface ApplyLanguageDeps {
  store: LocaleStore;
  setCurrentLanguage(choice: LanguageChoice): void;
  changeLocale?(locale: Locale): void;
  loadLocale?(locale: Locale): Promise<void>;
}

/**
 * Makes a locale code the app's language: loads its texts when they are not loaded yet, then records it as
 * the current language, switches every shown text to it at once and stores it for the next start. A failed
 * load changes nothing and rejects.
 */
export async function applyLanguage(code: string, deps: ApplyLanguageDeps): Promise<void> {
  const locale = parseLocale(code);
  await (deps.loadLocale ?? loadLocale)(locale);
  deps.setCurrentLanguage({ code, name: languageName(code) });
  (deps.changeLocale ?? changeLocale)(locale);
  deps.store.write(_Key.language, code);
}
