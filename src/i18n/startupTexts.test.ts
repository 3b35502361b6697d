/*
 * Checks the small start-up text files against the full merged map, and the path from a partly
 * loaded state to a complete one. The expected keys come from `startupTextKeys`, run on the
 * project root with zh_CN's keys, so a change to the texts or to the keys it finds can make the
 * stored files stale. The second group starts a state from those files, completes it, and compares
 * it with a state that held everything from the beginning. MobX `autorun` stands in for the
 * screen, showing which lookups run again.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { startupTextKeys } from '../../scripts/build/startupTextKeys';
import { buildTranslationMap } from './buildTranslationMap';
import { loadFirstScreenTranslations, shippedLocaleSource } from './shippedLocales';
import { startupTexts as enUS } from './startup/en_US';
import { startupTexts as zhCN } from './startup/zh_CN';
import { startupTexts as zhTW } from './startup/zh_TW';
import { TranslationState, parseLocale } from './translate';
import type { LocaleTexts } from './translationTable';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const full = buildTranslationMap();
const keys = startupTextKeys(root, Object.keys(full.zh_CN));

/**
 * Skips start-up keys the locale does not own, so a text missing there stays missing instead of
 * appearing as undefined.
 */
function pick(texts: LocaleTexts): LocaleTexts {
  return Object.fromEntries(keys.filter((key) => Object.hasOwn(texts, key)).map((key) => [key, texts[key]]));
}

describe('the start-up texts', () => {
  it.each<[string, LocaleTexts]>([
    ['zh_CN', zhCN],
    ['en_US', enUS],
    ['zh_TW', zhTW],
  ])('%s holds the merged text of every key the start-up names, and no other (else run scripts/build/writeStartupTexts.ts)', (locale, texts) => {
    expect(texts).toEqual(pick(full[locale]));
  });

  it('are found in the first screen’s code', () => {
    // A few keys the home's first screen draws: the reading of the sources reaches them.
    expect(keys).toEqual(expect.arrayContaining(['network_error_to_retry', 'home_refresh', 'toast_press_again_exit_app']));
  });
});

describe('started with the start-up texts only', () => {
  // Passing `true` installs the entries as partial, which `hasPartialLocales` then reports. The
  // reference gets the full map and needs no source.
  async function startedIn(localeText: string): Promise<{ state: TranslationState; reference: TranslationState }> {
    const state = new TranslationState();
    state.setLocaleSource(shippedLocaleSource);
    state.installTranslations(await loadFirstScreenTranslations(parseLocale(localeText)), true);
    state.setStartupLocale(parseLocale(localeText));
    const reference = new TranslationState();
    reference.installTranslations(full);
    reference.setStartupLocale(parseLocale(localeText));
    return { state, reference };
  }

  it.each(['zh_CN', 'en_US', 'zh_TW'])('in %s, answers the start-up keys as the full map does, and every key once the rest has loaded', async (localeText) => {
    const { state, reference } = await startedIn(localeText);
    // Compared before `completeLocales`, so these answers can come from the start-up texts alone.
    expect(keys.map((key) => state.translateKey(key))).toEqual(keys.map((key) => reference.translateKey(key)));
    expect(state.hasPartialLocales()).toBe(true);
    await state.completeLocales();
    expect(state.hasPartialLocales()).toBe(false);
    const every = Object.keys(full.zh_CN);
    expect(every.map((key) => state.translateKey(key))).toEqual(every.map((key) => reference.translateKey(key)));
  });

  it('completes without drawing anything again: what is on screen keeps its text', async () => {
    const { state } = await startedIn('en_US');
    let runs = 0;
    // `autorun` runs once straight away, so a final count of 1 means completion triggered no
    // second run.
    const stop = autorun(() => {
      state.translateKey('network_error_to_retry');
      runs += 1;
    });
    await state.completeLocales();
    stop();
    expect(runs).toBe(1);
    const later = Object.keys(full.en_US).filter((key) => !keys.includes(key));
    // Keeps the next check from passing on an empty list.
    expect(later.length).toBeGreaterThan(0);
    expect(later.map((key) => state.translateKey(key))).toEqual(later.map((key) => full.en_US[key]));
  });

  it('draws again, once complete, what looked up a key outside the start-up texts meanwhile', async () => {
    const { state } = await startedIn('zh_CN');
    const later = Object.keys(full.zh_CN).find((key) => !keys.includes(key)) as string;
    const shown: string[] = [];
    const stop = autorun(() => void shown.push(state.translateKey(later)));
    await state.completeLocales();
    stop();
    // The first run finds no text and shows the key itself; completion then triggers a second run
    // with the real text.
    expect(shown).toEqual([later, full.zh_CN[later]]);
  });

  it('loads a locale whole when switching to it while only its start-up texts are there', async () => {
    const { state } = await startedIn('en_US');
    // Both entries start out partial. Each switch must fetch the rest of its target although an
    // entry of that name is installed, so the key counts below match the full map without a
    // `completeLocales` call.
    await state.switchLocale(parseLocale('zh_CN'));
    await state.switchLocale(parseLocale('en_US'));
    expect(state.translateKey('common_cancel')).toBe('Cancel');
    expect(Object.keys(state.translations.zh_CN)).toHaveLength(Object.keys(full.zh_CN).length);
    expect(Object.keys(state.translations.en_US)).toHaveLength(Object.keys(full.en_US).length);
    expect(state.hasPartialLocales()).toBe(false);
  });
});
