import { makeAutoObservable, observableRef } from 'mobx';
import type { LocaleTexts, TranslationTable } from './translationTable';

/** A locale: a language code and, usually, a country code ("zh" and "CN"). */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale written as one text: language code, "_", country code ("zh_CN"); the language code alone when there is no country. */
export function localeText(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** Splits a locale text at its first "_" into language and country ("zh_CN" → zh, CN); a text without "_" is a language alone. */
export function parseLocale(text: string): Locale {
  const at = text.indexOf('_');
  if (at < 0) return { languageCode: text };
  const countryCode = text.slice(at + 1);
  return countryCode ? { languageCode: text.slice(0, at), countryCode } : { languageCode: text.slice(0, at) };
}

function languageOf(localeKey: string): string {
  const at = localeKey.indexOf('_');
  return at < 0 ? localeKey : localeKey.slice(0, at);
}

function textIn(texts: LocaleTexts | undefined, key: string): string | undefined {
  // Own entries only, so a key such as "constructor" never resolves to something inherited.
  return texts !== undefined && Object.hasOwn(texts, key) ? texts[key] : undefined;
}

/** The app's translation state: the merged map and the current and fallback locales that every lookup reads. */
export class TranslationState {
  translations: TranslationTable = {};
  currentLocale: Locale | undefined = undefined;
  fallbackLocale: Locale | undefined = undefined;
  /** The locale maps keyed by language alone; a later locale of the same language replaces an earlier one. */
  private languageView: TranslationTable = {};

  constructor() {
    makeAutoObservable<TranslationState, 'languageView'>(
      this,
      { translations: observableRef, currentLocale: observableRef, fallbackLocale: observableRef, languageView: false, translateKey: false },
      { autoBind: true },
    );
  }

  /** Adds the locale entries of a merged map, each replacing the entry of the same locale. */
  installTranslations(map: TranslationTable): void {
    this.translations = { ...this.translations, ...map };
    const view: TranslationTable = {};
    for (const [localeKey, texts] of Object.entries(this.translations)) view[languageOf(localeKey)] = texts;
    this.languageView = view;
  }

  /** Sets the start-up locale as both the current and the fallback locale. */
  setStartupLocale(locale: Locale): void {
    this.currentLocale = locale;
    this.fallbackLocale = locale;
  }

  /** Makes another locale current; the fallback locale keeps the one of the start-up. */
  changeLocale(locale: Locale): void {
    this.currentLocale = locale;
  }

  /** The text for a key in the current locale, falling back as far as the fallback locale, else the key itself. */
  translateKey(key: string): string {
    const current = this.currentLocale;
    if (current === undefined) return key;
    const full = textIn(this.translations[localeText(current)], key);
    if (full !== undefined) return full;
    const byLanguage = textIn(this.languageView[current.languageCode], key);
    if (byLanguage !== undefined) return byLanguage;
    const fallback = this.fallbackLocale;
    if (fallback === undefined) return key;
    const fallbackFull = textIn(this.translations[localeText(fallback)], key);
    if (fallbackFull !== undefined) return fallbackFull;
    return textIn(this.translations[fallback.languageCode], key) ?? key;
  }
}

/** The one translation state of the app; observer components re-render when its locale changes. */
export const translationState = new TranslationState();

/** Installs the merged translation map and sets the start-up locale as current and fallback locale. */
export function initTranslations(map: TranslationTable, startupLocale: Locale): void {
  translationState.installTranslations(map);
  translationState.setStartupLocale(startupLocale);
}

/** The merged translation map (locale text → key → text). */
export function translations(): TranslationTable {
  return translationState.translations;
}

/** The locale in which texts are shown, or undefined before start-up. */
export function currentLocale(): Locale | undefined {
  return translationState.currentLocale;
}

/** The locale searched when the current one lacks a key, or undefined before start-up. */
export function fallbackLocale(): Locale | undefined {
  return translationState.fallbackLocale;
}

/** Makes a locale current so every shown text is looked up again; the fallback locale is left as it is. */
export function changeLocale(locale: Locale): void {
  translationState.changeLocale(locale);
}

/** The text for a key in the current locale; whatever cannot be found comes back as the key itself. */
export function translateKey(key: string): string {
  return translationState.translateKey(key);
}

/** The looked-up text with its "%s" placeholders filled by the arguments in order; surplus arguments are dropped, unfilled placeholders stay. */
export function translateKeyWithArgs(key: string, args: ReadonlyArray<string | number>): string {
  const template = translateKey(key);
  let out = '';
  let from = 0;
  // Only the placeholders of the text itself are filled: an argument that holds "%s" stays as given.
  for (const arg of args) {
    const at = template.indexOf('%s', from);
    if (at < 0) break;
    out += template.slice(from, at) + String(arg);
    from = at + 2;
  }
  return out + template.slice(from);
}

/** The looked-up text with every "@name" of the given names replaced by its value, names tried in the map's order. */
export function translateKeyWithParams(key: string, params: Readonly<Record<string, string | number>>): string {
  const template = translateKey(key);
  const names = Object.keys(params);
  let out = '';
  let from = 0;
  // One pass over the text itself, so a value that holds "@name" is not replaced again.
  for (let at = template.indexOf('@', from); at >= 0; at = template.indexOf('@', from)) {
    const name = names.find((candidate) => template.startsWith(candidate, at + 1));
    if (name === undefined) {
      out += template.slice(from, at + 1);
      from = at + 1;
      continue;
    }
    out += template.slice(from, at) + String(params[name]);
    from = at + 1 + name.length;
  }
  return out + template.slice(from);
}
