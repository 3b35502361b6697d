/*
 * Covers how the stored language is read, how a new one is applied, and how the language page's
 * controller drives that. The applyLanguage tests replace the loader and the recording callbacks,
 * so they can look at the state before, during and after a load. The controller tests use a fake
 * applyLanguage instead and check only the order of applying and closing.
 */
import { describe, expect, it } from 'vitest';
import { _Key } from '../store/keys';
import type { LanguageChoice } from './appShellState';
import { LanguageController } from './language/LanguageController';
import { applyLanguage, languageName, storedLocale } from './locale';
import { FakeKeyStore } from '../../../test/FakeKeyStore';

/**
 * Without an argument the key is left out altogether, rather than being stored with undefined as
 * its value.
 */
function memoryStore(language?: string): FakeKeyStore {
  return new FakeKeyStore(language === undefined ? [] : [[_Key.language, language]]);
}

describe('the stored locale', () => {
  it.each([
    [undefined, { languageCode: 'zh', countryCode: 'CN' }],
    ['', { languageCode: 'zh', countryCode: 'CN' }],
    ['en_US', { languageCode: 'en', countryCode: 'US' }],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['en', { languageCode: 'en' }],
  ])('%j reads as %j', (stored, expected) => {
    expect(storedLocale(memoryStore(stored))).toEqual(expected);
  });
});

describe('applyLanguage', () => {
  it('loads the texts first, then records the language, switches the texts and stores the code', async () => {
    const store = memoryStore();
    const calls: string[] = [];
    const recorded: LanguageChoice[] = [];
    const locales: unknown[] = [];
    // Receives the promise's resolver once loadLocale is called, which lets the test decide when
    // the load finishes.
    let loaded: () => void = () => undefined;
    const applying = applyLanguage('en_US', {
      store,
      setCurrentLanguage: (c) => recorded.push(c),
      changeLocale: (l) => locales.push(l),
      loadLocale: (l) => {
        calls.push(`load ${l.languageCode}_${l.countryCode}`);
        return new Promise<void>((resolve) => (loaded = resolve));
      },
    });
    // An async function runs synchronously up to its first await, so the load has already been
    // requested here, while the steps behind that await are still pending.
    expect(calls).toEqual(['load en_US']);
    expect(recorded).toEqual([]);
    expect(locales).toEqual([]);
    loaded();
    await applying;
    expect(recorded).toEqual([{ code: 'en_US', name: 'English' }]);
    expect(locales).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    expect(store.entries.get(_Key.language)).toBe('en_US');
  });

  it('changes nothing when the texts fail to load', async () => {
    const store = memoryStore('zh_CN');
    const changes: unknown[] = [];
    const applying = applyLanguage('zh_TW', {
      store,
      setCurrentLanguage: (c) => changes.push(c),
      changeLocale: (l) => changes.push(l),
      loadLocale: () => Promise.reject(new Error('offline')),
    });
    // The rejection leaves applyLanguage at its first await, ahead of the recording, the switch
    // and the write, so the store keeps zh_CN.
    await expect(applying).rejects.toThrow('offline');
    expect(changes).toEqual([]);
    expect(store.entries.get(_Key.language)).toBe('zh_CN');
  });

  it('names a code outside the table with the empty text', () => {
    expect(languageName('fr_FR')).toBe('');
  });
});

describe('the language page controller', () => {
  function setUp(fails = false) {
    const calls: string[] = [];
    const controller = new LanguageController({
      currentLanguageCode: () => 'zh_CN',
      applyLanguage: async (code) => {
        // Recorded before the throw, so a failed attempt still shows up in calls.
        calls.push(`apply ${code}`);
        if (fails) throw new Error('offline');
      },
      closePage: () => calls.push('close'),
    });
    return { controller, calls };
  }

  it('changes nothing until saved', async () => {
    const { controller, calls } = setUp();
    controller.select('en_US');
    expect(controller.selectedCode).toBe('en_US');
    expect(calls).toEqual([]);
    await controller.save();
    expect(calls).toEqual(['apply en_US', 'close']);
  });

  it('re-applies the current language when saved unchanged', async () => {
    const { controller, calls } = setUp();
    await controller.save();
    expect(calls).toEqual(['apply zh_CN', 'close']);
  });

  it('stays open when the language fails to load', async () => {
    const { controller, calls } = setUp(true);
    controller.select('zh_TW');
    // This await does not throw, because save catches the error, logs it and returns before
    // closePage.
    await controller.save();
    expect(calls).toEqual(['apply zh_TW']);
  });
});
