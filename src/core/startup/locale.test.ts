import { describe, expect, it } from 'vitest';
import { _Key } from '../store/keys';
import type { LanguageChoice } from './appShellState';
import { LanguageController } from './language/LanguageController';
import { applyLanguage, languageName, storedLocale } from './locale';

function memoryStore(language?: string) {
  const entries = new Map<string, string>();
  if (language !== undefined) entries.set(_Key.language, language);
  return { getString: (key: string) => entries.get(key), setString: (key: string, value: string) => void entries.set(key, value), entries };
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
  it('records the language, switches the texts and stores the code', () => {
    const store = memoryStore();
    const recorded: LanguageChoice[] = [];
    const locales: unknown[] = [];
    applyLanguage('en_US', { store, setCurrentLanguage: (c) => recorded.push(c), changeLocale: (l) => locales.push(l) });
    expect(recorded).toEqual([{ code: 'en_US', name: 'English' }]);
    expect(locales).toEqual([{ languageCode: 'en', countryCode: 'US' }]);
    expect(store.entries.get(_Key.language)).toBe('en_US');
  });

  it('names a code outside the table with the empty text', () => {
    expect(languageName('fr_FR')).toBe('');
  });
});

describe('the language page controller', () => {
  function setUp() {
    const calls: string[] = [];
    const controller = new LanguageController({
      currentLanguageCode: () => 'zh_CN',
      applyLanguage: (code) => calls.push(`apply ${code}`),
      closePage: () => calls.push('close'),
    });
    return { controller, calls };
  }

  it('changes nothing until saved', () => {
    const { controller, calls } = setUp();
    controller.select('en_US');
    expect(controller.selectedCode).toBe('en_US');
    expect(calls).toEqual([]);
    controller.save();
    expect(calls).toEqual(['apply en_US', 'close']);
  });

  it('re-applies the current language when saved unchanged', () => {
    const { controller, calls } = setUp();
    controller.save();
    expect(calls).toEqual(['apply zh_CN', 'close']);
  });
});
