/*
 * Checks how a text is found for a key, how its placeholders are filled and how a locale text is
 * split. The search-order cases build their own state with `stateStartedIn`, so they can't affect
 * one another. The later groups go through the module's functions, which share one app-wide state,
 * and set it again with `initTranslations` before relying on it. The last group also swaps the log
 * sink, which is shared too and has to be handed back.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildTranslationMap } from './buildTranslationMap';
import {
  TranslationState,
  changeLocale,
  currentLocale,
  fallbackLocale,
  initTranslations,
  parseLocale,
  translateKey,
  translateKeyWithArgs,
  translateKeyWithParams,
} from './translate';
import { setLogEnabled, setLogSink } from '../base/log';
import type { TranslationTable } from './translationTable';
import { asTranslationKey } from './translate';

/**
 * Built once for all cases. Installing it copies only the outer map, so states share its locale
 * entries; nothing called here writes into those entries.
 */
const merged = buildTranslationMap();

/**
 * The order of the last two calls matters: `setStartupLocale` sets both locales, then
 * `changeLocale` moves only the current one. Swapped, they would leave the start-up locale current
 * and make the `current` argument useless.
 */
function stateStartedIn(startup: string, current = startup, map: TranslationTable = merged): TranslationState {
  const state = new TranslationState();
  state.installTranslations(map);
  state.setStartupLocale(parseLocale(startup));
  state.changeLocale(parseLocale(current));
  return state;
}

describe('translateKey search order', () => {
  // Each locale lacks something: en_US and zh_TW miss keys that zh_CN holds, and zh_CN misses one the start-up locale has.
  const fixture: TranslationTable = {
    zh_CN: { a: '甲', b: '乙', c: '丙' },
    en_US: { a: 'A', d: 'D' },
    zh_TW: { a: '甲T', b: '乙T' },
  };

  // A row can be traced through the steps. With zh_TW as start-up and en_US current, "c" is
  // missing in en_US, in the "en" view and in zh_TW, so zh_CN gives 丙. With zh_HK current, which
  // has no entry, the "zh" view points at zh_TW, the last zh entry, and 乙T wins before the zh_CN
  // fallback is read.
  it.each([
    ['zh_CN', 'zh_CN', 'a', '甲'],
    ['zh_CN', 'en_US', 'a', 'A'],
    ['zh_CN', 'en_US', 'b', '乙'],
    ['en_US', 'en_US', 'b', '乙'],
    ['en_US', 'zh_TW', 'b', '乙T'],
    ['en_US', 'zh_TW', 'c', '丙'],
    ['en_US', 'zh_TW', 'd', 'D'],
    ['zh_TW', 'en_US', 'b', '乙T'],
    ['zh_TW', 'en_US', 'c', '丙'],
    ['zh_CN', 'zh_HK', 'b', '乙T'],
    ['en_US', 'fr_FR', 'c', '丙'],
    ['en_US', 'zh_CN', 'no_such_key', 'no_such_key'],
    ['zh_TW', 'zh_TW', '全部', '全部'],
    ['en_US', 'en_US', '', ''],
    ['zh_CN', 'zh_CN', 'constructor', 'constructor'],
  ])('started in %s, shown in %s: %j gives %j', (startup, current, key, expected) => {
    expect(stateStartedIn(startup, current, fixture).translateKey(key)).toBe(expected);
  });

  it.each([
    ['zh_CN', 'en_US', 'common_cancel', 'Cancel'],
    ['en_US', 'en_US', 'common_tip', 'Notice'],
    ['zh_TW', 'zh_TW', 'center_jb_title', '金幣'],
  ])('the shipped map, started in %s, shown in %s: %j gives %j', (startup, current, key, expected) => {
    expect(stateStartedIn(startup, current).translateKey(key)).toBe(expected);
  });

  // With both locales undefined, the lookup skips straight to the base entry, so texts drawn early
  // are still readable.
  it('gives the zh_CN text before start-up sets a locale', () => {
    const state = new TranslationState();
    state.installTranslations(fixture);
    expect(state.translateKey('b')).toBe('乙');
    expect(state.translateKey('no_such_key')).toBe('no_such_key');
  });

  it('falls to the last locale of the same language when the current locale lacks the key', () => {
    const map: TranslationTable = { zh_CN: {}, en_US: { k: 'en' }, zh_TW: { k: '繁' }, zh_HK: { other: '港' } };
    // The language view maps "zh" to the last zh locale (zh_HK), which lacks the key; zh_TW is not consulted.
    expect(stateStartedIn('zh_CN', 'zh_CN', map).translateKey('k')).toBe('k');
    // Without zh_HK the last zh entry is zh_TW, so the view now finds the key. A locale with no
    // entry of its own, such as zh_SG, gets there the same way.
    const shipped: TranslationTable = { zh_CN: {}, en_US: {}, zh_TW: { k: '繁' } };
    expect(stateStartedIn('zh_CN', 'zh_CN', shipped).translateKey('k')).toBe('繁');
    expect(stateStartedIn('en_US', 'zh_SG', shipped).translateKey('k')).toBe('繁');
  });

  // The fallback step reads the map itself under "en", not the language view, so only an entry
  // with exactly that name counts; another English locale would not be consulted.
  it('looks in an entry keyed by the bare language of the fallback locale before zh_CN', () => {
    const map: TranslationTable = { zh_CN: { k: '简' }, en: { k: 'bare' } };
    expect(stateStartedIn('en_US', 'fr_FR', map).translateKey('k')).toBe('bare');
  });

  it('replaces locale entries when more translations are installed', () => {
    const state = stateStartedIn('en_US', 'en_US', fixture);
    // The new en_US entry replaces the old one whole instead of merging with it, so "a" loses its
    // English text and comes from zh_CN.
    state.installTranslations({ en_US: { b: 'B' } });
    expect(state.translateKey('b')).toBe('B');
    expect(state.translateKey('a')).toBe('甲');
    // Replacing an entry keeps its place in the map. The order matters because the last entry of a
    // language supplies the language view.
    expect(Object.keys(state.translations)).toEqual(['zh_CN', 'en_US', 'zh_TW']);
  });
});

