import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../base/log';
import { config } from '../config';
import type { TranslationKey } from './translationKey';
import type { LocaleTexts, TranslationTable } from './translationTable';

/** The locale entry that holds every key: the last place every lookup searches, whatever the locale. */
export const baseLocaleKey = 'zh_CN';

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

/** Where the texts of locales that are not installed yet come from. */
export interface LocaleSource {
  /** The locale entries ("zh_CN") that lookups in a locale read before the fallback locale's (installed at start-up). */
  localesRead(locale: Locale): readonly string[];
  /** The order the locale entries keep in the map, whatever order they are loaded in. */
  readonly localeOrder: readonly string[];
  /** Loads the merged texts of one locale entry. */
  load(localeKey: string): Promise<LocaleTexts>;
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
  private localeSource: LocaleSource | undefined = undefined;
  /** Counts locale changes, so that a change waiting for its texts does not undo a later one. */
  private localeRequest = 0;
  /** Locale entries installed with part of their texts (the start-up's): loading the locale loads them whole. */
  private partialLocales = new Set<string>();
  /** A lookup did not find its key in the current locale's own entry while some entry was partial. */
  private missedWhilePartial = false;

  constructor() {
    makeAutoObservable<TranslationState, 'languageView' | 'localeSource' | 'localeRequest' | 'partialLocales' | 'missedWhilePartial'>(
      this,
      {
        translations: observableRef,
        currentLocale: observableRef,
        fallbackLocale: observableRef,
        languageView: false,
        localeSource: false,
        localeRequest: false,
        partialLocales: false,
        missedWhilePartial: false,
        hasPartialLocales: false,
        translateKey: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Adds the locale entries of a merged map, each replacing the entry of the same locale. With `partial`
   * the entries hold only some of their locale's texts: a later `loadLocale` loads them whole.
   */
  installTranslations(map: TranslationTable, partial = false): void {
    for (const localeKey of Object.keys(map)) {
      if (partial) this.partialLocales.add(localeKey);
      else this.partialLocales.delete(localeKey);
    }
    this.setTranslations({ ...this.translations, ...map });
  }

  /** Whether some installed locale entry holds only part of its texts. */
  hasPartialLocales(): boolean {
    return this.partialLocales.size > 0;
  }

  private setTranslations(map: TranslationTable): void {
    this.translations = map;
    const view: TranslationTable = {};
    for (const [localeKey, texts] of Object.entries(map)) view[languageOf(localeKey)] = texts;
    this.languageView = view;
  }

  /** Names where the texts of locales not installed yet are loaded from. */
  setLocaleSource(source: LocaleSource | undefined): void {
    this.localeSource = source;
  }

  private missingLocales(locale: Locale): string[] {
    const source = this.localeSource;
    if (source === undefined) return [];
    return source.localesRead(locale).filter((localeKey) => !Object.hasOwn(this.translations, localeKey) || this.partialLocales.has(localeKey));
  }

  /** Loads and installs the locale entries that lookups in a locale read and that are not installed yet. */
  async loadLocale(locale: Locale): Promise<void> {
    const source = this.localeSource;
    const missing = this.missingLocales(locale);
    if (source === undefined || missing.length === 0) return;
    const loaded = await Promise.all(missing.map((localeKey) => source.load(localeKey)));
    this.installLoaded(source.localeOrder, Object.fromEntries(missing.map((localeKey, i) => [localeKey, loaded[i]])));
  }

  private installLoaded(order: readonly string[], map: TranslationTable): void {
    for (const localeKey of Object.keys(map)) this.partialLocales.delete(localeKey);
    const merged: TranslationTable = { ...this.translations, ...map };
    // The language view takes the last locale of a language, so the entries keep one order however they arrive.
    const ordered: TranslationTable = {};
    for (const localeKey of order) if (Object.hasOwn(merged, localeKey)) ordered[localeKey] = merged[localeKey];
    this.setTranslations({ ...ordered, ...merged });
  }

  /**
   * Loads whole every locale entry installed with part of its texts. The texts join the installed entries
   * in place, unseen by the observers: a part holds the same text as the whole for each of its keys, so
   * nothing on screen changes, and the pages drawn so far are not drawn again. Only when a lookup missed
   * its key meanwhile (something outside the first screen was drawn early) is every text looked up again.
   */
  async completeLocales(): Promise<void> {
    const source = this.localeSource;
    const partial = [...this.partialLocales];
    if (source === undefined || partial.length === 0) return;
    const loaded = await Promise.all(partial.map((localeKey) => source.load(localeKey)));
    partial.forEach((localeKey, i) => {
      if (!this.partialLocales.has(localeKey)) return;
      this.partialLocales.delete(localeKey);
      const installed = this.translations[localeKey];
      if (installed) Object.assign(installed, loaded[i]);
    });
    if (this.missedWhilePartial && this.partialLocales.size === 0) {
      this.missedWhilePartial = false;
      this.redrawAll();
    }
  }

  /** Gives the map a new identity, so that every observer looks its texts up again. */
  private redrawAll(): void {
    this.setTranslations({ ...this.translations });
  }

  /** Sets the start-up locale as both the current and the fallback locale. */
  setStartupLocale(locale: Locale): void {
    this.currentLocale = locale;
    this.fallbackLocale = locale;
  }

  /** Makes another locale current at once, whatever is installed; the fallback locale keeps the one of the start-up. */
  changeLocale(locale: Locale): void {
    this.localeRequest += 1;
    this.currentLocale = locale;
  }

  /**
   * Loads the texts a locale needs when they are not installed yet, then makes it current (at once when nothing
   * is missing). A later change wins over one still loading; a failed load leaves the locale as it was and rejects.
   */
  async switchLocale(locale: Locale): Promise<void> {
    const request = (this.localeRequest += 1);
    if (this.missingLocales(locale).length > 0) await this.loadLocale(locale);
    if (request === this.localeRequest) this.applyCurrentLocale(locale);
  }

  private applyCurrentLocale(locale: Locale): void {
    this.currentLocale = locale;
  }

  /**
   * The text for a key in the current locale, falling back as far as the fallback locale, then to the base
   * locale (zh_CN, which holds every key); only a key that no installed locale knows comes back as itself.
   */
  translateKey(key: string): string {
    const current = this.currentLocale;
    if (current !== undefined) {
      const full = textIn(this.translations[localeText(current)], key);
      if (full !== undefined) return full;
      if (this.partialLocales.size > 0) this.missedWhilePartial = true;
      const byLanguage = textIn(this.languageView[current.languageCode], key);
      if (byLanguage !== undefined) return byLanguage;
    }
    const fallback = this.fallbackLocale;
    if (fallback !== undefined) {
      const fallbackFull = textIn(this.translations[localeText(fallback)], key);
      if (fallbackFull !== undefined) return fallbackFull;
      const fallbackLanguage = textIn(this.translations[fallback.languageCode], key);
      if (fallbackLanguage !== undefined) return fallbackLanguage;
    }
    return textIn(this.translations[baseLocaleKey], key) ?? key;
  }
}

/** The one translation state of the app; observer components re-render when its locale changes. */
export const translationState = new TranslationState();

/** Installs the merged translation map (`partial`: only some of each locale's texts) and sets the start-up locale as current and fallback locale. */
export function initTranslations(map: TranslationTable, startupLocale: Locale, partial = false): void {
  translationState.installTranslations(map, partial);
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

/**
 * Makes a locale current so every shown text is looked up again; the fallback locale is left as it is. Texts the
 * locale lacks are loaded first, and the switch follows once they arrive.
 */
export function changeLocale(locale: Locale): void {
  translationState.switchLocale(locale).catch((error: unknown) => log('[I18n]', `loading ${localeText(locale)} failed:`, error));
}

/** Loads the texts a locale's lookups read that are not installed yet, without changing the current locale. */
export function loadLocale(locale: Locale): Promise<void> {
  return translationState.loadLocale(locale);
}

let completion: Promise<void> | undefined;

/**
 * Loads whole the locale entries installed with part of their texts (the start-up's); at once when there
 * are none. Concurrent callers share the load; after a failure the next call tries again.
 */
export function completeTranslations(): Promise<void> {
  if (!translationState.hasPartialLocales()) return Promise.resolve();
  completion ??= translationState.completeLocales().finally(() => (completion = undefined));
  return completion;
}

/** Names where the texts of locales not installed yet come from (none: every change switches at once). */
export function setLocaleSource(source: LocaleSource | undefined): void {
  translationState.setLocaleSource(source);
}

/** The text for a key in the current locale, else in the fallback or base locale; an unknown key comes back as itself. */
export function translateKey(key: TranslationKey): string {
  return translationState.translateKey(key);
}

/** The looked-up text with its "%s" placeholders filled by the arguments in order; surplus arguments are dropped, unfilled placeholders stay. */
export function translateKeyWithArgs(key: TranslationKey, args: ReadonlyArray<string | number>): string {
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
export function translateKeyWithParams(key: TranslationKey, params: Readonly<Record<string, string | number>>): string {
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

/**
 * Takes a text built at run time as a translation key. A development build logs a text that the installed base
 * texts do not hold; the lookup itself then shows the text as it is.
 */
export function asTranslationKey(text: string): TranslationKey {
  if (config.isDevelopment) {
    const texts = translationState.translations[baseLocaleKey];
    if (texts !== undefined && !Object.hasOwn(texts, text)) log('[I18n]', `no translation key "${text}"`);
  }
  return text as TranslationKey;
}
