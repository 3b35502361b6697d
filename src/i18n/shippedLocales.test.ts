/*
 * Checks that loading single locale entries on demand gives the same answers as holding the full
 * merged map. The first groups compare the data itself and the choice of entries; the later ones
 * drive two `TranslationState` objects side by side, one lazy and one full, through start-up and
 * locale switches. The last group replaces the loader with one that waits, so that the state
 * during a load can be observed.
 */
import { describe, expect, it } from 'vitest';
import { buildTranslationMap } from './buildTranslationMap';
import { buildLocaleTexts as enUS } from './locales/en_US';
import { buildLocaleTexts as zhCN } from './locales/zh_CN';
import { buildLocaleTexts as zhTW } from './locales/zh_TW';
import { loadStartupTranslations, localesReadBy, shippedLocaleKeys, shippedLocaleSource } from './shippedLocales';
import { TranslationState, parseLocale, type LocaleSource } from './translate';
import type { LocaleTexts } from './translationTable';

/**
 * The reference for the whole file, built once; `fullState` installs this same object in every
 * state it makes.
 */
const full = buildTranslationMap();
/**
 * The extra entries are lookups expected to miss. 'constructor' matters because plain objects
 * inherit a property of that name, so a lookup must not mistake it for a text.
 */
const allKeys = [...Object.keys(full.zh_CN), 'no_such_key', '', 'constructor', '全部'];

describe('the per-locale texts', () => {
  it.each<[string, () => LocaleTexts]>([
    ['zh_CN', zhCN],
    ['en_US', enUS],
    ['zh_TW', zhTW],
  ])('%s equals that locale of the full merge, key order included', (locale, build) => {
    // Comparing entry arrays makes key order count; `toEqual` on the two objects would accept any
    // order.
    expect(Object.entries(build())).toEqual(Object.entries(full[locale]));
  });

  it('are the shipped locales, in merged-map order', () => {
    expect(shippedLocaleKeys).toEqual(Object.keys(full));
  });

  it('leave no key of a language`s last locale outside a shipped locale of that language', () => {
    // What lets a shipped locale load alone: the language view never holds a key the locale itself lacks.
    const language = (localeKey: string) => localeKey.split('_')[0];
    // For zh_CN the last entry of its language is zh_TW, so zh_TW's keys must all exist in zh_CN.
    // The other two are the last of their language and are compared with themselves.
    for (const localeKey of shippedLocaleKeys) {
      const last = shippedLocaleKeys.filter((other) => language(other) === language(localeKey)).at(-1) ?? localeKey;
      expect(Object.keys(full[last]).filter((key) => !Object.hasOwn(full[localeKey], key)), localeKey).toEqual([]);
    }
  });
});

describe('localesReadBy', () => {
  // zh_HK is not shipped, so it takes the last zh entry, zh_TW, beside the base. fr_FR has no
  // entry of its language and keeps the base alone.
  it.each([
    ['zh_CN', ['zh_CN']],
    ['en_US', ['zh_CN', 'en_US']],
    ['zh_TW', ['zh_CN', 'zh_TW']],
    ['zh_HK', ['zh_CN', 'zh_TW']],
    ['zh', ['zh_CN', 'zh_TW']],
    ['en_GB', ['zh_CN', 'en_US']],
    ['fr_FR', ['zh_CN']],
  ])('%s reads %j', (locale, expected) => {
    expect(localesReadBy(parseLocale(locale))).toEqual(expected);
  });
});

function fullState(startup: string): TranslationState {
  const state = new TranslationState();
  state.installTranslations(full);
  state.setStartupLocale(parseLocale(startup));
  return state;
}

/**
 * Installs just the entries that `localesReadBy` names for the start-up locale; the source
 * supplies the others when a switch needs them.
 */
async function lazyState(startup: string, source: LocaleSource = shippedLocaleSource): Promise<TranslationState> {
  const state = new TranslationState();
  state.setLocaleSource(source);
  state.installTranslations(await loadStartupTranslations(parseLocale(startup)));
  state.setStartupLocale(parseLocale(startup));
  return state;
}

function answers(state: TranslationState): string[] {
  return allKeys.map((key) => state.translateKey(key));
}

describe('lookups with only the needed locales loaded', () => {
  const startups = ['zh_CN', 'en_US', 'zh_TW', 'zh_HK', 'en', 'fr_FR'];

  it.each(startups)('started in %s, give the answers of the full map for every key', async (startup) => {
    const lazy = await lazyState(startup);
    // Guards the comparison below: with more entries loaded than needed, equal answers would prove
    // nothing about lazy loading.
    expect(Object.keys(lazy.translations)).toEqual(localesReadBy(parseLocale(startup)));
    expect(answers(lazy)).toEqual(answers(fullState(startup)));
  });

  it.each(startups)('started in %s, still do after switching through every locale', async (startup) => {
    const lazy = await lazyState(startup);
    const reference = fullState(startup);
    // The reference changes at once since it holds everything, while the lazy state must be
    // awaited. Ending on `startup` also covers the return to the first locale.
    for (const current of ['zh_TW', 'zh_CN', 'en_US', 'zh_TW', 'zh_HK', startup]) {
      await lazy.switchLocale(parseLocale(current));
      reference.changeLocale(parseLocale(current));
      expect(lazy.currentLocale, current).toEqual(parseLocale(current));
      expect(answers(lazy), `${startup} → ${current}`).toEqual(answers(reference));
    }
    // Order counts here too: started in zh_TW, the state holds zh_CN and zh_TW, and en_US,
    // arriving later, must land between them.
    expect(Object.keys(lazy.translations)).toEqual(shippedLocaleKeys);
  });
});