describe('parseLocale', () => {
  // Only the first "_" splits, so everything after it is the country. An empty country is dropped,
  // which makes "zh_" the same locale as "zh".
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en', { languageCode: 'en' }],
    ['zh_', { languageCode: 'zh' }],
    ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'Hant_TW' }],
  ])('%j', (text, locale) => {
    expect(parseLocale(text)).toEqual(locale);
  });
});

describe('app translation state', () => {
  // Starting again also resets the current locale, which some cases below leave at en_US.
  beforeEach(() => initTranslations(merged, parseLocale('zh_CN')));

  it('changes the current locale only, and reactions that read texts run again', () => {
    const seen: string[] = [];
    // `autorun` runs once at once, which records 取消, and tracks the current locale that the lookup
    // read.
    const dispose = autorun(() => seen.push(translateKey('common_cancel')));
    // No locale source is set, so nothing is missing and the switch happens before this call
    // returns. That is why the reaction can be disposed of and checked without waiting.
    changeLocale(parseLocale('en_US'));
    dispose();
    expect(seen).toEqual(['取消', 'Cancel']);
    expect(currentLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(fallbackLocale()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(translateKey('common_tip')).toBe('Notice');
  });

  describe('translateKeyWithArgs', () => {
    // The looked-up text is "%s（%s个）". With "a%s" and "b", the first fill ends at index 2 of that
    // text and the search resumes there, so the "%s" inside the argument is never seen. Results
    // are joined from slices, so "$&" has no special meaning.
    it.each<[string, Array<string | number>, string]>([
      ['two arguments fill both', ['小明', 3], '小明（3个）'],
      ['one argument leaves the second placeholder', ['小明'], '小明（%s个）'],
      ['a third argument is dropped', ['a', 'b', 'c'], 'a（b个）'],
      ['no argument leaves the text', [], '%s（%s个）'],
      ['an argument holding "%s" is not filled again', ['a%s', 'b'], 'a%s（b个）'],
      ['replacement patterns in an argument stay literal', ['$&$1', '$$'], '$&$1（$$个）'],
    ])('%s', (_name, args, expected) => {
      expect(translateKeyWithArgs('big_god_listed_number', args)).toBe(expected);
    });

    it('leaves other placeholders alone and fills texts that are no key', () => {
      changeLocale(parseLocale('en_US'));
      expect(translateKeyWithArgs('easy_refresh_last_updated', ['x'])).toBe('Last updated at %T');
      expect(translateKeyWithArgs('image_picker_minSelectedAssetsErrorText', ['2'])).toBe('Need to select at least {minSelectedAssets}');
      // The text is no key, so the lookup returns it unchanged and the filling then works on it as
      // on any template.
      expect(translateKeyWithArgs(asTranslationKey('%s/%s'), ['1', '2'])).toBe('1/2');
    });
  });

  describe('translateKeyWithParams', () => {
    it('replaces every occurrence of each name', () => {
      expect(translateKeyWithParams(asTranslationKey('@time @autoStop @time'), { time: '10:00', autoStop: '出完' })).toBe('10:00 出完 10:00');
      expect(translateKeyWithParams('compensation_board_expire_tip', { time: '12-31 23:59', autoStop: '奖品出完' })).toBe(
        '【补偿板】已到截止时间#【12-31 23:59】#或者#【奖品出完】#则自动关闭',
      );
    });

    it('does not replace a name brought in by a value, and keeps unknown names', () => {
      expect(translateKeyWithParams(asTranslationKey('@time/@autoStop/@other'), { time: '@autoStop', autoStop: 'x' })).toBe('@autoStop/x/@other');
    });

    it('tries names in the order given, so an earlier prefix wins', () => {
      // Names are compared by prefix: "time" matches the start of "timeout", leaving "out" behind.
      // Callers whose names overlap must list the longer one first.
      expect(translateKeyWithParams(asTranslationKey('@timeout'), { time: 'T', timeout: 'X' })).toBe('Tout');
      expect(translateKeyWithParams(asTranslationKey('@timeout'), { timeout: 'X', time: 'T' })).toBe('X');
    });
  });
});

describe('typed keys', () => {
  // The directive below becomes an error itself if the key is ever accepted, but only a type check
  // notices; running the test covers just the lookup.
  it('a key that no table holds is refused by the compiler and shown as itself', () => {
    // @ts-expect-error no table holds this key
    expect(translateKey('no_table_holds_this')).toBe('no_table_holds_this');
  });

  it('a run-time text taken as a key is logged when the base texts lack it, and looked up either way', () => {
    initTranslations(merged, parseLocale('zh_CN'));
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    setLogEnabled(true);
    try {
      // The returned text would be the same for an unknown key, so the empty log is what shows
      // that this one is held.
      expect(translateKey(asTranslationKey('上传失败'))).toBe('上传失败');
      expect(lines).toEqual([]);
      expect(translateKey(asTranslationKey('server said no'))).toBe('server said no');
      expect(lines).toEqual(['[I18n] no translation key "server said no"']);
    } finally {
      // Restored in `finally`, so a failed assertion can't leave later tests writing into this
      // array.
      setLogSink(previous);
      setLogEnabled(undefined);
    }
  });
});