describe('switching locale', () => {
  // A source whose loads are recorded and then held until `release` is called for that key.
  // Releasing a key whose load has not reached its gate does nothing.
  function gatedSource() {
    const loads: string[] = [];
    const release = new Map<string, () => void>();
    const source: LocaleSource = {
      ...shippedLocaleSource,
      load: async (localeKey) => {
        loads.push(localeKey);
        await new Promise<void>((resolve) => release.set(localeKey, resolve));
        // Thrown after the gate, so the failure arrives late, like a request that breaks while
        // under way.
        if (localeKey === 'zh_TW') throw new Error('offline');
        return shippedLocaleSource.load(localeKey);
      },
    };
    return { source, loads, release: (localeKey: string) => release.get(localeKey)?.() };
  }

  it('switches at once to a loaded locale and only after loading to another', async () => {
    const { source, loads, release } = gatedSource();
    const state = new TranslationState();
    state.setLocaleSource(source);
    state.installTranslations({ zh_CN: zhCN() });
    state.setStartupLocale(parseLocale('zh_CN'));
    // Not awaited on purpose: the next line checks that no load was even begun.
    void state.switchLocale(parseLocale('zh_CN'));
    expect(loads).toEqual([]);

    const switching = state.switchLocale(parseLocale('en_US'));
    expect(state.translateKey('common_cancel')).toBe('取消');
    // Yields one microtask so that the load can store its resolver. Without a stored resolver,
    // `release` would do nothing and the await below would never finish.
    await Promise.resolve();
    release('en_US');
    await switching;
    expect(loads).toEqual(['en_US']);
    expect(state.translateKey('common_cancel')).toBe('Cancel');
  });

  it('shows zh_CN texts, never raw keys, for keys the start-up locale lacks, also while another locale loads', async () => {
    const texts: Record<string, LocaleTexts> = { zh_CN: { a: '甲', b: '乙' }, en_US: { a: 'A' }, zh_TW: { a: '甲T', b: '乙T' } };
    const release: Array<() => void> = [];
    const source: LocaleSource = {
      ...shippedLocaleSource,
      load: async (localeKey) => {
        if (localeKey === 'zh_TW') await new Promise<void>((resolve) => release.push(resolve));
        return texts[localeKey];
      },
    };
    const state = new TranslationState();
    state.setLocaleSource(source);
    state.installTranslations({ zh_CN: texts.zh_CN, en_US: texts.en_US });
    state.setStartupLocale(parseLocale('en_US'));
    // en_US has no `b`, so the base entry answers with 乙.
    expect([state.translateKey('a'), state.translateKey('b')]).toEqual(['A', '乙']);

    const switching = state.switchLocale(parseLocale('zh_TW'));
    expect([state.translateKey('a'), state.translateKey('b')]).toEqual(['A', '乙']);
    // Made current at once, before its texts arrive: the language's installed entry answers.
    state.changeLocale(parseLocale('zh_TW'));
    // zh_TW is current but has no texts yet; zh_CN is the installed zh entry, hence 甲 rather than
    // A.
    expect([state.translateKey('a'), state.translateKey('b')]).toEqual(['甲', '乙']);
    await Promise.resolve();
    release.forEach((resolve) => resolve());
    await switching;
    expect([state.translateKey('a'), state.translateKey('b')]).toEqual(['甲T', '乙T']);
  });

  it('lets a later change win over one still loading, and a failed load leaves the locale', async () => {
    const { source, release } = gatedSource();
    const state = new TranslationState();
    state.setLocaleSource(source);
    state.installTranslations({ zh_CN: zhCN() });
    state.setStartupLocale(parseLocale('zh_CN'));

    const english = state.switchLocale(parseLocale('en_US'));
    // zh_CN is already installed, so this finishes while the English load is still held.
    await state.switchLocale(parseLocale('zh_CN'));
    await Promise.resolve();
    release('en_US');
    await english;
    expect(state.currentLocale).toEqual(parseLocale('zh_CN'));
    // The overtaken load still adds its texts; it just no longer changes the current locale.
    expect(Object.keys(state.translations)).toEqual(['zh_CN', 'en_US']);

    const traditional = state.switchLocale(parseLocale('zh_TW'));
    await Promise.resolve();
    release('zh_TW');
    await expect(traditional).rejects.toThrow('offline');
    expect(state.currentLocale).toEqual(parseLocale('zh_CN'));
  });
});
